/*
 * Pins prayer-time computation against worked values, from one evaluation of the sun up to the
 * times a schedule shows. `timesAt` formats the unrefined hours of `prayerSteps`;
 * `computePrayerTimes` finds each time at its own instant by the twilight angles alone;
 * `prayerDay` then lets the high-latitude rule replace dawn and night prayer. The same place and
 * day can therefore have two expected rows a minute apart, and a row must stay with the function
 * that made it. Offsets are passed in as a constant, a split function or a named zone, so results
 * do not hang on the test machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { zoneOffset } from '../prayer/timetable-fixtures';
import {
  _hm,
  computePrayerTimes,
  NIGHT_PORTION,
  type OffsetAt,
  PRAYER_KEYS6,
  prayerDay,
  prayerSteps,
  SCHED,
  solveDay,
  type Timings,
} from './prayer-compute';
import { _ha, _julian, _sun } from './sun-almanac';

/**
 * Formats the single evaluation without refinement, with one offset for the whole day; an hour
 * that is not finite becomes null through `_hm`.
 */
function timesAt(lat: number, lon: number, y: number, m: number, d: number, tz: number): Timings {
  const s = prayerSteps(lat, lon, y, m, d, tz);
  return Object.fromEntries(PRAYER_KEYS6.map((k) => [k, _hm(s.hours[k])])) as Timings;
}

function row(t: Timings): (string | null)[] {
  return PRAYER_KEYS6.map((k) => t[k]);
}

/** A date whose local calendar day is as given, whatever the test machine's zone. */
function day(y: number, m: number, d: number, hour = 12, minute = 0): Date {
  // `prayerDay` reads the date back with the local getters, so it is built from local fields; a
  // UTC date could land on the neighbouring day. Months come in as 1 to 12 and `Date` counts them
  // from 0.
  return new Date(y, m - 1, d, hour, minute, 0);
}

const fixed =
  (tz: number): OffsetAt =>
  () =>
    tz;

/** The offset in force at an instant in a named zone, read from the platform's zone database. */
const zone = zoneOffset;

