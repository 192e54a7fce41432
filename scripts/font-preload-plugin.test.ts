/*
 * Checks which built font files get a preload link, and in what order, from a plain list of file
 * names with no build behind it.
 */
import { describe, expect, it } from 'vitest';
import { fontPreloadLinks } from './font-preload-plugin';

describe('fontPreloadLinks', () => {
  it('asks early for the interface face in its two weights and two subsets, and for nothing else', () => {
    // Among the names are near misses that must be left out: the same face as .woff, its latin-ext
    // subset, and two Amiri faces.
    const files = [
      'assets/index-CMMqa9IR.js',
      'assets/cairo-latin-700-normal-C3GYtKbV.woff2',
      'assets/cairo-arabic-400-normal-DN15VWMM.woff2',
      'assets/cairo-arabic-400-normal-CAYwymWN.woff',
      'assets/cairo-latin-ext-400-normal-xCL67Y2R.woff2',
      'assets/amiri-arabic-400-normal-D0NIBXga.woff2',
      'assets/amiri-quran-arabic-400-normal-wRcqfVJx.woff2',
      'assets/cairo-arabic-700-normal-D3nDedWX.woff2',
      'assets/cairo-latin-400-normal-Dh7otpdh.woff2',
    ];
    // The links come out sorted by path, Arabic before Latin and 400 before 700, although the list
    // starts with Latin 700.
    expect(fontPreloadLinks(files)).toEqual([
      '<link rel="preload" href="./assets/cairo-arabic-400-normal-DN15VWMM.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="./assets/cairo-arabic-700-normal-D3nDedWX.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="./assets/cairo-latin-400-normal-Dh7otpdh.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="./assets/cairo-latin-700-normal-C3GYtKbV.woff2" as="font" type="font/woff2" crossorigin />',
    ]);
  });
});
