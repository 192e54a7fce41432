/*
 * Tests the adhan readiness sheet and the keep-alive switch, both in a plain browser and on a
 * simulated native shell. A test scripts the shell's answers before the app opens, then compares
 * the rows with those answers and the recorded native calls with the taps. Changing an answer and
 * sending a visibility event stands for the user coming back from a system screen, which makes the
 * sheet read the status again. The keep-alive tests also check what is stored, since the switch
 * has to follow the saved choice.
 */
import { expect, type Page, test } from '@playwright/test';
import { deviceShell, openAdhanSettings } from './adhan-steps';
import { blockOutside, dialogs, KNOWN_POSITION, openApp, reloadApp, stored } from './helpers';
import { LOCAL_NOTIFICATIONS, type SimAnswer, simAnswer, simCalls } from './shell-sim';

test.use(KNOWN_POSITION);

/**
 * Default answers for the native calls that open system screens, so a tap on a row's button gets a
 * successful reply unless a test overrides it.
 */
const SCREENS: Record<string, SimAnswer> = {
  openAppNotificationSettings: { value: true },
  openBatterySettings: { value: true },
  openExactAlarmSettings: { value: true },
  openAutoStart: { value: { opened: 'vendor' } },
};

async function nativeShell(page: Page, status: SimAnswer, extra: Record<string, SimAnswer> = {}): Promise<void> {
  // The order of the spreads matters: extra comes last, so a test can replace a default, as the
  // auto-start test does when it answers appinfo instead of vendor.
  await deviceShell(page, { adhanStatus: status, ...SCREENS, ...extra });
}

async function openSheet(page: Page): Promise<void> {
  await openAdhanSettings(page);
  await page.locator('#adhan-ready-open').click();
  await expect(page.locator('#adhan-ready')).toBeVisible();
}

/**
 * Locators are resolved anew at each use, so row and state stay valid after the sheet redraws its
 * rows.
 */
const row = (page: Page, key: string) => page.locator(`#adhan-ready-rows [data-row="${key}"]`);
const state = (page: Page, key: string) => row(page, key).locator('.ready-state');
/**
 * Sends the event without changing the real visibility: the document still counts as visible,
 * which is what the app finds when the user returns.
 */
const returnToApp = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

test('in a browser the sheet explains that it works in the installed application; تم, the backdrop and Escape close it', async ({
  page,
}) => {
  await openApp(page);
  await openSheet(page);
  await expect(page.locator('#adhan-ready-title')).toHaveText('🕌 جاهزية الأذان');
  await expect(page.locator('#adhan-ready-rows')).toHaveText('ℹ️متاح في التطبيق المثبّت');
  await page.locator('#adhan-ready-done').click();
  await expect(page.locator('#adhan-ready')).toBeHidden();
  // Being invisible is not enough: inert also keeps the closed sheet's controls out of the focus
  // order.
  await expect(page.locator('#adhan-ready')).toHaveAttribute('inert', '');

  await page.locator('#adhan-ready-open').click();
  // A click lands in the middle of an element by default, so the position near the corner is
  // needed to hit the backdrop rather than the sheet's content.
  await page.locator('#adhan-ready').click({ position: { x: 20, y: 20 } });
  await expect(page.locator('#adhan-ready')).toBeHidden();

  await page.locator('#adhan-ready-open').click();
  // The first control takes the focus: in a browser, with no row to act on, "تم".
  await expect(page.locator('#adhan-ready-done')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.locator('#adhan-ready')).toBeHidden();
  await expect(page.locator('#adhan-ready-open')).toBeFocused();
});

