/*
 * Checks the data of the month grid against known Hijri months. Each grid case has `calFindStart`
 * look up the civil day of the 1st from a fixed `now` and passes it to `calMonth`, so the date
 * table, the search and the drawing are tested together. The header and the month shift are
 * checked on plain values.
 */
import { describe, expect, it } from 'vitest';
import { calFindStart } from './hijri';
import { calHeader, calMonth, shiftView } from './month';

const now = new Date(2025, 2, 15, 12);
/**
 * `now` only anchors the search and `today` only marks a cell. The defaults agree: 1 Ramadan 1446
 * is 1 March 2025, so 15 March is the 15th.
 */
const month = (y: number, m: number, today = { y: 1446, m: 9, d: 15 }) => {
  const start = calFindStart(y, m, now);
  if (!start) throw new Error('no start');
  return calMonth({ y, m }, start, today);
};

describe('one Hijri month of the grid', () => {
  it('Ramadan 1446 starts on a Saturday (six empty cells), has 29 days in March 2025, days 1 and 27 marked', () => {
    const r = month(1446, 9);
    expect(r.lead).toBe(6);
    expect(r.cells).toHaveLength(29);
    expect(r.cells.filter((c) => c.occasion).map((c) => c.d)).toEqual([1, 27]);
    expect(r.occasions.map((o) => [o.name, o.hijri, o.greg])).toEqual([
      ['بداية شهر رمضان', '1 رمضان', '1 مارس'],
      ['ليلة القدر (المرجّحة)', '27 رمضان', '27 مارس'],
    ]);
    expect(r.irregular).toBe(false);
    expect(r.gregLine).toBe('الموافق مارس 2025');
    expect(r.cells[0]?.greg).toBe('1/3');
    expect(r.cells.filter((c) => c.today).map((c) => c.d)).toEqual([15]);
  });

  it('Muharram 1446 starts on a Sunday with no empty cell; Safar spans two Gregorian months and has 30 days', () => {
    expect(month(1446, 1).lead).toBe(0);
    const safar = month(1446, 2);
    expect(safar.cells).toHaveLength(30);
    expect(safar.occasions).toEqual([]);
    expect(safar.gregLine).toBe('الموافق أغسطس 2024 — سبتمبر 2024');
  });

  it("today's cell is marked only in today's month of today's year", () => {
    // Each month differs from today in one field, first the year, then the month. Both have a day
    // 15, so comparing the day alone would mark a cell.
    expect(month(1445, 9).cells.some((c) => c.today)).toBe(false);
    expect(month(1446, 10).cells.some((c) => c.today)).toBe(false);
  });

  // A night of the Hijri calendar begins at the sunset before its civil day.
  it.each([
    ['ar', 1446, 9, ['1 رمضان · 1 مارس', '27 رمضان · تبدأ مساء 26 مارس']],
    ['en', 1446, 9, ['1 Ramadan · 1 March', '27 Ramadan · begins the evening of 26 March']],
    ['ar', 1446, 8, ['15 شعبان · تبدأ مساء 13 فبراير']],
    ['en', 1446, 8, ['15 Shaʻban · begins the evening of 13 February']],
    // The evening before the 1st of a month is in the month before.
    ['ar', 1447, 9, ['1 رمضان · 18 فبراير', '27 رمضان · تبدأ مساء 15 مارس']],
  ] as const)('%s: the occasion lines of %i/%i read %o', (lang, y, m, lines) => {
    const start = calFindStart(y, m, now);
    if (!start) throw new Error('no start');
    expect(calMonth({ y, m }, start, { y: 1446, m: 9, d: 15 }, lang).occasions.map((o) => o.line)).toEqual(lines);
  });

  it.each([
    [1345, 5, 30, true],
    [1345, 6, 30, true],
    [1345, 7, 30, false],
  ])('%i/%i is drawn with %i days; the note on the early table: %s', (y, m, days, irregular) => {
    const r = month(y, m);
    // `calMonth` tries up to 31 days, so a length of 30 comes from the capped month starts. Month
    // 6 begins before its published day and month 7 on it again, which ends the shift and the
    // note.
    expect(r.cells.map((c) => c.d)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(r.irregular).toBe(irregular);
  });

  it('Dhu al-Hijjah has its three occasions in day order', () => {
    expect(month(1446, 12).occasions.map((o) => o.d)).toEqual([1, 9, 10]);
  });

  it.each([
    [{ y: 1446, m: 12 }, 1, { y: 1447, m: 1 }],
    [{ y: 1447, m: 1 }, -1, { y: 1446, m: 12 }],
    [{ y: 1446, m: 5 }, 1, { y: 1446, m: 6 }],
    [{ y: 1446, m: 5 }, -1, { y: 1446, m: 4 }],
  ])('%o shifted by %d is %o', (view, n, want) => {
    // Months are counted in one running index: 1446 × 12 + 11 + 1 = 17364 = 1447 × 12, remainder
    // 0, hence month 1 of 1447.
    expect(shiftView(view, n)).toEqual(want);
  });

  it('the header names the month, the year and the era', () => {
    expect(calHeader({ y: 1446, m: 9 })).toBe('رمضان 1446 هـ');
  });
});
