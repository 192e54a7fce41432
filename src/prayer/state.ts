// The schedule of the day, shared by the prayer and alert features. The position is the shell's (shell/position.ts).
import type { PrayerKey, Timings } from './compute';

/** The day's corrected schedule; `timings` may carry extra keys when the online timetable supplied it. */
export interface PrayerData {
  timings: Partial<Timings> & Record<string, unknown>;
  meta: { timezone?: string } & Record<string, unknown>;
  /** Keys whose times the high-latitude rule gave (the method has none for them that day); absent otherwise. */
  approx?: PrayerKey[];
  [extra: string]: unknown;
}

export let prayerData: PrayerData | null = null;

export function setPrayerData(data: PrayerData | null): void {
  prayerData = data;
}
