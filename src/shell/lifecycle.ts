// Page-wide hooks: the one-second timer, page-visible hooks in their fixed order, focus, and page loaded.
// Features register here; start-up (main.ts) starts the timers once.

type Fn = () => void;

function runAll(list: readonly Fn[]): void {
  for (const fn of list) {
    try {
      fn();
    } catch {
      /* one failing hook never stops the others */
    }
  }
}

const secondWork: Fn[] = [];
let secondTimer: ReturnType<typeof setInterval> | undefined;

/** Work of the next-prayer timer: countdown, clock, theme re-evaluation. */
export function onSecond(fn: Fn): void {
  secondWork.push(fn);
}

/** Starts the one-second timer, replacing a running one (never two at once). */
export function startSecondTimer(): void {
  clearInterval(secondTimer);
  secondTimer = setInterval(() => runAll(secondWork), 1000);
  runAll(secondWork);
}

const visibleSlots: Record<1 | 2 | 3, Fn[]> = { 1: [], 2: [], 3: [] };
const focusWork: Fn[] = [];
const loadWork: Fn[] = [];

/** Runs when the page becomes visible again; slots run in order 1, 2, 3. */
export function onVisible(slot: 1 | 2 | 3, fn: Fn): void {
  visibleSlots[slot].push(fn);
}

export function onFocus(fn: Fn): void {
  focusWork.push(fn);
}

/** Runs once when the page has fully loaded (at once if it already has). */
export function afterLoad(fn: Fn): void {
  if (lifecycleInstalled && document.readyState === 'complete') runAll([fn]);
  else loadWork.push(fn);
}

let lifecycleInstalled = false;

export function installLifecycle(): void {
  if (lifecycleInstalled) return;
  lifecycleInstalled = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    runAll(visibleSlots[1]);
    runAll(visibleSlots[2]);
    runAll(visibleSlots[3]);
  });
  window.addEventListener('focus', () => runAll(focusWork));
  const loaded = () => runAll(loadWork.splice(0));
  if (document.readyState === 'complete') setTimeout(loaded, 0);
  else window.addEventListener('load', loaded, { once: true });
}

/** Starts a periodic timer once and keeps its handle; a second call with the same name does nothing. */
const named = new Map<string, ReturnType<typeof setInterval>>();
export function everyOnce(name: string, ms: number, fn: Fn): void {
  if (named.has(name)) return;
  named.set(
    name,
    setInterval(() => runAll([fn]), ms),
  );
}
