/*
 * Drives the prayer screen and the home card in a browser whose clock, zone, position and
 * timetable answers are set by the tests. These conditions are laid down before openApp, because
 * the first load reads them during start-up. The timetable helper hands back a list of request
 * addresses that grows as the page asks, so a test can wait for a load and read what was
 * requested. Expected times are the computed ones for the place, those times moved by stored
 * offsets or the user's correction, or the ones in the timetable's answer.
 */
import { expect, test } from '@playwright/test';
import { itemAt } from '../src/test-support/present';
import {
  AMMAN,
  AMMAN_LOCAL,
  at,
  expectText,
  expectTimes,
  fixture,
  GEOCODER,
  json,
  rows,
  storedJson,
  TROMSO,
  timetable,
  western,
} from './fixtures/prayer/steps';
import { blockOutside, openApp, reloadApp } from './helpers';

// Runs before the tests add routes of their own. Playwright tries the route registered last first,
// so a handler that a test adds for one service takes precedence over one set up here.
test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

test.describe('Amman on 21 June 2024', () => {
  test.use({ timezoneId: 'Asia/Amman' });

  // A fixed time holds the page's Date still at 10:00 in Amman while its timers go on running, so
  // loading works as usual and noon stays the next prayer however long a test takes.
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
    await at(page, AMMAN);
  });

  test('without the timetable the computed times are shown, noon tagged next', async ({ page }) => {
    const urls = await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expectTimes(page, AMMAN_LOCAL);
    // The tag sits inside the name element, so its text follows the noon prayer's name without a
    // space. At 10:00 dawn (03:51) and sunrise (05:31) are past and noon (12:38) is the first time
    // still ahead.
    await expect(page.locator('#prayer-list .prayer-name')).toHaveText([
      'الفجر',
      'الشروق',
      'الظهرالتالي',
      'العصر',
      'المغرب',
      'العشاء',
    ]);
    await expect(page.locator('#prayer-list .prayer-row.next')).toHaveAttribute('data-key', 'Dhuhr');
    await expect(page.locator('#prayer-list .prayer-badge')).toHaveText(['ف', 'ش', 'ظ', 'ع', 'م', 'ع']);
    await expect(page.locator('#prayer-title')).toHaveText('مواقيت الصلاة');
    await expect(page.locator('#prayer-refresh')).toHaveText('🔄 تحديث');
    // In a browser the note says what the adhan of the open page does and does not do.
    await expect(page.locator('#prayer .prayer-note')).toHaveText(
      'يعمل الأذان ما دامت الصفحة مفتوحة؛ للتنبيه والتطبيق مغلق استخدم ملف التقويم',
    );
    await expect(page.locator('#prayer-city')).toHaveText('عمّان');
    await expectText(page.locator('#prayer-diag'), '📍 31.9539, 35.9106 · GPS');
    // The request is built from the page's own clock and position. The date goes into the path as
    // day-month-year, and _t is the page's time in milliseconds, which can be compared exactly
    // because the clock stands still.
    const u = new URL(itemAt(urls, 0, 'request'));
    expect(u.pathname).toBe('/v1/timings/21-06-2024');
    expect(u.searchParams.get('latitude')).toBe('31.9539');
    expect(u.searchParams.get('longitude')).toBe('35.9106');
    expect(u.searchParams.get('method')).toBe('23');
    expect(Number(u.searchParams.get('_t'))).toBe(new Date('2024-06-21T10:00:00+03:00').getTime());
  });

  test('the timetable replaces the computed times and teaches small offsets, used later offline', async ({ page }) => {
    // Init scripts run again on each page load. The mark in sessionStorage survives the reload, so
    // the starting offsets are planted once and cannot overwrite those learned from the timetable
    // before the offline load.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('adhkar_prayerOffsets', JSON.stringify({ Asr: 2, Isha: 1 }));
      }
    });
    // The handler reads this flag when a request arrives, so flipping it between two loads changes
    // the answer without registering another route.
    let online = true;
    await timetable(page, async (route) => {
      if (online) await json(fixture('timetable-amman-2024-06-21.json'))(route);
      else await route.abort('internetdisconnected');
    });
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expectTimes(page, ['03:54', '05:31', '12:38', '16:30', '19:50', '21:26']);
    // An offset is the timetable's time less the computed one, in minutes: dawn 03:54 − 03:51 = 3,
    // sunset 19:50 − 19:51 = −1. The afternoon prayer differs by 11 (16:30 against 16:19), too
    // much to be kept. The planted Asr: 2 is gone and Isha: 1 has become 0, so the answer replaces
    // the stored set instead of being merged into it.
    await expect
      .poll(() => storedJson(page, 'adhkar_prayerOffsets'))
      .toEqual({ Fajr: 3, Sunrise: 0, Dhuhr: 0, Maghrib: -1, Isha: 0 });

    online = false;
    await reloadApp(page);
    await page.locator('#tab-prayer').click();
    // Computed times with the learned offsets: dawn 03:51 + 3 and sunset 19:51 − 1 match the
    // timetable again, while the afternoon, left without an offset, shows the plain computed
    // 16:19.
    await expectTimes(page, ['03:54', '05:31', '12:38', '16:19', '19:50', '21:26']);
  });

  test.describe('a timetable answer that cannot be used leaves the corrected computed times', () => {
    const offsets = { Fajr: 2 };
    // In the last body a single entry, 27:99, is no time of day. The others are valid and partly
    // differ from the computed times (Asr 16:18 against 16:19), so the expected list also shows
    // that one bad entry discards the whole answer.
    for (const [name, body] of [
      ['not JSON', '<html>busy</html>'],
      ['without timings', '{"code":200,"data":{"meta":{"timezone":"Asia/Amman"}}}'],
      [
        'times out of range',
        '{"data":{"timings":{"Fajr":"27:99","Sunrise":"05:31","Dhuhr":"12:38","Asr":"16:18","Maghrib":"19:50","Isha":"21:26"}}}',
      ],
    ] as const) {
      test(name, async ({ page }) => {
        await page.addInitScript((o) => localStorage.setItem('adhkar_prayerOffsets', JSON.stringify(o)), offsets);
        await timetable(page, json(body));
        await openApp(page);
        await page.locator('#tab-prayer').click();
        // Dawn is the computed 03:51 plus the stored 2; the rest have no offset and stay as
        // computed. The stored offsets must come through unchanged, since an answer that is not
        // used must not teach either.
        await expectTimes(page, ['03:53', ...AMMAN_LOCAL.slice(1)]);
        expect(await storedJson(page, 'adhkar_prayerOffsets')).toEqual(offsets);
      });
    }
  });

  test('the user correction moves every prayer but not sunrise, the screen says so, and the field stores a limited whole number', async ({
    page,
  }) => {
    await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-settings').click();
    await page.locator('#acc-adhan .acc-head').click();
    const block = page.locator('#prayer-adj-block');
    await expect(block.locator('.set-title')).toHaveText('تصحيح التوقيت ⏱️');
    await expect(block.locator('.set-hint')).toHaveText('لو الأذان يسبق/يتأخر عن مسجدك');
    await expect(page.locator('#prayer-adj')).toHaveAttribute('placeholder', 'دقائق (+ أو −)');
    await expect(page.locator('#prayer-adj-set')).toHaveText('تعيين');
    await expect(block.locator('.set-note')).toContainText('مثال: إذا أذان التطبيق يسبق مسجدك ٥ دقائق → اكتب');
    // 35 lies above the limit, so 20 is what gets stored and applied. The prayers then move by 20
    // minutes, dawn from 03:51 to 04:11 and the night prayer from 21:26 to 21:46.
    await page.locator('#prayer-adj').fill('35');
    await page.locator('#prayer-adj-set').click();
    await expect(page.locator('#mini-toast')).toHaveText('تم ضبط التصحيح: ٢٠ دقيقة');
    expect(await storedJson(page, 'adhkar_settings')).toMatchObject({ prayerAdj: 20 });
    await page.locator('#tab-prayer').click();
    // Sunrise is the sun's: the end of the dawn prayer is not shown later than it is.
    await expectTimes(page, ['04:11', '05:31', '12:58', '16:39', '20:11', '21:46']);
    await expect(page.locator('#prayer-shift')).toHaveText('⏱️ المواقيت معدّلة بتصحيحك: +٢٠ دقيقة · الشروق بلا تعديل');
  });
});

