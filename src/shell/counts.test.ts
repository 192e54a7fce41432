/*
 * Pins both ends of the range: 0 and the largest safe integer are kept, one more gives 0, and '5'
 * is not converted.
 */
import { describe, expect, it } from 'vitest';
import { readCount } from './counts';

describe('readCount', () => {
  it.each([
    [0, 0],
    [7, 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [Number.MAX_SAFE_INTEGER + 1, 0],
    [1e308, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
    [-1, 0],
    [2.5, 0],
    ['5', 0],
    [null, 0],
    [undefined, 0],
  ])('%s → %s', (v, n) => {
    expect(readCount(v)).toBe(n);
  });
});
