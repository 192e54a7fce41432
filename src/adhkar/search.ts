// The home search, as data: one pass over the application's own places, the surah names, the verses, the
// remembrance catalogue and the library, each with its order, its limit and its folding. The home screen draws
// what this returns.
//
// Ranking: what the query names comes first (a place of the application, a reference, a surah or verse by its
// name), then the verses holding it as written (`normAr`), then those the wider foldings find, each group in Quran
// order. A surah name that is also an ordinary word of the Quran ("النور", "الملك") finds both: the surah comes
// first only when the query says it means the surah ("سورة" written, or the name alone in Latin letters);
// otherwise the verses holding the word come first and the surah after them.
import { LIB, LIB_KEYS, type LibKey } from '../../content/library';
import { normAr } from '../quran/norm';
import type { QuranText, Surah } from '../quran/text';
import { type CategoryKey, catalogue } from './catalogue';
import { searchTerm, visibleQuery } from './search-field';
import { foldName, type Place, parseNamed, placesNamed, verseNamed } from './search-names';
import { buildVerseIndex, searchVerses, type VerseRecord } from './verse-index';

export const SURAH_LIMIT = 6;
export const VERSE_LIMIT = 8;
export const DHIKR_LIMIT = 8;
export const LIB_LIMIT = 6;

export interface SearchResults {
  /** Places of the application the query names, each opening it. */
  places: Place[];
  surahs: Surah[];
  verses: VerseRecord[];
  /** True when the verses come before the surahs (a surah name that is also an ordinary word). */
  versesFirst: boolean;
  dhikr: { key: CategoryKey; i: number }[];
  lib: { key: LibKey; hits: number[] }[];
  total: number;
}

let verseIndex: VerseRecord[] | null = null;
let indexedText: QuranText | null = null;

/** The verse index built at once, for callers that have no index at hand (tests); kept for the run. */
export function qBuildIndex(quran: QuranText): VerseRecord[] {
  if (!verseIndex || indexedText !== quran) {
    verseIndex = buildVerseIndex(quran);
    indexedText = quran;
  }
  return verseIndex;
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

/** Where each surah's first verse stands in the index. */
const firstOf = new WeakMap<QuranText, number[]>();

function recordAt(quran: QuranText, index: readonly VerseRecord[], s: number, a: number): VerseRecord | null {
  let starts = firstOf.get(quran);
  if (!starts) {
    starts = [];
    let at = 0;
    for (const surah of quran.surahs) {
      starts.push(at);
      at += surah.ayahs.length;
    }
    firstOf.set(quran, starts);
  }
  const r = index[(starts[s - 1] ?? -1) + a - 1];
  return r && r.s === s && r.a === a ? r : null;
}

/** True when a folded word stands as a whole word in at least two verses: a name that is also an ordinary word. */
function isOrdinaryWord(index: readonly VerseRecord[], word: string): boolean {
  if (!word) return false;
  let found = 0;
  for (const r of index) {
    let at = r.norm.indexOf(word);
    while (at !== -1) {
      const end = at + word.length;
      if ((at === 0 || r.norm[at - 1] === ' ') && (end === r.norm.length || r.norm[end] === ' ')) {
        if (++found >= 2) return true;
        break;
      }
      at = r.norm.indexOf(word, at + 1);
    }
  }
  return false;
}

interface QuranHits {
  surahs: Surah[];
  verses: VerseRecord[];
  versesFirst: boolean;
}

function searchQuran(query: string, term: string, quran: QuranText, index: readonly VerseRecord[]): QuranHits {
  const named = parseNamed(query, quran);
  const namedVerses = verseNamed(query);
  const lead: VerseRecord[] = [];
  const add = (s: number, a: number) => {
    const r = recordAt(quran, index, s, a);
    if (r && !lead.includes(r)) lead.push(r);
  };
  for (const k of namedVerses?.keys ?? []) add(k.s, k.a);
  const ordinary = !!named && !named.explicit && named.verse === undefined && isOrdinaryWord(index, foldName(query));
  if (named?.verse !== undefined) add(named.surahs[0] ?? 0, named.verse);
  else if (named && !ordinary) for (const s of named.surahs) add(s, 1);
  // A query that is a reference or a verse's name is not looked for as words as well.
  const text = named?.verse !== undefined || namedVerses ? [] : searchVerses(index, query, VERSE_LIMIT);
  const verses = [...lead, ...text.filter((r) => !lead.includes(r))].slice(0, VERSE_LIMIT);

  const bySurah = (named?.surahs ?? []).map((n) => quran.surahs[n - 1]).filter((s): s is Surah => !!s);
  const byText = quran.surahs.filter((s) => !bySurah.includes(s) && normAr(s.name).includes(term));
  return { surahs: [...bySurah, ...byText].slice(0, SURAH_LIMIT), verses, versesFirst: ordinary };
}

/**
 * Folds what a first search would fold besides the verses (the remembrances, the library, the names of the surahs,
 * the verses and the places), so that the first search costs what every later one does.
 */
export function warmSearch(quran: QuranText | null): void {
  dhikrIndex();
  libIndex();
  placesNamed('');
  verseNamed('');
  if (quran) parseNamed('', quran);
}

/** What the Quran part of a search found, for `searchRest` to complete. */
export interface QuranPart {
  query: string;
  term: string;
  hits: QuranHits | null;
}

/** The first half of a search: the query cleaned and folded, and what the Quran text holds of it. */
export function searchQuranPart(typed: string, quran: QuranText | null, index?: readonly VerseRecord[]): QuranPart {
  const query = visibleQuery(typed);
  const term = searchTerm(query) ?? '';
  const hits = term && quran ? searchQuran(query, term, quran, index ?? qBuildIndex(quran)) : null;
  return { query, term, hits };
}

/** The second half: the places, the remembrances and the library, with the Quran part's hits. */
export function searchRest(part: QuranPart): SearchResults {
  const { query, term } = part;
  const out: SearchResults = { places: [], surahs: [], verses: [], versesFirst: false, dhikr: [], lib: [], total: 0 };
  if (!term) return out;
  out.places = placesNamed(query);
  if (part.hits) Object.assign(out, part.hits);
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
  out.total =
    out.places.length +
    out.surahs.length +
    out.verses.length +
    out.dhikr.length +
    out.lib.reduce((n, l) => n + l.hits.length, 0);
  return out;
}

/**
 * Everything the query finds. Without the Quran text (null) the surah and verse sections are empty; without an
 * index at hand the index is built at once.
 */
export function searchAll(typed: string, quran: QuranText | null, index?: readonly VerseRecord[]): SearchResults {
  return searchRest(searchQuranPart(typed, quran, index));
}
