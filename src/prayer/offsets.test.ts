/*
 * These tests pin down how prayer times are read, shifted and corrected, from strict HH:MM parsing
 * up to the two kinds of correction. Offsets learnt from a timetable are stored per method and
 * applied to a new timings object, while the user's uniform correction is written into the held
 * schedule. The cases share localStorage, `settings` and `prayerData`, so that state is reset
 * before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Timings } from '../shared/prayer-compute';
import { settings } from '../shell/settings';
import {
  _hmToMin,
  _minToHm,
  applyPrayerAdj,
  applyPrayerOffsets,
  clampAdj,
  getPrayerOffsets,
  learnOffsets,
  readHM,
  readPrayerOffsets,
  savePrayerOffsets,
} from './offsets';
import { prayerData, setPrayerData } from './state';

/**
 * Cases spread this day into a fresh object, because `applyPrayerAdj` writes into the timings it
 * finds and a changed DAY would falsify later expectations.
 */
const DAY: Timings = {
  Fajr: '04:10',
  Sunrise: '05:31',
  Dhuhr: '12:38',
  Asr: '15:30',
  Maghrib: '19:50',
  Isha: '21:26',
};

beforeEach(() => {
  localStorage.clear();
  // With the setting absent, `adjMinutes` turns undefined into 0, which means no correction.
  delete settings.prayerAdj;
  setPrayerData(null);
});

describe('_hmToMin', () => {
  it.each([
    ['04:13', 253],
    ['23:59', 1439],
    ['00:00', 0],
    ['04:13 (EET)', 253],
    ['4:05', Number.NaN],
    ['12', Number.NaN],
    [':30', Number.NaN],
    ['ab:cd', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
  ])('%s is %d minutes', (text, minutes) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a returned NaN.
    expect(_hmToMin(text)).toBe(minutes);
  });
});

// Rounding comes before wrapping, and the second modulo lifts negatives into the day: -1445 % 1440
// is -5, plus 1440 gives 1435, which is 23:55.
describe('_minToHm', () => {
  it.each([
    [253, '04:13'],
    [0, '00:00'],
    [1439, '23:59'],
    [1440, '00:00'],
    [1443, '00:03'],
    [-5, '23:55'],
    [-1445, '23:55'],
    [62.4, '01:02'],
    [62.5, '01:03'],
  ])('%d minutes is %s', (minutes, text) => {
    expect(_minToHm(minutes)).toBe(text);
  });
});

describe('readHM: HH:MM at the start, anything after it ignored, anything else refused', () => {
  it.each([
    ['05:43', { h: 5, m: 43 }],
    ['03:54 (+03)', { h: 3, m: 54 }],
    ['03:54(+03)', { h: 3, m: 54 }],
    ['23:59 EET', { h: 23, m: 59 }],
    ['00:00', { h: 0, m: 0 }],
    ['05:43:10', { h: 5, m: 43 }],
  ])('%s reads %o', (text, expected) => {
    expect(readHM(text)).toEqual(expected);
  });

  // The negative lookahead refuses '05:437' instead of reading it as 05:43, and `\d` matches ASCII
  // digits only, so Arabic-Indic ones fail.
  it.each([
    ['one-digit hour', '5:07'],
    ['a space first', ' 05:07'],
    ['a third minute digit', '05:437'],
    ['hour 24', '24:00'],
    ['minute 60', '05:60'],
    ['Arabic-Indic digits', '٠٥:٤٣'],
    ['the time not at the start', '(+03) 03:54'],
    ['no minutes', '7'],
    ['letters', 'abc'],
    ['empty', ''],
    ['null', null],
    ['a number', 543],
  ])('%s (%s) is refused', (_name, text) => {
    expect(readHM(text)).toBeNull();
  });
});

