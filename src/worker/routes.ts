// Which caching rule answers a request; the first rule that matches wins.

export type Rule = 'page' | 'verse-audio' | 'audio' | 'other';

export interface RequestLike {
  readonly url: string;
  readonly mode: string;
  readonly headers: { get(name: string): string | null };
}

export function ruleFor(req: RequestLike, verseAudioHost: string): Rule {
  if (req.mode === 'navigate' || (req.headers.get('accept') ?? '').includes('text/html')) return 'page';
  let url: URL;
  try {
    url = new URL(req.url);
  } catch {
    return 'other';
  }
  if (url.host === verseAudioHost) return 'verse-audio';
  if (req.url.includes('/audio/')) return 'audio';
  return 'other';
}

/**
 * Only plain web requests are the worker's business (not uploads, not extension or data addresses), and never a
 * request the page asked to bypass every cache (the remote feature switch must be read fresh or not at all).
 */
export function handled(method: string, url: string, cache: string = 'default'): boolean {
  return method === 'GET' && /^https?:/.test(url) && cache !== 'no-store';
}

/**
 * Names carrying a content hash (the build's scripts, styles and fonts) never change content under the same
 * name, so a new release need not fetch them again when the cache already holds them.
 */
export function isHashedAsset(path: string): boolean {
  return /(^|\/)assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(path);
}
