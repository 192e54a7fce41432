// What counts as a position: one check for every source (web position service, native service, the stored
// record, a restored back-up) and one rule for when a device fix is too old — or stamped too far ahead — to use.

export interface Position {
  lat: number;
  lon: number;
  /** Accuracy of a device fix in metres, rounded. */
  acc?: number;
  src: 'GPS' | 'native' | 'manual';
  /** When the fix was taken or the city chosen, in ms. */
  ts: number;
  /** The chosen city's name, for a position the user chose ("manual"). */
  city?: string;
}

/** The longest city name a stored record keeps. */
export const CITY_NAME_MAX = 80;

/** A device fix older than this is asked again. */
export const STALE_MS = 6 * 3600 * 1000;

/** A fix stamped further ahead of the device's clock than this was taken by a clock that was wrong: stale. */
export const FUTURE_SLACK_MS = 5 * 60 * 1000;

const SOURCES: readonly Position['src'][] = ['GPS', 'native', 'manual'];

/** True for a latitude and longitude that can be a place on Earth: finite, within ±90° and ±180°. */
export function isLatLon(lat: unknown, lon: unknown): lat is number {
  return (
    typeof lat === 'number' &&
    typeof lon === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lon) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lon) <= 180
  );
}

/**
 * A position record from untrusted data (the store, a back-up), or null when it is not one: a place on Earth
 * with a known source. Only the record's own fields are kept; a missing or broken time stamp reads as 0.
 */
export function checkPosition(v: unknown): Position | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const c = v as Record<string, unknown>;
  if (!isLatLon(c.lat, c.lon)) return null;
  if (!SOURCES.includes(c.src as Position['src'])) return null;
  const rec: Position = {
    lat: c.lat,
    lon: c.lon as number,
    src: c.src as Position['src'],
    ts: typeof c.ts === 'number' && Number.isFinite(c.ts) ? c.ts : 0,
  };
  if (typeof c.acc === 'number' && Number.isFinite(c.acc) && c.acc >= 0) rec.acc = Math.round(c.acc);
  if (typeof c.city === 'string' && c.city.trim() && c.city.length <= CITY_NAME_MAX) rec.city = c.city.trim();
  return rec;
}

/**
 * A device fix is stale when it has no time stamp, is more than six hours old, or is stamped more than a few
 * minutes ahead of the device's clock. A chosen city never is.
 */
export function isStaleFix(c: Position | null, now: number): boolean {
  if (!c || c.src === 'manual') return false;
  if (!c.ts) return true;
  return now - c.ts > STALE_MS || c.ts - now > FUTURE_SLACK_MS;
}
