// The verse search index: one record per verse of the Quran in Quran order, each verse folded once when the index
// is built, and the search over it.
//
// The index is built in slices (`startVerseIndex`): each `step` folds verses until its time budget is spent, so the
// page can build it in short tasks while the user does something else, and never holds the page for long.
//
// A search takes, in Quran order, the verses whose `normAr` text contains the folded query; when those are fewer
// than the limit, it fills the rest with verses that only the wider foldings find: first the everyday spelling of
// the Uthmani text (`foldWide`), then the same with the superscript alefs left out and every alef inside a word of
// the query allowed to be missing (`foldSkeleton`). The hits of the first pass therefore stay what they are, first
// and in their order; the wider passes only add what it could not find. A query that no single verse holds is then
// looked for across the end of each verse and the start of the next one of the same surah; such a hit is the first
// of the two verses.
import { foldSkeletonQuery, foldWide, normAr, skeletonPattern } from '../quran/norm';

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

export interface IndexBuild {
  /** The records folded so far, in Quran order; the whole index once `done`. */
  readonly index: VerseRecord[];
  /** True once every verse is in. */
  done(): boolean;
  /**
   * Folds verses until `budgetMs` have passed or `maxVerses` are folded (at least one verse per call); true once the
   * index is complete.
   */
  step(budgetMs: number, maxVerses?: number): boolean;
}

const ALEF = 0x0627;
const YA = 0x064a;
const WAW = 0x0648;
const HA = 0x0647;
const SPACE = 0x20;
const DAGGER = 0x0670;
const MAKSURA = 0x0649;

/** What `normAr` makes of a character: -1 for the marks it removes (the superscript alef among them). */
function normCode(c: number): number {
  if (
    (c >= 0x0610 && c <= 0x061a) ||
    (c >= 0x064b && c <= 0x065f) ||
    c === DAGGER ||
    c === 0x0640 ||
    (c >= 0x06d6 && c <= 0x06ed)
  ) {
    return -1;
  }
  if (c === 0x0623 || c === 0x0625 || c === 0x0622 || c === 0x0671) return ALEF;
  if (c === 0x0629) return HA;
  if (c === MAKSURA) return YA;
  return c;
}

// Buffers of the three foldings of the verse being folded; the longest verse is far shorter.
let normBuf = new Uint16Array(2048);
let wideBuf = new Uint16Array(2048);
let skelBuf = new Uint16Array(2048);

const text16 = (buf: Uint16Array, length: number): string =>
  String.fromCharCode.apply(null, buf.subarray(0, length) as unknown as number[]);

/** The vocative joined to the word it calls, as `foldWide` joins it. */
const joinVocative = (text: string): string => text.replace(/(^| )يا /gu, '$1يا');

/**
 * `normAr`, `foldWide` and `foldSkeleton` of one verse in one pass over its characters: the same results as those
 * functions (the index's test holds them to it on every verse), in a third of the time of their pattern
 * replacements, which is most of the time it takes to build the index.
 */
export function foldVerse(text: string): { norm: string; wide: string; skel: string } {
  if (text.length > normBuf.length) {
    normBuf = new Uint16Array(text.length);
    wideBuf = new Uint16Array(text.length);
    skelBuf = new Uint16Array(text.length);
  }
  let n = 0;
  let w = 0;
  let sk = 0;
  const put = (code: number, toSkel = true) => {
    // One space between words, none at the start: the pause marks stand between spaces of their own.
    if (code === SPACE && (w === 0 || wideBuf[w - 1] === SPACE)) return;
    wideBuf[w++] = code;
    if (toSkel) skelBuf[sk++] = code;
  };
  for (let k = 0; k < text.length; k++) {
    const c = text.charCodeAt(k);
    const m = normCode(c);
    const next = text.charCodeAt(k + 1);
    if (next === DAGGER && (c === WAW || c === MAKSURA)) {
      // A waw or alef maksura carrying the superscript alef: the long a of الصلاة, the final a of على.
      normBuf[n++] = c === WAW ? WAW : YA;
      put(c === WAW ? ALEF : YA);
      k++;
      continue;
    }
    if (m >= 0) normBuf[n++] = m;
    if (c === DAGGER) put(ALEF, false);
    else if (c === 0x06e7) put(YA);
    else if (m >= 0 && c !== 0x0621) put(c === 0x0624 ? WAW : c === 0x0626 ? YA : m);
  }
  if (w > 0 && wideBuf[w - 1] === SPACE) w--;
  if (sk > 0 && skelBuf[sk - 1] === SPACE) sk--;
  return {
    norm: text16(normBuf, n),
    wide: joinVocative(text16(wideBuf, w)),
    skel: joinVocative(text16(skelBuf, sk)),
  };
}

