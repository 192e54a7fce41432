/*
 * Checks that the surah list recovers from a failed load. The first read of the Quran text gets
 * cut-off JSON, the error and its retry button appear, and one tap brings all 114 rows.
 */
import { expect, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

test.use(KNOWN_POSITION);

test('when the Quran text cannot be read, the retry button loads it again', async ({ page }) => {
  await blockOutside(page);
  let reads = 0;
  await page.route('**/quran/quran.json*', (route) => {
    reads++;
    // The broken body comes with status 200, so the load fails on parsing, not on the response
    // code.
    return reads === 1
      ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"surahs":' })
      : route.fallback();
  });
  await openApp(page);
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-loading')).toHaveText('تعذّر تحميل نص المصحف');
  const retry = page.locator('#q-retry');
  await expect(retry).toHaveText('إعادة المحاولة');
  await retry.click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
  await expect(page.locator('#q-retry')).toHaveCount(0);
  expect(reads).toBe(2);
});