test.describe('a timetable that answers too late', () => {
  test.use({ timezoneId: 'Asia/Amman' });

  test('is given up after 5 s for the corrected computed times, and teaches nothing', async ({ page }) => {
    // An installed clock keeps running until pauseAt moves it forward to the given moment and
    // stops it, hence the start one second earlier. From then on the page's timers advance through
    // runFor alone, which makes the 5 s limit measurable.
    await page.clock.install({ time: new Date('2024-06-21T09:59:59+03:00') });
    await page.clock.pauseAt(new Date('2024-06-21T10:00:00+03:00'));
    await at(page, AMMAN);
    await page.addInitScript(() => localStorage.setItem('adhkar_prayerOffsets', '{"Fajr":2}'));
    // The route handler waits on this promise, so the request stays open until release() is called
    // at the end. The page has given up by then and the answer may no longer be deliverable; the
    // catch keeps that from failing the test.
    let release = () => {};
    const late = new Promise<void>((resolve) => {
      release = resolve;
    });
    const urls = await timetable(page, async (route) => {
      await late;
      await json(fixture('timetable-amman-2024-06-21.json'))(route).catch(() => {});
    });
    await openApp(page);
    // The first load starts 800 ms after start-up and waits for the timetable.
    // The paused clock is nudged while the position arrives, so the request goes out a few ms after 800 ms.
    await page.clock.runFor(800);
    await expect
      .poll(async () => {
        await page.clock.runFor(10);
        return urls.length;
      })
      .toBe(1);
    // 4800 ms stays below the 5 s limit and leaves 200 ms of room for clock nudges made after the
    // request went out. The 300 ms that follow bring the wait to at least 5100 ms, past the limit.
    await page.clock.runFor(4800);
    await expect(page.locator('#prayer-list .prayer-placeholder')).toHaveText('جاري تحديد موقعك…');
    await page.clock.runFor(300);
    await expectTimes(page, ['03:53', ...AMMAN_LOCAL.slice(1)]);
    expect(await storedJson(page, 'adhkar_prayerOffsets')).toEqual({ Fajr: 2 });
    release();
  });
});

