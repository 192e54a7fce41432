// The day's counts that more than one screen shows: how many items of a remembrance list are counted to the end
// today (the home card's "٣ من ٢٦", from the list reader and repeat mode alike) and how many tasbih taps were
// made. The counting features report here; the daily tasks listen, so a remembrance said anywhere and a tasbih
// tap count toward their task without either feature importing the other.
//
//   reportListDone('morning', 5);        // five items of the morning list are complete today
//   reportSaid('tasbih', 1);             // one more tasbih today
//   onListDone((source, done) => …);     // also called at once with every value reported before
import { hookList } from './hooks';

/** What counts toward a task: a remembrance list, or the tasbih. */
export type DayCountSource = 'morning' | 'evening' | 'sleep' | 'waking' | 'afterPrayer' | 'tasbih';

const listDone = hookList<[source: DayCountSource, done: number]>();
const said = hookList<[source: DayCountSource, n: number]>();
const lastDone = new Map<DayCountSource, number>();

const SOURCES: ReadonlySet<string> = new Set<DayCountSource>([
  'morning',
  'evening',
  'sleep',
  'waking',
  'afterPrayer',
  'tasbih',
]);

export function isDayCountSource(key: string): key is DayCountSource {
  return SOURCES.has(key);
}

/** A list now has `done` items complete today (the number its home card shows). */
export function reportListDone(source: DayCountSource, done: number): void {
  if (lastDone.get(source) === done) return;
  lastDone.set(source, done);
  listDone.run(source, done);
}

/** `n` more repetitions of a counter without a list (the tasbih). */
export function reportSaid(source: DayCountSource, n: number): void {
  said.run(source, n);
}

/** Listens to the lists' counts; the values reported before are handed over at once. */
export function onListDone(fn: (source: DayCountSource, done: number) => void): () => void {
  for (const [source, done] of lastDone) {
    try {
      fn(source, done);
    } catch {
      /* the next report tries again */
    }
  }
  return listDone.add(fn);
}

export function onSaid(fn: (source: DayCountSource, n: number) => void): () => void {
  return said.add(fn);
}
