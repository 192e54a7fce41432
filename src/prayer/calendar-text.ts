// The prayers' calendar file: each of the five prayers of the next 30 days an event at the time the prayer screen
// shows (see calendar-days.ts), with an alarm at its time and, when the pre-alert is on, 10 minutes before; a
// prayer whose alert is switched off keeps its event without alarms. UIDs are stable, so a newer import replaces.
import { type CalendarEvent, writeCalendar } from '../shell/calendar-file';
import type { PrayerData, ScheduleCoords } from '../shell/prayer-day';
import { settings } from '../shell/settings';
import { FIVE_PRAYERS, type FivePrayer, type PrayerDayTimes, prayerDaysAhead, scheduleZone } from './calendar-days';
import { CALENDAR_DAYS, PRAYER_EVENT_MIN, PRE_ALERT_MIN } from './calendar-limits';

const NAMES: Record<'ar' | 'en', Record<FivePrayer, string>> = {
  ar: { Fajr: 'الفجر', Dhuhr: 'الظهر', Asr: 'العصر', Maghrib: 'المغرب', Isha: 'العشاء' },
  en: { Fajr: 'Fajr', Dhuhr: 'Dhuhr', Asr: 'Asr', Maghrib: 'Maghrib', Isha: 'Isha' },
};

/** The words inside the file, which the page's English layer never sees: chosen by the interface language. */
const WORDS = {
  ar: {
    calendar: 'مواقيت الصلاة — Sarvane',
    summary: (n: string) => `🕌 ${n}`,
    description: (n: string) => `حان وقت صلاة ${n}`,
    before: (n: string) => `${n} بعد ${PRE_ALERT_MIN} دقائق`,
  },
  en: {
    calendar: 'Prayer times — Sarvane',
    summary: (n: string) => `🕌 ${n}`,
    description: (n: string) => `Time for ${n} prayer`,
    before: (n: string) => `${n} in ${PRE_ALERT_MIN} minutes`,
  },
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The same prayer on the same day has the same UID in every file, so a newer import replaces it. */
export function prayerUid(day: { y: number; m: number; d: number }, key: FivePrayer): string {
  return `prayer-${day.y}${two(day.m)}${two(day.d)}-${key}@sarvane`;
}

/** The events of the days: a prayer switched off in the alert settings keeps its event, without alarms. */
export function prayerEvents(days: readonly PrayerDayTimes[], lang: 'ar' | 'en'): CalendarEvent[] {
  const words = WORDS[lang];
  const pre = settings.preAdhan !== false;
  const events: CalendarEvent[] = [];
  for (const day of days) {
    for (const key of FIVE_PRAYERS) {
      const start = day.times[key];
      if (!start) continue;
      const name = NAMES[lang][key];
      const on = settings.prayers?.[key] !== false;
      const alarms = on ? [{ before: 0, text: words.description(name) }] : [];
      if (on && pre) alarms.push({ before: PRE_ALERT_MIN, text: words.before(name) });
      events.push({
        uid: prayerUid(day, key),
        start,
        minutes: PRAYER_EVENT_MIN,
        summary: words.summary(name),
        description: words.description(name),
        alarms,
      });
    }
  }
  return events;
}

function lang(): 'ar' | 'en' {
  return document.documentElement.lang === 'en' ? 'en' : 'ar';
}

/** The file's text for the schedule on screen, written now. */
export function prayerCalendarText(schedule: PrayerData, coords: ScheduleCoords, now: Date = new Date()): string {
  const l = lang();
  return writeCalendar({
    prodId: `-//Sarvane//Prayer times//${l.toUpperCase()}`,
    name: WORDS[l].calendar,
    zone: scheduleZone(schedule),
    stamp: now.getTime(),
    events: prayerEvents(prayerDaysAhead(schedule, coords, CALENDAR_DAYS, now), l),
  });
}
