// The enduring-deeds counters under "sv.baq.v1": phrase id to a count that only the user's reset clears. A stored
// value that is no object counts as empty; a counter that is no count is dropped alone.
import { BQ_ITEMS, type BqId } from '../../content/baq';
import { countUpTo } from '../shell/counts';
import { RAW_KEY } from '../shell/keys';
import { rawGetJson, rawSet, reportDroppedField } from '../shell/store';

export type BqCounters = Partial<Record<BqId, number>>;

/** More taps than a lifetime holds: a larger stored count is garbage. */
export const MAX_BQ_COUNT = 1_000_000_000;

/**
 * The stored counters read one by one: a counter that is no count (text, negative, a fraction, beyond a lifetime)
 * is dropped and said in the console, the others are kept. Null when the value is no object.
 */
export function readBq(value: unknown): BqCounters | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const stored = value as Record<string, unknown>;
  const out: BqCounters = {};
  for (const { id } of BQ_ITEMS) {
    if (!Object.hasOwn(stored, id)) continue;
    const c = countUpTo(stored[id], MAX_BQ_COUNT);
    if (c === null) reportDroppedField(RAW_KEY.baq, id);
    else out[id] = c;
  }
  return out;
}

export function bqLoad(): BqCounters {
  return readBq(rawGetJson<unknown>(RAW_KEY.baq, null)) ?? {};
}

export function bqSave(counters: BqCounters): void {
  rawSet(RAW_KEY.baq, JSON.stringify(counters));
}

export function bqTotal(counters: BqCounters): number {
  return BQ_ITEMS.reduce((sum, { id }) => sum + (counters[id] ?? 0), 0);
}

/** Counts as the screen shows them: ar-EG digits with that locale's thousands separator. */
const arEG = new Intl.NumberFormat('ar-EG');
export function bqFormat(n: number): string {
  return arEG.format(n);
}
