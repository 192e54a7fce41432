// The fixed method against a precise ephemeris (astronomy-engine, VSOP87 with nutation and aberration): twenty
// cities from 64° N to 55° S, every day of 2025, every time within a minute wherever both have it.
import { Body, Equator, MakeTime, Observer, SearchAltitude, SearchHourAngle } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { asrAltitude, HORIZON, PRAYER_KEYS6, type PrayerKey, prayerSteps, solveDay } from './prayer-compute';

const CITIES: readonly [string, number, number][] = [
  ['Reykjavik', 64.1466, -21.9426],
  ['Helsinki', 60.1699, 24.9384],
  ['Oslo', 59.9139, 10.7522],
  ['Stockholm', 59.3293, 18.0686],
  ['Edinburgh', 55.9533, -3.1883],
  ['Moscow', 55.7558, 37.6173],
  ['Berlin', 52.52, 13.405],
  ['London', 51.5074, -0.1278],
  ['Paris', 48.8566, 2.3522],
  ['Istanbul', 41.0082, 28.9784],
  ['New York', 40.7128, -74.006],
  ['Tehran', 35.6892, 51.389],
  ['Cairo', 30.0444, 31.2357],
  ['Makkah', 21.4225, 39.8262],
  ['Singapore', 1.3521, 103.8198],
  ['Jakarta', -6.2088, 106.8456],
  ['Johannesburg', -26.2041, 28.0473],
  ['Sydney', -33.8688, 151.2093],
  ['Auckland', -36.8485, 174.7633],
  ['Ushuaia', -54.8019, -68.303],
];

const MS_H = 3_600_000;

/** The same six events from the ephemeris, in hours after 0 h UT of the date; NaN when it has none that day. */
function reference(lat: number, lon: number, y: number, m: number, d: number): Record<PrayerKey, number> {
  const obs = new Observer(lat, lon, 0);
  const day0 = Date.UTC(y, m - 1, d);
  const solarMidnight = MakeTime(new Date(day0 - (lon / 15) * MS_H));
  const noonEv = SearchHourAngle(Body.Sun, obs, 0, solarMidnight);
  const noon = noonEv.time;
  const hoursOf = (t: { date: Date } | null, fromNoonMax: number, before: boolean): number => {
    if (!t) return Number.NaN;
    const h = (t.date.getTime() - day0) / MS_H;
    const fromNoon = (t.date.getTime() - noon.date.getTime()) / MS_H;
    return (before ? fromNoon < 0 && -fromNoon < fromNoonMax : fromNoon > 0 && fromNoon < fromNoonMax) ? h : Number.NaN;
  };
  const before = (alt: number) => hoursOf(SearchAltitude(Body.Sun, obs, +1, solarMidnight, 1, alt), 12, true);
  const after = (alt: number) => hoursOf(SearchAltitude(Body.Sun, obs, -1, noon, 1, alt), 12, false);
  const dec = Equator(Body.Sun, noon, obs, true, true).dec;
  const sunset = after(HORIZON);
  return {
    Fajr: before(-18),
    Sunrise: before(HORIZON),
    Dhuhr: (noon.date.getTime() - day0) / MS_H,
    Asr: after(asrAltitude(lat, dec, 1)),
    Maghrib: sunset + 5 / 60,
    Isha: after(-18),
  };
}

const DAYS: [number, number, number][] = [];
for (let t = Date.UTC(2025, 0, 1); t < Date.UTC(2026, 0, 1); t += 86_400_000) {
  const dt = new Date(t);
  DAYS.push([dt.getUTCFullYear(), dt.getUTCMonth() + 1, dt.getUTCDate()]);
}

describe('the fixed method against the ephemeris, every day of 2025', () => {
  it.each(CITIES)('%s (%f, %f): every time within 1 min', (_name, lat, lon) => {
    let worst = 0;
    const refs = DAYS.map(([y, m, d]) => reference(lat, lon, y, m, d));
    const edges: string[] = [];
    DAYS.forEach(([y, m, d], i) => {
      const ours = solveDay(lat, lon, y, m, d, { anglesOnly: true }).hoursUtc;
      const ref = refs[i]!;
      for (const k of PRAYER_KEYS6) {
        const a = ours[k];
        const b = ref[k];
        if (Number.isFinite(a) && Number.isFinite(b)) worst = Math.max(worst, Math.abs(a - b) * 60);
        else if (Number.isFinite(a) !== Number.isFinite(b)) {
          // Only the day the time starts or stops existing may disagree (the sun grazes the angle within a
          // second of arc): the ephemeris itself changes its answer on the day before or after.
          const near = [refs[i - 1]?.[k], refs[i + 1]?.[k]].some(
            (v) => v !== undefined && Number.isFinite(v) !== Number.isFinite(b),
          );
          if (!near) edges.push(`${y}-${m}-${d} ${k}`);
        }
      }
    });
    expect(edges).toEqual([]);
    expect(worst).toBeLessThan(1);
  });

  it('the single evaluation of the day does not hold: Reykjavik is minutes away', () => {
    // The yardstick the refinement is for: the same formulas with the sun of local midnight for every time.
    let worst = 0;
    for (const [y, m, d] of DAYS) {
      const single = prayerSteps(64.1466, -21.9426, y, m, d, 0).hours;
      const ref = reference(64.1466, -21.9426, y, m, d);
      for (const k of PRAYER_KEYS6) {
        if (Number.isFinite(single[k]) && Number.isFinite(ref[k])) {
          worst = Math.max(worst, Math.abs(single[k] - ref[k]) * 60);
        }
      }
    }
    expect(worst).toBeGreaterThan(1);
  });
});
