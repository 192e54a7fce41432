// The worker's named caches. The static cache carries the release in its name; the two audio caches keep
// recordings that were played once. Only caches of these families belong to the application.

/** The packaged files of this release and every page fetched. */
export const STATIC_CACHE = 'adhkar-v302';
/** Per-verse recitation audio from the verse-audio archive. */
export const QURAN_AUDIO_CACHE = 'quran-audio-v1';
/** Every file fetched from an address that contains "/audio/" (adhan and remembrance recordings). */
export const AUDIO_CACHE = 'adhkar-audio-v1';

const OWN_FAMILIES = [/^adhkar-v\d+$/, /^quran-audio-v\d+$/, /^adhkar-audio-v\d+$/];

/**
 * The caches a newly activated release removes: every cache of the application's own families except this
 * release's static cache (the audio caches included, so they refill from the new release). Caches with other
 * names on the same site are never touched.
 */
export function cachesToDelete(names: readonly string[]): string[] {
  return names.filter((n) => n !== STATIC_CACHE && OWN_FAMILIES.some((re) => re.test(n)));
}
