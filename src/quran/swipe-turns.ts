// The swipes that turn the reader's page blocks and the page view's pages: one listener pair on the document per
// screen, measuring each one-finger touch against the screen's rule (swipe.ts).
import { currentScreen } from '../shell/navigation';
import type { ScreenId } from '../shell/screen-table';
import { type SwipeRule, swipeStep, type TouchPoint } from './swipe';

export interface SwipeTurns {
  screen: ScreenId;
  rule: SwipeRule;
  /** A touch that starts on such an element (a control row, the top bar) is no swipe. */
  ignore(target: Element): boolean;
  /** +1 turns toward the next page, −1 toward the previous one. */
  turn(step: 1 | -1): void;
}

/** Listens for the swipes of `def.screen` while it is shown: each one-finger swipe by its rule turns a page. */
export function listenForSwipes(def: SwipeTurns): void {
  let touch: TouchPoint | null = null;
  document.addEventListener(
    'touchstart',
    (e) => {
      touch = null;
      if (currentScreen() !== def.screen || e.touches.length !== 1) return;
      const target = e.target instanceof Element ? e.target : null;
      if (target && def.ignore(target)) return;
      const t = e.touches[0];
      if (t) touch = { x: t.clientX, y: t.clientY, t: Date.now() };
    },
    { passive: true },
  );
  document.addEventListener(
    'touchend',
    (e) => {
      const start = touch;
      touch = null;
      if (!start || currentScreen() !== def.screen) return;
      const t = e.changedTouches[0];
      if (!t) return;
      const step = swipeStep(start, { x: t.clientX, y: t.clientY, t: Date.now() }, def.rule);
      if (step) def.turn(step);
    },
    { passive: true },
  );
}
