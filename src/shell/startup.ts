// Start-up steps, the home screen first. They run in short tasks, so the browser draws the home screen and answers
// it before the rest is built, and no single task holds the page for long. A task runs steps back to back until
// its time budget is spent: many steps touch what is on screen, and each task boundary lets the browser lay the
// page out again, which costs more than most steps do. The first click, key or screen switch runs whatever is
// still waiting at once, so nothing the user reaches can be missing. A finger put down (a tap before it lifts, the
// start of a scroll) does not: the steps go on in their own tasks meanwhile, so less is left for the click and a
// scroll never starts with the page held. Nor does the page's load event: it often comes before the steps have had
// their tasks, and running them all then would hold the page for a quarter of a second on a slow phone.
//
// Tasks are queued through a message channel (task-queue.ts): unlike a timer, it is never held back by a paused
// or faked clock.
// The root element's `data-startup` says "pending" while steps wait and "done" once they have all run, for
// whoever must wait for the whole page (the browser tests do, after each load).

import { taskPoster } from './task-queue';

type Fn = () => void;

const waiting: Fn[] = [];
let listening = false;

function runGuarded(fn: Fn): void {
  try {
    fn();
  } catch {
    /* a step that fails is skipped; start-up goes on */
  }
}

/** How long one task may run steps back to back: well under the 50 ms of a long task, with room for one more step. */
export const TASK_BUDGET_MS = 25;

function runNext(): void {
  const start = performance.now();
  do {
    const fn = waiting.shift();
    if (fn) runGuarded(fn);
  } while (waiting.length > 0 && performance.now() - start < TASK_BUDGET_MS);
  if (waiting.length > 0) postRunNext();
  else stopListening();
}

const postRunNext = taskPoster(runNext);

function mark(state: 'pending' | 'done'): void {
  const root = typeof document === 'undefined' ? null : document.documentElement;
  if (root && root.dataset.startup !== state) root.dataset.startup = state;
}

// Only what acts: no element built before the steps gets a pointer or touch handler from one of them.
const INTERACTIONS = ['keydown', 'click'] as const;

function startListening(): void {
  if (listening) return;
  listening = true;
  mark('pending');
  for (const type of INTERACTIONS) window.addEventListener(type, finishStartup, { capture: true });
}

function stopListening(): void {
  if (!listening) return;
  listening = false;
  mark('done');
  for (const type of INTERACTIONS) window.removeEventListener(type, finishStartup, { capture: true });
}

/** Queues a start-up step to run in a later task, after the steps queued before it. */
export function later(fn: Fn): void {
  waiting.push(fn);
  startListening();
  if (waiting.length === 1) postRunNext();
}

/** Runs every step still waiting, now and in order. */
export function finishStartup(): void {
  while (waiting.length > 0) {
    const fn = waiting.shift();
    if (fn) runGuarded(fn);
  }
  stopListening();
}

/** True while start-up steps are still waiting. */
export function startupPending(): boolean {
  return waiting.length > 0;
}
