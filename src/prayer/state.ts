// The schedule of the day and the run-time position values shared by the prayer and alert features.
import type { PrayerKey, Timings } from './compute';

/** The day's corrected schedule; `timings` may carry extra keys when the online timetable supplied it. */
export interface PrayerData {
  timings: Partial<Timings> & Record<string, unknown>;
  meta: { timezone?: string } & Record<string, unknown>;
  /** Keys whose times the high-latitude rule gave (the method has none for them that day); absent otherwise. */
  approx?: PrayerKey[];
  /** "بتوقيت القاهرة" when the times are on a chosen city's clock that is not the phone's; absent otherwise. */
  clockOf?: string;
  [extra: string]: unknown;
}

export let prayerData: PrayerData | null = null;

export function setPrayerData(data: PrayerData | null): void {
  prayerData = data;
}

/** Latitude and longitude used by the last schedule load or city choice; null until one happens. */
export let pcoords: { lat: number; lon: number } | null = null;

export function setPcoords(value: { lat: number; lon: number } | null): void {
  pcoords = value;
}

/** Source of the last successful device fix in this run ("GPS" or "native"); null until one succeeds. */
export let csrc: string | null = null;

export function setCsrc(value: string | null): void {
  csrc = value;
}
