/*
 * Checks the order, timing and lifetime of pages built ahead, with fake timers standing in for
 * idle time. A shared `source` logs each build in `builds` and reports the mutable `look`, so a
 * test sees both what was built and what `take` hands out. Both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_IDLE_MS, neighbours, pageAhead } from './page-ahead';

describe('neighbours', () => {
  it.each([
    ['inside the book', 50, [51, 49]],
    ['the first page', 1, [2]],
    ['the last page', 604, [603]],
  ] as const)('%s: page %i', (_name, p, expected) => {
    expect(neighbours(p, 1, 604)).toEqual(expected);
  });
});

describe('pageAhead', () => {
  let look = 'night ٠';
  const builds: number[] = [];
  const source = {
    first: 1,
    last: 604,
    build: (p: number) => {
      builds.push(p);
      const el = document.createElement('div');
      el.dataset.page = String(p);
      return el;
    },
    // Read at call time, so reassigning `look` mid-test makes elements already stored stale.
    look: () => look,
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Fires exactly at the timeout, so one advance of AHEAD_IDLE_MS runs one build; the 50 ms
    // fallback would fit both neighbours into the first advance.
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o: { timeout: number }) => setTimeout(fn, o.timeout));
    look = 'night ٠';
    builds.length = 0;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('builds the next then the previous page at idle, one per idle moment, and hands each out once', () => {
    const ahead = pageAhead(source);
    ahead.around(50);
    expect(builds).toEqual([]);
    vi.advanceTimersByTime(AHEAD_IDLE_MS);
    expect(builds).toEqual([51]);
    vi.advanceTimersByTime(AHEAD_IDLE_MS);
    expect(builds).toEqual([51, 49]);
    expect(ahead.take(51)?.dataset.page).toBe('51');
    expect(ahead.take(51)).toBeNull();
    expect(ahead.take(49)?.dataset.page).toBe('49');
  });

  it('keeps a neighbour still beside the new page and drops the others', () => {
    const ahead = pageAhead(source);
    ahead.around(50);
    vi.advanceTimersByTime(2 * AHEAD_IDLE_MS);
    const kept = ahead.take(51);
    // The neighbours are now 52 and 50, so 49 leaves the store; 51 already left it through `take`.
    ahead.around(51);
    vi.advanceTimersByTime(2 * AHEAD_IDLE_MS);
    // 50 is beside 51 again but was not kept (it is the page just left, drawn at the turn); 49 is dropped.
    expect(builds).toEqual([51, 49, 52, 50]);
    expect(kept?.dataset.page).toBe('51');
    expect(ahead.take(49)).toBeNull();
    expect(ahead.take(52)?.dataset.page).toBe('52');
  });

  it('hands out nothing built under another look (page style, digit shapes), nor after clear', () => {
    const ahead = pageAhead(source);
    ahead.around(50);
    vi.advanceTimersByTime(2 * AHEAD_IDLE_MS);
    look = 'paper ٠';
    expect(ahead.take(51)).toBeNull();
    // The refused `take` removed 51, and this call drops 49 for its old look, so both are built
    // again.
    ahead.around(50);
    vi.advanceTimersByTime(2 * AHEAD_IDLE_MS);
    expect(builds).toEqual([51, 49, 51, 49]);
    // Page 49 is stored under the current look here, so only `clear` accounts for the null.
    ahead.clear();
    expect(ahead.take(49)).toBeNull();
  });
});
