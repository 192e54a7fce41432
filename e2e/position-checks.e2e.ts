/*
 * Checks which position the prayer screen computes from, and which one stays stored under
 * adhkar_coords, when a stored or native position is impossible or dated in the future. Each test
 * lays out its sources first (seedCoords for the stored one, at for the device, the shell
 * simulation for the native one) and only then opens the app, because init scripts take effect on
 * a page load. The timetable is offline throughout, so the times shown are computed from the
 * chosen position.
 */
import { expect, type Page, test } from '@playwright/test';
import { AMMAN, AMMAN_LOCAL, at, expectText, expectTimes, storedJson, timetable } from './fixtures/prayer/steps';
import { blockOutside, openApp, reloadApp } from './helpers';
import { installShellSim } from './shell-sim';

// A position that cannot be, or one stamped ahead of the device's clock, never decides where the prayer times
// are for: it is passed over as if there were none, and the next source is asked.

const NOW = new Date('2024-06-21T10:00:00+03:00');
const MAKKAH_DIAG = '📍 21.4225, 39.8262 · مدينة محفوظة';

test.use({ timezoneId: 'Asia/Amman' });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await timetable(page, 'offline');
  await page.clock.setFixedTime(NOW);
});

/** Seeds the stored position once, before the first start only. */
async function seedCoords(page: Page, coords: unknown): Promise<void> {
  // Init scripts run again on every load, reloads included. The sessionStorage flag outlives a
  // reload, so a second load keeps what the app has stored instead of putting the seed back.
  await page.addInitScript((c) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('adhkar_coords', JSON.stringify(c));
  }, coords);
}

async function openPrayer(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('#tab-prayer').click();
}

test('a stored fix stamped in 2099 gives way to the device position', async ({ page }) => {
  // The stored fix lies in Makkah and the device in Amman, so the times and the coordinates line
  // both reveal which of the two was used.
  await seedCoords(page, { lat: 21.4225, lon: 39.8262, acc: 10, src: 'GPS', ts: Date.UTC(2099, 0, 1) });
  await at(page, AMMAN);
  await openPrayer(page);
  await expectTimes(page, AMMAN_LOCAL);
  await expectText(page.locator('#prayer-diag'), '📍 31.9539, 35.9106 · GPS');
  await expect(page.locator('#prayer-city')).toHaveText('عمّان');
  expect(await storedJson(page, 'adhkar_coords')).toEqual({
    lat: AMMAN.latitude,
    lon: AMMAN.longitude,
    acc: expect.any(Number),
    src: 'GPS',
    ts: NOW.getTime(),
  });
});

test('a stored fix stamped a minute ahead (a clock a little off) is still used', async ({ page }) => {
  // These are also the coordinates of the default city for this time zone, so the times alone
  // cannot prove that the stored fix was used. The count of geolocation calls below does that.
  await seedCoords(page, { lat: 31.9539, lon: 35.9106, acc: 10, src: 'GPS', ts: NOW.getTime() + 60_000 });
  const asked: number[] = [];
  await page.exposeFunction('__asked', () => asked.push(1));
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    // Bound to its owner because it is later called on its own, and the browser rejects this
    // method when the receiver is missing.
    const real = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (...a: Parameters<Geolocation['getCurrentPosition']>) => {
      (window as unknown as { __asked: () => void }).__asked();
      real(...a);
    };
  });
  await openPrayer(page);
  await expectTimes(page, AMMAN_LOCAL);
  expect(asked).toEqual([]);
});

test('a native position of 999 is neither shown nor kept; the default city gives the times', async ({ page }) => {
  await installShellSim(page, { plugins: { Qibla: { getLocation: { value: { lat: 999, lon: -999, acc: 5 } } } } });
  await openPrayer(page);
  await expect(page.locator('#prayer-list .prayer-row')).toHaveCount(6);
  await expect(page.locator('#prayer-fail')).toHaveCount(0);
  await expectText(page.locator('#prayer-diag'), '📍 31.9539, 35.9106 · مدينة محفوظة');
  await expect(page.locator('#prayer')).not.toContainText('999');
  expect(await storedJson(page, 'adhkar_coords')).toBeNull();

  // The next start, now with a working web position, uses it.
  await at(page, AMMAN);
  await reloadApp(page);
  await page.locator('#tab-prayer').click();
  await expectText(page.locator('#prayer-diag'), '📍 31.9539, 35.9106 · GPS');
  expect(await storedJson(page, 'adhkar_coords')).toMatchObject({ lat: AMMAN.latitude, src: 'GPS' });
});

test.describe('a stored position of 999', () => {
  // Stamped exactly at the fixed time, so only the range can rule it out: latitude ends at 90 and
  // longitude at 180.
  const bad = { lat: 999, lon: -999, acc: 5, src: 'native', ts: NOW.getTime() };

  test('is forgotten and the web position is asked', async ({ page }) => {
    await seedCoords(page, bad);
    await at(page, AMMAN);
    await openPrayer(page);
    await expectTimes(page, AMMAN_LOCAL);
    await expectText(page.locator('#prayer-diag'), '📍 31.9539, 35.9106 · GPS');
    expect(await storedJson(page, 'adhkar_coords')).toMatchObject({ lat: AMMAN.latitude, src: 'GPS' });
  });

  test.describe('with no device position, in Riyadh', () => {
    // The time zone picks the default city. Riyadh leads to Makkah, so the fallback here cannot be
    // mistaken for the Amman coordinates of the other tests.
    test.use({ timezoneId: 'Asia/Riyadh' });

    test('gives the default city, and is not kept', async ({ page }) => {
      await seedCoords(page, bad);
      await openPrayer(page);
      await expect(page.locator('#prayer-list .prayer-row')).toHaveCount(6);
      await expectText(page.locator('#prayer-diag'), MAKKAH_DIAG);
      await expect(page.locator('#prayer')).not.toContainText('999');
      expect(await storedJson(page, 'adhkar_coords')).toBeNull();
    });
  });
});
