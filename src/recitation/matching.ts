// Matching of heard Arabic text against the words of the verse being recited.
//
// Recognisers return text without vowel marks, with other alef and hamza seats, letters confused by sound,
// dropped long vowels, merged or missing words. Everything here folds both sides into one comparable form and
// decides, word by word, whether a heard word passes for the expected one. Plain computation only: the follower
// passes in its verse state (`VerseMatch`, the matching fields of its record) and the time.

/** The matching fields of the follower record. */
export interface VerseMatch {
  /** Expected words of the current verse, each already folded with `mirPhon`. */
  words: string[];
  /** One per expected word: 0 still ahead, 1 recited, 2 passed over or misheard. */
  marks: number[];
  /** Index of the next expected word. */
  ptr: number;
  /** Heard words aligned to this verse. */
  spoken: number;
  /** Time (ms) of the last alignment, or of the verse's start. */
  progressAt: number;
  /** Heard words, folded, oldest first. */
  hist: string[];
}

// Vowel marks, the superscript alef, Quranic annotation signs and the elongation stroke.
const MARKS_RE = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const NOT_LETTER_RE = /[^\u0621-\u064A\s]/g;
const SPACES_RE = /\s+/g;

function seats(t: string): string {
  return t
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/ة/g, 'ه');
}

/** Bare letters: no marks, one alef, ya and ha for the seat forms, single spaces between words. */
export function recNorm(t: unknown): string {
  const s = t === null || t === undefined ? '' : String(t);
  return seats(s.replace(MARKS_RE, '')).replace(NOT_LETTER_RE, ' ').replace(SPACES_RE, ' ').trim();
}

// The fold in one pass (it runs on every partial result a recogniser sends): for each character below U+0700,
// what it becomes — nothing (a mark), a break between words, or a letter; every other character is a break.
const DROP = 0;
const BREAK = 1;
const FOLD = new Uint16Array(0x0700).fill(BREAK);
for (let c = 0x0621; c <= 0x064a; c++) FOLD[c] = c;
for (const [from, to] of [
  ['أإآٱ', 'ا'],
  ['ى', 'ي'],
  ['ؤ', 'و'],
  ['ئ', 'ي'],
  ['ة', 'ه'],
  ['ذظ', 'ز'],
  ['ثص', 'س'],
  ['ض', 'د'],
  ['ط', 'ت'],
] as const)
  for (const c of from) FOLD[c.charCodeAt(0)] = to.charCodeAt(0);
for (const [lo, hi] of [
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06ed],
  [0x0640, 0x0640],
] as const)
  for (let c = lo; c <= hi; c++) FOLD[c] = DROP;

/**
 * `recNorm` plus the fold of letters that recognisers confuse by sound (ذ ظ → ز, ث ص → س, ض → د, ط → ت), in one
 * pass: marks dropped, seats and folded letters replaced, anything else a single space between words.
 */
export function mirPhon(t: unknown): string {
  const s = t === null || t === undefined ? '' : String(t);
  let out = '';
  let gap = false;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    const f = c < 0x0700 ? (FOLD[c] ?? BREAK) : BREAK;
    if (f === DROP) continue;
    if (f === BREAK) {
      gap = true;
      continue;
    }
    if (gap && out !== '') out += ' ';
    gap = false;
    out += String.fromCharCode(f);
  }
  return out;
}

/** The words of a folded text: split at single spaces, empty pieces dropped. */
export function mirWords(t: unknown): string[] {
  const folded = mirPhon(t);
  return folded === '' ? [] : folded.split(' ');
}

/** Consonant skeleton: long vowels and their seats removed. */
export function mirSkel(w: string): string {
  return w.replace(/[اأإآٱوىي]/g, '');
}

// The two rows of the distance table, reused by every call and grown only for a longer word.
let rowA = new Uint16Array(32);
let rowB = new Uint16Array(32);

/** Levenshtein distance: insertion, deletion and substitution each cost 1. */
export function recLev(a: string, b: string): number {
  const n = a.length;
  const m = b.length;
  if (n === 0) return m;
  if (m === 0) return n;
  if (rowA.length <= m) {
    rowA = new Uint16Array(m + 1);
    rowB = new Uint16Array(m + 1);
  }
  let prev = rowA;
  let cur = rowB;
  for (let j = 0; j <= m; j++) prev[j] = j;
  for (let i = 1; i <= n; i++) {
    cur[0] = i;
    const ca = a.charCodeAt(i - 1);
    // Every index below is within the two rows (length m + 1); the `?? 0` only satisfies the checker.
    for (let j = 1; j <= m; j++) {
      const sub = (prev[j - 1] ?? 0) + (ca === b.charCodeAt(j - 1) ? 0 : 1);
      const del = (prev[j] ?? 0) + 1;
      const ins = (cur[j - 1] ?? 0) + 1;
      cur[j] = sub < del ? (sub < ins ? sub : ins) : del < ins ? del : ins;
    }
    const t = prev;
    prev = cur;
    cur = t;
  }
  return prev[m] ?? 0;
}

/** Edits tolerated for an expected word: 1 up to 4 letters, 3 from 8 letters, 2 between. */
export function mirLimit(w: string): number {
  if (w.length <= 4) return 1;
  if (w.length >= 8) return 3;
  return 2;
}

/** Does heard word g pass for expected word w (both folded)? */
export function mirMatchWord(w: string, g: string): boolean {
  if (!w || !g) return false;
  if (recLev(w, g) <= mirLimit(w)) return true;
  const a = mirSkel(w);
  const b = mirSkel(g);
  if (!a || !b) return false;
  return recLev(a, b) <= (a.length >= 4 ? 1 : 0);
}

