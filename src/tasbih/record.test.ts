/*
 * Pins the arithmetic of the beads and the progress line, then the reading and writing of the
 * stored record. The record tests share the module's single tsb object, so each calls loadTasbih
 * first to overwrite what an earlier test left in it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toArabicDigits } from '../shell/digits';
import { beadFill, chipGoal, loadTasbih, progressLine, readTasbih, saveTasbih, tsb } from './record';

describe('beadFill', () => {
  // Beads and arc are rounded separately: 50 of 99 is 16.67 beads, so 17, and 50.5 percent, so 51.
  // One of 100 lights no bead yet draws 1 percent. A goal of 0 or none is drawn against 33.
  it.each([
    [0, 33, 0, 0],
    [33, 33, 33, 100],
    [34, 33, 33, 100],
    [50, 99, 17, 51],
    [1, 100, 0, 1],
    [16, 0, 16, 48],
    [40, 0, 33, 100],
    [10, undefined, 10, 30],
  ])('count %s with goal %s lights %s beads and %s %% of the arc', (count, goal, beads, arcPct) => {
    expect(beadFill(count, goal)).toEqual({ beads, arcPct });
  });
});

describe('progressLine', () => {
  // The count is shown uncut past the goal, and a goal of 0 is never reached.
  it.each([
    [0, 33, '٠ / ٣٣', false],
    [32, 33, '٣٢ / ٣٣', false],
    [33, 33, '٣٣ / ٣٣', true],
    [120, 100, '١٢٠ / ١٠٠', true],
    [5, 0, 'بلا حد — اذكر الله ما شئت', false],
  ])('count %s of goal %s reads "%s"', (count, goal, text, reached) => {
    expect(progressLine(count, goal, (n) => toArabicDigits(String(n)))).toEqual({ text, reached });
  });
});

describe('the stored record', () => {
  beforeEach(() => localStorage.clear());

  // A broken field falls back without touching its neighbours. 9007199254740993 is 2^53 + 1, which
  // a JavaScript number cannot hold exactly, so the count reads as 0.
  it.each([
    ['absent', null, { idx: 0, count: 0, goal: 33 }],
    ['garbage text', 'abc', { idx: 0, count: 0, goal: 33 }],
    ['a list', '[1,2]', { idx: 0, count: 0, goal: 33 }],
    ['an old record without goal', '{"idx":2,"count":7}', { idx: 2, count: 7 }],
    ['a broken phrase index only', '{"idx":9,"count":41,"goal":99}', { idx: 0, count: 41, goal: 99 }],
    ['a negative count', '{"idx":1,"count":-3,"goal":100}', { idx: 1, count: 0, goal: 100 }],
    ['a count of 1e308', '{"idx":1,"count":1e308,"goal":33}', { idx: 1, count: 0, goal: 33 }],
    ['a count past the exact integers', '{"idx":1,"count":9007199254740993,"goal":33}', { idx: 1, count: 0, goal: 33 }],
    ['an unknown goal', '{"idx":1,"count":3,"goal":50}', { idx: 1, count: 3 }],
    ['no limit', '{"idx":4,"count":500,"goal":0}', { idx: 4, count: 500, goal: 0 }],
  ])('reads %s', (_name, raw, expected) => {
    if (raw !== null) localStorage.setItem('adhkar_tasbih', raw);
    loadTasbih();
    expect({ ...tsb }).toEqual(expected);
  });

  it('a record without goal is no limit on the chips', () => {
    // The beads differ here: beadFill takes a missing goal as 33.
    expect(chipGoal(readTasbih({ idx: 0, count: 1 }))).toBe(0);
  });

  it('is written back whole under adhkar_tasbih', () => {
    // With storage empty this puts the defaults back, which is where the goal of 33 below comes
    // from.
    loadTasbih();
    tsb.count = 12;
    tsb.idx = 3;
    saveTasbih();
    expect(JSON.parse(localStorage.getItem('adhkar_tasbih') ?? 'null')).toEqual({ idx: 3, count: 12, goal: 33 });
  });
});
