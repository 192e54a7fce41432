// On-device prayer times. The sun's place comes from a short almanac (sun-almanac.ts: declination and equation of time
// for an instant); each time is found at its own instant: the day's single evaluation gives a first value, and the sun
// is evaluated again at that instant until the time moves less than a second (two or three rounds). One evaluation per
// day is off by up to 3 minutes at sunset in Reykjavik and by 16–27 minutes for the night prayer in the weeks where 18°
// twilight starts or stops, because the sun of midnight is used for an event 15–23 hours later.
//
// A method (`content/prayer-methods.ts`) gives the twilight angles or intervals, the afternoon shadow and the
// authority's precaution minutes, or the seasonal curves of one authority (seasonal-twilight.ts); a high-latitude rule
// bounds dawn and night prayer where twilight is long or never ends. Pure: the caller passes the day; each time is an
// instant that takes the UTC offset in force at that instant, so the day a clock changes has its times on the right
// side of the change. Nothing here reads storage.

import { METHODS, type MethodRules, type PrayerMethodId } from '../../content/prayer-methods';
import type { PrayerKey } from '../shell/settings';
import { daysSinceSolstice, seasonalDawnMinutes, seasonalNightMinutes } from './seasonal-twilight';
import { _dtr, _ha, _julian, _rtd, _sun } from './sun-almanac';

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
export const HORIZON = -0.833;
const MAGHRIB_DELAY_H = 5 / 60;
/** The share of the night of the seventh-of-the-night rule. */
export const NIGHT_PORTION = 1 / 7;
/** Above this latitude (north or south) the `auto` rule bounds dawn and night prayer by the seventh of the night. */
export const AUTO_BOUND_LATITUDE = 48;
/** A time is refined until it moves less than this (hours): one second. */
export const REFINE_EPS_H = 1 / 3600;
const REFINE_ROUNDS = 12;

export const HIGH_LAT_RULES = ['auto', 'middle', 'seventh', 'angle'] as const;
export type HighLatRule = (typeof HIGH_LAT_RULES)[number];
export const ASR_METHODS = ['standard', 'hanafi'] as const;
export type AsrMethod = (typeof ASR_METHODS)[number];

