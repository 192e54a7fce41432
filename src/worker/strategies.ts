// The caching strategies of the worker, one function per rule. Every failure of the cache or the network
// ends in a stored copy, the stored start page, or the failure the page would have seen without a worker.
// Nothing is stored that is not what its request expects (answers.ts), and this release's static cache only
// ever holds this release's files, so a start page from it always comes with its own scripts.
import { isRecordingAnswer, isReleaseFile } from './answers';
import { RELEASE, STATIC_CACHE } from './precache-list';
import { sliceForRange } from './range';
import { fileOf, type ReleaseFile, START_PAGE, scopePath } from './release';
import { PAGE_NETWORK_LIMIT_MS } from './routes';

declare let self: ServiceWorkerGlobalScope;

/** Keeps the worker alive for work that outlasts the answer (storing a late page, a streamed recording). */
export type KeepAlive = (work: Promise<unknown>) => void;

/** An address relative to the worker's scope (the folder of the application). */
export function inScope(path: string): string {
  return new URL(path, self.registration.scope).href;
}

function isSameOrigin(url: string): boolean {
  return new URL(url).origin === self.location.origin;
}

/** The release's entry for an address of the site, if it ships that file. */
export function releaseFileFor(url: string): ReleaseFile | undefined {
  return fileOf(RELEASE, scopePath(url, self.registration.scope));
}

async function putQuietly(cacheName: string, key: Request | string, res: Response): Promise<void> {
  try {
    const cache = await caches.open(cacheName);
    await cache.put(key, res);
  } catch {
    /* storage full or refused: the answer is still given */
  }
}

/** Stores a network answer under the file's address when it is the release's file; the answer is not read. */
async function keepIfReleaseFile(file: ReleaseFile, res: Response): Promise<void> {
  // Cloned at once: the page may read the answer itself before the check is done.
  const copy = res.clone();
  if (await isReleaseFile(copy, file)) await putQuietly(STATIC_CACHE, inScope(file.path), copy);
}

async function fromStatic(path: string): Promise<Response | undefined> {
  try {
    return await (await caches.open(STATIC_CACHE)).match(inScope(path), { ignoreSearch: true, ignoreVary: true });
  } catch {
    return undefined;
  }
}

async function startPage(): Promise<Response | undefined> {
  return fromStatic(START_PAGE);
}

/** Resolves after `ms` with undefined (the worker's own timer: no page clock reaches it). */
function after(ms: number): Promise<undefined> {
  return new Promise((done) => setTimeout(() => done(undefined), ms));
}

/**
 * Pages: the network first, so that a new release arrives, but only while it is quick. Past the time limit the
 * stored copy of this release answers, and the network's answer, when it comes, refreshes the store for the
 * next start. A network answer is stored only when it is this release's page (a newer release's page goes to
 * the newer release's cache, never beside this release's scripts). Offline or on a host error: the stored
 * page, else the start page.
 */
export async function networkFirstPage(req: Request, keep: KeepAlive): Promise<Response> {
  const path = scopePath(req.url, self.registration.scope);
  const file = fileOf(RELEASE, path);
  const storedCopy = async () => (file ? await fromStatic(file.path) : undefined) ?? (await startPage());
  const network = fetch(req);
  // Registered first, so the copy is taken before anyone reads the answer.
  keep(network.then((res) => (file ? keepIfReleaseFile(file, res) : undefined)).catch(() => undefined));
  const first = await Promise.race([
    network.then(
      (res) => ({ res }),
      (err: unknown) => ({ err }),
    ),
    after(PAGE_NETWORK_LIMIT_MS),
  ]);
  if (first === undefined) {
    // The network is slow: the stored page when there is one, else keep waiting for the network.
    const copy = await storedCopy();
    if (copy) return copy;
    return network;
  }
  if ('res' in first) {
    if (first.res.ok) return first.res;
    return (await storedCopy()) ?? first.res;
  }
  const copy = await storedCopy();
  if (copy) return copy;
  throw first.err;
}

/**
 * Recordings: cache first, by address. A recording packaged with this release is found in the static cache. A
 * miss is fetched whole (without the player's byte range, so the copy can be stored) and handed to the player
 * as it arrives while a copy is stored, when it is a recording; a request for the middle of a file that is not
 * stored goes to the network as it is.
 */
export async function cacheFirstAudio(req: Request, cacheName: string, keep: KeepAlive): Promise<Response> {
  const range = req.headers.get('range');
  let cache: Cache | undefined;
  try {
    cache = await caches.open(cacheName);
  } catch {
    cache = undefined;
  }
  if (!cache) return fetch(req);
  // A recording packaged with the release is the release's copy only: an older copy kept by address would
  // outlive the file that replaced it.
  const packaged = isSameOrigin(req.url) ? releaseFileFor(req.url) : undefined;
  const hit = packaged ? await fromStatic(packaged.path) : await cache.match(req.url);
  if (hit) return sliceForRange(range, hit);
  if (range && !/^bytes=0-/.test(range.trim())) return fetch(req);
  let whole: Response;
  try {
    whole = await fetch(req.url, { mode: isSameOrigin(req.url) ? 'same-origin' : 'cors', credentials: 'omit' });
  } catch {
    // A host that refuses a cross-origin read still plays for the page; that answer is not stored.
    return fetch(req);
  }
  if (packaged) {
    // A packaged recording is checked against the release's list and kept with the release.
    await keepIfReleaseFile(packaged, whole);
    return whole;
  }
  if (!isRecordingAnswer(whole) || !whole.body) return whole;
  const [toPlayer, toCache] = whole.body.tee();
  const headers = new Headers(whole.headers);
  keep(putQuietly(cacheName, req.url, new Response(toCache, { status: 200, headers })));
  return new Response(toPlayer, { status: 200, headers });
}

/**
 * Everything else: this release's stored copy, else the network (a file of the release is stored when it is
 * the listed one, which also repairs a copy the browser dropped), else the start page. The start page stands in
 * only for the site's own files: a failed request to an outside service (a timetable, a geocoder) fails as it
 * would without the worker instead of "succeeding" with a page of HTML.
 */
export async function storedThenNetwork(req: Request, keep: KeepAlive): Promise<Response> {
  const sameOrigin = isSameOrigin(req.url);
  const file = sameOrigin ? releaseFileFor(req.url) : undefined;
  const copy = file ? await fromStatic(file.path) : undefined;
  if (copy) return sliceForRange(req.headers.get('range'), copy);
  try {
    const res = await fetch(req);
    if (file) keep(keepIfReleaseFile(file, res));
    return res;
  } catch (err) {
    const fallback = sameOrigin ? await startPage() : undefined;
    if (fallback) return fallback;
    throw err;
  }
}
