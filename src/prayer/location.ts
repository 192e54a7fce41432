// The one way to a position: the held one, else the web view's position service, else the native device
// service. Also the default city, the nearest catalogue city and a short place name for a position.
import { CITIES, type City, MAKKAH } from '../../content/cities';
import { REVERSE_GEOCODE_BASE } from '../config';
import { distanceKm } from '../shared/great-circle';
import { KEY } from '../shell/keys';
import { qibla, qiblaHas } from '../shell/qibla-service';
import { settings } from '../shell/settings';
import { store } from '../shell/store';
import { TIMED_OUT, withTimeLimit } from '../shell/time-limit';
import { type Coords, checkPosition, isLatLon } from './position';
import { setCsrc } from './state';

export { CITIES };
export type { Coords };

export interface CoordsOptions {
  fresh?: boolean;
  high?: boolean;
}

/** The held position; read from the store on first use, null when none is known. */
let held: Coords | null | undefined;

/** The held position; a stored record that is no place on Earth is forgotten, as if none had been stored. */
export function heldCoords(): Coords | null {
  if (held === undefined) {
    const stored = store.get<unknown>(KEY.coords, null);
    held = checkPosition(stored);
    if (held === null && stored !== null) store.set(KEY.coords, null);
  }
  return held;
}

/** Holds and stores a position record (null forgets it). */
export function setCoords(c: Coords | null): void {
  held = c;
  store.set(KEY.coords, c);
}

/** Forgets the held record so the next read goes back to the store (start-up, tests). */
export function reloadCoordsFromStore(): void {
  held = undefined;
}

function roundAcc(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : 0;
}

function webPosition(high: boolean): Promise<Omit<Coords, 'ts'> | null> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo || typeof geo.getCurrentPosition !== 'function') {
      resolve(null);
      return;
    }
    const timeout = high ? 20000 : 12000;
    let done = false;
    const finish = (v: Omit<Coords, 'ts'> | null) => {
      if (done) return;
      done = true;
      clearTimeout(guard);
      // Chromium drops a position request made in the same task that delivered the previous fix, so the
      // caller's next request must come from a later task.
      setTimeout(() => resolve(v), 0);
    };
    // The service's own time-out does not run while a permission prompt is open; this one always does.
    const guard = setTimeout(() => finish(null), timeout + 2000);
    try {
      geo.getCurrentPosition(
        (p) => {
          const { latitude, longitude, accuracy } = p.coords;
          if (!isLatLon(latitude, longitude)) finish(null);
          else finish({ lat: latitude, lon: longitude, acc: roundAcc(accuracy), src: 'GPS' });
        },
        () => finish(null),
        high
          ? { enableHighAccuracy: true, timeout, maximumAge: 0 }
          : { enableHighAccuracy: false, timeout, maximumAge: 600000 },
      );
    } catch {
      finish(null);
    }
  });
}

/** The native position service's longest wait: past it the caller goes on as if it had no position. */
export const NATIVE_POSITION_LIMIT_MS = 10_000;

async function nativePosition(): Promise<Omit<Coords, 'ts'> | null> {
  if (!qiblaHas('getLocation')) return null;
  // The answer comes from outside the page: every field is checked before it is used.
  const answer = await withTimeLimit(qibla('getLocation'), NATIVE_POSITION_LIMIT_MS);
  if (answer === TIMED_OUT) return null;
  const r: { lat?: unknown; lon?: unknown; acc?: unknown } | undefined = answer;
  if (!r || typeof r !== 'object' || !isLatLon(r.lat, r.lon)) return null;
  return { lat: r.lat, lon: r.lon as number, acc: roundAcc(r.acc), src: 'native' };
}

/** A position record; rejects with "denied" when neither source gives one (nothing is changed then). */
export async function getCoords(opts: CoordsOptions = {}): Promise<Coords> {
  const cur = heldCoords();
  if (cur && !opts.fresh) return cur;
  const fix = (await webPosition(!!opts.high)) ?? (await nativePosition());
  if (!fix) throw 'denied';
  const rec: Coords = { ...fix, ts: Date.now() };
  setCoords(rec);
  setCsrc(rec.src);
  return rec;
}

export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || '';
  } catch {
    return '';
  }
}

const AMMAN_ZONES = ['Asia/Amman', 'Asia/Gaza', 'Asia/Hebron'];

/** The catalogue index to fall back on: the chosen city, else Amman in its three zones, else Makkah. */
export function defaultCityIndex(): number {
  const c = settings.city;
  if (typeof c === 'number') return c;
  if (typeof c === 'string' && c) {
    const i = CITIES.findIndex((x) => x.name === c);
    if (i >= 0) return i;
  }
  if (AMMAN_ZONES.includes(deviceTimeZone())) return 5;
  return 0;
}

/** The catalogue city of `defaultCityIndex`; Makkah when a stored index points past the catalogue. */
export function defaultCity(): City {
  return CITIES[defaultCityIndex()] ?? MAKKAH;
}

export const NEAR_KM = 150;

/** Name of the nearest catalogue city within 150 km (earlier entry on a tie), or null. */
export function nearestCityName(lat: number, lon: number): string | null {
  let best: City | null = null;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const c of CITIES) {
    const km = distanceKm(lat, lon, c.lat, c.lon);
    if (km < bestKm) {
      bestKm = km;
      best = c;
    }
  }
  return best && bestKm <= NEAR_KM ? best.name : null;
}

export const MY_PLACE = 'موقعي';
const GEOCODE_TIMEOUT_MS = 5000;

function firstName(answer: unknown): string {
  if (!answer || typeof answer !== 'object') return '';
  const a = answer as Record<string, unknown>;
  for (const k of ['city', 'locality', 'principalSubdivision']) {
    const v = a[k];
    if (typeof v === 'string' && v.trim()) return v.trim();
  }
  return '';
}

async function reverseGeocode(lat: number, lon: number): Promise<string> {
  const ctl = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = setTimeout(() => ctl?.abort(), GEOCODE_TIMEOUT_MS);
  try {
    const url =
      `${REVERSE_GEOCODE_BASE}/data/reverse-geocode-client?latitude=${encodeURIComponent(String(lat))}` +
      `&longitude=${encodeURIComponent(String(lon))}&localityLanguage=ar`;
    const res = await fetch(url, { signal: ctl?.signal });
    if (!res.ok) return '';
    return firstName(await res.json());
  } catch {
    return '';
  } finally {
    clearTimeout(timer);
  }
}

/** A short place name for a position: cached when within 0.15°, else a near city, else the geocoder, else "موقعي". */
export async function cityNameFor(lat: number, lon: number): Promise<string> {
  const cached = store.get<unknown>(KEY.locName, null);
  if (cached && typeof cached === 'object') {
    const c = cached as { lat?: unknown; lon?: unknown; name?: unknown };
    if (
      typeof c.name === 'string' &&
      c.name &&
      typeof c.lat === 'number' &&
      Math.abs(c.lat - lat) < 0.15 &&
      Math.abs(Number(c.lon) - lon) < 0.15
    ) {
      return c.name;
    }
  }
  let name = nearestCityName(lat, lon) ?? '';
  if (!name) name = await reverseGeocode(lat, lon);
  if (!name) name = MY_PLACE;
  store.set(KEY.locName, { lat, lon, name });
  return name;
}
