// On-device prayer times: one evaluation of the sun per day, 18° twilight for dawn and night prayer, 0.833° for
// sunrise and sunset, the single-shadow afternoon, and the sunset prayer five minutes after sunset. Pure: the
// caller passes the day; each time is an instant that takes the UTC offset in force at that instant, so the day
// a clock changes has its times on the right side of the change. Nothing here reads storage or keeps state.
//
// High latitudes: on the days when the sun never sinks 18° below the horizon (London about 60 days a year,
// Stockholm 118) the method has no dawn or night prayer. Those two times then follow the seventh of the night:
// dawn a seventh of the night before sunrise, the night prayer a seventh after sunset, the night being the time
// from sunset to the next sunrise. It is the rule most mosque timetables of Britain and Scandinavia follow and the
// usual default of prayer-time tools above 48°: unlike the middle of the night it keeps the night prayer apart from
// dawn (the middle-of-the-night rule puts both at the same minute in midsummer), and unlike the angle-based rule
// (18/60 of the night) it does not move dawn an hour away from the last day the method still answers. Every other
// day, and every other time, is exactly the method's.

import type { PrayerKey } from '../shell/settings';

export type { PrayerKey };

/** A day's times as HH:MM text, or null when the sun never reaches the altitude that time needs. */
export type Timings = Record<PrayerKey, string | null>;

export const PRAYER_KEYS6 = [
  'Fajr',
  'Sunrise',
  'Dhuhr',
  'Asr',
  'Maghrib',
  'Isha',
] as const satisfies readonly PrayerKey[];

/** The six keys paired with their Arabic names, in schedule order (the order of `PRAYER_KEYS6`). */
export const SCHED: readonly { key: PrayerKey; name: string }[] = [
  { key: 'Fajr', name: 'الفجر' },
  { key: 'Sunrise', name: 'الشروق' },
  { key: 'Dhuhr', name: 'الظهر' },
  { key: 'Asr', name: 'العصر' },
  { key: 'Maghrib', name: 'المغرب' },
  { key: 'Isha', name: 'العشاء' },
];

const TWILIGHT = -18;
const HORIZON = -0.833;
const MAGHRIB_DELAY_H = 5 / 60;
/** The share of the night given to dawn (before sunrise) and to the night prayer (after sunset) when twilight never ends. */
export const NIGHT_PORTION = 1 / 7;

export function _dtr(deg: number): number {
  return (deg * Math.PI) / 180;
}

export function _rtd(rad: number): number {
  return (rad * 180) / Math.PI;
}

/** Julian day at 0 h UT of a Gregorian date (always ends in .5). */
export function _julian(y: number, m: number, d: number): number {
  let yy = y;
  let mm = m;
  if (mm <= 2) {
    yy -= 1;
    mm += 12;
  }
  const A = Math.floor(yy / 100);
  const B = 2 - A + Math.floor(A / 4);
  return Math.floor(365.25 * (yy + 4716)) + Math.floor(30.6001 * (mm + 1)) + d + B - 1524.5;
}

/** Declination (degrees) and equation of time (hours, in [-12, 12)) for a Julian day. */
export function _sun(jd: number): { decl: number; eqt: number } {
  // `%` keeps the sign of the dividend, so days before 2000 give negative angles; sin/cos do not mind and the
  // equation of time is normalised at the end.
  const D = jd - 2451545.0;
  const g = (357.529 + 0.98560028 * D) % 360;
  const q = (280.459 + 0.98564736 * D) % 360;
  const L = (q + 1.915 * Math.sin(_dtr(g)) + 0.02 * Math.sin(_dtr(2 * g))) % 360;
  const e = 23.439 - 0.00000036 * D;
  const RA = _rtd(Math.atan2(Math.cos(_dtr(e)) * Math.sin(_dtr(L)), Math.cos(_dtr(L)))) / 15;
  const decl = _rtd(Math.asin(Math.sin(_dtr(e)) * Math.sin(_dtr(L))));
  let eqt = q / 15 - RA;
  eqt = ((((eqt + 12) % 24) + 24) % 24) - 12;
  return { decl, eqt };
}

/**
 * Hour angle in hours (0–12) at which the sun's centre stands at `angle` degrees; NaN when it never does.
 * A quotient that rounding alone pushes past ±1 (by less than 1e-12) is clamped so the edge day keeps its time.
 */
export function _ha(angle: number, lat: number, decl: number): number {
  const c =
    (Math.sin(_dtr(angle)) - Math.sin(_dtr(lat)) * Math.sin(_dtr(decl))) / (Math.cos(_dtr(lat)) * Math.cos(_dtr(decl)));
  if (!Number.isFinite(c)) return Number.NaN;
  const EPS = 1e-12;
  if (c > 1 + EPS || c < -1 - EPS) return Number.NaN;
  return _rtd(Math.acos(Math.min(1, Math.max(-1, c)))) / 15;
}

