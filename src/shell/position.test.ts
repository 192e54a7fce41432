/*
 * Exercises the position module against a faked web position service, a faked native plugin and
 * the real localStorage entry "adhkar_coords". Tests plant a stored record or install a service
 * first, then call the module, because the held record is read lazily and kept in module memory
 * afterwards. That memory outlives a test, so it is reset before each one. Assertions look at the
 * returned record, the stored text and what listeners heard, since a successful fix must reach all
 * three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  choosePosition,
  getPosition,
  heldPosition,
  lastFixSource,
  NO_POSITION,
  onPositionChange,
  reloadPositionFromStore,
} from './position';

type GeoOk = (p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void;

/**
 * Passing null makes `navigator.geolocation` undefined, so the web lookup resolves to null at
 * once. `configurable` lets a later test redefine the property.
 */
function geolocation(impl: ((ok: GeoOk, fail: () => void, opts: PositionOptions) => void) | null): void {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: impl ? { getCurrentPosition: impl } : undefined,
  });
}

beforeEach(() => {
  localStorage.clear();
  // Only marks the record as unread; the store is consulted at the next read, so a test can still
  // plant its own entry after this.
  reloadPositionFromStore();
  delete (window as { Capacitor?: unknown }).Capacitor;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('getPosition', () => {
  it('returns a held fix from yesterday unchanged without asking anyone', async () => {
    // One day is 86400000 ms. Age does not matter: without `fresh`, any valid held record is
    // returned before either service is tried.
    const old = { lat: 1, lon: 2, acc: 5, src: 'GPS', ts: Date.now() - 86400000 };
    localStorage.setItem('adhkar_coords', JSON.stringify(old));
    const geo = vi.fn();
    geolocation(geo);
    expect(await getPosition()).toEqual(old);
    expect(geo).not.toHaveBeenCalled();
  });

  it('asks the web position service with low accuracy, rounds the accuracy and stores the record', async () => {
    let seen: PositionOptions | undefined;
    geolocation((ok, _fail, opts) => {
      seen = opts;
      // Answering synchronously is allowed because the guard timer is already set when the service
      // is called. The promise still resolves in a later task, so real timers are needed.
      ok({ coords: { latitude: 31.9, longitude: 35.9, accuracy: 12.6 } });
    });
    const c = await getPosition();
    expect(seen).toEqual({ enableHighAccuracy: false, timeout: 12000, maximumAge: 600000 });
    // Accuracy 12.6 rounds to 13. `ts` is left out of the match because it is the clock time of
    // the fix.
    expect(c).toMatchObject({ lat: 31.9, lon: 35.9, acc: 13, src: 'GPS' });
    expect(JSON.parse(localStorage.getItem('adhkar_coords')!)).toEqual(c);
    expect(lastFixSource()).toBe('GPS');
  });

  it('asks afresh with high accuracy when told to', async () => {
    localStorage.setItem('adhkar_coords', JSON.stringify({ lat: 1, lon: 2, src: 'manual', ts: 1 }));
    let seen: PositionOptions | undefined;
    geolocation((ok, _fail, opts) => {
      seen = opts;
      // An accuracy that is not a finite number becomes 0 and does not spoil the fix.
      ok({ coords: { latitude: 3, longitude: 4, accuracy: Number.NaN } });
    });
    expect(await getPosition({ fresh: true, high: true })).toMatchObject({ lat: 3, lon: 4, acc: 0 });
    expect(seen).toEqual({ enableHighAccuracy: true, timeout: 20000, maximumAge: 0 });
  });

  it('falls back to the native service when the web one refuses', async () => {
    geolocation((_ok, fail) => fail());
    const getLocation = vi.fn(async () => ({ lat: 24.5, lon: 39.6 }));
    (window as { Capacitor?: unknown }).Capacitor = { Plugins: { Qibla: { getLocation } } };
    expect(await getPosition()).toMatchObject({ lat: 24.5, lon: 39.6, acc: 0, src: 'native' });
    expect(lastFixSource()).toBe('native');
  });

  it.each([
    ['no services at all', null, undefined],
    ['a native answer without lat', (_ok: GeoOk, fail: () => void) => fail(), { lon: 1 }],
  ])('rejects with an Error and changes nothing: %s', async (_name, impl, nativeAnswer) => {
    localStorage.setItem('adhkar_coords', 'null');
    geolocation(impl);
    if (nativeAnswer) {
      (window as { Capacitor?: unknown }).Capacitor = { Plugins: { Qibla: { getLocation: async () => nativeAnswer } } };
    }
    await expect(getPosition({ fresh: true })).rejects.toThrow(NO_POSITION);
    // The failure is thrown before anything is held or stored, so the planted text stays as it
    // was.
    expect(localStorage.getItem('adhkar_coords')).toBe('null');
    expect(heldPosition()).toBeNull();
  });

  it('garbage under "coords" counts as no position', () => {
    localStorage.setItem('adhkar_coords', '{"lat":"x"}');
    expect(heldPosition()).toBeNull();
  });

  it('a stored position that is no place on Earth is forgotten and the web position is asked', async () => {
    localStorage.setItem('adhkar_coords', JSON.stringify({ lat: 999, lon: -999, src: 'native', ts: Date.now() }));
    expect(heldPosition()).toBeNull();
    // The read above did this: rejecting a stored record also overwrites it with null.
    expect(localStorage.getItem('adhkar_coords')).toBe('null');
    geolocation((ok) => ok({ coords: { latitude: 31.9, longitude: 35.9, accuracy: 5 } }));
    expect(await getPosition()).toMatchObject({ lat: 31.9, lon: 35.9, src: 'GPS' });
  });

  it('a web reading out of range is passed over for the native service', async () => {
    // Latitude ends at 90, so 91 yields null and the lookup moves on to the native service.
    geolocation((ok) => ok({ coords: { latitude: 91, longitude: 10, accuracy: 5 } }));
    const getLocation = vi.fn(async () => ({ lat: 24.5, lon: 39.6 }));
    (window as { Capacitor?: unknown }).Capacitor = { Plugins: { Qibla: { getLocation } } };
    expect(await getPosition()).toMatchObject({ lat: 24.5, lon: 39.6, src: 'native' });
  });

  it.each([
    ['latitude 999', { lat: 999, lon: -999 }],
    ['longitude as text', { lat: 24.5, lon: '39.6' }],
    ['infinite longitude', { lat: 24.5, lon: Number.POSITIVE_INFINITY }],
  ])('a native answer of %s is no position: nothing is held or stored', async (_name, answer) => {
    geolocation((_ok, fail) => fail());
    (window as { Capacitor?: unknown }).Capacitor = { Plugins: { Qibla: { getLocation: async () => answer } } };
    await expect(getPosition()).rejects.toThrow(NO_POSITION);
    expect(heldPosition()).toBeNull();
    // Nothing was stored to begin with, so there is no bad record to overwrite and the entry stays
    // absent, unlike the text "null" left after a rejected one.
    expect(localStorage.getItem('adhkar_coords')).toBeNull();
  });
});

describe('choosePosition', () => {
  it('holds and stores a chosen city with its name, says so to the listeners, and forgets it', () => {
    const heard: unknown[] = [];
    const stop = onPositionChange((p) => heard.push(p));
    const city = { lat: 30.0444, lon: 31.2357, src: 'manual' as const, ts: 5, city: 'القاهرة' };
    choosePosition(city);
    expect(heldPosition()).toEqual(city);
    // Drops the copy in memory, so the next read proves that the city, name included, survives
    // storage and validation.
    reloadPositionFromStore();
    expect(heldPosition()).toEqual(city);
    choosePosition(null);
    expect(heldPosition()).toBeNull();
    // Two entries for two choices: the reload in between tells listeners nothing.
    expect(heard).toEqual([city, null]);
    stop();
  });

  it('a fresh fix is said to the listeners once', async () => {
    geolocation((ok) => ok({ coords: { latitude: 31.9, longitude: 35.9, accuracy: 5 } }));
    const heard = vi.fn();
    onPositionChange(heard);
    await getPosition({ fresh: true });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0]?.[0]).toMatchObject({ lat: 31.9, src: 'GPS' });
  });
});
