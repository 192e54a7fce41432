// The files of this release that the worker stores at installation, relative to its scope: the start page
// and every file the build emitted that the application uses. The build writes the list in (see
// scripts/offline-worker-plugin.ts), so each release names its own files.

declare const __PRECACHE__: readonly string[];

export const PRECACHE: readonly string[] = __PRECACHE__;

/** The start page file: what a page or any other request falls back to when the network fails. */
export const START_PAGE = 'index.html';
