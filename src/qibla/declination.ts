// Magnetic declination from the World Magnetic Model 2025 (coefficients in content/generated/wmm2025.ts): the
// model's spherical-harmonic field of degree 12 at a geodetic position at sea level on a date, and the angle
// between its horizontal part and true north. Compass headings from the magnetometer and orientation events are
// magnetic; adding the declination gives the true heading the qibla bearing is measured in.
import { WMM_EPOCH, WMM_G, WMM_GT, WMM_H, WMM_HT } from '../../content/generated/wmm2025';

const MAX_N = 12;
/** WGS 84 ellipsoid (km) and the model's reference radius. */
const A = 6378.137;
const F = 1 / 298.257223563;
const E2 = F * (2 - F);
const R_REF = 6371.2;
const RAD = Math.PI / 180;

/** The date as a decimal year (2026.5 is the middle of 2026). */
export function decimalYear(date: Date): number {
  const y = date.getUTCFullYear();
  const start = Date.UTC(y, 0, 1);
  const end = Date.UTC(y + 1, 0, 1);
  return y + (date.getTime() - start) / (end - start);
}

/**
 * Declination in degrees (east of true north positive) at latitude `lat`, longitude `lon` (degrees), height
 * `heightKm` above the ellipsoid, on `date`. The model's secular change is applied linearly from its epoch.
 */
export function magneticDeclination(lat: number, lon: number, date: Date, heightKm = 0): number {
  const t = decimalYear(date) - WMM_EPOCH;
  // Geodetic to geocentric spherical coordinates.
  const sinPhi = Math.sin(lat * RAD);
  const cosPhi = Math.cos(lat * RAD);
  const rc = A / Math.sqrt(1 - E2 * sinPhi * sinPhi);
  const p = (rc + heightKm) * cosPhi;
  const z = (rc * (1 - E2) + heightKm) * sinPhi;
  const r = Math.hypot(p, z);
  const phiC = Math.asin(z / r);
  // Colatitude θ of the geocentric position: cos θ = sin φ', sin θ = cos φ'.
  const ct = Math.sin(phiC);
  const st = Math.max(Math.cos(phiC), 1e-12);

  // Schmidt semi-normalised associated Legendre functions P(n, m)(cos θ) and their θ-derivatives.
  const P: number[][] = Array.from({ length: MAX_N + 1 }, () => new Array(MAX_N + 1).fill(0));
  const dP: number[][] = Array.from({ length: MAX_N + 1 }, () => new Array(MAX_N + 1).fill(0));
  P[0]![0] = 1;
  P[1]![0] = ct;
  dP[1]![0] = -st;
  P[1]![1] = st;
  dP[1]![1] = ct;
  for (let n = 2; n <= MAX_N; n++) {
    const k = Math.sqrt((2 * n - 1) / (2 * n));
    P[n]![n] = k * st * P[n - 1]![n - 1]!;
    dP[n]![n] = k * (ct * P[n - 1]![n - 1]! + st * dP[n - 1]![n - 1]!);
  }
  for (let m = 0; m <= MAX_N; m++) {
    for (let n = Math.max(m + 1, 2); n <= MAX_N; n++) {
      const a = Math.sqrt((n - 1) * (n - 1) - m * m);
      const b = 1 / Math.sqrt(n * n - m * m);
      P[n]![m] = ((2 * n - 1) * ct * P[n - 1]![m]! - a * P[n - 2]![m]!) * b;
      dP[n]![m] = ((2 * n - 1) * (ct * dP[n - 1]![m]! - st * P[n - 1]![m]!) - a * dP[n - 2]![m]!) * b;
    }
  }

  // Field components in the geocentric frame: north (−Bθ), east (Bλ), down (−Br).
  let north = 0;
  let east = 0;
  let down = 0;
  const lam = lon * RAD;
  let ratio = (R_REF / r) ** 2;
  for (let n = 1; n <= MAX_N; n++) {
    ratio *= R_REF / r;
    const gRow = WMM_G[n - 1]!;
    const hRow = WMM_H[n - 1]!;
    const gtRow = WMM_GT[n - 1]!;
    const htRow = WMM_HT[n - 1]!;
    for (let m = 0; m <= n; m++) {
      const g = gRow[m]! + t * gtRow[m]!;
      const h = hRow[m]! + t * htRow[m]!;
      const cm = Math.cos(m * lam);
      const sm = Math.sin(m * lam);
      const gh = g * cm + h * sm;
      north += ratio * gh * dP[n]![m]!;
      east += (ratio * m * (g * sm - h * cm) * P[n]![m]!) / st;
      down -= (n + 1) * ratio * gh * P[n]![m]!;
    }
  }
  // Turn north and down from the geocentric to the geodetic frame (east is the same in both).
  const psi = phiC - lat * RAD;
  const x = north * Math.cos(psi) - down * Math.sin(psi);
  return Math.atan2(east, x) / RAD;
}
