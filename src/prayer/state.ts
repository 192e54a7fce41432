// The schedule of the day, shared by the prayer and alert features. The position is the shell's (shell/position.ts).
import type { BoundRule, PrayerKey, Timings } from './compute';
import type { PrayerOffsets } from './offsets';

/** The day's corrected schedule; `timings` may carry extra keys when the online timetable supplied it. */
export interface PrayerData {
  timings: Partial<Timings> & Record<string, unknown>;
  meta: { timezone?: string } & Record<string, unknown>;
  /** Keys whose times the high-latitude rule gave (the method has none for them that day); absent otherwise. */
  approx?: PrayerKey[];
  /** "بتوقيت القاهرة" when the times are on a chosen city's clock that is not the phone's; absent otherwise. */
  clockOf?: string;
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
