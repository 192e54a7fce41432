/*
 * Checks the memoriser's rules as plain values, without the panel or a player. `memPlan` turns the
 * picked values into a plan bounded by the surah's verse count, `memFirst` and `memNext` walk that
 * plan one play at a time, and `memLine` words a single step. The tests build their plans through
 * `memPlan`, so a fault in its clamping can also show up in the order and the line.
 */
import { describe, expect, it } from 'vitest';
import {
  MEM_EACH_MAX,
  MEM_GAP_MAX_S,
  MEM_RANGE_MAX,
  type MemPlan,
  memFirst,
  memLine,
  memNext,
  memPlan,
} from './memoriser';

/**
 * Walks a plan from its first step until `memNext` gives nothing, and lists the verses played.
 * `limit` ends the walk for a plan without end, which would otherwise loop forever.
 */
function order(p: MemPlan, limit = 200): number[] {
  const out: number[] = [];
  for (let s: ReturnType<typeof memNext> = memFirst(p); s && out.length < limit; s = memNext(p, s)) out.push(s.verse);
  return out;
}

describe('memPlan', () => {
  it.each([
    [
      'the values as given',
      { from: 2, to: 4, each: 2, range: 2, gap: 3 },
      { from: 2, to: 4, each: 2, range: 2, gapMs: 3000 },
    ],
    [
      'a range given backwards is turned round',
      { from: 5, to: 3, each: 1, range: 1, gap: 0 },
      { from: 3, to: 5, each: 1, range: 1, gapMs: 0 },
    ],
    [
      'values past their limits are clamped',
      { from: 0, to: 99, each: 50, range: 50, gap: 50 },
      { from: 1, to: 7, each: MEM_EACH_MAX, range: MEM_RANGE_MAX, gapMs: 1000 * MEM_GAP_MAX_S },
    ],
    [
      'a range of 0 plays without end',
      { from: 1, to: 7, each: 1, range: 0, gap: 0 },
      { from: 1, to: 7, each: 1, range: null, gapMs: 0 },
    ],
    [
      'text that is no number falls back',
      { from: 'x', to: 'y', each: 'z', range: 'w', gap: 'v' },
      { from: 1, to: 7, each: 1, range: null, gapMs: 0 },
    ],
  ])('%s', (_name, values, plan) => {
    // The surah has 7 verses, so a `to` of 99 becomes 7 and a `from` of 0 becomes 1. Seconds
    // become milliseconds: a gap of 3 gives 3000. An unreadable range falls back to null, which is
    // endless, not to a single pass.
    expect(memPlan(values, 7)).toEqual(plan);
  });
});

describe('the order of the plays', () => {
  it('verses 2 to 4, each twice, the range twice: 2,2,3,3,4,4 twice, then the end', () => {
    expect(order(memPlan({ from: 2, to: 4, each: 2, range: 2, gap: 0 }, 7))).toEqual([
      2, 2, 3, 3, 4, 4, 2, 2, 3, 3, 4, 4,
    ]);
  });

  it.each([
    ['one verse once', { from: 5, to: 5, each: 1, range: 1 }, [5]],
    ['one verse three times, the range twice', { from: 5, to: 5, each: 3, range: 2 }, [5, 5, 5, 5, 5, 5]],
    ['the whole surah once', { from: 1, to: 7, each: 1, range: 1 }, [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_name, v, want) => {
    expect(order(memPlan({ ...v, gap: 0 }, 7))).toEqual(want);
  });

  it('without end it comes back to the first verse of the range every pass', () => {
    const p = memPlan({ from: 6, to: 7, each: 1, range: 0, gap: 0 }, 7);
    // Nine plays of a two-verse range are four full passes and the first verse of a fifth.
    expect(order(p, 9)).toEqual([6, 7, 6, 7, 6, 7, 6, 7, 6]);
  });
});

describe('memLine', () => {
  const ar = (n: number) => String(n);
  it.each([
    [
      { from: 1, to: 4, each: 3, range: 2, gap: 0 },
      { verse: 3, time: 2, cycle: 1 },
      'الآية 3 · المرة 2 من 3 · الدورة 1 من 2',
    ],
    [
      { from: 1, to: 4, each: 3, range: 0, gap: 0 },
      { verse: 3, time: 2, cycle: 4 },
      'الآية 3 · المرة 2 من 3 · الدورة 4',
    ],
  ])('%o at %o → %s', (v, step, text) => {
    // `memLine` returns words and numbers as separate parts, joined here to compare the whole
    // text. With a range of 0 the line gives the pass number without a total.
    expect(memLine(memPlan(v, 7), step, ar).join('')).toBe(text);
  });
});
