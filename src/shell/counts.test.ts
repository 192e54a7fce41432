/*
 * Checks the rule for a valid count first on its own, then at the places where a count enters:
 * stored records, the floating counter's plugin and a restored back-up. Each bad value is run
 * through all three, and good values beside it must survive, so refusing a count never costs the
 * rest of a record. The tests share localStorage, the `tsb` state and `window.Capacitor`, which is
 * why storage is cleared and records are written before the matching loader runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { restoreText } from '../backup/backup-data';
import { bqLoad } from '../calendar/baq';
import { tjLoad } from '../calendar/tasks';
import { wdLoad } from '../quran/wird';
import { floatSync } from '../tasbih/float';
import { goalState } from '../tasbih/goal';
import { loadTasbih, readTasbih, tsb } from '../tasbih/record';
import { countUpTo, isCount, readCount } from './counts';
import { dailyTodayKey, todayKey } from './days';
import { RAW_KEY } from './keys';
import { countOf, loadProgress } from './progress';
import { initialSettings } from './settings';

describe('readCount', () => {
  // The limit itself passes and one more gives 0. The text '5' is refused, not converted, because
  // Number.isInteger is false for a string.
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

  // The maximum is inclusive, and a refusal is null, not 0, so a caller can tell it from a real
  // count of 0.
  it.each([
    [5, 5, 5],
    [6, 5, null],
    [-1, 5, null],
  ])('countUpTo(%s, %s) → %s', (v, max, out) => {
    expect(countUpTo(v, max)).toBe(out);
  });
});

// Every way a count enters: the store's records, the floating counter's plugin, a restored back-up.
const BAD_COUNTS = [
  ['1e308', 1e308],
  ['2^53 + 2', 2 ** 53 + 2],
  ['-1', -1],
  ['1.5', 1.5],
] as const;

// These four are finite, so they pass through JSON unchanged; NaN or Infinity would be stored as
// null and test something else.
describe.each(BAD_COUNTS)('a count of %s is refused at every entry', (_, bad) => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    delete window.Capacitor;
  });

  it('the stored records: each bad count is dropped, the fields beside it kept', () => {
    const today = dailyTodayKey();
    localStorage.setItem('adhkar_tasbih', JSON.stringify({ idx: 3, count: bad, goal: 100 }));
    localStorage.setItem(RAW_KEY.baq, JSON.stringify({ subhan: bad, hamd: 500 }));
    localStorage.setItem(RAW_KEY.tasks, JSON.stringify({ date: today, done: { quran: bad, sleep: 3 }, pts: 250 }));
    localStorage.setItem('adhkar_goals', JSON.stringify({ [today]: { istighfar: bad, salat: 7 } }));
    localStorage.setItem(RAW_KEY.wird, JSON.stringify({ date: today, today: bad, khatma: 40, target: 3 }));
    localStorage.setItem('adhkar_progress', JSON.stringify({ ruqyah: { '0': bad, '1': 1 } }));
    // The progress date takes the unpadded key ("2026-3-7"), while the dated records above take
    // the padded one ("2026-03-07").
    localStorage.setItem('adhkar_progressDate', JSON.stringify(todayKey()));
    expect(readTasbih(JSON.parse(localStorage.getItem('adhkar_tasbih') ?? ''))).toEqual({
      idx: 3,
      count: 0,
      goal: 100,
    });
    // In this record and in the tasks' `done`, a bad entry disappears; the tasbih and wird counts
    // become 0 instead.
    expect(bqLoad()).toEqual({ hamd: 500 });
    expect(tjLoad()).toEqual({ date: today, done: { sleep: 3 }, pts: 250 });
    expect(goalState(initialSettings()).n).toBe(0);
    expect(goalState({ goalType: 'salat' }).n).toBe(7);
    expect(wdLoad()).toEqual({ date: today, today: 0, khatma: 40, target: 3 });
    loadProgress();
    // Item 1 keeps its count, so a bad entry does not discard its whole list.
    expect([countOf('ruqyah', 0), countOf('ruqyah', 1)]).toEqual([0, 1]);
  });

  it('the floating counter: its answer leaves the tasbih count as it was', async () => {
    localStorage.setItem('adhkar_tasbih', JSON.stringify({ idx: 0, count: 41, goal: 33 }));
    loadTasbih();
    window.Capacitor = {
      isNativePlatform: () => true,
      Plugins: { TasbihFloat: { getCount: async () => ({ count: bad }) } },
    };
    await floatSync();
    // Both the count in memory and the stored one must stay at 41.
    expect(tsb.count).toBe(41);
    expect(JSON.parse(localStorage.getItem('adhkar_tasbih') ?? '').count).toBe(41);
  });

  it('a restored back-up: the count is not written, the record is', () => {
    // A bad count does not fail the restore: the outcome is still 'restored', with 0 written in
    // its place.
    expect(restoreText(JSON.stringify({ tasbih: { idx: 1, count: bad, goal: 33 } })).outcome).toBe('restored');
    expect(JSON.parse(localStorage.getItem('adhkar_tasbih') ?? '')).toEqual({ idx: 1, count: 0, goal: 33 });
  });
});

it('a good count from the floating counter replaces the tasbih count', async () => {
  localStorage.clear();
  loadTasbih();
  window.Capacitor = {
    isNativePlatform: () => true,
    Plugins: { TasbihFloat: { getCount: async () => ({ count: Number.MAX_SAFE_INTEGER }) } },
  };
  // No tasbih screen is built here: its redraw after the count is taken fails, the count is already kept.
  await floatSync().catch(() => undefined);
  // The afterEach above belongs to the describe block, so this test has to remove the plugin
  // itself.
  delete window.Capacitor;
  // If the value is no count, the expression is false and the comparison fails.
  expect(isCount(tsb.count) && tsb.count).toBe(Number.MAX_SAFE_INTEGER);
  expect(JSON.parse(localStorage.getItem('adhkar_tasbih') ?? '').count).toBe(Number.MAX_SAFE_INTEGER);
});
