// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { normAr } from './norm';
import { qMatches } from './surah-index';
import type { QuranText } from './text';

const quran = JSON.parse(readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8')) as QuranText;
/**
 * Goes through the real text file, so the expected numbers depend on the surah names and order
 * stored there.
 */
const listed = (f: string) => qMatches(quran.surahs, f).map((s) => s.n);

describe('normAr', () => {
  it.each([
    ['vowel marks and alef wasla', 'ٱلْفَاتِحَةِ', 'الفاتحه'],
    ['hamza seats', 'أإآ', 'ااا'],
    ['alef maksura', 'ٱلضُّحَىٰ', 'الضحي'],
    ['Latin is lower-cased', 'AbC', 'abc'],
    ['tatweel and Quranic signs', 'بـــ\u06D6', 'ب'],
  ])('%s', (_n, input, out) => {
    expect(normAr(input)).toBe(out);
  });
});

describe('qMatches', () => {
  // A number must equal the surah number in full, so "2" lists 2 but not 12 or 20. "٢" lists
  // nothing, because the number is compared in Western digits only and no folded name contains it.
  it.each([
    ['الفاتحة', [1]],
    ['2', [2]],
    ['٢', []],
    ['114', [114]],
    ['  الناس ', [114]],
    ['يس', [36]],
  ])('filter %j lists %j', (f, want) => {
    expect(listed(f)).toEqual(want);
  });

  it('lists all 114 in file order for an empty or blank filter', () => {
    expect(listed('')).toHaveLength(114);
    // Spaces trim to an empty filter, which returns a copy of the whole list.
    expect(listed('   ')).toEqual(quran.surahs.map((s) => s.n));
  });
});
