/*
 * Checks in a browser with a set clock how a date becomes the Hijri month view, the home date
 * lines and the Ramadan countdown. The page is opened by startAt, which fixes the time and the
 * stored state before the load; openCalendar then shows the month of that time and browse walks on
 * from there. Expected headers are written with Western digits and pass through shown, which gives
 * the Arabic-Indic digits of the default setting. Both calendar helpers wait for the header, so
 * the checks after them read a month that is already drawn.
 */
import { expect, type Page, test } from '@playwright/test';
import { arDigits, blockOutside, KNOWN_POSITION, openApp } from './helpers';

// The zone matches the +03:00 in the start times, so the page's local date is the date written in
// the string, whatever zone the test machine is in.
test.use({ timezoneId: 'Asia/Riyadh', ...KNOWN_POSITION });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/**
 * The clock and the init script must be in place before openApp loads the page, because the
 * start-up already reads the date and the storage. Without settings nothing is stored for them and
 * the page runs on its defaults.
 */
async function startAt(page: Page, time: string, settings?: Record<string, unknown>, lang?: string): Promise<void> {
  await page.clock.install({ time: new Date(time) });
  await page.addInitScript(
    ([s, l]) => {
      // Settings already stored win, so a reload would keep what the page wrote; the language, in
      // contrast, is written again at every load.
      if (s && !localStorage.getItem('adhkar_settings')) localStorage.setItem('adhkar_settings', JSON.stringify(s));
      if (l) localStorage.setItem('sarvane_lang', l as string);
    },
    [settings ?? null, lang ?? null] as const,
  );
  await openApp(page);
}

/** The calendar's texts as shown: with Western digits only where the user picked them. */
const shown = (text: string, western = false) => (western ? text : arDigits(text));

/**
 * Pass the header with Western digits; `western` must agree with the numerals stored by startAt,
 * or the header never matches.
 */
async function openCalendar(page: Page, header: string, western = false): Promise<void> {
  await page.locator('#tab-cal').click();
  await expect(page.locator('#cal.active')).toBeVisible();
  await expect(page.locator('#cal-header')).toHaveText(shown(header, western));
}

/** Moves the calendar `n` months (negative: back) and waits for the header. */
async function browse(page: Page, n: number, header: string): Promise<void> {
  // The sign picks the button and the size the number of clicks: -7 from Ramadan (month 9) ends at
  // Safar (month 2). Only the last header is checked, and with Arabic-Indic digits.
  const button = page.locator(n < 0 ? '#cal-prev' : '#cal-next');
  for (let i = 0; i < Math.abs(n); i++) await button.click();
  await expect(page.locator('#cal-header')).toHaveText(shown(header));
}

/**
 * One cell for each day drawn, so the count is the month's length and nth(26) is day 27.
 */
const days = (page: Page) => page.locator('#cal-grid .cal-cell:not(.empty)');
/**
 * Blank cells stand only before day 1: Muharram 1446 has 29 days, which do not fill five weeks,
 * and still expects none.
 */
const empties = (page: Page) => page.locator('#cal-grid .cal-cell.empty');

test('browsing from Dhu al-Hijjah forward shows Muharram of the next year, and back again', async ({ page }) => {
  await startAt(page, '2025-05-30T10:00:00+03:00');
  await openCalendar(page, 'ذو الحجة 1446 هـ');
  await browse(page, 1, 'محرم 1447 هـ');
  await expect(page.locator('#cal-greg')).toHaveText('الموافق يونيو ٢٠٢٥ — يوليو ٢٠٢٥');
  await browse(page, -1, 'ذو الحجة 1446 هـ');
  await browse(page, -11, 'محرم 1446 هـ');
  // From Muharram the step back has to lower the year as well; the two steps forward below cross
  // the same year's end again.
  await browse(page, -1, 'ذو الحجة 1445 هـ');
  // The chip brings back today's month; leaving and coming back keeps the month last viewed.
  await browse(page, 2, 'صفر 1446 هـ');
  await page.locator('#tab-home').click();
  await openCalendar(page, 'صفر 1446 هـ');
  await page.locator('#cal-today').click();
  await expect(page.locator('#cal-header')).toHaveText('ذو الحجة ١٤٤٦ هـ');
});

test('month shapes: Muharram 1446 starts on a Sunday with no empty cell, Ramadan 1446 on a Saturday with six; 29 and 30 days', async ({
  page,
}) => {
  await startAt(page, '2025-03-15T10:00:00+03:00');
  await openCalendar(page, 'رمضان 1446 هـ');
  // 1 Ramadan 1446 is Saturday 1 March 2025. Weeks start on Sunday, so six cells come before it.
  await expect(empties(page)).toHaveCount(6);
  await expect(days(page)).toHaveCount(29);
  await expect(days(page).first()).toContainText('١/٣');
  await expect(days(page).last()).toContainText('٢٩/٣');
  await expect(page.locator('#cal-greg')).toHaveText('الموافق مارس ٢٠٢٥');

  await browse(page, -7, 'صفر 1446 هـ');
  await expect(days(page)).toHaveCount(30);
  // Safar runs from 5 August to 3 September 2024, so the line names both months; Ramadan above
  // lies wholly within March and names one.
  await expect(page.locator('#cal-greg')).toHaveText('الموافق أغسطس ٢٠٢٤ — سبتمبر ٢٠٢٤');
  await browse(page, -1, 'محرم 1446 هـ');
  await expect(empties(page)).toHaveCount(0);
  await expect(days(page)).toHaveCount(29);
  await expect(days(page).first()).toContainText('٧/٧');
});

