// The Moonsighting Committee's seasonal twilight: dawn and the night prayer as minutes from sunrise and sunset,
// along curves of the days since the hemisphere's winter solstice and of the latitude, instead of a twilight angle.
// Pure; prayer-compute.ts applies them below 55° of latitude for the method that asks for them.

/** Days since the winter solstice of the latitude's hemisphere, as the Moonsighting Committee counts them. */
export function daysSinceSolstice(y: number, m: number, d: number, lat: number): number {
  const dayOfYear = Math.round((Date.UTC(y, m - 1, d) - Date.UTC(y, 0, 1)) / 86_400_000) + 1;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const len = leap ? 366 : 365;
  if (lat >= 0) {
    const n = dayOfYear + 10;
    return n >= len ? n - len : n;
  }
  const n = dayOfYear - (leap ? 173 : 172);
  return n < 0 ? n + len : n;
}

/** Minutes between dawn and sunrise, or sunset and the night prayer, along the committee's seasonal curve. */
function seasonalMinutes(dyy: number, a: number, b: number, c: number, dd: number): number {
  if (dyy < 91) return a + ((b - a) / 91) * dyy;
  if (dyy < 137) return b + ((c - b) / 46) * (dyy - 91);
  if (dyy < 183) return c + ((dd - c) / 46) * (dyy - 137);
  if (dyy < 229) return dd + ((c - dd) / 46) * (dyy - 183);
  if (dyy < 275) return c + ((b - c) / 46) * (dyy - 229);
  return b + ((a - b) / 91) * (dyy - 275);
}

/** The committee's dawn: minutes before sunrise, growing with latitude and season. */
export function seasonalDawnMinutes(lat: number, dyy: number): number {
  const L = Math.abs(lat);
  return seasonalMinutes(
    dyy,
    75 + (28.65 / 55) * L,
    75 + (19.44 / 55) * L,
    75 + (32.74 / 55) * L,
    75 + (48.1 / 55) * L,
  );
}

/** The committee's night prayer (general twilight): minutes after sunset. */
export function seasonalNightMinutes(lat: number, dyy: number): number {
  const L = Math.abs(lat);
  return seasonalMinutes(dyy, 75 + (25.6 / 55) * L, 75 + (2.05 / 55) * L, 75 - (9.21 / 55) * L, 75 + (6.14 / 55) * L);
}
