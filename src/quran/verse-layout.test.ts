/*
 * Checks the greedy line filler, the verse layout built on it, and the gallery file name, all
 * without a page. Widths come from arithmetic measurers, so every expected break can be worked out
 * by hand. layoutVerse hands its measurer a face text, and `half` reads the size back from it, so
 * words get narrower as the layout steps the size down.
 */
import { describe, expect, it } from 'vitest';
import {
  fillLines,
  layoutVerse,
  type Measure,
  nativeSaveName,
  VERSE_IMAGE,
  verseFont,
  verseWords,
} from './verse-layout';

/** A measurer where every character is half the face size wide (the size read back from the face text). */
const half: Measure = (text, font) => text.length * Number(/(\d+)px/.exec(font)?.[1]) * 0.5;
/**
 * Word i is one digit repeated ("0000 1111 2222 …"), so neighbours differ and a swapped or lost
 * word shows when the lines are joined again.
 */
const words = (n: number, len = 4) => Array.from({ length: n }, (_, i) => String(i % 10).repeat(len)).join(' ');

describe('fillLines', () => {
  // The joining space counts too: "aaa bbb" is 7 × 10 = 70 px, which fits 70 but not 69.
  const width = (t: string) => t.length * 10;
  it.each([
    ['all on one line when they fit', ['aa', 'bb', 'cc'], 80, ['aa bb cc']],
    ['a line exactly at the maximum stays', ['aaa', 'bbb'], 70, ['aaa bbb']],
    ['one pixel over closes the line', ['aaa', 'bbb'], 69, ['aaa', 'bbb']],
    ['an over-wide word gets its own line', ['a', 'wwwwwwwwwwww', 'b'], 50, ['a', 'wwwwwwwwwwww', 'b']],
    ['an over-wide first word stays alone', ['wwwwwwwwwwww', 'b'], 50, ['wwwwwwwwwwww', 'b']],
    ['no words, no lines', [], 50, []],
  ])('%s', (_name, ws, max, expected) => {
    expect(fillLines(ws, max, width)).toEqual(expected);
  });
});

describe('layoutVerse', () => {
  it('a short verse is one line at 46 px centred around y = 540', () => {
    const l = layoutVerse('قل هو الله أحد', half);
    expect(l.size).toBe(46);
    expect(l.lines).toEqual(['قل هو الله أحد']);
    expect(l.lineHeight).toBeCloseTo(89.7);
    // 540 − 89.7 / 2 + 46
    expect(l.baselines[0]).toBeCloseTo(541.15);
  });

  it('steps down by 2 px while more than 9 lines are needed', () => {
    // 848 px wide lines; at 46 px a 4-letter word and its space take 115 px: 7 words a line.
    const l = layoutVerse(words(70), half);
    // The size ends at 42: there eight words take 39 × 21 = 819 px, so 70 words fill 9 lines.
    expect(l.size).toBeLessThan(46);
    expect(l.size % 2).toBe(0);
    expect(l.lines.length).toBeLessThanOrEqual(9);
    // One step bigger would have needed more than 9 lines.
    const bigger = fillLines(words(70).split(' '), VERSE_IMAGE.verse.maxWidth, (t) => half(t, verseFont(l.size + 2)));
    // At 44 px eight words would need 39 × 22 = 858 px, over 848, so seven go on a line and 10
    // lines result.
    expect(bigger.length).toBeGreaterThan(9);
  });

  it('stops at 22 px however many lines that takes', () => {
    const l = layoutVerse(words(400), half);
    // At 22 px a line holds 15 words (74 × 11 = 814 px), so 400 words take 27 lines; the size
    // limit ends the loop here, not the line count.
    expect(l.size).toBe(22);
    expect(l.lines.length).toBeGreaterThan(9);
    expect(l.lineHeight).toBeCloseTo(42.9);
    const block = l.lines.length * l.lineHeight;
    // A baseline is the foot of the letters, so the first one lies one face size below the top of
    // the centred block.
    expect(l.baselines[0]).toBeCloseTo(540 - block / 2 + 22);
    expect(l.baselines[1]! - l.baselines[0]!).toBeCloseTo(42.9);
    expect(l.lines.join(' ')).toBe(words(400));
  });

  it('ignores doubled spaces and keeps every word in order', () => {
    // Splitting at single spaces leaves an empty token between the doubled ones, which verseWords
    // drops.
    const l = layoutVerse('a  b c', half);
    expect(l.lines).toEqual(['a b c']);
  });

  it('a pause mark never starts a line: it stays with the word before it', () => {
    const mark = '\u06DA';
    expect(verseWords(`أ ب ${mark} ج`)).toEqual(['أ', `ب ${mark}`, 'ج']);
    // Each line has room for one word only (a mark takes no room); the mark goes with "ب".
    const oneWord: Measure = (t) => t.split(' ').filter((w) => w !== mark).length * 500;
    expect(layoutVerse(`أ ب ${mark} ج`, oneWord).lines).toEqual(['أ', `ب ${mark}`, 'ج']);
  });

  it('an empty verse has no lines', () => {
    // lineHeight is left out of the match: it is still 1.95 × 46 with no lines.
    expect(layoutVerse('', half)).toMatchObject({ size: 46, lines: [], baselines: [] });
  });
});

describe('nativeSaveName', () => {
  it.each([
    ['a later time is used as it is', 2000, 1000, 'sarvane-2000.png', 2000],
    ['the same millisecond moves one on', 1000, 1000, 'sarvane-1001.png', 1001],
    ['a clock set back still moves on', 900, 1000, 'sarvane-1001.png', 1001],
  ])('%s', (_name, now, previous, name, at) => {
    expect(nativeSaveName(now, previous)).toEqual({ name, at });
  });
});
