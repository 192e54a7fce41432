// The sun's place from a short almanac: the Julian day of a date, the sun's declination and the equation of time
// for an instant, and the hour angle at which its centre stands at a given altitude. Pure; the prayer times
// (prayer-compute.ts) evaluate it at each time's own instant.

export function _dtr(deg: number): number {
  return (deg * Math.PI) / 180;
}

export function _rtd(rad: number): number {
  return (rad * 180) / Math.PI;
}

/** Julian day at 0 h UT of a Gregorian date (always ends in .5). */
export function _julian(y: number, m: number, d: number): number {
  let yy = y;
  let mm = m;
  if (mm <= 2) {
    yy -= 1;
    mm += 12;
  }
  const A = Math.floor(yy / 100);
  const B = 2 - A + Math.floor(A / 4);
  return Math.floor(365.25 * (yy + 4716)) + Math.floor(30.6001 * (mm + 1)) + d + B - 1524.5;
}

/** Declination (degrees) and equation of time (hours, in [-12, 12)) for a Julian day. */
export function _sun(jd: number): { decl: number; eqt: number } {
  // `%` keeps the sign of the dividend, so days before 2000 give negative angles; sin/cos do not mind and the
  // equation of time is normalised at the end.
  const D = jd - 2451545.0;
  const g = (357.529 + 0.98560028 * D) % 360;
  const q = (280.459 + 0.98564736 * D) % 360;
  const L = (q + 1.915 * Math.sin(_dtr(g)) + 0.02 * Math.sin(_dtr(2 * g))) % 360;
  const e = 23.439 - 0.00000036 * D;
  const RA = _rtd(Math.atan2(Math.cos(_dtr(e)) * Math.sin(_dtr(L)), Math.cos(_dtr(L)))) / 15;
  const decl = _rtd(Math.asin(Math.sin(_dtr(e)) * Math.sin(_dtr(L))));
  let eqt = q / 15 - RA;
  eqt = ((((eqt + 12) % 24) + 24) % 24) - 12;
  return { decl, eqt };
}

/**
 * Hour angle in hours (0–12) at which the sun's centre stands at `angle` degrees; NaN when it never does.
 * A quotient that rounding alone pushes past ±1 (by less than 1e-12) is clamped so the edge day keeps its time.
 */
export function _ha(angle: number, lat: number, decl: number): number {
  const c =
    (Math.sin(_dtr(angle)) - Math.sin(_dtr(lat)) * Math.sin(_dtr(decl))) / (Math.cos(_dtr(lat)) * Math.cos(_dtr(decl)));
  if (!Number.isFinite(c)) return Number.NaN;
  const EPS = 1e-12;
  if (c > 1 + EPS || c < -1 - EPS) return Number.NaN;
  return _rtd(Math.acos(Math.min(1, Math.max(-1, c)))) / 15;
}
