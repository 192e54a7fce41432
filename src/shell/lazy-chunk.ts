// The engine of a feature's chunk (features declare theirs with `defineFeature`, feature.ts, never with this
// directly): fetched once the page has loaded and the browser is idle, so it stays off the start-up path (the home
// screen answers first) yet is there when the device goes offline, and started once, on first need. A failed
// fetch is forgotten so that the next need asks again — at a fresh address: a browser may keep a failed module
// import as failed for the life of the page (the module map holds the failure), so asking for the same address
// again would fail without a request.
import { afterLoad } from './lifecycle';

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

/** The addresses a failed fetch names in its message, without their query. */
function namedAddresses(error: unknown): string[] {
  const message = error instanceof Error ? error.message : String(error);
  return [...message.matchAll(/https?:\/\/[^\s'"?#]+|\/[^\s'"?#]+\.css/g)].map((m) => m[0]);
}

/**
 * The address of the module a failed dynamic import names in its message ("Failed to fetch dynamically imported
 * module: https://…/assets/x-1a2b.js"), or null where the browser does not say.
 */
export function failedModuleAddress(error: unknown): string | null {
  return namedAddresses(error).find((a) => /\.(m?js|ts)$/.test(a)) ?? null;
}

/**
 * The stylesheet a failed preload names ("Unable to preload CSS for /assets/x-1a2b.css"), or null. The bundler's
 * loader marks a stylesheet as seen before it has come, so it never asks for it again: the retry links it itself.
 */
export function failedStyleAddress(error: unknown): string | null {
  return namedAddresses(error).find((a) => a.endsWith('.css')) ?? null;
}

/** The same file at an address the browser has not seen, so it is fetched anew. */
export function freshAddress(address: string, attempt: number): string {
  return `${address}?retry=${attempt}`;
}

/** Links the stylesheet anew; resolves once it has come (or failed: the screen then shows unstyled, not empty). */
function relinkStyle(address: string, attempt: number): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = freshAddress(address, attempt);
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      resolve();
    };
    document.head.append(link);
  });
}

export function lazyChunk<M>(fetchModule: () => Promise<M>, start: (m: M) => void): LazyChunk<M> {
  let fetched: Promise<M> | null = null;
  let loading: Promise<M> | null = null;
  let ready: M | null = null;
  let failedAt: string | null = null;
  let failedStyle: string | null = null;
  let failures = 0;

  const fetchAgain = async (): Promise<M> => {
    if (failedStyle) {
      const style = failedStyle;
      failedStyle = null;
      await relinkStyle(style, failures);
    }
    return failedAt ? (import(/* @vite-ignore */ freshAddress(failedAt, failures)) as Promise<M>) : fetchModule();
  };

  const fetchOnce = (): Promise<M> => {
    fetched ??= (failures === 0 ? fetchModule() : fetchAgain()).catch((e: unknown) => {
      failures++;
      failedAt ??= failedModuleAddress(e);
      failedStyle ??= failedStyleAddress(e);
      throw e;
    });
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
