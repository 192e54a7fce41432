/*
 * Checks the screen of lasting remembrance counters: tapping a row adds one, the total follows,
 * and the counts are kept in local storage under one key. Tests seed that key as raw text before
 * the app opens, act through the rows and the reset button, and then compare both the screen and
 * the stored object. Vibration calls are recorded and the clock is fixed in the morning of one
 * day, so dates written in seeded records match the app's today.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp, recordVibrations, reloadApp, seedRawKeys, vibrations } from './helpers';

// The zone matches the +03:00 offset of the installed clock, so the app's local date is
// 2026-03-07. The seeded task record further down carries that date and would not count for today
// under another one.
test.use({ timezoneId: 'Asia/Riyadh', ...KNOWN_POSITION });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await recordVibrations(page);
  await page.clock.install({ time: new Date('2026-03-07T10:00:00+03:00') });
});

/**
 * Seeding has to come before openApp, since the app reads its storage while starting. The last
 * wait makes sure the counters have been drawn, so a following check does not read an empty total.
 */
async function openBaq(page: Page, stored?: Record<string, string>): Promise<void> {
  if (stored) await seedRawKeys(page, stored);
  await openApp(page);
  await page.locator('.home-card[data-card="baq"]').click();
  await expect(page.locator('#baq.active')).toBeVisible();
  await expect(page.locator('#bq-total')).not.toHaveText('');
}

const rowCount = (page: Page, id: string) => page.locator(`.bq-row[data-bq="${id}"] .bq-n`);
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('sv.baq.v1') ?? 'null'));

test('three taps on "سُبْحَانَ اللَّهِ" and one on "اللَّهُ أَكْبَرُ": 3, 1 and a total of 4, each with a pulse even with vibration off', async ({
  page,
}) => {
  await openBaq(page, { adhkar_settings: JSON.stringify({ fs: 1, vibe: false, numerals: 'ar' }) });
  await expect(page.locator('#bq-total')).toHaveText('٠');
  const subhan = page.locator('.bq-row[data-bq="subhan"]');
  await expect(subhan).toContainText('سُبْحَانَ اللَّهِ');
  for (let i = 0; i < 3; i++) await subhan.click();
  await page.locator('.bq-row[data-bq="akbar"]').click();
  await expect(rowCount(page, 'subhan')).toHaveText('٣');
  await expect(rowCount(page, 'akbar')).toHaveText('١');
  await expect(rowCount(page, 'hamd')).toHaveText('٠');
  await expect(page.locator('#bq-total')).toHaveText('٤');
  // A row that was not tapped is absent from the stored object and not saved as 0, although the
  // screen shows a zero for it.
  expect(await stored(page)).toEqual({ subhan: 3, akbar: 1 });
  // Four taps give four pulses of 10 ms, although the seeded settings have vibration switched off.
  // These pulses do not follow that setting.
  expect(await vibrations(page)).toEqual([10, 10, 10, 10]);
  // The counters last: a restart shows them again.
  await reloadApp(page);
  await page.locator('.home-card[data-card="baq"]').click();
  await expect(page.locator('#bq-total')).toHaveText('٤');
});

test('a total in the thousands has the ar-EG thousands separator, with either numeral setting', async ({ page }) => {
  await openBaq(page, {
    'sv.baq.v1': JSON.stringify({ subhan: 1234, hamd: 5 }),
    adhkar_settings: JSON.stringify({ fs: 1, vibe: true, numerals: 'en' }),
  });
  // Gives timers two seconds of page time in which the Western numeral setting could rewrite
  // digits. The total 1234 + 5 = 1239 must still be in Arabic-Indic digits with its separator.
  await page.clock.runFor(2000);
  await expect(page.locator('#bq-total')).toHaveText('١٬٢٣٩');
  await expect(rowCount(page, 'subhan')).toHaveText('١٬٢٣٤');
});

test('the reset asks first: cancelling keeps the counters, confirming clears them', async ({ page }) => {
  await openBaq(page, { 'sv.baq.v1': JSON.stringify({ subhan: 7 }) });
  const asked: string[] = [];
  // The handler must be registered before the click, because the page is blocked while a confirm
  // dialog is open and the click would wait for an answer. Registering with once leaves the second
  // reset free to use its own handler.
  page.once('dialog', (d) => {
    asked.push(d.message());
    void d.dismiss();
  });
  await page.locator('#bq-reset').click();
  expect(asked).toEqual(['تصفير العدّادات؟']);
  await expect(page.locator('#bq-total')).toHaveText('٧');
  expect(await stored(page)).toEqual({ subhan: 7 });
  page.once('dialog', (d) => void d.accept());
  await page.locator('#bq-reset').click();
  await expect(page.locator('#bq-total')).toHaveText('٠');
  expect(await stored(page)).toEqual({});
});

test('the footnote quotes Al-Kahf 46 from the packaged Quran file', async ({ page }) => {
  const quran = JSON.parse(readFileSync('public/quran/quran.json', 'utf8')) as { surahs: { ayahs: string[] }[] };
  await openBaq(page);
  // Both lists are zero-based: surahs[17] is surah 18, Al-Kahf, and ayahs[45] is its verse 46.
  await expect(page.locator('#bq-note .quran-text')).toHaveText(quran.surahs[17]!.ayahs[45]!);
  await expect(page.locator('#bq-note')).toContainText(' — تُحفظ العدّادات على جهازك.');
});

// Each case becomes a test of its own. The first text cannot be parsed at all, while the other
// three are valid JSON with values that are unusable as counts.
for (const [what, text] of [
  ['invalid JSON', '{"subhan":'],
  ['wrong types', '{"subhan":"3","hamd":[1]}'],
  ['a negative count', '{"subhan":-3}'],
  ['a huge count', '{"subhan":1e300}'],
] as const) {
  test(`${what} under the counters: they start at 0 and count again; the task record is untouched`, async ({
    page,
  }) => {
    const tasks = JSON.stringify({ date: '2026-03-07', done: { quran: 1 }, pts: 25 });
    await openBaq(page, { 'sv.baq.v1': text, 'sv.tasks.v1': tasks });
    await expect(page.locator('#bq-total')).toHaveText('٠');
    await page.locator('.bq-row[data-bq="hamd"]').click();
    await expect(page.locator('#bq-total')).toHaveText('١');
    // The unusable value has to be gone from storage after the first tap, since the whole object
    // is compared and holds just the new count.
    expect(await stored(page)).toEqual({ hamd: 1 });
    // Compared as raw text, so even a rewrite with the same content in another form would fail.
    // The home line then shows the record is still understood: one of seven tasks done.
    expect(await page.evaluate(() => localStorage.getItem('sv.tasks.v1'))).toBe(tasks);
    await expect(page.locator('#home-tasks-line')).toHaveText('✅ مهام اليوم: ١/٧');
  });
}
