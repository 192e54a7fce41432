// What a count may be, wherever one enters: read back from the store, answered by a native plugin or carried by a
// back-up. A count that is not a whole number from 0 up to the largest exactly countable one (text, a fraction, a
// negative, 1e308, 2^53 + 2, Infinity) is refused: past that range a tap would no longer change the number and the
// screen would show exponent notation.

/** The largest count kept: every whole number up to it is exact, so one more tap always changes it. */
export const MAX_COUNT = Number.MAX_SAFE_INTEGER;

export function isCount(v: unknown): v is number {
  return Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_COUNT;
}

/** A count read back: the value when it is a count, else 0 (it starts afresh). */
export function readCount(v: unknown): number {
  return isCount(v) ? v : 0;
}

/** A count within 0…max, else null (refused). */
export function countUpTo(v: unknown, max: number): number | null {
  return isCount(v) && v <= max ? v : null;
}
