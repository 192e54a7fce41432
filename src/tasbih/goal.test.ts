/*
 * Runs the goal rules against real localStorage with a fixed clock. Each test starts from empty
 * storage and fresh settings, taps through goalCount, then reads the result back through goalState
 * or from the raw stored text. Damaged stored values and odd targets are fed in directly to pin
 * the fallbacks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GOALS } from '../../content/goals';
import { initialSettings, type Settings } from '../shell/settings';
import { goalChipLabel, goalCount, goalState, goalTarget } from './goal';

/**
 * Months count from 0, so this is 7 March 2026, 09:00 local time.
 */
const now = new Date(2026, 2, 7, 9);
/**
 * Parses the raw entry without the store module, so the tests see the exact saved shape; null when
 * nothing was saved.
 */
const stored = () => JSON.parse(localStorage.getItem('adhkar_goals') ?? 'null');
let s: Settings;

beforeEach(() => {
  localStorage.clear();
  s = initialSettings();
});

describe('the daily goal', () => {
  it('first use: istighfar at 0 of 100', () => {
    expect(goalState(s, now)).toMatchObject({ k: '2026-03-07', g: 'istighfar', n: 0 });
    expect(goalTarget(s)).toBe(100);
  });

  it('the 100th tap reaches the goal and the 101st changes nothing', () => {
    // Index 99 is the 100th tap and index 100 the 101st; the stored count must stay at 100 after
    // both.
    const results = Array.from({ length: 101 }, () => goalCount(s, now));
    expect(results.slice(0, 99).every((r) => r === 'counted')).toBe(true);
    expect(results[99]).toBe('reached');
    expect(results[100]).toBe('full');
    expect(stored()).toEqual({ '2026-03-07': { istighfar: 100 } });
  });

  it('each phrase keeps its own count of the day', () => {
    s.goalType = 'tasbih';
    for (let i = 0; i < 40; i++) goalCount(s, now);
    s.goalType = 'hamd';
    expect(goalState(s, now).n).toBe(0);
    s.goalType = 'tasbih';
    expect(goalState(s, now).n).toBe(40);
  });

  it('counts made before midnight do not show the next day, and stay stored', () => {
    for (let i = 0; i < 5; i++) goalCount(s, now);
    // One minute past midnight is enough to change the day key.
    expect(goalState(s, new Date(2026, 2, 8, 0, 1)).n).toBe(0);
    goalCount(s, new Date(2026, 2, 8, 0, 1));
    expect(stored()).toEqual({ '2026-03-07': { istighfar: 5 }, '2026-03-08': { istighfar: 1 } });
  });

  // Each row damages a different level: the whole object, today's entry or the single count. A
  // count of 1000 over a target of 100 falls to 0 and is not cut to 100, so the next tap still
  // counts.
  it.each([
    ['a list', '[1]'],
    ['invalid JSON', '{'],
    ["today's entry as text", '{"2026-03-07":"x"}'],
    ['a count as text', '{"2026-03-07":{"istighfar":"7"}}'],
    ['a negative count', '{"2026-03-07":{"istighfar":-7}}'],
    ['a count over the target', '{"2026-03-07":{"istighfar":1000}}'],
  ])('%s reads as 0 today', (_, text) => {
    localStorage.setItem('adhkar_goals', text);
    expect(goalState(s, now).n).toBe(0);
    expect(goalCount(s, now)).toBe('counted');
    expect(goalState(s, now).n).toBe(1);
  });

  // Only 33 is a usable target here; the other rows fall back to the phrase's own 100.
  it.each([
    [undefined, 'istighfar', 100],
    [0, 'istighfar', 100],
    [33, 'istighfar', 33],
    [-5, 'istighfar', 100],
    [1e308, 'istighfar', 100],
  ])('goalTarget %s gives the target %d', (target, _, want) => {
    s.goalTarget = target;
    expect(goalTarget(s)).toBe(want);
  });

  it('an unknown goal type counts as istighfar', () => {
    s.goalType = 'nothing';
    expect(goalState(s, now).g).toBe('istighfar');
  });

  // The last three phrases hold neither removed word and come through unchanged.
  it('the chips read the phrase without its opening word for the first two', () => {
    expect(GOALS.map((g) => goalChipLabel(g.phrase))).toEqual([
      'اللَّهَ',
      'صَلِّ عَلَى مُحَمَّدٍ',
      'سُبْحَانَ اللَّهِ',
      'لَا إِلَهَ إِلَّا اللَّهُ',
      'الْحَمْدُ لِلَّهِ',
    ]);
  });
});
