// "📅 إضافة إلى التقويم" on the prayer screen: the five prayers of the next 30 days as an iCalendar file, each
// with an alarm at its time (and 10 minutes before when the pre-alert is on), for the phone's own calendar to ring
// when nothing of the application runs. The times are the ones the screen shows (see calendar-days.ts). The file
// covers 30 days: the screen says so and reminds when a new one is due.
import '../styles/prayer-calendar.css';
import { h } from '../dom';
import { type CalendarEvent, writeCalendar } from '../shell/calendar-file';
import { AR } from '../shell/digits';
import { screenBody } from '../shell/frame';
import { KEY } from '../shell/keys';
import { saveTextFile } from '../shell/save-file';
import { settings } from '../shell/settings';
import { store } from '../shell/store';
import { miniToast } from '../shell/toast';
import { FIVE_PRAYERS, type FivePrayer, type PrayerDayTimes, prayerDaysAhead, scheduleZone } from './calendar-days';
import {
  CALENDAR_DAYS,
  CALENDAR_DUE_DAYS,
  CALENDAR_FILE_NAME,
  PRAYER_EVENT_MIN,
  PRE_ALERT_MIN,
} from './calendar-limits';
import { onPrayerLoaded, type ScheduleCoords } from './schedule';
import type { PrayerData } from './state';

const DAY_MS = 86_400_000;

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

let shown: { schedule: PrayerData; coords: ScheduleCoords } | null = null;
let button: HTMLButtonElement | null = null;
let note: HTMLElement | null = null;

/** The note under the button: how long a file lasts, or that a new one is due. */
function paintNote(now = Date.now()): void {
  if (!note) return;
  const last = store.get<unknown>(KEY.calendarAt, null);
  const due = typeof last === 'number' && Number.isFinite(last) && now - last >= CALENDAR_DUE_DAYS * DAY_MS;
  note.classList.toggle('due', due);
  note.textContent = due
    ? '⏰ قارب ملف التقويم على الانتهاء — أضِف ملفًا جديدًا ليبقى التنبيه'
    : `يغطي الملف ${AR(CALENDAR_DAYS)} يومًا: أضِفه إلى التقويم مرة أخرى بعدها`;
}

async function exportCalendar(): Promise<void> {
  if (!shown) {
    miniToast('انتظر تحميل المواقيت ثم أعد المحاولة');
    return;
  }
  const outcome = await saveTextFile(
    CALENDAR_FILE_NAME,
    prayerCalendarText(shown.schedule, shown.coords),
    'text/calendar',
  );
  if (outcome === 'cancelled') return;
  store.set(KEY.calendarAt, Date.now());
  paintNote();
  if (outcome === 'downloaded') miniToast('📅 نُزّل ملف المواقيت — افتحه ليضيفه التقويم');
}

/** The button and its note at the end of the prayer screen, and the schedule they use after each load. */
export function installPrayerCalendar(): void {
  button = h(
    'button',
    { id: 'prayer-calendar', type: 'button', class: 'btn ghost prayer-calendar', onclick: () => void exportCalendar() },
    '📅 إضافة إلى التقويم',
  );
  note = h('p', { id: 'prayer-calendar-note', class: 'prayer-calendar-note' });
  screenBody('prayer').append(button, note);
  paintNote();
  onPrayerLoaded((schedule, coords) => {
    shown = { schedule, coords };
    paintNote();
  });
}
