// Evidence that the words heard are this verse and not another (`VerseEvidence`): the weight of the verse's own
// words heard in its order, kept up to date one heard word at a time, with what says its end was heard. Built on
// the word match of matching.ts, with letter masks that settle most comparisons before any distance. Plain
// computation only: the follower keeps one evidence per verse around the reader (follower-evidence.ts), and the
// decisions it feeds are completion.ts.
import { BAG_WINDOW, MAX_LEN_GAP, mirLimit, mirMatchClose, mirMatchWord, type VerseMatch } from './matching';

/** Letters a word weighs as evidence of its verse: particles of one or two letters weigh nothing. */
export function mirWeight(w: string): number {
  return w.length > 2 ? w.length : 0;
}

// Letter masks: one bit per letter of the folded alphabet. Each letter one word holds and the other lacks costs
// at least one edit, so two masks tell at once that most pairs of words cannot match, before any distance.
const LETTER_BITS = new Map<number, number>();
for (const c of 'ءابتثجحخدذرزسشصضطظعغفقكلمنهويىةؤئأإآ') LETTER_BITS.set(c.charCodeAt(0), 1 << (LETTER_BITS.size % 31));
const VOWEL_MASK = ['ا', 'و', 'ي', 'ى', 'أ', 'إ', 'آ'].reduce((m, c) => m | (LETTER_BITS.get(c.charCodeAt(0)) ?? 0), 0);

function letterMask(w: string): number {
  let m = 0;
  for (let i = 0; i < w.length; i++) m |= LETTER_BITS.get(w.charCodeAt(i)) ?? 0;
  return m;
}