test('rows from the native status: states, buttons, the muted alarm and no next adhan', async ({ page }) => {
  // A volume of 0 has to read as muted, not as 0 of 7, and the missing next field has to give the
  // warning about no scheduled adhan.
  await nativeShell(page, {
    value: { notif: true, battery: false, exact: false, alarmVol: 0, alarmMax: 7 },
  });
  await openApp(page);
  await openSheet(page);
  await expect(state(page, 'notif')).toHaveText('✅ جاهز');
  await expect(row(page, 'notif').locator('button')).toHaveCount(0);
  await expect(state(page, 'battery')).toHaveText('⚠️ ناقص');
  await expect(state(page, 'exact')).toHaveText('⚠️ ناقص');
  // No field of this status speaks of auto-start, so the row can claim neither ready nor missing.
  await expect(state(page, 'auto')).toHaveText('اختياري');
  await expect(state(page, 'volume')).toHaveText('🔇 مكتوم');
  await expect(row(page, 'next').locator('.ready-hint')).toHaveText('لا يوجد — افتح مواقيت الصلاة');
  await expect(state(page, 'next')).toHaveText('⚠️');
  await expect(page.locator('#adhan-ready-rows')).toContainText('📋 سجل الأذان');
  await expect(page.locator('#adhan-ready-rows .ready-log-empty')).toHaveText('لا يوجد سجل بعد');

  await row(page, 'battery').locator('button').click();
  await row(page, 'exact').locator('button').click();
  // The click can return before the native call is recorded, hence the polling; exactly one call
  // per tap is expected.
  await expect.poll(async () => (await simCalls(page, 'Qibla', 'openBatterySettings')).length).toBe(1);
  await expect.poll(async () => (await simCalls(page, 'Qibla', 'openExactAlarmSettings')).length).toBe(1);

  // Back from the system screens: the sheet shows the new state at once.
  const next = Date.parse('2026-03-07T12:30:00+03:00');
  await simAnswer(page, 'Qibla', 'adhanStatus', {
    value: { notif: true, battery: true, exact: true, alarmVol: 5, alarmMax: 7, next },
  });
  await returnToApp(page);
  await expect(state(page, 'battery')).toHaveText('✅ جاهز');
  await expect(state(page, 'volume')).toHaveText('✅ ٥/٧');
  await expect(state(page, 'next')).toHaveText('✅ مجدول');
  // Formatted inside the page, because Node may have another time zone or other locale data than
  // the browser that wrote the row.
  const when = await page.evaluate((ms) => new Date(ms).toLocaleString('ar-EG'), next);
  await expect(row(page, 'next').locator('.ready-hint')).toHaveText(when);

  // A partial answer: the missing battery field counts as not ready, while the missing alarmVol
  // leaves the volume row without a state. An absent volume must not be taken for 0 and shown as
  // muted.
  await simAnswer(page, 'Qibla', 'adhanStatus', { value: { notif: true, alarmMax: 7 } });
  await returnToApp(page);
  await expect(state(page, 'battery')).toHaveText('⚠️ ناقص');
  await expect(row(page, 'volume')).toBeVisible();
  await expect(state(page, 'volume')).toHaveCount(0);
});

test('the native log is shown literally, markup and all', async ({ page }) => {
  // If the log were inserted as HTML, the tags would vanish from the text and become elements; the
  // two checks on the box cover both signs.
  const log = '05:12 <b>alarm</b> set\n<img src=x onerror=alert(1)> 12:30 fired';
  await nativeShell(page, { value: { log } });
  await openApp(page);
  await openSheet(page);
  const box = page.locator('#adhan-ready-rows pre.ready-log');
  await expect(box).toHaveText(log);
  await expect(box.locator('b, img')).toHaveCount(0);
  // Its digits stay as the device wrote them, also once the page-wide digit pass has seen the new text.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(box).toHaveText(log);
});

test('"تم ✔" marks auto-start done, also after a restart; without a separate screen the notice explains', async ({
  page,
}) => {
  const seen = dialogs(page);
  // Here the shell reports that it opened the general application page instead of a vendor screen,
  // which is the case that needs the explaining notice.
  await nativeShell(page, { value: {} }, { openAutoStart: { value: { opened: 'appinfo' } } });
  await openApp(page);
  await openSheet(page);
  await row(page, 'auto').locator('[data-action="auto"]').click();
  await expect.poll(() => seen.length).toBe(1);
  expect(seen[0]).toMatch(/^جهازك ما فيه شاشة «تشغيل تلقائي» منفصلة — فتحنا لك إعدادات Sarvane\.\n\n١\) /);
  expect(seen[0]).toMatch(/ثم ارجع هنا واضغط «تم ✔»\.$/);

  await row(page, 'auto').locator('[data-action="autoDone"]').click();
  await expect(state(page, 'auto')).toHaveText('✅ جاهز');
  await expect(row(page, 'auto').locator('button')).toHaveCount(0);
  // Nothing native confirms auto-start, so the user's word is stored under its own key, and the
  // reload below must find it there.
  expect(await stored(page, 'autoStartDone')).toBe(true);

  await reloadApp(page);
  await openSheet(page);
  await expect(state(page, 'auto')).toHaveText('✅ جاهز');
  await expect(row(page, 'auto').locator('button')).toHaveCount(0);
});

