/*
 * Checks what the open page itself sounds and shows when a prayer time arrives, on a simulated
 * clock set around one noon in Amman. A script injected before the app loads puts recorders on
 * window.__heard in place of media playback and notifications, and the tests read that record back
 * after moving the clock. Clock, position, settings and recorders therefore have to be ready
 * before the app is opened. The last two tests cover the switch's permission dialogs and the
 * installed application, where the page must stay silent.
 */
import { expect, type Page, test } from '@playwright/test';
import { WEB_ADHAN_ON, WEB_NOTIFY_REASON } from '../src/adhan/alerts';
import { ADHAN_GRACE_S } from '../src/adhan/in-page';
import { WEB_ADHAN_NOTE } from '../src/shell/prayer-day';
import { openAdhanSettings } from './adhan-steps';
import { AMMAN, at, storedJson, timetable } from './fixtures/prayer/steps';
import { blockOutside, dialogs, openApp, seedSettings } from './helpers';
import { installShellSim } from './shell-sim';

// Amman on 21 June 2024: the computed noon prayer is at 12:38 on the city's clock.
test.use({ timezoneId: 'Asia/Amman' });

/**
 * The offset is written out, so the instant does not depend on the zone of the machine that runs
 * the tests; timezoneId sets the zone of the browser alone.
 */
const NOON = new Date('2024-06-21T12:38:00+03:00');

interface Heard {
  played: string[];
  shown: { title: string; body: string }[];
}

/** Records every start of a media element and every page notification, with notifications allowed. */
async function listen(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  // Injected scripts run in a new document ahead of the page's own, so this has to come before
  // openApp. A reload would start again with an empty record.
  await page.addInitScript(() => {
    const w = window as unknown as { __heard: Heard };
    w.__heard = { played: [], shown: [] };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc stays empty until the element has picked its resource, hence the fallback to
      // src. The entry is made before the real call, so a refused start counts as well.
      w.__heard.played.push(this.currentSrc || this.src);
      return play.call(this);
    };
    class FakeNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        w.__heard.shown.push({ title, body: options?.body ?? '' });
      }
    }
    Object.defineProperty(window, 'Notification', { configurable: true, value: FakeNotification });
  });
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: Heard }).__heard);
/**
 * Keeps the last path segment without the query: a URL ending in /audio/adhan2.mp3?v=1.0.1 becomes
 * adhan2.mp3. A URL that does not match is kept whole.
 */
const files = async (page: Page) => (await heard(page)).played.map((u) => /[^/?]+(?=\?|$)/.exec(u)?.[0] ?? u);

/**
 * With 20 seconds the page starts at 12:37:40. Waiting for the noon prayer's name makes sure the
 * timetable is drawn before a test moves the clock; extra is spread last, so it overrides the
 * adhan defaults.
 */
async function openBefore(page: Page, seconds: number, extra: Record<string, unknown> = {}): Promise<void> {
  await page.clock.install({ time: new Date(NOON.getTime() - seconds * 1000) });
  await blockOutside(page);
  await at(page, AMMAN);
  await timetable(page, 'offline');
  await seedSettings(page, { adhan: true, adhanSound: '2', ...extra });
  await listen(page);
  await openApp(page);
  await expect(page.locator('#np-name')).toHaveText('الظهر');
}

test('at the prayer’s time the chosen recording plays in the open page and a notification shows', async ({ page }) => {
  await openBefore(page, 20);
  await page.clock.runFor(15_000);
  expect(await files(page)).toEqual([]);
  // 15 s after 12:37:40 it is about 12:37:55 and still silent; these 6 s carry the clock past
  // 12:38:00.
  await page.clock.runFor(6_000);
  await expect.poll(() => files(page)).toEqual(['adhan2.mp3']);
  expect((await heard(page)).shown).toEqual([{ title: '🕌 حان وقت الظهر', body: 'الظهر 12:38 — حي على الصلاة 🤍' }]);
  // The one in-app player: the prayer screen's button stops it.
  await page.locator('#tab-prayer').click();
  await expect(page.locator('#prayer-adhan-play')).toHaveText('🔊 تشغيل الأذان');
  // It sounds once: the next minutes play nothing more.
  await page.clock.runFor(120_000);
  expect(await files(page)).toEqual(['adhan2.mp3']);
});

