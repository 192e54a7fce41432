// The one hook primitive: how a feature plugs into the shell or into another feature without either importing
// the other's screens. Four shapes, each call guarded (a failing callback never stops the others or its caller):
//
//   const tick = hookList<[now: number]>();        tick.add(fn) → remove; tick.run(now)
//   const waiting = hookList<[index: Index]>();    waiting.add(resolve); waiting.drain(index)
//   const opener = hookSlot<(key: string) => void>(); opener.set(fn); opener.get()?.(key); opener.call(key)
//   const entered = keyedHooks<ScreenId>();        entered.add('prayer', fn); entered.run('prayer')
//   const cards = keyedSlots<CardKey, () => void>();  cards.set('tasks', fn); cards.has('tasks'); cards.call('tasks')
//   const visible = orderedHooks(['resume', 'readiness', 'dayWatch'] as const);
//                                                  visible.add('readiness', fn); visible.run()
//
// - A list runs its callbacks in the order they were added. `drain` runs them once and empties the list: the
//   waiters of something that comes once (a promise's resolvers, work asked for the next task).
// - A slot holds one callback; setting it again replaces it. `call` runs it guarded and gives its result, or
//   undefined when the slot is empty or the callback threw.
// - Keyed hooks are a list per key (per screen); keyed slots one callback per key (a card's tap, a drawer item).
// - Ordered hooks run by the named order given at creation, then by the order of adding within one name. Orders
//   are names, never numbers, so adding a step between two others never renumbers anything.
// `runUntil` (lists and ordered hooks) stops at the first callback that returns true: the back key's closers.

/** Runs `fn` and swallows what it throws. */
function guard<R>(fn: () => R): R | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}

export interface HookList<A extends unknown[]> {
  /** Adds a callback; the function returned removes it again. */
  add(fn: (...args: A) => unknown): () => void;
  /** Runs every callback in the order added, each guarded. */
  run(...args: A): void;
  /** Runs in order until a callback returns true; true when one did. */
  runUntil(...args: A): boolean;
  /** Empties the list, then runs what it held in the order added, each guarded (one added meanwhile waits). */
  drain(...args: A): void;
  /** How many callbacks are registered. */
  size(): number;
}

export function hookList<A extends unknown[] = []>(): HookList<A> {
  const fns: ((...args: A) => unknown)[] = [];
  return {
    add(fn) {
      fns.push(fn);
      return () => {
        const at = fns.indexOf(fn);
        if (at >= 0) fns.splice(at, 1);
      };
    },
    run(...args) {
      for (const fn of [...fns]) guard(() => fn(...args));
    },
    runUntil(...args) {
      for (const fn of [...fns]) if (guard(() => fn(...args)) === true) return true;
      return false;
    },
    drain(...args) {
      for (const fn of fns.splice(0)) guard(() => fn(...args));
    },
    size: () => fns.length,
  };
}

export interface HookSlot<F extends (...args: never[]) => unknown> {
  /** Fills the slot (replacing what was there); null empties it. */
  set(fn: F | null): void;
  /** The callback, or null while the slot is empty: a screen draws a control only when it is filled. */
  get(): F | null;
  /** Runs the callback guarded; undefined when the slot is empty or the callback threw. */
  call(...args: Parameters<F>): ReturnType<F> | undefined;
}

export function hookSlot<F extends (...args: never[]) => unknown>(): HookSlot<F> {
  let slot: F | null = null;
  return {
    set(fn) {
      slot = fn;
    },
    get: () => slot,
    call(...args) {
      const fn = slot;
      if (!fn) return undefined;
      return guard(() => fn(...args) as ReturnType<F>);
    },
  };
}

export interface KeyedHooks<K, A extends unknown[]> {
  add(key: K, fn: (...args: A) => unknown): () => void;
  run(key: K, ...args: A): void;
  /** Runs the key's callbacks once and empties its list (the list's `drain`). */
  drain(key: K, ...args: A): void;
  size(key: K): number;
}

export function keyedHooks<K, A extends unknown[] = []>(): KeyedHooks<K, A> {
  const lists = new Map<K, HookList<A>>();
  const listOf = (key: K) => {
    let list = lists.get(key);
    if (!list) {
      list = hookList<A>();
      lists.set(key, list);
    }
    return list;
  };
  return {
    add: (key, fn) => listOf(key).add(fn),
    run: (key, ...args) => lists.get(key)?.run(...args),
    drain: (key, ...args) => lists.get(key)?.drain(...args),
    size: (key) => lists.get(key)?.size() ?? 0,
  };
}

export interface KeyedSlots<K, F extends (...args: never[]) => unknown> {
  set(key: K, fn: F): void;
  has(key: K): boolean;
  /** Runs the key's callback guarded; undefined when there is none or it threw. */
  call(key: K, ...args: Parameters<F>): ReturnType<F> | undefined;
}

export function keyedSlots<K, F extends (...args: never[]) => unknown>(): KeyedSlots<K, F> {
  const slots = new Map<K, HookSlot<F>>();
  return {
    set(key, fn) {
      const slot = slots.get(key) ?? hookSlot<F>();
      slot.set(fn);
      slots.set(key, slot);
    },
    has: (key) => !!slots.get(key)?.get(),
    call: (key, ...args) => slots.get(key)?.call(...args),
  };
}

export interface OrderedHooks<O extends string, A extends unknown[]> {
  /** The names in running order, as given at creation. */
  readonly orders: readonly O[];
  add(order: O, fn: (...args: A) => unknown): () => void;
  run(...args: A): void;
  runUntil(...args: A): boolean;
}

export function orderedHooks<const O extends string, A extends unknown[] = []>(
  orders: readonly O[],
): OrderedHooks<O, A> {
  const lists = new Map<O, HookList<A>>(orders.map((o) => [o, hookList<A>()]));
  const inOrder = () => orders.map((o) => lists.get(o)).filter((l): l is HookList<A> => !!l);
  return {
    orders,
    add(order, fn) {
      const list = lists.get(order);
      if (!list) throw new Error(`unknown hook order ${order}`);
      return list.add(fn);
    },
    run(...args) {
      for (const list of inOrder()) list.run(...args);
    },
    runUntil(...args) {
      for (const list of inOrder()) if (list.runUntil(...args)) return true;
      return false;
    },
  };
}
