/*
 * Checks that text up to the limit passes unchanged and longer text is cut within it.
 */
import { describe, expect, it } from 'vitest';
import { OUTSIDE_LINE_MAX, outsideLine } from './outside-text';

describe('outsideLine', () => {
  it.each([
    ['a short line', 'بعد رمضان', 'بعد رمضان'],
    ['exactly the limit', 'a'.repeat(OUTSIDE_LINE_MAX), 'a'.repeat(OUTSIDE_LINE_MAX)],
  ])('%s is kept as it is', (_name, text, kept) => {
    expect(outsideLine(text)).toBe(kept);
  });

  it('a remote note of megabytes is cut to the limit, with an ellipsis', () => {
    const out = outsideLine('ن'.repeat(5_000_000));
    expect(out.length).toBe(OUTSIDE_LINE_MAX);
    expect(out.endsWith('…')).toBe(true);
  });

  it('never splits an emoji made of two code units', () => {
    const out = outsideLine('😀'.repeat(OUTSIDE_LINE_MAX));
    // Emoji take two units each: 99 of them make 198, a hundredth would pass 199, and the ellipsis
    // brings the result to 199, not 200.
    expect(out.length).toBeLessThanOrEqual(OUTSIDE_LINE_MAX);
    expect(out.replace('…', '')).toMatch(/^(😀)+$/u);
  });
});
