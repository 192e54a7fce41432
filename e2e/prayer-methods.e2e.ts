// The calculation method, the afternoon shadow and the high-latitude rule as the user meets them: the settings
// rows, the one-time offer of the country's authority, the line under a tapped time, Ramadan in Makkah, the polar
// night, and a timetable whose times carry a zone after them.
import { expect, type Page, test } from '@playwright/test';
import { at, expectText, expectTimes, fixture, json, storedJson, timetable, western } from './fixtures/prayer/steps';
import { blockOutside, openApp, reloadApp } from './helpers';
import { APP_PLUGIN, installShellSim, simCalls } from './shell-sim';

const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
const AMMAN = { latitude: 31.9539, longitude: 35.9106 };
/**
 * North of the Arctic Circle, so on 21 December the sun stays below the horizon all day.
 */
const TROMSO = { latitude: 69.6492, longitude: 18.9553 };

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/**
 * Must run before openApp, since the script takes effect at the next load. The callback runs in
 * the page and cannot see variables of the test, so the record is passed as an argument. It is
 * spread last and can replace a default field. The mark in sessionStorage keeps a reload from
 * undoing what the test has stored since.
 */
async function seedSettings(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript((r) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1, vibe: true, numerals: 'ar', ...r }));
    }
  }, record);
}

/** The settings screen with the adhan and prayers section open (it stays open between visits). */
async function openAdhanSettings(page: Page): Promise<void> {
  await page.locator('#tab-settings').click();
  const head = page.locator('#acc-adhan .acc-head');
  // A click on an open section would close it. The first test comes here twice in one load, so the
  // state is read before clicking.
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  await expect(head).toHaveAttribute('aria-expanded', 'true');
}

test.describe('Amman on 21 June 2024', () => {
  test.use({ timezoneId: 'Asia/Amman' });

  test.beforeEach(async ({ page }) => {
    // Freezes the date the page reads while its timers keep running. The offset in the text fixes
    // the instant whatever the machine's zone, and the zone set above makes the page read it as
    // 10:00.
    await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
    await at(page, AMMAN);
  });

  test('choosing an authority changes the times, the line under a time and the timetable request', async ({ page }) => {
    // The returned array keeps growing as the page sends requests, so it can be read again after
    // each change. With the timetable offline, the times on the screen are computed by the app.
    const urls = await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    // The six times stand in row order: Fajr, Sunrise, Dhuhr, Asr, Maghrib, Isha.
    await expectTimes(page, ['03:51', '05:31', '12:38', '16:19', '19:51', '21:26']);
    // A function rather than a value, because each poll has to see the requests sent up to that
    // moment.
    const methods = () => urls.map((u) => new URL(u).searchParams.get('method'));
    await expect.poll(() => methods().length).toBeGreaterThan(0);
    // The set removes repeats, so the check holds for any number of requests as long as each one
    // carries 23. The wait above is needed because this comparison is made once and not retried.
    expect(new Set(methods())).toEqual(new Set(['23']));

    await openAdhanSettings(page);
    await expect(page.locator('label[for="prayer-method"]')).toContainText('طريقة الحساب');
    await expect(page.locator('label[for="prayer-asr"]')).toContainText('حساب العصر');
    await expect(page.locator('#prayer-method')).toHaveValue('fixed');
    await expect(page.locator('#prayer-method option')).toHaveCount(17);
    await expect(page.locator('#prayer-asr option')).toHaveText(['الجمهور', 'الحنفي']);
    await page.locator('#prayer-method').selectOption('egypt');
    expect(await storedJson(page, 'adhkar_settings')).toMatchObject({ prayerMethod: 'egypt' });
    await expect.poll(() => methods().at(-1)).toBe('5');

    await page.locator('#tab-prayer').click();
    // Compared with the default, dawn moves from 03:51 to 03:41, sunset prayer from 19:51 to 19:46
    // and night prayer from 21:26 to 21:23. Sunrise, noon and afternoon do not depend on this
    // choice and stay.
    await expectTimes(page, ['03:41', '05:31', '12:38', '16:19', '19:46', '21:23']);
    await page.locator('#prayer-list .p-Fajr .prayer-time').click();
    await expectText(page.locator('#prayer-why'), 'الفجر: الهيئة المصرية العامة للمساحة · الشمس 19٫5° تحت الأفق');

    // The Hanafi afternoon: a shadow twice the length, and the timetable asked with the Hanafi school.
    await openAdhanSettings(page);
    await page.locator('#prayer-asr').selectOption('hanafi');
    // Both parameters must be in the same request: changing the afternoon rule may not drop the
    // authority chosen before.
    await expect
      .poll(() =>
        urls.map((u) => new URL(u).searchParams).some((q) => q.get('school') === '1' && q.get('method') === '5'),
      )
      .toBe(true);
    await page.locator('#tab-prayer').click();
    await page.locator('#prayer-list .p-Asr .prayer-time').click();
    await expect(page.locator('#prayer-why')).toContainText('ظل الشيء مثلاه بعد ظل الزوال');
  });

  test('the Jordanian ministry: its own sunrise, and the line names its precaution', async ({ page }) => {
    await seedSettings(page, { prayerMethod: 'jordan' });
    await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    // Sunrise is 05:24 here against 05:31 with the default, and the sunset prayer is one minute
    // later. The other four times are equal, so these two tell the methods apart.
    await expectTimes(page, ['03:51', '05:24', '12:38', '16:19', '19:52', '21:26']);
    await page.locator('#prayer-list .p-Maghrib .prayer-time').click();
    await expectText(
      page.locator('#prayer-why'),
      'المغرب: وزارة الأوقاف الأردنية · 5 دقيقة بعد الغروب · احتياط الجهة: +1 دقيقة',
    );
  });

  test('the offer of the country’s authority comes once and changes nothing by itself', async ({ page }) => {
    await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expect(page.locator('#prayer-offer')).toHaveText(/مواقيت بلدك الرسمية: وزارة الأوقاف الأردنية — استخدمها؟/);
    await expectTimes(page, ['03:51', '05:31', '12:38', '16:19', '19:51', '21:26']);
    // Showing the offer must not write anything. The key has to be absent, not merely equal to the
    // default.
    expect(await storedJson(page, 'adhkar_settings')).not.toHaveProperty('prayerMethod');
    await page.locator('#prayer-offer-no').click();
    await expect(page.locator('#prayer-offer')).toBeHidden();
    await reloadApp(page);
    await page.locator('#tab-prayer').click();
    // Waiting for the times first matters: before the screen is filled the offer is hidden anyway,
    // and the check after this would pass without proving that the refusal was remembered.
    await expectTimes(page, ['03:51', '05:31', '12:38', '16:19', '19:51', '21:26']);
    await expect(page.locator('#prayer-offer')).toBeHidden();
    expect(await storedJson(page, 'adhkar_settings')).not.toHaveProperty('prayerMethod');
  });

  test('an unknown stored method reads as the default and stays stored as it was', async ({ page }) => {
    await seedSettings(page, { prayerMethod: 'shafaq-2030', highLatRule: 'nearest', asrMethod: 'maliki' });
    await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expectTimes(page, ['03:51', '05:31', '12:38', '16:19', '19:51', '21:26']);
    await openAdhanSettings(page);
    await expect(page.locator('#prayer-method')).toHaveValue('fixed');
    await expect(page.locator('#prayer-asr')).toHaveValue('standard');
    await expect(page.locator('#prayer-highlat')).toHaveValue('auto');
    // The three lists show the defaults, yet the unknown values are still in storage after the
    // settings were opened. Reading falls back without writing the fallback.
    expect(await storedJson(page, 'adhkar_settings')).toMatchObject({
      prayerMethod: 'shafaq-2030',
      highLatRule: 'nearest',
      asrMethod: 'maliki',
    });
  });
});

