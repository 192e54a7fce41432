/*
 * Checks the back-up text, its restore, the reminder and the choice of keys to delete against the
 * browser's `localStorage`. Most restore cases seed raw keys, call `restoreText` with a pasted
 * text and read the keys back, so table, readers and store are exercised together. State is shared
 * in two places, the store and the `settings` record in memory, and a back-up takes its settings
 * from the second. A test that seeds `adhkar_settings` and then makes or merges a back-up
 * therefore has to call `loadSettings` in between. `seedEverything` supplies the full device that
 * the complete back-up cases start from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appKeys } from '../shell/erase-data';
import { KEY_OWNER, RAW_KEY, RAW_KEY_OWNER } from '../shell/keys';
import { loadSettings, settings } from '../shell/settings';
import { backupText, parseBackup, planRestore, restoreText, worthKeeping } from './backup-data';
import { BACKUP_DUE_MS, backupDue } from './backup-due';
import { BACKUP_RECORDS, FIRST_FIELDS, type RecordPlace } from './backup-records';

// The order matters: the store is emptied first, so that `loadSettings` finds no record and leaves
// the first-start settings in memory. Otherwise a field set by one test, such as `onboarded`,
// would appear in the next test's back-up.
beforeEach(() => {
  localStorage.clear();
  loadSettings();
});

/**
 * Reads only prefixed JSON keys; a missing key gives null through the 'null' fallback. Records
 * under a `RAW_KEY` are parsed in the tests themselves.
 */
const stored = (k: string) => JSON.parse(localStorage.getItem(`adhkar_${k}`) ?? 'null');

