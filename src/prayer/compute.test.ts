/*
 * Checks the solar computation from the inside out: the intermediate steps of one Makkah day, then
 * whole days at several latitudes, then the small functions at their edges. Most whole-day cases
 * go through prayerSteps with a fixed UTC offset and format its hours with _hm, so they show the
 * method's bare answer, without the seventh-of-the-night rule. A time the sun never reaches
 * travels as NaN from _ha through the hours and comes out of _hm as null.
 */
import { describe, expect, it } from 'vitest';
import { _ha, _hm, _julian, _sun, computePrayerTimes, PRAYER_KEYS6, prayerSteps, SCHED, type Timings } from './compute';

/**
 * One offset serves the whole day here, unlike prayerDay, which looks up the offset at each time's
 * own instant.
 */
function timesAt(lat: number, lon: number, y: number, m: number, d: number, tz: number): Timings {
  const s = prayerSteps(lat, lon, y, m, d, tz);
  return Object.fromEntries(PRAYER_KEYS6.map((k) => [k, _hm(s.hours[k])])) as Timings;
}

function row(t: Timings): (string | null)[] {
  return PRAYER_KEYS6.map((k) => t[k]);
}

/** A date whose local calendar day is as given and whose UTC offset is `tz` hours, whatever the test machine's zone. */
function dayWithOffset(y: number, m: number, d: number, tz: number): Date {
  const date = new Date(y, m - 1, d, 12, 0, 0);
  return Object.assign(date, { getTimezoneOffset: () => -tz * 60 });
}

describe('Makkah on 15 January 2024 at UTC+3, step by step', () => {
  const s = prayerSteps(21.4225, 39.8262, 2024, 1, 15, 3);

  it('Julian day at 0 h UT and at the local longitude', () => {
    // January counts as month 13 of the year before, so this goes through the function's
    // early-month branch with 2023 and 13.
    expect(_julian(2024, 1, 15)).toBe(2460324.5);
    // The longitude moves the day by 39.8262 / 360 = 0.110628, from .5 down to .389372.
    expect(s.jd).toBeCloseTo(2460324.389372, 6);
    expect(s.jd - 2451545).toBeCloseTo(8779.389372, 6);
  });

  it('declination and equation of time', () => {
    expect(s.decl).toBeCloseTo(-21.270937, 5);
    expect(s.eqt).toBeCloseTo(-0.150179, 5);
  });

  it('noon and afternoon altitude', () => {
    // Noon is 12 + 3 - 39.8262 / 15 + 0.150179 = 12.495099 hours, which rounds to the 12:30
    // expected below.
    expect(s.noon).toBeCloseTo(12.495099, 5);
    expect(s.asrAlt).toBeCloseTo(27.48072, 5);
  });

  it('hour angles of twilight, horizon and afternoon', () => {
    // Twilight and horizon angles serve both sides of noon: 12.495099 - 6.782689 = 5.71241 gives
    // Fajr at 05:43, and adding the same angle gives Isha at 19:17.
    expect(s.haTwilight).toBeCloseTo(6.782689, 5);
    expect(s.haHorizon).toBeCloseTo(5.478971, 5);
    expect(s.haAsr).toBeCloseTo(3.119327, 5);
  });

  it('the six times', () => {
    expect(row(timesAt(21.4225, 39.8262, 2024, 1, 15, 3))).toEqual([
      '05:43',
      '07:01',
      '12:30',
      '15:37',
      '18:03',
      '19:17',
    ]);
  });
});

