/*
 * Follows `afterLoad` across the page load in one test, since the module's `loaded` flag is never
 * reset: work is held until the load, then queued for a later task.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterLoad, installLifecycle } from './lifecycle';

describe('afterLoad', () => {
  it('waits for the load, then runs work asked for later in a task of its own, in order, past a failing one', async () => {
    const seen: string[] = [];
    afterLoad(() => seen.push('before'));
    expect(seen).toEqual([]);
    installLifecycle();
    await vi.waitFor(() => expect(seen).toEqual(['before']));

    afterLoad(() => seen.push('a'));
    afterLoad(() => {
      throw new Error('broken');
    });
    afterLoad(() => seen.push('b'));
    // Not inside the task that asked: a tap that finishes start-up is not held by it.
    expect(seen).toEqual(['before']);
    await vi.waitFor(() => expect(seen).toEqual(['before', 'a', 'b']));

    // The earlier run emptied the queue, so this call makes its length 1 again and posts a fresh
    // task.
    afterLoad(() => seen.push('c'));
    await vi.waitFor(() => expect(seen).toEqual(['before', 'a', 'b', 'c']));
  });
});