test.describe('in the installed application', () => {
  test.use({ timezoneId: 'Asia/Amman' });
  // Each value differs from the computed time of the same prayer, such as 03:40 against 03:51, so
  // the screen reveals its source. The keys are in row order because Object.values is compared
  // with the rows.
  const NATIVE = { Fajr: '03:40', Sunrise: '05:20', Dhuhr: '12:30', Asr: '16:05', Maghrib: '19:42', Isha: '21:10' };

  test('the native service’s times stand for the default method; a chosen authority is computed', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
    await at(page, AMMAN);
    await installShellSim(page, { plugins: { App: APP_PLUGIN, Qibla: { prayerTimes: { value: NATIVE } } } });
    await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expectTimes(page, Object.values(NATIVE));
    await page.locator('#prayer-list .p-Dhuhr .prayer-time').click();
    await expectText(page.locator('#prayer-why'), 'الظهر: من خدمة الجهاز');
    expect((await simCalls(page, 'Qibla', 'prayerTimes')).length).toBeGreaterThan(0);
    await openAdhanSettings(page);
    await page.locator('#prayer-method').selectOption('egypt');
    await page.locator('#tab-prayer').click();
    // The same six times as for this authority in a browser: once a method is chosen, the native
    // answer no longer counts, although it is still available.
    await expectTimes(page, ['03:41', '05:31', '12:38', '16:19', '19:46', '21:23']);
  });
});

test.describe('a timetable whose times carry their zone', () => {
  test.use({ timezoneId: 'Asia/Amman' });

  test('"03:54 (+03)" is 03:54: the countdown counts to dawn', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T03:00:00+03:00'));
    await at(page, AMMAN);
    await timetable(page, json(fixture('timetable-amman-2024-06-21-zone-suffix.json')));
    await openApp(page);
    await expectText(page.locator('#np-name'), 'الفجر');
    await expectText(page.locator('#np-time'), '03:54');
    // The clock stands at 03:00, so 03:54 leaves 54 minutes. The computed dawn for this day is
    // 03:51 and would leave 51:00, so the value also shows that the timetable was used.
    await expectText(page.locator('#np-countdown'), '54:00');
    await page.locator('#tab-prayer').click();
    await expect(page.locator('#prayer-list .prayer-row.next')).toHaveAttribute('data-key', 'Fajr');
  });
});

