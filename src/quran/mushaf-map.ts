// The page map of the 604-page copy and the word split of a verse, as plain data (no DOM).
import type { QuranText } from './text';

export const MSH_TOTAL = 604;

export interface PageVerse {
  s: number;
  name: string;
  a: number;
  t: string;
}

/** 604 lists, list p-1 holding the verses of page p in text order. Pages outside 1..604 drop the verse. */
export function buildPageMap(q: QuranText | null): PageVerse[][] {
  const pages: PageVerse[][] = Array.from({ length: MSH_TOTAL }, () => []);
  if (!q) return pages;
  for (const s of q.surahs) {
    s.ayahs.forEach((t, i) => {
      const p = s.pages[i] ?? 1;
      if (Number.isInteger(p) && p >= 1 && p <= MSH_TOTAL) pages[p - 1]?.push({ s: s.n, name: s.name, a: i + 1, t });
    });
  }
  return pages;
}

const ARABIC_LETTER = /[\u0621-\u064A]/u;

/**
 * The words of a verse as drawn: its space-separated tokens, where a token without an Arabic letter (a pause mark
 * or a similar sign) joins the word before it with one space; such a token at the very start stays a word.
 */
export function verseWords(text: string): string[] {
  const words: string[] = [];
  for (const tok of text.split(' ')) {
    if (!tok) continue;
    if (words.length > 0 && !ARABIC_LETTER.test(tok)) words[words.length - 1] += ` ${tok}`;
    else words.push(tok);
  }
  return words;
}

/** Base font size of a page in px by its number of verses, before the user's font scale. */
export function pageFontPx(verses: number): number {
  if (verses <= 5) return 27;
  if (verses <= 8) return 25;
  if (verses <= 12) return 23;
  if (verses <= 18) return 21;
  return 19;
}

/** A page number from any input: not a number or 0 gives 1; clamped to 1..604. */
export function clampPage(v: unknown): number {
  const n = Math.trunc(Number(v));
  if (!Number.isFinite(n) || n === 0) return 1;
  return Math.min(MSH_TOTAL, Math.max(1, n));
}
