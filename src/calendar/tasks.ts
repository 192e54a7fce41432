// The task journal and the task streak. Today's counts per task live under "sv.tasks.v1" with the points gathered
// over all days; the streak of consecutive days with a completed task lives under "sv.streak.v1". A stored value
// that is not what these functions write (unreadable JSON, wrong types, negative or impossible numbers) is repaired
// field by field: the bad field is dropped, the others are kept.
import { type TaskDef, TJ_DEFS } from '../../content/tasks';
import { countUpTo } from '../shell/counts';
import { dailyTodayKey } from '../shell/days';
import { RAW_KEY } from '../shell/keys';
import { rawGetJson, rawSet, reportDroppedField } from '../shell/store';
import { addDays } from './hijri';

export interface TaskRecord {
  date: string;
  done: Record<string, number>;
  pts: number;
}

export interface TaskStreak {
  n: number;
  last: string | null;
}

/** More than anyone can gather (120 points a day for ten thousand years): a larger stored number is garbage. */
export const MAX_POINTS = 500_000_000;
export const MAX_STREAK_DAYS = 4_000_000;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function taskDef(id: string): TaskDef | undefined {
  return TJ_DEFS.find((t) => t.id === id);
}

/**
 * Needs that earlier releases had where a list has since become shorter (the morning list lost the evening's refuge,
 * 26 → 25): a count saved today under the earlier need is the task done, not a count to drop.
 */
const EARLIER_NEED: Readonly<Partial<Record<string, number>>> = { morning: 26 };

/**
 * The stored task record read field by field: a field that is not what `tjStore` writes is dropped (and said in the
 * console) and the others are kept, so one bad count never takes the points with it. A record without a readable
 * day belongs to no day (today starts afresh with its points). Null when it is no object or holds no readable field.
 */
export function readTaskRecord(value: unknown): TaskRecord | null {
  if (!isObject(value)) return null;
  const { date, done, pts } = value;
  const dateOk = typeof date === 'string' && DAY_KEY.test(date);
  const ptsOk = typeof pts === 'number' && Number.isFinite(pts) && pts >= 0 && pts <= MAX_POINTS;
  if (!dateOk) reportDroppedField(RAW_KEY.tasks, 'date');
  if (!ptsOk) reportDroppedField(RAW_KEY.tasks, 'pts');
  const counts: Record<string, number> = {};
  if (isObject(done)) {
    for (const def of TJ_DEFS) {
      if (!Object.hasOwn(done, def.id)) continue;
      const c = countUpTo(done[def.id], Math.max(def.need, EARLIER_NEED[def.id] ?? 0));
      if (c === null) reportDroppedField(RAW_KEY.tasks, `done.${def.id}`);
      else counts[def.id] = Math.min(c, def.need);
    }
  } else reportDroppedField(RAW_KEY.tasks, 'done');
  if (!dateOk && !ptsOk && !isObject(done)) return null;
  return { date: dateOk ? date : '', done: counts, pts: ptsOk ? pts : 0 };
}

/** The stored streak read field by field; null when it is no object or neither field can be read. */
export function readStreak(value: unknown): TaskStreak | null {
  if (!isObject(value)) return null;
  const { n, last } = value;
  const nOk = countUpTo(n, MAX_STREAK_DAYS) !== null;
  const lastOk = last === undefined || last === null || (typeof last === 'string' && DAY_KEY.test(last));
  if (!nOk) reportDroppedField(RAW_KEY.streak, 'n');
  if (!lastOk) reportDroppedField(RAW_KEY.streak, 'last');
  if (!nOk && !lastOk) return null;
  // A count without its day cannot go on: it is the day that says whether the streak still runs.
  return { n: nOk && lastOk ? (n as number) : 0, last: lastOk && typeof last === 'string' ? last : null };
}

/** Today's task record: the stored one when it is today's, else a fresh day that keeps the stored points. */
export function tjLoad(now: Date = new Date()): TaskRecord {
  const today = dailyTodayKey(now);
  const stored = readTaskRecord(rawGetJson<unknown>(RAW_KEY.tasks, null));
  if (stored && stored.date === today) return stored;
  return { date: today, done: {}, pts: stored?.pts ?? 0 };
}

export function tjStore(record: TaskRecord): void {
  rawSet(RAW_KEY.tasks, JSON.stringify(record));
}

export function countOf(record: TaskRecord, id: string): number {
  return record.done[id] ?? 0;
}

export interface TaskTotal {
  done: number;
  total: number;
  pts: number;
}

export function tjTotal(record: TaskRecord): TaskTotal {
  const done = TJ_DEFS.filter((t) => countOf(record, t.id) >= t.need).length;
  return { done, total: TJ_DEFS.length, pts: record.pts };
}

export interface StepResult {
  record: TaskRecord;
  /** The step made the task complete (before < need ≤ after). */
  completed: boolean;
  /** After the step the task is complete. */
  complete: boolean;
  changed: boolean;
}

/**
 * Points are kept on a grid of nine decimals. A task's worth at count c is c × pts ÷ need on that grid, and a step
 * adds the difference of the worths, so any run of steps adds up exactly: 26 steps of the morning task make 20, not
 * 19.999999999999996, and 100 points never read "100 نقطة" at level 1.
 */
export function tidyPoints(pts: number): number {
  return Math.round(pts * 1e9) / 1e9;
}

function worth(def: TaskDef, count: number): number {
  return tidyPoints((count * def.pts) / def.need);
}

/** One plus (+1) or minus (−1) on a task, kept within 0…need; each step is worth pts ÷ need points. */
export function taskStep(record: TaskRecord, id: string, n: number): StepResult {
  const def = taskDef(id);
  if (!def) return { record, completed: false, complete: false, changed: false };
  const before = countOf(record, id);
  const after = Math.min(def.need, Math.max(0, before + n));
  const pts = Math.max(0, tidyPoints(record.pts + worth(def, after) - worth(def, before)));
  return {
    record: { date: record.date, done: { ...record.done, [id]: after }, pts },
    completed: before < def.need && def.need <= after,
    complete: after >= def.need,
    changed: after !== before,
  };
}

/**
 * A counted task brought up to `count` (kept within 0…need) by its counter; a count below the stored one changes
 * nothing, so nothing the user has already gathered today is taken back. Points follow as for the steps.
 */
export function taskReach(record: TaskRecord, id: string, count: number): StepResult {
  const before = countOf(record, id);
  const target = Math.floor(count);
  if (!Number.isFinite(target) || target <= before) return taskStep(record, id, 0);
  return taskStep(record, id, target - before);
}

function streakStored(): TaskStreak {
  return readStreak(rawGetJson<unknown>(RAW_KEY.streak, null)) ?? { n: 0, last: null };
}

/** The streak as seen today: the stored one while its last day is today or yesterday, else 0. */
export function tjStreak(now: Date = new Date()): TaskStreak {
  const s = streakStored();
  if (s.last === null) return { n: 0, last: null };
  if (s.last === dailyTodayKey(now) || s.last === dailyTodayKey(addDays(now, -1))) return s;
  return { n: 0, last: s.last };
}

/** Records today as a day with a completed task. */
export function tjBump(now: Date = new Date()): void {
  const today = dailyTodayKey(now);
  const s = streakStored();
  if (s.last === today) return;
  const n = s.last === dailyTodayKey(addDays(now, -1)) ? s.n + 1 : 1;
  rawSet(RAW_KEY.streak, JSON.stringify({ n, last: today }));
}

/** Level from the points: 1 under 100 points, then one more every 100. */
export function taskLevel(pts: number): number {
  return Math.floor(pts / 100) + 1;
}
