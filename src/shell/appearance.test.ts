/*
 * Checks the theme and font-size functions as plain calculations: settings, clock and stored
 * values go in as arguments, and only the returned value is compared. No page or saved setting
 * takes part, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { currentTheme, nextFontScale, nextTheme, THEME_KEYS, THEMES, themeLabel, themeOf } from './appearance';

/**
 * Months count from 0, so 2 is March. The date is built in local time, which `isNight` also reads,
 * so the 18:00 and 06:00 limits hold in any machine's zone.
 */
const at = (h: number, m = 0, s = 0) => new Date(2026, 2, 10, h, m, s);

describe('currentTheme', () => {
  it.each([
    [{ theme: 'emerald', autoDark: true }, at(17, 59, 59), 'emerald'],
    [{ theme: 'emerald', autoDark: true }, at(18, 0, 0), 'blue'],
    [{ theme: 'emerald', autoDark: true }, at(23, 59, 59), 'blue'],
    [{ theme: 'emerald', autoDark: true }, at(0, 0, 0), 'blue'],
    [{ theme: 'emerald', autoDark: true }, at(5, 59, 59), 'blue'],
    [{ theme: 'emerald', autoDark: true }, at(6, 0, 0), 'emerald'],
    [{ theme: 'emerald', autoDark: false }, at(22), 'emerald'],
    [{ theme: 'emerald' }, at(22), 'emerald'],
    [{}, at(12), 'gold'],
    [{ autoDark: true }, at(12), 'gold'],
    [{ theme: 'purple' }, at(12), 'purple'],
  ])('%j at %s is %s', (s, now, expected) => {
    // 'purple' comes back unchanged because `currentTheme` does not check the key.
    expect(currentTheme(s, now)).toBe(expected);
  });
});

describe('themes', () => {
  it('every theme with colours sets all twelve variables', () => {
    for (const t of Object.values(THEMES)) {
      // `toEqual` on arrays compares order too, so a theme must list its variables in the order of
      // `THEME_KEYS`.
      if (t.vars) expect(Object.keys(t.vars)).toEqual([...THEME_KEYS]);
    }
    expect(THEMES.gold.vars).toBeNull();
  });

  it.each([
    ['gold', 'emerald'],
    ['emerald', 'blue'],
    ['blue', 'gold'],
    // Shown as gold, so the first tap goes on from gold.
    [undefined, 'emerald'],
    ['purple', 'emerald'],
  ])('after %s comes %s', (stored, next) => {
    // After 'blue' (index 2) the sum wraps: (2 + 1) % 3 = 0, which is 'gold'.
    expect(nextTheme(stored)).toBe(next);
  });

  it.each([
    ['gold', 'شكل التطبيق: ذهبي'],
    ['emerald', 'شكل التطبيق: زمردي'],
    ['blue', 'شكل التطبيق: ليلي'],
    ['purple', 'شكل التطبيق: ذهبي'],
    [undefined, 'شكل التطبيق: ذهبي'],
  ])('the drawer names %s as %j', (stored, label) => {
    expect(themeLabel(stored)).toBe(label);
  });

  it('an unknown key shows the gold look', () => {
    expect(themeOf('purple')).toBe(THEMES.gold);
    // Every object inherits `__proto__`, so this passes only while the key check looks at own
    // properties.
    expect(themeOf('__proto__')).toBe(THEMES.gold);
  });
});

describe('nextFontScale', () => {
  it.each([
    [1, 1, 1.1],
    [1, -1, 0.9],
    [0.9, -1, 0.85],
    [0.85, -1, 0.85],
    [0.85, 1, 0.95],
    [1.3, 1, 1.35],
    [1.35, 1, 1.35],
    [1.35, -1, 1.25],
    [2, -1, 1.35],
    [0.5, 1, 0.85],
    [undefined, 1, 1.1],
  ])('%s with step %s gives %s', (fs, step, expected) => {
    expect(nextFontScale(fs, step)).toBe(expected);
  });

  it.each([
    [1, 1, 1.35],
    [1, -1, 0.85],
  ])('ten presses from %s with step %s stop at %s', (start, step, end) => {
    let fs = start;
    // Upwards: 1.1, 1.2, 1.3, then 1.4 is cut to 1.35 and stays there.
    for (let i = 0; i < 10; i++) fs = nextFontScale(fs, step);
    expect(fs).toBe(end);
  });
});
