// A screen whose code is a chunk of its own (see lazy-chunk.ts): start-up keeps only its entry hooks, and the body
// is built when the screen is first entered. An entry before the chunk has come waits for it, then goes on —
// unless the user has moved on meanwhile (a late chunk never pulls them anywhere).
import { type LazyChunk, lazyChunk, withStarted } from './lazy-chunk';
import { onEnter } from './navigation';
import type { ScreenId } from './screen-table';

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
    withStarted(chunk, (m) => {
      stopWaiting();
      firstEntry(m);
    });
  });
  chunk.prefetchAfterLoad();
  return chunk;
}
