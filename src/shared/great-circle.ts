// Distance and bearing on the Earth taken as a sphere: the one great-circle module for every feature (the nearest
// city, the mosques' distances, the qibla). Pure: degrees in, kilometres and degrees out.

/** The Earth's mean radius in kilometres. */
export const EARTH_KM = 6371;

const RAD = Math.PI / 180;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLon = (lon2 - lon1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Initial great-circle bearing from the first point to the second, degrees clockwise from true north, 0 ≤ b < 360. */
export function bearingTo(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const p1 = lat1 * RAD;
  const p2 = lat2 * RAD;
  const dl = (lon2 - lon1) * RAD;
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  const b = (Math.atan2(y, x) / RAD + 360) % 360;
  // -0 and values that round up to exactly 360 both read as 0
  return b >= 360 || Object.is(b, -0) ? 0 : b;
}
