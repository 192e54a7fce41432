// This release as the build wrote it in the worker file's first line (see scripts/offline-worker-plugin.ts):
// its files with their hashes, and the static cache named after it.
import { staticCacheName } from './caches';
import type { Release } from './release';

declare const self: { SARVANE_RELEASE?: Release };

/** The release of this worker; a worker file without its release line stores nothing. */
export const RELEASE: Release = self.SARVANE_RELEASE ?? { id: 'unlisted', files: [] };

/** The static cache of this release. */
export const STATIC_CACHE = staticCacheName(RELEASE.id);
