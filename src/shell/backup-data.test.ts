/*
 * Runs export, parsing and restore against a real localStorage, and the erase's key filter on a
 * plain list. Cases seed raw `adhkar_` keys where they need them and read the keys back
 * afterwards, so they check what was stored as well as the returned outcome. The settings object
 * is shared between cases and is therefore reloaded from an emptied store before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backupText, fieldsToRestore, parseBackup, restoreText } from './backup-data';
import { appKeys } from './erase-data';
import { loadSettings, settings } from './settings';

beforeEach(() => {
  // Clearing comes first: loadSettings reads the store, and the other order would carry the
  // previous case's settings over.
  localStorage.clear();
  loadSettings();
});

/**
 * Bypasses the store module; an absent key gives null, parsed from the fallback text.
 */
const stored = (k: string) => JSON.parse(localStorage.getItem(`adhkar_${k}`) ?? 'null');

describe('back-up text', () => {
  it('right after the first start: v 1, the settings record, four empty lists and an empty daily record, compact', () => {
    // Changed in memory only, without saving: the export takes settings from the live object but
    // the lists from the store.
    settings.onboarded = true;
    // Comparing the exact string pins field order and the absence of whitespace, which a parsed
    // comparison would miss.
    expect(backupText()).toBe(
      '{"v":1,"settings":{"fs":1,"vibe":true,"numerals":"ar","onboarded":true},"favs":[],"favQuran":[],"favDua":[],"favSurah":[],"daily":{}}',
    );
  });

  it('carries the stored lists and completion record; a stored value of the wrong kind counts as empty', () => {
    localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0']));
    localStorage.setItem('adhkar_favQuran', JSON.stringify([{ s: 2, a: 255 }]));
    // Not even JSON, yet it must come out as [] and not stop the export.
    localStorage.setItem('adhkar_favSurah', 'abc');
    localStorage.setItem('adhkar_daily', JSON.stringify({ '2024-06-21': { morning: true } }));
    const b = JSON.parse(backupText());
    expect(Object.keys(b)).toEqual(['v', 'settings', 'favs', 'favQuran', 'favDua', 'favSurah', 'daily']);
    expect(b.favs).toEqual(['morning:0']);
    expect(b.favQuran).toEqual([{ s: 2, a: 255 }]);
    expect(b.favSurah).toEqual([]);
    expect(b.daily).toEqual({ '2024-06-21': { morning: true } });
  });
});

describe('restore', () => {
  it('a text with only favs replaces the remembrance favourites and keeps everything else', () => {
    localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0']));
    localStorage.setItem('adhkar_favDua', JSON.stringify(['duas:1']));
    localStorage.setItem('adhkar_tasbih', JSON.stringify({ idx: 0, count: 7, goal: 33 }));
    expect(restoreText('  {"favs":["evening:2","sleep:1"]}  ')).toBe('restored');
    expect(stored('favs')).toEqual(['evening:2', 'sleep:1']);
    expect(stored('favDua')).toEqual(['duas:1']);
    expect(stored('tasbih')).toEqual({ idx: 0, count: 7, goal: 33 });
  });

  it('an empty favs list empties the favourites', () => {
    localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0']));
    // An empty list is not among the skipped values (null, false, 0, empty text), so it overwrites
    // the stored one.
    expect(restoreText('{"favs":[]}')).toBe('restored');
    expect(stored('favs')).toEqual([]);
  });

  // Blank texts end at the trim, 'abc' fails to parse, the list and the quoted text are JSON but
  // not objects, and the last two hold no field to restore, since `v` is not one.
  it.each([
    ['', 'empty'],
    ['   \n ', 'empty'],
    ['abc', 'invalid'],
    ['[1,2]', 'invalid'],
    ['"text"', 'invalid'],
    ['{}', 'invalid'],
    ['{"v":1}', 'invalid'],
  ])('%j gives %s and writes nothing', (text, outcome) => {
    expect(restoreText(text)).toBe(outcome);
    expect(localStorage.length).toBe(0);
  });

  it('writes only the named fields, never a key of the text outside them', () => {
    // The restore walks its own field list and not the keys of the text, so `tasbih` and `coords`
    // are never looked at.
    restoreText('{"favs":["a:1"],"tasbih":{"count":999},"coords":{"lat":1},"__proto__":{"favs":1}}');
    expect(Object.keys(localStorage).sort()).toEqual(['adhkar_favs']);
  });

  it('skips null, false, 0, empty text and values of the wrong kind', () => {
    expect(
      fieldsToRestore({
        settings: 'abc',
        favs: null,
        favQuran: 0,
        favDua: '',
        favSurah: false,
        daily: ['2024-06-21'],
      }),
    ).toEqual([]);
    // An empty record still counts as a value of the right kind, so only `daily` passes.
    expect(fieldsToRestore({ settings: [], daily: {}, favs: {} })).toEqual([['daily', {}]]);
  });

  it('never lets __proto__ reach an object, at any depth', () => {
    // Written as raw text because `__proto__` in an object literal would set the prototype, and
    // JSON.stringify would then leave it out.
    const text =
      '{"settings":{"fs":1.2,"__proto__":{"polluted":true},"prayers":{"__proto__":{"polluted":true},"Fajr":false}},"daily":{"constructor":{"prototype":{"polluted":true}}}}';
    expect(restoreText(text)).toBe('restored');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const s = stored('settings');
    expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
    expect(Object.hasOwn(s, '__proto__')).toBe(false);
    expect(s).toEqual({ fs: 1.2, prayers: { Fajr: false } });
    expect(stored('daily')).toEqual({});
    loadSettings();
    expect(settings.fs).toBe(1.2);
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    expect(parseBackup('{"__proto__":{"x":1}}')).toEqual({});
  });

  it('when the store refuses a write, every key is put back and nothing is reported restored', () => {
    localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1.1 }));
    const big = 'x'.repeat(6_000_000);
    // Bound before the spy is installed; calling localStorage.setItem inside the mock would
    // recurse.
    const real = localStorage.setItem.bind(localStorage);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
      if (v.length > 1_000_000) throw new DOMException('full', 'QuotaExceededError');
      real(k, v);
    });
    try {
      // `settings` is written before `favs`, so the refusal comes after one successful write and
      // the rollback has something to undo.
      expect(restoreText(JSON.stringify({ settings: { fs: 1.3 }, favs: [big] }))).toBe('refused');
    } finally {
      spy.mockRestore();
    }
    expect(stored('settings')).toEqual({ fs: 1.1 });
    // The key was absent before, so rollback removes it.
    expect(localStorage.getItem('adhkar_favs')).toBeNull();
  });
});

describe('delete my data', () => {
  it('takes the application keys of the store and the registry, and leaves other keys of the site alone', () => {
    // The last two accepted keys match neither prefix and pass only through the registry.
    expect(
      appKeys([
        'adhkar_settings',
        'adhkar_installed_at',
        'sv.tasks.v1',
        'sv.ota.seen',
        'sarvane_lang',
        'kelvaro_motion_v2',
        'other-site-key',
        'theme',
      ]),
    ).toEqual([
      'adhkar_settings',
      'adhkar_installed_at',
      'sv.tasks.v1',
      'sv.ota.seen',
      'sarvane_lang',
      'kelvaro_motion_v2',
    ]);
  });
});
