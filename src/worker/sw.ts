// The offline worker of the web build: the event wiring. Installation stores this release's files,
// activation removes older caches of the application, and each request goes to the rule that answers it.
import { QURAN_AUDIO_BASE } from '../config';
import { AUDIO_CACHE, cachesToDelete, QURAN_AUDIO_CACHE, STATIC_CACHE } from './caches';
import { PRECACHE } from './precache-list';
import { handled, isHashedAsset, ruleFor } from './routes';
import { cacheFirstAudio, inScope, networkFirstPage, storedThenNetwork } from './strategies';

declare let self: ServiceWorkerGlobalScope;

const VERSE_AUDIO_HOST = new URL(QURAN_AUDIO_BASE).host;

/** Stores every file of the list (installation fails if one cannot be fetched); hashed files already held are kept. */
async function precache(): Promise<void> {
  const cache = await caches.open(STATIC_CACHE);
  const wanted: Request[] = [];
  for (const path of PRECACHE) {
    const url = inScope(path);
    if (isHashedAsset(path) && (await cache.match(url))) continue;
    wanted.push(new Request(url, { cache: 'reload', credentials: 'same-origin' }));
  }
  await cache.addAll(wanted);
}

/** Drops the files of earlier releases from the static cache; stored pages stay. */
async function pruneStatic(): Promise<void> {
  const cache = await caches.open(STATIC_CACHE);
  const current = new Set(PRECACHE.map((p) => inScope(p)));
  for (const req of await cache.keys()) {
    if (current.has(req.url)) continue;
    const res = await cache.match(req);
    if (!(res?.headers.get('content-type') ?? '').includes('text/html')) await cache.delete(req);
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of cachesToDelete(await caches.keys())) await caches.delete(name);
      try {
        await pruneStatic();
      } catch {
        /* an old file left behind costs space, never correctness */
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (!handled(req.method, req.url, req.cache)) return;
  const rule = ruleFor(req, VERSE_AUDIO_HOST);
  switch (rule) {
    case 'page':
      event.respondWith(networkFirstPage(req));
      return;
    case 'verse-audio':
      event.respondWith(cacheFirstAudio(req, QURAN_AUDIO_CACHE));
      return;
    case 'audio':
      event.respondWith(cacheFirstAudio(req, AUDIO_CACHE));
      return;
    case 'other':
      event.respondWith(storedThenNetwork(req));
      return;
    default: {
      const unknown: never = rule;
      return unknown;
    }
  }
});