describe('Makkah on 15 January 2024 at UTC+3, step by step', () => {
  const s = prayerSteps(21.4225, 39.8262, 2024, 1, 15, 3);

  it('Julian day at 0 h UT and at the local longitude', () => {
    expect(_julian(2024, 1, 15)).toBe(2460324.5);
    // Makkah's longitude shifts the day by 39.8262 / 360 = 0.110628, so 2460324.5 becomes
    // 2460324.389372.
    expect(s.jd).toBeCloseTo(2460324.389372, 6);
    expect(s.jd - 2451545).toBeCloseTo(8779.389372, 6);
  });

  it('declination and equation of time', () => {
    expect(s.decl).toBeCloseTo(-21.270937, 5);
    expect(s.eqt).toBeCloseTo(-0.150179, 5);
  });

  it('noon and afternoon altitude', () => {
    // Noon is 12 + 3 − 39.8262 / 15 + 0.150179 = 12.495099 hours; the equation of time is negative
    // and so moves noon later.
    expect(s.noon).toBeCloseTo(12.495099, 5);
    expect(s.asrAlt).toBeCloseTo(27.48072, 5);
  });

  it('hour angles of twilight, horizon and afternoon', () => {
    expect(s.haTwilight).toBeCloseTo(6.782689, 5);
    expect(s.haHorizon).toBeCloseTo(5.478971, 5);
    expect(s.haAsr).toBeCloseTo(3.119327, 5);
  });

  it('the six times', () => {
    // Dawn is 12.495099 − 6.782689 = 5.712410 hours, or 05:43 after rounding. Sunset prayer is
    // 12.495099 + 5.478971 plus the 5 minute delay, 18.057403 hours, or 18:03.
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
    // London's nulls are genuine: on that night the sun sinks only about 15° below the horizon, so
    // 18° has no hour angle.
    expect(row(timesAt(lat, lon, y, m, d, tz))).toEqual(expected);
  });

  it('Stockholm 2024-06-21 UTC+2 has no dawn or night prayer and sunset prayer 22:13', () => {
    const t = timesAt(59.3293, 18.0686, 2024, 6, 21, 2);
    expect(t.Fajr).toBeNull();
    expect(t.Isha).toBeNull();
    expect(t.Maghrib).toBe('22:13');
    expect(t.Sunrise).not.toBeNull();
    expect(t.Dhuhr).not.toBeNull();
  });

  it('computePrayerTimes takes the day from the date it is given and the offset of each time', () => {
    // With the sun taken at each time's own instant the afternoon and sunset prayers are a minute later than
    // the single evaluation's 16:18 and 19:50 above.
    expect(row(computePrayerTimes(31.9539, 35.9106, day(2024, 6, 21), fixed(3)))).toEqual([
      '03:51',
      '05:31',
      '12:38',
      '16:19',
      '19:51',
      '21:26',
    ]);
  });

  it.each([
    // The single evaluation's examples, with the sun at each time's own instant; the moved minutes are noted.
    [
      'Makkah 2024-01-15 UTC+3 (sunset prayer +1)',
      21.4225,
      39.8262,
      2024,
      1,
      15,
      3,
      ['05:43', '07:01', '12:30', '15:37', '18:04', '19:17'],
    ],
    [
      'London 2024-06-21 UTC+1 (sunset prayer +1)',
      51.5074,
      -0.1278,
      2024,
      6,
      21,
      1,
      [null, '04:43', '13:02', '17:25', '21:27', null],
    ],
    [
      'Sydney 2024-12-21 UTC+11 (sunset prayer +1)',
      -33.8688,
      151.2093,
      2024,
      12,
      21,
      11,
      ['03:56', '05:41', '12:53', '16:38', '20:11', '21:50'],
    ],
  ] as const)('%s', (_name, lat, lon, y, m, d, tz, expected) => {
    expect(row(computePrayerTimes(lat, lon, day(y, m, d), fixed(tz)))).toEqual(expected);
  });

  it('one hour more of device offset moves every time one hour later', () => {
    // The solver never sees the offset, so both calls find the same instants and differ just when
    // these are turned into text. That is why the minutes must match exactly and the hour alone
    // moves.
    const base = computePrayerTimes(21.4225, 39.8262, day(2024, 1, 15), fixed(3));
    const later = computePrayerTimes(21.4225, 39.8262, day(2024, 1, 15), fixed(4));
    for (const k of PRAYER_KEYS6) {
      // The NaN defaults satisfy the type of a destructured array and make a malformed time fail
      // the comparison instead of passing as 0.
      const [bh = Number.NaN, bm = Number.NaN] = base[k]!.split(':').map(Number);
      expect(later[k]).toBe(`${String((bh + 1) % 24).padStart(2, '0')}:${String(bm).padStart(2, '0')}`);
    }
  });

  it('a day before 2000 (negative day count) still gives a normal day', () => {
    const s = prayerSteps(21.4225, 39.8262, 1990, 1, 15, 3);
    expect(s.jd - 2451545).toBeLessThan(0);
    // The remainder operator keeps the sign of a negative day count in JavaScript, so dates before
    // 2000 are where a missing wrap would push the equation of time out of this half-day range.
    expect(s.eqt).toBeGreaterThanOrEqual(-12);
    expect(s.eqt).toBeLessThan(12);
    // The sun's place repeats from year to year: mid-January 1990 agrees with mid-January 2024 within a minute or two.
    const y1990 = row(timesAt(21.4225, 39.8262, 1990, 1, 15, 3));
    const y2024 = row(timesAt(21.4225, 39.8262, 2024, 1, 15, 3));
    y1990.forEach((t, i) => {
      const [h1 = Number.NaN, m1 = Number.NaN] = t!.split(':').map(Number);
      const [h2 = Number.NaN, m2 = Number.NaN] = y2024[i]!.split(':').map(Number);
      expect(Math.abs(h1 * 60 + m1 - (h2 * 60 + m2))).toBeLessThanOrEqual(2);
    });
  });

  it('the sun of a day before 2000 matches the same day computed through its Julian day', () => {
    const jd = _julian(1999, 12, 31);
    expect(jd).toBe(2451543.5);
    const { decl } = _sun(jd);
    expect(decl).toBeCloseTo(-23.1, 1);
  });
});

