// Prayer alerts through the phone's calendar: the prayer screen's "📅 إضافة إلى التقويم" gives an iCalendar file
// of the five prayers for the next 30 days at the times the screen shows, each with its alarms; a second file keeps
// the UIDs so an import replaces the first; in the installed application the share sheet takes the file.
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { CALENDAR_DAYS, CALENDAR_DUE_DAYS, CALENDAR_FILE_NAME } from '../src/prayer/calendar-limits';
import { AMMAN, at, fixture, json, rows, timetable, western } from './fixtures/prayer/steps';
import { blockOutside, openApp, reloadApp } from './helpers';
import { APP_PLUGIN, installShellSim } from './shell-sim';

/**
 * 10:00 in Amman on 21 June 2024, the day of the fixture timetable. Fajr is already past at this
 * hour, yet the first test expects it as the file's first event, so the file covers the whole
 * current day.
 */
const NOW = new Date('2024-06-21T10:00:00+03:00');
/**
 * The order matters: these keys are matched by position against the first five events. They also
 * serve as row keys on the screen and as the expected English names.
 */
const FIVE = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

test.use({ timezoneId: 'Asia/Amman' });

// The clock is installed before any test opens the application, so the page starts at NOW; the
// later runFor and setSystemTime calls depend on it.
test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await page.clock.install({ time: NOW });
  await at(page, AMMAN);
  await timetable(page, json(fixture('timetable-amman-2024-06-21.json')));
});

/** The file's content lines, unfolded as a reader does. */
function contentLines(text: string): string[] {
  // A long line is folded as CRLF plus one space, so folds must go before the split:
  // "SUMMARY:ab\r\n cd" becomes "SUMMARY:abcd" instead of two lines. The final CRLF leaves an
  // empty string, which parse skips.
  return text.replace(/\r\n /g, '').split('\r\n');
}

interface ParsedEvent {
  /**
   * Keys keep their parameters, as in "DTSTART;TZID=Asia/Amman", so a start is looked up by prefix
   * rather than by its bare name.
   */
  props: Map<string, string>;
  alarms: Map<string, string>[];
}

/** The calendar's own properties and its events, each with its alarms. */
function parse(text: string): { calendar: Map<string, string>; events: ParsedEvent[]; zones: string[] } {
  const calendar = new Map<string, string>();
  const events: ParsedEvent[] = [];
  const zones: string[] = [];
  // The open components, innermost last. They decide where a property belongs, and each END must
  // name the one opened last.
  const stack: string[] = [];
  let event: ParsedEvent | null = null;
  let alarm: Map<string, string> | null = null;
  for (const line of contentLines(text)) {
    if (!line) continue;
    // Only the first colon separates name from value; later ones stay in the value.
    const colon = line.indexOf(':');
    const name = line.slice(0, colon);
    const value = line.slice(colon + 1);
    if (name === 'BEGIN') {
      stack.push(value);
      if (value === 'VEVENT') event = { props: new Map(), alarms: [] };
      if (value === 'VALARM') alarm = new Map();
      continue;
    }
    if (name === 'END') {
      expect(stack.pop()).toBe(value);
      if (value === 'VEVENT' && event) events.push(event);
      // An alarm closes inside its event, so it joins the event still being read, in file order.
      if (value === 'VALARM' && alarm) event?.alarms.push(alarm);
      continue;
    }
    // Only the innermost component takes the property, so an alarm's own text cannot overwrite its
    // event's, and properties of blocks nested inside VTIMEZONE are ignored.
    const where = stack.at(-1);
    if (where === 'VCALENDAR') calendar.set(name, value);
    else if (where === 'VEVENT') event?.props.set(name, value);
    else if (where === 'VALARM') alarm?.set(name, value);
    else if (where === 'VTIMEZONE' && name === 'TZID') zones.push(value);
  }
  // Anything left here is a component that was opened and never closed, as in a truncated file.
  expect(stack).toEqual([]);
  return { calendar, events, zones };
}

async function exportFile(page: Page): Promise<string> {
  // The wait starts before the click; a download that began sooner would otherwise be missed.
  const saving = page.waitForEvent('download');
  await page.locator('#prayer-calendar').click();
  const file = await saving;
  expect(file.suggestedFilename()).toBe(CALENDAR_FILE_NAME);
  return readFile(await file.path(), 'utf8');
}

async function openPrayer(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('#tab-prayer').click();
  await expect(rows(page)).toHaveCount(6);
}

