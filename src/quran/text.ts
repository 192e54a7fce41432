// The Quran text: read from the packaged file on first need and kept for the life of the page.
import { assetUrl } from '../shell/audio';
import { hookList } from '../shell/hooks';

export interface Surah {
  n: number;
  name: string;
  type: string;
  count: number;
  ayahs: string[];
  pages: number[];
}

export interface QuranText {
  surahs: Surah[];
}

/** The parsed file, or null until the first successful load. Never reloaded or freed once set. */
export let QURAN: QuranText | null = null;

/** Path of the text file relative to the content root. */
export const QURAN_FILE = 'quran/quran.json';

const loadedHooks = hookList<[QuranText]>();

/** Runs after every successful read of the file (the page view drops its page map and redraws). */
export function onQuranLoaded(fn: (q: QuranText) => void): void {
  loadedHooks.add(fn);
}

/** Address of the file: unchanged in the native shell; in a browser with the asset version so a new build is read. */
export function quranFileUrl(): string {
  return assetUrl(QURAN_FILE);
}

function isQuranText(v: unknown): v is QuranText {
  const s = (v as QuranText | null)?.surahs;
  return Array.isArray(s) && s.length === 114 && s.every((r) => Array.isArray(r?.ayahs) && Array.isArray(r?.pages));
}

/**
 * Completes with the text, reading the file when it is not held yet. A failed read or parse leaves QURAN null, so
 * the next call tries again. Calls made during a read start their own; the first to succeed is kept.
 */
export async function loadQuran(): Promise<QuranText> {
  if (QURAN) return QURAN;
  const res = await fetch(quranFileUrl());
  if (!res.ok) throw new Error(`quran text: HTTP ${res.status}`);
  const data: unknown = await res.json();
  if (!isQuranText(data)) throw new Error('quran text: malformed');
  if (QURAN) return QURAN;
  QURAN = data;
  // Guarded: a reader that fails to refresh does not undo the load.
  loadedHooks.run(data);
  return data;
}

/** The surah record n (1..114), or null. */
export function surahOf(n: number): Surah | null {
  return QURAN?.surahs[n - 1] ?? null;
}