describe('back-up text', () => {
  it('right after the first start: v 1, the settings record, four empty lists and an empty daily record, compact', () => {
    // Changed in memory only and never stored, yet expected in the text, because `backupText`
    // takes the settings from the record in memory.
    settings.onboarded = true;
    // Compared as a string, not as parsed JSON, so field order and spacing are pinned too.
    expect(backupText()).toBe(
      '{"v":1,"settings":{"fs":1,"vibe":true,"numerals":"ar","onboarded":true},"favs":[],"favQuran":[],"favDua":[],"favSurah":[],"daily":{}}',
    );
  });

  it('carries the stored lists and completion record; a stored value of the wrong kind counts as empty', () => {
    localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0']));
    localStorage.setItem('adhkar_favQuran', JSON.stringify([{ s: 2, a: 255 }]));
    // This is not JSON. The field is one of the first six, so an unreadable value becomes an empty
    // list; an unreadable record outside those six would be left out of the text.
    localStorage.setItem('adhkar_favSurah', 'abc');
    localStorage.setItem('adhkar_daily', JSON.stringify({ '2024-06-21': { morning: true } }));
    const b = JSON.parse(backupText());
    // Comparing the key array also fixes the order. Nothing beyond the first six fields is stored
    // here, so no other record appears.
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
    expect(restoreText('  {"favs":["evening:2","sleep:1"]}  ').outcome).toBe('restored');
    expect(stored('favs')).toEqual(['evening:2', 'sleep:1']);
    expect(stored('favDua')).toEqual(['duas:1']);
    expect(stored('tasbih')).toEqual({ idx: 0, count: 7, goal: 33 });
  });

  it('an empty favs list empties the favourites', () => {
    localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0']));
    // An empty array is not among the values a restore passes over (null, false, 0, empty text),
    // so it is written like any other list.
    expect(restoreText('{"favs":[]}').outcome).toBe('restored');
    expect(stored('favs')).toEqual([]);
  });

  it.each([
    ['', 'empty'],
    ['   \n ', 'empty'],
    ['abc', 'invalid'],
    ['[1,2]', 'invalid'],
    ['"text"', 'invalid'],
    ['{}', 'foreign'],
    ['{"v":1}', 'foreign'],
  ])('%j gives %s and writes nothing', (text, outcome) => {
    // The outcome follows how far the text gets: nothing left after trimming is 'empty', JSON that
    // is an array or a string is 'invalid', and an object with no field to write is 'foreign'. `v`
    // alone is not a field.
    expect(restoreText(text).outcome).toBe(outcome);
    expect(localStorage.length).toBe(0);
  });

  it("writes only the named fields of the user's data, never the device's position or a key outside them", () => {
    // `planRestore` walks the table's names and not the back-up's keys, so `coords` and `sv.calib`
    // are never looked up.
    restoreText('{"favs":["a:1"],"tasbih":{"count":999},"coords":{"lat":1},"sv.calib":"1","__proto__":{"favs":1}}');
    // The favourites of a back-up without the layout's mark follow the first layout: the mark says so.
    expect(Object.keys(localStorage).sort()).toEqual(['adhkar_catalogueLayout', 'adhkar_favs', 'adhkar_tasbih']);
    expect(stored('tasbih')).toEqual({ idx: 0, count: 999 });
  });

  it('leaves null, false, 0 and empty text alone, and skips values of the wrong kind', () => {
    // The four favourites hold values that are passed over silently; only a present value its
    // reader turns down counts as skipped.
    expect(
      planRestore({
        settings: 'abc',
        favs: null,
        favQuran: 0,
        favDua: '',
        favSurah: false,
        daily: ['2024-06-21'],
      }),
    ).toEqual({ write: [], skipped: ['settings', 'daily'] });
    // The skipped names come in the table's order, not the input's. The empty `daily` object is a
    // readable record and is written.
    expect(planRestore({ settings: [], daily: {}, favs: {} })).toEqual({
      write: [['daily', {}]],
      skipped: ['settings', 'favs'],
    });
  });

  it('never lets __proto__ reach an object, at any depth', () => {
    // Kept as literal text because `__proto__` in an object literal would set the prototype and
    // vanish from `JSON.stringify`, while `JSON.parse` makes it an own key.
    const text =
      '{"settings":{"fs":1.2,"__proto__":{"polluted":true},"prayers":{"__proto__":{"polluted":true},"Fajr":false}},"daily":{"constructor":{"prototype":{"polluted":true}}}}';
    // The unsafe keys go during parsing, before the field checks. Had `__proto__` stayed inside
    // `prayers`, its check on the allowed prayer names would have turned down the whole field,
    // `Fajr` included.
    expect(restoreText(text).outcome).toBe('restored');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const s = stored('settings');
    expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
    expect(Object.hasOwn(s, '__proto__')).toBe(false);
    // Merged into the record held in memory (the first-start record here).
    expect(s).toEqual({ fs: 1.2, vibe: true, numerals: 'ar', prayers: { Fajr: false } });
    expect(stored('daily')).toEqual({});
    // `restoreText` writes the store and does not update the record in memory, so the settings are
    // loaded again before they are inspected.
    loadSettings();
    expect(settings.fs).toBe(1.2);
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    expect(parseBackup('{"__proto__":{"x":1}}')).toEqual({});
  });

  it('when the store refuses a write, every key is put back and nothing is reported restored', () => {
    localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1.1 }));
    const big = 'x'.repeat(6_000_000);
    // Bound before the spy is installed; calling `localStorage.setItem` from inside the mock would
    // call the mock again without end.
    const real = localStorage.setItem.bind(localStorage);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
      if (v.length > 1_000_000) throw new DOMException('full', 'QuotaExceededError');
      real(k, v);
    });
    try {
      // Settings come first in the plan and are written, then the 6,000,000-character favourite is
      // refused. The roll-back sets the old settings again and removes `adhkar_favs`, which had no
      // value before.
      expect(restoreText(JSON.stringify({ settings: { fs: 1.3 }, favs: [big] })).outcome).toBe('refused');
    } finally {
      spy.mockRestore();
    }
    expect(stored('settings')).toEqual({ fs: 1.1 });
    expect(localStorage.getItem('adhkar_favs')).toBeNull();
  });
});

