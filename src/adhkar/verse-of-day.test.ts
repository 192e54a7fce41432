/*
 * Checks the day-to-verse arithmetic with fixed instants, then the shape of the verse list itself.
 * The expected numbers rest on a list of 62, so adding or removing a verse means changing them
 * too.
 */
import { describe, expect, it } from 'vitest';
import { VERSES } from '../../content/verses';
import { dailyIndex } from './verse-of-day';

describe('dailyIndex', () => {
  it.each([
    ['the epoch', '1970-01-01T00:00:00Z', 0],
    ['the last millisecond of the first day', '1970-01-01T23:59:59.999Z', 0],
    ['the second day', '1970-01-02T00:00:00Z', 1],
    ['day 62 starts the list again', '1970-03-04T00:00:00Z', 0],
    ['2024-06-21 (day 19895)', '2024-06-21T12:00:00Z', 19895 % 62],
  ])('%s', (_n, iso, index) => {
    // 4 March 1970 is day 31 + 28 + 3 = 62, and 62 % 62 is 0; day 19895 gives 55.
    expect(dailyIndex(Date.parse(iso), VERSES.length)).toBe(index);
  });

  it('changes at midnight UTC, which is 03:00 in UTC+3, not at local midnight', () => {
    const index = (iso: string) => dailyIndex(Date.parse(iso), VERSES.length);
    expect(index('2024-06-22T02:59:59+03:00')).toBe(index('2024-06-21T12:00:00Z'));
    // 03:00 at +03:00 is 00:00 UTC on 22 June, so the index goes from 55 to 56.
    expect(index('2024-06-22T03:00:00+03:00')).toBe((index('2024-06-21T12:00:00Z') + 1) % 62);
  });
});

describe('the verses of the day', () => {
  it('are sixty-two, each between the ornate brackets with a reference in Arabic-Indic digits', () => {
    expect(VERSES).toHaveLength(62);
    for (const v of VERSES) {
      expect(v.t.startsWith('﴿') && v.t.endsWith('﴾')).toBe(true);
      expect(v.s).toMatch(/^\S.*: [٠-٩]+(–[٠-٩]+)?$/u);
    }
    expect(VERSES[0]?.s).toBe('البقرة: ١٥٢');
    expect(VERSES.find((v) => v.s === 'الشرح: ٥–٦')?.t).toContain(' ۝ ');
  });
});
