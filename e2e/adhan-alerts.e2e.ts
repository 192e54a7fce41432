/*
 * Runs the adhan alerts and the daily reminder from the settings screen and checks what the user
 * is told, what is stored and what reaches the device. The device is a simulated shell whose
 * plugins record their calls and answer as each test lays down; the last group runs without one,
 * as a plain browser. Page time is set on 21 June 2024 in Amman, so alert counts and instants can
 * be stated exactly. Clock, stored settings, shell and notification list are prepared before
 * openApp, because the app schedules during start-up. Scheduling is asynchronous, so its results
 * are mostly polled.
 */
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test-support/present';
import { deviceShell, openAdhanSettings } from './adhan-steps';
import { AMMAN, AMMAN_LOCAL, at, expectTimes, storedJson, timetable } from './fixtures/prayer/steps';
import { blockOutside, dialogs, openApp, recordVibrations, seedSettings } from './helpers';
import {
  APP_PLUGIN,
  installShellSim,
  LOCAL_NOTIFICATIONS,
  pendingNotifications,
  type SimAnswer,
  simAnswer,
  simCalls,
  simulateLocalNotifications,
} from './shell-sim';

/**
 * Differs from the times worked out without the service, so the screen shows which source was
 * used: dawn is 03:40 here, while the local alerts below put the next day's at 03:51. The keys
 * stand in display order, since the first test passes the values on as the expected row.
 */
const NATIVE_TIMES = { Fajr: '03:40', Sunrise: '05:20', Dhuhr: '12:30', Asr: '16:05', Maghrib: '19:42', Isha: '21:10' };

// Puts the page's local time at the +03:00 in which the instants of these tests are written.
test.use({ timezoneId: 'Asia/Amman' });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await at(page, AMMAN);
});

/** The installed shell with native times and the native alarm schedule, and a simulated notification list. */
async function installNativeAlarmShell(page: Page): Promise<void> {
  // Both ways of alerting are offered, the native schedule and the notification plugin. A test
  // that finds no notification scheduled thereby shows that the app chose the native one, not that
  // it lacked the other.
  await deviceShell(
    page,
    { prayerTimes: { value: NATIVE_TIMES }, scheduleAdhan: { value: true } },
    { LocalNotifications: LOCAL_NOTIFICATIONS },
  );
  await simulateLocalNotifications(page);
}

