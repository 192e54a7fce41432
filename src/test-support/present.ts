// Narrow checks for tests: a missing element fails the test with a message naming it, instead of a type cast.

/** The element of `list` at `i`; a missing one fails with `what` in the message. */
export function itemAt<T>(list: ArrayLike<T>, i: number, what = 'element'): T {
  const x = list[i];
  if (x === undefined) throw new Error(`${what} ${i} is missing (length ${list.length})`);
  return x;
}

/** `x` itself; undefined or null fails with `what` in the message. */
export function present<T>(x: T | null | undefined, what = 'value'): T {
  if (x === undefined || x === null) throw new Error(`${what} is missing`);
  return x;
}
