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

/** `recNorm` plus the fold of letters that recognisers confuse by sound. */
export function mirPhon(t: unknown): string {
  return seats(
    recNorm(t).replace(/[ذظ]/g, 'ز').replace(/ث/g, 'س').replace(/ض/g, 'د').replace(/ط/g, 'ت').replace(/ص/g, 'س'),
  );
}

/** The words of a folded text: split at single spaces, empty pieces dropped. */
export function mirWords(t: unknown): string[] {
  return mirPhon(t)
    .split(' ')
    .filter((w) => w !== '');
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

/**
 * Evidence that the words heard are this verse and not another, kept up to date one heard word at a time: the
 * largest weight of the verse's words found among the heard words in the verse's own order (a longest common
 * subsequence under the word match). A word weighs its letters; particles and the words the neighbouring verses
 * also hold (`shared`) weigh nothing, so words any verse of the page could supply prove nothing. A verse made only
 * of such words falls back to plain letters.
 */
export interface VerseEvidence {
  words: readonly string[];
  weights: Float64Array;
  total: number;
  /** best[i]: the weight matched in order between the first i verse words and the words heard so far. */
  best: Float64Array;
}

export function mirEvidenceStart(words: readonly string[], shared: ReadonlySet<string> = new Set()): VerseEvidence {
  let weights = Float64Array.from(words, (w) => (shared.has(w) ? 0 : mirWeight(w)));
  let total = weights.reduce((a, b) => a + b, 0);
  if (total === 0) {
    weights = Float64Array.from(words, (w) => w.length);
    total = weights.reduce((a, b) => a + b, 0);
  }
  return { words, weights, total, best: new Float64Array(words.length + 1) };
}

/** Takes one more heard word into the evidence: one comparison per verse word. */
export function mirEvidenceAdd(e: VerseEvidence, g: string): void {
  // The table's column for the new heard word, computed in place over the previous one, top to bottom: `diag`
  // keeps the previous column's value of the row above until it is used. Every index is within the arrays; the
  // `?? 0` only satisfies the checker.
  let diag = e.best[0] ?? 0;
  let up = 0;
  for (let i = 1; i <= e.words.length; i++) {
    const left = e.best[i] ?? 0;
    let v = left > up ? left : up;
    const w = e.words[i - 1] ?? '';
    const weight = e.weights[i - 1] ?? 0;
    if (weight > 0 && diag + weight > v && Math.abs(g.length - w.length) <= MAX_LEN_GAP && mirMatchWord(w, g))
      v = diag + weight;
    diag = left;
    e.best[i] = v;
    up = v;
  }
}

/** The share of the verse's weight heard in order, 0 to 1. */
export function mirEvidenceShare(e: VerseEvidence): number {
  return e.total > 0 ? (e.best[e.words.length] ?? 0) / e.total : 0;
}

/** The same evidence over the recent heard words of a verse state (the bag's window), in one pass. */
export function mirCover(m: VerseMatch, shared: ReadonlySet<string> = new Set()): number {
  const e = mirEvidenceStart(m.words, shared);
  for (const g of m.hist.length > BAG_WINDOW ? m.hist.slice(-BAG_WINDOW) : m.hist) mirEvidenceAdd(e, g);
  return mirEvidenceShare(e);
}
