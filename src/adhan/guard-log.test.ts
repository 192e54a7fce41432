/*
 * Pins down how the log text turns into entries, counts per prayer and readable stamps. The
 * counting cases run on parsed text, so they rely on the parser's reversed order as well. Stamps
 * are formatted on their own, and the last case shows that parsing does not apply the view's
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { countByPrayer, formatStamp, LOG_SHOWN, parseGuardLog } from './guard-log';

/**
 * Leaves the digits as they are, so the expected texts can be written in plain numerals.
 */
const ar = (n: number | string) => String(n);

describe('parseGuardLog', () => {
  it('lists the last entry of the text first, keys named in Arabic, stamps cut at the last colon', () => {
    expect(parseGuardLog('2024-01-15T05:43:10:Fajr|2024-01-15T12:40:02:Dhuhr')).toEqual([
      { stamp: '2024-01-15T12:40:02', name: 'الظهر' },
      { stamp: '2024-01-15T05:43:10', name: 'الفجر' },
    ]);
  });

  // The "constructor" case needs the own-property check: a plain lookup would find the function
  // every object inherits and return it as the name.
  it.each([
    ['empty pieces are dropped', '|2024-01-15T05:43:10:Isha||', [{ stamp: '2024-01-15T05:43:10', name: 'العشاء' }]],
    ['an unknown key is shown as it is', '2024-01-15 20:00:Witr', [{ stamp: '2024-01-15 20:00', name: 'Witr' }]],
    ['a prototype key is not a prayer', 'x:constructor', [{ stamp: 'x', name: 'constructor' }]],
    ['a piece without a colon', 'garbage', [{ stamp: 'garbage', name: '' }]],
    ['no text', '', []],
  ])('%s', (_name, log, entries) => {
    expect(parseGuardLog(log)).toEqual(entries);
  });

  it.each([[null], [undefined], [42], [{ log: 'x' }]])('%j is an empty log', (log) => {
    expect(parseGuardLog(log)).toEqual([]);
  });
});

describe('countByPrayer', () => {
  it('counts per name in the order the names first occur, last entry first', () => {
    const log = ['2024-01-14T05:40:00:Fajr', '2024-01-14T12:40:00:Dhuhr', '2024-01-15T05:41:00:Fajr'].join('|');
    expect(countByPrayer(parseGuardLog(log))).toEqual([
      ['الفجر', 2],
      ['الظهر', 1],
    ]);
    expect(countByPrayer([])).toEqual([]);
  });
});

describe('formatStamp', () => {
  // The character between date and time is skipped, so "T" and a space read alike. "15.01.2024"
  // gives one part and "2024-01" two, so both come back unchanged.
  it.each([
    ['2024-01-15T05:43:10', '15/01/2024 · 05:43'],
    ['2024-01-15 12:40', '15/01/2024 · 12:40'],
    ['15.01.2024 05:43', '15.01.2024 05:43'],
    ['2024-01', '2024-01'],
  ])('%s reads %s', (stamp, text) => {
    expect(formatStamp(stamp, ar)).toBe(text);
  });
});

it('a log of 100 entries keeps all for the count; the view shows 80', () => {
  // The seconds run from 00 to 99 merely to number the entries; the one ending in 99 is last in
  // the text and so first in the result.
  const log = Array.from(
    { length: 100 },
    (_, i) => `2024-01-${String((i % 28) + 1).padStart(2, '0')}T05:00:${String(i).padStart(2, '0')}:Fajr`,
  ).join('|');
  const entries = parseGuardLog(log);
  expect(entries).toHaveLength(100);
  expect(LOG_SHOWN).toBe(80);
  expect(entries[0]?.stamp.endsWith(':99')).toBe(true);
});
