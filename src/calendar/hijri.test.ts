/*
 * Checks the Hijri conversion against the published table as an independent package gives it.
 * Month starts go through `calHijri` as local dates, and the full range goes through `tableHijri`
 * as day numbers, where the differences allowed are those of the rule that no month passes its
 * 30th. Further tests cover dates outside the table, a platform without a calendar, and
 * `calFindStart`, the way back from a Hijri month to its first day.
 */
import { gregorianToHijri, hijriToGregorian } from '@tabby_ai/hijri-converter';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addDays,
  calFindStart,
  calHijri,
  civilDay,
  HIJRI_FALLBACK,
  irregularMonth,
  MONTH_MAX_DAYS,
  platformHijri,
  tableHijri,
} from './hijri';

/** Local midday of a Gregorian date from the published table. */
const local = (g: { year: number; month: number; day: number }) => new Date(g.year, g.month - 1, g.day, 12);

/**
 * 81 years of 12 months, so 972 pairs of year and month.
 */
const monthStarts = () => {
  const out: [number, number][] = [];
  for (let y = 1420; y <= 1500; y++) for (let m = 1; m <= 12; m++) out.push([y, m]);
  return out;
};

describe('calHijri against the published Umm al-Qura table', () => {
  it('gives the first of the month, and the day before is the last day of the month before, for every month 1420–1500 AH', () => {
    // Mismatches are gathered and compared with an empty list at the end, so a failure names the
    // months concerned instead of stopping at the first.
    const wrong: string[] = [];
    for (const [y, m] of monthStarts()) {
      const first = local(hijriToGregorian({ year: y, month: m, day: 1 }));
      const got = calHijri(first);
      if (got.y !== y || got.m !== m || got.d !== 1) wrong.push(`${y}/${m}: ${JSON.stringify(got)}`);
      const before = gregorianToHijri({
        year: addDays(first, -1).getFullYear(),
        month: addDays(first, -1).getMonth() + 1,
        day: addDays(first, -1).getDate(),
      });
      // Checking the day before as well catches a month of the wrong length, which a look at its
      // first day alone would not show.
      const prev = calHijri(addDays(first, -1));
      if (prev.y !== before.year || prev.m !== before.month || prev.d !== before.day) wrong.push(`before ${y}/${m}`);
    }
    expect(wrong).toEqual([]);
  });

  // The published months of 31 days, and the months that begin a day early because of them (1349's passes its
  // day on twice: Dhu al-Hijjah 1349 would have had 31 days in turn).
  const THIRTY_FIRSTS = ['1345/5', '1348/11', '1349/11'];
  // In order of time, as the comparison with the collected months expects.
  const MOVED = ['1345/6', '1348/12', '1349/12', '1350/1'];

  it('agrees with the table on every day of its range, 1 August 1924 to 16 November 2077, but for the days after the 30th', () => {
    const wrong: string[] = [];
    const moved = new Set<string>();
    // Walks whole day numbers and reads them back with the UTC getters, so neither the local time
    // zone nor a clock change can skip or repeat a day.
    for (let day = civilDay(new Date(1924, 7, 1)); day <= civilDay(new Date(2077, 10, 16)); day++) {
      const g = new Date(day * 86_400_000);
      const want = gregorianToHijri({ year: g.getUTCFullYear(), month: g.getUTCMonth() + 1, day: g.getUTCDate() });
      const got = tableHijri(day);
      if (got && got.y === want.year && got.m === want.month && got.d === want.day) continue;
      // Off the published date only by the rule: the 31st is the next month's 1st, the days of a month begun early
      // are one day on.
      const next = want.month === 12 ? [want.year + 1, 1] : [want.year, want.month + 1];
      // The three differences allowed, in order. The published 31 Jumada I 1345 is read as 1
      // Jumada II; the published 29 Jumada II is then read as the 30th; and a month begun early
      // whose published 30th would become a 31st passes that day on as the 1st of the next, as Dhu
      // al-Hijjah 1349 does.
      const byRule =
        (want.day === 31 && got?.y === next[0] && got?.m === next[1] && got?.d === 1) ||
        (got?.y === want.year && got?.m === want.month && got?.d === want.day + 1) ||
        (got?.d === 1 && got?.y === next[0] && got?.m === next[1]);
      if (!byRule || !got) wrong.push(g.toISOString());
      else moved.add(`${got.y}/${got.m}`);
      // Stops at the sixth mismatch, which keeps the failure message short when the whole table is
      // off.
      if (wrong.length > 5) break;
    }
    expect(wrong).toEqual([]);
    // A set keeps the order of insertion and the days ascend, so this also proves that no other
    // month is shifted.
    expect([...moved]).toEqual(MOVED);
  });

  it('never gives a day past the 30th', () => {
    const over: string[] = [];
    for (let day = civilDay(new Date(1924, 7, 1)); day <= civilDay(new Date(2077, 10, 16)); day++) {
      const got = tableHijri(day);
      // A missing answer counts as a failure too, so the test also demands a date for each day of
      // the range.
      if (!got || got.d > MONTH_MAX_DAYS) over.push(String(day));
    }
    expect(over).toEqual([]);
  });

  // 1345/7 is the control: the month before it begins a day early but was published with 29 days,
  // so it fills up to 30 and the shift ends there.
  it.each<[string, boolean]>([
    ...THIRTY_FIRSTS.map((ym): [string, boolean] => [ym, true]),
    ...MOVED.map((ym): [string, boolean] => [ym, true]),
    ['1343/9', true], // 28 days as published
    ['1345/7', false],
    ['1446/9', false],
  ])('%s is an irregular month of the early table: %s', (ym, irregular) => {
    const [y, m] = ym.split('/').map(Number);
    // The zeros only satisfy the types, as each row splits into two numbers.
    expect(irregularMonth(y ?? 0, m ?? 0)).toBe(irregular);
  });

  // The times of day range from midnight to 23:59, since the answer must depend on the local date
  // alone. The last four rows follow one early start to its end: 6 December 1926 opens Jumada II,
  // 4 January is its 30th, and Rajab begins on its published day.
  it.each([
    // Well-known published dates: the start of Ramadan 1446, Eid al-Fitr 1445, the new year 1447, a date in 2031.
    [new Date(2025, 2, 1, 9), { y: 1446, m: 9, d: 1 }],
    [new Date(2024, 3, 10, 23, 59), { y: 1445, m: 10, d: 1 }],
    [new Date(2025, 5, 26, 0, 0), { y: 1447, m: 1, d: 1 }],
    [new Date(2031, 0, 1, 12), { y: 1452, m: 9, d: 7 }],
    // The table's own early months of 28 and 31 days.
    [new Date(1925, 3, 23, 12), { y: 1343, m: 9, d: 28 }],
    [new Date(1925, 3, 24, 12), { y: 1343, m: 10, d: 1 }],
    // The published 31 Jumada I 1345 is drawn as the 1st of Jumada II, which then runs to its 30th.
    [new Date(1926, 11, 5, 12), { y: 1345, m: 5, d: 30 }],
    [new Date(1926, 11, 6, 12), { y: 1345, m: 6, d: 1 }],
    [new Date(1927, 0, 4, 12), { y: 1345, m: 6, d: 30 }],
    [new Date(1927, 0, 5, 12), { y: 1345, m: 7, d: 1 }],
  ])('%s is %o', (date, want) => {
    expect(calHijri(date)).toEqual(want);
  });

  it('changes day at local midnight, whatever the time of day', () => {
    expect(calHijri(new Date(2025, 1, 28, 23, 59, 59))).toEqual({ y: 1446, m: 8, d: 29 });
    expect(calHijri(new Date(2025, 2, 1, 0, 0, 0))).toEqual({ y: 1446, m: 9, d: 1 });
  });
});

