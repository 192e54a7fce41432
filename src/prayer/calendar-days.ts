// The prayer times of the days ahead as the prayer screen would show them on each day: the first day is the
// schedule on screen (whatever its source), the days after it the feature's own computation for the same position
// by the chosen method and rules, with that method's learnt offsets and the user's correction, in the schedule's
// zone. Pure but for the stored offsets and the settings it reads, so the calendar file can be built and tested
// from a schedule.

import { deviceOffsetAt, type OffsetAt, type PrayerKey, prayerDay } from '../shared/prayer-compute';
import { nowInTz } from '../shared/zone-clock';
import type { WallTime } from '../shell/calendar-file';
import { zoneOffsetMinutes } from '../shell/calendar-file';
import { deviceTimeZone } from '../shell/position';
import { settings } from '../shell/settings';
import { chosenOptions, isRamadan } from './method-choice';
import { adjMinutes, applyPrayerOffsets, shiftTime } from './offsets';
import type { PrayerData } from './state';

/** The five prayers that have an adhan, in the day's order. */
export const FIVE_PRAYERS = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const satisfies readonly PrayerKey[];
export type FivePrayer = (typeof FIVE_PRAYERS)[number];

export interface PrayerDayTimes {
  y: number;
  m: number;
  d: number;
  /** The prayers whose time is known that day, each as a wall time in the zone. */
  times: Partial<Record<FivePrayer, WallTime>>;
}

const HM = /^(\d{1,2}):(\d{2})/;

/** A time text as the screen reads it: "HH:MM" at its start; anything else is no time. */
function wall(y: number, m: number, d: number, text: unknown): WallTime | null {
  const match = typeof text === 'string' ? HM.exec(text) : null;
  if (!match) return null;
  const hh = Number(match[1]);
  const mm = Number(match[2]);
  return hh < 24 && mm < 60 ? { y, m, d, hh, mm } : null;
}

function offsetAtFor(zone: string): OffsetAt {
  if (zone === deviceTimeZone()) return deviceOffsetAt;
  return (ms) => zoneOffsetMinutes(zone, ms) / 60;
}

/** The zone the schedule's times are read in: its own, else the device's. */
export function scheduleZone(schedule: PrayerData): string {
  const z = schedule.meta?.timezone;
  return typeof z === 'string' && z ? z : deviceTimeZone();
}

/**
 * `days` days of prayer times from today in the schedule's zone. A time after midnight (far north in summer) is
 * kept on its own day, as the screen shows it.
 */
export function prayerDaysAhead(
  schedule: PrayerData,
  coords: { lat: number; lon: number },
  days: number,
  now: Date = new Date(),
): PrayerDayTimes[] {
  const zone = scheduleZone(schedule);
  const today = nowInTz(zone, now);
  const out: PrayerDayTimes[] = [];
  const adj = adjMinutes(settings.prayerAdj);
  for (let i = 0; i < days; i++) {
    // Noon of the day, so that no clock change moves it to another date.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i, 12);
    const y = date.getFullYear();
    const m = date.getMonth() + 1;
    const d = date.getDate();
    const timings =
      i === 0
        ? (schedule.timings as Record<string, unknown>)
        : (applyPrayerOffsets(
            prayerDay(coords.lat, coords.lon, date, offsetAtFor(zone), chosenOptions(isRamadan(date))).timings,
          ) as Record<string, unknown>);
    const times: PrayerDayTimes['times'] = {};
    for (const k of FIVE_PRAYERS) {
      const text = i === 0 || !adj ? timings[k] : shiftTime(timings[k], adj);
      const t = wall(y, m, d, text);
      if (t) times[k] = t;
    }
    out.push({ y, m, d, times });
  }
  return out;
}
