// The page's side of the worker's caches: dropping every cached copy (the worker does it and fetches the
// release's files again, checked), and what is stored.
import { DROP_CACHES_MESSAGE, ownCaches } from '../worker/caches';

/** How long the page waits for the worker to say it dropped the copies. */
export const DROP_REPLY_MS = 3000;

async function askWorker(worker: ServiceWorker): Promise<boolean> {
  return new Promise<boolean>((done) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => done(false), DROP_REPLY_MS);
    channel.port1.onmessage = () => {
      clearTimeout(timer);
      done(true);
    };
    try {
      worker.postMessage({ type: DROP_CACHES_MESSAGE }, [channel.port2]);
    } catch {
      clearTimeout(timer);
      done(false);
    }
  });
}

/**
 * Drops every copy the application's caches hold: the release's files, the pages and every recording. The
 * worker controlling the page does it (and stores the release's files again from the network); without one,
 * or when it does not answer, the page removes the caches itself.
 */
export async function dropCachedCopies(): Promise<void> {
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker?.controller : null;
  if (worker && (await askWorker(worker))) return;
  try {
    for (const name of ownCaches(await caches.keys())) await caches.delete(name);
  } catch {
    /* no cache storage on this platform */
  }
}
