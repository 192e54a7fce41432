/*
 * Drives the travel guide screen in a real browser, starting each test from the home card that
 * opens it. The tests cover the text of the guide's sections, the tips that lead to other screens,
 * and the way to the city list. The riding verse is checked against the Quran file the app itself
 * serves, so its wording is not typed here.
 */
import { expect, test } from '@playwright/test';
import { blockOutside, openApp } from './helpers';

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await openApp(page);
  await page.locator('.home-card[data-card="safar"]').click();
  await expect(page.locator('#safar.active')).toBeVisible();
});

test('the travel guide shows its three sections with rulings and supplications in full', async ({ page }) => {
  await expect(page.locator('#safar .acc-title')).toHaveText(['أحكام الصلاة في السفر', 'أدعية السفر', 'تنبيهات عملية']);
  await page.locator('#acc-safar-rules .acc-head').click();
  // An array makes toHaveText check the number of headings and their order as well as their text.
  await expect(page.locator('#acc-safar-rules h2')).toHaveText(['القَصر', 'الجَمع', 'النافلة على الراحلة']);
  await page.locator('#acc-safar-duas .acc-head').click();
  await expect(page.locator('#acc-safar-duas h2')).toHaveText([
    'دعاء الركوب',
    'دعاء السفر',
    'عند الوصول إلى بلد',
    'دعاء الرجوع',
  ]);
  // The riding verse comes from the packaged Quran text, quoted from "سبحان الذي سخر لنا هذا".
  const verse = page.locator('#acc-safar-duas .quran-text').first();
  await expect(verse).toHaveAttribute('data-ref', '43:13#12-14');
  const quran = await page.evaluate(async () => (await fetch('quran/quran.json')).json());
  // Arrays count from 0 and verses from 1, so index 42 is surah 43 and ayahs[12] is verse 13;
  // slice(11) then starts at its 12th word, matching the #12 in the key.
  const ayahs: string[] = quran.surahs[42].ayahs;
  // Two verses, joined by the end-of-verse sign rather than the asterisk the passages carry.
  const expected = `${ayahs[12]?.split(' ').slice(11).join(' ')} \u06DD ${ayahs[13]}`;
  await expect(verse).toHaveText(`﴿${expected}﴾`);
  await expect(page.locator('#acc-safar-duas')).not.toContainText('*');
  await expect(page.locator('#acc-safar-duas .adh-text')).toHaveCount(4);
  await expect(page.locator('#safar footer')).toHaveText('دليل المسافر — Sarvane 🌙');
});

test('the practical tips lead to the qibla and to the settings', async ({ page }) => {
  await page.locator('#acc-safar-tips .acc-head').click();
  await page.locator('#safar [data-tip="qibla"]').click();
  await expect(page.locator('#qibla.active')).toBeVisible();
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="safar"]').click();
  // The section is not opened again after the return from home, so this tap needs it to have
  // stayed open.
  await page.locator('#safar [data-tip="settings"]').click();
  await expect(page.locator('#settings.active')).toBeVisible();
});

test('the first tap on "تغيير المدينة" shows the complete city list', async ({ page }) => {
  await page.locator('#safar-city').click();
  await expect(page.locator('#cities.active')).toBeVisible();
  await expect(page.locator('#cities-search')).toHaveValue('');
  await expect(page.locator('#cities-list .city-item')).toHaveCount(68);
});
