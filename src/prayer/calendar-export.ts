// "📅 إضافة إلى التقويم" on the prayer screen: the five prayers of the next 30 days as an iCalendar file (written by
// calendar-text.ts, a chunk of its own), for the phone's own calendar to ring when nothing of the application runs.
// The file covers 30 days: the screen says so and reminds when a new one is due.
import '../styles/prayer-calendar.css';
import { h } from '../dom';
import { AR } from '../shell/digits';
import { defineFeature } from '../shell/feature';
import { screenBody } from '../shell/frame';
import { KEY } from '../shell/keys';
import { onPrayerLoaded, type PrayerData, type ScheduleCoords } from '../shell/prayer-day';
import { saveTextFile } from '../shell/save-file';
import { store } from '../shell/store';
import { miniToast } from '../shell/toast';
import { CALENDAR_DAYS, CALENDAR_DUE_DAYS, CALENDAR_FILE_NAME } from './calendar-limits';

const DAY_MS = 86_400_000;

/** The file's writer: a chunk of its own, fetched at idle once the page has loaded. */
const writer = defineFeature({ id: 'calendar-file', load: () => import('./calendar-text') });

let shown: { schedule: PrayerData; coords: ScheduleCoords } | null = null;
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
  let prayerCalendarText: typeof import('./calendar-text')['prayerCalendarText'];
  try {
    ({ prayerCalendarText } = await writer.load());
  } catch {
    miniToast('تعذّر التحميل — تحقق من الإنترنت');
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
  const button = h(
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
  writer.install();
}