test('a background tab whose timer the browser held back for a minute still sounds it when the tick comes', async ({
  page,
}) => {
  await openBefore(page, 20);
  // One tick after a gap of 70 s, as a slowed background tab gets it.
  await page.clock.pauseAt(new Date(NOON.getTime() - 10_000));
  // From 12:37:50 the jump lands on 12:39:00. fastForward fires a due timer at most once, so the
  // page gets one tick, 60 s late, instead of seventy on time.
  await page.clock.fastForward(70_000);
  await page.clock.resume();
  await expect.poll(() => files(page)).toEqual(['adhan2.mp3']);
});

test('what passed before the page opened and a prayer switched off stay silent; the next prayer sounds', async ({
  page,
}) => {
  // Opened 30 s after noon: the noon adhan is not sounded late.
  await page.clock.install({ time: new Date(NOON.getTime() + 30_000) });
  await blockOutside(page);
  await at(page, AMMAN);
  await timetable(page, 'offline');
  await seedSettings(page, { adhan: true, prayers: { Asr: false } });
  await listen(page);
  await openApp(page);
  await expect(page.locator('#np-name')).toHaveText('العصر');
  await page.clock.runFor(60_000);
  // The afternoon prayer (16:19) is switched off; the sunset one (19:51) sounds with the default recording.
  await page.clock.fastForward('03:40:00');
  // 12:38:30 plus one minute plus 3:40 is 16:19:30, just past the afternoon prayer, so a sound
  // would be due now if that prayer were on.
  await page.clock.runFor(5_000);
  expect(await files(page)).toEqual([]);
  // Another 3:32 from about 16:19:35 gives 19:51:35, about half a minute after sunset and still
  // within the grace.
  await page.clock.fastForward('03:32:00');
  await page.clock.runFor(5_000);
  await expect.poll(() => files(page)).toEqual(['adhan4.mp3']);
  // The 60 s late tick of the previous test needs this much grace. It also shows that the noon
  // silence above, 30 s late, comes from the late opening and not from an expired grace.
  expect(ADHAN_GRACE_S).toBeGreaterThanOrEqual(60);
});

test('the adhan switch of the web build asks for notifications with its reason and says what it does', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(NOON.getTime() - 3_600_000) });
  await blockOutside(page);
  await at(page, AMMAN);
  await timetable(page, 'offline');
  await page.addInitScript(() => {
    const w = window as unknown as { __asked: number };
    w.__asked = 0;
    // Starts undecided and turns to granted once asked, so a second request by the page would show
    // up in the count.
    const AskingNotification = {
      permission: 'default',
      requestPermission: async () => {
        w.__asked++;
        AskingNotification.permission = 'granted';
        return 'granted';
      },
    };
    Object.defineProperty(window, 'Notification', { configurable: true, value: AskingNotification });
  });
  const seen = dialogs(page);
  await openApp(page);
  await openAdhanSettings(page);
  await page.locator('#tg-adhan').click();
  await expect.poll(() => seen).toEqual([WEB_NOTIFY_REASON, `${WEB_ADHAN_ON}\n${WEB_ADHAN_NOTE}`]);
  expect(await page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(1);
  await expect(page.locator('#tg-adhan')).toHaveAttribute('aria-checked', 'true');
  expect(await storedJson(page, 'adhkar_settings')).toMatchObject({ adhan: true });
  // Off again: no question.
  await page.locator('#tg-adhan').click();
  await expect(page.locator('#tg-adhan')).toHaveAttribute('aria-checked', 'false');
  expect(seen).toHaveLength(2);
});

test('inside the installed application the page sounds nothing itself: its alarms own the adhan', async ({ page }) => {
  await installShellSim(page, { plugins: {} });
  await openBefore(page, 20);
  await page.clock.runFor(25_000);
  // The next prayer's name moving on proves that noon has passed, so the empty lists below mean
  // silence and not a clock that stopped short.
  await expect(page.locator('#np-name')).not.toHaveText('الظهر');
  expect(await files(page)).toEqual([]);
  expect((await heard(page)).shown).toEqual([]);
});
