// Which caching rule answers a request; the first rule that matches wins.

/**
 * How long a page waits for the network before the stored copy of the release answers (a network that accepts
 * the request and never answers would otherwise keep the installed application from starting).
 */
export const PAGE_NETWORK_LIMIT_MS = 2500;

export type Rule = 'page' | 'verse-audio' | 'audio' | 'other';

export interface RequestLike {
  readonly url: string;
  readonly mode: string;
  readonly headers: { get(name: string): string | null };
}

/** `recitationHosts`: the verse-audio archive and the short surahs' server, whose recordings are kept alike. */
export function ruleFor(req: RequestLike, recitationHosts: readonly string[]): Rule {
  if (req.mode === 'navigate' || (req.headers.get('accept') ?? '').includes('text/html')) return 'page';
  let url: URL;
  try {
    url = new URL(req.url);
  } catch {
    return 'other';
  }
  if (recitationHosts.includes(url.host)) return 'verse-audio';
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
