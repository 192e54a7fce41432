/*
 * Writes raw text into storage and reads it back through `bqLoad`, so JSON parsing and validation
 * are tested together; formatting is checked apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RAW_KEY } from '../shell/keys';
import { bqFormat, bqLoad, bqTotal, MAX_BQ_COUNT } from './baq';

beforeEach(() => localStorage.clear());

describe('the enduring-deeds counters', () => {
  it('reads what was stored and sums it', () => {
    // `other` is not a known phrase, so it is dropped without spoiling the rest: the total is 3 +
    // 1 = 4.
    localStorage.setItem(RAW_KEY.baq, JSON.stringify({ subhan: 3, akbar: 1, other: 9 }));
    expect(bqLoad()).toEqual({ subhan: 3, akbar: 1 });
    expect(bqTotal(bqLoad())).toBe(4);
  });

  it.each([
    ['invalid JSON', '{"subhan":'],
    ['a list', '[3,1]'],
    ['text', '"3"'],
    ['a count as text', '{"subhan":"3"}'],
    ['a negative count', '{"subhan":3,"hamd":-1}'],
    ['a fractional count', '{"subhan":2.5}'],
    ['a huge count', JSON.stringify({ subhan: MAX_BQ_COUNT + 1 })],
    ['null', 'null'],
  ])('%s counts as empty', (_, text) => {
    localStorage.setItem(RAW_KEY.baq, text);
    // One bad count empties the whole record: the valid `subhan` of 3 is lost beside a `hamd` of
    // −1.
    expect(bqLoad()).toEqual({});
  });

  it('shows totals with the ar-EG digits and thousands separator', () => {
    expect(bqFormat(4)).toBe('٤');
    expect(bqFormat(12345)).toBe('١٢٬٣٤٥');
  });
});
