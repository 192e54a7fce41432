/*
 * Drives `enterOnceStarted` through real `go` calls on a frame built once for the file. Each test
 * uses a screen id of its own, because entry hooks and the current screen live in module state
 * that outlasts a test. The log shows the order of chunk start and first entry. With `testChunk`
 * the fetch stays pending until the test answers it, so a screen can be left or entered again
 * before the chunk comes.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildFrame } from './frame';
import { lazyChunk } from './lazy-chunk';
import { enterOnceStarted } from './lazy-screen';
import { go } from './navigation';

/** A chunk whose fetch the test answers, and a log of what its entries did. */
function testChunk() {
  const log: string[] = [];
  // Each fetch replaces this no-op with its own resolver, and the returned `answer` reads the
  // variable only when called, so it settles the latest fetch.
  let answer: (m: { name: string }) => void = () => {};
  const fetchModule = vi.fn(
    () =>
      new Promise<{ name: string }>((resolve) => {
        answer = resolve;
      }),
  );
  const chunk = lazyChunk(fetchModule, (m) => log.push(`start ${m.name}`));
  return { log, fetchModule, chunk, answer: (name: string) => answer({ name }) };
}

/** Lets the tasks queued so far run. */
const tasksRun = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeAll(() => {
  window.scrollTo = () => {};
  buildFrame(document.body);
});

describe('enterOnceStarted', () => {
  it('fetches in a task after the entry, then starts the chunk and does the first entry once', async () => {
    const t = testChunk();
    enterOnceStarted(t.chunk, 'qibla', (m) => t.log.push(`first entry ${m.name}`));
    go('qibla');
    // The switch itself does not wait for the bundler's loader.
    expect(t.fetchModule).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(t.fetchModule).toHaveBeenCalledTimes(1));
    t.answer('compass');
    await vi.waitFor(() => expect(t.log).toEqual(['start compass', 'first entry compass']));

    go('home');
    go('qibla');
    // A second fetch or first entry would come in a later task, so checking at once would prove
    // nothing.
    await tasksRun();
    expect(t.fetchModule).toHaveBeenCalledTimes(1);
    expect(t.log).toEqual(['start compass', 'first entry compass']);
  });

  it.each([
    ['before the task that asks for it', 'mosques', false],
    ['while it is fetched', 'safar', true],
  ] as const)('a chunk whose screen was left %s is still started, without its first entry', async (_when, id, fetched) => {
    const t = testChunk();
    enterOnceStarted(t.chunk, id, (m) => t.log.push(`first entry ${m.name}`));
    go(id);
    // Without this wait both switches happen in one task, so the posted task finds the screen
    // already left; with it, the fetch is pending when `go('home')` runs.
    if (fetched) await vi.waitFor(() => expect(t.fetchModule).toHaveBeenCalledTimes(1));
    go('home');
    await vi.waitFor(() => expect(t.fetchModule).toHaveBeenCalledTimes(1));
    t.answer(id);
    await vi.waitFor(() => expect(t.log).toEqual([`start ${id}`]));
    await tasksRun();
    expect(t.log).toEqual([`start ${id}`]);
  });

  it('a screen entered, left and entered again before its chunk has come gets one first entry', async () => {
    const t = testChunk();
    enterOnceStarted(t.chunk, 'cal', (m) => t.log.push(`first entry ${m.name}`));
    go('cal');
    await vi.waitFor(() => expect(t.fetchModule).toHaveBeenCalledTimes(1));
    go('home');
    go('cal');
    // The second entry's task has to run while the fetch is pending, where the `fetching` flag
    // makes it return without asking again.
    await tasksRun();
    t.answer('calendar');
    await vi.waitFor(() => expect(t.log).toContain('first entry calendar'));
    await tasksRun();
    expect(t.log).toEqual(['start calendar', 'first entry calendar']);
    expect(t.fetchModule).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch, the next entry asks again and gets its first entry', async () => {
    const log: string[] = [];
    let fail = true;
    const fetchModule = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ name: 'tasks' })));
    const chunk = lazyChunk(fetchModule, (m) => log.push(`start ${m.name}`));
    enterOnceStarted(chunk, 'tasks', (m) => log.push(`first entry ${m.name}`));
    go('tasks');
    await vi.waitFor(() => expect(fetchModule).toHaveBeenCalledTimes(1));
    // The rejection must settle first, since that clears `fetching`; an entry whose task ran
    // before would not fetch again.
    await tasksRun();
    expect(log).toEqual([]);
    fail = false;
    go('home');
    go('tasks');
    await vi.waitFor(() => expect(log).toEqual(['start tasks', 'first entry tasks']));
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