test("today's cell is marked only in today's month of today's year", async ({ page }) => {
  // Half past eleven at night is long after sunset, yet the marked day is still the 15th: the cell
  // follows the civil date and changes at midnight.
  await startAt(page, '2025-03-15T23:30:00+03:00');
  await openCalendar(page, 'رمضان 1446 هـ');
  await expect(page.locator('#cal-grid .cal-cell.today')).toHaveCount(1);
  await expect(page.locator('#cal-grid .cal-cell.today')).toHaveAttribute('data-d', '15');
  await browse(page, 1, 'شوال 1446 هـ');
  await expect(page.locator('#cal-grid .cal-cell.today')).toHaveCount(0);
  // Thirteen months back from Shawwal 1446 is Ramadan 1445: the same month as today's in another
  // year, which a comparison of month numbers alone would mark.
  await browse(page, -13, 'رمضان 1445 هـ');
  await expect(page.locator('#cal-grid .cal-cell.today')).toHaveCount(0);
});

test('Ramadan marks days 1 and 27 and lists both with their Gregorian dates; Safar has none', async ({ page }) => {
  await startAt(page, '2025-03-15T10:00:00+03:00');
  await openCalendar(page, 'رمضان 1446 هـ');
  await expect(page.locator('#cal-grid .cal-cell.occ')).toHaveCount(2);
  await expect(page.locator('#cal-grid .cal-cell.occ .cal-h')).toHaveText(['١', '٢٧']);
  await expect(page.locator('#cal-grid .cal-cell.occ .cal-dot')).toHaveCount(2);
  const rows = page.locator('#cal-occ .cal-occ-row');
  await expect(page.locator('#cal-occ h3')).toHaveText('مناسبات هذا الشهر');
  await expect(rows.locator('b')).toHaveText(['بداية شهر رمضان', 'ليلة القدر (المرجّحة)']);
  // The night of the 27th begins at the sunset of the 26th.
  await expect(rows.locator('small')).toHaveText(['١ رمضان · ١ مارس', '٢٧ رمضان · تبدأ مساء ٢٦ مارس']);
  await expect(rows.locator('.cal-occ-day')).toHaveText(['١', '٢٧']);

  await browse(page, -7, 'صفر 1446 هـ');
  await expect(page.locator('#cal-grid .cal-cell.occ')).toHaveCount(0);
  // The heading and the sentence are separate elements, so their texts join here with no space
  // between.
  await expect(page.locator('#cal-occ')).toHaveText('مناسبات هذا الشهرلا مناسبات مسجّلة.');
});

test('in English, Ramadan 1446 lists its occasions in English and the night of the 27th begins the evening of 26 March', async ({
  page,
}) => {
  await startAt(page, '2025-03-15T10:00:00+03:00', { fs: 1, vibe: true, numerals: 'en' }, 'en');
  await page.locator('#tab-cal').click();
  await expect(page.locator('#cal.active')).toBeVisible();
  const rows = page.locator('#cal-occ .cal-occ-row');
  await expect(page.locator('#cal-occ .cal-occ-head')).toHaveText("This month's occasions");
  await expect(rows.locator('b')).toHaveText(['Start of Ramadan', 'Laylat al-Qadr (most likely)']);
  await expect(rows.locator('small')).toHaveText([
    '1 Ramadan · 1 March',
    '27 Ramadan · begins the evening of 26 March',
  ]);
  // The note belongs to months with an irregular length in the table, and Ramadan 1446 is an
  // ordinary one.
  await expect(page.locator('#cal-irregular')).toBeHidden();
});

test('an early month of the Umm al-Qura table: no day 31, the next month begins after the 30th, and a note says why', async ({
  page,
}) => {
  // Jumada I 1345 has 31 days as published; its 31st (6 December 1926) is drawn as 1 Jumada II.
  await startAt(page, '1926-12-06T10:00:00+03:00');
  await openCalendar(page, 'جمادى الآخرة 1345 هـ');
  await expect(page.locator('#cal-grid .cal-cell.today')).toHaveAttribute('data-d', '1');
  await expect(days(page).first()).toContainText('٦/١٢');
  // The 30 days include the one taken over from Jumada I, which is why the first cell reads 6
  // December.
  await expect(days(page)).toHaveCount(30);
  await expect(page.locator('#cal-irregular')).toBeVisible();
  await browse(page, -1, 'جمادى الأولى 1345 هـ');
  await expect(days(page)).toHaveCount(30);
  // Day 30 is 5 December and the next month opens on the 6th, so no date is lost or drawn twice
  // between the two months. The note shows on both sides of that border.
  await expect(days(page).last()).toContainText('٥/١٢');
  await expect(page.locator('#cal-irregular')).toBeVisible();
  await browse(page, 2, 'رجب 1345 هـ');
  await expect(page.locator('#cal-irregular')).toBeHidden();
});