/**
 * The closer match a verse's ending asks for: one edit, or the same consonant skeleton and first letter. Words the
 * ordinary match lets pass for each other at two edits (العليم and الحكيم, سمعنا and يسمعون) end different verses.
 */
export function mirMatchClose(w: string, g: string): boolean {
  if (!w || !g) return false;
  if (recLev(w, g) <= 1) return true;
  const a = mirSkel(w);
  return a !== '' && a === mirSkel(g) && w.charAt(0) === g.charAt(0);
}

/** Heard words longer or shorter than this many letters are never taken for the expected word. */
const MAX_LEN_GAP = 4;

/**
 * Aligns one heard word with the verse, in order, looking ahead one word at the start of the verse and two words
 * inside it. The first candidate that passes wins. Skipped expected words are marked passed over.
 */
export function mirAlignToken(m: VerseMatch, g: string, now: number): boolean {
  const n = m.words.length;
  if (m.ptr >= n) return false;
  const ahead = m.ptr === 0 ? 1 : 2;
  let taken = -1;
  let word = '';
  for (let k = 0; k < ahead && m.ptr + k < n; k++) {
    const w = m.words[m.ptr + k];
    if (w === undefined || Math.abs(w.length - g.length) > MAX_LEN_GAP) continue;
    if (!mirMatchWord(w, g)) continue;
    taken = k;
    word = w;
    break;
  }
  if (taken < 0) return false;
  for (let i = m.ptr; i < m.ptr + taken; i++) m.marks[i] = 2;
  const at = m.ptr + taken;
  m.marks[at] = recLev(word, g) <= 2 ? 1 : 2;
  m.ptr = at + 1;
  m.spoken += 1;
  m.progressAt = now;
  return true;
}

export const BAG_WINDOW = 60;

/** Order-free match of the recent heard words against the verse: each heard word serves one expected word. */
export function mirBag(m: VerseMatch): { ratio: number; hit: number } {
  const n = m.words.length;
  if (n === 0) return { ratio: 0, hit: 0 };
  const win = m.hist.length > BAG_WINDOW ? m.hist.slice(-BAG_WINDOW) : m.hist;
  const taken = new Uint8Array(win.length);
  let hit = 0;
  for (const w of m.words) {
    let best = -1;
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = 0; i < win.length; i++) {
      const g = win[i];
      if (g === undefined || taken[i]) continue;
      if (Math.abs(g.length - w.length) > MAX_LEN_GAP) continue;
      if (!mirMatchWord(w, g)) continue;
      const d = recLev(w, g);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    if (best >= 0) {
      taken[best] = 1;
      hit += 1;
    }
  }
  return { ratio: hit / n, hit };
}

/** Spoken names of the letters that open some surahs, in lookup order. */
export const LETTER_NAMES: readonly (readonly [string, readonly string[]])[] = [
  ['ا', ['الف', 'ألف', 'الفة', 'الفا']],
  ['ل', ['لام', 'لعام']],
  ['م', ['ميم', 'ميين']],
  ['ص', ['صاد', 'ص']],
  ['ر', ['را', 'راء']],
  ['ك', ['كاف']],
  ['ه', ['ها', 'هاء', 'ه']],
  ['ي', ['يا', 'ياء', 'ي']],
  ['ع', ['عين']],
  ['س', ['سين']],
  ['ط', ['طا', 'طاء']],
  ['ق', ['قاف']],
  ['ن', ['نون']],
  ['ح', ['حا', 'حاء']],
  ['ج', ['جيم']],
  ['د', ['دال']],
  ['ز', ['زا', 'زاي']],
  ['و', ['واو']],
  ['ف', ['فا', 'فاء']],
  ['ب', ['با', 'باء']],
  ['خ', ['خا', 'خاء']],
  ['غ', ['غين']],
];

/** The letters that stand alone at the opening of some surahs. */
export const DISJOINED_LETTERS = 'المصركهيعطسحقن';

// Both tables in folded form, so they compare with folded heard and expected words (ص reads as س, ط as ت).
const FOLDED_NAMES: readonly (readonly [string, readonly string[]])[] = LETTER_NAMES.map(
  ([letter, names]) => [mirPhon(letter), names.map((n) => mirPhon(n))] as const,
);
const FOLDED_DISJOINED = new Set(Array.from(DISJOINED_LETTERS, (c) => mirPhon(c)));

function letterOfName(word: string): string {
  for (const [letter, names] of FOLDED_NAMES) if (names.includes(word)) return letter;
  return '';
}

const SPELL_MAX = 6;
const SPELL_WHOLE_WINDOW = 6;
const SPELL_NAME_WINDOW = 12;

/** Did the heard words spell out the letters of a short verse, as one word or as letter names? */
export function mirSpelledOk(m: VerseMatch): boolean {
  const n = m.words.length;
  if (n === 0 || n > 2) return false;
  const flat = m.words.join('');
  if (flat.length === 0 || flat.length > SPELL_MAX) return false;
  if (m.hist.slice(-SPELL_WHOLE_WINDOW).includes(flat)) return true;
  let pos = 0;
  for (const g of m.hist.slice(-SPELL_NAME_WINDOW)) {
    const letter = letterOfName(g);
    if (letter && pos < flat.length && letter === flat[pos]) pos += 1;
  }
  return pos >= flat.length;
}

/** Does the verse consist of disjoined letters only (one or two words, 1 to 6 such letters)? */
export function mirMuqattaa(m: Pick<VerseMatch, 'words'>): boolean {
  const n = m.words.length;
  if (n === 0 || n > 2) return false;
  const flat = m.words.join('');
  if (flat.length < 1 || flat.length > SPELL_MAX) return false;
  for (const c of flat) if (!FOLDED_DISJOINED.has(c)) return false;
  return true;
}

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
