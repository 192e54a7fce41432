// The declination against an evaluation of the same model nobody here wrote (the npm package magvar, a dev
// dependency), over a world grid and the model's five years, and the places whose compasses stray most.
import magvar from 'magvar';
import { describe, expect, it } from 'vitest';
import { WMM_EPOCH, WMM_VALID_UNTIL } from '../../content/generated/wmm2025';
import { decimalYear, magneticDeclination } from './declination';

describe('magneticDeclination', () => {
  it('agrees with the reference within 0.02° over a world grid, 2025–2029', () => {
    let worst = 0;
    for (let year = WMM_EPOCH; year < WMM_VALID_UNTIL; year += 1) {
      const date = new Date(Date.UTC(year, 6, 2));
      for (let lat = -80; lat <= 80; lat += 10) {
        for (let lon = -180; lon < 180; lon += 15) {
          const ref = magvar.calculateMagVarForDecimalYear(decimalYear(date), lat, lon, 0);
          worst = Math.max(worst, Math.abs(magneticDeclination(lat, lon, date) - ref));
        }
      }
    }
    // The reference rounds to 0.01°.
    expect(worst).toBeLessThan(0.02);
  });

  it.each([
    // West is negative. About 20° in Johannesburg and Auckland, 13° in Sydney and New York.
    ['Johannesburg', -26.2041, 28.0473, -21.5, -19.5],
    ['Auckland', -36.8485, 174.7633, 19.5, 21.5],
    ['Sydney', -33.8688, 151.2093, 12, 14],
    ['New York', 40.7128, -74.006, -13.5, -12],
    ['Amman', 31.9539, 35.9106, 4, 6.5],
    ['Makkah', 21.4225, 39.8262, 2, 4],
  ] as const)('%s (%f, %f) lies between %f° and %f° in 2026', (_name, lat, lon, lo, hi) => {
    const d = magneticDeclination(lat, lon, new Date(Date.UTC(2026, 0, 1)));
    expect(d).toBeGreaterThan(lo);
    expect(d).toBeLessThan(hi);
  });

  it('decimal years', () => {
    expect(decimalYear(new Date(Date.UTC(2026, 0, 1)))).toBe(2026);
    expect(decimalYear(new Date(Date.UTC(2026, 6, 2, 12)))).toBeCloseTo(2026.5, 3);
  });
});
