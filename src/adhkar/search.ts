// The home search, as data: one pass over the surah names, the verses, the remembrance catalogue and the library,
// each with its order, its limit and its folding. The home screen draws what this returns.
import { LIB, LIB_KEYS, type LibKey } from '../../content/library';
import { normAr } from '../quran/norm';
import type { QuranText, Surah } from '../quran/text';
import { type CategoryKey, catalogue } from './catalogue';
import { searchTerm } from './search-field';
import { buildVerseIndex, searchVerses, type VerseRecord } from './verse-index';

export const SURAH_LIMIT = 6;
export const VERSE_LIMIT = 8;
export const DHIKR_LIMIT = 8;
export const LIB_LIMIT = 6;

export interface SearchResults {
  surahs: Surah[];
  verses: VerseRecord[];
  dhikr: { key: CategoryKey; i: number }[];
  lib: { key: LibKey; hits: number[] }[];
  total: number;
}

let verseIndex: VerseRecord[] | null = null;
let indexedText: QuranText | null = null;

/** The verse index, built at the first search that reaches the verses and kept for the run. */
export function qBuildIndex(quran: QuranText): VerseRecord[] {
  if (!verseIndex || indexedText !== quran) {
    verseIndex = buildVerseIndex(quran);
    indexedText = quran;
  }
  return verseIndex;
}

/** True once the index exists (for tests and the benchmark). */
export function hasVerseIndex(): boolean {
  return verseIndex !== null;
}

let dhikrText: { key: CategoryKey; i: number; norm: string }[] | null = null;
let libText: Record<LibKey, string[]> | null = null;

function dhikrIndex(): { key: CategoryKey; i: number; norm: string }[] {
  if (!dhikrText) {
    const data = catalogue();
    dhikrText = (Object.keys(data) as CategoryKey[]).flatMap((key) =>
      data[key].items.map((it, i) => ({ key, i, norm: normAr(`${it.t} ${it.s}`) })),
    );
  }
  return dhikrText;
}

function libIndex(): Record<LibKey, string[]> {
  if (!libText) {
    const fold = (key: LibKey) => LIB[key].items.map((e) => normAr(`${e.n} ${e.m}`));
    libText = { names: fold('names'), duas: fold('duas'), hadith: fold('hadith') };
  }
  return libText;
}

/** Everything the query finds. Without the Quran text (null) the surah and verse sections are empty. */
export function searchAll(query: string, quran: QuranText | null): SearchResults {
  const term = searchTerm(query) ?? '';
  const out: SearchResults = { surahs: [], verses: [], dhikr: [], lib: [], total: 0 };
  if (!term) return out;
  if (quran) {
    out.surahs = quran.surahs.filter((s) => normAr(s.name).includes(term)).slice(0, SURAH_LIMIT);
    out.verses = searchVerses(qBuildIndex(quran), query, VERSE_LIMIT);
  }
  for (const d of dhikrIndex()) {
    if (out.dhikr.length >= DHIKR_LIMIT) break;
    if (d.norm.includes(term)) out.dhikr.push({ key: d.key, i: d.i });
  }
  const lib = libIndex();
  for (const key of LIB_KEYS) {
    const hits: number[] = [];
    lib[key].forEach((text, i) => {
      if (hits.length < LIB_LIMIT && text.includes(term)) hits.push(i);
    });
    if (hits.length) out.lib.push({ key, hits });
  }
  out.total = out.surahs.length + out.verses.length + out.dhikr.length + out.lib.reduce((n, l) => n + l.hits.length, 0);
  return out;
}