test('the file: a calendar with its zone, 150 events with UID, DTSTAMP and alarms, the first day as shown', async ({
  page,
}) => {
  await openPrayer(page);
  await expect(page.locator('#prayer-calendar')).toHaveText('📅 إضافة إلى التقويم');
  await expect(page.locator('#prayer-calendar-note')).toHaveText('يغطي الملف ٣٠ يومًا: أضِفه إلى التقويم مرة أخرى بعدها');
  // The times are read from the screen before the export, keyed by prayer, to be compared with the
  // file's first day.
  const shown = Object.fromEntries(
    await rows(page).evaluateAll((els) =>
      els.map((el) => [el.getAttribute('data-key'), el.querySelector('.prayer-time')?.textContent ?? '']),
    ),
  );
  const text = await exportFile(page);
  expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  // With the CRLF pairs removed, any CR or LF that remains is a bare line break, which the format
  // does not allow.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // The limit is 75 bytes, not characters, and holds for the raw folded lines; an Arabic letter
  // takes two bytes in UTF-8.
  for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);

  const { calendar, events, zones } = parse(text);
  expect(calendar.get('VERSION')).toBe('2.0');
  expect(calendar.get('PRODID')).toBeTruthy();
  expect(zones).toEqual(['Asia/Amman']);
  // A fixed floor of 5 × 30, so lowering CALENDAR_DAYS below 30 fails here even though the next
  // check would follow the constant.
  expect(events.length).toBeGreaterThanOrEqual(150);
  expect(events).toHaveLength(5 * CALENDAR_DAYS);
  for (const e of events) {
    expect(e.props.get('UID')).toBeTruthy();
    expect(e.props.get('DTSTAMP')).toMatch(/^\d{8}T\d{6}Z$/);
    expect([...e.props.keys()].find((k) => k.startsWith('DTSTART;TZID=Asia/Amman'))).toBeTruthy();
    // The alarm at the start and the one 10 minutes before (the pre-alert is on by default).
    expect(e.alarms.map((a) => a.get('TRIGGER'))).toEqual(['PT0S', '-PT10M']);
  }
  const uids = events.map((e) => e.props.get('UID'));
  // A repeated UID would make the set smaller than the list.
  expect(new Set(uids).size).toBe(uids.length);

  // The first day's five starts are the screen's times.
  const start = (e: ParsedEvent) => [...e.props].find(([k]) => k.startsWith('DTSTART'))?.[1] ?? '';
  const firstDay = events.slice(0, 5).map(start);
  // A time of 12:39 on the screen must appear as 20240621T123900 in the file.
  expect(firstDay).toEqual(FIVE.map((k) => `20240621T${western(shown[k] ?? '').replace(':', '')}00`));
  // And the last day is the 30th.
  expect(start(events.at(-1) as ParsedEvent).slice(0, 8)).toBe('20240720');

  // A second file, an hour later: the same UIDs, so an import replaces the first.
  await page.clock.runFor(3_600_000);
  // The lists are compared in order, so a UID must not depend on the moment of export.
  const again = parse(await exportFile(page));
  expect(again.events.map((e) => e.props.get('UID'))).toEqual(uids);
});

test('the pre-alert off: one alarm per prayer; in English the prayers are named in English', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on every load; the flag keeps a reload from overwriting what the
    // application has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('sarvane_lang', 'en');
    localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1, vibe: true, numerals: 'ar', preAdhan: false }));
  });
  await openPrayer(page);
  await expect(page.locator('#prayer-calendar')).toHaveText('📅 Add to calendar');
  const { events } = parse(await exportFile(page));
  expect(events.slice(0, 5).map((e) => e.props.get('SUMMARY'))).toEqual(FIVE.map((k) => `🕌 ${k}`));
  // With preAdhan false the -PT10M alarm is gone and only the one at the start remains.
  for (const e of events) expect(e.alarms.map((a) => a.get('TRIGGER'))).toEqual(['PT0S']);
});

test('the screen reminds when a new file is due', async ({ page }) => {
  await openPrayer(page);
  await exportFile(page);
  // A missing key reads as 0, since Number(null) is 0, so the poll below waits until the export
  // has stored its time.
  const stamp = () => page.evaluate(() => Number(localStorage.getItem('adhkar_calendarAt')));
  await expect.poll(stamp).toBeGreaterThan(0);
  await expect(page.locator('#prayer-calendar-note')).not.toHaveClass(/\bdue\b/);
  // The days pass with the application closed: the clock moves without running a month of timers.
  await page.clock.setSystemTime((await stamp()) + CALENDAR_DUE_DAYS * 86_400_000);
  // The stored time survives the reload, and the page starts again with the clock
  // CALENDAR_DUE_DAYS past the export.
  await reloadApp(page);
  await page.locator('#tab-prayer').click();
  await expect(page.locator('#prayer-calendar-note')).toHaveText(
    '⏰ قارب ملف التقويم على الانتهاء — أضِف ملفًا جديدًا ليبقى التنبيه',
  );
  await expect(page.locator('#prayer-calendar-note')).toHaveClass(/\bdue\b/);
});

test('in the installed application the share sheet takes the file', async ({ page }) => {
  await installShellSim(page, { plugins: { App: APP_PLUGIN } });
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: { name: string; type: string; text: Promise<string> }[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d: { files?: File[] }) => !!d.files });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: { files: File[] }) => {
        for (const f of d.files) w.__shared.push({ name: f.name, type: f.type, text: f.text() });
      },
    });
  });
  await openPrayer(page);
  await page.locator('#prayer-calendar').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
  // The text is awaited inside the page, because a promise nested in an object cannot be passed
  // out to the test.
  const shared = await page.evaluate(async () => {
    const [s] = (window as unknown as { __shared: { name: string; type: string; text: Promise<string> }[] }).__shared;
    return { name: s?.name, type: s?.type, text: await s?.text };
  });
  expect(shared.name).toBe(CALENDAR_FILE_NAME);
  expect(shared.type).toBe('text/calendar');
  expect(parse(shared.text ?? '').events).toHaveLength(5 * CALENDAR_DAYS);
});
