// A horizontal swipe that turns a page: quick enough, long enough, and clearly more sideways than up or down.

export interface SwipeRule {
  maxMs: number;
  minDx: number;
  /** How many times the sideways distance must exceed the vertical one. */
  ratio: number;
}

/** The surah reader's rule: a swipe moves one page block. */
export const READER_SWIPE: SwipeRule = { maxMs: 800, minDx: 65, ratio: 1.4 };
/** The page view's rule: a swipe turns one page. */
export const PAGE_SWIPE: SwipeRule = { maxMs: 900, minDx: 70, ratio: 1.3 };

export interface TouchPoint {
  x: number;
  y: number;
  t: number;
}

/** +1 for a swipe to the left (the next page in a right-to-left book), −1 to the right, 0 for no swipe. */
export function swipeStep(start: TouchPoint, end: TouchPoint, rule: SwipeRule): -1 | 0 | 1 {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (end.t - start.t > rule.maxMs || Math.abs(dx) < rule.minDx || Math.abs(dx) < rule.ratio * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}