test.describe('which position a load uses', () => {
  test.use({ timezoneId: 'Asia/Riyadh' });
  const NOW = new Date('2024-06-21T10:00:00+03:00').getTime();

  // The age limit for a device position lies between the 5 and 7 hours tried here, while a chosen
  // city is kept after 3 days. A held position is labelled as a saved city even when its src is
  // GPS; the GPS label appears when the position was taken in this load.
  for (const [name, held, expected] of [
    [
      'a device fix 7 hours old is replaced by a fresh one',
      { lat: 21.4225, lon: 39.8262, src: 'GPS', ts: NOW - 7 * 3600e3 },
      '📍 24.4686, 39.6142 · GPS',
    ],
    [
      'a device fix 5 hours old is used as it is',
      { lat: 21.4225, lon: 39.8262, src: 'GPS', ts: NOW - 5 * 3600e3 },
      '📍 21.4225, 39.8262 · مدينة محفوظة',
    ],
    [
      'a city chosen 3 days ago is used without a new fix',
      { lat: 21.4858, lon: 39.1925, src: 'manual', ts: NOW - 3 * 86400e3 },
      '📍 21.4858, 39.1925 · مدينة محفوظة',
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await page.clock.setFixedTime(new Date(NOW));
      // The device stands somewhere other than each held position, so the coordinates on the
      // diagnostic line tell which of the two the load used.
      await at(page, { latitude: 24.4686, longitude: 39.6142 });
      await page.addInitScript((c) => localStorage.setItem('adhkar_coords', JSON.stringify(c)), held);
      await timetable(page, 'offline');
      await openApp(page);
      await page.locator('#tab-prayer').click();
      await expect(rows(page)).toHaveCount(6);
      await expectText(page.locator('#prayer-diag'), expected);
    });
  }

  test('the refresh button takes a fresh precise fix even over a chosen city', async ({ page }) => {
    await page.clock.setFixedTime(new Date(NOW));
    await at(page, { latitude: 24.4686, longitude: 39.6142 });
    // The chosen city is stamped with the current time, so its age cannot be what makes the button
    // ask the device again.
    await page.addInitScript((c) => localStorage.setItem('adhkar_coords', JSON.stringify(c)), {
      lat: 21.4858,
      lon: 39.1925,
      src: 'manual',
      ts: NOW,
    });
    await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expectText(page.locator('#prayer-diag'), '📍 21.4858, 39.1925 · مدينة محفوظة');
    await page.locator('#prayer-refresh').click();
    await expect(page.locator('#mini-toast')).toHaveText('🔄 جاري تحديث المواقيت…');
    await expectText(page.locator('#prayer-diag'), '📍 24.4686, 39.6142 · GPS');
    await expect(page.locator('#prayer-city')).toHaveText('المدينة المنورة');
  });
});

