// The completion log as the home progress card reads it: today's completed categories and the streak of days
// with at least one completion (an empty today does not break it).
import { dailyTodayKey } from '../shell/days';
import { addDays } from './hijri';

export type CompletionLog = Readonly<Record<string, Readonly<Record<string, true>>>>;

function keysOn(log: CompletionLog, day: Date): number {
  const key = dailyTodayKey(day);
  const entry = Object.hasOwn(log, key) ? log[key] : undefined;
  return entry ? Object.keys(entry).length : 0;
}

/** Completed categories today. */
export function dailyToday(log: CompletionLog, now: Date = new Date()): number {
  return keysOn(log, now);
}

/** Consecutive days with a completion, back from today (skipped while empty), at most 400 days. */
export function dailyStreak(log: CompletionLog, now: Date = new Date()): number {
  let n = 0;
  for (let i = 0; i < 400; i++) {
    if (keysOn(log, addDays(now, -i)) > 0) n++;
    else if (i > 0) break;
  }
  return n;
}
