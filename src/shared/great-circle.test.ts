/*
 * Checks the spherical distance and bearing functions twice: against rounded reference values for
 * real places, with loose tolerances, and against closed-form results on the equator and the
 * meridians, with tight ones. Both functions are pure, so the cases need no set-up or order.
 */
import { describe, expect, it } from 'vitest';
import { bearingTo, distanceKm, EARTH_KM } from './great-circle';

// Reference values from the geodesy tables' spherical formulas (R = 6371 km).
describe('great circle', () => {
  it.each([
    ['Makkah to Jeddah', 21.4225, 39.8262, 21.4858, 39.1925, 66.1],
    ['London to Paris', 51.5074, -0.1278, 48.8566, 2.3522, 343.6],
    ['across the date line', 0, 179.5, 0, -179.5, 111.2],
    ['the same point', 31.95, 35.91, 31.95, 35.91, 0],
  ])('distance %s', (_name, lat1, lon1, lat2, lon2, km) => {
    // Zero digits allows an error under 0.5 km. Across the date line the longitudes differ by
    // −359°, yet sin² of the half angle equals that of 1°, so 111.2 km comes out without
    // unwrapping.
    expect(distanceKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 0);
  });

  it.each([
    ['due north', 0, 0, 10, 0, 0],
    ['due east on the equator', 0, 0, 0, 10, 90],
    ['due west', 0, 10, 0, 0, 270],
    ['London to the Kaaba', 51.5074, -0.1278, 21.4225, 39.8262, 118.99],
  ])('bearing %s', (_name, lat1, lon1, lat2, lon2, deg) => {
    expect(bearingTo(lat1, lon1, lat2, lon2)).toBeCloseTo(deg, 1);
  });
});

describe('distanceKm', () => {
  it('measures one degree of latitude as 111.19 km', () => {
    expect(distanceKm(0, 0, 1, 0)).toBeCloseTo(111.195, 3);
  });

  it('a quarter of the equator is π/2 × 6371 km', () => {
    expect(distanceKm(0, 0, 0, 90)).toBeCloseTo((Math.PI / 2) * EARTH_KM, 6);
  });

  it('pole to pole is half the circumference', () => {
    expect(distanceKm(90, 0, -90, 0)).toBeCloseTo(Math.PI * EARTH_KM, 6);
  });
});

describe('bearingTo', () => {
  it.each([
    ['due north', 0, 0, 10, 0, 0],
    ['due east on the equator', 0, 0, 0, 10, 90],
    ['due south', 10, 0, 0, 0, 180],
    ['due west on the equator', 0, 10, 0, 0, 270],
  ])('%s', (_n, lat1, lon1, lat2, lon2, expected) => {
    expect(bearingTo(lat1, lon1, lat2, lon2)).toBeCloseTo(expected, 9);
  });

  it('stays within 0 ≤ b < 360 for points just west of north', () => {
    // `atan2` gives about −0.00000057° here; adding 360 makes it 359.9999994, where a bare result
    // would be negative.
    const b = bearingTo(0, 0.0000001, 10, 0);
    expect(b).toBeGreaterThanOrEqual(0);
    expect(b).toBeLessThan(360);
  });
});
