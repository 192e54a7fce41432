// Page-wide hooks: the one-second timer, page-visible hooks in their named order, focus, and page loaded.
// Features register here; start-up (main.ts) starts the timers once. Every callback runs guarded.
import { hookList, orderedHooks } from './hooks';
import { taskPoster } from './task-queue';

type Fn = () => void;

function runGuarded(fn: Fn): void {
  try {
    fn();
  } catch {
    /* one failing hook never stops the others */
  }
}

const secondWork = hookList();
let secondTimer: ReturnType<typeof setInterval> | undefined;

/** Work of the next-prayer timer: countdown, clock, theme re-evaluation. */
export function onSecond(fn: Fn): void {
  secondWork.add(fn);
}

/** Starts the one-second timer, replacing a running one (never two at once). */
export function startSecondTimer(): void {
  clearInterval(secondTimer);
  secondTimer = setInterval(() => secondWork.run(), 1000);
  secondWork.run();
}

/**
 * When the page becomes visible again, in this order: the resumed page (adhan poll, next-prayer timer, theme,
 * daily goal), then the adhan readiness and silence controls, then the day-change watch.
 */
export const visibleHooks = orderedHooks(['resume', 'readiness', 'dayWatch'] as const);

export type VisibleOrder = (typeof visibleHooks.orders)[number];

/** Runs when the page becomes visible again, at the named step. */
export function onVisible(order: VisibleOrder, fn: Fn): void {
  visibleHooks.add(order, fn);
}

const focusWork = hookList();
const loadWork = hookList();
let loaded = false;

export function onFocus(fn: Fn): void {
  focusWork.add(fn);
}

const soonWork = hookList();
const postSoonWork = taskPoster(() => soonWork.drain());

/**
 * Runs `fn` in a task of its own, soon. Work asked for after the load then never lengthens the task that asked
 * (a tap that finishes start-up, say); the calls of one task share the next.
 */
function soon(fn: Fn): void {
  soonWork.add(fn);
  if (soonWork.size() === 1) postSoonWork();
}

/** Runs once when the page has fully loaded (in a task of its own soon after, if it already has). */
export function afterLoad(fn: Fn): void {
  if (loaded) soon(fn);
  else loadWork.add(fn);
}

let lifecycleInstalled = false;

export function installLifecycle(): void {
  if (lifecycleInstalled) return;
  lifecycleInstalled = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') visibleHooks.run();
  });
  window.addEventListener('focus', () => focusWork.run());
  const onLoaded = () => {
    loaded = true;
    loadWork.run();
  };
  if (document.readyState === 'complete') setTimeout(onLoaded, 0);
  else window.addEventListener('load', onLoaded, { once: true });
}

/** Starts a periodic timer once and keeps its handle; a second call with the same name does nothing. */
const named = new Map<string, ReturnType<typeof setInterval>>();
export function everyOnce(name: string, ms: number, fn: Fn): void {
  if (named.has(name)) return;
  named.set(
    name,
    setInterval(() => runGuarded(fn), ms),
  );
}
