// Minute arithmetic on HH:MM texts, the correction offsets learnt from the online timetable, and the user's
// uniform correction. The offsets object is stored whole under "prayerOffsets" and replaced at every lesson.
import { KEY } from '../shell/keys';
import { settings } from '../shell/settings';
import { store } from '../shell/store';
import { PRAYER_KEYS6, type PrayerKey, type Timings } from './compute';
import { prayerData } from './state';

export type PrayerOffsets = Partial<Record<PrayerKey, number>>;

function intPart(part: string | undefined): number {
  const n = Number.parseInt(part ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** Minutes since midnight of an "H:MM" text; a missing or non-numeric part (or a null time) reads as 0. */
export function _hmToMin(text: unknown): number {
  if (text === null || text === undefined) return 0;
  const [h, m] = String(text).split(':');
  return intPart(h) * 60 + intPart(m);
}

/** HH:MM of a minute count, rounded and wrapped into one day. */
export function _minToHm(minutes: number): string {
  const r = Math.round(Number.isFinite(minutes) ? minutes : 0);
  const m = ((r % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** Hour and minute of a time text after dropping everything but digits and ":". */
export function parseHM(text: unknown): { h: number; m: number } {
  const clean = String(text ?? '').replace(/[^0-9:]/g, '');
  const [h, m] = clean.split(':');
  return { h: intPart(h), m: intPart(m) };
}

/** The stored offsets, or null when none were ever learnt (or what is stored is not an object). */
export function getPrayerOffsets(): PrayerOffsets | null {
  const v = store.get<unknown>(KEY.prayerOffsets, null);
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  return v as PrayerOffsets;
}

export function savePrayerOffsets(off: PrayerOffsets): void {
  store.set(KEY.prayerOffsets, off);
}

/** Offsets learnt from one timetable answer: timetable minus local minutes, kept when within ±5. */
export function learnOffsets(remote: Record<string, unknown>, local: Timings): PrayerOffsets {
  const off: PrayerOffsets = {};
  for (const k of PRAYER_KEYS6) {
    const d = _hmToMin(remote[k]) - _hmToMin(local[k]);
    if (Number.isFinite(d) && Math.abs(d) <= 5) off[k] = d;
  }
  return off;
}

function offsetOf(off: PrayerOffsets, k: PrayerKey): number | null {
  const v = (off as Record<string, unknown>)[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The timings with the stored (or given) offsets applied; unchanged when there are none or no timings. */
export function applyPrayerOffsets(
  t: Timings | null | undefined,
  off: PrayerOffsets | null = getPrayerOffsets(),
): Timings | null | undefined {
  if (!off || !t) return t;
  const out = {} as Timings;
  for (const k of PRAYER_KEYS6) {
    const time = t[k] ?? null;
    const d = offsetOf(off, k);
    out[k] = time && d !== null ? _minToHm(_hmToMin(time) + d) : time;
  }
  return out;
}

/**
 * One time text shifted by the user's correction: the first "H:MM" or "HH:MM" in it, moved and wrapped into the
 * day; anything around the match is dropped. A text without such a match is returned as it is.
 */
export function shiftTime(text: unknown, adj: number): unknown {
  if (typeof text !== 'string') return text;
  const m = /(\d{1,2}):(\d{2})/.exec(text);
  if (!m) return text;
  return _minToHm(Number(m[1]) * 60 + Number(m[2]) + adj);
}

/** The user's correction as whole minutes; 0 for none. Fractions round to the nearest minute. */
export function adjMinutes(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/** `setPrayerAdj`'s reading of the field: a number limited to −20…+20, 0 when the text is not a number. */
export function clampAdj(v: unknown): number {
  const n = Number.parseFloat(String(v ?? '').replace('−', '-'));
  if (!Number.isFinite(n)) return 0;
  return Math.round(Math.max(-20, Math.min(20, n)));
}

/** Applies the user's correction `prayerAdj` to the held schedule, in place. */
export function applyPrayerAdj(): void {
  if (!prayerData) return;
  const adj = adjMinutes(settings.prayerAdj);
  if (!adj) return;
  const t = prayerData.timings as Record<string, unknown>;
  // The user's correction brings the prayers in line with a mosque; sunrise is the sun's and stays, so the end of
  // the dawn prayer is never shown later than it is.
  for (const k of PRAYER_KEYS6) {
    if (k !== 'Sunrise' && t[k]) t[k] = shiftTime(t[k], adj);
  }
}