test.describe('native device service', () => {
  test('its own times are shown as they are and no timetable is asked', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
    // The native alarms already apply the learnt offsets, so its times are not moved by them again.
    await page.addInitScript(() => localStorage.setItem('adhkar_prayerOffsets', '{"Fajr":3,"Isha":-2}'));
    // Moved by the stored offsets, dawn would read 03:43 and Isha 21:08 instead of 03:40 and
    // 21:10.
    await deviceShell(page, { prayerTimes: { value: NATIVE_TIMES }, setWidget: { value: true } });
    const urls = await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expectTimes(page, Object.values(NATIVE_TIMES));
    expect(urls).toEqual([]);
    const asked = await simCalls(page, 'Qibla', 'prayerTimes');
    expect(asked[0]?.options).toEqual({ lat: 31.9539, lon: 35.9106 });
    // The widget hears of the next prayer once, not every second.
    await page.clock.runFor(3000);
    const widget = await simCalls(page, 'Qibla', 'setWidget');
    // At 10:00 the next of the native times is Dhuhr at 12:30, and the exact list also fails on a
    // repeated call.
    expect(widget.map((c) => c.options)).toEqual([{ name: 'الظهر', time: '12:30' }]);
  });

  test('a native answer without dawn falls back to the computed times', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
    // The timetable is offline as well, so once this answer is turned down only the computed times
    // are left to show.
    await deviceShell(page, { prayerTimes: { value: { Fajr: '' } } });
    await timetable(page, 'offline');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expectTimes(page, AMMAN_LOCAL);
  });

  test('a fresh installation sends the alarm request enabled while the switch shows off', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
    await installNativeAlarmShell(page);
    await timetable(page, 'offline');
    await openApp(page);
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'scheduleAdhan')).length).toBeGreaterThan(0);
    const req = itemAt(await simCalls(page, 'Qibla', 'scheduleAdhan'), 0, 'scheduleAdhan call');
    // What goes out with nothing stored: a pre-alert of 10 minutes, no offsets, and five prayers
    // without sunrise. The comparison is exact, so an added field fails here.
    expect(req.options).toEqual({
      lat: 31.9539,
      lon: 35.9106,
      enabled: true,
      pre: 10,
      prayers: 'Fajr,Dhuhr,Asr,Maghrib,Isha',
      offsets: {},
    });
    await openAdhanSettings(page);
    await expect(page.locator('#tg-adhan')).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#tg-preadhan')).toHaveAttribute('aria-checked', 'true');
    // With the native schedule in use, the notification plugin must stay untouched, or each prayer
    // would alert twice.
    expect(await simCalls(page, 'LocalNotifications', 'schedule')).toEqual([]);
  });

  test('with every prayer off the request still lists all five, pre-alert off sends 0', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
    await seedSettings(page, {
      adhan: true,
      adhanSound: '2',
      preAdhan: false,
      prayers: { Fajr: false, Dhuhr: false, Asr: false, Maghrib: false, Isha: false },
    });
    await page.addInitScript(() => localStorage.setItem('adhkar_prayerOffsets', '{"Fajr":3}'));
    await installNativeAlarmShell(page);
    await openApp(page);
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'scheduleAdhan')).length).toBeGreaterThan(0);
    const req = itemAt(await simCalls(page, 'Qibla', 'scheduleAdhan'), 0, 'scheduleAdhan call');
    // The prayers switched off in the settings do not shorten the list, and the pre-alert switch
    // becomes a length: 10 minutes when on, 0 when off. The partial match leaves the coordinates
    // out of this check.
    expect(req.options).toMatchObject({
      enabled: true,
      pre: 0,
      prayers: 'Fajr,Dhuhr,Asr,Maghrib,Isha',
      offsets: { Fajr: 3 },
    });
    await openAdhanSettings(page);
    await expect(page.locator('#acc-adhan-sum')).toHaveText('مفعّل · أذان ٢');
  });
});

