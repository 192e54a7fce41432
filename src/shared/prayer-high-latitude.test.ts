// Dawn and night prayer at high latitudes with each rule: day to day they move no more than the sky does, and
// each rule gives the share of the night it names.
import { describe, expect, it } from 'vitest';
import { AUTO_BOUND_LATITUDE, type HighLatRule, NIGHT_PORTION, type PrayerKey, solveDay } from './prayer-compute';

const DAYS: [number, number, number][] = [];
for (let t = Date.UTC(2025, 0, 1); t <= Date.UTC(2026, 0, 1); t += 86_400_000) {
  const d = new Date(t);
  DAYS.push([d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]);
}

const LATITUDES = Array.from({ length: 16 }, (_, i) => 50 + i);

describe('continuity with the auto rule: no dawn or night jump beyond the sky’s own', () => {
  // The sky's own change from one day to the next: the larger of the changes of sunrise, of sunset and of the
  // twilight angle's own time (when the sun reaches the angle both days). A rule that switches on and off with
  // the angle moved dawn by two and a half hours overnight in London.
  it.each(LATITUDES)('%i° N, every day of 2025', (lat) => {
    const faults: string[] = [];
    let prev: { shown: Record<PrayerKey, number>; sky: Record<PrayerKey, number> } | null = null;
    for (const [y, m, d] of DAYS) {
      const shown = solveDay(lat, 0, y, m, d, { highLat: 'auto' }).hoursUtc;
      const sky = solveDay(lat, 0, y, m, d, { anglesOnly: true }).hoursUtc;
      if (prev) {
        const p = prev;
        const change = (k: PrayerKey) =>
          Number.isFinite(sky[k]) && Number.isFinite(p.sky[k]) ? Math.abs(sky[k] - p.sky[k]) : 0;
        const own = Math.max(change('Sunrise'), change('Maghrib'), change('Fajr'), change('Isha'));
        for (const k of ['Fajr', 'Isha'] as const) {
          const jump = Math.abs(shown[k] - p.shown[k]);
          if (!(jump <= own + 1e-9)) faults.push(`${y}-${m}-${d} ${k} moved ${(jump * 60).toFixed(2)} min`);
        }
      }
      prev = { shown, sky };
    }
    expect(faults).toEqual([]);
  });

  it('below 48° the angle alone: Paris on the winter solstice keeps its 18° dawn', () => {
    expect(AUTO_BOUND_LATITUDE).toBe(48);
    const auto = solveDay(47.9, 2.35, 2025, 12, 21, { highLat: 'auto' });
    const angle = solveDay(47.9, 2.35, 2025, 12, 21, { anglesOnly: true });
    expect(auto.hoursUtc.Fajr).toBe(angle.hoursUtc.Fajr);
    expect(auto.rule).toBeNull();
  });
});

describe('each rule’s share of the night (London, 21 June 2025, when 18° is never reached)', () => {
  const sunTimes = solveDay(51.5074, -0.1278, 2025, 6, 21, { anglesOnly: true }).hoursUtc;
  const sunset = sunTimes.Maghrib - 5 / 60;
  const night = 24 - (sunset - sunTimes.Sunrise);

  it.each([
    ['seventh', NIGHT_PORTION],
    ['middle', 1 / 2],
    ['angle', 18 / 60],
    ['auto', NIGHT_PORTION],
  ] as const)('%s gives dawn and night prayer %f of the night from sunrise and sunset', (rule, share) => {
    const day = solveDay(51.5074, -0.1278, 2025, 6, 21, { highLat: rule as HighLatRule });
    expect(day.hoursUtc.Fajr).toBeCloseTo(sunTimes.Sunrise - night * share, 9);
    expect(day.hoursUtc.Isha).toBeCloseTo(sunset + night * share, 9);
    expect(day.rule).toBe(rule === 'auto' ? 'seventh' : rule);
  });
});
