// The pages beside the one on screen, built ahead. After a page is drawn, the next and the previous page are
// built at idle, one page per idle moment, as detached elements (out of the document: no duplicate ids, nothing
// the follower, the layers or a query of the page sees), so a turn only swaps the ready element in and the frame
// after the touch pays for its layout and paint alone, not for building some 150 elements in the touch's task.
// Each element keeps the look it was built with (`look`: the page style and the digit shapes); one built under
// another look is dropped and the page is built at the turn as before.

/** Longest wait for an idle moment before a neighbour is built anyway. */
export const AHEAD_IDLE_MS = 400;

export interface PageAhead {
  /** The ready element of page p, taken out of the store, or null when none was built for the current look. */
  take(p: number): HTMLElement | null;
  /** Builds the pages beside p at idle (within `first`..`last`), dropping any other that was built. */
  around(p: number): void;
  /** Drops every built page (the text was read again). */
  clear(): void;
}

export interface AheadSource {
  first: number;
  last: number;
  build(p: number): HTMLElement;
  /** What the built page looks like under the current settings (style, digits): a changed look drops it. */
  look(): string;
}

function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: AHEAD_IDLE_MS });
  else setTimeout(fn, 50);
}

/** The pages p+1 and p−1 within the range, the next one first (the way a reader mostly goes). */
export function neighbours(p: number, first: number, last: number): number[] {
  return [p + 1, p - 1].filter((n) => n >= first && n <= last);
}

export function pageAhead(source: AheadSource): PageAhead {
  const built = new Map<number, { el: HTMLElement; look: string }>();
  let wanted: number[] = [];
  let pending = false;

  const buildNext = (): void => {
    pending = false;
    const p = wanted.find((n) => !built.has(n));
    if (p === undefined) return;
    try {
      built.set(p, { el: source.build(p), look: source.look() });
    } catch {
      /* the turn builds it itself */
    }
    wanted = wanted.filter((n) => n !== p);
    schedule();
  };

  const schedule = (): void => {
    if (pending || !wanted.some((n) => !built.has(n))) return;
    pending = true;
    whenIdle(buildNext);
  };

  return {
    take(p) {
      const ready = built.get(p);
      built.delete(p);
      return ready && ready.look === source.look() ? ready.el : null;
    },
    around(p) {
      wanted = neighbours(p, source.first, source.last);
      for (const n of [...built.keys()]) if (!wanted.includes(n)) built.delete(n);
      const look = source.look();
      for (const [n, ready] of built) if (ready.look !== look) built.delete(n);
      schedule();
    },
    clear() {
      built.clear();
      wanted = [];
    },
  };
}