test.describe('the home card counts down in the schedule zone', () => {
  test.use({ timezoneId: 'Asia/Amman' });

  // Amman's times behind the figures are dawn 03:51, noon 12:38, afternoon 16:19 and night 21:26.
  // Elapsed time drops the seconds: 14:43:30 is 2 h 5 min 30 s after noon and reads two hours and
  // 5 minutes. At exactly 12:38:00 noon already counts as past, with 0 minutes gone, and the
  // countdown runs to 16:19. At 23:30 the next prayer is tomorrow's dawn, 4:21:00 away.
  for (const [time, next, countdown, elapsed] of [
    ['11:38:55', 'الظهر', '59:05', 'مضى على الفجر: ٧ ساعات و٤٧ دقيقة'],
    ['10:34:56', 'الظهر', '2:03:04', 'مضى على الفجر: ٦ ساعات و٤٣ دقيقة'],
    ['13:38:00', 'العصر', '2:41:00', 'مضى على الظهر: ساعة واحدة'],
    ['14:43:30', 'العصر', '1:35:30', 'مضى على الظهر: ساعتان و٥ دقائق'],
    ['23:30:00', 'الفجر (غداً)', '4:21:00', 'مضى على العشاء: ساعتان و٤ دقائق'],
    ['03:00:00', 'الفجر', '51:00', 'مضى على العشاء: ٥ ساعات و٣٤ دقيقة'],
    ['12:38:00', 'العصر', '3:41:00', 'مضى على الظهر: ٠ دقيقة'],
  ] as const) {
    test(`at ${time}`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(`2024-06-21T${time}+03:00`));
      await at(page, AMMAN);
      await timetable(page, 'offline');
      await openApp(page);
      const card = page.locator('#next-prayer-card');
      await expect(card).toBeAttached();
      await expect(card.locator('.np-label')).toHaveText('🕌 الصلاة القادمة');
      await expectText(page.locator('#np-name'), next);
      await expectText(page.locator('#np-countdown'), countdown);
      await expect(page.locator('#np-elapsed')).toHaveText(elapsed);
      // Rebuilds the 12-hour clock from the 24-hour time: 13:38:00 gives 01:38:00 with the
      // afternoon mark, and hour 12 stays 12 instead of becoming 0.
      const [hh = 0, mm = 0, ss = 0] = time.split(':').map(Number);
      const h12 = hh % 12 === 0 ? 12 : hh % 12;
      await expectText(
        page.locator('#home-clock'),
        `${String(h12).padStart(2, '0')}:${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')} ${hh < 12 ? 'ص' : 'م'}`,
      );
      // dispatchEvent sends the click straight to the card, without the visibility and overlap
      // checks that click() makes first.
      await card.dispatchEvent('click');
      await expect(page.locator('#prayer.active')).toBeVisible();
      await expect(rows(page)).toHaveCount(6);
      // At 23:30 the next prayer belongs to tomorrow, so no row of today's list is marked. At
      // 03:00 it is today's dawn, which does have a row.
      await expect(page.locator('#prayer-list .prayer-row.next')).toHaveCount(time === '23:30:00' ? 0 : 1);
    });
  }

  test('a timetable in another zone counts in that zone', async ({ page }) => {
    // The device sits in London (UTC+1) at 09:00, which is 11:00 in Amman.
    await page.clock.setFixedTime(new Date('2024-06-21T09:00:00+01:00'));
    await at(page, AMMAN);
    await page.addInitScript(() =>
      localStorage.setItem('adhkar_coords', JSON.stringify({ lat: 31.9539, lon: 35.9106, src: 'manual', ts: 1 })),
    );
    await timetable(page, json(fixture('timetable-amman-2024-06-21.json')));
    await openApp(page);
    await expectText(page.locator('#np-countdown'), '1:38:00');
  });
});

