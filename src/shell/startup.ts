// Start-up steps, the home screen first. They run in short tasks, so the browser draws the home screen and answers
// it before the rest is built, and no single task holds the page for long. A task runs steps back to back until
// its time budget is spent: many steps touch what is on screen, and each task boundary lets the browser lay the
// page out again, which costs more than most steps do. The first click, key or screen switch runs at once every
// step still waiting that builds something the user can reach, so nothing the user reaches can be missing. Steps
// queued as background steps are left to their turn: they only paint what already shows (the home screen's
// counters and cards, which the home drawn before them did without) or work out of sight (a timer, a watch, the
// offline worker), so a tap never waits for them. A finger put down (a tap before it lifts, the start of a
// scroll) runs nothing: the steps go on in their own tasks meanwhile, so less is left for the click and a scroll
// never starts with the page held. Nor does the page's load event: it often comes before the steps have had
// their tasks, and running them all then would hold the page for a quarter of a second on a slow phone.
//
// Tasks are queued through a message channel (task-queue.ts): unlike a timer, it is never held back by a paused
// or faked clock.
// The root element's `data-startup` says "pending" while steps wait and "done" once they have all run, for
// whoever must wait for the whole page (the browser tests do, after each load).

import { taskPoster } from './task-queue';

type Fn = () => void;

interface Step {
  run: Fn;
  /** Run at once by the first click, key or screen switch when it still waits. */
  hurried: boolean;
}

const waiting: Step[] = [];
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
    const step = waiting.shift();
    if (step) runGuarded(step.run);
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

function queue(step: Step): void {
  waiting.push(step);
  startListening();
  if (waiting.length === 1) postRunNext();
}

/** Queues a start-up step to run in a later task, after the steps queued before it. */
export function later(fn: Fn): void {
  queue({ run: fn, hurried: true });
}

/**
 * Queues a background step: it runs in a later task in its turn like any other, but a click, key or screen switch
 * leaves it waiting. Only for steps that nothing the user can reach depends on.
 */
export function laterInBackground(fn: Fn): void {
  queue({ run: fn, hurried: false });
}

/**
 * Runs every step still waiting that the user may need, now and in order, steps they queue included; background
 * steps keep their order and their tasks.
 */
export function finishStartup(): void {
  let at = 0;
  while (at < waiting.length) {
    const step = waiting[at];
    if (!step?.hurried) {
      at++;
      continue;
    }
    waiting.splice(at, 1);
    runGuarded(step.run);
  }
  if (waiting.length === 0) stopListening();
}

/** True while start-up steps are still waiting. */
export function startupPending(): boolean {
  return waiting.length > 0;
}
