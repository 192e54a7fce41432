// What one release of the web build is: the files the worker stores, each with its content hash and length, and
// the release's id (a hash over them). The build writes it as the first line of the worker file. Pure: no worker
// scope, so the build and the tests read it too.

export interface ReleaseFile {
  /** Relative to the worker's scope, as the build wrote it ("index.html", "assets/index-C1w9g8_O.js"). */
  path: string;
  /** SHA-256 of the file, in hex; empty for a copy kept unchecked (the development server's page). */
  sha256: string;
  /** Length in bytes. */
  size: number;
}

export interface Release {
  id: string;
  files: readonly ReleaseFile[];
}

/** The start page file: what a page or any other request of the site falls back to when the network fails. */
export const START_PAGE = 'index.html';

/**
 * The path of an address inside the worker's scope, without query or fragment ("" and "./" are the start
 * page); null for an address outside the scope.
 */
export function scopePath(url: string, scope: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  const base = new URL(scope);
  if (u.origin !== base.origin || !u.pathname.startsWith(base.pathname)) return null;
  let path: string;
  try {
    path = decodeURIComponent(u.pathname.slice(base.pathname.length));
  } catch {
    return null;
  }
  return path === '' ? START_PAGE : path;
}

/** The release's entry for a path of its scope, if the release ships that file. */
export function fileOf(release: Release, path: string | null): ReleaseFile | undefined {
  if (path === null) return undefined;
  return release.files.find((f) => f.path === path);
}

/** A body is the release's file when its length and hash are the listed ones (an unchecked entry takes any body). */
export function sameFile(file: ReleaseFile, body: { size: number; sha256: string }): boolean {
  if (file.sha256 === '') return true;
  return body.size === file.size && body.sha256 === file.sha256;
}
