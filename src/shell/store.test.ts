/*
 * Tests the stored state and the helpers that depend on it, from the JSON store up to the settings
 * record, the daily counts, the digits and the vibration. Raw text is put straight into
 * `localStorage` under the `adhkar_` prefix and read back through a module, or the other way
 * round. Storage and mocks are reset before each test, but the modules imported at the top keep
 * their memory, so a test loads or sets the record it reads. The notice tests import the store
 * afresh instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dailyTodayKey, todayKey } from './days';
import { AR } from './digits';
import { vibe } from './haptics';
import { loadProgress, progress } from './progress';
import { loadSettings, settings } from './settings';
import { STORE_FULL_NOTICE, STORE_REFUSED_NOTICE, store } from './store';
import { TOAST_MS, WARN_MS } from './toast';

beforeEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('store', () => {
  // Text that does not parse counts as absent, but a stored JSON null is a value: it comes back as
  // null, not as the fallback.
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
      throw new Error('quota');
    });
    expect(store.get('settings', 7)).toBe(7);
    expect(() => store.set('settings', { a: 1 })).not.toThrow();
  });

  it('a write says whether it was kept', () => {
    expect(store.set('favs', ['a:1'])).toBe(true);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // A refused write leaves the earlier value in place, so the first list is still stored
    // afterwards.
    expect(store.set('favs', ['a:2'])).toBe(false);
    spy.mockRestore();
    expect(localStorage.getItem('adhkar_favs')).toBe('["a:1"]');
  });

  it('a value with no JSON text is refused, not stored', () => {
    // `JSON.stringify` throws on an object that contains itself and on a BigInt; the store turns
    // both into false and writes nothing.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(store.set('x', loop)).toBe(false);
    expect(store.set('y', 10n)).toBe(false);
    expect(localStorage.length).toBe(0);
  });
});

describe('a refused write is told', () => {
  const toast = () => document.getElementById('mini-toast')?.textContent ?? '';

  // The notice is said once per run (the module's state): the run is a fresh import of the store.
  let spy: { mockRestore(): void } | null = null;
  const refuse = (error: unknown) => {
    spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw error;
    });
  };
  afterEach(() => spy?.mockRestore());

  async function freshRun() {
    document.getElementById('mini-toast')?.remove();
    vi.resetModules();
    // With the module cache emptied, this store has not spoken yet. The toast is imported without
    // another reset, so it is the same instance that the fresh modules share.
    const m = await import('./store');
    const t = await import('./toast');
    return { ...m, miniToast: t.miniToast };
  }

  it.each([
    ['full', new DOMException('full', 'QuotaExceededError'), STORE_FULL_NOTICE],
    ['blocked for another reason', new DOMException('denied', 'SecurityError'), STORE_REFUSED_NOTICE],
  ])('%s: once per run, after the notice of the action, and not covered by the next notice', async (_, error, text) => {
    const run = await freshRun();
    refuse(error);
    // Counts as the user's first act, without which a refused write stays silent. It comes after
    // the fresh import, so that this run sees it.
    document.dispatchEvent(new Event('pointerdown'));
    // The action writes, then says what it did: the refusal comes after it, once that notice has been read.
    vi.useFakeTimers();
    try {
      run.store.set('daily', { x: 1 });
      run.miniToast('✅ أكملت أذكار الصباح');
      // Lets pending promise callbacks run while the clock stands still: the action's own notice
      // must survive them.
      await Promise.resolve();
      expect(toast()).toBe('✅ أكملت أذكار الصباح');
      vi.advanceTimersByTime(TOAST_MS);
      expect(toast()).toBe(text);
      // Held: a notice asked for meanwhile comes after it.
      run.miniToast('another notice');
      expect(toast()).toBe(text);
      // The refusal holds for `WARN_MS` from the moment it showed; only then does the waiting
      // notice take its place.
      vi.advanceTimersByTime(WARN_MS);
      expect(toast()).toBe('another notice');
      // Once a run.
      run.store.set('daily', { x: 2 });
      await Promise.resolve();
      vi.advanceTimersByTime(TOAST_MS + WARN_MS);
      expect(toast()).toBe('another notice');
    } finally {
      // Runs even when an expectation fails, so the fake clock never reaches the next test.
      vi.useRealTimers();
    }
  });

  it('before the user has acted, the start-up writes refused say nothing', async () => {
    const run = await freshRun();
    refuse(new DOMException('full', 'QuotaExceededError'));
    run.store.set('settings', { onboarded: true });
    await Promise.resolve();
    expect(document.getElementById('mini-toast')).toBeNull();
  });
});

describe('settings record', () => {
  it('starts as the initial record when absent or unreadable', () => {
    localStorage.setItem('adhkar_settings', '{broken');
    loadSettings();
    expect({ ...settings }).toEqual({ fs: 1, vibe: true, numerals: 'ar' });
  });

  it('keeps the stored fields and never lets __proto__ reach the record', () => {
    // `JSON.parse` makes `__proto__` an ordinary own field, so `loadSettings` meets it among the
    // entries and must skip it. Assigning it would replace the record's prototype, and `polluted`
    // would then be readable through the record.
    localStorage.setItem('adhkar_settings', '{"theme":"blue","__proto__":{"polluted":true}}');
    loadSettings();
    expect(settings.theme).toBe('blue');
    expect((settings as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('day keys', () => {
  // Months count from zero, so `new Date(2026, 2, 7)` is 7 March. The last case, one second past
  // midnight, holds both keys to the local day.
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
    // The stamp is stored as JSON, so its quotes are part of the text.
    localStorage.setItem('adhkar_progressDate', JSON.stringify(todayKey()));
    loadProgress();
    expect(progress).toEqual({ ruqyah: { '0': 2 } });
  });

  it('clears the counts of another day and stamps today', () => {
    localStorage.setItem('adhkar_progress', '{"ruqyah":{"0":2}}');
    localStorage.setItem('adhkar_progressDate', '"2020-1-1"');
    loadProgress();
    expect(progress).toEqual({});
    // The clearing is written back together with the new stamp, so storage and memory agree.
    expect(localStorage.getItem('adhkar_progress')).toBe('{}');
    expect(localStorage.getItem('adhkar_progressDate')).toBe(JSON.stringify(todayKey()));
  });
});

describe('AR and vibe', () => {
  // Only "en" gives Western digits here; "fr" falls to the Arabic ones, and the colon of 12:05
  // stays as it is.
  it.each([
    ['ar', 604, '٦٠٤'],
    ['en', 604, '604'],
    ['fr', '12:05', '١٢:٠٥'],
  ])('numerals %s: %s → %s', (numerals, n, expected) => {
    settings.numerals = numerals;
    expect(AR(n)).toBe(expected);
  });

  // An absent switch counts as off, and a call without an argument asks for 12.
  it.each([
    [true, [12]],
    [false, []],
    [undefined, []],
  ])('vibe with the switch %s', (on, expected) => {
    const calls: unknown[] = [];
    // `configurable` lets each row define the property again with its own `calls` list; without it
    // the second row would throw.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (p: number) => calls.push(p) });
    settings.vibe = on;
    vibe();
    expect(calls).toEqual(expected);
  });
});