/** Hours as HH:MM, rounded to the nearest minute (halves up), wrapped into one day; null for no time. */
export function _hm(hours: number): string | null {
  if (!Number.isFinite(hours)) return null;
  let m = Math.round((((hours % 24) + 24) % 24) * 60);
  m = ((m % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** Every intermediate quantity of one day's computation, kept apart so each step can be checked. */
export interface PrayerSteps {
  jd: number;
  decl: number;
  eqt: number;
  tz: number;
  noon: number;
  asrAlt: number;
  haTwilight: number;
  haHorizon: number;
  haAsr: number;
  hours: Record<PrayerKey, number>;
}

/** The computation for a local calendar day (y, m, d) with the device's UTC offset `tz` in hours, east positive. */
export function prayerSteps(lat: number, lon: number, y: number, m: number, d: number, tz: number): PrayerSteps {
  const jd = _julian(y, m, d) - lon / 360;
  const { decl, eqt } = _sun(jd);
  const noon = 12 + tz - lon / 15 - eqt;
  const asrAlt = _rtd(Math.atan(1 / (1 + Math.tan(_dtr(Math.abs(lat - decl))))));
  const haTwilight = _ha(TWILIGHT, lat, decl);
  const haHorizon = _ha(HORIZON, lat, decl);
  const haAsr = _ha(asrAlt, lat, decl);
  return {
    jd,
    decl,
    eqt,
    tz,
    noon,
    asrAlt,
    haTwilight,
    haHorizon,
    haAsr,
    hours: {
      Fajr: noon - haTwilight,
      Sunrise: noon - haHorizon,
      Dhuhr: noon,
      Asr: noon + haAsr,
      Maghrib: noon + haHorizon + MAGHRIB_DELAY_H,
      Isha: noon + haTwilight,
    },
  };
}

/** The UTC offset in hours, east positive, in force at an instant (milliseconds since 1970). */
export type OffsetAt = (ms: number) => number;

/** The device's own zone. */
export const deviceOffsetAt: OffsetAt = (ms) => -new Date(ms).getTimezoneOffset() / 60;

/** A day's times and the keys given by the high-latitude rule rather than by the method. */
export interface PrayerDay {
  timings: Timings;
  approx: PrayerKey[];
}

/**
 * Dawn and night prayer by the seventh of the night, in the same hours as `hours`, when the method has neither
 * but the sun still rises and sets; null when the method answers (or when there is no sunrise or sunset either).
 */
export function seventhOfNight(s: PrayerSteps): { Fajr: number; Isha: number } | null {
  if (Number.isFinite(s.haTwilight) || !Number.isFinite(s.haHorizon)) return null;
  const sunrise = s.noon - s.haHorizon;
  const sunset = s.noon + s.haHorizon;
  const portion = (24 - (sunset - sunrise)) * NIGHT_PORTION;
  return { Fajr: sunrise - portion, Isha: sunset + portion };
}

/**
 * The six times the schedule shows for the local calendar day of `date` (default: today): the method's, with
 * dawn and night prayer by the seventh of the night on the days it has none for them. The sun is evaluated in UTC hours; each
 * time then gets the offset `offsetAt` gives for its own instant, so a time after a clock change carries the new
 * offset even when the day was computed before the change.
 */
export function prayerDay(lat: number, lon: number, date: Date = new Date(), offsetAt = deviceOffsetAt): PrayerDay {
  return dayTimes(lat, lon, date, offsetAt, true);
}

function dayTimes(lat: number, lon: number, date: Date, offsetAt: OffsetAt, highLatitude: boolean): PrayerDay {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  const s = prayerSteps(lat, lon, y, m, d, 0);
  const hours = { ...s.hours };
  const approx: PrayerKey[] = [];
  const rule = highLatitude ? seventhOfNight(s) : null;
  if (rule) {
    hours.Fajr = rule.Fajr;
    hours.Isha = rule.Isha;
    approx.push('Fajr', 'Isha');
  }
  const dayStartUtc = Date.UTC(y, m - 1, d);
  const local = (utcHours: number): string | null => {
    if (!Number.isFinite(utcHours)) return null;
    return _hm(utcHours + offsetAt(dayStartUtc + utcHours * 3_600_000));
  };
  const timings = Object.fromEntries(PRAYER_KEYS6.map((k) => [k, local(hours[k])])) as Timings;
  return { timings, approx };
}

/**
 * The method's own six times for the local calendar day of `date` (default: today), each at its own instant's
 * UTC offset; dawn and night prayer are null on the days the method has no answer for them.
 */
export function computePrayerTimes(
  lat: number,
  lon: number,
  date: Date = new Date(),
  offsetAt: OffsetAt = deviceOffsetAt,
): Timings {
  return dayTimes(lat, lon, date, offsetAt, false).timings;
}
