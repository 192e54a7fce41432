// The user's choice of calculation method, afternoon shadow and high-latitude rule, read from the settings
// record. A stored value this release does not know reads as the default and is left as it is in the record, so
// a later release that knows it finds it again.
import { METHODS, PRAYER_METHOD_IDS, type PrayerMethodId } from '../../content/prayer-methods';
import {
  ASR_METHODS,
  type AsrMethod,
  type DayOptions,
  HIGH_LAT_RULES,
  type HighLatRule,
} from '../shared/prayer-compute';
import { hookSlot } from '../shell/hooks';
import { settings } from '../shell/settings';

function oneOf<T extends string>(list: readonly T[], v: unknown, fallback: T): T {
  return typeof v === 'string' && (list as readonly string[]).includes(v) ? (v as T) : fallback;
}

export function chosenMethod(): PrayerMethodId {
  return oneOf(PRAYER_METHOD_IDS, settings.prayerMethod, 'fixed');
}

export function chosenAsr(): AsrMethod {
  return oneOf(ASR_METHODS, settings.asrMethod, 'standard');
}

export function chosenHighLat(): HighLatRule {
  return oneOf(HIGH_LAT_RULES, settings.highLatRule, 'auto');
}

/** Whether the user has picked a method (a known one); the country's authority is offered only before that. */
export function methodChosen(): boolean {
  return oneOf(PRAYER_METHOD_IDS, settings.prayerMethod, 'fixed') === settings.prayerMethod;
}

/** The day options of the current choice; `ramadan` is the caller's. */
export function chosenOptions(ramadan: boolean): DayOptions {
  return { method: chosenMethod(), asr: chosenAsr(), highLat: chosenHighLat(), ramadan };
}

/** The online timetable service's number for a method. */
export function methodNumber(id: PrayerMethodId): number {
  return METHODS[id].aladhan;
}

export function methodName(id: PrayerMethodId): string {
  return METHODS[id].name;
}

const hijriMonth = hookSlot<(day: Date) => number>();

/** The calendar feature's month of a day (Umm al-Qura), handed over at start-up: Ramadan moves a night prayer. */
export function setHijriMonthSource(fn: (day: Date) => number): void {
  hijriMonth.set(fn);
}

/** Whether a day falls in Ramadan by the calendar feature's month (false until it is handed over). */
export function isRamadan(day: Date): boolean {
  // Guarded: a calendar that fails says no month, so not Ramadan.
  return hijriMonth.call(day) === 9;
}
