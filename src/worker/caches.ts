// The worker's named caches. The static cache carries the release's id in its name, so a new release fills a
// cache of its own and the running one stays whole until the new one takes over. The two recording caches keep
// what was played or downloaded, by address, across releases. Only caches of these families belong to the
// application.

/** The family of the static cache: the files of one release and its pages. */
export const STATIC_FAMILY = 'adhkar-v302';
/** Per-verse recitation audio from the verse-audio archive, and the short surahs' whole recordings. */
export const QURAN_AUDIO_CACHE = 'quran-audio-v1';
/** Every file fetched from an address that contains "/audio/" (adhan and remembrance recordings). */
export const AUDIO_CACHE = 'adhkar-audio-v1';

const STATIC_NAME = /^adhkar-v\d+(-[0-9a-z-]+)?$/;
const OWN_FAMILIES = [STATIC_NAME, /^quran-audio-v\d+$/, /^adhkar-audio-v\d+$/];

/** The static cache of a release. */
export function staticCacheName(releaseId: string): string {
  return `${STATIC_FAMILY}-${releaseId}`;
}

/** Static caches of other releases (and of the releases before the caches carried an id). */
export function otherStaticCaches(names: readonly string[], current: string): string[] {
  return names.filter((n) => n !== current && STATIC_NAME.test(n));
}

/**
 * The caches a newly activated release removes: the static caches of every other release. The recording
 * caches stay (what the user played or downloaded is kept), and caches with other names on the same site are
 * never touched.
 */
export function cachesToDelete(names: readonly string[], current: string): string[] {
  return otherStaticCaches(names, current);
}

/** Every cache of the application, for a page that asks to drop every cached copy. */
export function ownCaches(names: readonly string[]): string[] {
  return names.filter((n) => OWN_FAMILIES.some((re) => re.test(n)));
}

/** The message a page posts to the worker to drop every cached copy; the worker answers on the given port. */
export const DROP_CACHES_MESSAGE = 'sarvane-drop-caches';
