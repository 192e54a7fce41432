// Where a state authority's method is the local practice: latitude/longitude boxes of the countries whose
// authority is in the method table, tried in order, the first box holding the position deciding. Boxes of
// neighbours without such an authority come first and answer null, so a border region is not given the wrong
// authority: the boxes are coarse (a few kilometres off along some borders), and only ever lead to an offer the
// user accepts or declines. Countries whose usual method is no state authority's (Britain, North America, France)
// are not offered one.
import type { PrayerMethodId } from './prayer-methods';

/** [south, west, north, east] in degrees, the method or null, and the country's name for a reader of this table. */
export type CountryBox = readonly [number, number, number, number, PrayerMethodId | null, string];

export const COUNTRY_BOXES: readonly CountryBox[] = [
  [29.45, 34.2, 31.0, 34.98, null, 'Palestine'],
  [31.0, 34.2, 33.3, 35.57, null, 'Palestine'],
  [25.75, 50.3, 26.35, 50.85, null, 'Bahrain'],
  [33.05, 35.1, 34.7, 36.65, null, 'Lebanon'],
  [4.0, 114.0, 5.05, 115.4, null, 'Brunei'],
  [-9.5, 124.0, -8.1, 127.4, null, 'Timor-Leste'],
  [38.8, 43.45, 41.3, 46.7, null, 'Armenia'],
  [1.15, 103.6, 1.48, 104.1, 'muis', 'Singapore'],
  [24.45, 50.7, 26.2, 51.7, 'qatar', 'Qatar'],
  [28.5, 46.5, 30.1, 48.5, 'kuwait', 'Kuwait'],
  [22.6, 51.5, 26.1, 56.4, 'dubai', 'United Arab Emirates'],
  [16.6, 55.0, 26.5, 60.0, null, 'Oman'],
  [12.0, 43.2, 16.9, 53.1, null, 'Yemen'],
  [31.0, 38.8, 37.4, 48.6, null, 'Iraq'],
  [29.1, 44.0, 31.0, 48.6, null, 'Iraq'],
  [29.18, 34.95, 32.75, 39.3, 'jordan', 'Jordan'],
  [36.0, 35.8, 36.9, 36.5, 'diyanet', 'Türkiye'],
  [32.3, 35.7, 37.3, 42.4, null, 'Syria'],
  [16.3, 34.5, 32.2, 55.7, 'ummalqura', 'Saudi Arabia'],
  [22.0, 24.7, 31.7, 35.0, 'egypt', 'Egypt'],
  [22.0, 35.0, 24.0, 37.0, 'egypt', 'Egypt'],
  [40.3, 26.3, 41.95, 29.9, 'diyanet', 'Türkiye'],
  [36.9, 26.5, 41.6, 44.8, 'diyanet', 'Türkiye'],
  [25.0, 44.0, 39.8, 61.5, 'tehran', 'Iran'],
  [23.6, 66.5, 29.0, 71.1, 'karachi', 'Pakistan'],
  [29.0, 66.5, 32.5, 74.6, 'karachi', 'Pakistan'],
  [32.5, 70.0, 37.1, 77.9, 'karachi', 'Pakistan'],
  [24.8, 61.5, 30.0, 66.5, 'karachi', 'Pakistan'],
  [1.2, 99.6, 6.75, 104.6, 'jakim', 'Malaysia'],
  [0.85, 109.5, 7.4, 119.3, 'jakim', 'Malaysia'],
  [-11.0, 95.0, 6.0, 141.0, 'kemenag', 'Indonesia'],
];

/** The state authority's method at a position, or null when the position is in no country of the table. */
export function countryMethod(lat: number, lon: number): PrayerMethodId | null {
  for (const [s, w, n, e, method] of COUNTRY_BOXES) {
    if (lat >= s && lat <= n && lon >= w && lon <= e) return method;
  }
  return null;
}
