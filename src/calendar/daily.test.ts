/*
 * Feeds hand-made logs to the two counting functions with a fixed clock, so the results don't
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { dailyStreak, dailyToday } from './daily';

/**
 * Months count from zero, so this is 7 March 2026, 09:00 local time.
 */
const now = new Date(2026, 2, 7, 9);
const log = (...days: string[]) => Object.fromEntries(days.map((d) => [d, { morning: true as const }]));

describe('the completion log on the progress card', () => {
  it('counts the categories completed today', () => {
    expect(dailyToday({ '2026-03-07': { evening: true, goal: true } }, now)).toBe(2);
    expect(dailyToday({ '2026-03-06': { evening: true } }, now)).toBe(0);
  });

  it.each([
    ['each of the last three days, none yet today', log('2026-03-04', '2026-03-05', '2026-03-06'), 3],
    ['today and yesterday', log('2026-03-06', '2026-03-07'), 2],
    ['two and three days ago only', log('2026-03-04', '2026-03-05'), 0],
    ['today only', log('2026-03-07'), 1],
    [
      'across a month end',
      log(
        '2026-02-27',
        '2026-02-28',
        '2026-03-01',
        '2026-03-02',
        '2026-03-03',
        '2026-03-04',
        '2026-03-05',
        '2026-03-06',
        '2026-03-07',
      ),
      9,
    ],
    ['an empty entry yesterday', { '2026-03-06': {}, '2026-03-05': { morning: true as const } }, 0],
    ['nothing', {}, 0],
  ])('%s: %d days', (_, record, n) => {
    // An empty today is skipped, so 4 to 6 March give 3. An empty entry yesterday ends the walk at
    // once with 0. From 27 February to 7 March is 2 + 7 = 9 days.
    expect(dailyStreak(record, now)).toBe(n);
  });
});