/** A device with every kind of the user's data, as the features write it. */
function seedEverything(): void {
  // Strings are stored as they stand, everything else as JSON.
  const put = (k: string, v: unknown) => localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
  put('adhkar_settings', { fs: 1.2, vibe: false, numerals: 'en', theme: 'blue', prayerAdj: 3, onboarded: true });
  put('adhkar_favs', ['morning:0']);
  // Deliberately not 1, the mark a restore adds when a back-up has none, so losing this record
  // would show in the round trip.
  put('adhkar_catalogueLayout', 2);
  put('adhkar_favQuran', [{ s: 2, a: 255 }]);
  put('adhkar_favDua', ['duas:1']);
  put('adhkar_favSurah', [36]);
  put('adhkar_daily', { '2026-03-06': { morning: true, goal: true } });
  put('adhkar_progress', { ruqyah: { '0': 2 } });
  // The inner quotes are part of the value: this key holds JSON, unlike the language key, which
  // holds bare text.
  put('adhkar_progressDate', '"2026-3-7"');
  put('adhkar_tasbih', { idx: 2, count: 1234, goal: 99 });
  put('adhkar_goals', { '2026-03-07': { salat: 40 } });
  put('adhkar_prayerOffsets', { Fajr: 2, Isha: -1 });
  put('adhkar_myMosques', [{ name: 'مسجد الحي', lat: 31.95, lon: 35.91, mine: true }]);
  put(RAW_KEY.tasks, { date: '2026-03-07', done: { morning: 20, quran: 1 }, pts: 250 });
  put(RAW_KEY.streak, { n: 12, last: '2026-03-07' });
  put(RAW_KEY.baq, { subhan: 500, akbar: 3 });
  put(RAW_KEY.wird, { date: '2026-03-07', today: 2, khatma: 300, target: 2 });
  put(RAW_KEY.wirdPages, { date: '2026-03-07', pages: [5, 6] });
  put(RAW_KEY.lang, 'en');
  put(RAW_KEY.motion, { flip: false, shake: true, volume: true, media: false, fullscreen: true });
  // The device's own keys.
  put('adhkar_coords', { lat: 31.9, lon: 35.9, acc: 20, src: 'GPS', ts: 1 });
  put(RAW_KEY.calib, '1700000000000');
  put(RAW_KEY.otaSeen, '1.0.3');
}

