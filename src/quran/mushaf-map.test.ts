// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { itemAt } from '../test-support/present';
import { buildPageMap, clampPage, pageFontPx, verseWords } from './mushaf-map';
import type { QuranText } from './text';

const quran = JSON.parse(readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8')) as QuranText;
const map = buildPageMap(quran);
/**
 * Pages count from 1 and the lists from 0, so page 604 is `map[603]`; `itemAt` is used the same
 * way for surahs below.
 */
const page = (p: number) => itemAt(map, p - 1, 'page');
const keys = (p: number) => page(p).map((v) => `${v.s}:${v.a}`);
const surah = (n: number) => itemAt(quran.surahs, n - 1, 'surah');

describe('buildPageMap', () => {
  it('puts all 6236 verses on 604 pages, none empty', () => {
    expect(map).toHaveLength(604);
    // A verse with a page outside the copy is dropped silently, so only the total shows that none
    // was lost.
    expect(map.reduce((a, p) => a + p.length, 0)).toBe(6236);
    expect(map.every((p) => p.length > 0)).toBe(true);
  });

  it.each([
    [1, ['1:1', '1:2', '1:3', '1:4', '1:5', '1:6', '1:7']],
    [2, ['2:1', '2:2', '2:3', '2:4', '2:5']],
    [
      604,
      [
        '112:1',
        '112:2',
        '112:3',
        '112:4',
        '113:1',
        '113:2',
        '113:3',
        '113:4',
        '113:5',
        '114:1',
        '114:2',
        '114:3',
        '114:4',
        '114:5',
        '114:6',
      ],
    ],
  ])('page %i holds %j', (p, want) => {
    expect(keys(p)).toEqual(want);
  });

  it('carries the surah name and the verse text', () => {
    const v = page(42).find((x) => x.s === 2 && x.a === 255);
    expect(v?.name).toBe(surah(2).name);
    // Verse 255 sits at index 254, as the map numbers verses `i + 1`.
    expect(v?.t).toBe(surah(2).ayahs[254]);
  });

  it('drops a verse whose page is outside the copy and reads a missing page as 1', () => {
    // Three verses but two page entries: verse 1 goes to page 1, verse 2 is dropped for page 605,
    // and verse 3 has no entry and falls back to page 1, which leaves verses 1 and 3.
    const q: QuranText = {
      surahs: [{ n: 1, name: 'x', type: 'مكية', count: 3, ayahs: ['a', 'b', 'c'], pages: [1, 605] }],
    };
    const m = buildPageMap(q);
    expect(m[0]?.map((v) => v.a)).toEqual([1, 3]);
    expect(m.flat()).toHaveLength(2);
  });

  it('gives 604 empty pages without the text', () => {
    // Without the text the lists are still there, so a lookup by page finds an empty list rather
    // than undefined.
    const m = buildPageMap(null);
    expect(m).toHaveLength(604);
    expect(m.flat()).toHaveLength(0);
  });
});

describe('verseWords', () => {
  const S = '\u06DE';
  const P = '\u06D6';
  it.each([
    ['plain words', 'ab cd', ['ab', 'cd']],
    ['a pause mark joins the word before it', `ab cd ${P} ef`, ['ab', `cd ${P}`, 'ef']],
    ['the section sign at the start stays a word', `${S} ab cd`, [S, 'ab', 'cd']],
    ['two signs join the same word', `ab ${P} \u06DA cd`, [`ab ${P} \u06DA`, 'cd']],
  ])('%s', (_n, text, words) => {
    // Latin stands in for letters here: mark them Arabic by wrapping with a real letter.
    const ar = (w: string) => w.replace(/[a-f]/g, (c) => String.fromCharCode(0x0628 + c.charCodeAt(0) - 97));
    // The helper turns a to f into U+0628 to U+062D, all inside the range `verseWords` tests for;
    // unmapped Latin tokens would count as signs and be joined. Signs and spaces pass through
    // unchanged.
    expect(verseWords(ar(text))).toEqual(words.map(ar));
  });

  it('joins the pause marks of 2:2 and keeps the section sign of 2:26 first', () => {
    const text = itemAt(surah(2).ayahs, 1, 'verse');
    const v2 = verseWords(text);
    expect(v2.filter((w) => w.endsWith(' \u06DB'))).toHaveLength(2);
    // Each of the two marks is a token of its own in the file and is merged into the word before
    // it, so the words are two fewer than the tokens.
    expect(v2.length).toBe(text.split(' ').length - 2);
    expect(verseWords(itemAt(surah(2).ayahs, 25, 'verse'))[0]).toBe(S);
  });
});

describe('page font and clamping', () => {
  // The rows sit on the edges of the steps: 5 is the last count at 27 px and 6 the first at 25,
  // while 18 still gives 21 and 19 drops to the smallest size.
  it.each([
    [1, 27],
    [5, 27],
    [6, 25],
    [8, 25],
    [12, 23],
    [18, 21],
    [19, 19],
  ])('%i verses → %i px', (n, px) => {
    expect(pageFontPx(n)).toBe(px);
  });

  // 0 and 'x' take the early return, -3 is raised to 1 and 605 lowered to 604; '37' is converted
  // to a number and 12.7 loses its fraction.
  it.each([
    [0, 1],
    ['x', 1],
    [-3, 1],
    [605, 604],
    ['37', 37],
    [12.7, 12],
  ])('page %j → %i', (v, p) => {
    expect(clampPage(v)).toBe(p);
  });
});