describe('calHijri outside the table and without a calendar', () => {
  // Puts `Intl.DateTimeFormat` back, which the second test here replaces with one that throws.
  afterEach(() => vi.restoreAllMocks());

  it('outside the table it asks the platform', () => {
    const old = new Date(1900, 0, 1, 12);
    expect(tableHijri(civilDay(old))).toBeNull();
    const platform = platformHijri(old);
    // Asserted first, so that the comparison below rests on a real platform answer.
    expect(platform).not.toBeNull();
    expect(calHijri(old)).toEqual(platform);
    expect(calHijri(old).y).toBe(1317);
  });

  it('with no platform calendar, a date outside the table is 1 Muharram 1446, and so is an invalid date', async () => {
    // The module cache is cleared and the platform replaced before the import, in that order. The
    // copy imported at the top may already have used the working platform, whereas the fresh one
    // meets only the failing one.
    vi.resetModules();
    // A regular function, because `DateTimeFormat` may be called with `new`, which an arrow
    // function does not allow.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function noCalendar() {
      throw new Error('no calendar service');
    });
    const fresh = await import('./hijri');
    // The year 2100 lies past the table's end in November 2077, so neither source can answer.
    expect(fresh.calHijri(new Date(2100, 0, 1))).toEqual(HIJRI_FALLBACK);
    expect(fresh.calHijri(new Date(Number.NaN))).toEqual(HIJRI_FALLBACK);
    // Inside the table the answer does not depend on the platform.
    expect(fresh.calHijri(new Date(2025, 2, 1))).toEqual({ y: 1446, m: 9, d: 1 });
  });
});

describe('calFindStart', () => {
  const now = new Date(2025, 2, 15, 8);

  // A row is the Hijri year and month, the day the search starts from, and the Gregorian first
  // day. The cases reach from about six years back to 52 years ahead. In the last one the month is
  // already under way: 1 January 2031 is 7 Ramadan, so the start lies six days earlier.
  it.each([
    [1446, 9, now, [2025, 3, 1]],
    [1446, 12, now, [2025, 5, 28]],
    [1447, 1, now, [2025, 6, 26]],
    [1440, 1, now, [2018, 9, 11]],
    [1500, 12, now, [2077, 10, 18]],
    [1452, 9, new Date(2031, 0, 1), [2030, 12, 26]],
  ])('1 %i/%i seen from %s is %o', (hy, hm, from, [y, m, d]) => {
    const start = calFindStart(hy, hm, from);
    // With no start found, the value stays null and fails the comparison instead of throwing on a
    // method call.
    expect(start && [start.getFullYear(), start.getMonth() + 1, start.getDate()]).toEqual([y, m, d]);
  });

  it('agrees with the table on every month start 1420–1500 AH seen from one day', () => {
    const wrong = monthStarts().filter(([y, m]) => {
      const want = hijriToGregorian({ year: y, month: m, day: 1 });
      const got = calFindStart(y, m, now);
      // Compared as day numbers, so the time of day of the returned date plays no part.
      return !got || civilDay(got) !== civilDay(local(want));
    });
    expect(wrong).toEqual([]);
  });

  // Null is the answer the calendar screen turns into its message across the grid.
  it('has no answer for a month that does not exist', () => {
    expect(calFindStart(1446, 13, now)).toBeNull();
  });
});