describe('a complete back-up', () => {
  it("every record of the user's is carried, the device's stay out, the first six fields come first in order", () => {
    seedEverything();
    loadSettings();
    const b = JSON.parse(backupText());
    expect(Object.keys(b).slice(0, 7)).toEqual(['v', ...FIRST_FIELDS]);
    expect(b.v).toBe(1);
    // Taken from the owner maps, so a new key of the user's also needs a row in the table and a
    // value in `seedEverything` before this passes.
    const userKeys = [
      ...Object.entries(KEY_OWNER).filter(([, o]) => o === 'user'),
      ...Object.entries(RAW_KEY_OWNER).filter(([, o]) => o === 'user'),
    ].map(([k]) => k);
    expect(Object.keys(b).slice(1).sort()).toEqual([...userKeys].sort());
    expect(JSON.stringify(b)).not.toContain('1700000000000');
    expect(b).not.toHaveProperty('coords');
  });

  it('restored on a fresh device, every key comes back equal', () => {
    seedEverything();
    loadSettings();
    const text = backupText();
    const before = Object.fromEntries(Object.entries(localStorage));
    // Clearing and loading again stands for a new device: the back-up then merges into first-start
    // settings, not the seeded ones.
    localStorage.clear();
    loadSettings();
    const report = restoreText(text);
    expect(report.outcome).toBe('restored');
    expect(report.skipped).toEqual([]);
    for (const { place } of Object.values(BACKUP_RECORDS) as { place: RecordPlace }[]) {
      const key = 'logical' in place ? `adhkar_${place.logical}` : place.raw;
      const raw = localStorage.getItem(key);
      const text = 'raw' in place && place.text === true;
      // Bare text such as `en` would make `JSON.parse` throw, so it is compared directly. The
      // other records are compared parsed, because a restore may change the order of their fields.
      expect(text ? raw : JSON.parse(raw ?? 'null'), key).toEqual(
        text ? before[key] : JSON.parse(before[key] ?? 'null'),
      );
    }
    expect(localStorage.getItem('adhkar_coords')).toBeNull();
  });

  it("an earlier release's back-up (the six fields only) restores as before and leaves the rest alone", () => {
    localStorage.setItem(RAW_KEY.baq, '{"subhan":7}');
    const old =
      '{"v":1,"settings":{"fs":1.1,"vibe":true,"numerals":"ar","onboarded":true},"favs":["evening:1"],"favQuran":[],"favDua":[],"favSurah":[2],"daily":{"2025-01-01":{"morning":true}}}';
    const report = restoreText(old);
    // Seven writes give three names: the four favourite lists and the added layout mark share one
    // label, and duplicates are dropped.
    expect(report).toEqual({ outcome: 'restored', restored: ['الإعدادات', 'المفضلة', 'سجل الإنجاز'], skipped: [] });
    expect(stored('favs')).toEqual(['evening:1']);
    expect(stored('favSurah')).toEqual([2]);
    expect(stored('daily')).toEqual({ '2025-01-01': { morning: true } });
    // Its positions are of the first layout: the next start carries them to the current one.
    expect(stored('catalogueLayout')).toBe(1);
    expect(stored('settings')).toMatchObject({ fs: 1.1 });
    expect(localStorage.getItem(RAW_KEY.baq)).toBe('{"subhan":7}');
  });

  it('a partial file replaces what it carries and keeps the rest, and names what came back', () => {
    seedEverything();
    loadSettings();
    const report = restoreText('{"v":1,"tasbih":{"idx":0,"count":5,"goal":33},"baq":{"hamd":9}}');
    expect(report).toEqual({ outcome: 'restored', restored: ['السبحة', 'الباقيات الصالحات'], skipped: [] });
    expect(stored('tasbih')).toEqual({ idx: 0, count: 5, goal: 33 });
    // Only settings are merged; any other record is replaced whole, so the seeded `subhan` and
    // `akbar` counts are gone.
    expect(JSON.parse(localStorage.getItem(RAW_KEY.baq) ?? '')).toEqual({ hamd: 9 });
    expect(stored('favs')).toEqual(['morning:0']);
    expect(JSON.parse(localStorage.getItem(RAW_KEY.tasks) ?? '').pts).toBe(250);
  });

  it.each([
    ['tasks as text', { tasks: 'lots' }, 'المهام'],
    ['the tasbih as a list', { tasbih: [1, 2] }, 'السبحة'],
    ['the counters as a number', { baq: 500 }, 'الباقيات الصالحات'],
    ['the verses as an object', { favQuran: { s: 1 } }, 'الآيات المفضلة'],
    ['the language as a number', { lang: 3 }, 'اللغة'],
    ['the mosques as an object', { myMosques: { name: 'x' } }, 'المساجد المحفوظة'],
  ])('a file with %s restores the rest and names the skipped one', (_, bad, name) => {
    localStorage.setItem(RAW_KEY.streak, '{"n":4,"last":"2026-03-01"}');
    const report = restoreText(JSON.stringify({ v: 1, favs: ['sleep:2'], ...bad }));
    // A skipped record is named by its `part` when it has one, so the verses are told apart from
    // the restored favourites.
    expect(report).toEqual({ outcome: 'restored', restored: ['المفضلة'], skipped: [name] });
    expect(stored('favs')).toEqual(['sleep:2']);
    expect(localStorage.getItem(RAW_KEY.streak)).toBe('{"n":4,"last":"2026-03-01"}');
  });

  it("another application's file is refused and the user's settings stay whole", () => {
    seedEverything();
    loadSettings();
    const before = localStorage.getItem('adhkar_settings');
    const report = restoreText(JSON.stringify({ version: 3, settings: { darkMode: true, language: 'fr' }, notes: [] }));
    // Neither settings field is in the check table, so nothing is left to write. The version
    // number plays no part in this.
    expect(report.outcome).toBe('foreign');
    expect(localStorage.getItem('adhkar_settings')).toBe(before);
  });

  it('settings are merged field by field: a field of the wrong kind or of another application is left out', () => {
    localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1.2, theme: 'blue', adhan: true }));
    loadSettings();
    restoreText(JSON.stringify({ settings: { theme: 'emerald', adhan: 'yes', darkMode: true, prayerAdj: 4 } }));
    expect(stored('settings')).toEqual({ fs: 1.2, theme: 'emerald', adhan: true, prayerAdj: 4 });
  });

  // A count that no tap can reach is refused when a back-up brings it, as when the store holds it.
  it.each([
    ['1e308', 1e308],
    ['2^53 + 2', 2 ** 53 + 2],
    ['-1', -1],
    ['1.5', 1.5],
  ])('a count of %s is refused on restore; the record keeps its other fields', (_, bad) => {
    // 2 ** 53 + 2 is exact as a double but above the safe integer limit, so it survives the JSON
    // text and reaches the readers unchanged.
    restoreText(
      JSON.stringify({
        tasbih: { idx: 1, count: bad, goal: 99 },
        baq: { subhan: bad, hamd: 5 },
        tasks: { date: '2026-03-07', done: { quran: bad, sleep: 2 }, pts: 40 },
        goals: { '2026-03-07': { salat: bad, hamd: 3 } },
        wird: { date: '2026-03-07', today: bad, khatma: 10, target: 2 },
        streak: { n: bad, last: '2026-03-07' },
        progress: { ruqyah: { '0': bad, '1': 1 } },
      }),
    );
    // The tasbih count falls back to 0, as does the streak's `n` below, whereas a bad entry in a
    // keyed set of counts is dropped.
    expect(stored('tasbih')).toEqual({ idx: 1, count: 0, goal: 99 });
    expect(JSON.parse(localStorage.getItem(RAW_KEY.baq) ?? '')).toEqual({ hamd: 5 });
    expect(JSON.parse(localStorage.getItem(RAW_KEY.tasks) ?? '')).toEqual({
      date: '2026-03-07',
      done: { sleep: 2 },
      pts: 40,
    });
    expect(stored('goals')).toEqual({ '2026-03-07': { hamd: 3 } });
    expect(JSON.parse(localStorage.getItem(RAW_KEY.wird) ?? '')).toEqual({ date: '2026-03-07', khatma: 10, target: 2 });
    expect(JSON.parse(localStorage.getItem(RAW_KEY.streak) ?? '')).toEqual({ n: 0, last: '2026-03-07' });
    expect(stored('progress')).toEqual({ ruqyah: { '1': 1 } });
  });
});

