import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../shell/settings';
import { itemAt } from '../test-support/present';
import {
  _havKm,
  CITIES,
  cityNameFor,
  defaultCityIndex,
  getCoords,
  heldCoords,
  nearestCityName,
  reloadCoordsFromStore,
} from './location';
import { csrc, setCsrc } from './state';

const realTz = Intl.DateTimeFormat.prototype.resolvedOptions;

function zone(tz: string): void {
  vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
    return { ...realTz.call(this), timeZone: tz };
  });
}

type GeoOk = (p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void;

function geolocation(impl: ((ok: GeoOk, fail: () => void, opts: PositionOptions) => void) | null): void {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: impl ? { getCurrentPosition: impl } : undefined,
  });
}

beforeEach(() => {
  localStorage.clear();
  delete settings.city;
  reloadCoordsFromStore();
  setCsrc(null);
  delete (window as { Capacitor?: unknown }).Capacitor;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the catalogue', () => {
  it('holds 68 cities with Makkah first and Amman at index 5', () => {
    expect(CITIES).toHaveLength(68);
    expect(CITIES[0]?.name).toBe('مكة المكرمة');
    expect(CITIES[5]).toMatchObject({ name: 'عمّان', lat: 31.9539, lon: 35.9106, zone: 'Asia/Amman' });
    expect(CITIES[67]?.name).toBe('ملبورن');
  });
});

describe('defaultCityIndex', () => {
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
    expect(_havKm(21.4225, 39.8262, 21.4858, 39.1925)).toBeCloseTo(66.1, 0);
  });

  // A point due south of Muqdisho (2.0469, 45.3182), far from every other city: 1° of latitude is 111.19 km.
  const kmPerDeg = (Math.PI / 180) * 6371;
  it.each([
    [149, 'مقديشو'],
    [151, null],
  ])('%d km from the nearest city gives %s', (km, name) => {
    expect(nearestCityName(2.0469 - km / kmPerDeg, 45.3182)).toBe(name);
  });
});

describe('cityNameFor', () => {
  it('names a position near a catalogue city without asking the geocoder and caches it', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    expect(await cityNameFor(21.43, 39.83)).toBe('مكة المكرمة');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem('adhkar_locName')!)).toEqual({
      lat: 21.43,
      lon: 39.83,
      name: 'مكة المكرمة',
    });
  });

  it('asks the geocoder far from every city, with the query keys, and keeps markup as text', async () => {
    const fetchSpy = vi.fn(async (_url: string) => new Response(JSON.stringify({ city: '', locality: '<b>قرية</b>' })));
    vi.stubGlobal('fetch', fetchSpy);
    expect(await cityNameFor(0.5, 0.5)).toBe('<b>قرية</b>');
    const url = new URL(itemAt(fetchSpy.mock.calls, 0, 'fetch call')[0]);
    expect(url.pathname).toBe('/data/reverse-geocode-client');
    expect(url.searchParams.get('latitude')).toBe('0.5');
    expect(url.searchParams.get('longitude')).toBe('0.5');
    expect(url.searchParams.get('localityLanguage')).toBe('ar');
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['an answer that is not JSON', async () => new Response('<html>')],
    ['an answer without names', async () => new Response('{"principalSubdivision":""}')],
  ])('%s gives "موقعي", which is cached', async (_name, impl) => {
    vi.stubGlobal('fetch', vi.fn(impl));
    expect(await cityNameFor(0.5, 0.5)).toBe('موقعي');
    expect(JSON.parse(localStorage.getItem('adhkar_locName')!).name).toBe('موقعي');
  });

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