function bits(x: number): number {
  let v = x - ((x >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

export { letterMask as mirLetterMask };

/** Letters one side has and the other lacks, the larger count: no match is closer in edits. */
function maskGap(a: number, b: number): number {
  const x = bits(a & ~b);
  const y = bits(b & ~a);
  return x > y ? x : y;
}

/** `mirMatchWord` (or with `close`, `mirMatchClose`) for words with their masks: the masks first. */
function matchMasked(w: string, mw: number, g: string, mg: number, close = false): boolean {
  if (close) {
    if (maskGap(mw, mg) > 1 && (mw & ~VOWEL_MASK) !== (mg & ~VOWEL_MASK)) return false;
    return mirMatchClose(w, g);
  }
  if (maskGap(mw, mg) > mirLimit(w) && maskGap(mw & ~VOWEL_MASK, mg & ~VOWEL_MASK) > 1) return false;
  return mirMatchWord(w, g);
}

/**
 * Evidence that the words heard are this verse and not another, kept up to date one heard word at a time: the
 * largest weight of the verse's words found among the heard words in the verse's own order (a longest common
 * subsequence under the word match; a heard word that runs two verse words together counts for both). A word
 * weighs its letters; particles and the words the neighbouring verses also hold (`shared`) weigh nothing, so words
 * any verse of the page could supply prove nothing. A verse made only of such words falls back to plain letters.
 * With a `gap` above 0, a heard word inside the chain that is none of the verse's words costs that share of its
 * weight: another verse that shares this one's opening and its ending is told apart by the words it says between.
 */
export interface VerseEvidence {
  words: readonly string[];
  weights: Float64Array;
  masks: Uint32Array;
  total: number;
  gap: number;
  /** best[i]: the weight matched in order between the first i verse words and the words heard so far. */
  best: number[];
  /** The largest weight matched in order by a chain that ends on the verse's last word (heard last); -1 before one. */
  end: number;
  /** The largest best[n] so far (with a gap, words heard after the verse's end lower best[n] again). */
  peak: number;
  /** Rows from this one on are the verse's tail (its last tenth, at least its last word) … */
  tailFrom: number;
  /** … and this is the largest weight matched in order by a chain that ends on one of them; -1 before one. */
  tailEnd: number;
  /** The largest weight matched in order by a chain that ends on one of the last two words (any match); -1 before. */
  nearEnd: number;
  /** The last heard words before the newest, newest last: an ending counts only after the words before it. */
  recent: string[];
  /** The verse's words: a heard word that is one of them costs no gap. */
  own: ReadonlySet<string>;
  /** Heard words taken in, and their count when `peak` last rose. */
  heardCount: number;
  peakAt: number;
  /** Every word matched closely (`mirMatchClose`), as for a verse the reader is only looked for in. */
  close: boolean;
}

/** A verse's tail: its last tenth of words, at least its last word. */
export const TAIL_SHARE = 0.1;
/** A gap costs at most this many letters' worth (a run-together pair of words is one long unknown word). */
const GAP_MAX_LETTERS = 5;
/** How many heard words before an ending are looked at for the verse words before it. */
const ENDING_LOOK_BACK = 4;

/** Words that weigh nothing in a verse: anything that tells whether a word is one of them. */
export type SharedWords = Pick<ReadonlySet<string>, 'has'>;

export function mirEvidenceStart(
  words: readonly string[],
  shared: SharedWords = new Set(),
  gap = 0,
  close = false,
): VerseEvidence {
  let weights = Float64Array.from(words, (w) => (shared.has(w) ? 0 : mirWeight(w)));
  let total = weights.reduce((a, b) => a + b, 0);
  if (total === 0) {
    weights = Float64Array.from(words, (w) => w.length);
    total = weights.reduce((a, b) => a + b, 0);
  }
  const n = words.length;
  return {
    words,
    weights,
    masks: Uint32Array.from(words, letterMask),
    total,
    gap,
    best: new Array<number>(n + 1).fill(0),
    end: -1,
    peak: 0,
    tailFrom: n - Math.max(1, Math.floor(TAIL_SHARE * n)) + 1,
    tailEnd: -1,
    nearEnd: -1,
    recent: [],
    own: new Set(words),
    heardCount: 0,
    peakAt: 0,
    close,
  };
}

/** What heard words change in the evidence: kept by the follower to take back a revised partial result. */
export type EvidenceState = Pick<
  VerseEvidence,
  'best' | 'end' | 'peak' | 'tailEnd' | 'nearEnd' | 'recent' | 'heardCount' | 'peakAt'
>;

export function mirEvidenceSave(e: VerseEvidence): EvidenceState {
  return {
    best: e.best.slice(),
    end: e.end,
    peak: e.peak,
    tailEnd: e.tailEnd,
    nearEnd: e.nearEnd,
    recent: e.recent.slice(),
    heardCount: e.heardCount,
    peakAt: e.peakAt,
  };
}

/** Puts saved state back (the saved arrays are handed over, not copied: restore a state once). */
export function mirEvidenceRestore(e: VerseEvidence, s: EvidenceState): void {
  Object.assign(e, s);
}

/**
 * Was the ending at verse word i (0-based) heard after one of the two words before it? A verse of one word has
 * nothing before its ending; of two words, its first word must have been heard.
 */
function heardBefore(e: VerseEvidence, i: number): boolean {
  if (i === 0) return true;
  for (let k = i - 1; k >= Math.max(0, i - 2); k--) {
    const w = e.words[k] ?? '';
    const mw = e.masks[k] ?? 0;
    for (const g of e.recent)
      if (Math.abs(g.length - w.length) <= MAX_LEN_GAP && matchMasked(w, mw, g, letterMask(g))) return true;
  }
  return false;
}

/** Does g run verse words a and b together, as heard (the exact pair)? */
function isPair(a: string, b: string, g: string): boolean {
  return a !== '' && g.length === a.length + b.length && g.startsWith(a) && g.endsWith(b);
}

/** Takes one more heard word into the evidence: one comparison per verse word, most settled by the masks. */
export function mirEvidenceAdd(e: VerseEvidence, g: string, mg = letterMask(g)): void {
  // The table's column for the new heard word, computed in place over the previous one, top to bottom: `diag`
  // keeps the previous column's value of the row above until it is used, `diag2` the one above that. Every index
  // is within the arrays; the `?? 0` only satisfies the checker.
  const { best, words, weights, masks, close } = e;
  const cost = e.gap > 0 && !e.own.has(g) ? e.gap * Math.min(GAP_MAX_LETTERS, mirWeight(g)) : 0;
  const glen = g.length;
  let diag = best[0] ?? 0;
  let diag2 = 0;
  let up = 0;
  const n = words.length;
  for (let i = 1; i <= n; i++) {
    const left = best[i] ?? 0;
    let v = left - cost > up ? left - cost : up;
    const w = words[i - 1] ?? '';
    const weight = weights[i - 1] ?? 0;
    const lenGap = glen > w.length ? glen - w.length : w.length - glen;
    // The tail's words are compared even when they weigh nothing: a chain that ends on them is what says the
    // verse's end was heard. An ending counts on a close match, heard after the words before it.
    const ending = (i === n && diag + weight > e.end) || (i >= e.tailFrom && diag + weight > e.tailEnd);
    const near = i >= n - 1 && diag + weight > e.nearEnd;
    if (
      (ending || near || (weight > 0 && diag + weight > v)) &&
      lenGap <= MAX_LEN_GAP &&
      matchMasked(w, masks[i - 1] ?? 0, g, mg, close)
    ) {
      const value = diag + weight;
      if (value > v) v = value;
      if (near) e.nearEnd = value;
      if (ending && mirMatchClose(w, g) && heardBefore(e, i - 1)) {
        if (i === n && value > e.end) e.end = value;
        if (i >= e.tailFrom && value > e.tailEnd) e.tailEnd = value;
      }
    } else if (i >= 2 && glen > w.length + 2 && isPair(words[i - 2] ?? '', w, g)) {
      const value = diag2 + (weights[i - 2] ?? 0) + weight;
      if (value > v) v = value;
      if (i >= n - 1 && value > e.nearEnd) e.nearEnd = value;
      if (heardBefore(e, i - 2)) {
        if (i === n && value > e.end) e.end = value;
        if (i >= e.tailFrom && value > e.tailEnd) e.tailEnd = value;
      }
    }
    diag2 = diag;
    diag = left;
    best[i] = v;
    up = v;
  }
  e.heardCount += 1;
  if (up > e.peak) {
    e.peak = up;
    e.peakAt = e.heardCount;
  }
  e.recent.push(g);
  if (e.recent.length > ENDING_LOOK_BACK) e.recent.shift();
}

/** The share of the verse's weight heard in order, 0 to 1. */
export function mirEvidenceShare(e: VerseEvidence): number {
  return e.total > 0 ? e.peak / e.total : 0;
}

/** The same evidence over the recent heard words of a verse state (the bag's window), in one pass. */
export function mirCover(m: VerseMatch, shared: ReadonlySet<string> = new Set()): number {
  const e = mirEvidenceStart(m.words, shared);
  for (const g of m.hist.length > BAG_WINDOW ? m.hist.slice(-BAG_WINDOW) : m.hist) mirEvidenceAdd(e, g);
  return mirEvidenceShare(e);
}
