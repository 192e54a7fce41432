// The day's prayer schedule as the prayer feature hands it to the features that act on it (the alerts, the in-page
// adhan, the calendar file): each hears every load through `onPrayerLoaded`, with the position it was computed
// for, and asks for the timetable's corrections in force through `learntOffsets` — none reads the prayer feature's
// own records. The adhan feature's button and note on the prayer screen are placed through here too.
import type { BoundRule, PrayerKey, Timings } from '../shared/prayer-compute';
import { hookList, hookSlot } from './hooks';

/** Minutes to add to each time, learnt from the online timetable. */
export type PrayerOffsets = Partial<Record<PrayerKey, number>>;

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

/** The position a schedule was computed for. */
export interface ScheduleCoords {
  lat: number;
  lon: number;
}

const loaded = hookList<[schedule: PrayerData, coords: ScheduleCoords]>();

/** Work that follows every successful load (alert scheduling), handed the day's schedule and its position. */
export function onPrayerLoaded(fn: (schedule: PrayerData, coords: ScheduleCoords) => void): void {
  loaded.add(fn);
}

/** The prayer feature says a load succeeded; each listener is guarded, so none undoes the load. */
export function runPrayerLoaded(schedule: PrayerData, coords: ScheduleCoords): void {
  loaded.run(schedule, coords);
}

const offsetsSource = hookSlot<() => PrayerOffsets | null>();

/** The prayer feature gives the corrections of the chosen method here. */
export function provideLearntOffsets(fn: () => PrayerOffsets | null): void {
  offsetsSource.set(fn);
}

/** The timetable's corrections of the chosen method, or null when none were learnt (or no prayer feature). */
export function learntOffsets(): PrayerOffsets | null {
  return offsetsSource.call() ?? null;
}

/** What the web build's adhan does and does not do, on the prayer screen and under the adhan switch. */
export const WEB_ADHAN_NOTE = 'يعمل الأذان ما دامت الصفحة مفتوحة؛ للتنبيه والتطبيق مغلق استخدم ملف التقويم';
export const APP_ADHAN_NOTE = 'الأذان يعمل والتطبيق مفتوح · للإشعارات فعّل تنبيهات النظام';

const adhanButton = hookSlot<() => void>();
const adhanButtonShown = hookList<[]>();

/** The adhan feature's action for the prayer screen's adhan button; the button shows from then on. */
export function setPrayerAdhanButton(action: () => void): void {
  adhanButton.set(action);
  adhanButtonShown.run();
}

/** Whether the adhan button has an action yet, and what a tap on it does. */
export function prayerAdhanButton(): { ready: boolean; tap: () => void } {
  return { ready: adhanButton.get() !== null, tap: () => void adhanButton.call() };
}

/** The prayer screen hears when the button gets its action (it may already be drawn). */
export function onPrayerAdhanButton(fn: () => void): void {
  adhanButtonShown.add(fn);
}
