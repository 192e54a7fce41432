// What the benchmark runners install on the page they measure (see quran.mjs, recitation-harness.ts and search-harness.ts).
interface Window {
  /** Waits until `test()` holds, then one more frame; resolves to milliseconds since `start`. */
  __settle: (start: number, test: () => boolean) => Promise<number>;
  /** When the home grid was first drawn and when a tap made right then was answered, ms since navigation (run.mjs). */
  __start: Promise<{ drawn: number; answered: number }>;
  /** Durations of the long tasks seen since the page started (run.mjs). */
  __long: number[];
  /** Durations of the long animation frames (a task with its style and layout) since the page started (run.mjs). */
  __frames: number[];
  /** The recitation harness, bundled and added to the page by recitation.mjs. */
  MirBench: { run: (quran: unknown, pages: readonly number[], rates: readonly number[]) => unknown };
  /** The search harness, bundled and added to the page by search.mjs. */
  SearchBench: { run: (quran: unknown, queries: readonly { q: string; key: string }[]) => unknown };
  /** The prayer-time harness, bundled and added to the page by prayer.mjs. */
  PrayerBench: { run: () => { single: number; refined: number; withRule: number } };
}
