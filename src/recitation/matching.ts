// Matching of heard Arabic text against the words of the verse being recited.
//
// Recognisers return text without vowel marks, with other alef and hamza seats, letters confused by sound,
// dropped long vowels, merged or missing words. Everything here folds both sides into one comparable form and
// decides, word by word, whether a heard word passes for the expected one, and aligns heard words with the verse
// (in order, order-free, or spelled as letter names). Plain computation only: the follower passes in its verse
// state (`VerseMatch`, the matching fields of its record) and the time. The weight of a verse's words heard in its
// order, which decides completion, is verse-evidence.ts, built on the word match here.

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
export const MAX_LEN_GAP = 4;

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
