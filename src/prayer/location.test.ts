/*
 * Checks how a position gets its name: the catalogue's order, the default index from time zone and
 * saved city, the 150 km limit, and the chain in cityNameFor from cache to catalogue to geocoder
 * to "موقعي". Storage, the saved city and the held position are reset before each test, because a
 * name cached by one test would otherwise answer the next. The naming tests stub fetch, so the
 * answer and any failure are set by the test itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { distanceKm } from '../shared/great-circle';
import { OUTSIDE_LINE_MAX } from '../shell/outside-text';
import { defaultCityIndex, reloadPositionFromStore } from '../shell/position';
import { settings } from '../shell/settings';
import { itemAt } from '../test-support/present';
import { CITIES, cityNameFor, nearestCityName } from './location';

/**
 * Taken before a spy is in place: the mock below calls the real method, and looking it up on the
 * patched prototype would call the mock again without end.
 */
const realTz = Intl.DateTimeFormat.prototype.resolvedOptions;

function zone(tz: string): void {
  // A plain function, not an arrow, so that `this` is the formatter being asked. Only timeZone is
  // replaced; the other resolved options stay real.
  vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
    return { ...realTz.call(this), timeZone: tz };
  });
}

beforeEach(() => {
  localStorage.clear();
  delete settings.city;
  // Comes after the clear, so that what is reloaded is read from an empty store.
  reloadPositionFromStore();
  delete (window as { Capacitor?: unknown }).Capacitor;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Needed beside restoreAllMocks, which puts back spied methods but not globals replaced with
  // stubGlobal, such as fetch.
  vi.unstubAllGlobals();
});

describe('the catalogue', () => {
  it('holds 68 cities with Makkah first and Amman at index 5', () => {
    expect(CITIES).toHaveLength(68);
    expect(CITIES[0]?.name).toBe('مكة المكرمة');
    // The default-city cases below expect index 5 for Amman, so inserting a city before it breaks
    // them as well.
    expect(CITIES[5]).toMatchObject({ name: 'عمّان', lat: 31.9539, lon: 35.9106, zone: 'Asia/Amman' });
    expect(CITIES[67]?.name).toBe('ملبورن');
  });
});

describe('defaultCityIndex', () => {
  // A saved city can be a name or an index, and it wins over the zone: Amman's name gives 5 even
  // in Riyadh, and 7 stays 7. A name not in the catalogue falls back to the zone, giving 5 for
  // Gaza but 0 for Paris.
  it.each([
    ['Asia/Gaza', undefined, 5],
    ['Asia/Amman', undefined, 5],
    ['Asia/Hebron', undefined, 5],
    ['Europe/London', undefined, 0],
    ['Asia/Riyadh', 'عمّان', 5],
    ['Europe/London', 7, 7],
    ['Asia/Gaza', 'مدينة غير موجودة', 5],
    ['Europe/Paris', 'مدينة غير موجودة', 0],
  ])('zone %s with city %s gives %d', (tz, city, index) => {
    zone(tz);
    if (city !== undefined) settings.city = city;
    expect(defaultCityIndex()).toBe(index);
  });
});

describe('distances and the nearest city', () => {
  it('measures Makkah to Jeddah', () => {
    expect(distanceKm(21.4225, 39.8262, 21.4858, 39.1925)).toBeCloseTo(66.1, 0);
  });

  // A point due south of Muqdisho (2.0469, 45.3182), far from every other city: 1° of latitude is 111.19 km.
  const kmPerDeg = (Math.PI / 180) * 6371;
  // The longitude is the city's own, so the distance comes from latitude alone: 149 km is about
  // 1.34° south and 151 km about 1.36°, one on each side of the limit.
  it.each([
    [149, 'مقديشو'],
    [151, null],
  ])('%d km from the nearest city gives %s', (km, name) => {
    expect(nearestCityName(2.0469 - km / kmPerDeg, 45.3182)).toBe(name);
  });
});

describe('cityNameFor', () => {
  it('keeps a geocoder’s name of megabytes at one line’s length, shown and stored', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ city: 'ب'.repeat(1_000_000) }))),
    );
    const name = await cityNameFor(0.5, 0.5);
    expect(name.length).toBe(OUTSIDE_LINE_MAX);
    // The cut is made before the name is both stored and returned, so the two must be equal. The
    // '{}' turns a missing record into a failed comparison instead of a parse of null.
    expect(JSON.parse(localStorage.getItem('adhkar_locName') ?? '{}').name).toBe(name);
  });

  it('names a position near a catalogue city without asking the geocoder and caches it', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    // Under 1 km from the catalogue's Makkah, so the geocoder branch is skipped. The record holds
    // the position asked about, not the city's coordinates, since later calls are compared with
    // it.
    expect(await cityNameFor(21.43, 39.83)).toBe('مكة المكرمة');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem('adhkar_locName')!)).toEqual({
      lat: 21.43,
      lon: 39.83,
      name: 'مكة المكرمة',
    });
  });

  it('asks the geocoder far from every city, with the query keys, and keeps markup as text', async () => {
    // The empty city is passed over and the locality, next in order, gives the name.
    const fetchSpy = vi.fn(async (_url: string) => new Response(JSON.stringify({ city: '', locality: '<b>قرية</b>' })));
    vi.stubGlobal('fetch', fetchSpy);
    expect(await cityNameFor(0.5, 0.5)).toBe('<b>قرية</b>');
    const url = new URL(itemAt(fetchSpy.mock.calls, 0, 'fetch call')[0]);
    expect(url.pathname).toBe('/data/reverse-geocode-client');
    expect(url.searchParams.get('latitude')).toBe('0.5');
    expect(url.searchParams.get('longitude')).toBe('0.5');
    expect(url.searchParams.get('localityLanguage')).toBe('ar');
  });

  // The first two fail inside the geocoder call, which catches them and yields an empty string;
  // the third parses but has only a blank field. All three then reach the same fallback name.
  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['an answer that is not JSON', async () => new Response('<html>')],
    ['an answer without names', async () => new Response('{"principalSubdivision":""}')],
  ])('%s gives "موقعي", which is cached', async (_name, impl) => {
    vi.stubGlobal('fetch', vi.fn(impl));
    expect(await cityNameFor(0.5, 0.5)).toBe('موقعي');
    expect(JSON.parse(localStorage.getItem('adhkar_locName')!).name).toBe('موقعي');
  });

  // Each axis is compared by itself and strictly: 0.1° on both reuses the name, while 0.15° on one
  // is already too far. The negative row shows that the direction does not matter.
  it.each([
    [0.1, 0.1, true],
    [0.15, 0, false],
    [0, -0.15, false],
  ])('a position %d° north and %d° east of the cached one reuses it: %s', async (dLat, dLon, reused) => {
    localStorage.setItem('adhkar_locName', JSON.stringify({ lat: 0.5, lon: 0.5, name: 'موقعي' }));
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"city":"بلدة"}')),
    );
    expect(await cityNameFor(0.5 + dLat, 0.5 + dLon)).toBe(reused ? 'موقعي' : 'بلدة');
  });
});
