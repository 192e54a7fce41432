import { describe, expect, it } from 'vitest';
import { filterCities } from './cities-screen';

describe('filterCities', () => {
  it.each([
    ['', 68, 'مكة المكرمة'],
    ['   ', 68, 'مكة المكرمة'],
    [' جدة ', 1, 'جدة'],
    ['عمان', 0, null],
    ['عمّان', 1, 'عمّان'],
    // By name (22) or by a country whose name has it (Saudi Arabia, Iraq, Algeria …).
    ['ال', 42, 'مكة المكرمة'],
    ['cairo', 1, 'القاهرة'],
    ['  Jordan ', 4, 'عمّان'],
    ['مصر', 6, 'القاهرة'],
  ])('"%s" keeps %d entries, first %s', (q, n, first) => {
    const found = filterCities(q);
    expect(found).toHaveLength(n);
    expect(found[0]?.name ?? null).toBe(first);
  });
});