test.describe('no position at all', () => {
  // With no position to go by, the device's zone picks the city: Riyadh's zone leads to Mecca, and
  // those of Gaza and Amman both lead to Amman.
  for (const [zone, city, lat] of [
    ['Asia/Riyadh', 'مكة المكرمة', '21.4225'],
    ['Asia/Gaza', 'عمّان', '31.9539'],
    ['Asia/Amman', 'عمّان', '31.9539'],
  ] as const) {
    test.describe(zone, () => {
      test.use({ timezoneId: zone });
      test(`falls back to ${city}`, async ({ page }) => {
        await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
        await page.context().clearPermissions();
        await timetable(page, 'offline');
        await openApp(page);
        await page.locator('#tab-prayer').click();
        await expect(page.locator('#mini-toast')).toHaveText(`📍 تعذّر تحديد موقعك — تُستخدم ${city}`);
        await expect(rows(page)).toHaveCount(6);
        // The text goes through western() before it is compared with a latitude written in Latin
        // digits. The comma closes the number, so a longer one that merely starts alike does not
        // match.
        await expect
          .poll(async () => western((await page.locator('#prayer-diag').textContent()) ?? ''))
          .toContain(`📍 ${lat},`);
        await expect(page.locator('#prayer-diag')).toContainText('مدينة محفوظة');
        await expect(page.locator('#prayer-city')).toHaveText(city);
      });
    });
  }
});

test.describe('Tromsø at midsummer', () => {
  test.use({ timezoneId: 'Europe/Oslo' });

  test('the midnight sun has no sunrise to reckon from: the failure panel; the retry loads once the timetable answers', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+02:00'));
    await at(page, TROMSO);
    let online = false;
    // The answer served here is the fixture for Stockholm. Its times need not fit Tromsø: the
    // point is that an answer makes the list possible where the sun gives nothing to compute from.
    // The last time, 00:22, falls after midnight.
    await timetable(page, async (route) => {
      if (online) await json(fixture('timetable-stockholm-2024-06-21.json'))(route);
      else await route.abort('internetdisconnected');
    });
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expect(page.locator('#prayer-fail')).toContainText('تعذّر تحديد الموقع');
    await expect(page.locator('#prayer-fail')).toContainText('فعّل الموقع للتطبيق وحاول مرة ثانية');
    // Must be set before the button is pressed, or the retry's request would be aborted like the
    // first one and the panel would stay.
    online = true;
    await page.locator('#prayer-retry').click();
    await expectTimes(page, ['01:31', '03:31', '13:00', '17:40', '22:13', '00:22']);
  });
});

test.describe('a load that fails after a good one', () => {
  test.use({ timezoneId: 'Europe/Stockholm' });

  test('shows the failure panel while the home card keeps counting with the earlier schedule', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+02:00'));
    await at(page, AMMAN);
    await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expect(rows(page)).toHaveCount(6);
    // Reads the card's hidden property instead of its visibility, as the prayer screen is the one
    // open at this point.
    await expect(page.locator('#next-prayer-card')).toHaveJSProperty('hidden', false);
    // Moving the device to Tromsø makes the next load fail: the timetable is still offline and the
    // midnight sun leaves nothing to compute. The card must therefore go on with the schedule
    // loaded for Amman.
    await page.context().setGeolocation(TROMSO);
    await page.locator('#prayer-refresh').click();
    await expect(page.locator('#prayer-fail')).toBeVisible();
    await expect(page.locator('#next-prayer-card')).toHaveJSProperty('hidden', false);
    await expectText(page.locator('#np-name'), 'الظهر');
  });
});

