// On-device prayer times: one evaluation of the sun per day, 18° twilight for dawn and night prayer, 0.833° for
// sunrise and sunset, the single-shadow afternoon, and the sunset prayer five minutes after sunset. Pure: the
// caller passes the day and the offset comes from that date; nothing here reads storage or keeps state.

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

/** The six times for the local calendar day of `date` (default: now), at that moment's UTC offset. */
export function computePrayerTimes(lat: number, lon: number, date: Date = new Date()): Timings {
  const tz = -date.getTimezoneOffset() / 60;
  const s = prayerSteps(lat, lon, date.getFullYear(), date.getMonth() + 1, date.getDate(), tz);
  return {
    Fajr: _hm(s.hours.Fajr),
    Sunrise: _hm(s.hours.Sunrise),
    Dhuhr: _hm(s.hours.Dhuhr),
    Asr: _hm(s.hours.Asr),
    Maghrib: _hm(s.hours.Maghrib),
    Isha: _hm(s.hours.Isha),
  };
}
