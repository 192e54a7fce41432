// The offline worker of the web build: the event wiring. Installation fills this release's own static cache
// (the running release keeps its cache until this one activates), activation removes the static caches of
// other releases, and each request goes to the rule that answers it. A page may ask it to drop every copy.
import { QURAN_AUDIO_BASE, SHORT_SURAH_BASE } from '../config';
import { isReleaseFile } from './answers';
import {
  AUDIO_CACHE,
  cachesToDelete,
  DROP_CACHES_MESSAGE,
  otherStaticCaches,
  ownCaches,
  QURAN_AUDIO_CACHE,
} from './caches';
import { RELEASE, STATIC_CACHE } from './precache-list';
import type { ReleaseFile } from './release';
import { START_PAGE } from './release';
import { handled, ruleFor } from './routes';
import { cacheFirstAudio, inScope, networkFirstPage, storedThenNetwork } from './strategies';

declare let self: ServiceWorkerGlobalScope;

const RECITATION_HOSTS = [new URL(QURAN_AUDIO_BASE).host, new URL(SHORT_SURAH_BASE).host];
/** Files fetched at once while installing. */
const PARALLEL = 6;

/** The same file held by an earlier release's cache, when its bytes are still the listed ones. */
async function earlierCopy(file: ReleaseFile, url: string): Promise<Response | undefined> {
  for (const name of otherStaticCaches(await caches.keys(), STATIC_CACHE)) {
    const res = await (await caches.open(name)).match(url, { ignoreSearch: true });
    if (res && (await isReleaseFile(res, file))) return res;
  }
  return undefined;
}

/** The file from the network, asked twice: an answer that is not the listed file is never stored. */
async function fetchListed(file: ReleaseFile, url: string): Promise<Response> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const res = await fetch(new Request(url, { cache: 'reload', credentials: 'same-origin' }));
    if (await isReleaseFile(res, file)) return res;
  }
  throw new Error(`${file.path} is not the file this release lists`);
}

async function storeFile(cache: Cache, file: ReleaseFile): Promise<void> {
  const url = inScope(file.path);
  if (await cache.match(url)) return;
  const res = (await earlierCopy(file, url)) ?? (await fetchListed(file, url));
  await cache.put(url, res);
}

/** Stores every file of the release in its own cache; fails when one cannot be fetched whole or stored. */
async function fillStatic(): Promise<void> {
  const cache = await caches.open(STATIC_CACHE);
  const queue = [...RELEASE.files];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) await storeFile(cache, file);
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  // The scope's folder address answers with the start page.
  const page = await cache.match(inScope(START_PAGE));
  if (page) await cache.put(inScope('./'), page);
}

/**
 * Installation: the release's cache filled whole, or the installation fails and its partial cache is removed
 * (a full store or a failing file leaves the running release as it was, and the browser tries again later).
 */
async function install(): Promise<void> {
  try {
    await fillStatic();
  } catch (err) {
    await caches.delete(STATIC_CACHE).catch(() => false);
    throw err;
  }
  await self.skipWaiting();
}

/**
 * The recording cache kept the site's own recordings by address in earlier releases; the release's static cache
 * holds them now, so those copies (a placeholder chime that a real recording replaced among them) are dropped.
 */
async function dropPackagedCopies(): Promise<void> {
  if (!(await caches.has(AUDIO_CACHE))) return;
  const cache = await caches.open(AUDIO_CACHE);
  for (const req of await cache.keys()) if (new URL(req.url).origin === self.location.origin) await cache.delete(req);
}

async function dropEveryCopy(): Promise<void> {
  for (const name of ownCaches(await caches.keys())) await caches.delete(name);
}

self.addEventListener('install', (event) => {
  event.waitUntil(install());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of cachesToDelete(await caches.keys(), STATIC_CACHE)) await caches.delete(name);
      await dropPackagedCopies().catch(() => undefined);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== DROP_CACHES_MESSAGE) return;
  event.waitUntil(
    (async () => {
      try {
        await dropEveryCopy();
      } finally {
        event.ports[0]?.postMessage({ type: DROP_CACHES_MESSAGE, done: true });
      }
      // The release's files come again from the network, checked, so the application opens offline again.
      await fillStatic().catch(() => undefined);
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (!handled(req.method, req.url, req.cache)) return;
  const keep = (work: Promise<unknown>) => event.waitUntil(work.catch(() => undefined));
  const rule = ruleFor(req, RECITATION_HOSTS);
  switch (rule) {
    case 'page':
      event.respondWith(networkFirstPage(req, keep));
      return;
    case 'verse-audio':
      event.respondWith(cacheFirstAudio(req, QURAN_AUDIO_CACHE, keep));
      return;
    case 'audio':
      event.respondWith(cacheFirstAudio(req, AUDIO_CACHE, keep));
      return;
    case 'other':
      event.respondWith(storedThenNetwork(req, keep));
      return;
    default: {
      const unknown: never = rule;
      return unknown;
    }
  }
});