test.describe('the day changes while the application is open', () => {
  test.use({ timezoneId: 'Asia/Amman' });

  test('passing midnight reloads the schedule within a minute', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-06-21T23:59:30+03:00') });
    await at(page, AMMAN);
    const urls = await timetable(page, 'offline');
    await openApp(page);
    // The first load has to ask while it is still 21 June. If the clock jumped before that, the
    // first load itself would request the 22nd and the reload would go unproved.
    await expect.poll(() => urls.length).toBe(1);
    expect(new URL(itemAt(urls, 0, 'request')).pathname).toBe('/v1/timings/21-06-2024');
    // A jump, so that the watch's tick is the last timer to fire and the fake clock cannot run out the reload's
    // own time-out before its request is sent.
    await page.clock.fastForward(61_000);
    await expect.poll(() => urls.map((u) => new URL(u).pathname)).toContain('/v1/timings/22-06-2024');
    await expect(rows(page)).toHaveCount(6);
  });

  test('coming back to the application on a new day reloads at once', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-06-21T23:59:30+03:00') });
    await at(page, AMMAN);
    const urls = await timetable(page, 'offline');
    await openApp(page);
    await expect.poll(() => urls.length).toBe(1);
    // The device slept past midnight: the clock jumps without running the page's timers.
    await page.clock.setSystemTime(new Date('2024-06-22T00:00:20+03:00'));
    // The changed system time fires no timers, so this event is what makes the page compare the
    // date again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Comparing the whole list shows the order as well: one request for the old day, then one for
    // the new.
    await expect
      .poll(() => urls.map((u) => new URL(u).pathname))
      .toEqual(['/v1/timings/21-06-2024', '/v1/timings/22-06-2024']);
  });

  test('the watcher is reachable as __prayerWatch and reloads after six hours', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-06-21T08:00:00+03:00') });
    await at(page, AMMAN);
    const urls = await timetable(page, 'offline');
    await openApp(page);
    await expect.poll(() => urls.length).toBe(1);
    // Called right after a load, the watcher must do nothing. The second run on the clock gives a
    // wrongly started reload time to send its request before the count is checked.
    await page.evaluate(() => (window as unknown as { __prayerWatch: () => void }).__prayerWatch());
    await page.clock.runFor(1000);
    expect(urls).toHaveLength(1);
    // Moves the time from 08:00 to just past 14:00 on the same date, so the schedule's age, not a
    // new day, is what calls for the reload.
    await page.clock.fastForward('06:00:30');
    await page.evaluate(() => (window as unknown as { __prayerWatch: () => void }).__prayerWatch());
    await expect.poll(() => urls.length).toBe(2);
  });
});

test.describe('place names from the reverse geocoder', () => {
  test.use({ timezoneId: 'Africa/Tripoli' });

  test('a name with markup is shown as text', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-03-10T10:00:00+02:00'));
    await at(page, { latitude: 27.0, longitude: 17.0 });
    await timetable(page, 'offline');
    const asked: string[] = [];
    // Collects the addresses asked for, and answers with a place name that contains an image tag
    // with an id of its own.
    await page.route(GEOCODER, async (route) => {
      asked.push(route.request().url());
      await json(JSON.stringify({ city: '', locality: '<img src=x id=injected>واحة' }))(route);
    });
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expect(page.locator('#prayer-city')).toHaveText('<img src=x id=injected>واحة');
    // Had the name been inserted as HTML, an element with this id would now exist. Its absence,
    // together with the literal tag in the text above, shows that the name was set as text.
    await expect(page.locator('#injected')).toHaveCount(0);
    const u = new URL(itemAt(asked, 0, 'request'));
    expect(u.searchParams.get('localityLanguage')).toBe('ar');
    expect(u.searchParams.get('latitude')).toBe('27');
  });
});
