// A feature's heavy code as a chunk of its own: fetched once the page has loaded and the browser is idle, so it
// stays off the start-up path (the home screen answers first) yet is there when the device goes offline, and
// started once, on first need. A failed fetch is forgotten
// so that the next need asks again.
import { afterLoad } from './lifecycle';
import { currentScreen } from './navigation';
import type { ScreenId } from './screen-table';
import { miniToast } from './toast';

export interface LazyChunk<M> {
  /** The started module, or null until it is. */
  started(): M | null;
  /** Fetches the chunk if needed and starts it once. */
  load(): Promise<M>;
  /** Fetches the chunk (without starting it) once the page has fully loaded and the browser is idle. */
  prefetchAfterLoad(): void;
}

/** Longest wait for an idle moment before the prefetch goes ahead anyway. */
export const IDLE_LIMIT_MS = 2000;

/** Runs `fn` when the browser has an idle moment (or after a short wait where it cannot tell). */
function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: IDLE_LIMIT_MS });
  else setTimeout(fn, 200);
}

export function lazyChunk<M>(fetchModule: () => Promise<M>, start: (m: M) => void): LazyChunk<M> {
  let fetched: Promise<M> | null = null;
  let loading: Promise<M> | null = null;
  let ready: M | null = null;

  const fetchOnce = (): Promise<M> => {
    fetched ??= fetchModule();
    return fetched;
  };

  return {
    started: () => ready,
    prefetchAfterLoad() {
      afterLoad(() =>
        whenIdle(() => {
          fetchOnce().catch(() => {
            // Offline before the chunk arrived: the first need asks again.
            fetched = null;
          });
        }),
      );
    },
    load() {
      loading ??= fetchOnce().then(
        (m) => {
          start(m);
          ready = m;
          return m;
        },
        (e) => {
          fetched = null;
          loading = null;
          throw e;
        },
      );
      return loading;
    },
  };
}

/**
 * Runs fn with the started module: at once when it is, else once the chunk has come — unless the user has left
 * screen `from` (the screen they are on when this is called) meanwhile: a late chunk never pulls them anywhere. A
 * chunk that cannot be fetched says so.
 */
export function withStarted<M>(chunk: LazyChunk<M>, fn: (m: M) => void, from: ScreenId = currentScreen()): void {
  const m = chunk.started();
  if (m) {
    if (currentScreen() === from) fn(m);
    return;
  }
  chunk.load().then(
    (loaded) => {
      if (currentScreen() === from) fn(loaded);
    },
    () => miniToast('تعذّر التحميل — تحقق من الإنترنت'),
  );
}
