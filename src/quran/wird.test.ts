/*
 * Exercises the daily portion's two stored records through localStorage under a frozen clock.
 * wdMarkPage keeps the list of pages seen today and passes each new page to wdAdd, which loads,
 * changes and saves the counts, so the tests read both keys back. Both records carry a date, and a
 * stale one is reset when it is read, not at midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wdAdd, wdLoad, wdMarkPage } from './wird';

/**
 * Months count from 0, so 2 is March; the date is built in local time.
 */
const NOW = new Date(2026, 2, 7, 10, 0, 0);
/**
 * A string is stored as it is, which lets a case plant broken JSON; anything else is encoded
 * first.
 */
const put = (key: string, v: unknown) => localStorage.setItem(key, typeof v === 'string' ? v : JSON.stringify(v));
const get = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // Counts and marked pages would otherwise carry over, and a page already marked would be refused
  // in the next case.
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('wdLoad', () => {
  it.each([
    ['nothing stored', null, { date: '2026-03-07', today: 0, khatma: 0, target: 2 }],
    ['garbage', '{oops', { date: '2026-03-07', today: 0, khatma: 0, target: 2 }],
    ['a list', [1, 2], { date: '2026-03-07', today: 0, khatma: 0, target: 2 }],
    [
      'an earlier day keeps the full reading and the target',
      { date: '2026-03-06', today: 5, khatma: 40, target: 3 },
      { date: '2026-03-07', today: 0, khatma: 40, target: 3 },
    ],
    [
      'today as stored',
      { date: '2026-03-07', today: 4, khatma: 9, target: 2 },
      { date: '2026-03-07', today: 4, khatma: 9, target: 2 },
    ],
    [
      'a zero target and a text khatma',
      { date: '2026-03-07', today: 1, khatma: 'x', target: 0 },
      { date: '2026-03-07', today: 1, khatma: 0, target: 2 },
    ],
  ])('%s', (_n, stored, want) => {
    if (stored !== null) put('sv.wird.v1', stored);
    expect(wdLoad()).toEqual(want);
  });
});

describe('wdAdd', () => {
  // The two counts are clamped and wrapped separately: 603 + 1 = 604 wraps the full reading to 0
  // while today still rises to 2.
  it.each([
    ['minus at 0 stays at 0', { today: 0, khatma: 0 }, -1, { today: 0, khatma: 0 }],
    ['603 + 1 starts the reading again', { today: 1, khatma: 603 }, 1, { today: 2, khatma: 0 }],
    ['a plain page', { today: 1, khatma: 10 }, 1, { today: 2, khatma: 11 }],
  ])('%s', (_n, start, n, want) => {
    put('sv.wird.v1', { date: '2026-03-07', target: 2, ...start });
    wdAdd(n);
    expect(get('sv.wird.v1')).toEqual({ date: '2026-03-07', target: 2, ...want });
  });
});

describe('wdMarkPage', () => {
  it('counts a page once a day and again the next day', () => {
    expect(wdMarkPage(5)).toBe(true);
    expect(wdMarkPage(5)).toBe(false);
    expect(wdMarkPage(6)).toBe(true);
    expect(get('sv.wird.v1')).toMatchObject({ today: 2, khatma: 2 });
    // One minute past midnight both records are stale: the page list starts empty, today restarts
    // at 0, and the full reading goes on from 2 to 3.
    vi.setSystemTime(new Date(2026, 2, 8, 0, 1));
    expect(wdMarkPage(5)).toBe(true);
    expect(get('sv.wird.pages')).toEqual({ date: '2026-03-08', pages: [5] });
    expect(get('sv.wird.v1')).toEqual({ date: '2026-03-08', today: 1, khatma: 3, target: 2 });
  });

  it('reads a garbled pages record as empty', () => {
    put('sv.wird.pages', { date: '2026-03-07', pages: 'nope' });
    // Without the array check, push on the stored string would throw, and the catch would return
    // false with the page uncounted.
    expect(wdMarkPage(9)).toBe(true);
    expect(get('sv.wird.pages')).toEqual({ date: '2026-03-07', pages: [9] });
  });
});