test.describe('local notifications at 20:00', () => {
  test.beforeEach(async ({ page }) => {
    // An installed clock moves on, unlike the fixed time of the tests above, so runFor can fire
    // the delayed start-up work. At 20:00 Isha is the only prayer of the day still to come, and
    // the counts below rest on that.
    await page.clock.install({ time: new Date('2024-06-21T20:00:00+03:00') });
    await timetable(page, 'offline');
  });

  // The overrides are spread last, so a test replaces the answer of just the method it names and
  // keeps the usual ones for the rest.
  async function shell(page: Page, overrides: Record<string, SimAnswer> = {}): Promise<void> {
    await installShellSim(page, {
      plugins: { App: APP_PLUGIN, LocalNotifications: { ...LOCAL_NOTIFICATIONS, ...overrides } },
    });
  }

  test('the switch on schedules exactly the 24 alerts of today and the next two days', async ({ page }) => {
    await seedSettings(page, { adhan: true });
    await shell(page);
    // Three leftovers with different fates: 4950 is cleaned up, 5003 lies among the alert ids and
    // is replaced, and 900, the daily reminder, has to survive.
    await simulateLocalNotifications(page, [{ id: 4950 }, { id: 5003 }, { id: 900 }]);
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expectTimes(page, AMMAN_LOCAL);
    // The start-up run (4 s) and the load both schedule; the later list replaces the earlier one.
    await page.clock.runFor(5000);
    await expect.poll(async () => (await pendingNotifications(page)).filter((n) => n.id >= 5000).length).toBe(24);
    const pending = await pendingNotifications(page);
    const ids = pending.map((n) => n.id).sort((a, b) => a - b);
    // Pre-alerts count from 5000 and alerts at the time itself from 6000. Sunrise has only a
    // pre-alert, so today's Isha and two full days give 1 + 6 + 6 = 13 of the first and 1 + 5 + 5
    // = 11 of the second, 24 together.
    expect(ids).toEqual([
      900, 5000, 5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008, 5009, 5010, 5011, 5012, 6000, 6001, 6002, 6003, 6004,
      6005, 6006, 6007, 6008, 6009, 6010,
    ]);
    // The first pre-alert is today's Isha: 21:16 is 10 minutes before 21:26.
    const first = pending.find((n) => n.id === 5000)!;
    expect(first).toMatchObject({ title: '🕌 اقترب أذان العشاء', channelId: 'adhkar', sound: 'default' });
    expect(new Date(first.schedule!.at!).getTime()).toBe(new Date('2024-06-21T21:16:00+03:00').getTime());
    // 6000 is today's Isha, so 6001 is the next day's dawn, which has a channel and a sound of its
    // own.
    const fajr = pending.find((n) => n.id === 6001)!;
    expect(fajr).toMatchObject({ channelId: 'adhan_fajr_v1', sound: 'adhan_fajr', smallIcon: 'ic_launcher' });
    expect(new Date(fajr.schedule!.at!).getTime()).toBe(new Date('2024-06-22T03:51:00+03:00').getTime());
    const channels = (await simCalls(page, 'LocalNotifications', 'createChannel')).map(
      (c) => (c.options as { id: string }).id,
    );
    // Other channels and repeated creation are allowed; only these three have to be among them.
    expect(channels).toEqual(expect.arrayContaining(['adhan_makkah_v1', 'adhan_fajr_v1', 'adhkar']));
    // The clean-up 2.5 s after the page load removed the old 4950.
    await expect(page.locator('#mini-toast')).toHaveText('🧹 تنظيف تنبيهات قديمة');
  });

  test('turning the master switch off leaves no pending alert from 5000 to 6999', async ({ page }) => {
    await seedSettings(page, { adhan: true });
    await shell(page);
    await simulateLocalNotifications(page);
    await openApp(page);
    // Lets the delayed start-up scheduling finish first; a run still waiting could fill the list
    // again after the switch is turned off.
    await page.clock.runFor(5000);
    await expect.poll(async () => (await pendingNotifications(page)).length).toBe(24);
    await openAdhanSettings(page);
    await expect(page.locator('#tg-adhan')).toHaveAttribute('aria-checked', 'true');
    await page.locator('#tg-adhan').click();
    await expect(page.locator('#tg-adhan')).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await pendingNotifications(page)).length).toBe(0);
    expect(await storedJson(page, 'adhkar_settings')).toMatchObject({ adhan: false });
  });

  test('turning the master switch on asks permission and tells how many were scheduled', async ({ page }) => {
    // Notifications are allowed here but exact alarms are not, so turning the switch on must also
    // lead to the system's exact alarm setting, checked below.
    await shell(page, { checkExactNotificationSetting: { value: { exact_alarm: 'denied' } } });
    await simulateLocalNotifications(page);
    await recordVibrations(page);
    const seen = dialogs(page);
    await openApp(page);
    await page.locator('#tab-prayer').click();
    // The times have to be on screen before the switch is tapped, since the number in the message
    // is counted from them.
    await expectTimes(page, AMMAN_LOCAL);
    await openAdhanSettings(page);
    const rows = page.locator('#adhan-native-rows');
    await expect(rows).toBeVisible();
    // Given a list, toHaveText checks the number of rows and their order along with the words.
    await expect(rows.locator('.set-title')).toHaveText([
      'تفعيل تنبيهات الأذان ⏰',
      'تنبيه لكل صلاة',
      'تنبيه مسبق',
      'اختبار الإشعار',
      'إدارة التنبيهات',
    ]);
    await expect(rows.locator('.set-hint')).toHaveText([
      'المفتاح الرئيسي — يطلب الصلاحيات ويجدول الأذان',
      'قبل الأذان ١٠ دقائق',
      'بعد ٢٠ ثانية',
    ]);
    await expect(rows.locator('.set-note')).toHaveText([
      'عند وقت الأذان بالضبط يشتغل صوت الأذان كامل 🔊',
      'لإيقاف التنبيهات نهائياً: «إعدادات إشعارات النظام» → أوقف «الأذان» أو التطبيق كامل.',
    ]);
    await expect(page.locator('#adhan-test')).toHaveText('🔔 جرّب');
    await expect(page.locator('#adhan-stop-all')).toHaveText('⏹ إيقاف كل التنبيهات');
    await expect(page.locator('#adhan-sys-settings')).toHaveText('⚙️ إعدادات إشعارات النظام');
    await expect(page.locator('#acc-adhan-sum')).toHaveText('متوقف');
    await page.locator('#tg-adhan').click();
    await expect.poll(() => seen).toEqual(['تم تفعيل تنبيهات الأذان ✅\nتم جدولة 24 تنبيهًا — قبل كل صلاة بـ ١٠ دقائق']);
    await expect(page.locator('#acc-adhan-sum')).toHaveText('مفعّل · الحرم المكي');
    expect((await simCalls(page, 'LocalNotifications', 'changeExactNotificationSetting')).length).toBeGreaterThan(0);
    await expect(page.locator('#tg-adhan')).toHaveAttribute('aria-checked', 'true');
    // Turning on opens the readiness sheet over the screen; its "تم" closes it.
    await expect(page.locator('#adhan-ready')).toBeVisible();
    // The sheet lies over the screen, so it has to be closed before the menu button can be tapped.
    await page.locator('#adhan-ready-done').click();
    await page.locator('#menu-btn').click();
    await expect(page.locator('.drawer-item[data-cmd="adhan"] .drawer-label')).toHaveText('تنبيهات الأذان: مفعّلة ✅');
  });

  test('a refused permission changes nothing', async ({ page }) => {
    await shell(page, { requestPermissions: { value: { display: 'denied' } } });
    await simulateLocalNotifications(page);
    const seen = dialogs(page);
    await openApp(page);
    await openAdhanSettings(page);
    await page.locator('#tg-adhan').click();
    await expect
      .poll(() => seen)
      .toEqual(['لم يتم السماح بالتنبيهات.\n\nالإعدادات → التطبيقات → Sarvane → الإشعارات → اسمح']);
    await expect(page.locator('#tg-adhan')).toHaveAttribute('aria-checked', 'false');
    // Undefined, not false: the refused attempt must not write the setting at all. The optional
    // access also covers settings that were never stored.
    expect((await storedJson<{ adhan?: boolean }>(page, 'adhkar_settings'))?.adhan).toBeUndefined();
  });

  test('sunrise chip off and the short sound reschedule at once', async ({ page }) => {
    await seedSettings(page, { adhan: true });
    await shell(page);
    await simulateLocalNotifications(page);
    await openApp(page);
    await page.clock.runFor(5000);
    await expect.poll(async () => (await pendingNotifications(page)).length).toBe(24);
    await openAdhanSettings(page);
    await expect(page.locator('#prayer-chips .chip')).toHaveText([
      'الفجر',
      'الشروق',
      'الظهر',
      'العصر',
      'المغرب',
      'العشاء',
    ]);
    await page.locator('#prayer-chips .chip[data-prayer="Sunrise"]').click();
    await expect(page.locator('#prayer-chips .chip[data-prayer="Sunrise"]')).not.toHaveClass(/\bon\b/);
    // Sunrise has no alert at the time itself, so the two sunrises ahead cost one pre-alert each:
    // 24 - 2 = 22.
    await expect.poll(async () => (await pendingNotifications(page)).length).toBe(22);
    expect((await pendingNotifications(page)).some((n) => n.title === '🌅 اقترب الشروق')).toBe(false);

    await page.locator('#menu-btn').click();
    await page.locator('.drawer-item[data-cmd="sound"]').click();
    await expect(page.locator('.drawer-item[data-cmd="sound"] .drawer-label')).toHaveText('صوت الأذان: نغمة قصيرة');
    // 6002 is the next day's Dhuhr. With the short sound it moves to the general channel, while
    // dawn, checked next, keeps its own.
    await expect
      .poll(async () => (await pendingNotifications(page)).find((n) => n.id === 6002)?.channelId)
      .toBe('adhkar');
    expect((await pendingNotifications(page)).find((n) => n.id === 6001)?.channelId).toBe('adhan_fajr_v1');

    // A click goes to the middle of an element by default; this point near the left edge lands on
    // the backdrop itself, which closes the drawer and frees the switch behind it.
    await page.locator('#drawer-backdrop').click({ position: { x: 10, y: 300 } });
    await page.locator('#tg-preadhan').click();
    await expect(page.locator('#tg-preadhan')).toHaveAttribute('aria-checked', 'false');
    // Without pre-alerts the whole 5000 series goes, and the 11 alerts at the time itself keep
    // their ids.
    await expect
      .poll(async () => (await pendingNotifications(page)).map((n) => n.id))
      .toEqual([6000, 6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009, 6010]);
    expect(await storedJson(page, 'adhkar_settings')).toMatchObject({
      preAdhan: false,
      adhanSound: 'short',
      prayers: { Sunrise: false },
    });
  });

  test('the test notification, stop-all and the system settings shortcut', async ({ page }) => {
    await seedSettings(page, { adhan: true, rem: true });
    await shell(page);
    await simulateLocalNotifications(page);
    const seen = dialogs(page);
    await openApp(page);
    await page.clock.runFor(5000);
    await openAdhanSettings(page);
    await page.locator('#adhan-test').click();
    await expect.poll(() => seen).toEqual(['تم ✅\nبيوصلك تنبيه بصوت الأذان بعد ٢٠ ثانية']);
    // 4999 lies just below the range of the scheduled alerts, so the test notification takes none
    // of their ids.
    const test4999 = (await pendingNotifications(page)).find((n) => n.id === 4999)!;
    // The instant is compared with the page's own clock, which stands in June 2024; the test
    // runner's clock would give a meaningless difference.
    const pageNow = await page.evaluate(() => Date.now());
    // The alert is set 20 seconds ahead, but the page clock keeps running until it is read here,
    // hence the margin of 5 seconds.
    expect(new Date(test4999.schedule!.at!).getTime() - pageNow).toBeGreaterThan(15000);
    expect(test4999).toMatchObject({ sound: 'adhan_makkah', channelId: 'adhan_makkah_v1' });

    await page.locator('#adhan-stop-all').click();
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1]).toBe('تم إيقاف كل التنبيهات ✅\nتقدر ترجع تفعّلها من نفس المكان');
    // Nothing at all may be left, so this covers the daily reminder as well as the adhan alerts;
    // both settings are then stored as off.
    expect(await pendingNotifications(page)).toEqual([]);
    expect(await storedJson(page, 'adhkar_settings')).toMatchObject({ adhan: false, rem: false });

    await page.locator('#adhan-sys-settings').click();
    await expect.poll(() => seen[2]).toBe('الإعدادات → التطبيقات → Sarvane → الإشعارات');
  });

  test('a failed test shows the failure message', async ({ page }) => {
    await shell(page);
    await simulateLocalNotifications(page);
    const seen = dialogs(page);
    await openApp(page);
    // Set after the app has opened, so only scheduling from here on is refused. The plugin's own
    // reason must appear in the message.
    await simAnswer(page, 'LocalNotifications', 'schedule', { reject: 'no channel' });
    await openAdhanSettings(page);
    await page.locator('#adhan-test').click();
    await expect.poll(() => seen).toEqual(['فشلت التجربة: no channel']);
  });

  test('the daily reminder repeats at 19:00 with id 900', async ({ page }) => {
    await shell(page);
    await simulateLocalNotifications(page);
    const seen = dialogs(page);
    await openApp(page);
    await page.locator('#tab-settings').click();
    await page.locator('#acc-more .acc-head').click();
    await expect(page.locator('#acc-more .set-title')).toHaveText('تذكير يومي (٧ مساءً)');
    await expect(page.locator('#acc-more-sum')).toHaveText('متوقف');
    await page.locator('#tg-rem').click();
    await expect.poll(() => seen).toEqual(['تم تفعيل التذكير اليومي ٧ مساءً ✅']);
    await expect(page.locator('#acc-more-sum')).toHaveText('مفعّل · ٧ مساءً');
    const [rem] = await pendingNotifications(page);
    // The schedule names an hour and a minute with repeats, not an instant, so one notification
    // serves every day at 19:00.
    expect(rem).toMatchObject({
      id: 900,
      title: '🌙 أذكار المساء',
      channelId: 'adhkar',
      schedule: { on: { hour: 19, minute: 0 }, repeats: true, allowWhileIdle: true },
    });
    // Reads the property, not the visibility, so the check holds whichever screen is open.
    await expect(page.locator('#evening-banner')).toHaveJSProperty('hidden', false);
    await page.locator('#tg-rem').click();
    await expect.poll(async () => (await pendingNotifications(page)).length).toBe(0);
    await expect(page.locator('#evening-banner')).toHaveJSProperty('hidden', true);
    await expect(page.locator('#acc-more-sum')).toHaveText('متوقف');
  });
});

