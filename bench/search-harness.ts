// Bench harness of the home search's verse part, bundled by bench/search.mjs and run in a Chromium page. It builds
// the verse index from the real Quran text, times one search over the 6236 verses, and measures the recall of a
// table of queries in everyday spelling, beside the narrower folding that strips only the vowel marks
// U+064B–U+0652 (with the superscript alef, the tatweel and the annotation signs) and searches only by it.
import { buildVerseIndex, searchVerses } from '../src/adhkar/verse-index';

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

(window as unknown as { SearchBench: unknown }).SearchBench = { run };
