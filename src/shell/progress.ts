// The list reader's counts of the day. Loaded once at start-up and cleared when the stored day is not today;
// the app staying open across midnight keeps yesterday's counts until the next start.
import { isCount, readCount } from './counts';
import { todayKey } from './days';
import { KEY } from './keys';
import { reportDroppedField, store } from './store';

export type Progress = Record<string, Record<string, number>>;

export const progress: Progress = {};

/** The stored counts of the day, category by category and item by item; a count that is no count is left out. */
export function readProgress(stored: unknown): Progress | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const out: Progress = {};
  for (const [k, v] of Object.entries(stored as Record<string, unknown>)) {
    if (k === '__proto__' || !v || typeof v !== 'object' || Array.isArray(v)) continue;
    const counts: Record<string, number> = {};
    for (const [i, n] of Object.entries(v as Record<string, unknown>)) {
      if (isCount(n)) counts[i] = n;
      else reportDroppedField(KEY.progress, `${k}.${i}`);
    }
    out[k] = counts;
  }
  return out;
}

export function loadProgress(): void {
  for (const k of Object.keys(progress)) delete progress[k];
  Object.assign(progress, readProgress(store.get<unknown>(KEY.progress, {})));
  const day = store.get<unknown>(KEY.progressDate, null);
  if (day !== todayKey()) {
    for (const k of Object.keys(progress)) delete progress[k];
    store.set(KEY.progress, progress);
    store.set(KEY.progressDate, todayKey());
  }
}

export function countOf(key: string, i: number): number {
  return readCount(progress[key]?.[String(i)]);
}

export function saveProgress(): void {
  store.set(KEY.progress, progress);
  store.set(KEY.progressDate, todayKey());
}
