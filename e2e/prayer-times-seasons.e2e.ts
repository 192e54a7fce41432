// The prayer screen through the seasons: the far north in midsummer (the method has no dawn or night prayer) and
// in midwinter (a seventh of the long night is shorter than 18° twilight in Stockholm and Reykjavik), and the two
// days a year the clock changes.
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test-support/present';
import { at, expectTimes, rows, timetable, western } from './fixtures/prayer/steps';
import { blockOutside, openApp } from './helpers';
import {
  APP_PLUGIN,
  installShellSim,
  LOCAL_NOTIFICATIONS,
  pendingNotifications,
  simulateLocalNotifications,
} from './shell-sim';

const RULE_LINE = 'الفجر والعشاء بحساب سُبع الليل';
const LONDON = { latitude: 51.5074, longitude: -0.1278 };

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/**
 * Clock, position and timetable are set before openApp, so the first calculation already uses
 * them. Despite its name, noon takes any instant with its offset; the evening test passes 23:00.
 */
async function openPrayerOffline(page: Page, noon: string, where: { latitude: number; longitude: number }) {
  await page.clock.setFixedTime(new Date(noon));
  await at(page, where);
  await timetable(page, 'offline');
  await openApp(page);
  await page.locator('#tab-prayer').click();
}

/**
 * Each season pairs the moment of loading with the six times in row order. winterBound tells
 * whether a seventh of the winter night is shorter than the method's twilight. In Stockholm the
 * night lasts about 1076 minutes, a seventh is 154, and 08:44 less 154 minutes is 06:10. In London
 * a seventh would be about 139 minutes, but dawn is just 124 before sunrise, so the method's time
 * stands.
 */
const FAR_NORTH = [
  {
    city: 'London',
    zone: 'Europe/London',
    where: LONDON,
    summer: ['2024-06-21T12:00:00+01:00', ['03:40', '04:43', '13:02', '17:25', '21:27', '22:25']],
    winter: ['2024-12-21T12:00:00+00:00', ['06:00', '08:04', '11:59', '13:38', '15:59', '17:58']],
    winterBound: false,
  },
  {
    city: 'Stockholm',
    zone: 'Europe/Stockholm',
    where: { latitude: 59.3293, longitude: 18.0686 },
    summer: ['2024-06-21T12:00:00+02:00', ['02:45', '03:31', '12:50', '17:30', '22:13', '22:54']],
    winter: ['2024-12-21T12:00:00+01:00', ['06:10', '08:44', '11:46', '12:42', '14:53', '17:22']],
    winterBound: true,
  },
  {
    city: 'Reykjavik',
    zone: 'Atlantic/Reykjavik',
    where: { latitude: 64.1466, longitude: -21.9426 },
    summer: ['2024-06-21T12:00:00+00:00', ['02:31', '02:55', '13:30', '18:23', '00:09', '00:28']],
    winter: ['2024-12-21T12:00:00+00:00', ['08:32', '11:23', '13:26', '13:47', '15:35', '18:20']],
    winterBound: true,
  },
] as const;

// Runs while the tests are being collected and registers a summer and a winter test for each city.
// The city in the group's title keeps the names distinct.
for (const { city, zone, where, summer, winter, winterBound } of FAR_NORTH) {
  test.describe(`${city} offline`, () => {
    test.use({ timezoneId: zone });

    test('at the summer solstice dawn and night prayer follow the seventh of the night, and the screen says so', async ({
      page,
    }) => {
      await openPrayerOffline(page, summer[0], where);
      // The table is read-only because of as const, so the times are copied into a fresh array.
      await expectTimes(page, [...summer[1]]);
      await expect(page.locator('#prayer-fail')).toHaveCount(0);
      await expect(page.locator('#prayer-approx')).toHaveText(RULE_LINE);
      // Exactly two rows are marked as approximate, and the check below makes the first of them
      // Fajr.
      await expect(page.locator('#prayer-list .prayer-row.approx')).toHaveCount(2);
      await expect(page.locator('#prayer-list .prayer-row.approx').first()).toHaveAttribute('data-key', 'Fajr');
      await expect(page.locator('#next-prayer-card')).toHaveJSProperty('hidden', false);
    });

    test(`at the winter solstice ${winterBound ? 'the seventh bounds the long night' : "the times are the method's"}`, async ({
      page,
    }) => {
      await openPrayerOffline(page, winter[0], where);
      await expectTimes(page, [...winter[1]]);
      // Without the rule the line must be absent from the page, not just empty, and no row may
      // carry the mark.
      await expect(page.locator('#prayer-approx')).toHaveCount(winterBound ? 1 : 0);
      await expect(page.locator('#prayer-list .prayer-row.approx')).toHaveCount(winterBound ? 2 : 0);
    });
  });
}