describe('applyPrayerOffsets', () => {
  // A null offset returns the timings untouched, whereas an empty object goes through the loop and
  // rebuilds an equal day. A non-numeric entry counts as no offset for that prayer alone.
  it.each([
    ['no offsets', null, DAY],
    ['dawn +3', { Fajr: 3 }, { ...DAY, Fajr: '04:13' }],
    ['night +5', { Isha: 5 }, { ...DAY, Isha: '21:31' }],
    ['noon −2, sunset +1', { Dhuhr: -2, Maghrib: 1 }, { ...DAY, Dhuhr: '12:36', Maghrib: '19:51' }],
    ['an empty object', {}, DAY],
    ['a garbage entry is ignored', { Fajr: 'x' as unknown as number }, DAY],
  ])('%s', (_name, off, expected) => {
    expect(applyPrayerOffsets(DAY, off)).toEqual(expected);
  });

  // Only the clock text wraps; no date change is recorded. 23:58 is 1438, plus 5 is 1443, which
  // wraps to 3, or 00:03.
  it('wraps a time moved past midnight', () => {
    expect(applyPrayerOffsets({ ...DAY, Isha: '23:58' }, { Isha: 5 })?.Isha).toBe('00:03');
    expect(applyPrayerOffsets({ ...DAY, Fajr: '00:02' }, { Fajr: -3 })?.Fajr).toBe('23:59');
  });

  it('keeps a null time null and keeps only the six keys', () => {
    const polar = { ...DAY, Fajr: null, Isha: null, extra: '1' } as Timings;
    expect(applyPrayerOffsets(polar, { Fajr: 3, Isha: 2 })).toEqual({ ...DAY, Fajr: null, Isha: null });
  });

  // Leaving the second argument out triggers the lookup in storage; an explicit null, as in the
  // table above, skips it.
  it('reads the stored offsets when none are given', () => {
    savePrayerOffsets({ Fajr: 3 });
    expect(applyPrayerOffsets(DAY)?.Fajr).toBe('04:13');
    expect(applyPrayerOffsets(null)).toBeNull();
  });

  it('a stored value that is not an object counts as no offsets', () => {
    localStorage.setItem('adhkar_prayerOffsets', '[1,2]');
    expect(getPrayerOffsets()).toBeNull();
    localStorage.setItem('adhkar_prayerOffsets', '{broken');
    expect(getPrayerOffsets()).toBeNull();
  });
});

describe('offsets kept per method', () => {
  // The outer reset leaves `prayerMethod` alone, so it is removed here to keep one test's choice
  // from deciding the default method of the next.
  beforeEach(() => {
    delete settings.prayerMethod;
  });

  it('offsets stored by an earlier release are the fixed method’s', () => {
    localStorage.setItem('adhkar_prayerOffsets', JSON.stringify({ Fajr: 3, Isha: -2 }));
    expect(getPrayerOffsets()).toEqual({ Fajr: 3, Isha: -2 });
    expect(getPrayerOffsets('fixed')).toEqual({ Fajr: 3, Isha: -2 });
    expect(getPrayerOffsets('ummalqura')).toBeNull();
  });

  // Each save rewrites the whole record, so the other methods must be carried over. Within one
  // method the new offsets replace the old ones without merging: after the last save the fixed
  // method has Asr 2 and its earlier Fajr 3 is gone.
  it('a lesson of one method leaves every other method’s offsets as they were', () => {
    localStorage.setItem('adhkar_prayerOffsets', JSON.stringify({ Fajr: 3 }));
    savePrayerOffsets({ Isha: 1 }, 'ummalqura');
    savePrayerOffsets({ Dhuhr: -1 }, 'diyanet');
    savePrayerOffsets({ Asr: 2 }, 'fixed');
    expect(getPrayerOffsets('fixed')).toEqual({ Asr: 2 });
    expect(getPrayerOffsets('ummalqura')).toEqual({ Isha: 1 });
    expect(getPrayerOffsets('diyanet')).toEqual({ Dhuhr: -1 });
    // The fixed method's offsets stay the record's own keys, where an earlier release reads them.
    expect(JSON.parse(localStorage.getItem('adhkar_prayerOffsets') ?? '')).toMatchObject({ Asr: 2 });
  });

  it('the chosen method is the default, an unknown stored one reading as fixed', () => {
    savePrayerOffsets({ Fajr: 1 }, 'fixed');
    savePrayerOffsets({ Fajr: 4 }, 'egypt');
    settings.prayerMethod = 'egypt';
    expect(getPrayerOffsets()).toEqual({ Fajr: 4 });
    expect(applyPrayerOffsets(DAY)?.Fajr).toBe('04:14');
    settings.prayerMethod = 'no-such-method';
    expect(getPrayerOffsets()).toEqual({ Fajr: 1 });
  });
});

