/*
 * Drives the city chooser from the drawer to the prayer screen, with the clock set, no location
 * permission and the timetable set to offline. A chosen city lands in two stored records, the
 * settings, which keep its name and place, and the coordinates, which the prayer screen shows with
 * their source. The tests follow that path from listing and searching to choosing, and then back
 * to the device's own position, which replaces the coordinates but leaves the city in the
 * settings. The setup has to run before the application opens, because start-up already reads the
 * clock and storage.
 */
import { expect, test } from '@playwright/test';
import { expectText, storedJson, timetable, western } from './fixtures/prayer/steps';
import { blockOutside, openApp } from './helpers';

// Matches the +03:00 offset of the installed time, so the page's local time is ten in the morning
// of that same day.
test.use({ timezoneId: 'Asia/Riyadh' });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await page.clock.install({ time: new Date('2024-06-21T10:00:00+03:00') });
  // Takes away location access that the configuration may have granted, so the tests start without
  // a fix; the last test grants it again for itself.
  await page.context().clearPermissions();
  await timetable(page, 'offline');
});

/**
 * Loads the application itself, so it serves a first visit. A return to the chooser goes through
 * the drawer without a reload, as the second-visit test does.
 */
async function openCities(page: import('@playwright/test').Page): Promise<void> {
  await openApp(page);
  await page.locator('#menu-btn').click();
  await page.locator('.drawer-item[data-cmd="cities"]').click();
  await expect(page.locator('#cities.active')).toBeVisible();
}

test('the chooser lists the whole catalogue with each city’s country', async ({ page }) => {
  await openCities(page);
  await expect(page.locator('#cities-search')).toHaveAttribute('placeholder', '🔍 ابحث عن مدينة…');
  await expect(page.locator('#cities-list .city-item')).toHaveCount(68);
  await expect(page.locator('#cities-list .city-name').first()).toHaveText('🌍 مكة المكرمة');
  await expect(page.locator('#cities-list .city-country').first()).toHaveText('السعودية');
  // The first and the last name together fix the order of the list, which the count alone would
  // not.
  await expect(page.locator('#cities-list .city-name').last()).toHaveText('🌍 ملبورن');
  await expect(page.locator('#cities-list .city-pick').first()).toHaveText('اختيار');
});

test('the search is exact: عمان without the shadda finds nothing, " جدة " finds Jeddah', async ({ page }) => {
  await openCities(page);
  const search = page.locator('#cities-search');
  // The catalogue spells this name with a shadda, and the search does not strip such marks, so the
  // plain spelling matches nothing. Spaces around the text, in contrast, are ignored in the next
  // search.
  await search.fill('عمان');
  await expect(page.locator('#cities-list .city-item')).toHaveCount(0);
  await expect(page.locator('#cities-list .cities-empty')).toHaveText('ما لقيت مدينة بهذا الاسم');
  await search.fill(' جدة ');
  await expect(page.locator('#cities-list .city-name')).toHaveText(['🌍 جدة']);
  await search.fill('');
  await expect(page.locator('#cities-list .city-item')).toHaveCount(68);
  // By its English name, in any case, and by its country.
  await search.fill('cairo');
  await expect(page.locator('#cities-list .city-name')).toHaveText(['🌍 القاهرة']);
  await search.fill('Jordan');
  await expect(page.locator('#cities-list .city-name')).toHaveText(['🌍 عمّان', '🌍 إربد', '🌍 الزرقاء', '🌍 العقبة']);
  await search.fill('العراق');
  await expect(page.locator('#cities-list .city-item')).toHaveCount(4);
});

test('choosing a city stores it, opens the prayer screen for it and names it in the drawer', async ({ page }) => {
  await openCities(page);
  await page.locator('#cities-search').fill(' جدة ');
  await page.locator('#cities-list .city-pick').click();
  await expect(page.locator('#prayer.active')).toBeVisible();
  // The city's name and place go into the settings, and the same place goes into the coordinates
  // marked as manual, which tells it from a GPS fix.
  expect(await storedJson(page, 'adhkar_settings')).toMatchObject({ city: 'جدة', cityLat: 21.4858, cityLon: 39.1925 });
  expect(await storedJson(page, 'adhkar_coords')).toMatchObject({ lat: 21.4858, lon: 39.1925, src: 'manual' });
  await expect(page.locator('#prayer-list .prayer-row')).toHaveCount(6);
  await expectText(page.locator('#prayer-diag'), '📍 21.4858, 39.1925 · مدينة محفوظة · جدة');
  // The heading gets its name after a delay, and moving the clock by 1300 ms runs the timers due
  // by then without a real wait.
  await page.clock.runFor(1300);
  await expect(page.locator('#prayer-city')).toHaveText('جدة');
  await page.locator('#menu-btn').click();
  await expect(page.locator('#drawer-loc')).toHaveText('📍 جدة');
});

test('a second visit opens with an empty search and the full list again', async ({ page }) => {
  await openCities(page);
  await page.locator('#cities-search').fill('دبي');
  // An entry is chosen from the keyboard (through its one button) as well as by a tap.
  await page.locator('#cities-list .city-item .city-pick').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#prayer.active')).toBeVisible();
  await page.locator('#menu-btn').click();
  await page.locator('.drawer-item[data-cmd="cities"]').click();
  // The same page is still running here, so the empty field shows that the chooser clears its
  // search on opening; otherwise the old text would keep the list filtered.
  await expect(page.locator('#cities-search')).toHaveValue('');
  await expect(page.locator('#cities-list .city-item')).toHaveCount(68);
});

test('use-my-location forgets the position, keeps the city and asks for a new fix', async ({ page }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
  // An init script runs on each load of the page. The mark in session storage lets it seed just
  // once, so a later load would not overwrite what the application has stored since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'adhkar_settings',
      JSON.stringify({ fs: 1, vibe: true, numerals: 'ar', city: 'جدة', cityLat: 21.4858, cityLon: 39.1925 }),
    );
    localStorage.setItem('adhkar_coords', JSON.stringify({ lat: 21.4858, lon: 39.1925, src: 'manual', ts: 1 }));
  });
  await openApp(page);
  await page.locator('#menu-btn').click();
  await page.locator('.drawer-item[data-cmd="loc"]').click();
  await expect(page.locator('#prayer.active')).toBeVisible();
  await expect(page.locator('body')).not.toHaveClass(/drawer-open/);
  // The fix arrives some time after the tap, so the line is polled until it shows the new place.
  // Its digits are converted to Western ones first, because the seeded numerals are Arabic.
  await expect
    .poll(async () => western((await page.locator('#prayer-diag').textContent()) ?? ''))
    .toBe('📍 24.7136, 46.6753 · GPS · جدة');
  expect(await storedJson(page, 'adhkar_coords')).toMatchObject({ lat: 24.7136, lon: 46.6753, src: 'GPS' });
  expect(await storedJson(page, 'adhkar_settings')).toMatchObject({ city: 'جدة' });
  // The heading names the city at the new position, Riyadh, although the settings still hold
  // Jeddah.
  await expect(page.locator('#prayer-city')).toHaveText('الرياض');
});