test.describe('Makkah in Ramadan', () => {
  test.use({ timezoneId: 'Asia/Riyadh' });

  test('Umm al-Qura: the night prayer 120 minutes after sunset, offered once and taken', async ({ page }) => {
    // 1 March 2026 is 12 Ramadan 1447 in the Umm al-Qura calendar.
    await page.clock.setFixedTime(new Date('2026-03-01T12:00:00+03:00'));
    await at(page, MAKKAH);
    await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    // The times before the offer is answered, with the night prayer at 19:39. They must be seen
    // first to show that the offer alone changes nothing.
    await expectTimes(page, ['05:27', '06:41', '12:33', '15:54', '18:30', '19:39']);
    await expect(page.locator('#prayer-offer')).toContainText('مواقيت بلدك الرسمية: أم القرى — استخدمها؟');
    await page.locator('#prayer-offer-yes').click();
    // Sunset prayer at 18:25 plus 120 minutes gives 20:25 for the night prayer. The afternoon and
    // earlier daytime rows do not move.
    await expectTimes(page, ['05:25', '06:41', '12:33', '15:54', '18:25', '20:25']);
    expect(await storedJson(page, 'adhkar_settings')).toMatchObject({ prayerMethod: 'ummalqura' });
    await page.locator('#prayer-list .p-Isha .prayer-time').click();
    await expectText(page.locator('#prayer-why'), 'العشاء: أم القرى · 120 دقيقة بعد الغروب');
    await reloadApp(page);
    await page.locator('#tab-prayer').click();
    await expectTimes(page, ['05:25', '06:41', '12:33', '15:54', '18:25', '20:25']);
    await expect(page.locator('#prayer-offer')).toBeHidden();
  });
});

test.describe('high latitudes', () => {
  test.describe('London in June', () => {
    test.use({ timezoneId: 'Europe/London' });

    test('the rule’s line names the rule, and another rule changes the line and the times', async ({ page }) => {
      await page.clock.setFixedTime(new Date('2025-06-21T12:00:00+01:00'));
      await at(page, { latitude: 51.5074, longitude: -0.1278 });
      await timetable(page, 'offline');
      await openApp(page);
      await page.locator('#tab-prayer').click();
      // The sun sets at about 21:22 and rises at 04:43, a night of 441 minutes, and a seventh of
      // it is 63. Dawn is 04:43 less 63 minutes, 03:40, and the night prayer 21:22 plus 63
      // minutes, 22:25.
      await expectTimes(page, ['03:40', '04:43', '13:02', '17:25', '21:27', '22:25']);
      await expect(page.locator('#prayer-approx')).toHaveText('الفجر والعشاء بحساب سُبع الليل');
      await page.locator('#prayer-list .p-Fajr .prayer-time').click();
      await expectText(page.locator('#prayer-why'), 'الفجر: الطريقة الافتراضية (18°) · سُبع الليل');
      await openAdhanSettings(page);
      await page.locator('#prayer-highlat').selectOption('middle');
      await page.locator('#tab-prayer').click();
      // Half of the 441 minutes is about 220, counted back from sunrise and forward from sunset.
      // Both prayers therefore meet at 01:02, and the night prayer falls after midnight.
      await expectTimes(page, ['01:02', '04:43', '13:02', '17:25', '21:27', '01:02']);
      await expect(page.locator('#prayer-approx')).toHaveText('الفجر والعشاء بحساب منتصف الليل');
    });
  });

  test.describe('Tromsø in the polar night', () => {
    test.use({ timezoneId: 'Europe/Oslo' });

    test('no sunrise, no afternoon and no sunset prayer; the countdown goes from noon to the night prayer', async ({
      page,
    }) => {
      await page.clock.setFixedTime(new Date('2025-12-21T12:00:00+01:00'));
      await at(page, TROMSO);
      await timetable(page, 'offline');
      await openApp(page);
      await page.locator('#tab-prayer').click();
      // A dash marks a time that does not exist on this day. Dawn, noon and the night prayer still
      // have one, and the next check makes sure the gaps are not reported as a failure.
      await expectTimes(page, ['06:28', '—', '11:42', '—', '—', '16:56']);
      await expect(page.locator('#prayer-fail')).toHaveCount(0);
      await page.locator('#tab-home').click();
      await expectText(page.locator('#np-name'), 'العشاء');
      // At 12:00 noon prayer (11:42) is past, and the two rows without a time must be skipped, so
      // the count goes to 16:56: 4 hours 56 minutes. western turns the digits shown into the ones
      // compared here.
      await expect.poll(async () => western((await page.locator('#np-countdown').textContent()) ?? '')).toBe('4:56:00');
    });
  });
});
