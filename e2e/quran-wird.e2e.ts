/*
 * Checks the counter of pages read per day and its running total for a full reading of 604 pages.
 * Pages are counted by drawing them in the page view through `drawPages` or by the plus and minus
 * buttons, and `openWird` then shows the result. Two stored records lie behind it: the counts with
 * their date, and the list of pages already counted that day. The clock is set before the app
 * loads, and tests that need earlier state write it with an init script before `openApp`.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, openApp, recordVibrations, vibrations } from './helpers';

// The stored dates are local days, so the zone must match the +03:00 times used below: five past
// midnight on 8 March here is still 7 March in UTC.
test.use({ timezoneId: 'Asia/Riyadh' });

/**
 * The stored counts, or null while nothing has been saved.
 */
const wird = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('sv.wird.v1') ?? 'null') as Record<string, number> | null);

// A known position keeps the prayer screen's start-up load from raising its own notices over ours.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await recordVibrations(page);
  await page.clock.install({ time: new Date('2026-03-07T10:00:00+03:00') });
});

/**
 * `fill` does not send a `change` event, so it is sent by hand. Waiting for `data-page` after each
 * jump makes sure that a page was really drawn before the next one replaces it.
 */
async function drawPages(page: Page, pages: number[]): Promise<void> {
  await page.locator('#tab-quran').click();
  await page.locator('#q-mushaf-btn').click();
  for (const p of pages) {
    await page.locator('#msh-jump').fill(String(p));
    await page.locator('#msh-jump').dispatchEvent('change');
    await expect(page.locator('#quran-page')).toHaveAttribute('data-page', String(p));
  }
}

async function openWird(page: Page): Promise<void> {
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="wird"]').click();
  await expect(page.locator('#wird.active')).toBeVisible();
}

test('the opened page 1 and pages 5, 5, 6 count as 3: the ring, the summary in the interface digits, the home line', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('#wd-home')).toHaveText('📖 ٠/٢ صفحة اليوم');
  await drawPages(page, [5, 5, 6]);
  // Opening the page view drew the stored page 1 first: it counts as well.
  await openWird(page);
  await expect(page.locator('#wd-n')).toHaveText('٣');
  // 3 of 2 pages would be 150%; the ring stops at 100 while the summary keeps the true numbers.
  await expect(page.locator('#wd-ring')).toHaveText('١٠٠%');
  await expect(page.locator('#wd-meta b')).toHaveText('وردك اليوم: ٣ / ٢ صفحة');
  // 3 / 604 is about 0.5%, just under the half, so it rounds to 0.
  await expect(page.locator('#wd-meta small')).toHaveText('تقدّم الختمة: ٣ من ٦٠٤ صفحات (٠%)');
  await expect(page.locator('#wd-home')).toHaveText('📖 ٣/٢ صفحة اليوم');
  expect(await wird(page)).toEqual({ date: '2026-03-07', today: 3, khatma: 3, target: 2 });
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('sv.wird.pages') ?? 'null'))).toEqual({
    date: '2026-03-07',
    pages: [1, 5, 6],
  });
});

test('a stored page 5 as resume page: pages 5, 5, 6 make exactly 2 and fill the ring', async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs on every load; the check keeps it from overwriting settings the app has
    // saved since.
    if (!localStorage.getItem('adhkar_settings'))
      localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1, vibe: true, numerals: 'ar', mshPage: 5 }));
  });
  await openApp(page);
  await drawPages(page, [5, 6]);
  await openWird(page);
  await expect(page.locator('#wd-n')).toHaveText('٢');
  await expect(page.locator('#wd-ring')).toHaveText('١٠٠%');
  await expect(page.locator('#wd-ring')).toHaveCSS('--p', '100');
});

test('"−" at 0 stays at 0; "+" and "−" move today and the full reading and always vibrate', async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('adhkar_settings'))
      localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1, vibe: false, numerals: 'ar' }));
  });
  await openApp(page);
  await openWird(page);
  await page.locator('#wd-minus').click();
  await expect(page.locator('#wd-n')).toHaveText('٠');
  expect(await wird(page)).toMatchObject({ today: 0, khatma: 0 });
  await page.locator('#wd-plus').click();
  await expect(page.locator('#wd-n')).toHaveText('١');
  await expect(page.locator('#wd-ring')).toHaveText('٥٠%');
  // Two vibrations of 8 ms, one for each button, although the setting is off and the "−" changed
  // nothing.
  expect(await vibrations(page)).toEqual([8, 8]);
});

