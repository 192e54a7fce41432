import { type Browser, expect, test } from '@playwright/test';
import { expectTimes, rows, timetable, western } from './fixtures/prayer/steps';
import { blockOutside, openApp } from './helpers';

// A winter day: Cairo's clock is UTC+2, Amman's UTC+3.
const DAY = new Date('2026-01-15T08:00:00Z');

/** Opens the application on a phone in `zone`, chooses Cairo and reads the prayer screen. */
async function cairoFrom(browser: Browser, zone: string) {
  const context = await browser.newContext({ timezoneId: zone, locale: 'ar' });
  const page = await context.newPage();
  await page.clock.install({ time: DAY });
  await blockOutside(page);
  await timetable(page, 'offline');
  await openApp(page);
  await page.locator('#menu-btn').click();
  await page.locator('.drawer-item[data-cmd="cities"]').click();
  await page.locator('#cities-search').fill('القاهرة');
  await page.locator('#cities-list .city-pick').first().click();
  await expect(page.locator('#prayer.active')).toBeVisible();
  await expect(rows(page)).toHaveCount(6);
  const times = (await page.locator('#prayer-list .prayer-time').allTextContents()).map(western);
  return { context, page, times };
}

test('Cairo chosen on an Amman phone is on Cairo’s clock and says so; on a Cairo phone nothing is said', async ({
  browser,
}) => {
  const fromAmman = await cairoFrom(browser, 'Asia/Amman');
  const fromCairo = await cairoFrom(browser, 'Africa/Cairo');
  // The same six times, whatever the phone's own zone.
  expect(fromAmman.times).toEqual(fromCairo.times);
  await expectTimes(fromAmman.page, fromCairo.times);
  await expect(fromAmman.page.locator('#prayer-zone')).toHaveText('بتوقيت القاهرة');
  await expect(fromCairo.page.locator('#prayer-zone')).toBeHidden();
  // The home card counts on Cairo's clock too, and names it.
  await fromAmman.page.locator('#tab-home').click();
  await expect(fromAmman.page.locator('#np-zone')).toHaveText('بتوقيت القاهرة');
  await fromCairo.page.locator('#tab-home').click();
  for (const id of ['#np-name', '#np-time']) {
    await expect(fromAmman.page.locator(id)).toHaveText((await fromCairo.page.locator(id).textContent()) ?? '');
  }
  await expect(fromCairo.page.locator('#np-zone')).toHaveText('');
  await fromAmman.context.close();
  await fromCairo.context.close();
});
