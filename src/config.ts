// Build settings: every outside address the application talks to, in one place.

/** Version appended to packaged-file addresses in a browser so a new build never reads a stale cached file. */
export const ASSET_VER = '1.0.1';

/** The maker's address for mail from the drawer. */
export const CONTACT_EMAIL = 'support@sarvane.app';

/** Address of the privacy-policy page served beside the application. */
export const PRIVACY_URL = 'privacy.html';
export const PRIVACY_URL_EN = 'privacy-en.html';

/** Instructions for deleting the data the application keeps on the device, beside the privacy policy. */
export const DATA_DELETION_URL = 'data-deletion.html';
export const DATA_DELETION_URL_EN = 'data-deletion-en.html';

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

// --- Recitation follower: speech models and the recognition stream ---------------------------------------

/** The maker's server, host of the speech models and of the recognition stream. */
export const MAKER_SPEECH_HOST = 'sarvane.app';

/** On-device Whisper model tuned for Quran recitation (ggml, 8-bit, about 78 MB). */
export const WHISPER_URL = `https://${MAKER_SPEECH_HOST}/static/whisper/ggml-base-ar-quran-q8_0.bin`;

/** The offline Arabic Vosk model (about 318 MB), tried in this order: the maker's release download, then its server. */
export const VOSK_MODEL_URLS = [
  'https://github.com/sarvane-app/assets/releases/download/vosk-ar-mgb2-0.4/vosk-model-ar-mgb2-0.4.zip',
  `https://${MAKER_SPEECH_HOST}/static/vosk/vosk-model-ar-mgb2-0.4.zip`,
] as const;

/** The maker's recognition server: the microphone is streamed here while the cloud recogniser listens. */
export const CLOUD_ASR_URL = `wss://${MAKER_SPEECH_HOST}/ws/asr`;

/**
 * Public per-verse recitation archive: one folder per reciter (named with the recording bitrate), each verse a file
 * "SSSAAA.mp3". The reciter table adds the folder.
 */
export const QURAN_AUDIO_BASE = 'https://everyayah.com/data/';

// --- Remembrances: the whole-ruqyah recording -----------------------------------------------------------

/** A complete recitation of the ruqyah, streamed from a public audio archive, and the reciter named on its chip. */
export const RUQYAH_URL = 'https://archive.org/download/Roqia_Alafasy/Roqia_Alafasy.mp3';
export const RUQYAH_RECITER = 'مشاري العفاسي';

// --- Short surahs: whole-surah recordings streamed from a public recitation server ------------------------

/** The recitation server's folder of the reciter; a surah is the number in three digits and ".mp3" (001.mp3). */
export const SHORT_SURAH_BASE = 'https://server8.mp3quran.net/afs/';
/** The reciter of those recordings and the site that serves them, named on the screen and the home card. */
export const SHORT_SURAH_RECITER = 'مشاري العفاسي';
export const SHORT_SURAH_SITE = 'mp3quran.net';

// --- Offline worker of the web build --------------------------------------------------------------------

/** Site path the offline worker is registered from; the build and the development server serve it there. */
export const SW_PATH = '/sarvane-app/sw310';
/** The worker file the build writes beside the page; registered from there when the site path is not mapped. */
export const SW_FILE = 'sw310.js';

/** The push-messaging provider's service-worker script, loaded by the provider's worker file (push-sw.js). */
export const PUSH_PROVIDER_SW_URL = 'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js';

// --- Support and outreach: the maker's server, contact, store page and channels ---------------------------

/** The maker's server: host of the remote switch of the sibling video product. */
export const MAKER_SERVER = `https://${MAKER_SPEECH_HOST}`;

/** The remote switch file; the caller adds the query key "t" (the current time in ms) so no cache answers it. */
export const KELVARO_CONFIG_URL = `${MAKER_SERVER}/sarvane-app/kelvaro.json`;

/** The application's store page, by its package id. */
export const APP_PACKAGE_ID = 'com.tovirra.sarvane';
export const STORE_PAGE_URL = `https://play.google.com/store/apps/details?id=${APP_PACKAGE_ID}`;

/** The maker's channels on the follow-us screen, in the order they are listed. */
export const SOCIAL_LINKS = {
  kelvaro: 'https://kelvaro.com/',
  youtube: 'https://www.youtube.com/@sarvane.app',
  facebook: 'https://www.facebook.com/sarvane.app',
  instagram: 'https://www.instagram.com/sarvane.app',
  tiktok: 'https://www.tiktok.com/@sarvane.app',
} as const;

/** The name of the maker's Facebook page, shown beside its link. */
export const FACEBOOK_PAGE_NAME = 'Sarvane';

// --- Updates of the installed application ----------------------------------------------------------------

/** The maker's content-update server: "version.json" and the bundles are under this folder. */
export const OTA_BASE = `${MAKER_SERVER}/sarvane-app/ota/`;