test('with 603 pages of the full reading, one more starts it again from 0', async ({ page }) => {
  await page.addInitScript(() => {
    // Dated the day before: the 4 pages of that day are dropped when the screen opens, while the
    // total and the target carry over.
    if (!localStorage.getItem('sv.wird.v1'))
      localStorage.setItem('sv.wird.v1', JSON.stringify({ date: '2026-03-06', today: 4, khatma: 603, target: 2 }));
  });
  await openApp(page);
  await openWird(page);
  await expect(page.locator('#wd-n')).toHaveText('٠');
  // 603 / 604 is 99.8%, shown as 100 although one page is still to come.
  await expect(page.locator('#wd-meta small')).toHaveText('تقدّم الختمة: ٦٠٣ من ٦٠٤ صفحات (١٠٠%)');
  await page.locator('#wd-plus').click();
  // The page that completes 604 sets the total to 0, yet still counts as 1 for today.
  expect(await wird(page)).toEqual({ date: '2026-03-07', today: 1, khatma: 0, target: 2 });
  await expect(page.locator('#wd-bar-i')).toHaveAttribute('style', /width: 0%/);
});

test('clearing today keeps counted pages counted; a new page counts again; the next day starts at 0', async ({
  page,
}) => {
  await openApp(page);
  await drawPages(page, [5, 6]);
  await openWird(page);
  await expect(page.locator('#wd-n')).toHaveText('٣');
  // The handler must be registered before the click, as Playwright dismisses a dialog nobody
  // listens for, and the counter would then stay at 3.
  page.once('dialog', (d) => {
    expect(d.message()).toBe('تصفير ورد اليوم فقط؟');
    void d.accept();
  });
  await page.locator('#wd-clear').click();
  await expect(page.locator('#wd-n')).toHaveText('٠');
  await drawPages(page, [5]);
  await openWird(page);
  await expect(page.locator('#wd-n')).toHaveText('٠');
  await drawPages(page, [7]);
  await openWird(page);
  await expect(page.locator('#wd-n')).toHaveText('١');
  // Clearing touched today's count alone: pages 1, 5, 6 and 7 still make 4 in the total.
  expect(await wird(page)).toMatchObject({ today: 1, khatma: 4 });

  page.once('dialog', (d) => void d.dismiss());
  await page.locator('#wd-clear').click();
  await expect(page.locator('#wd-n')).toHaveText('١');

  // Page 7 was counted the day before, but the new date starts a fresh list, so it counts once
  // more: today 1, total 4 + 1 = 5.
  await page.clock.setSystemTime(new Date('2026-03-08T00:05:00+03:00'));
  await drawPages(page, [7]);
  await openWird(page);
  await expect(page.locator('#wd-n')).toHaveText('١');
  expect(await wird(page)).toEqual({ date: '2026-03-08', today: 1, khatma: 5, target: 2 });
});

test('"افتح المصحف" shows the page view as it was, "فهرس السور" the index', async ({ page }) => {
  await openApp(page);
  await drawPages(page, [42]);
  await openWird(page);
  await page.locator('#wd-open-mushaf').click();
  await expect(page.locator('#mushaf.active #quran-page')).toHaveAttribute('data-page', '42');
  await openWird(page);
  await page.locator('#wd-open-index').click();
  await expect(page.locator('#quran.active')).toBeVisible();
});

test('"افتح المصحف" before any page was drawn in this run draws the stored page', async ({ page }) => {
  await page.addInitScript(() => {
    // 88 differs from the default page 1, so the check below cannot pass unless the stored page is
    // used.
    if (!localStorage.getItem('adhkar_settings'))
      localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1, vibe: true, numerals: 'ar', mshPage: 88 }));
  });
  await openApp(page);
  await openWird(page);
  await page.locator('#wd-open-mushaf').click();
  await expect(page.locator('#mushaf.active #quran-page')).toHaveAttribute('data-page', '88');
});
