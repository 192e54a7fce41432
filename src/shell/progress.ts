// The list reader's counts of the day. Loaded once at start-up and cleared when the stored day is not today;
// the app staying open across midnight keeps yesterday's counts until the next start.
import { readCount } from './counts';
import { todayKey } from './days';
import { KEY } from './keys';
import { store } from './store';

export type Progress = Record<string, Record<string, number>>;

export const progress: Progress = {};

export function loadProgress(): void {
  for (const k of Object.keys(progress)) delete progress[k];
  const stored = store.get<unknown>(KEY.progress, {});
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [k, v] of Object.entries(stored as Progress)) {
      if (k === '__proto__' || !v || typeof v !== 'object') continue;
      progress[k] = { ...v };
    }
  }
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