describe('SCHED', () => {
  it('names the six keys in schedule order', () => {
    expect(SCHED.map((p) => p.key)).toEqual(PRAYER_KEYS6);
    expect(SCHED.map((p) => p.name)).toEqual(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
  });
});

const LONDON = [51.5074, -0.1278, 'Europe/London'] as const;
const STOCKHOLM = [59.3293, 18.0686, 'Europe/Stockholm'] as const;
const REYKJAVIK = [64.1466, -21.9426, 'Atlantic/Reykjavik'] as const;

describe('high latitudes with the auto rule: above 48° the seventh of the night bounds dawn and night prayer', () => {
  it.each([
    ['London', LONDON, ['03:40', '04:43', '13:02', '17:25', '21:27', '22:25']],
    ['Stockholm', STOCKHOLM, ['02:45', '03:31', '12:50', '17:30', '22:13', '22:54']],
    ['Reykjavik', REYKJAVIK, ['02:31', '02:55', '13:30', '18:23', '00:09', '00:28']],
  ] as const)('%s on 21 June 2024, when 18° is never reached', (_name, [lat, lon, tz], expected) => {
    // The angles-only answer is taken first, to prove that the dawn and night prayer shown below
    // come from the rule.
    const method = computePrayerTimes(lat, lon, day(2024, 6, 21), zone(tz));
    expect(method.Fajr).toBeNull();
    expect(method.Isha).toBeNull();
    const shown = prayerDay(lat, lon, day(2024, 6, 21), zone(tz));
    // London's night runs from sunset at 21:22 to sunrise at 04:43, 441 minutes; a seventh is 63,
    // giving 22:25 and 03:40. Reykjavik's sunset prayer falls after midnight and wraps to 00:09,
    // so a row need not rise from left to right.
    expect(row(shown.timings)).toEqual(expected);
    expect(shown.approx).toEqual(['Fajr', 'Isha']);
    expect(shown.rule).toBe('seventh');
    // The method's own times are untouched.
    for (const k of ['Sunrise', 'Dhuhr', 'Asr', 'Maghrib'] as const) expect(shown.timings[k]).toBe(method[k]);
  });

  it('the portion is a seventh of the night from sunset to sunrise', () => {
    const { hoursUtc } = prayerDay(STOCKHOLM[0], STOCKHOLM[1], day(2024, 6, 21), fixed(0));
    // The result has no field for sunset itself, so it is recovered by taking the 5 minute
    // interval off the sunset prayer. Taking the night from the prayer instead would shorten it
    // and shift both bounds.
    const sunset = solveDay(STOCKHOLM[0], STOCKHOLM[1], 2024, 6, 21, { method: 'fixed' }).hoursUtc.Maghrib - 5 / 60;
    // Sunset and sunrise belong to the same calendar date, so the night is 24 hours less the
    // daylight between them.
    const night = 24 - (sunset - hoursUtc.Sunrise);
    expect(NIGHT_PORTION).toBe(1 / 7);
    expect(hoursUtc.Fajr).toBeCloseTo(hoursUtc.Sunrise - night / 7, 9);
    expect(hoursUtc.Isha).toBeCloseTo(sunset + night / 7, 9);
  });

  it('London on 19 May 2024: the method still answers (dawn 01:41) but the bound keeps dawn at 03:52', () => {
    const d = day(2024, 5, 19);
    // At 51.5° the automatic rule bounds all days, not just those without an answer: the later of
    // the two dawns wins, so 03:52 replaces 01:41. For the night prayer the earlier one wins.
    expect(computePrayerTimes(LONDON[0], LONDON[1], d, zone(LONDON[2])).Fajr).toBe('01:41');
    const shown = prayerDay(LONDON[0], LONDON[1], d, zone(LONDON[2]));
    expect(shown.timings.Fajr).toBe('03:52');
    expect(shown.timings.Isha).toBe('22:02');
    expect(shown.approx).toEqual(['Fajr', 'Isha']);
  });

  it.each([
    // Moved by the refinement from the single evaluation: London dawn 05:59 → 06:00, sunset prayer
    // 15:58 → 15:59; Stockholm sunrise 08:43 → 08:44; Reykjavik sunrise 11:22 → 11:23, sunset prayer 15:34 → 15:35.
    ['London', LONDON, ['06:00', '08:04', '11:59', '13:38', '15:59', '17:58'], []],
    // Winter nights are long: a seventh of them is shorter than 18° twilight in Stockholm and Reykjavik.
    ['Stockholm', STOCKHOLM, ['06:10', '08:44', '11:46', '12:42', '14:53', '17:22'], ['Fajr', 'Isha']],
    ['Reykjavik', REYKJAVIK, ['08:32', '11:23', '13:26', '13:47', '15:35', '18:20'], ['Fajr', 'Isha']],
  ] as const)('%s on 21 December 2024', (_name, [lat, lon, tz], expected, approx) => {
    const shown = prayerDay(lat, lon, day(2024, 12, 21), zone(tz));
    expect(row(shown.timings)).toEqual(expected);
    // London keeps its angles because a seventh of its 970 minute night puts dawn near 05:45,
    // earlier than the angle's 06:00. In Stockholm the seventh is about 154 minutes, and 08:44
    // less that is 06:10, later than the angle's dawn.
    expect(shown.approx).toEqual(approx);
  });

  it('a midnight sun has no sunrise to measure the night from: nothing is invented', () => {
    // Without sunrise and sunset the length of the night is NaN, which skips the rule altogether,
    // so the missing dawn and night prayer stay null.
    const shown = prayerDay(69.6492, 18.9553, day(2024, 6, 21), zone('Europe/Oslo'));
    expect(shown.approx).toEqual([]);
    expect(shown.timings.Fajr).toBeNull();
    expect(shown.timings.Sunrise).toBeNull();
    expect(shown.timings.Isha).toBeNull();
    // The sun stands high all day: its shadow still gives the afternoon.
    expect(shown.timings.Asr).not.toBeNull();
  });

  it('polar night (Tromsø, 21 December) has no sunrise, sunset or afternoon prayer, but dawn, noon and night prayer', () => {
    // The noon sun stays about 3° below the horizon, which rules out the afternoon, and the sunset
    // prayer has no sunset to count from. It still crosses 18° on both sides of noon, so the
    // angles alone give dawn and night prayer.
    const shown = prayerDay(69.6492, 18.9553, day(2025, 12, 21), zone('Europe/Oslo'));
    expect(shown.timings.Sunrise).toBeNull();
    expect(shown.timings.Asr).toBeNull();
    expect(shown.timings.Maghrib).toBeNull();
    expect(shown.timings.Fajr).not.toBeNull();
    expect(shown.timings.Dhuhr).not.toBeNull();
    expect(shown.timings.Isha).not.toBeNull();
  });
});

describe('each time takes the UTC offset of its own instant', () => {
  it.each([
    // Summer time starts at 01:00 UTC on 29 March 2026: every time of the day is after it, at UTC+1.
    // Moved by the refinement: afternoon 16:34 → 16:35, sunset prayer 19:32 → 19:34, night prayer 21:24 → 21:26.
    ['summer time starts', 2026, 3, 29, 1, ['04:46', '06:43', '13:05', '16:35', '19:34', '21:26']],
    // It ends at 01:00 UTC on 25 October 2026: every time of the day is after it, at UTC+0.
    // Moved: sunrise 06:41 → 06:42, afternoon 14:17 → 14:16, sunset prayer 16:53 → 16:52, night 18:40 → 18:39.
    ['summer time ends', 2026, 10, 25, 0, ['04:49', '06:42', '11:45', '14:16', '16:52', '18:39']],
  ] as const)('London, the day %s, computed just after midnight', (_name, y, m, d, after, expected) => {
    // One minute past midnight in London still has the old offset, 0 in March and 1 in October.
    // Applying the offset of the given date to the whole day would put all six times an hour out.
    const justAfterMidnight = day(y, m, d, 0, 1);
    const t = computePrayerTimes(LONDON[0], LONDON[1], justAfterMidnight, zone(LONDON[2]));
    expect(row(t)).toEqual(expected);
    expect(t).toEqual(computePrayerTimes(LONDON[0], LONDON[1], justAfterMidnight, fixed(after)));
  });

  it('a change in the middle of the day moves only the times after it', () => {
    // A clock that goes forward at 14:00 UTC: dawn to noon keep +0, the afternoon and later get +1.
    const change = Date.UTC(2026, 2, 29, 14);
    // The switch lies between noon, at about 12:05 UTC, and the afternoon prayer, at about 15:35
    // UTC, so the expected row can be put together from two days with constant offsets.
    const split: OffsetAt = (ms) => (ms < change ? 0 : 1);
    const before = computePrayerTimes(LONDON[0], LONDON[1], day(2026, 3, 29), fixed(0));
    const after = computePrayerTimes(LONDON[0], LONDON[1], day(2026, 3, 29), fixed(1));
    const t = computePrayerTimes(LONDON[0], LONDON[1], day(2026, 3, 29), split);
    expect(row(t)).toEqual([before.Fajr, before.Sunrise, before.Dhuhr, after.Asr, after.Maghrib, after.Isha]);
  });
});

describe('_hm', () => {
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
    // Wrapping happens before and after rounding. −0.5 becomes 23.5 hours first, while 23:59.5
    // rounds up to minute 1440 and needs the second wrap to read 00:00 rather than 24:00.
    expect(_hm(hours)).toBe(text);
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [Number.NEGATIVE_INFINITY]])('%d reads null', (v) => {
    // Null is how a time the sun never reaches travels on to the schedule; without this check the
    // text would be "NaN:NaN".
    expect(_hm(v)).toBeNull();
  });
});

describe('_ha', () => {
  it('is not finite when the sun never sinks to the altitude', () => {
    // The cosine of the hour angle would have to be about −1.39 here, and no angle has such a
    // cosine.
    expect(Number.isFinite(_ha(-18, 59.3293, 23.4))).toBe(false);
  });

  it.each([
    ['horizon at the equator on an equinox', -0.833, 0, 0, 6.0555],
    ['noon altitude itself', 90 - 21.4225 - 21.270937, 21.4225, -21.270937, 0],
  ])('%s', (_name, angle, lat, decl, hours) => {
    // At the equator on an equinox the hour angle is the zenith distance over 15: 90.833 / 15 =
    // 6.0555 hours. At the noon altitude it shrinks to 0, the edge of the range that has an
    // answer.
    expect(_ha(angle, lat, decl)).toBeCloseTo(hours, 3);
  });
});
