// Places for the prayer times: the nearest catalogue city and a short place name for a position. The position itself
// and the default city to fall back on have one owner, the shell (src/shell/position.ts).
import { CITIES, type City } from '../../content/cities';
import { REVERSE_GEOCODE_BASE } from '../config';
import { distanceKm } from '../shared/great-circle';
import { KEY } from '../shell/keys';
import { outsideLine } from '../shell/outside-text';
import { store } from '../shell/store';

export { CITIES };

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
    // Outside text: kept at one line's length before it is shown and stored.
    if (typeof v === 'string' && v.trim()) return outsideLine(v.trim());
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
