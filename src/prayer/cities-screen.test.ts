/*
 * Runs the city search on the default catalogue, so editing that list can change the expected
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { filterCities } from './cities-screen';

describe('filterCities', () => {
  // Diacritics are not folded: عمان misses عمّان, whose shadda is a character of its own.
  it.each([
    ['', 68, 'مكة المكرمة'],
    ['   ', 68, 'مكة المكرمة'],
    [' جدة ', 1, 'جدة'],
    ['عمان', 0, null],
    ['عمّان', 1, 'عمّان'],
    ['ال', 22, 'مكة المكرمة'],
  ])('"%s" keeps %d entries, first %s', (q, n, first) => {
    const found = filterCities(q);
    expect(found).toHaveLength(n);
    expect(found[0]?.name ?? null).toBe(first);
  });
});
