/*
 * Checks how the counters are read, summed and written out, going through the real storage key.
 * Storage is cleared before each test, so a case sees only what it stores itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RAW_KEY } from '../shell/keys';
import { bqFormat, bqLoad, bqTotal, MAX_BQ_COUNT } from './baq';

beforeEach(() => localStorage.clear());

describe('the enduring-deeds counters', () => {
  it('reads what was stored and sums it', () => {
    // `other` is no phrase of the list, so it is neither kept nor summed: 3 + 1 gives 4, not 13.
    localStorage.setItem(RAW_KEY.baq, JSON.stringify({ subhan: 3, akbar: 1, other: 9 }));
    expect(bqLoad()).toEqual({ subhan: 3, akbar: 1 });
    expect(bqTotal(bqLoad())).toBe(4);
  });

  it.each([
    ['invalid JSON', '{"subhan":'],
    ['a list', '[3,1]'],
    ['text', '"3"'],
    ['null', 'null'],
  ])('%s counts as empty', (_, text) => {
    localStorage.setItem(RAW_KEY.baq, text);
    expect(bqLoad()).toEqual({});
  });

  // 500 taps on one phrase survive a bad counter beside them.
  it.each([
    ['a count as text', '"3"'],
    ['a negative count', '-1'],
    ['a fractional count', '2.5'],
    ['a huge count', String(MAX_BQ_COUNT + 1)],
    ['1e308', '1e308'],
    ['2^53 + 2', '9007199254740994'],
  ])('%s is dropped alone', (_, bad) => {
    // The bad value is spliced in as JSON text, so its own quotes decide whether it parses as text
    // or as a number.
    localStorage.setItem(RAW_KEY.baq, `{"subhan":500,"hamd":${bad}}`);
    expect(bqLoad()).toEqual({ subhan: 500 });
  });

  it('shows totals with the ar-EG digits and thousands separator', () => {
    expect(bqFormat(4)).toBe('٤');
    expect(bqFormat(12345)).toBe('١٢٬٣٤٥');
  });
});
