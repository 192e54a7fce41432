// What the benchmark runners install on the page they measure (see quran.mjs, recitation-harness.ts and search-harness.ts).
interface Window {
  /** Waits until `test()` holds, then one more frame; resolves to milliseconds since `start`. */
  __settle: (start: number, test: () => boolean) => Promise<number>;
  /** When the home grid was first drawn and when a tap made right then was answered, ms since navigation (run.mjs). */
  __start: Promise<{ drawn: number; answered: number; tap: number }>;
  /** The driver's binding the in-page start-up figure calls once its tap is answered (run.mjs). */
  __benchAnswered?: () => void;
  /** The browser's task scheduler, where it has one (prioritised tasks). */
  scheduler?: {
    postTask: (fn: () => void, options: { priority: 'user-blocking' | 'user-visible' | 'background' }) => unknown;
  };
  /** Durations of the long tasks seen since the page started (run.mjs). */
  __long: number[];
  /** Durations of the long animation frames (a task with its style and layout) since the page started (run.mjs). */
  __frames: number[];
  /** Times the answer to the next swipe until page `want` is painted (page-turn.mjs). */
  __turn: (want: number) => Promise<{ ms: number; frames: number; queued: number; event: number }>;
  /** Answers swipes with a page drawn by the bench itself, for the baselines; returns its remover (page-turn.mjs). */
  __baselineTurn: (pages: unknown, kind: string, font: string, justify: boolean) => () => void;
  /** The recitation harness, bundled and added to the page by recitation.mjs. */
  MirBench: { run: (quran: unknown, pages: readonly number[], rates: readonly number[]) => unknown };
  /** Start time and duration of each long task since the page started (search.mjs). */
  __searchLong: [number, number][];
  /** Time stamps of the input events since the measure began (search.mjs). */
  __searchKeys: number[];
  /** Resolves with the time the results of the query are painted (search.mjs). */
  __painted: (query: string) => Promise<number>;
  /** The search harness, bundled and added to the page by search.mjs. */
  SearchBench: {
    run: (quran: unknown, queries: readonly { q: string; key: string }[]) => unknown;
    named: (queries: readonly { kind: string; q: string; key: string }[]) => unknown;
    keepIndex: () => void;
  };
  /** The prayer-time harness, bundled and added to the page by prayer.mjs. */
  PrayerBench: { run: () => { single: number; refined: number; withRule: number } };
}
