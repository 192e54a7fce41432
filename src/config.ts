// Build settings: every outside address the application talks to, in one place.

/** Version appended to packaged-file addresses in a browser so a new build never reads a stale cached file. */
export const ASSET_VER = '1.0.1';

/** The maker's address for mail from the drawer. */
export const CONTACT_EMAIL = 'support@sarvane.app';

/** Address of the privacy-policy page served beside the application. */
export const PRIVACY_URL = 'privacy.html';

/** Online prayer timetable (AlAdhan); the request path "/v1/timings/DD-MM-YYYY" is added by the caller. */
export const TIMETABLE_BASE = 'https://api.aladhan.com';

/** Reverse-geocoding service that names a position; the caller adds "/data/reverse-geocode-client". */
export const REVERSE_GEOCODE_BASE = 'https://api.bigdatacloud.net';

/**
 * Map-data mirrors (Overpass API), asked one after another in this order; the caller adds "/api/interpreter".
 */
export const OVERPASS_MIRRORS = [
  'https://overpass-api.de',
  'https://overpass.kumi.systems',
  'https://overpass.private.coffee',
] as const;
