// The schedule of the day and the run-time position values shared by the prayer and alert features.
import type { BoundRule, PrayerKey, Timings } from './compute';
import type { PrayerOffsets } from './offsets';

/** The day's corrected schedule; `timings` may carry extra keys when the online timetable supplied it. */
export interface PrayerData {
  timings: Partial<Timings> & Record<string, unknown>;
  meta: { timezone?: string } & Record<string, unknown>;
  /** Keys whose times the high-latitude rule gave (the method has none for them that day); absent otherwise. */
  approx?: PrayerKey[];
  /** The high-latitude rule that changed a time of the computed day. */
  rule?: BoundRule;
  /** Computed on the device: a time may be null where the sun gives none that day. */
  computed?: boolean;
  /** Where the times come from. */
  source?: 'native' | 'timetable' | 'local';
  /** The timetable's corrections in force (learnt from this answer, or stored from an earlier one). */
  learnt?: PrayerOffsets;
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
