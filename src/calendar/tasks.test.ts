/*
 * Checks the daily task record and the day streak from single steps up to what is read back from
 * storage. Step tests work on plain records in memory, where each result's record feeds the next
 * step. Storage tests write text under the raw keys and read it back through the loaders, so
 * damaged data takes the same path as real data. Streak tests record days with tjBump and look at
 * them through tjStreak, which depends on the bumps running in date order. Dates are passed in, so
 * no result hangs on the real clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TJ_DEFS } from '../../content/tasks';
import { RAW_KEY } from '../shell/keys';
import {
  MAX_POINTS,
  readStreak,
  readTaskRecord,
  type TaskRecord,
  taskLevel,
  taskStep,
  tjBump,
  tjLoad,
  tjStreak,
  tjTotal,
} from './tasks';

/**
 * Months count from 0, so 2 is March: day(7) is 7 March 2026 at 10:00 local time.
 */
const day = (d: number, h = 10) => new Date(2026, 2, d, h);
/**
 * Dated the same day as day(7), and built anew on each call so that tests share no object.
 */
const fresh = (): TaskRecord => ({ date: '2026-03-07', done: {}, pts: 0 });

/**
 * taskStep returns a new record instead of changing the one it gets, so each result has to be
 * passed on. steps[i] is the outcome of press i + 1.
 */
function press(record: TaskRecord, id: string, times: number, n = 1) {
  const steps = [];
  let r = record;
  for (let i = 0; i < times; i++) {
    const s = taskStep(r, id, n);
    steps.push(s);
    r = s.record;
  }
  return { record: r, steps };
}

// Points and streaks outlive a test in localStorage; without this, an earlier test's bump could
// lengthen the next one's streak.
beforeEach(() => localStorage.clear());

describe('task steps', () => {
  // The morning task's target is its list's length.
  const morningNeed = TJ_DEFS.find((d) => d.id === 'morning')?.need ?? 0;

  it('as many presses as the morning list holds complete its task for 20 points, completing only on the last; one more changes nothing', () => {
    const { record, steps } = press(fresh(), 'morning', morningNeed + 1);
    // Indexes start at 0: with a need of 25, press 25 is steps[24], and steps[25] is the extra
    // press that the clamp to the need turns into no change.
    expect(steps.map((s) => s.completed).indexOf(true)).toBe(morningNeed - 1);
    expect(steps.filter((s) => s.completed)).toHaveLength(1);
    expect(steps[morningNeed]?.changed).toBe(false);
    expect(record.done.morning).toBe(morningNeed);
    expect(record.pts).toBe(20);
    expect(tjTotal(record).done).toBe(1);
  });

  it('a minus on a complete task takes its last step back, and its share of the points', () => {
    const done = press(fresh(), 'morning', morningNeed).record;
    const back = taskStep(done, 'morning', -1);
    expect(back.record.done.morning).toBe(morningNeed - 1);
    // With a need of 25 this is 20 × 24 ÷ 25 = 19.2. The comparison is approximate because the
    // record holds points rounded to nine decimals.
    expect(back.record.pts).toBeCloseTo((20 * (morningNeed - 1)) / morningNeed, 6);
    expect(back.completed).toBe(false);
  });

  it('a minus at 0 and an unknown task change nothing', () => {
    // A known task gets its count written even when nothing moved, hence sleep: 0; an unknown id
    // returns the record as it came, with no new key.
    expect(taskStep(fresh(), 'sleep', -1)).toMatchObject({ changed: false, record: { pts: 0, done: { sleep: 0 } } });
    expect(taskStep(fresh(), 'nap', 1)).toMatchObject({ changed: false, record: fresh() });
  });

  it('six tasks worth exactly 100 points reach level 2 (no fraction dust below the boundary)', () => {
    let r = fresh();
    // Without tasbih the tasks sum to exactly 100. taskLevel rounds down, so a sum of 99.999999
    // would still read as level 1.
    for (const def of TJ_DEFS.filter((t) => t.id !== 'tasbih')) r = press(r, def.id, def.need).record;
    expect(r.pts).toBe(100);
    expect(taskLevel(r.pts)).toBe(2);
  });

  it('all seven complete give 100 % of the tasks and 120 points, level 2', () => {
    let r = fresh();
    for (const def of TJ_DEFS) r = press(r, def.id, def.need).record;
    expect(tjTotal(r)).toEqual({ done: 7, total: 7, pts: 120 });
    expect(taskLevel(r.pts)).toBe(2);
  });
});

