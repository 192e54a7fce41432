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

/** Verses in the whole text; a file with another number is cut short or is not this text. */
export const VERSE_COUNT = 6236;
/** Pages of the 604-page copy. */
export const PAGE_COUNT = 604;

const isText = (t: unknown): t is string => typeof t === 'string' && t.length > 0;
const isPage = (p: unknown): p is number => Number.isInteger(p) && (p as number) >= 1 && (p as number) <= PAGE_COUNT;

/** One surah record as every reader draws it: its number in place, names as text, a page for each verse. */
function isSurah(r: unknown, i: number): r is Surah {
  const s = r as Partial<Surah> | null;
  return (
    typeof s === 'object' &&
    s !== null &&
    s.n === i + 1 &&
    isText(s.name) &&
    typeof s.type === 'string' &&
    Array.isArray(s.ayahs) &&
    s.ayahs.length > 0 &&
    s.count === s.ayahs.length &&
    s.ayahs.every(isText) &&
    Array.isArray(s.pages) &&
    s.pages.length === s.ayahs.length &&
    s.pages.every(isPage)
  );
}

/**
 * The file is refused whole unless every record is what the readers draw: a text cut short or a record with a
 * verse or a name that is not text would otherwise throw halfway through drawing a screen.
 */
export function isQuranText(v: unknown): v is QuranText {
  const s = (v as QuranText | null)?.surahs;
  if (!Array.isArray(s) || s.length !== 114 || !s.every(isSurah)) return false;
  return s.reduce((n, r) => n + r.ayahs.length, 0) === VERSE_COUNT;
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