test.describe('the Ramadan countdown on the home screen', () => {
  test('the day before 1 Ramadan reads "غدًا 🌙"', async ({ page }) => {
    await startAt(page, '2025-02-28T20:00:00+03:00');
    // With `visible: false` this waits for the card to be hidden: it sits in a section that stays
    // closed until its summary is clicked.
    await expect(page.locator('#ramadan-card')).toBeVisible({ visible: false });
    await page.locator('#home-tools summary').click();
    await expect(page.locator('#ramadan-card')).toBeVisible();
    await expect(page.locator('#ramadan-card')).toContainText('🌙 رمضان');
    await expect(page.locator('#ramadan-text')).toHaveText('غدًا 🌙');
  });
});

// The countdown counts the days between, not the difference of the dates: from 27 February to 1
// March only the 28th lies between.
test('two days before 1 Ramadan one day is left between: "باقي يوم واحد"', async ({ page }) => {
  await startAt(page, '2025-02-27T09:00:00+03:00');
  await page.locator('#home-tools summary').click();
  await expect(page.locator('#ramadan-text')).toHaveText('باقي يوم واحد');
});

// From 24 February to 1 March are five days, so four lie between. Each numeral setting gets a
// countdown test and a calendar test.
for (const [numerals, text] of [
  ['ar', 'باقي ٤ أيام'],
  ['en', 'باقي 4 أيام'],
] as const) {
  test(`five days before 1 Ramadan the countdown follows the ${numerals} numerals: "${text}"`, async ({ page }) => {
    await startAt(page, '2025-02-24T09:00:00+03:00', { fs: 1, vibe: true, numerals });
    await page.locator('#home-tools summary').click();
    await expect(page.locator('#ramadan-text')).toHaveText(text);
  });

  test(`the calendar follows the ${numerals} numerals`, async ({ page }) => {
    await startAt(page, '2025-03-15T10:00:00+03:00', { fs: 1, vibe: true, numerals });
    const western = numerals === 'en';
    await openCalendar(page, 'رمضان 1446 هـ', western);
    // Let the page-wide digit pass run over the drawn month.
    await page.clock.runFor(2000);
    const text = (await page.locator('#cal-header, #cal-greg, #cal-grid, #cal-occ').allInnerTexts()).join(' ');
    // Each setting must leave no digit of the other kind in the header, the Gregorian line, the
    // grid or the occasions.
    if (western) expect(text).not.toMatch(/[\u0660-\u0669]/);
    else expect(text).not.toMatch(/[0-9]/);
    // The check above would also pass on text without digits; this one proves that day 27 is there
    // in the right digits.
    await expect(days(page).nth(26)).toContainText(shown('27', western));
  });
}

test('a day in 2031 reads as the published table has it, on the home lines and in the calendar', async ({ page }) => {
  await startAt(page, '2031-06-20T10:00:00+03:00');
  // The platform's own conversion says 29 Safar here; the published table says 30 Safar.
  const platform = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', { day: 'numeric', month: 'numeric' }).format(
      new Date(),
    ),
  );
  // Month 2, day 29. This pins the difference the test rests on: if the browser's conversion
  // agreed with the table, the checks below could not tell which of the two the page used.
  expect(platform).toBe('2/29');
  await expect(page.locator('#home-hijri')).toHaveText('الجمعة، ٣٠ صفر ١٤٥٣ هـ');
  await expect(page.locator('#home-greg')).toHaveText('الجمعة، ٢٠ يونيو ٢٠٣١');
  await openCalendar(page, 'صفر 1453 هـ');
  await expect(page.locator('#cal-grid .cal-cell.today')).toHaveAttribute('data-d', '30');
  await expect(days(page)).toHaveCount(30);
});

test('in English the date lines use en-GB with the era, and the home cards of the day read in English', async ({
  page,
}) => {
  // Registered before startAt, which loads the page. Records on 19 and 20 June make two days in a
  // row, and the one on the 20th is today's single completion.
  await page.addInitScript(() => {
    localStorage.setItem(
      'adhkar_daily',
      JSON.stringify({ '2031-06-19': { morning: true }, '2031-06-20': { sleep: true } }),
    );
  });
  await startAt(page, '2031-06-20T10:00:00+03:00', { fs: 1, vibe: true, numerals: 'en' }, 'en');
  await expect(page.locator('#home-hijri')).toHaveText('Friday, 30 Safar 1453 AH');
  await expect(page.locator('#home-greg')).toHaveText('Friday, 20 June 2031');
  await expect(page.locator('#daily-text')).toHaveText('✅ Completed 1 of adhkar today');
  await expect(page.locator('#daily-flame')).toHaveText('🔥 2 days');
  // The tasks are counted apart from the stored daily records: today's `sleep` entry leaves them
  // at zero.
  await expect(page.locator('#home-tasks-line')).toHaveText("✅ Today's tasks: 0/7");
});
