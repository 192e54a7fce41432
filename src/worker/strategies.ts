// The caching strategies of the worker, one function per rule. Every failure of the cache or the network
// ends in a stored copy, the stored start page, or the failure the page would have seen without a worker.
import { STATIC_CACHE } from './caches';
import { START_PAGE } from './precache-list';
import { sliceForRange } from './range';

declare let self: ServiceWorkerGlobalScope;

/** An address relative to the worker's scope (the folder of the application). */
export function inScope(path: string): string {
  return new URL(path, self.registration.scope).href;
}

function isSameOrigin(url: string): boolean {
  return new URL(url).origin === self.location.origin;
}

/** A response worth keeping: a whole, successful answer (a partial or an error page never replaces a copy). */
function storable(res: Response): boolean {
  return res.status === 200 && (res.type === 'basic' || res.type === 'cors' || res.type === 'default');
}

async function putQuietly(cacheName: string, key: Request | string, res: Response): Promise<void> {
  try {
    const cache = await caches.open(cacheName);
    await cache.put(key, res);
  } catch {
    /* storage full or refused: the answer is still given */
  }
}

async function startPage(): Promise<Response | undefined> {
  try {
    const cache = await caches.open(STATIC_CACHE);
    return (await cache.match(inScope(START_PAGE))) ?? (await cache.match(inScope('./')));
  } catch {
    return undefined;
  }
}

/** A stored copy from any cache; packaged files also match when the page adds a version query ("?v="). */
async function stored(req: Request): Promise<Response | undefined> {
  try {
    return await caches.match(req, { ignoreSearch: isSameOrigin(req.url), ignoreVary: true });
  } catch {
    return undefined;
  }
}

/** Pages: the network first so that a new release arrives; offline, the stored page or the start page. */
export async function networkFirstPage(req: Request): Promise<Response> {
  try {
    const res = await fetch(req);
    if (storable(res)) await putQuietly(STATIC_CACHE, req, res.clone());
    return res;
  } catch (err) {
    let copy: Response | undefined;
    try {
      copy = await (await caches.open(STATIC_CACHE)).match(req, { ignoreVary: true });
    } catch {
      copy = undefined;
    }
    const fallback = copy ?? (await startPage());
    if (fallback) return fallback;
    throw err;
  }
}

/**
 * Recordings: cache first in their own cache. A recording packaged with this release is also found in the
 * static cache. A miss is fetched whole (without the player's byte range, so the copy can be stored), stored
 * when successful, and the player gets the range it asked for.
 */
export async function cacheFirstAudio(req: Request, cacheName: string): Promise<Response> {
  const range = req.headers.get('range');
  let cache: Cache | undefined;
  try {
    cache = await caches.open(cacheName);
  } catch {
    cache = undefined;
  }
  if (!cache) return fetch(req);
  const hit = (await cache.match(req.url)) ?? (await staticCopy(req));
  if (hit) return sliceForRange(range, hit);
  let whole: Response;
  try {
    whole = await fetch(req.url, { mode: isSameOrigin(req.url) ? 'same-origin' : 'cors', credentials: 'omit' });
  } catch {
    // A host that refuses a cross-origin read still plays for the page; that answer is not stored.
    return fetch(req);
  }
  if (!storable(whole)) return whole;
  await putQuietly(cacheName, req.url, whole.clone());
  return sliceForRange(range, whole);
}

async function staticCopy(req: Request): Promise<Response | undefined> {
  if (!isSameOrigin(req.url)) return undefined;
  try {
    return await (await caches.open(STATIC_CACHE)).match(req.url, { ignoreSearch: true });
  } catch {
    return undefined;
  }
}

/**
 * Everything else: a stored copy from any cache, else the network (not stored), else the start page. The
 * start page stands in only for the site's own files: a failed request to an outside service (a timetable, a
 * geocoder) fails as it would without the worker instead of "succeeding" with a page of HTML.
 */
export async function storedThenNetwork(req: Request): Promise<Response> {
  const copy = await stored(req);
  if (copy) return sliceForRange(req.headers.get('range'), copy);
  try {
    return await fetch(req);
  } catch (err) {
    const fallback = isSameOrigin(req.url) ? await startPage() : undefined;
    if (fallback) return fallback;
    throw err;
  }
}