describe('readPrayerOffsets (the store and a restore read the record alike)', () => {
  it.each([
    ['the fixed method’s minutes, one as text', { Fajr: 2, Isha: '1' }, { Fajr: 2 }],
    [
      'other methods kept by method, a bad minute dropped',
      { Asr: 1, byMethod: { ummalqura: { Isha: 3, Fajr: null }, diyanet: { Dhuhr: -1 } } },
      { Asr: 1, byMethod: { ummalqura: { Isha: 3 }, diyanet: { Dhuhr: -1 } } },
    ],
    [
      'a method the table does not know, and a prototype key, left out',
      JSON.parse('{"byMethod":{"__proto__":{"Fajr":9},"nowhere":{"Fajr":1},"mwl":{"Fajr":2}}}'),
      { byMethod: { mwl: { Fajr: 2 } } },
    ],
    ['a byMethod that is no object', { Fajr: 1, byMethod: [1, 2] }, { Fajr: 1 }],
  ])('%s', (_name, stored, read) => {
    const out = readPrayerOffsets(stored);
    expect(out).toEqual(read);
    // `toEqual` does not compare prototypes, so this separately checks that a stored `__proto__`
    // key did not become the prototype of `byMethod`. `JSON.parse` makes it an own key, which an
    // object literal would not.
    expect(Object.getPrototypeOf(out?.byMethod ?? {})).toBe(Object.prototype);
  });

  // Each row is an argument list, so the values tested are null, 'x' and the array [1].
  it.each([[null], ['x'], [[1]]])('%j is no record', (v) => {
    expect(readPrayerOffsets(v)).toBeNull();
  });
});

describe('learnOffsets', () => {
  it('keeps differences up to five minutes either way and drops the rest', () => {
    // Fajr differs by 253 - 250 = 3 and Maghrib by exactly -5, so both stay; Asr differs by 10 and
    // is dropped. The unreadable Isha and null Sunrise give NaN and are dropped too, while Dhuhr's
    // 0 is kept as a learnt value.
    const remote = { ...DAY, Fajr: '04:13', Asr: '15:40', Maghrib: '19:45', Isha: '99:99', Sunrise: null };
    expect(learnOffsets(remote, DAY)).toEqual({ Fajr: 3, Dhuhr: 0, Maghrib: -5 });
  });
});

describe('applyPrayerAdj', () => {
  it.each([
    ['+5 across midnight', 5, { ...DAY, Isha: '23:58' }, { Isha: '00:03', Fajr: '04:15' }],
    ['−20 before midnight', -20, { ...DAY, Fajr: '00:10' }, { Fajr: '23:50', Isha: '21:06' }],
    ['text around the time is dropped', 1, { ...DAY, Dhuhr: '12:38 (+03)' }, { Dhuhr: '12:39' }],
    ['a one-digit hour is refused and left as it is', 2, { ...DAY, Fajr: '4:10' }, { Fajr: '4:10' }],
    ['no correction', 0, DAY, DAY],
  ])('%s', (_name, adj, timings, expected) => {
    settings.prayerAdj = adj;
    // A new schedule is set for each case because the correction is applied in place: a second
    // call on the same timings would shift them again.
    setPrayerData({ timings: { ...timings }, meta: {} });
    applyPrayerAdj();
    expect(prayerData?.timings).toMatchObject(expected);
  });

  it('moves the five prayers and never sunrise', () => {
    settings.prayerAdj = 7;
    setPrayerData({ timings: { ...DAY }, meta: {} });
    applyPrayerAdj();
    expect(prayerData?.timings.Sunrise).toBe(DAY.Sunrise);
    expect(prayerData?.timings.Dhuhr).not.toBe(DAY.Dhuhr);
  });

  // Null is skipped before any shift, and 'n/a' comes back from `shiftTime` unchanged, so one bad
  // time does not stop the others: Dhuhr still moves from 12:38 to 12:41.
  it('leaves missing and unreadable times as they are', () => {
    settings.prayerAdj = 3;
    setPrayerData({ timings: { ...DAY, Fajr: null, Isha: 'n/a' }, meta: {} });
    applyPrayerAdj();
    expect(prayerData?.timings).toMatchObject({ Fajr: null, Isha: 'n/a', Dhuhr: '12:41' });
  });

  it('does nothing without schedule data', () => {
    settings.prayerAdj = 3;
    expect(() => applyPrayerAdj()).not.toThrow();
  });
});

// The limit is applied before rounding, so 35 becomes 20 and 2.5 becomes 3. The typographic minus
// sign is turned into a hyphen first, since `parseFloat` would otherwise give NaN and store 0.
describe('clampAdj', () => {
  it.each([
    ['5', 5],
    ['-7', -7],
    ['35', 20],
    ['-99', -20],
    ['abc', 0],
    ['', 0],
    ['2.5', 3],
    ['−4', -4],
  ])('%s stores %d', (text, n) => {
    expect(clampAdj(text)).toBe(n);
  });
});