test.describe('Reykjavik in a midsummer evening', () => {
  test.use({ timezoneId: 'Atlantic/Reykjavik' });

  test('the sunset prayer after midnight is the next prayer, on the home card and on the screen', async ({ page }) => {
    await openPrayerOffline(page, '2024-06-21T23:00:00+00:00', { latitude: 64.1466, longitude: -21.9426 });
    await expect(page.locator('#prayer-list .prayer-row.next')).toHaveAttribute('data-key', 'Maghrib');
    await page.locator('#tab-home').click();
    await expect(page.locator('#np-name')).toHaveText('المغرب');
    await expect.poll(async () => western((await page.locator('#np-time').textContent()) ?? '')).toBe('00:09');
    // From 23:00 to 00:09 is 1 hour 9 minutes. The time belongs to the next calendar day; taken as
    // 00:09 of the same day it would already be past and could not be next.
    await expect.poll(async () => western((await page.locator('#np-countdown').textContent()) ?? '')).toBe('1:09:00');
  });
});

test.describe('the days the clock changes in London', () => {
  test.use({ timezoneId: 'Europe/London' });

  test.beforeEach(async ({ page }) => {
    await at(page, LONDON);
  });

  test.describe('loaded at 00:01, before the change', () => {
    for (const [name, loadAt, times] of [
      // Summer time starts at 01:00 GMT: every time of the day is in summer time (dawn and night prayer bounded
      // by the seventh of the night, 11.6 hours long).
      ['summer time starts', '2026-03-29T00:01:00+00:00', ['05:07', '06:43', '13:05', '16:35', '19:34', '21:05']],
      // Summer time ends at 02:00 BST: every time of the day is back in winter time.
      ['summer time ends', '2026-10-25T00:01:00+01:00', ['04:49', '06:42', '11:45', '14:16', '16:52', '18:39']],
    ] as const) {
      test(`${name}: every time carries the offset of its own moment`, async ({ page }) => {
        // Unlike a fixed time, an installed clock moves on from the given moment and also controls
        // the page's timers. It has to be installed before the app loads and starts them.
        await page.clock.install({ time: new Date(loadAt) });
        await timetable(page, 'offline');
        await openApp(page);
        await page.locator('#tab-prayer').click();
        await expectTimes(page, [...times]);
      });
    }

    test('the local alerts sound at the right moment', async ({ page }) => {
      await page.clock.install({ time: new Date('2026-03-29T00:01:00+00:00') });
      await timetable(page, 'offline');
      // The alerts are switched on in storage before the load, so the app plans them at start
      // without a visit to the settings.
      await page.addInitScript(() => {
        localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1, vibe: true, numerals: 'ar', adhan: true }));
      });
      await installShellSim(page, { plugins: { App: APP_PLUGIN, LocalNotifications: LOCAL_NOTIFICATIONS } });
      await simulateLocalNotifications(page);
      await openApp(page);
      await page.locator('#tab-prayer').click();
      // Six rows mean the times are ready. Only then is the clock moved, so that timers started
      // after the calculation fall within the five seconds.
      await expect(rows(page)).toHaveCount(6);
      await page.clock.runFor(5000);
      await expect.poll(async () => (await pendingNotifications(page)).some((n) => n.id === 6000)).toBe(true);
      const fajr = (await pendingNotifications(page)).find((n) => n.id === 6000)!;
      expect(fajr.title).toBe('🕌 حان وقت الفجر');
      // 05:07 in summer time is 04:07 UTC. The page was loaded while the offset was still zero;
      // using that offset would put the alert at 05:07 UTC, an hour late. Comparing milliseconds
      // checks the instant itself.
      expect(new Date(fajr.schedule!.at!).getTime()).toBe(new Date('2026-03-29T05:07:00+01:00').getTime());
    });
  });

  // Both moments lie 30 seconds before the clock changes, at 01:00 GMT in spring and at 02:00 BST
  // in autumn.
  for (const [name, before] of [
    ['summer time starts', '2026-03-29T00:59:30+00:00'],
    ['summer time ends', '2026-10-25T01:59:30+01:00'],
  ] as const) {
    test(`${name}: the schedule reloads at the change`, async ({ page }) => {
      await page.clock.install({ time: new Date(before) });
      const urls = await timetable(page, 'offline');
      await openApp(page);
      await expect.poll(() => urls.length).toBe(1);
      await page.clock.runFor(20_000);
      // Twenty seconds on, the change is still 10 seconds away, so there must be no second request
      // yet.
      expect(urls).toHaveLength(1);
      // A jump, as a phone asleep across the change: the watch's tick is the last timer to fire, so the reload's
      // own 5 s time-out cannot be run out by the fake clock before its request is sent.
      await page.clock.fastForward(61_000);
      // The jump ends 51 seconds after the change. One more request is expected, and its path must
      // equal the first one's.
      await expect.poll(() => urls.length).toBe(2);
      expect(new URL(itemAt(urls, 1, 'request')).pathname).toBe(new URL(itemAt(urls, 0, 'request')).pathname);
    });
  }
});