describe('whole days', () => {
  // London's nulls are the method's own answer: in late June the sun sinks only about 15° below
  // the horizon there, short of 18°. Sydney covers a southern latitude, where December has the
  // long day.
  it.each([
    [
      'Amman 2024-06-21 UTC+3',
      31.9539,
      35.9106,
      2024,
      6,
      21,
      3,
      ['03:51', '05:31', '12:38', '16:18', '19:50', '21:26'],
    ],
    ['London 2024-06-21 UTC+1', 51.5074, -0.1278, 2024, 6, 21, 1, [null, '04:43', '13:02', '17:25', '21:26', null]],
    [
      'Sydney 2024-12-21 UTC+11',
      -33.8688,
      151.2093,
      2024,
      12,
      21,
      11,
      ['03:56', '05:41', '12:53', '16:38', '20:10', '21:50'],
    ],
  ])('%s', (_name, lat, lon, y, m, d, tz, expected) => {
    expect(row(timesAt(lat, lon, y, m, d, tz))).toEqual(expected);
  });

  it('Stockholm 2024-06-21 UTC+2 has no dawn or night prayer and sunset prayer 22:13', () => {
    // The sun still sets here, to about 7° below the horizon, so only the two twilight times are
    // missing. The 22:13 includes the five minutes added after sunset.
    const t = timesAt(59.3293, 18.0686, 2024, 6, 21, 2);
    expect(t.Fajr).toBeNull();
    expect(t.Isha).toBeNull();
    expect(t.Maghrib).toBe('22:13');
    expect(t.Sunrise).not.toBeNull();
    expect(t.Dhuhr).not.toBeNull();
  });

  it('computePrayerTimes takes the day and the offset from the date it is given', () => {
    expect(row(computePrayerTimes(31.9539, 35.9106, dayWithOffset(2024, 6, 21, 3)))).toEqual([
      '03:51',
      '05:31',
      '12:38',
      '16:18',
      '19:50',
      '21:26',
    ]);
  });

  it('one hour more of device offset moves every time one hour later', () => {
    const base = computePrayerTimes(21.4225, 39.8262, dayWithOffset(2024, 1, 15, 3));
    const later = computePrayerTimes(21.4225, 39.8262, dayWithOffset(2024, 1, 15, 4));
    for (const k of PRAYER_KEYS6) {
      const [bh = Number.NaN, bm = Number.NaN] = base[k]!.split(':').map(Number);
      expect(later[k]).toBe(`${String((bh + 1) % 24).padStart(2, '0')}:${String(bm).padStart(2, '0')}`);
    }
  });

  it('a day before 2000 (negative day count) still gives a normal day', () => {
    const s = prayerSteps(21.4225, 39.8262, 1990, 1, 15, 3);
    expect(s.jd - 2451545).toBeLessThan(0);
    // With a negative day count the remainder keeps its minus sign, so the raw equation of time
    // can be a whole 24 hours off; these bounds hold the final wrap to [-12, 12).
    expect(s.eqt).toBeGreaterThanOrEqual(-12);
    expect(s.eqt).toBeLessThan(12);
    // The sun's place repeats from year to year: mid-January 1990 agrees with mid-January 2024 within a minute or two.
    const y1990 = row(timesAt(21.4225, 39.8262, 1990, 1, 15, 3));
    const y2024 = row(timesAt(21.4225, 39.8262, 2024, 1, 15, 3));
    y1990.forEach((t, i) => {
      const [h1 = Number.NaN, m1 = Number.NaN] = t!.split(':').map(Number);
      const [h2 = Number.NaN, m2 = Number.NaN] = y2024[i]!.split(':').map(Number);
      // Plain subtraction of minutes is enough because none of these times lies near midnight.
      expect(Math.abs(h1 * 60 + m1 - (h2 * 60 + m2))).toBeLessThanOrEqual(2);
    });
  });

  it('the sun of a day before 2000 matches the same day computed through its Julian day', () => {
    const jd = _julian(1999, 12, 31);
    // This day starts 1.5 days before the epoch 2451545 that _sun counts from, so the day count is
    // just below zero.
    expect(jd).toBe(2451543.5);
    const { decl } = _sun(jd);
    expect(decl).toBeCloseTo(-23.1, 1);
  });
});

describe('SCHED', () => {
  it('names the six keys in schedule order', () => {
    // SCHED and PRAYER_KEYS6 are two separately written lists; this comparison, order included,
    // keeps them in step.
    expect(SCHED.map((p) => p.key)).toEqual(PRAYER_KEYS6);
    expect(SCHED.map((p) => p.name)).toEqual(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
  });
});

describe('_hm', () => {
  // Hours are wrapped before rounding and minutes again after it: 23:59.5 rounds up to 1440
  // minutes, which must read 00:00 and not 24:00. Negative hours count back from midnight, so
  // -24.25 leaves -0.25 and reads 23:45.
  it.each([
    [24.2, '00:12'],
    [-0.5, '23:30'],
    [23 + 59.5 / 60, '00:00'],
    [12.5, '12:30'],
    [5 + 0.5 / 60, '05:01'],
    [5 + 0.49 / 60, '05:00'],
    [48.25, '00:15'],
    [-24.25, '23:45'],
  ])('%d hours reads %s', (hours, text) => {
    expect(_hm(hours)).toBe(text);
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [Number.NEGATIVE_INFINITY]])('%d reads null', (v) => {
    expect(_hm(v)).toBeNull();
  });
});

describe('_ha', () => {
  it('is not finite when the sun never sinks to the altitude', () => {
    // The cosine comes to about -1.39 here, well outside the range acos accepts, so the result is
    // NaN and not a clamped 12 hours.
    expect(Number.isFinite(_ha(-18, 59.3293, 23.4))).toBe(false);
  });

  // On the equator at an equinox the angle is 90.833° / 15 = 6.0555 hours. In the second case the
  // cosine is 1 in theory, and rounding may carry it slightly past; the clamp then keeps the
  // answer at 0 instead of NaN.
  it.each([
    ['horizon at the equator on an equinox', -0.833, 0, 0, 6.0555],
    ['noon altitude itself', 90 - 21.4225 - 21.270937, 21.4225, -21.270937, 0],
  ])('%s', (_name, angle, lat, decl, hours) => {
    expect(_ha(angle, lat, decl)).toBeCloseTo(hours, 3);
  });
});
