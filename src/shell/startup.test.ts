/*
 * Exercises the start-up queue from outside: steps are queued with later and laterInBackground,
 * then either left to their own tasks or hurried by a window event or finishStartup. The queue and
 * its listeners are module state shared by all the tests, so each one must end with nothing
 * waiting, or its steps would run in the next. Checks made straight after a dispatch see only what
 * ran synchronously; those after `tasks` see the drained queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { finishStartup, later, laterInBackground, TASK_BUDGET_MS } from './startup';

/** Lets the queued message-channel tasks run, one macrotask each. */
const tasks = (n: number) =>
  new Promise<void>((resolve) => {
    // With n = 10 the first tick runs at once and ten zero-delay timers follow before the promise
    // resolves, which leaves room for the message tasks to run in between.
    let left = n;
    const tick = () => (left-- > 0 ? setTimeout(tick, 0) : resolve());
    tick();
  });

const state = () => document.documentElement.dataset.startup;

describe('start-up steps', () => {
  it('run in order in later tasks, a failing step skipped; the root says when all have run', async () => {
    const ran: string[] = [];
    later(() => ran.push('a'));
    later(() => {
      throw new Error('broken step');
    });
    later(() => ran.push('c'));
    expect(ran).toEqual([]);
    expect(state()).toBe('pending');
    await tasks(10);
    expect(ran).toEqual(['a', 'c']);
    expect(state()).toBe('done');
  });

  it.each(['load', 'pointerdown', 'touchstart'])('are not run all at once by a %s event', async (type) => {
    const ran: string[] = [];
    later(() => ran.push('a'));
    later(() => ran.push('b'));
    // The queue listens only for keydown and click, so these events reach no handler of it and
    // both steps keep waiting.
    window.dispatchEvent(new Event(type));
    expect(ran).toEqual([]);
    await tasks(10);
    expect(ran).toEqual(['a', 'b']);
  });

  it.each(['keydown', 'click'])('all run at once on the first %s', async (type) => {
    const ran: string[] = [];
    later(() => ran.push('a'));
    later(() => ran.push('b'));
    window.dispatchEvent(new Event(type));
    expect(ran).toEqual(['a', 'b']);
    expect(state()).toBe('done');
    // The tasks already queued find nothing left and run nothing twice.
    await tasks(10);
    expect(ran).toEqual(['a', 'b']);
  });

  it.each(['click', 'keydown'])('a %s leaves background steps to their turn, in their order', async (type) => {
    const ran: string[] = [];
    later(() => ran.push('a'));
    laterInBackground(() => ran.push('counters'));
    later(() => ran.push('b'));
    laterInBackground(() => ran.push('watch'));
    window.dispatchEvent(new Event(type));
    expect(ran).toEqual(['a', 'b']);
    // Two background steps still wait, so the state stays pending and the listeners stay on; that
    // is why the second event below reaches finishStartup again.
    expect(state()).toBe('pending');
    // A second tap finds nothing it needs and runs nothing early.
    window.dispatchEvent(new Event(type));
    expect(ran).toEqual(['a', 'b']);
    await tasks(10);
    expect(ran).toEqual(['a', 'b', 'counters', 'watch']);
    expect(state()).toBe('done');
  });

  it('a step queued by a step during a click runs in it, a background one after the click', async () => {
    const ran: string[] = [];
    later(() => {
      ran.push('a');
      later(() => ran.push('a2'));
      laterInBackground(() => ran.push('a3'));
    });
    window.dispatchEvent(new Event('click'));
    // Running `a` appends a2 and a3 to the queue being walked. The walk goes on to a2, which is
    // hurried, and passes over a3, which stays for a later task.
    expect(ran).toEqual(['a', 'a2']);
    await tasks(10);
    expect(ran).toEqual(['a', 'a2', 'a3']);
  });

  it('a step queued by a step runs after it; finishing runs the waiting ones in order', async () => {
    const ran: string[] = [];
    later(() => {
      ran.push('a');
      later(() => ran.push('a2'));
    });
    later(() => ran.push('b'));
    finishStartup();
    // The queue goes from [a, b] to [b, a2] once `a` has run, so a2 takes its turn behind b and
    // not straight after its parent.
    expect(ran).toEqual(['a', 'b', 'a2']);
    await tasks(10);
    expect(ran).toEqual(['a', 'b', 'a2']);
  });

  it('share a task until its budget is spent, then go on in the next one', async () => {
    // Each step takes a third of the budget on a clock the test moves, and notes which task it ran in: a task
    // ends where its microtasks run.
    let now = 0;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    const byTask: string[][] = [];
    let inTask = false;
    for (const name of ['a', 'b', 'c', 'd', 'e']) {
      later(() => {
        if (!inTask) {
          byTask.push([]);
          inTask = true;
          // Microtasks cannot run between steps called back to back, so the flag stays set for the
          // whole task and is cleared before the next one starts.
          queueMicrotask(() => {
            inTask = false;
          });
        }
        byTask.at(-1)?.push(name);
        now += TASK_BUDGET_MS / 3;
      });
    }
    try {
      await tasks(10);
      // With a budget of 25 the clock reads about 8.3, 16.7 and 25 after a, b and c; 25 is no
      // longer below the budget, so the task ends. The next one starts counting at 25 and has time
      // for d and e.
      expect(byTask).toEqual([
        ['a', 'b', 'c'],
        ['d', 'e'],
      ]);
    } finally {
      clock.mockRestore();
    }
  });
});
