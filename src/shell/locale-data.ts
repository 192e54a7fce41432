// The platform's locale and time-zone tables, loaded off the main thread before anything formats a time or a
// number (see locale-data-worker.ts). Without workers, or if the worker cannot start, the first format on the
// main thread loads them itself, as it always did.

/** Starts the worker that loads the locale tables; it ends by itself. */
export function loadLocaleDataAside(): void {
  if (typeof Worker !== 'function') return;
  try {
    new Worker(new URL('./locale-data-worker.ts', import.meta.url), { type: 'module', name: 'locale-data' });
  } catch {
    /* the main thread loads them on first use */
  }
}
