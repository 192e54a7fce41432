// The verse search index: one record per verse of the Quran in Quran order, each verse folded once when the index
// is built, and the search over it.
//
// A search takes, in Quran order, the verses whose `normAr` text contains the folded query; when those are fewer
// than the limit, it fills the rest with verses that only the wider foldings find: first the everyday spelling of
// the Uthmani text (`foldWide`), then the same with the superscript alefs left out and every alef inside a word of
// the query allowed to be missing (`foldSkeleton`). The hits of the first pass therefore stay what they are, first
// and in their order; the wider passes only add what it could not find.
import { foldSkeleton, foldWide, foldWideAndSkeleton, normAr, skeletonPattern } from '../quran/norm';

export interface VerseRecord {
  /** Surah number. */
  s: number;
  /** Verse number, from 1. */
  a: number;
  /** `normAr` of the text. */
  norm: string;
  /** `foldWide` of the text. */
  wide: string;
  /** `foldSkeleton` of the text. */
  skel: string;
  /** The verse as stored. */
  text: string;
}

export interface IndexSource {
  surahs: readonly { n: number; ayahs: readonly string[] }[];
}

export function buildVerseIndex(quran: IndexSource): VerseRecord[] {
  const out: VerseRecord[] = [];
  for (const surah of quran.surahs) {
    surah.ayahs.forEach((text, k) => {
      out.push({ s: surah.n, a: k + 1, norm: normAr(text), ...foldWideAndSkeleton(text), text });
    });
  }
  return out;
}

/** The verse hits of a query: at most `limit` records, the `normAr` hits first, then those of the wider foldings. */
export function searchVerses(index: readonly VerseRecord[], query: string, limit = 8): VerseRecord[] {
  const hits: VerseRecord[] = [];
  const taken = new Set<VerseRecord>();
  const pass = (test: (r: VerseRecord) => boolean) => {
    for (const r of index) {
      if (hits.length >= limit) return;
      if (!taken.has(r) && test(r)) {
        hits.push(r);
        taken.add(r);
      }
    }
  };
  const term = normAr(query.trim());
  if (term) pass((r) => r.norm.includes(term));
  const wide = foldWide(query);
  if (wide) pass((r) => r.wide.includes(wide));
  const pattern = skeletonPattern(foldSkeleton(query));
  if (pattern) pass((r) => pattern.test(r.skel));
  return hits;
}
