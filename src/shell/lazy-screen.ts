// A screen whose code is a chunk of its own (see lazy-chunk.ts): start-up keeps only its entry hooks, and the body
// is built when the screen is first entered. An entry before the chunk has come waits for it, then goes on —
// unless the user has moved on meanwhile (a late chunk never pulls them anywhere).
import { type LazyChunk, lazyChunk } from './lazy-chunk';
import { currentScreen, onEnter } from './navigation';
import type { ScreenId } from './screen-table';
import { miniToast } from './toast';

/** Shown when a chunk cannot be fetched (offline before it was ever stored). */
export const CHUNK_FAILED = 'تعذّر التحميل — تحقق من الإنترنت';

/**
 * Runs fn with the started module: at once when it is, else once the chunk has come and only if the user is still
 * on the screen they were on when they asked.
 */
export function whenStarted<M>(chunk: LazyChunk<M>, fn: (m: M) => void): void {
  const ready = chunk.started();
  if (ready) {
    fn(ready);
    return;
  }
  const from = currentScreen();
  chunk.load().then(
    (m) => {
      if (currentScreen() === from) fn(m);
    },
    () => miniToast(CHUNK_FAILED),
  );
}

/**
 * The screen `id` built by its chunk: `start` builds it once, on the first entry (the chunk registers its own screen
 * contract for the entries after that), and `firstEntry` does for that first entry what the contract's entry does,
 * once the chunk has come. The chunk is prefetched once the page has loaded and the browser is idle.
 */
export function lazyScreen<M>(
  id: ScreenId,
  fetchModule: () => Promise<M>,
  start: (m: M) => void,
  firstEntry: (m: M) => void = () => {},
): LazyChunk<M> {
  const chunk = lazyChunk(fetchModule, start);
  const stopWaiting = onEnter(id, () => {
    if (chunk.started()) return;
    whenStarted(chunk, (m) => {
      stopWaiting();
      firstEntry(m);
    });
  });
  chunk.prefetchAfterLoad();
  return chunk;
}
