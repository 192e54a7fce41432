// Build settings: every outside address the application talks to, in one place.

/** Version appended to packaged-file addresses in a browser so a new build never reads a stale cached file. */
export const ASSET_VER = '1.0.1';

/** The maker's address for mail from the drawer. */
export const CONTACT_EMAIL = 'support@sarvane.app';

/** Address of the privacy-policy page served beside the application. */
export const PRIVACY_URL = 'privacy.html';