/** An index built a slice at a time. */
export function startVerseIndex(quran: IndexSource, now: () => number = () => performance.now()): IndexBuild {
  const index: VerseRecord[] = [];
  let surah = 0;
  let verse = 0;
  const done = () => surah >= quran.surahs.length;
  return {
    index,
    done,
    step(budgetMs, maxVerses = Number.POSITIVE_INFINITY) {
      const start = now();
      let k = 0;
      while (!done() && k < maxVerses) {
        const s = quran.surahs[surah];
        const text = s?.ayahs[verse];
        if (!s || text === undefined) {
          surah++;
          verse = 0;
          continue;
        }
        index.push({ s: s.n, a: verse + 1, ...foldVerse(text), text });
        verse++;
        // The clock is read every 16 verses: reading it costs more than folding one short verse.
        if (++k % 16 === 0 && now() - start >= budgetMs) break;
      }
      return done();
    },
  };
}

/** The whole index in one go. */
export function buildVerseIndex(quran: IndexSource): VerseRecord[] {
  const build = startVerseIndex(quran);
  build.step(Number.POSITIVE_INFINITY);
  return build.index;
}

type Field = 'norm' | 'wide' | 'skel';

/** One way of looking for the query: the folded field of a record, the test of it, and the test across a seam. */
interface Pass {
  field: Field;
  /** The query as this pass folds it. */
  folded: string;
  test: (text: string) => boolean;
  /** True when the query starts at the end of `text` and goes on at the start of `next`, across a space of it. */
  seam: (text: string, next: string) => boolean;
}

/** The ways a folded query splits at one of its spaces into the end of one verse and the start of the next. */
function splits(folded: string): [head: string, tail: string][] {
  const out: [string, string][] = [];
  for (let k = folded.indexOf(' '); k > 0; k = folded.indexOf(' ', k + 1)) {
    out.push([folded.slice(0, k), folded.slice(k + 1)]);
  }
  return out;
}

function plainPass(field: Field, folded: string): Pass {
  const parts = splits(folded);
  return {
    field,
    folded,
    test: (t) => t.includes(folded),
    seam: (t, next) => parts.some(([head, tail]) => t.endsWith(head) && next.startsWith(tail)),
  };
}

function skeletonPass(folded: string, pattern: RegExp): Pass {
  const parts = splits(folded).map(([head, tail]) => {
    const h = skeletonPattern(head);
    const t = skeletonPattern(tail);
    return h && t ? ([new RegExp(`${h.source}$`, 'u'), new RegExp(`^${t.source}`, 'u')] as const) : null;
  });
  return {
    field: 'skel',
    folded,
    test: (t) => pattern.test(t),
    seam: (t, next) => parts.some((p) => !!p && p[0].test(t) && p[1].test(next)),
  };
}

function passesOf(query: string): Pass[] {
  const out: Pass[] = [];
  const term = normAr(query.trim());
  if (term) out.push(plainPass('norm', term));
  const wide = foldWide(query);
  if (wide) out.push(plainPass('wide', wide));
  const skel = foldSkeletonQuery(query);
  const pattern = skeletonPattern(skel);
  if (pattern) out.push(skeletonPass(skel, pattern));
  return out;
}

/** The longest folded verse of each index: no query longer than two of them together can be found. */
const longest = new WeakMap<readonly VerseRecord[], number>();

function longestOf(index: readonly VerseRecord[]): number {
  let n = longest.get(index);
  if (n === undefined) {
    n = 0;
    for (const r of index) n = Math.max(n, r.norm.length, r.wide.length);
    longest.set(index, n);
  }
  return n;
}

/**
 * A character that no folded verse holds: the foldings leave only the Arabic letters and single spaces (the
 * test of the foldings holds them to it on the whole text), and the hamza seats a query marks for the skeleton.
 */
const UNFOUND = /[^\u0621-\u063A\u0641-\u064A \uE000\uE001]/u;

/** The verse hits of a query: at most `limit` records, the `normAr` hits first, then those of the wider foldings. */
export function searchVerses(index: readonly VerseRecord[], query: string, limit = 8): VerseRecord[] {
  const hits: VerseRecord[] = [];
  const taken = new Set<VerseRecord>();
  // Longer than two verses together (a pasted page, say): nothing can hold it, and nothing is scanned for it.
  const most = 2 * longestOf(index) + 1;
  if (query.length > most && normAr(query.trim()).length > most) return hits;
  // A pass whose folded query holds a character no verse holds (a bracket, an emoji, a Latin letter) scans nothing.
  const passes = passesOf(query).filter((p) => !UNFOUND.test(p.folded));
  for (const p of passes) {
    for (const r of index) {
      if (hits.length >= limit) return hits;
      if (!taken.has(r) && p.test(r[p.field])) {
        hits.push(r);
        taken.add(r);
      }
    }
  }
  // A phrase across a verse's end has at least two words.
  if (hits.length > 0 || !/\S\s+\S/u.test(query)) return hits;
  // Across a verse's end: the query splits at one of its spaces into the end of a verse and the start of the
  // next one of the same surah.
  for (const p of passes) {
    for (let k = 0; k + 1 < index.length; k++) {
      if (hits.length >= limit) return hits;
      const r = index[k] as VerseRecord;
      const next = index[k + 1] as VerseRecord;
      if (next.s !== r.s || taken.has(r)) continue;
      if (p.seam(r[p.field], next[p.field])) {
        hits.push(r);
        taken.add(r);
      }
    }
  }
  return hits;
}
