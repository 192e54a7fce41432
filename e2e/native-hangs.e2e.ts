import { expect, type Page, test } from '@playwright/test';
import { NATIVE_TIMES_LIMIT_MS } from '../src/prayer/schedule-source';
import { NATIVE_POSITION_LIMIT_MS } from '../src/shell/position';
import { deviceShell } from './adhan-steps';
import { AMMAN, AMMAN_LOCAL, at, expectTimes, timetable } from './fixtures/prayer/steps';
import { blockOutside, openApp } from './helpers';
import { simCalls } from './shell-sim';

// A native service that accepts a call and never answers: the prayer screen waits for it no longer than its
// time limit, then shows what the next source gives, and the alerts are scheduled from what it shows.

test.use({ timezoneId: 'Asia/Amman' });

/** Makes the simulated shell's `Plugin.method` accept the call and never answer. */
async function hang(page: Page, call: string): Promise<void> {
  await page.addInitScript((c) => {
    const w = window as unknown as { __simImpl: Record<string, () => unknown> };
    w.__simImpl[c] = () => new Promise(() => {});
  }, call);
}

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await timetable(page, 'offline');
  await page.clock.install({ time: new Date('2024-06-21T10:00:00+03:00') });
});

test('a native position that never comes: past its limit the default city’s computed times, and alerts for them', async ({
  page,
}) => {
  await deviceShell(page, { getLocation: { value: null }, scheduleAdhan: { value: true } });
  await hang(page, 'Qibla.getLocation');
  await openApp(page);
  await page.locator('#tab-prayer').click();
  await expect(page.locator('#prayer-list')).toContainText('جاري تحديد موقعك…');
  await page.clock.runFor(NATIVE_POSITION_LIMIT_MS);
  await expectTimes(page, AMMAN_LOCAL);
  await expect(page.locator('#prayer-city')).toHaveText('عمّان');
  await expect
    .poll(async () => (await simCalls(page, 'Qibla', 'scheduleAdhan')).map((c) => c.options))
    .toContainEqual(expect.objectContaining({ lat: AMMAN.latitude, lon: AMMAN.longitude }));
});

test('native prayer times that never come: past their limit the computed times for the position', async ({ page }) => {
  await at(page, AMMAN);
  await deviceShell(page, { prayerTimes: { value: null }, scheduleAdhan: { value: true } });
  await hang(page, 'Qibla.prayerTimes');
  await openApp(page);
  await page.locator('#tab-prayer').click();
  await expect.poll(async () => (await simCalls(page, 'Qibla', 'prayerTimes')).length).toBeGreaterThan(0);
  await expect(page.locator('#prayer-list .prayer-row')).toHaveCount(0);
  await page.clock.runFor(NATIVE_TIMES_LIMIT_MS);
  await expectTimes(page, AMMAN_LOCAL);
});
