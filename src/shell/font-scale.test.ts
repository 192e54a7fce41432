/*
 * Drives the shared settings object with good and bad values and reads the inline style of the
 * root element; missing, non-numeric, NaN and negative input all give '1'.
 */
import { describe, expect, it } from 'vitest';
import { applyFontScale } from './font-scale';
import { settings } from './settings';

describe('applyFontScale', () => {
  it.each([
    [1.15, '1.15'],
    [1.6, '1.6'],
    [0.5, '0.5'],
    [undefined, '1'],
    ['big' as unknown as number, '1'],
    [Number.NaN, '1'],
    [-1, '1'],
  ])('a stored %s sets --fs to %s', (fs, expected) => {
    settings.fs = fs;
    applyFontScale();
    expect(document.documentElement.style.getPropertyValue('--fs')).toBe(expected);
  });
});
