// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { itemAt } from '../src/test-support/present';
// @ts-expect-error plain ESM generator without type declarations
import { buildModules, buildPublicFiles, PASSAGE_GROUPS, passageText } from './gen-content.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const quran = JSON.parse(readFileSync(join(ROOT, 'public/quran/quran.json'), 'utf8')) as {
  surahs: { n: number; ayahs: string[] }[];
};
/**
 * Takes surah and verse numbers counted from 1, so verse(2, 255) reads surahs[1].ayahs[254]; this
 * relies on the file keeping both in order.
 */
const verse = (s: number, a: number) => itemAt(itemAt(quran.surahs, s - 1, 'surah').ayahs, a - 1, 'verse');

describe('Quran passages of the content', () => {
  // The table is built while tests are collected, so an error in the generator stops the file
  // before its tests run.
  it.each(
    (buildModules(quran) as { file: string; text: string }[]).map((m) => [m.file, m.text]),
  )('the committed %s is what the generator writes from the packaged Quran file', (file, text) => {
    // Exact string equality: even a changed space or final newline fails until the committed file
    // is regenerated.
    expect(readFileSync(join(ROOT, 'content/generated', file), 'utf8')).toBe(text);
  });

  it.each(
    (buildPublicFiles(quran) as { file: string; text: string }[]).map((m) => [m.file, m.text]),
  )('the committed public/%s is what the generator writes from the packaged Quran file', (file, text) => {
    expect(readFileSync(join(ROOT, 'public', file), 'utf8')).toBe(text);
  });

  it.each([
    ['2:255', [verse(2, 255)]],
    ['2:285-286', [verse(2, 285), verse(2, 286)]],
    ['112:1-4', [1, 2, 3, 4].map((a) => verse(112, a))],
    ['1:1-7', [1, 2, 3, 4, 5, 6, 7].map((a) => verse(1, a))],
  ])('%s is the packaged verses joined by the verse separator', (key, verses) => {
    expect(passageText(quran, key)).toBe(verses.join(' * '));
  });

  // The number after # picks the starting token within the first verse; in 43:13#12-14 the passage
  // then runs on through verse 14.
  it.each([
    ['9:129#4', 'حَسۡبِيَ', verse(9, 129)],
    ['43:13#12-14', 'سُبۡحَٰنَ', `${verse(43, 13)} * ${verse(43, 14)}`],
  ])('%s starts at the named token and ends with the packaged text', (key, first, whole) => {
    const text = passageText(quran, key) as string;
    expect(text.split(' ')[0]).toBe(first);
    // A suffix match shows that only leading tokens were dropped.
    expect(whole.endsWith(text)).toBe(true);
  });

  // Surah 112 has four verses, so 0 and 5 fall outside it, while 3-2 runs backwards; the last two
  // keys are malformed.
  it.each([
    '115:1',
    '112:0-2',
    '112:3-2',
    '112:4-5',
    '112:1#9',
    '2-255',
    '2:255 ',
  ])('the key %j names no passage and fails the generator', (key) => {
    expect(() => passageText(quran, key)).toThrow();
  });

  it('every passage holds only text that stands in the Quran file', () => {
    const all = quran.surahs.flatMap((s) => s.ayahs).join(' ');
    for (const group of PASSAGE_GROUPS as { keys: string[] }[]) {
      for (const key of group.keys) {
        // Pieces are checked one by one because the joined corpus has spaces, not separators,
        // between verses.
        for (const piece of passageText(quran, key).split(' * ')) expect(all).toContain(piece);
      }
    }
  });
});
