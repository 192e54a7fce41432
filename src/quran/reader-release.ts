// The reader's long surahs, laid out a slice at a time. A surah is drawn as page blocks; all but the first start
// skipped by the browser's layout (`.q-later`: `content-visibility: auto`), so the reader shows at once however
// long the surah. Skipped text is missing from the accessibility tree, though, and a screen-reader user must be
// able to reach every verse from the start: so, once the reader has painted, the blocks are handed back to the
// layout in order, in the idle time between frames (at most `RELEASE_BUDGET_MS` a slice), until none is skipped.
import { taskPoster } from '../shell/task-queue';

export const LATER_CLASS = 'q-later';

/** Layout work done in one slice, at most, so that a scroll frame is never held back by more. */
export const RELEASE_BUDGET_MS = 8;

/** The longest an idle slice waits for the page to be idle. */
const IDLE_TIMEOUT_MS = 300;

let pending: HTMLElement[] = [];

function releaseSome(deadline?: IdleDeadline): void {
  const t0 = performance.now();
  const budget = Math.min(
    RELEASE_BUDGET_MS,
    deadline && !deadline.didTimeout ? deadline.timeRemaining() : RELEASE_BUDGET_MS,
  );
  while (pending.length) {
    const block = pending.shift();
    if (!block?.isConnected) continue;
    block.classList.remove(LATER_CLASS);
    // Lays the block out now, so that the time it took counts against this slice's budget.
    void block.offsetHeight;
    if (performance.now() - t0 >= budget) break;
  }
  if (pending.length) nextSlice();
}

const postRelease = taskPoster(() => releaseSome());

/** The next slice: in the page's idle time; without idle callbacks, in a task after the next frame. */
function nextSlice(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(releaseSome, { timeout: IDLE_TIMEOUT_MS });
  else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(postRelease);
  else postRelease();
}

/** Hands the skipped blocks back to the layout, in order; a new draw replaces the blocks still waiting. */
export function releaseBlocks(blocks: Iterable<HTMLElement>): void {
  const waiting = pending.length > 0;
  pending = [...blocks].filter((b) => b.classList.contains(LATER_CLASS));
  if (pending.length && !waiting) nextSlice();
}
