// The adhan recordings shipped with the application and the texts that the in-app player and the native
// status print. Pure: no page, no player.
import { countPhrase } from '../shell/count-phrase';
import type { PlayFailure } from '../shell/player';

export interface AdhanRecording {
  id: '1' | '2' | '3' | '4';
  file: string;
  /** Label of its chip in the sound block. */
  chip: string;
  /** Name in the adhan section's summary line. */
  name: string;
}

/** In chip order; "4" is the default and also stands for every value that names no recording. */
export const ADHAN_FILES: readonly AdhanRecording[] = [
  { id: '4', file: 'audio/adhan4.mp3', chip: 'أذان الحرم المكي', name: 'الحرم المكي' },
  { id: '1', file: 'audio/adhan1.mp3', chip: 'أذان ١', name: 'أذان ١' },
  { id: '2', file: 'audio/adhan2.mp3', chip: 'أذان ٢', name: 'أذان ٢' },
  { id: '3', file: 'audio/adhan3.mp3', chip: 'أذان ٣', name: 'أذان ٣' },
];

export const DEFAULT_ADHAN = ADHAN_FILES[0] as AdhanRecording;

/** The dawn adhan, played only by its test button. */
export const FAJR_ADHAN_FILE = 'audio/adhan_fajr.mp3';
export const FAJR_TEST_ID = '5';

/** The recording a sound setting names: "1"–"4"; "short", "full", absent or anything else play "4". */
export function adhanRecording(sound: unknown): AdhanRecording {
  return ADHAN_FILES.find((r) => r.id === sound) ?? DEFAULT_ADHAN;
}

/** The id of the chip to light: only a value that names a recording lights one. */
export function litAdhanChip(sound: unknown): AdhanRecording['id'] | null {
  return ADHAN_FILES.find((r) => r.id === sound)?.id ?? null;
}

export const BTN_PLAY = '🔊 تشغيل الأذان';
export const BTN_STOP = '⏸ إيقاف الأذان';
export const STATUS_STARTING = '⏳ جاري التشغيل…';

/** "▶ يعمل الآن · 12 ثانية", with nothing after the dot when the duration is unknown. */
export function playingLine(duration: number, ar: (n: number) => string): string {
  const known = Number.isFinite(duration) && duration > 0;
  return known ? `▶ يعمل الآن · ${countPhrase(Math.round(duration), 'second', ar, 'nom')}` : '▶ يعمل الآن ·';
}

/** The failure's name, or "فشل" when it has none. */
function failureName(failure: PlayFailure | null): string {
  return failure?.name || 'فشل';
}

/** The status line after a start was refused twice: its name and the first 40 characters of its message. */
export function refusedLine(failure: PlayFailure | null): string {
  return `❌ ${failureName(failure)} — ${(failure?.message ?? '').slice(0, 40)}`;
}

/** The status line of a tested file that would not start: only the failure's name. */
export function refusedFileLine(failure: PlayFailure | null): string {
  return `❌ ${failureName(failure)}`;
}

/** The notice of a recording that could not be loaded or decoded; the address loses the page's origin. */
export function loadErrorNotice(code: number | null, src: string, origin: string): string {
  const reason = code === null ? '?' : String(code);
  const file = origin && src.startsWith(origin) ? src.slice(origin.length) : src;
  return `تعذّر تشغيل الأذان\nالسبب: ${reason}\nالملف: ${file}`;
}

export interface NativeAdhanStatus {
  exact: boolean;
  notif: boolean;
  battery: boolean;
  playing: boolean;
  next: number | null;
  alarmVol: number | null;
  alarmMax: number | null;
  log: string | null;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Reads a native status answer field by field: a missing or mistyped field reads as not granted or absent. */
export function readAdhanStatus(answer: unknown): NativeAdhanStatus {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  return {
    exact: a.exact === true,
    notif: a.notif === true,
    battery: a.battery === true,
    playing: a.playing === true,
    next: num(a.next),
    alarmVol: num(a.alarmVol),
    alarmMax: num(a.alarmMax),
    log: typeof a.log === 'string' ? a.log : null,
  };
}

/** A moment as a local date and time in the Arabic (Egypt) locale. */
export function localDateTime(ms: number): string {
  try {
    return new Date(ms).toLocaleString('ar-EG');
  } catch {
    return new Date(ms).toString();
  }
}

/** The lines of the adhan status line of the settings screen. */
export function adhanStatusLines(st: NativeAdhanStatus, fmt: (ms: number) => string = localDateTime): string[] {
  const lines = [
    st.exact ? '✅ المنبه الدقيق مسموح' : '❌ المنبه الدقيق غير مسموح',
    st.notif ? '✅ الإشعارات مسموحة' : '❌ الإشعارات ممنوعة',
    st.battery ? '✅ غير مقيّد بالبطارية' : '⚠️ مقيّد بالبطارية',
  ];
  if (st.next !== null) lines.push(`⏰ القادم: ${fmt(st.next)}`);
  return lines;
}
