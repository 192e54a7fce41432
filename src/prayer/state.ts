// The day's schedule as the prayer screen shows it: the prayer feature's own record (its shape is the shell's, so
// the features it is handed to read the same type).
import type { PrayerData } from '../shell/prayer-day';

export type { PrayerData };

export let prayerData: PrayerData | null = null;

export function setPrayerData(data: PrayerData | null): void {
  prayerData = data;
}
