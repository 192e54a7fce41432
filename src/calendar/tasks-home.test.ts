/*
 * Feeds counter events straight into `countListTask` and `countSaidTask`, without installing the
 * home card, and reads the result back from the stored record and streak. List sources report a
 * total reached, the tasbih an amount to add.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TJ_DEFS } from '../../content/tasks';
import { catalogue } from '../adhkar/catalogue';
import { isDayCountSource } from '../shell/day-counts';
import { RAW_KEY } from '../shell/keys';
import { itemAt } from '../test-support/present';
import { tjLoad, tjStreak } from './tasks';
import { countListTask, countSaidTask } from './tasks-home';

beforeEach(() => localStorage.clear());

describe('counted tasks', () => {
  it.each(
    TJ_DEFS.filter((d) => d.counter && d.counter !== 'tasbih').map((d) => [d.id, d.counter ?? ''] as const),
  )('the %s task needs as many as its list (%s) holds', (id, counter) => {
    if (!isDayCountSource(counter) || counter === 'tasbih') throw new Error(counter);
    const list = catalogue()[counter];
    // The list reports how many items are complete, so a larger `need` could not be reached and a
    // smaller one would complete the task early.
    expect(TJ_DEFS.find((d) => d.id === id)?.need).toBe(list.items.length);
  });

  it('a list’s items complete today set its task, and a full list completes it for its points and the streak', () => {
    const sleep = itemAt(
      TJ_DEFS.filter((d) => d.id === 'sleep'),
      0,
    );
    countListTask('sleep', 3);
    expect(tjLoad().done.sleep).toBe(3);
    expect(tjStreak().n).toBe(0);
    countListTask('sleep', sleep.need);
    expect(tjLoad().done.sleep).toBe(sleep.need);
    expect(tjLoad().pts).toBe(sleep.pts);
    // The streak moves only with a complete task; the partial count above left it at 0.
    expect(tjStreak().n).toBe(1);
    // A lower number later (a list read again) takes nothing back.
    countListTask('sleep', 1);
    expect(tjLoad().done.sleep).toBe(sleep.need);
  });

  it('after-prayer remembrances count toward the task "prayer"; the tasbih counts tap by tap', () => {
    countListTask('afterPrayer', 4);
    expect(tjLoad().done.prayer).toBe(4);
    for (let n = 0; n < 99; n++) countSaidTask('tasbih', 1);
    expect(tjLoad().done.tasbih).toBe(99);
    expect(tjStreak().n).toBe(0);
    // Five more on 99 stop at 100, not 104: the count is capped at the need.
    countSaidTask('tasbih', 5);
    expect(tjLoad().done.tasbih).toBe(100);
    expect(tjStreak().n).toBe(1);
    // Unfinished tasks earn their share: 20 for the full tasbih plus 4/need of the 15 for prayer,
    // a fraction, hence the tolerance.
    expect(JSON.parse(localStorage.getItem(RAW_KEY.tasks) ?? '{}').pts).toBeCloseTo(
      20 + (4 * 15) / (TJ_DEFS.find((d) => d.id === 'prayer')?.need ?? 0),
      6,
    );
  });
});
