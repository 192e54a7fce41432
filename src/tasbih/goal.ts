// The daily goal: one chosen phrase counted towards a daily target, each phrase with its own count per day under
// "goals" (day key → goal key → count). Only today's entry is read or changed; past days stay as they were.
import { GOALS, type GoalKey } from '../../content/goals';
import { isCount, readCount } from '../shell/counts';
import { dailyTodayKey } from '../shell/days';
import { KEY } from '../shell/keys';
import type { Settings } from '../shell/settings';
import { reportDroppedField, store } from '../shell/store';

export type GoalCounts = Record<string, unknown>;

export interface GoalState {
  /** The whole stored object (garbage reads as empty). */
  all: GoalCounts;
  /** Today's day key. */
  k: string;
  /** The current goal. */
  g: GoalKey;
  /** Today's count for it. */
  n: number;
}

export function isGoalKey(key: unknown): key is GoalKey {
  return GOALS.some((g) => g.key === key);
}

export function goalOf(settings: Settings): (typeof GOALS)[number] {
  return GOALS.find((g) => g.key === settings.goalType) ?? GOALS[0];
}

/** The target: a stored positive whole `goalTarget` (one a count can reach) replaces the phrase's own (100). */
export function goalTarget(settings: Settings): number {
  const t = settings.goalTarget;
  return readCount(t) > 0 ? (t as number) : goalOf(settings).target;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The stored goal counts read day by day and goal by goal: a day that is no day key or no object, and a count that
 * is no count, are dropped (and said in the console), the others kept. Null when the value is no object.
 */
export function readGoals(stored: unknown): GoalCounts | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const out: GoalCounts = {};
  for (const [day, entry] of Object.entries(stored as Record<string, unknown>)) {
    if (!DAY_KEY.test(day) || typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      reportDroppedField(KEY.goals, day);
      continue;
    }
    const counts: Record<string, number> = {};
    for (const [g, n] of Object.entries(entry as Record<string, unknown>)) {
      if (isGoalKey(g) && isCount(n)) counts[g] = n;
      else reportDroppedField(KEY.goals, `${day}.${g}`);
    }
    out[day] = counts;
  }
  return out;
}

function readAll(): GoalCounts {
  return readGoals(store.get<unknown>(KEY.goals, {})) ?? {};
}

function todayEntry(all: GoalCounts, k: string): Record<string, unknown> {
  const entry = Object.hasOwn(all, k) ? all[k] : undefined;
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {};
}

/** A stored count as the card uses it: a whole number from 0 to the target, anything else 0. */
function countIn(entry: Record<string, unknown>, g: GoalKey, target: number): number {
  const n = Object.hasOwn(entry, g) ? entry[g] : 0;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= target ? n : 0;
}

export function goalState(settings: Settings, now: Date = new Date()): GoalState {
  const all = readAll();
  const k = dailyTodayKey(now);
  const g = goalOf(settings).key;
  return { all, k, g, n: countIn(todayEntry(all, k), g, goalTarget(settings)) };
}

export type GoalTapResult = 'full' | 'counted' | 'reached';

/** One tap: counts one more unless the target is reached; says whether this tap reached it. */
export function goalCount(settings: Settings, now: Date = new Date()): GoalTapResult {
  const st = goalState(settings, now);
  const target = goalTarget(settings);
  if (st.n >= target) return 'full';
  const n = st.n + 1;
  st.all[st.k] = { ...todayEntry(st.all, st.k), [st.g]: n };
  store.set(KEY.goals, st.all);
  return n >= target ? 'reached' : 'counted';
}

/** A chip's label: the phrase without its first "اللَّهُمَّ " and its first "أَسْتَغْفِرُ ". */
export function goalChipLabel(phrase: string): string {
  return phrase.replace('اللَّهُمَّ ', '').replace('أَسْتَغْفِرُ ', '');
}
