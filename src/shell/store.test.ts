/*
 * Covers the storage wrapper and the small modules that rest on it: the settings record, the day
 * keys, the daily counts, and the digits and vibration that read the settings. Most cases write
 * raw text to localStorage under the adhkar_ prefix, call the loader and compare the record in
 * memory. Storage and mocks are reset before each test, but the settings and progress records are
 * not, so a test must load or set the fields it depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dailyTodayKey, todayKey } from './days';
import { AR } from './digits';
import { vibe } from './haptics';
import { loadProgress, progress } from './progress';
import { loadSettings, settings } from './settings';
import { STORE_FULL_NOTICE, store } from './store';

beforeEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('store', () => {
  // A raw value of null means the key is not written at all. Text that cannot be parsed gives the
  // fallback, yet a stored JSON null is a valid value and comes back as null, not as 'fb'.
  it.each([
    ['absent', null, 'fb'],
    ['empty text', '', 'fb'],
    ['not JSON', 'abc', 'fb'],
    ['JSON null', 'null', null],
    ['a list', '[1,2]', [1, 2]],
  ])('get of %s', (_name, raw, expected) => {
    if (raw !== null) localStorage.setItem('adhkar_x', raw);
    expect(store.get('x', 'fb')).toEqual(expected);
  });

  it('writes JSON under the adhkar_ prefix', () => {
    store.set('favs', ['morning:1']);
    expect(localStorage.getItem('adhkar_favs')).toBe('["morning:1"]');
  });

  it('a store that throws gives fallbacks and swallows writes', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      // A plain Error, whatever its message, is not a quota failure, so this test does not use up
      // the notice that is shown once per run.
      throw new Error('quota');
    });
    expect(store.get('settings', 7)).toBe(7);
    expect(() => store.set('settings', { a: 1 })).not.toThrow();
  });

  it('a full store is told once per run, once the user acts; a store merely unavailable is not called full', () => {
    const toast = () => document.getElementById('mini-toast');
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // Counts as the user acting, which the notice waits for; it comes first so that the later
    // writes differ only in the error they meet.
    document.dispatchEvent(new Event('pointerdown'));
    store.set('tasbih', { count: 1 });
    expect(toast()?.textContent ?? '').not.toBe(STORE_FULL_NOTICE);
    setItem.mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    store.set('tasbih', { count: 2 });
    expect(toast()?.textContent).toBe(STORE_FULL_NOTICE);
    // Overwriting the text makes a repeat visible: the third write fails in the same way, and a
    // second notice would replace this marker.
    toast()!.textContent = 'another notice';
    store.set('tasbih', { count: 3 });
    expect(toast()?.textContent).toBe('another notice');
    setItem.mockRestore();
  });
});

describe('settings record', () => {
  it('starts as the initial record when absent or unreadable', () => {
    localStorage.setItem('adhkar_settings', '{broken');
    loadSettings();
    expect({ ...settings }).toEqual({ fs: 1, vibe: true, numerals: 'ar' });
  });

  it('keeps the stored fields and never lets __proto__ reach the record', () => {
    // Written as raw text on purpose: JSON.parse creates an own "__proto__" key, whereas an object
    // literal with that key would set the prototype and stringify without it.
    localStorage.setItem('adhkar_settings', '{"theme":"blue","__proto__":{"polluted":true}}');
    loadSettings();
    expect(settings.theme).toBe('blue');
    expect((settings as Record<string, unknown>).polluted).toBeUndefined();
    // A fresh object is checked as well, to show that Object.prototype itself was not changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('day keys', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The last row is one second past
  // local midnight on 1 January and must already give the new day.
  it.each([
    [new Date(2026, 2, 7), '2026-3-7', '2026-03-07'],
    [new Date(2026, 11, 22), '2026-12-22', '2026-12-22'],
    [new Date(2027, 0, 1, 0, 0, 1), '2027-1-1', '2027-01-01'],
  ])('%s gives %s and %s', (date, unpadded, padded) => {
    expect(todayKey(date)).toBe(unpadded);
    expect(dailyTodayKey(date)).toBe(padded);
  });
});

describe('daily counts at start-up', () => {
  it('keeps the counts of today', () => {
    localStorage.setItem('adhkar_progress', '{"ruqyah":{"0":2}}');
    localStorage.setItem('adhkar_progressDate', JSON.stringify(todayKey()));
    loadProgress();
    expect(progress).toEqual({ ruqyah: { '0': 2 } });
  });

  it('clears the counts of another day and stamps today', () => {
    localStorage.setItem('adhkar_progress', '{"ruqyah":{"0":2}}');
    // The stamp differs from today's key, so the counts are dropped, and both the empty record and
    // the new stamp are written back.
    localStorage.setItem('adhkar_progressDate', '"2020-1-1"');
    loadProgress();
    expect(progress).toEqual({});
    expect(localStorage.getItem('adhkar_progress')).toBe('{}');
    expect(localStorage.getItem('adhkar_progressDate')).toBe(JSON.stringify(todayKey()));
  });
});

describe('AR and vibe', () => {
  // The 'fr' row shows that a value other than 'ar' can still give Arabic digits, and that only
  // digits are replaced: the colon in 12:05 stays.
  it.each([
    ['ar', 604, '٦٠٤'],
    ['en', 604, '604'],
    ['fr', '12:05', '١٢:٠٥'],
  ])('numerals %s: %s → %s', (numerals, n, expected) => {
    settings.numerals = numerals;
    expect(AR(n)).toBe(expected);
  });

  // An undefined switch is as silent as false, which matters for a stored record without the
  // field. The 12 is what vibe passes when called with no argument.
  it.each([
    [true, [12]],
    [false, []],
    [undefined, []],
  ])('vibe with the switch %s', (on, expected) => {
    const calls: unknown[] = [];
    // `configurable` lets the next row define the property again; without it the second definition
    // would throw.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (p: number) => calls.push(p) });
    settings.vibe = on;
    vibe();
    expect(calls).toEqual(expected);
  });
});
