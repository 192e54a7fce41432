// A screen whose code is a chunk of its own (see lazy-chunk.ts): start-up keeps only its entry hooks, and the body
// is built when the screen is first entered. An entry before the chunk has come waits for it, then goes on —
// unless the user has moved on meanwhile (a late chunk never pulls them anywhere). A part of a screen is built the
// same way: a settings section whose controls are a chunk of their own is built by `start` on the first entry of
// the settings screen (the prayer guard, the dhikr reminders).
import { type LazyChunk, lazyChunk, withStarted } from './lazy-chunk';
import { onEnter } from './navigation';
import type { ScreenId } from './screen-table';
import { taskPoster } from './task-queue';

/**
 * The start-up entry of screen `id`, whose code is in `chunk`: while the chunk has not started, an entry fetches
 * and starts it (the chunk registers the screen's own contract for the entries after that), then does
 * `firstEntry` for this one — if the user is still where they were when they asked. An entry while the chunk is
 * already being fetched waits with the first one, so a screen left and entered again meanwhile gets one first
 * entry; after a failed fetch, the next entry asks again.
 *
 * The fetch is asked for in a task after the entry's: the bundler's loader walks the whole page for the links it
 * may already hold, and inside the tap that was a tenth of its time with the processor slowed four times. When the
 * user has already left the screen by then, the chunk is still fetched and started, without the first entry.
 */
export function enterOnceStarted<M>(chunk: LazyChunk<M>, id: ScreenId, firstEntry: (m: M) => void): void {
  let fetching = false;
  const startForEntry = taskPoster(() => {
    if (chunk.started() || fetching) return;
    fetching = true;
    withStarted(
      chunk,
      (m) => {
        stopWaiting();
        firstEntry(m);
      },
      id,
    );
    const settled = () => {
      fetching = false;
    };
    chunk.load().then(settled, settled);
  });
  const stopWaiting = onEnter(id, () => {
    if (!chunk.started()) startForEntry();
  });
}

/**
 * The screen `id` built by its chunk: `start` builds it once, on the first entry, and `firstEntry` does for that
 * first entry what the contract's entry does, once the chunk has come. The chunk is prefetched once the page has
 * loaded and the browser is idle.
 */
export function lazyScreen<M>(
  id: ScreenId,
  fetchModule: () => Promise<M>,
  start: (m: M) => void,
  firstEntry: (m: M) => void = () => {},
): LazyChunk<M> {
  const chunk = lazyChunk(fetchModule, start);
  enterOnceStarted(chunk, id, firstEntry);
  chunk.prefetchAfterLoad();
  return chunk;
}