describe('getCoords', () => {
  it('returns a held fix from yesterday unchanged without asking anyone', async () => {
    const old = { lat: 1, lon: 2, acc: 5, src: 'GPS', ts: Date.now() - 86400000 };
    localStorage.setItem('adhkar_coords', JSON.stringify(old));
    const geo = vi.fn();
    geolocation(geo);
    expect(await getCoords()).toEqual(old);
    expect(geo).not.toHaveBeenCalled();
  });

  it('asks the web position service with low accuracy, rounds the accuracy and stores the record', async () => {
    let seen: PositionOptions | undefined;
    geolocation((ok, _fail, opts) => {
      seen = opts;
      ok({ coords: { latitude: 31.9, longitude: 35.9, accuracy: 12.6 } });
    });
    const c = await getCoords();
    expect(seen).toEqual({ enableHighAccuracy: false, timeout: 12000, maximumAge: 600000 });
    expect(c).toMatchObject({ lat: 31.9, lon: 35.9, acc: 13, src: 'GPS' });
    expect(JSON.parse(localStorage.getItem('adhkar_coords')!)).toEqual(c);
    expect(csrc).toBe('GPS');
  });

  it('asks afresh with high accuracy when told to', async () => {
    localStorage.setItem('adhkar_coords', JSON.stringify({ lat: 1, lon: 2, src: 'manual', ts: 1 }));
    let seen: PositionOptions | undefined;
    geolocation((ok, _fail, opts) => {
      seen = opts;
      ok({ coords: { latitude: 3, longitude: 4, accuracy: Number.NaN } });
    });
    expect(await getCoords({ fresh: true, high: true })).toMatchObject({ lat: 3, lon: 4, acc: 0 });
    expect(seen).toEqual({ enableHighAccuracy: true, timeout: 20000, maximumAge: 0 });
  });

  it('falls back to the native service when the web one refuses', async () => {
    geolocation((_ok, fail) => fail());
    const getLocation = vi.fn(async () => ({ lat: 24.5, lon: 39.6 }));
    (window as { Capacitor?: unknown }).Capacitor = { Plugins: { Qibla: { getLocation } } };
    expect(await getCoords()).toMatchObject({ lat: 24.5, lon: 39.6, acc: 0, src: 'native' });
    expect(csrc).toBe('native');
  });

  it.each([
    ['no services at all', null, undefined],
    ['a native answer without lat', (_ok: GeoOk, fail: () => void) => fail(), { lon: 1 }],
  ])('rejects with "denied" and changes nothing: %s', async (_name, impl, nativeAnswer) => {
    localStorage.setItem('adhkar_coords', 'null');
    geolocation(impl);
    if (nativeAnswer) {
      (window as { Capacitor?: unknown }).Capacitor = { Plugins: { Qibla: { getLocation: async () => nativeAnswer } } };
    }
    await expect(getCoords({ fresh: true })).rejects.toBe('denied');
    expect(localStorage.getItem('adhkar_coords')).toBe('null');
    expect(heldCoords()).toBeNull();
  });

  it('garbage under "coords" counts as no position', () => {
    localStorage.setItem('adhkar_coords', '{"lat":"x"}');
    expect(heldCoords()).toBeNull();
  });

  it('a stored position that is no place on Earth is forgotten and the web position is asked', async () => {
    localStorage.setItem('adhkar_coords', JSON.stringify({ lat: 999, lon: -999, src: 'native', ts: Date.now() }));
    expect(heldCoords()).toBeNull();
    expect(localStorage.getItem('adhkar_coords')).toBe('null');
    geolocation((ok) => ok({ coords: { latitude: 31.9, longitude: 35.9, accuracy: 5 } }));
    expect(await getCoords()).toMatchObject({ lat: 31.9, lon: 35.9, src: 'GPS' });
  });

  it('a web reading out of range is passed over for the native service', async () => {
    geolocation((ok) => ok({ coords: { latitude: 91, longitude: 10, accuracy: 5 } }));
    const getLocation = vi.fn(async () => ({ lat: 24.5, lon: 39.6 }));
    (window as { Capacitor?: unknown }).Capacitor = { Plugins: { Qibla: { getLocation } } };
    expect(await getCoords()).toMatchObject({ lat: 24.5, lon: 39.6, src: 'native' });
  });

  it.each([
    ['latitude 999', { lat: 999, lon: -999 }],
    ['longitude as text', { lat: 24.5, lon: '39.6' }],
    ['infinite longitude', { lat: 24.5, lon: Number.POSITIVE_INFINITY }],
  ])('a native answer of %s is no position: nothing is held or stored', async (_name, answer) => {
    geolocation((_ok, fail) => fail());
    (window as { Capacitor?: unknown }).Capacitor = { Plugins: { Qibla: { getLocation: async () => answer } } };
    await expect(getCoords()).rejects.toBe('denied');
    expect(heldCoords()).toBeNull();
    expect(localStorage.getItem('adhkar_coords')).toBeNull();
  });
});
