// The task journal and the task streak. Today's counts per task live under "sv.tasks.v1" with the points gathered
// over all days; the streak of consecutive days with a completed task lives under "sv.streak.v1". A stored value
// that is not what these functions write (unreadable JSON, wrong types, negative or impossible numbers) is treated
// as absent for that record alone.
import { type TaskDef, TJ_DEFS } from '../../content/tasks';
import { dailyTodayKey } from '../shell/days';
import { RAW_KEY } from '../shell/keys';
import { rawGetJson, rawSet } from '../shell/store';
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

/** The stored task record when it is one, else null. Counts of unknown tasks are dropped. */
export function readTaskRecord(value: unknown): TaskRecord | null {
  if (!isObject(value)) return null;
  const { date, done, pts } = value;
  if (typeof date !== 'string' || !DAY_KEY.test(date)) return null;
  if (typeof pts !== 'number' || !Number.isFinite(pts) || pts < 0 || pts > MAX_POINTS) return null;
  if (!isObject(done)) return null;
  const counts: Record<string, number> = {};
  for (const def of TJ_DEFS) {
    if (!Object.hasOwn(done, def.id)) continue;
    const c = done[def.id];
    if (typeof c !== 'number' || !Number.isInteger(c) || c < 0 || c > def.need) return null;
    counts[def.id] = c;
  }
  return { date, done: counts, pts };
}

export function readStreak(value: unknown): TaskStreak | null {
  if (!isObject(value)) return null;
  const { n, last } = value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > MAX_STREAK_DAYS) return null;
  if (last !== undefined && last !== null && (typeof last !== 'string' || !DAY_KEY.test(last))) return null;
  return { n, last: typeof last === 'string' ? last : null };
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
