/*
 * Fixes what is accepted as a position and when one is too old to use. `checkPosition` relies on
 * the coordinate check of `isLatLon` to turn unknown data into a record or null, and `isStaleFix`
 * then judges such a record by its source and time stamp. The staleness table runs against a fixed
 * UTC instant, so its edges are exact to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { checkPosition, FUTURE_SLACK_MS, isLatLon, isStaleFix, STALE_MS } from './position';

describe('isLatLon', () => {
  it.each([
    [21.4225, 39.8262, true],
    [90, 180, true],
    [-90, -180, true],
    [0, 0, true],
    [90.0001, 0, false],
    [0, -180.0001, false],
    [999, -999, false],
    [Number.NaN, 0, false],
    [0, Number.POSITIVE_INFINITY, false],
    ['21.4', 39.8, false],
    [21.4, null, false],
  ])('%s, %s → %s', (lat, lon, ok) => {
    expect(isLatLon(lat, lon)).toBe(ok);
  });
});

describe('checkPosition', () => {
  it('keeps a record that is a place on Earth, with its own fields only', () => {
    // Accuracy 12.6 is rounded to 13, and `toEqual` would fail if `extra` were carried over.
    expect(checkPosition({ lat: 31.95, lon: 35.91, acc: 12.6, src: 'GPS', ts: 5, extra: 'x' })).toEqual({
      lat: 31.95,
      lon: 35.91,
      acc: 13,
      src: 'GPS',
      ts: 5,
    });
    expect(checkPosition({ lat: 21.4, lon: 39.8, src: 'manual', ts: 7 })).toEqual({
      lat: 21.4,
      lon: 39.8,
      src: 'manual',
      ts: 7,
    });
  });

  it('reads a missing or broken time stamp as 0, so a device fix counts as stale', () => {
    const c = checkPosition({ lat: 1, lon: 2, src: 'native', ts: 'soon' });
    expect(c?.ts).toBe(0);
    // A stamp of 0 is caught before any age is worked out, so the real clock cannot sway this
    // result.
    expect(isStaleFix(c, Date.now())).toBe(true);
  });

  it.each([
    ['null', null],
    ['a list', [21, 39]],
    ['latitude 999', { lat: 999, lon: -999, src: 'native', ts: 1 }],
    ['longitude 181', { lat: 10, lon: 181, src: 'GPS', ts: 1 }],
    ['text coordinates', { lat: '21', lon: '39', src: 'GPS', ts: 1 }],
    ['an unknown source', { lat: 21, lon: 39, src: 'wifi', ts: 1 }],
  ])('refuses %s', (_name, v) => {
    expect(checkPosition(v)).toBeNull();
  });
});

describe('isStaleFix', () => {
  const now = Date.UTC(2026, 0, 10, 12);
  const fix = (ts: number, src: 'GPS' | 'native' | 'manual' = 'GPS') => ({ lat: 21, lon: 39, src, ts });

  it.each([
    ['a fix of a minute ago', fix(now - 60_000), false],
    ['a fix of just under six hours ago', fix(now - STALE_MS + 1), false],
    ['a fix of seven hours ago', fix(now - 7 * 3600_000), true],
    ['a fix stamped a minute ahead (clock skew)', fix(now + 60_000), false],
    ['a fix stamped just past the few minutes ahead', fix(now + FUTURE_SLACK_MS + 1), true],
    ['a fix stamped in 2099', fix(Date.UTC(2099, 0, 1)), true],
    ['a city chosen three days ago', fix(now - 3 * 86400_000, 'manual'), false],
    ['a city chosen "in 2099"', fix(Date.UTC(2099, 0, 1), 'manual'), false],
    ['no position', null, false],
  ])('%s → %s', (_name, c, stale) => {
    // Both limits are strict: an age of exactly `STALE_MS` still passes. A manual source returns
    // before either limit is looked at.
    expect(isStaleFix(c, now)).toBe(stale);
  });
});
