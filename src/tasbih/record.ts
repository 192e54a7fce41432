// The tasbih record: phrase, count and goal, read once at start-up and written back whole after every change.
import { TASBIH, TASBIH_GOALS, type TasbihGoal } from '../../content/tasbih';
import { isCount, readCount } from '../shell/counts';
import { KEY } from '../shell/keys';
import { reportDroppedField, store } from '../shell/store';

export interface TasbihRecord {
  idx: number;
  count: number;
  /** Missing in records written before goals existed: no limit on the chips, 33 for the beads. */
  goal?: TasbihGoal;
}

export const tsb: TasbihRecord = { idx: 0, count: 0, goal: 33 };

function isGoal(v: unknown): v is TasbihGoal {
  return (TASBIH_GOALS as readonly unknown[]).includes(v);
}

/**
 * Reads a stored value field by field: a broken field falls back alone (and is said in the console), so a valid
 * count is never lost. Null when the value is no object at all.
 */
export function readTasbihRecord(stored: unknown): TasbihRecord | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const s = stored as Record<string, unknown>;
  const idxOk = Number.isInteger(s.idx) && (s.idx as number) >= 0 && (s.idx as number) < TASBIH.length;
  if (!idxOk && s.idx !== undefined) reportDroppedField(KEY.tasbih, 'idx');
  if (!isCount(s.count) && s.count !== undefined) reportDroppedField(KEY.tasbih, 'count');
  const out: TasbihRecord = { idx: idxOk ? (s.idx as number) : 0, count: readCount(s.count) };
  if (isGoal(s.goal)) out.goal = s.goal;
  else if (s.goal !== undefined) reportDroppedField(KEY.tasbih, 'goal');
  return out;
}

/** The record as the screen starts from: the stored one, field by field, or the first-start record. */
export function readTasbih(stored: unknown): TasbihRecord {
  return readTasbihRecord(stored) ?? { idx: 0, count: 0, goal: 33 };
}

export function loadTasbih(): void {
  const r = readTasbih(store.get<unknown>(KEY.tasbih, null));
  tsb.idx = r.idx;
  tsb.count = r.count;
  if (r.goal === undefined) delete tsb.goal;
  else tsb.goal = r.goal;
}

export function saveTasbih(): void {
  store.set(KEY.tasbih, tsb);
}

/** Goal as the chips and the progress line see it: a missing goal is no limit. */
export function chipGoal(r: TasbihRecord): number {
  return r.goal ?? 0;
}

/** How many of the 33 beads are lit and how much of the arc is drawn, in percent. */
export function beadFill(count: number | undefined, goal: number | undefined): { beads: number; arcPct: number } {
  const g = goal ? goal : 33;
  const c = count ?? 0;
  const done = Math.min(g, c);
  return { beads: Math.round((33 * done) / g), arcPct: Math.round((100 * done) / g) };
}

/** The progress line: "count / goal" (reached once count ≥ goal), or the no-limit line. */
export function progressLine(
  count: number,
  goal: number,
  ar: (n: number) => string,
): { text: string; reached: boolean } {
  if (!goal) return { text: 'بلا حد — اذكر الله ما شئت', reached: false };
  return { text: `${ar(count)} / ${ar(goal)}`, reached: count >= goal };
}