describe('the back-up reminder', () => {
  // Months count from zero in `Date.UTC`, so this is 7 March 2026.
  const now = Date.UTC(2026, 2, 7);
  it.each([
    ['never kept', null, true],
    ['kept yesterday', now - 86_400_000, false],
    ['kept exactly 30 days ago', now - BACKUP_DUE_MS, false],
    ['kept 31 days ago', now - BACKUP_DUE_MS - 86_400_000, true],
    ['a stamp that is no time', 'soon', true],
  ])('%s: due %s', (_, last, due) => {
    // The comparison is strict: an age of exactly 2,592,000,000 ms is not yet due.
    expect(backupDue(last, now)).toBe(due);
  });

  it('is worth it only with something counted or kept, not with the settings alone', () => {
    expect(worthKeeping()).toBe(false);
    localStorage.setItem('adhkar_tasbih', '{"idx":0,"count":0,"goal":33}');
    // A stored tasbih with count 0 is not enough, and its goal of 33 is not considered.
    expect(worthKeeping()).toBe(false);
    localStorage.setItem(RAW_KEY.baq, '{"hamd":1}');
    expect(worthKeeping()).toBe(true);
  });
});

describe('delete my data', () => {
  it('takes the application keys of the store and the registry, and leaves other keys of the site alone', () => {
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
