// What a stored count may be. A count read back from the store that is not a whole number from 0 up to the
// largest exactly countable one (text, a fraction, a negative, 1e308, Infinity) starts afresh at 0: past that
// range a tap would no longer change the number and the screen would show exponent notation.

export function readCount(v: unknown): number {
  return Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : 0;
}
