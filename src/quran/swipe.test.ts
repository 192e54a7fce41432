/*
 * Checks swipeStep's direction signs and its three rejection limits on plain touch points, without
 * a DOM.
 */
import { describe, expect, it } from 'vitest';
import { swipeStep } from './swipe';

const READER = { maxMs: 800, minDx: 65, ratio: 1.4 };

describe('swipeStep', () => {
  // Each rejected row just misses one limit: 801 ms against 800, 64 px against 65, 100 px against
  // 1.4 × 72 = 100.8.
  it.each([
    ['left, quick and flat', { x: 300, y: 0, t: 0 }, { x: 200, y: 10, t: 300 }, 1],
    ['right, quick and flat', { x: 100, y: 0, t: 0 }, { x: 200, y: 10, t: 300 }, -1],
    ['too slow', { x: 300, y: 0, t: 0 }, { x: 200, y: 0, t: 801 }, 0],
    ['too short', { x: 300, y: 0, t: 0 }, { x: 236, y: 0, t: 100 }, 0],
    ['too steep', { x: 300, y: 0, t: 0 }, { x: 200, y: 72, t: 100 }, 0],
  ] as const)('%s', (_name, start, end, expected) => {
    expect(swipeStep(start, end, READER)).toBe(expected);
  });
});
