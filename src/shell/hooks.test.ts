/*
 * Checks the callback holders of hooks.ts by registering small closures, triggering them and
 * comparing what they left behind. Most closures push a label, often with the argument they
 * received, onto a `seen` array local to the test, so one comparison covers which callbacks ran,
 * in what order and with what value. The slot tests compare return values instead. Every test
 * builds its own holder, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { hookList, hookSlot, keyedHooks, keyedSlots, orderedHooks } from './hooks';

describe('hookList', () => {
  it('runs in the order added, a throwing callback stopping none of the others', () => {
    const seen: string[] = [];
    const list = hookList<[string]>();
    list.add((x) => seen.push(`a${x}`));
    // The thrower sits between two recording callbacks, so 'c1' can only appear if the run
    // continued past the error.
    list.add(() => {
      throw new Error('broken');
    });
    list.add((x) => seen.push(`c${x}`));
    expect(() => list.run('1')).not.toThrow();
    expect(seen).toEqual(['a1', 'c1']);
  });

  it('removes a callback with the function add returned', () => {
    const seen: number[] = [];
    const list = hookList();
    const off = list.add(() => seen.push(1));
    list.add(() => seen.push(2));
    off();
    list.run();
    expect(seen).toEqual([2]);
    expect(list.size()).toBe(1);
  });

  it('runUntil stops at the first callback that answers true', () => {
    const seen: string[] = [];
    const list = hookList();
    // `push` returns the new length, 1 here, so `&& false` makes the answer an explicit false and
    // the walk goes on. Only a strict `true` stops it; a truthy number would not.
    list.add(() => seen.push('a') && false);
    list.add(() => {
      seen.push('b');
      return true;
    });
    list.add(() => seen.push('c'));
    expect(list.runUntil()).toBe(true);
    expect(seen).toEqual(['a', 'b']);
  });

  it('drain runs each callback once, a failing one stopping none; one added meanwhile waits for the next drain', () => {
    const seen: string[] = [];
    const list = hookList<[string]>();
    list.add((x) => {
      seen.push(`a${x}`);
      // `drain` empties the list before running what it held, so this callback lands on the
      // emptied list: drain('1') leaves it waiting and drain('2') runs it as 'late2'.
      list.add((y) => seen.push(`late${y}`));
    });
    list.add(() => {
      throw new Error('broken');
    });
    list.add((x) => seen.push(`c${x}`));
    list.drain('1');
    expect(seen).toEqual(['a1', 'c1']);
    list.drain('2');
    expect(seen).toEqual(['a1', 'c1', 'late2']);
    expect(list.size()).toBe(0);
  });
});

describe('hookSlot', () => {
  // Each row gives a callback and what `call(3)` must return: 6 for the doubling one, undefined
  // for both null and a throw.
  it.each([
    ['empty', null, undefined],
    ['filled', (n: number) => n * 2, 6],
    [
      'throwing',
      () => {
        throw new Error('x');
      },
      undefined,
    ],
  ] as const)('%s slot: call gives %s', (_name, fn, result) => {
    const slot = hookSlot<(n: number) => number>();
    slot.set(fn);
    expect(slot.call(3)).toBe(result);
    // A throw does not empty the slot: `get` still returns the very function that was set.
    expect(slot.get()).toBe(fn);
  });

  it('a second set replaces the first', () => {
    const slot = hookSlot<() => string>();
    slot.set(() => 'a');
    slot.set(() => 'b');
    expect(slot.call()).toBe('b');
  });
});

describe('keyedHooks', () => {
  it('runs only the callbacks of the key', () => {
    const seen: string[] = [];
    const hooks = keyedHooks<'home' | 'prayer', [number]>();
    hooks.add('home', (n) => seen.push(`home${n}`));
    hooks.add('prayer', (n) => seen.push(`prayer${n}`));
    hooks.run('prayer', 1);
    expect(seen).toEqual(['prayer1']);
    expect(hooks.size('home')).toBe(1);
  });

  it("drain runs only the key's callbacks, once", () => {
    const seen: string[] = [];
    const hooks = keyedHooks<'a' | 'b'>();
    hooks.add('a', () => seen.push('a'));
    hooks.add('b', () => seen.push('b'));
    hooks.drain('a');
    // The second drain finds the key's list already empty, so 'a' is recorded once, while the
    // callback under 'b' stays for the `run` below.
    hooks.drain('a');
    hooks.run('b');
    expect(seen).toEqual(['a', 'b']);
    expect(hooks.size('a')).toBe(0);
  });
});

describe('keyedSlots', () => {
  it('holds one callback per key, the last set winning; a missing key answers undefined', () => {
    const slots = keyedSlots<'a' | 'b', () => string>();
    slots.set('a', () => 'first');
    slots.set('a', () => 'second');
    expect(slots.call('a')).toBe('second');
    expect(slots.has('b')).toBe(false);
    expect(slots.call('b')).toBeUndefined();
  });
});

describe('orderedHooks', () => {
  it('runs by the named order whatever the order of adding', () => {
    const seen: string[] = [];
    const hooks = orderedHooks(['first', 'second', 'third'] as const);
    hooks.add('third', () => seen.push('third'));
    hooks.add('first', () => seen.push('first a'));
    hooks.add('second', () => seen.push('second'));
    // Added last, yet it runs second: the name decides first, and the order of adding counts only
    // within 'first'.
    hooks.add('first', () => seen.push('first b'));
    hooks.run();
    expect(seen).toEqual(['first a', 'first b', 'second', 'third']);
  });

  it('runUntil walks the orders and stops at the first true', () => {
    const seen: string[] = [];
    const hooks = orderedHooks(['a', 'b'] as const);
    // Registered before 'a' on purpose: if the order of adding ruled, 'b' would be recorded first.
    hooks.add('b', () => seen.push('b'));
    hooks.add('a', () => {
      seen.push('a');
      return true;
    });
    expect(hooks.runUntil()).toBe(true);
    expect(seen).toEqual(['a']);
  });
});