test('a failing status keeps what the sheet showed', async ({ page }) => {
  await nativeShell(page, { value: { notif: true } });
  await openApp(page);
  await openSheet(page);
  await expect(state(page, 'notif')).toHaveText('✅ جاهز');
  // From here on the status call fails, so the ready state seen above can only survive if the
  // sheet keeps its last good answer.
  await simAnswer(page, 'Qibla', 'adhanStatus', { reject: 'gone' });
  await returnToApp(page);
  await page.locator('#adhan-ready-done').click();
  await page.locator('#adhan-ready-open').click();
  // Waiting for a third recorded call gives the rejection time to reach the sheet. Checked at
  // once, the old text would pass before any failure had arrived.
  await expect.poll(async () => (await simCalls(page, 'Qibla', 'adhanStatus')).length).toBeGreaterThan(2);
  await expect(state(page, 'notif')).toHaveText('✅ جاهز');
});

test('turning the master switch on opens the sheet', async ({ page }) => {
  // Without a listener Playwright dismisses dialogs, which would answer no to whatever the switch
  // asks; with one, each dialog has to be handled or the page stays blocked.
  page.on('dialog', (d) => void d.accept());
  await deviceShell(
    page,
    { adhanStatus: { value: { notif: true } }, scheduleAdhan: { value: true } },
    { LocalNotifications: LOCAL_NOTIFICATIONS },
  );
  await openApp(page);
  await openAdhanSettings(page);
  await page.locator('#tg-adhan').click();
  await expect(page.locator('#adhan-ready')).toBeVisible();
  await expect(state(page, 'notif')).toHaveText('✅ جاهز');
});

test.describe('persistent adhan service', () => {
  test('asserted on 1500 ms after load; the first tap turns it off', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-07T12:00:00+03:00') });
    await nativeShell(page, { value: {} }, { setKeepAlive: { value: true } });
    await openApp(page);
    // The 1500 ms are counted from the load event. If the document is already complete the event
    // will not come again, so the promise resolves at once.
    await page.evaluate(
      () => new Promise((r) => (document.readyState === 'complete' ? r(0) : addEventListener('load', r))),
    );
    expect(await simCalls(page, 'Qibla', 'setKeepAlive')).toHaveLength(0);
    await page.clock.runFor(1500);
    await expect
      .poll(async () => (await simCalls(page, 'Qibla', 'setKeepAlive')).map((c) => c.options))
      .toEqual([{ on: true }]);
    await openAdhanSettings(page);
    const sw = page.locator('#tg-keepalive');
    // No choice was seeded, yet the switch shows on. The first tap must therefore write false, not
    // treat the missing value as off and turn the service on.
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await sw.click();
    await expect(page.locator('#mini-toast')).toHaveText('خدمة الأذان متوقفة');
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    // The last call is the one to look at, because the list still holds the one made after
    // loading.
    expect((await simCalls(page, 'Qibla', 'setKeepAlive')).at(-1)?.options).toEqual({ on: false });
    expect((await stored<{ keepAlive: boolean }>(page, 'settings'))?.keepAlive).toBe(false);
    await sw.click();
    await expect(page.locator('#mini-toast')).toHaveText('🛡️ خدمة الأذان مفعّلة');
    expect((await simCalls(page, 'Qibla', 'setKeepAlive')).at(-1)?.options).toEqual({ on: true });
  });

  test('in a browser the switch is disabled and off, says so and names no device', async ({ page }) => {
    await openApp(page);
    await openAdhanSettings(page);
    const sw = page.locator('#tg-keepalive');
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await expect(sw).toBeDisabled();
    await expect(page.locator('#keepalive-row .set-hint')).toHaveText('متاح في التطبيق المثبّت');
    // Undefined, not false: showing the switch as off in a browser must not save a choice the user
    // did not make. The optional chaining also accepts that no settings are stored at all.
    expect((await stored<{ keepAlive?: boolean }>(page, 'settings'))?.keepAlive).toBeUndefined();
  });
});