describe('the stored task record', () => {
  it('a new day starts the counts at 0 and keeps the points', () => {
    localStorage.setItem(RAW_KEY.tasks, JSON.stringify({ date: '2026-03-06', done: { morning: 26 }, pts: 120 }));
    // The stored day, 6 March, differs from today, so its 26 morning presses go while the 120
    // points carry over.
    expect(tjLoad(day(7))).toEqual({ date: '2026-03-07', done: {}, pts: 120 });
  });

  it("today's record is used as stored", () => {
    const today = { date: '2026-03-07', done: { morning: 3, quran: 1 }, pts: 27.3 };
    localStorage.setItem(RAW_KEY.tasks, JSON.stringify(today));
    expect(tjLoad(day(7))).toEqual(today);
  });

  it.each([
    ['invalid JSON', '{"date":'],
    ['an array', '[1,2]'],
    ['a number', '42'],
  ])('%s starts a fresh record with 0 points', (_, text) => {
    localStorage.setItem(RAW_KEY.tasks, text);
    // The array and the number parse well but are no plain objects, so readTaskRecord gives null
    // and tjLoad falls back to 0 points.
    expect(tjLoad(day(7))).toEqual({ date: '2026-03-07', done: {}, pts: 0 });
  });

  // One bad field is dropped; the points and counts that can be read are kept.
  it.each([
    ['points as text', { date: '2026-03-07', done: { sleep: 2 }, pts: '50' }, { sleep: 2 }, 0],
    ['negative points', { date: '2026-03-07', done: { sleep: 2 }, pts: -5 }, { sleep: 2 }, 0],
    ['huge points', { date: '2026-03-07', done: { sleep: 2 }, pts: MAX_POINTS * 10 }, { sleep: 2 }, 0],
    ['a count over the need', { date: '2026-03-07', done: { sleep: 60, quran: 1 }, pts: 250 }, { quran: 1 }, 250],
    ['a morning count over an earlier need', { date: '2026-03-07', done: { morning: 27 }, pts: 250 }, {}, 250],
    ['a fractional count', { date: '2026-03-07', done: { sleep: 1.5, quran: 1 }, pts: 250 }, { quran: 1 }, 250],
    ['a negative count', { date: '2026-03-07', done: { sleep: -1, quran: 1 }, pts: 250 }, { quran: 1 }, 250],
    ['a count of 1e308', { date: '2026-03-07', done: { tasbih: 1e308, quran: 1 }, pts: 250 }, { quran: 1 }, 250],
    ['done as a list', { date: '2026-03-07', done: [3], pts: 250 }, {}, 250],
    ['a date that is no day key', { date: 'yesterday', done: { sleep: 2 }, pts: 250 }, {}, 250],
  ])('%s: that field alone is dropped', (_, stored, done, pts) => {
    localStorage.setItem(RAW_KEY.tasks, JSON.stringify(stored));
    // An unreadable date loses the counts too: it becomes an empty day, which never equals today,
    // and only the 250 points go on.
    expect(tjLoad(day(7))).toEqual({ date: '2026-03-07', done, pts });
  });

  it('a morning count saved under the earlier need of 26 reads as the task done', () => {
    localStorage.setItem(RAW_KEY.tasks, JSON.stringify({ date: '2026-03-07', done: { morning: 26 }, pts: 250 }));
    const need = TJ_DEFS.find((t) => t.id === 'morning')?.need;
    // The reader accepts up to the larger of the two needs, then lowers the count to the current
    // one. So 26 is kept as complete, while 27 in the table above is dropped.
    expect(tjLoad(day(7)).done).toEqual({ morning: need });
  });

  it('infinite points (1e999 in the text) are dropped, the counts kept', () => {
    // Written as raw text because JSON.stringify would turn Infinity into null; parsing 1e999
    // gives Infinity, which the finite check refuses.
    localStorage.setItem(RAW_KEY.tasks, '{"date":"2026-03-07","done":{"sleep":2},"pts":1e999}');
    expect(tjLoad(day(7))).toEqual({ date: '2026-03-07', done: { sleep: 2 }, pts: 0 });
  });

  it('250 points and one bad count: the next step adds to the 250', () => {
    localStorage.setItem(RAW_KEY.tasks, JSON.stringify({ date: '2026-03-07', done: { sleep: 'x' }, pts: 250 }));
    const step = taskStep(tjLoad(day(7)), 'quran', 1);
    // One quran step is worth 25 points here, so 250 + 25 = 275. Had the bad sleep count voided
    // the record, this would be 25.
    expect(step.record.pts).toBe(275);
  });

  it('counts of tasks that do not exist are dropped, the rest kept', () => {
    expect(readTaskRecord({ date: '2026-03-07', done: { sleep: 2, nap: 9, __proto__: 1 }, pts: 3 })).toEqual({
      date: '2026-03-07',
      done: { sleep: 2 },
      pts: 3,
    });
  });
});