/** Hours as HH:MM, rounded to the nearest minute (halves up), wrapped into one day; null for no time. */
export function _hm(hours: number): string | null {
  if (!Number.isFinite(hours)) return null;
  let m = Math.round((((hours % 24) + 24) % 24) * 60);
  m = ((m % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** The afternoon altitude: where a shadow is `factor` times the object plus its noon shadow. */
export function asrAltitude(lat: number, decl: number, factor: number): number {
  return _rtd(Math.atan(1 / (factor + Math.tan(_dtr(Math.abs(lat - decl))))));
}

/** Every intermediate quantity of the day's single evaluation (the first value of every time), kept apart so each step can be checked. */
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

/**
 * One evaluation of the sun for a local calendar day (y, m, d) with the UTC offset `tz` in hours, east positive:
 * the sun of the day's local midnight used for all six times of the fixed method. It is where the refinement
 * starts, and the yardstick the benchmark compares the refined times with.
 */
export function prayerSteps(lat: number, lon: number, y: number, m: number, d: number, tz: number): PrayerSteps {
  const jd = _julian(y, m, d) - lon / 360;
  const { decl, eqt } = _sun(jd);
  const noon = 12 + tz - lon / 15 - eqt;
  const asrAlt = asrAltitude(lat, decl, 1);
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

/** How one time was made: what the line under a tapped time tells. */
export type TimeBasis =
  | { kind: 'angle'; deg: number }
  | { kind: 'transit' }
  | { kind: 'shadow'; factor: number }
  | { kind: 'interval'; minutes: number }
  | { kind: 'rule'; rule: BoundRule }
  | { kind: 'seasonal' };

/** A high-latitude rule as it is applied (`auto` resolves to the seventh or to the angle alone). */
export type BoundRule = Exclude<HighLatRule, 'auto'>;

export interface DayOptions {
  method?: PrayerMethodId;
  asr?: AsrMethod;
  highLat?: HighLatRule;
  /** The day falls in Ramadan (the Umm al-Qura night prayer is later then). */
  ramadan?: boolean;
  /** The twilight angles alone, no high-latitude rule: the method's own answer (null where it has none). */
  anglesOnly?: boolean;
}

/** A day's times with what made each of them. */
export interface PrayerDay {
  timings: Timings;
  /** Keys the high-latitude rule gave rather than the method's angle. */
  approx: PrayerKey[];
  /** The high-latitude rule that changed a time, or null. */
  rule: BoundRule | null;
  basis: Record<PrayerKey, TimeBasis | null>;
  /** The authority's precaution minutes added to each time. */
  precaution: Partial<Record<PrayerKey, number>>;
  /** Unrounded times in hours after 0 h UT of the calendar date (NaN for none), precautions included. */
  hoursUtc: Record<PrayerKey, number>;
}

/** Iterates `t = next(t)` from `t0` until a round moves it less than a second; NaN when a round has no answer. */
function refine(t0: number, next: (t: number) => number): number {
  let t = t0;
  if (!Number.isFinite(t)) return Number.NaN;
  for (let i = 0; i < REFINE_ROUNDS; i += 1) {
    const n = next(t);
    if (!Number.isFinite(n)) return Number.NaN;
    if (Math.abs(n - t) < REFINE_EPS_H) return n;
    t = n;
  }
  return t;
}

/** The share of the night a bound rule gives dawn (before sunrise) or the night prayer (after sunset). */
export function nightShare(rule: BoundRule, angle: number): number {
  switch (rule) {
    case 'seventh':
      return NIGHT_PORTION;
    case 'middle':
      return 1 / 2;
    case 'angle':
      return angle / 60;
  }
}

/** Which bound applies, and whether it bounds every day or only fills the days the angle has no answer. */
function boundFor(rule: HighLatRule, lat: number): { rule: BoundRule; always: boolean } {
  if (rule === 'auto') return { rule: 'seventh', always: Math.abs(lat) > AUTO_BOUND_LATITUDE };
  return { rule, always: true };
}

/**
 * The six times in hours after 0 h UT of the calendar date (y, m, d), unrounded, each found at its own instant,
 * with what made each.
 */
export function solveDay(
  lat: number,
  lon: number,
  y: number,
  m: number,
  d: number,
  opts: DayOptions = {},
): Omit<PrayerDay, 'timings'> {
  const rules: MethodRules = METHODS[opts.method ?? 'fixed'];
  const highLat = opts.highLat ?? 'auto';
  const factor = opts.asr === 'hanafi' ? 2 : 1;
  const jd0 = _julian(y, m, d);
  const sunAt = (t: number) => _sun(jd0 + t / 24);
  const first = prayerSteps(lat, lon, y, m, d, 0);

  const noon = refine(first.noon, (t) => 12 - lon / 15 - sunAt(t).eqt);
  /** The instant the sun's centre stands at `alt` degrees, before (−1) or after (+1) noon. */
  const atAltitude = (alt: number, side: -1 | 1): number => {
    const next = (t: number) => {
      const s = sunAt(t);
      return 12 - lon / 15 - s.eqt + side * _ha(alt, lat, s.decl);
    };
    const firstHa = _ha(alt, lat, first.decl);
    // When the day's single evaluation has no answer, the sun of six hours from noon may still have one.
    return refine(Number.isFinite(firstHa) ? noon + side * firstHa : noon + side * 6, next);
  };

  const declNoon = sunAt(noon).decl;
  const sunUp = 90 - Math.abs(lat - declNoon) > HORIZON;
  const sunriseAlt = rules.sunrise ?? HORIZON;
  const sunrise = atAltitude(sunriseAlt, -1);
  const sunset = atAltitude(HORIZON, 1);
  const asrAlt = asrAltitude(lat, declNoon, factor);
  // A day whose sun never rises has no afternoon: the shadow rule measures the sun's own shadow.
  const asr = sunUp ? atAltitude(asrAlt, 1) : Number.NaN;

  const maghribRule = rules.maghrib;
  const maghrib = 'angle' in maghribRule ? atAltitude(-maghribRule.angle, 1) : sunset + maghribRule.minutes / 60;
  const basis: Record<PrayerKey, TimeBasis | null> = {
    Fajr: { kind: 'angle', deg: rules.fajr },
    Sunrise: { kind: 'angle', deg: -sunriseAlt },
    Dhuhr: { kind: 'transit' },
    Asr: { kind: 'shadow', factor },
    Maghrib:
      'angle' in maghribRule
        ? { kind: 'angle', deg: maghribRule.angle }
        : { kind: 'interval', minutes: maghribRule.minutes },
    Isha: null,
  };
  let fajr = atAltitude(-rules.fajr, -1);
  let isha: number;
  const ishaRule = rules.isha;
  if ('angle' in ishaRule) {
    isha = atAltitude(-ishaRule.angle, 1);
    basis.Isha = { kind: 'angle', deg: ishaRule.angle };
  } else {
    const minutes = opts.ramadan && ishaRule.ramadan !== undefined ? ishaRule.ramadan : ishaRule.minutes;
    isha = sunset + minutes / 60;
    basis.Isha = { kind: 'interval', minutes };
  }

  const approx: PrayerKey[] = [];
  let usedRule: BoundRule | null = null;
  // The night from sunset to the next sunrise; none on a day of midnight sun or polar night.
  const dayHorizon = sunriseAlt === HORIZON ? sunrise : atAltitude(HORIZON, -1);
  const night = 24 - (sunset - dayHorizon);
  if (Number.isFinite(night) && !opts.anglesOnly) {
    const byShare = (share: number) => ({ dawn: dayHorizon - night * share, dusk: sunset + night * share });
    if (rules.seasonal && Math.abs(lat) < 55) {
      const dyy = daysSinceSolstice(y, m, d, lat);
      const dawn = dayHorizon - seasonalDawnMinutes(lat, dyy) / 60;
      const dusk = sunset + seasonalNightMinutes(lat, dyy) / 60;
      if (!Number.isFinite(fajr) || dawn > fajr) {
        fajr = dawn;
        basis.Fajr = { kind: 'seasonal' };
      }
      if ('angle' in ishaRule && (!Number.isFinite(isha) || dusk < isha)) {
        isha = dusk;
        basis.Isha = { kind: 'seasonal' };
      }
    } else {
      const { rule, always } = rules.seasonal ? { rule: 'seventh' as const, always: true } : boundFor(highLat, lat);
      const dawn = byShare(nightShare(rule, rules.fajr)).dawn;
      if (!Number.isFinite(fajr) || (always && dawn > fajr)) {
        fajr = dawn;
        basis.Fajr = { kind: 'rule', rule };
        approx.push('Fajr');
        usedRule = rule;
      }
      if ('angle' in ishaRule) {
        const dusk = byShare(nightShare(rule, ishaRule.angle)).dusk;
        if (!Number.isFinite(isha) || (always && dusk < isha)) {
          isha = dusk;
          basis.Isha = { kind: 'rule', rule };
          approx.push('Isha');
          usedRule = rule;
        }
      }
    }
  }

  const hoursUtc: Record<PrayerKey, number> = {
    Fajr: fajr,
    Sunrise: sunrise,
    Dhuhr: noon,
    Asr: asr,
    Maghrib: maghrib,
    Isha: isha,
  };
  const precaution = { ...(rules.precaution ?? {}) };
  for (const k of PRAYER_KEYS6) {
    const p = precaution[k];
    if (p) hoursUtc[k] += p / 60;
    if (!Number.isFinite(hoursUtc[k])) basis[k] = null;
  }
  return { hoursUtc, approx, rule: usedRule, basis, precaution };
}

/**
 * The six times the schedule shows for the local calendar day of `date` (default: today), by the method and
 * rules of `opts` (default: the fixed method, `auto` high-latitude rule, the majority's afternoon). Each time gets
 * the offset `offsetAt` gives for its own instant, so a time after a clock change carries the new offset.
 */
export function prayerDay(
  lat: number,
  lon: number,
  date: Date = new Date(),
  offsetAt: OffsetAt = deviceOffsetAt,
  opts: DayOptions = {},
): PrayerDay {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  const solved = solveDay(lat, lon, y, m, d, opts);
  const dayStartUtc = Date.UTC(y, m - 1, d);
  const local = (utcHours: number): string | null => {
    if (!Number.isFinite(utcHours)) return null;
    return _hm(utcHours + offsetAt(dayStartUtc + utcHours * 3_600_000));
  };
  const timings = Object.fromEntries(PRAYER_KEYS6.map((k) => [k, local(solved.hoursUtc[k])])) as Timings;
  return { timings, ...solved };
}

/**
 * The fixed method's own six times for the local calendar day of `date` (default: today), each at its own
 * instant's UTC offset; dawn and night prayer are null on the days the twilight angle has no answer for them.
 */
export function computePrayerTimes(
  lat: number,
  lon: number,
  date: Date = new Date(),
  offsetAt: OffsetAt = deviceOffsetAt,
): Timings {
  return prayerDay(lat, lon, date, offsetAt, { anglesOnly: true }).timings;
}
