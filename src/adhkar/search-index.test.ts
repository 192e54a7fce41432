/*
 * Checks that the verse index comes out complete, and as one shared object, whether a search
 * hurries it or idle slices finish it. The build state lives in the module and outlasts a test, so
 * each test makes its own text: `begin` compares texts by identity and starts afresh for a new
 * one.
 */
import { describe, expect, it } from 'vitest';
import type { QuranText } from '../quran/text';
import { builtVerseIndex, prepareVerseIndex, SLICE_VERSES, verseIndexOf } from './search-index';
import { buildVerseIndex } from './verse-index';

/** A text of three surahs, long enough to need several slices. */
function text(verses: number): QuranText {
  const surah = (n: number) => ({
    n,
    name: `s${n}`,
    type: 'مكية',
    count: verses,
    ayahs: Array.from({ length: verses }, (_v, k) => `بِسۡمِ ٱللَّهِ ${n} ${k}`),
    pages: [1],
  });
  return { surahs: [surah(1), surah(2), surah(3)] };
}

describe('the verse index of the home search', () => {
  it('a search that comes before the index is complete waits for it, then has all of it', async () => {
    const quran = text(SLICE_VERSES);
    prepareVerseIndex(quran);
    // Preparing only schedules the first slice, so no verse is folded yet.
    expect(builtVerseIndex()).toBeNull();
    const index = await verseIndexOf(quran);
    expect(index).toEqual(buildVerseIndex(quran));
    expect(builtVerseIndex()).toBe(index);
    // Kept: a later search has the same index at once.
    expect(await verseIndexOf(quran)).toBe(index);
  });

  it('two searches waiting at once get the same index', async () => {
    const quran = text(SLICE_VERSES + 7);
    const [a, b] = await Promise.all([verseIndexOf(quran), verseIndexOf(quran)]);
    expect(a).toBe(b);
    expect(a).toHaveLength(3 * (SLICE_VERSES + 7));
  });

  it('prepared in slices at idle, the index is built without a search asking for it', async () => {
    const quran = text(SLICE_VERSES * 2);
    prepareVerseIndex(quran);
    // Stays undefined until the last slice is done, so a partial index cannot pass: 3 surahs of
    // 800 verses make 2400.
    await expect.poll(() => builtVerseIndex()?.length, { timeout: 5000 }).toBe(6 * SLICE_VERSES);
  });
});