test.describe('the daily reminder when scheduling fails', () => {
  test('says so and leaves the reminder off', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T20:00:00+03:00'));
    await timetable(page, 'offline');
    // Only schedule is refused; the permission answers stay as usual, so the failure comes after
    // the user has agreed.
    await installShellSim(page, {
      plugins: {
        App: APP_PLUGIN,
        LocalNotifications: { ...LOCAL_NOTIFICATIONS, schedule: { reject: 'exact alarms refused' } },
      },
    });
    const seen = dialogs(page);
    await openApp(page);
    await page.locator('#tab-settings').click();
    await page.locator('#acc-more .acc-head').click();
    await page.locator('#tg-rem').click();
    await expect.poll(() => seen).toEqual(['تعذّر جدولة التذكير']);
    // The switch, the summary and the stored settings must agree: a reminder that could not be
    // scheduled may not look or be saved as on.
    await expect(page.locator('#tg-rem')).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#acc-more-sum')).toHaveText('متوقف');
    expect((await storedJson<{ rem?: boolean }>(page, 'adhkar_settings'))?.rem).toBeUndefined();
  });
});

test.describe('in a browser', () => {
  // No shell is installed in this group, so the app finds no device plugins.
  test('the installed application’s alert controls are disabled and say so; the adhan switch serves the open page', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T20:00:00+03:00'));
    await timetable(page, 'offline');
    dialogs(page);
    await openApp(page);
    await openAdhanSettings(page);
    // The id is passed as the message too, so a failure names the control that was left enabled.
    for (const id of ['#tg-preadhan', '#adhan-test', '#adhan-stop-all', '#adhan-sys-settings']) {
      await expect(page.locator(id), id).toBeDisabled();
    }
    // In the installed app the pre-alert shows as on by default; here, where it cannot work, it
    // must show as off.
    await expect(page.locator('#tg-preadhan')).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#adhan-native-rows .installed-only-line').first()).toHaveText('متاح في التطبيق المثبّت');
    await expect(page.locator('#adhan-web-note')).toHaveText(
      'يعمل الأذان ما دامت الصفحة مفتوحة؛ للتنبيه والتطبيق مغلق استخدم ملف التقويم',
    );
    await expect(page.locator('#tg-adhan')).toBeEnabled();
    await expect(page.locator('#prayer-adj-block')).toBeVisible();
    await expect(page.locator('#acc-adhan-sum')).toHaveText('متوقف');
    await expect(page.locator('#acc-more-sum')).toHaveText('متوقف');
  });

  test('the daily reminder asks for web notification permission', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T20:00:00+03:00'));
    await timetable(page, 'offline');
    const seen = dialogs(page);
    await openApp(page);
    await page.locator('#tab-settings').click();
    await page.locator('#acc-more .acc-head').click();
    await page.locator('#tg-rem').click();
    // Permission has not been granted to this browser context yet, so the first tap ends in the
    // explanation and the switch stays off.
    await expect.poll(() => seen).toEqual(['لم يتم السماح بالإشعارات.\nفعّلها من إعدادات المتصفح → الموقع → الإشعارات']);
    await expect(page.locator('#tg-rem')).toHaveAttribute('aria-checked', 'false');

    // Granted while the page is open, without a reload: the second tap must ask again and not rely
    // on the earlier refusal.
    await page.context().grantPermissions(['notifications']);
    await page.locator('#tg-rem').click();
    await expect(page.locator('#tg-rem')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#evening-banner')).toHaveJSProperty('hidden', false);
    expect(await storedJson(page, 'adhkar_settings')).toMatchObject({ rem: true });
  });
});
