// The recordings kept in the recitation cache, grouped as the user knows them: the verses of one surah by one
// reciter (played or downloaded in the reader), and each short surah's whole recording. Pure: addresses in,
// groups out.
import { QURAN_RECITERS } from '../../content/reciters';
import { QURAN_AUDIO_BASE, SHORT_SURAH_BASE, SHORT_SURAH_RECITER } from '../config';

export interface StoredRecording {
  url: string;
  bytes: number;
}

export interface RecordingGroup {
  /** "verses" for a reciter's verses of one surah, "surah" for a short surah's whole recording. */
  kind: 'verses' | 'surah';
  surah: number;
  reciter: string;
  urls: string[];
  bytes: number;
}

/** Megabytes with one decimal, at least 0.1 for anything stored ("0" only for nothing). */
export function megabytes(bytes: number): string {
  if (!(bytes > 0)) return '0';
  return Math.max(0.1, Math.round(bytes / 100_000) / 10).toFixed(1);
}

const VERSE_FILE = /^([^/]+)\/(\d{3})(\d{3})\.mp3$/;
const SURAH_FILE = /^(\d{3})\.mp3$/;

function groupOf(url: string): Omit<RecordingGroup, 'urls' | 'bytes'> | null {
  if (url.startsWith(SHORT_SURAH_BASE)) {
    const m = SURAH_FILE.exec(url.slice(SHORT_SURAH_BASE.length));
    return m ? { kind: 'surah', surah: Number(m[1]), reciter: SHORT_SURAH_RECITER } : null;
  }
  if (url.startsWith(QURAN_AUDIO_BASE)) {
    const m = VERSE_FILE.exec(url.slice(QURAN_AUDIO_BASE.length));
    if (!m) return null;
    const base = `${QURAN_AUDIO_BASE}${m[1]}/`;
    const reciter = QURAN_RECITERS.find((r) => r.base === base)?.name ?? String(m[1]);
    return { kind: 'verses', surah: Number(m[2]), reciter };
  }
  return null;
}

/** The groups of the stored recordings, in surah order (verses before the whole recording of the same surah). */
export function recordingGroups(stored: readonly StoredRecording[]): RecordingGroup[] {
  const groups = new Map<string, RecordingGroup>();
  for (const r of stored) {
    const g = groupOf(r.url);
    if (!g || g.surah < 1 || g.surah > 114) continue;
    const key = `${g.kind}|${g.reciter}|${g.surah}`;
    const group = groups.get(key) ?? { ...g, urls: [], bytes: 0 };
    group.urls.push(r.url);
    group.bytes += r.bytes;
    groups.set(key, group);
  }
  const kindOrder = { verses: 0, surah: 1 } satisfies Record<RecordingGroup['kind'], number>;
  return [...groups.values()].sort(
    (a, b) => a.surah - b.surah || kindOrder[a.kind] - kindOrder[b.kind] || a.reciter.localeCompare(b.reciter),
  );
}
