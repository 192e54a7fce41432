// Bench harness of the home search's verse part, bundled by bench/search.mjs and run in a Chromium page. It builds
// the verse index from the real Quran text, times one search over the 6236 verses, and measures the recall of a
// table of queries in everyday spelling, beside the narrower folding that strips only the vowel marks
// U+064B–U+0652 (with the superscript alef, the tatweel and the annotation signs) and searches only by it.
import { searchAll } from '../src/adhkar/search';
import { buildVerseIndex, searchVerses, type VerseRecord } from '../src/adhkar/verse-index';
import { normAr } from '../src/quran/norm';
import type { QuranText } from '../src/quran/text';

interface QuranLike {
  surahs: { n: number; ayahs: string[] }[];
}

interface Query {
  q: string;
  key: string;
}

const NARROW_MARKS = /[\u064B-\u0652\u0670\u0640\u06D6-\u06ED]/gu;

/** The narrower folding: the vowel and tanween marks, superscript alef, tatweel and annotation signs only. */
function narrowFold(text: string): string {
  return text
    .replace(NARROW_MARKS, '')
    .replace(/[أإآٱ]/gu, 'ا')
    .replace(/ة/gu, 'ه')
    .replace(/ى/gu, 'ي')
    .toLowerCase();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

/** Runs fn `runs` times and gives the median time of one run in ms. */
function time(runs: number, fn: () => void): number {
  const ts: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    ts.push(performance.now() - t0);
  }
  return median(ts);
}

function run(quran: QuranLike, queries: Query[]) {
  held = { quran, index: null };
  const texts = quran.surahs.flatMap((s) => s.ayahs.map((t, k) => ({ key: `${s.n}:${k + 1}`, t })));

  const buildMs = time(7, () => buildVerseIndex(quran));
  const narrowBuildMs = time(7, () => texts.map((v) => narrowFold(v.t)));
  const index = buildVerseIndex(quran);
  const narrow = texts.map((v) => ({ key: v.key, norm: narrowFold(v.t) }));

  const found = { ours: 0, narrow: 0 };
  const misses: { q: string; key: string; ours: boolean; narrow: boolean }[] = [];
  const perQuery: number[] = [];
  for (const { q, key } of queries) {
    const ours = searchVerses(index, q, 8).some((r) => `${r.s}:${r.a}` === key);
    const term = narrowFold(q.trim());
    const narrowHits = narrow.filter((r) => r.norm.includes(term)).slice(0, 8);
    const narrowFound = narrowHits.some((r) => r.key === key);
    if (ours) found.ours++;
    if (narrowFound) found.narrow++;
    if (!ours || !narrowFound) misses.push({ q, key, ours, narrow: narrowFound });
    perQuery.push(time(15, () => searchVerses(index, q, 8)));
  }
  // A query that no verse holds scans the whole index in all three passes: the slowest search there is.
  const worstMs = time(15, () => searchVerses(index, 'كمبيوتر محمول', 8));
  // The same texts scanned bare: the stored verses searched for the query as typed, no folding at all.
  const bareMs = time(15, () => texts.filter((v) => v.t.includes('كمبيوتر محمول')));
  const narrowScanMs = time(15, () => narrow.filter((r) => r.norm.includes('كمبيوتر محمول')));

  return {
    verses: index.length,
    queries: queries.length,
    found,
    misses,
    buildMs,
    narrowBuildMs,
    searchMedianMs: median(perQuery),
    searchMaxMs: Math.max(...perQuery),
    worstMs,
    bareMs,
    narrowScanMs,
  };
}

interface NamedQuery extends Query {
  kind: string;
}

let held: { quran: QuranLike; index: VerseRecord[] | null } | null = null;

/** Keeps the index of the text last run in a global, for its memory to be measured. */
function keepIndex(): void {
  if (held) held.index = buildVerseIndex(held.quran);
}

/**
 * The whole home search on queries that name what they mean: whether the wanted verse is among the verse hits,
 * its rank, by kind, beside the plain search (verses whose `normAr` text holds the query); and the time of one
 * whole search.
 */
function named(queries: NamedQuery[]) {
  const quran = held?.quran as unknown as QuranText;
  const index = buildVerseIndex(quran);
  const plain = index.map((r) => ({ key: `${r.s}:${r.a}`, norm: r.norm }));
  const kinds = new Map<string, { kind: string; queries: number; found: number; first: number; plainFound: number }>();
  const ranks: number[] = [];
  const times: number[] = [];
  const misses: { kind: string; q: string; key: string; got: string }[] = [];
  let found = 0;
  let plainFound = 0;
  for (const { kind, q, key } of queries) {
    const k = kinds.get(kind) ?? { kind, queries: 0, found: 0, first: 0, plainFound: 0 };
    kinds.set(kind, k);
    k.queries++;
    const got = searchAll(q, quran, index).verses.map((r) => `${r.s}:${r.a}`);
    const rank = got.indexOf(key);
    if (rank >= 0) {
      found++;
      k.found++;
      if (rank === 0) k.first++;
      ranks.push(rank + 1);
    } else misses.push({ kind, q, key, got: got.slice(0, 3).join(' ') });
    const term = normAr(q.trim());
    if (
      plain
        .filter((r) => r.norm.includes(term))
        .slice(0, 8)
        .some((r) => r.key === key)
    ) {
      plainFound++;
      k.plainFound++;
    }
    times.push(time(9, () => searchAll(q, quran, index)));
  }
  return {
    queries: queries.length,
    found,
    plainFound,
    kinds: [...kinds.values()],
    rankMedian: median(ranks),
    rankMax: Math.max(...ranks),
    medianMs: median(times),
    maxMs: Math.max(...times),
    misses,
  };
}

(window as unknown as { SearchBench: unknown }).SearchBench = { run, named, keepIndex };