describe('the task streak', () => {
  it('a completion yesterday and today gives 2; today again changes nothing', () => {
    tjBump(day(6));
    tjBump(day(7, 8));
    // The stored last day is already 7 March, so this bump returns before writing.
    tjBump(day(7, 20));
    expect(tjStreak(day(7))).toEqual({ n: 2, last: '2026-03-07' });
  });

  it('nothing yesterday: today gives 1', () => {
    tjBump(day(4));
    tjBump(day(6));
    expect(tjStreak(day(6)).n).toBe(1);
  });

  it('a gap of two days shows 0 until a task is completed, without changing the stored streak', () => {
    tjBump(day(3));
    tjBump(day(4));
    expect(tjStreak(day(6)).n).toBe(0);
    // tjStreak only reads: the 0 is worked out for display, and the stored 2 stays until the next
    // bump replaces it with 1.
    expect(JSON.parse(localStorage.getItem(RAW_KEY.streak) ?? '')).toEqual({ n: 2, last: '2026-03-04' });
    tjBump(day(6));
    expect(tjStreak(day(6)).n).toBe(1);
  });

  it('the day before still shows the streak (it runs until a day is missed)', () => {
    tjBump(day(5));
    expect(tjStreak(day(6)).n).toBe(1);
  });

  it('crosses a month end', () => {
    // Month 1 is February, which has 28 days in 2026, so the day before 1 March must come out as
    // 28 February.
    tjBump(new Date(2026, 1, 28, 21));
    tjBump(new Date(2026, 2, 1, 6));
    expect(tjStreak(new Date(2026, 2, 1, 7)).n).toBe(2);
  });

  it.each([
    ['invalid JSON', '{n:'],
    ['n as text', '{"n":"5","last":"2026-03-06"}'],
    ['negative n', '{"n":-3,"last":"2026-03-06"}'],
    ['huge n', '{"n":1e12,"last":"2026-03-06"}'],
    ['last as a number', '{"n":5,"last":20260306}'],
    ['a list', '[5]'],
  ])('%s reads as no streak, and the next completion starts at 1', (_, text) => {
    localStorage.setItem(RAW_KEY.streak, text);
    expect(tjStreak(day(7)).n).toBe(0);
    // Where only n is bad, yesterday's date survives with n as 0, so the bump gives 0 + 1. Where
    // the day is lost too, it starts at 1 directly.
    tjBump(day(7));
    expect(readStreak(JSON.parse(localStorage.getItem(RAW_KEY.streak) ?? ''))).toEqual({ n: 1, last: '2026-03-07' });
  });
});
