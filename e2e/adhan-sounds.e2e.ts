/*
 * Tests the sound of the adhan: the in-app player with its chips and prayer button, the flip
 * gesture that stops it, the banner for an adhan played natively, and the one-minute native test.
 * The in-app cases really play audio and read the state of the one #adhan-audio element, while the
 * native cases script the shell's answers and advance a simulated clock from poll to poll. Routes,
 * seeded settings, recorders and the clock have to be set up before the app opens. A test that
 * must catch a recording in mid-play first swaps it for the eight-second tone.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { deviceShell, openAdhanSettings } from './adhan-steps';
import {
  blockOutside,
  dialogs,
  fulfillRange,
  KNOWN_POSITION,
  openApp,
  recordVibrations,
  seedSettings,
  stored,
  vibrations,
} from './helpers';
import { simAnswer, simCalls } from './shell-sim';

test.use(KNOWN_POSITION);

// An eight-second tone in place of a recording that a test must catch while it plays; the other recordings
// are the packaged ones.
const LONG_TONE = readFileSync(new URL('./fixtures/audio/stream-8s.mp3', import.meta.url));

/**
 * The pattern has no end anchor, so it still matches when the app adds its version query to the
 * file name. Call it before the recording is first requested.
 */
async function longTone(page: Page, name: string): Promise<void> {
  await page.route(new RegExp(`/audio/${name}\\.mp3`), (route) => fulfillRange(route, LONG_TONE));
}

/**
 * A plain copy of the element's state, because a media element itself cannot be handed from the
 * page to the test.
 */
interface PlayerState {
  src: string;
  paused: boolean;
  time: number;
  ended: boolean;
}

/**
 * Gives null until the app has created its audio element. It reads once without waiting, so a
 * check on it demands that the state has already changed.
 */
const player = (page: Page) =>
  page.evaluate((): PlayerState | null => {
    const a = document.getElementById('adhan-audio') as HTMLAudioElement | null;
    return a ? { src: a.src, paused: a.paused, time: a.currentTime, ended: a.ended } : null;
  });

/**
 * Waits until the right file is not paused and its position is past the given second. The position
 * matters: an element that is still loading is already unpaused although nothing sounds yet.
 */
async function playingPast(page: Page, file: string, seconds: number): Promise<void> {
  // The function runs in the page and cannot see the test's variables, so file and seconds travel
  // as an argument. The element is looked up on each try, since it may not exist at first.
  await page.waitForFunction(
    ([f, s]) => {
      const a = document.getElementById('adhan-audio') as HTMLAudioElement | null;
      return !!a && a.src.includes(f as string) && !a.paused && a.currentTime > (s as number);
    },
    [file, seconds] as const,
  );
}

async function openSoundBlock(page: Page): Promise<void> {
  await openAdhanSettings(page);
  // The block is built when the section first opens, so its chips cannot be relied on before this
  // wait ends.
  await expect(page.locator('#adhan-sound-block')).toBeVisible();
}

const chip = (page: Page, id: string) => page.locator(`[data-adhan-sound="${id}"]`);
const prayerButton = (page: Page) => page.locator('#prayer-adhan-play');

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await recordVibrations(page);
});

test('the adhan section builds its own rows on its first open, drawn from the record', async ({ page }) => {
  // Both values differ from what the app shows without them, chip 4 and a switch that is on, so
  // rows drawn from defaults would fail here.
  await seedSettings(page, { adhanSound: '2', keepAlive: false });
  await openApp(page);
  await page.locator('#tab-settings').click();
  await expect(page.locator('#acc-adhan')).toBeVisible();
  await expect(page.locator('#adhan-sound-block')).toHaveCount(0);

  await page.locator('#acc-adhan .acc-head').click();
  await expect(chip(page, '2')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#tg-keepalive')).toHaveAttribute('aria-checked', 'false');
  // In their places: the keep-alive switch first, then the silence, the alert rows (in a browser the switch of
  // the open page's adhan, the rest disabled) and the sound block, before the prayer-time rows that were there
  // from the start.
  const ids = await page.locator('#acc-adhan-body > [id]').evaluateAll((els) => els.map((e) => e.id));
  // The ids come in document order. Just the first four are compared, so the prayer-time rows
  // after them may change freely.
  expect(ids.slice(0, 4)).toEqual(['keepalive-row', 'silence-block', 'adhan-native-rows', 'adhan-sound-block']);
  await expect(page.locator('#tg-adhan')).toBeEnabled();
  await expect(page.locator('#adhan-test')).toBeDisabled();
  // Closed and opened again, nothing is built twice.
  await page.locator('#acc-adhan .acc-head').click();
  await page.locator('#acc-adhan .acc-head').click();
  await expect(page.locator('#adhan-sound-block')).toHaveCount(1);
});

test.describe('in-app adhan player', () => {
  test('"أذان ٢" while the Haram adhan plays stops the first and plays adhan2 from its start to its end', async ({
    page,
  }) => {
    // Only the first recording is stretched. The second stays the packaged one, because the test
    // waits for its real end.
    await longTone(page, 'adhan4');
    await openApp(page);
    await openSoundBlock(page);
    // The shipped recordings are placeholder chimes, and each chip says so.
    await expect(page.locator('#adhan-sound-chips .chip')).toHaveText([
      'أذان الحرم المكي (نغمة مؤقتة)',
      'أذان ١ (نغمة مؤقتة)',
      'أذان ٢ (نغمة مؤقتة)',
      'أذان ٣ (نغمة مؤقتة)',
    ]);
    await chip(page, '4').click();
    await playingPast(page, 'adhan4', 0.3);
    // Seconds are written in Arabic digits, and the noun may be singular or plural; the pattern
    // allows both because the count depends on how fast playback got going.
    await expect(page.locator('#adhan-status')).toHaveText(/^▶ يعمل الآن · [٠-٩]+ (ثانية|ثوانٍ)$/);

    await chip(page, '2').click();
    // Nothing in the page plays the first recording any more.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('audio')].some((a) => a.src.includes('adhan4') && !a.paused),
      ),
    ).toBe(false);
    const second = await player(page);
    expect(new URL(second?.src ?? '').pathname).toBe('/audio/adhan2.mp3');
    expect(new URL(second?.src ?? '').search).toBe('?v=1.0.1');
    // The first recording was already past 0.3 s, so a position carried over to the second one
    // would be caught here.
    expect(second?.time).toBeLessThan(0.3);
    await expect(chip(page, '2')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '4')).toHaveAttribute('aria-pressed', 'false');
    // Tapping a chip is more than a preview: it also saves the choice.
    expect((await stored<{ adhanSound: string }>(page, 'settings'))?.adhanSound).toBe('2');
    // The packaged recording really plays through to its end.
    await page.waitForFunction(() => (document.getElementById('adhan-audio') as HTMLAudioElement).ended);
    // The end of the recording has to reset the button too, otherwise the next tap would be spent
    // on stopping something already over.
    await expect(prayerButton(page)).toHaveText('🔊 تشغيل الأذان');
    expect(await vibrations(page)).toContain(12);
  });

  test('the prayer button stops and rewinds, and the next tap starts from 0', async ({ page }) => {
    await longTone(page, 'adhan4');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await expect(prayerButton(page)).toHaveText('🔊 تشغيل الأذان');
    await prayerButton(page).click();
    // Playing to 0.6 s first makes the rewind visible: a restart that merely resumed would begin
    // above the 0.3 s limit used below.
    await playingPast(page, 'adhan4', 0.6);
    await expect(prayerButton(page)).toHaveText('⏸ إيقاف الأذان');

    await prayerButton(page).click();
    // Read straight after the click with no polling, so pausing and rewinding must both be done by
    // the time the tap has been handled.
    expect(await player(page)).toMatchObject({ paused: true, time: 0 });
    await expect(prayerButton(page)).toHaveText('🔊 تشغيل الأذان');

    await page.evaluate(() => {
      const a = document.getElementById('adhan-audio') as HTMLAudioElement;
      // Where the element stands at the moment playback is asked for (a 'play' event arrives a task later, when
      // the media clock may already have moved on a busy machine).
      const play = a.play.bind(a);
      // The own property hides the prototype's method for one call: it notes the position, puts
      // the bound original back and then really starts, so a later start cannot overwrite the
      // value.
      a.play = () => {
        Object.assign(window, { __startedAt: a.currentTime });
        a.play = play;
        return play();
      };
    });
    await prayerButton(page).click();
    await playingPast(page, 'adhan4', 0.1);
    // Rewound: it starts from the beginning (the event may come a few milliseconds into playback).
    expect(await page.evaluate(() => (window as unknown as { __startedAt: number }).__startedAt)).toBeLessThan(0.3);
    await expect(prayerButton(page)).toHaveText('⏸ إيقاف الأذان');
  });

  test('after the drawer set "full" no chip is lit and the prayer button plays adhan4', async ({ page }) => {
    // Chip 2 is lit to begin with, so finding no lit chip later shows that the drawer's change
    // reached the chips.
    await seedSettings(page, { adhanSound: '2' });
    await openApp(page);
    await openSoundBlock(page);
    await expect(chip(page, '2')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('#menu-btn').click();
    const entry = page.locator('.drawer-item[data-cmd="sound"]');
    await entry.click();
    await expect(entry).toHaveText(/صوت الأذان: نغمة قصيرة/);
    // The entry steps through its values: from recording 2 the first tap gives the short tone, and
    // this second one gives the full adhan.
    await entry.click();
    await expect(entry).toHaveText(/صوت الأذان: أذان كامل/);
    // The value full has no chip of its own, which is why none is lit, and the prayer button has
    // to map it to adhan4.
    expect((await stored<{ adhanSound: string }>(page, 'settings'))?.adhanSound).toBe('full');
    await expect(page.locator('#adhan-sound-chips .chip.on')).toHaveCount(0);
    await expect(page.locator('#adhan-sound-chips [aria-pressed="true"]')).toHaveCount(0);
    // The point at the left edge, 400 px down, hits the part of the backdrop that the drawer
    // leaves uncovered.
    await page.locator('#drawer-backdrop').click({ position: { x: 10, y: 400 } });

    await page.locator('#tab-prayer').click();
    await prayerButton(page).click();
    // The packaged recording plays here, not the long tone, so any position above 0 is accepted
    // instead of a later one that might be missed.
    await playingPast(page, 'adhan4', 0);
  });

  test('testing the dawn adhan, then the prayer button plays the dawn recording', async ({ page }) => {
    await longTone(page, 'adhan_fajr');
    await openApp(page);
    await openSoundBlock(page);
    await page.locator('#adhan-test-fajr').click();
    await playingPast(page, 'adhan_fajr', 0.3);
    // For the dawn test the line is expected without a count of seconds, unlike the one for the
    // chips.
    await expect(page.locator('#adhan-status')).toHaveText('▶ يعمل الآن');

    // Leaving for the prayer screen stops it; its button then restarts the dawn recording from 0.
    await page.locator('#tab-prayer').click();
    expect(await player(page)).toMatchObject({ paused: true, time: 0 });
    // The button takes up the recording that was last loaded, here the dawn one, and not the one
    // chosen by chip.
    await prayerButton(page).click();
    await playingPast(page, 'adhan_fajr', 0.1);
    expect(new URL((await player(page))?.src ?? '').pathname).toBe('/audio/adhan_fajr.mp3');
  });

  test('going home keeps the adhan playing; any other screen stops and rewinds it', async ({ page }) => {
    await longTone(page, 'adhan4');
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await prayerButton(page).click();
    await playingPast(page, 'adhan4', 0.3);
    await page.locator('#tab-home').click();
    // The position has to move on from 0.3 to 0.6 s after the change of screen, so an adhan paused
    // by going home would never satisfy this.
    await playingPast(page, 'adhan4', 0.6);
    await page.locator('#tab-tasbih').click();
    expect(await player(page)).toMatchObject({ paused: true, time: 0 });
    await page.locator('#tab-prayer').click();
    await expect(prayerButton(page)).toHaveText('🔊 تشغيل الأذان');
  });

  test.describe('a refused start', () => {
    /** The next `n` starts of the in-app adhan are refused, as a blocked autoplay refuses them. */
    async function refuseStarts(page: Page, n: number): Promise<void> {
      await page.addInitScript((count) => {
        let left = count;
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          // Only the in-app element is refused, so other media on the page start normally and do
          // not use up the count.
          if (this.id === 'adhan-audio' && left > 0) {
            left--;
            return Promise.reject(new DOMException('play() was blocked', 'NotAllowedError'));
          }
          return play.call(this);
        };
      }, n);
      await longTone(page, 'adhan4');
      // With the clock installed, the test itself brings on the 500 ms retry by advancing the
      // time.
      await page.clock.install({ time: new Date('2026-03-07T12:00:00+03:00') });
      await openApp(page);
      await page.locator('#tab-prayer').click();
      await prayerButton(page).click();
    }

    test('is tried once more 500 ms later', async ({ page }) => {
      await refuseStarts(page, 1);
      // Before the clock moves, the refused start must leave the element paused; the one refusal
      // is now used up, so the retry reaches the real play.
      expect((await player(page))?.paused).toBe(true);
      await page.clock.runFor(500);
      await playingPast(page, 'adhan4', 0.1);
      await expect(prayerButton(page)).toHaveText('⏸ إيقاف الأذان');
    });

    test('twice says why in the status line', async ({ page }) => {
      await refuseStarts(page, 2);
      // The first start and its retry use up both refusals, so the failure becomes final here and
      // the line shows the error's name and message.
      await page.clock.runFor(500);
      await openSoundBlock(page);
      await expect(page.locator('#adhan-status')).toHaveText('❌ NotAllowedError — play() was blocked');
      await expect(prayerButton(page)).toHaveText('🔊 تشغيل الأذان');
    });

    test('is not tried again after the user left the screen', async ({ page }) => {
      await refuseStarts(page, 1);
      await page.locator('#tab-tasbih').click();
      // 1000 ms is twice the retry delay, so a retry still pending would have fired. It would also
      // have succeeded, as the single refusal is spent, so a paused element means that leaving
      // cancelled it.
      await page.clock.runFor(1000);
      expect((await player(page))?.paused).toBe(true);
    });
  });

  test('a recording that cannot be loaded says so with its code and path', async ({ page }) => {
    const seen = dialogs(page);
    await page.route(/\/audio\/adhan3\.mp3/, (route) => route.fulfill({ status: 404, body: 'missing' }));
    await page.clock.install({ time: new Date('2026-03-07T12:00:00+03:00') });
    await openApp(page);
    await openSoundBlock(page);
    await chip(page, '3').click();
    // The path is given without its origin but with the version query, which tells exactly which
    // file was asked for.
    await expect.poll(() => seen[0]).toBe('تعذّر تشغيل الأذان\nالسبب: 4\nالملف: /audio/adhan3.mp3?v=1.0.1');
    // Only the shape is checked, a name, a dash and some text, because the message itself comes
    // from the browser.
    await expect(page.locator('#adhan-status')).toHaveText(/^❌ \S+ — /);
    await expect(prayerButton(page)).toHaveText('🔊 تشغيل الأذان');
    // Said once: nothing loads the missing file again by itself.
    await page.clock.runFor(1000);
    expect(seen).toHaveLength(1);
  });
});

test.describe('flip to stop', () => {
  // Counts registrations for devicemotion on window and passes them on unchanged. It does not
  // subtract removals, so 0 means that no listener was added at any time. Call it before the app
  // opens.
  async function recordMotionListeners(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const w = window as unknown as { __motionListeners: number };
      w.__motionListeners = 0;
      const add = window.addEventListener.bind(window);
      window.addEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
        if (type === 'devicemotion') w.__motionListeners++;
        return add(type, ...(rest as [EventListenerOrEventListenerObject]));
      }) as typeof window.addEventListener;
    });
  }

  // Sends a made-up sensor event. About -9.6 on z is gravity on a device lying on its screen, a
  // positive value is face up, and null is a sensor without a reading.
  const faceDown = (page: Page, z: number | null) =>
    page.evaluate((zz) => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 0, y: 0, z: zz } }),
      );
    }, z);

  // Leaves the prayer screen open with the adhan running. Settings, clock and the long tone must
  // be arranged earlier, because this opens the app.
  async function startPlaying(page: Page): Promise<void> {
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await prayerButton(page).click();
    await playingPast(page, 'adhan4', 0.2);
  }

  test('two face-down readings more than 250 ms apart stop the adhan', async ({ page }) => {
    await longTone(page, 'adhan4');
    await seedSettings(page, { flipStop: true });
    await page.clock.install({ time: new Date('2026-03-07T12:00:00+03:00') });
    await startPlaying(page);

    await faceDown(page, -9.6);
    await page.clock.runFor(200);
    await faceDown(page, null);
    await faceDown(page, 3);
    // About 200 ms after the first face-down reading, which is under 250, so the adhan has to go
    // on.
    await faceDown(page, -9.6);
    expect((await player(page))?.paused).toBe(false);
    await page.clock.runFor(100);
    // Now about 300 ms have passed since the first face-down reading but only 100 since the
    // second. The stop shows that the time is measured from the first, and that the null and the 3
    // in between did not restart it.
    await faceDown(page, -9.6);
    expect(await player(page)).toMatchObject({ paused: true, time: 0 });
    await expect(prayerButton(page)).toHaveText('🔊 تشغيل الأذان');
    expect(await vibrations(page)).toContain(40);
  });

  test('with the setting off nothing listens to motion', async ({ page }) => {
    await longTone(page, 'adhan4');
    await recordMotionListeners(page);
    await page.clock.install({ time: new Date('2026-03-07T12:00:00+03:00') });
    await startPlaying(page);
    expect(await page.evaluate(() => (window as unknown as { __motionListeners: number }).__motionListeners)).toBe(0);
    await faceDown(page, -9.6);
    // 400 ms would be enough for the gesture if the setting were on, so the adhan playing on is
    // down to the setting and not to the timing.
    await page.clock.runFor(400);
    await faceDown(page, -9.6);
    expect((await player(page))?.paused).toBe(false);
  });
});

test.describe('native adhan banner', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-07T12:00:00+03:00') });
  });

  // Takes the bare status and wraps it as a successful answer. simAnswer can replace that answer
  // later, and the next poll then sees the new one.
  async function nativeShell(page: Page, status: unknown): Promise<void> {
    await deviceShell(page, { adhanStatus: { value: status }, stopAdhan: { value: true } });
  }

  test('follows the native state within one poll; its stop calls the native stop and hides it at once', async ({
    page,
  }) => {
    await nativeShell(page, { playing: false });
    await openApp(page);
    const banner = page.locator('#adhan-live');
    await expect(banner).toBeHidden();
    await simAnswer(page, 'Qibla', 'adhanStatus', { value: { playing: true } });
    // One polling interval: the changed answer has no effect until the page asks again.
    await page.clock.runFor(4000);
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('🕌 الأذان يعمل الآن…');

    await page.locator('#adhan-live-stop').click();
    // The simulated status still says playing at this moment, so hiding the banner must come from
    // the tap itself and cannot wait for a poll.
    await expect(banner).toBeHidden();
    expect(await simCalls(page, 'Qibla', 'stopAdhan')).toHaveLength(1);
    expect(await vibrations(page)).toContain(20);

    // Silenced natively: the next polls keep it hidden; a new adhan shows it again.
    await simAnswer(page, 'Qibla', 'adhanStatus', { value: { playing: false } });
    await page.clock.runFor(4000);
    await expect(banner).toBeHidden();
    await simAnswer(page, 'Qibla', 'adhanStatus', { value: { playing: true } });
    // Returning to the page asks for the status straight away: the clock is not advanced here, yet
    // the banner has to appear.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(banner).toBeVisible();
  });

  test('its stop also pauses the in-app adhan, and one tap on the prayer button plays it again', async ({ page }) => {
    await longTone(page, 'adhan4');
    // The native adhan and the in-app one sound together in this test, so one tap on the banner
    // has to silence both.
    await nativeShell(page, { playing: true });
    await openApp(page);
    await page.locator('#tab-prayer').click();
    await prayerButton(page).click();
    await playingPast(page, 'adhan4', 0.2);
    await page.locator('#adhan-live-stop').click();
    expect((await player(page))?.paused).toBe(true);
    await expect(prayerButton(page)).toHaveText('🔊 تشغيل الأذان');
    // If the button still took the adhan for playing, this tap would be used up by a stop and the
    // wait below would time out.
    await prayerButton(page).click();
    await playingPast(page, 'adhan4', 0);
    await expect(prayerButton(page)).toHaveText('⏸ إيقاف الأذان');
  });

  test('a failing or garbled native answer keeps the banner as it was', async ({ page }) => {
    await nativeShell(page, { playing: true });
    await openApp(page);
    const banner = page.locator('#adhan-live');
    await expect(banner).toBeVisible();
    await simAnswer(page, 'Qibla', 'adhanStatus', { reject: 'service gone' });
    // Advancing by a whole interval makes sure a poll has met the rejection; without it the banner
    // would be visible simply because nothing had been asked.
    await page.clock.runFor(4000);
    await expect(banner).toBeVisible();
    // A null answer says nothing about playback, so it is treated like a failure and leaves the
    // last known state standing.
    await simAnswer(page, 'Qibla', 'adhanStatus', { value: null });
    await page.clock.runFor(4000);
    await expect(banner).toBeVisible();
    // "yes" is not true: not playing.
    await simAnswer(page, 'Qibla', 'adhanStatus', { value: { playing: 'yes' } });
    await page.clock.runFor(4000);
    await expect(banner).toBeHidden();
  });

  test('in a browser the banner never shows', async ({ page }) => {
    await openApp(page);
    // Spans two intervals of 4000 ms, so a poll that ran by mistake in a browser would have had
    // its chance.
    await page.clock.runFor(8000);
    await expect(page.locator('#adhan-live')).toBeHidden();
  });
});

test.describe('one-minute native test', () => {
  test('in a browser it is disabled', async ({ page }) => {
    await openApp(page);
    await openSoundBlock(page);
    await expect(page.locator('#adhan-test-native')).toBeDisabled();
  });

  test('arranges the native adhan and prints the status lines', async ({ page }) => {
    const seen = dialogs(page);
    const next = Date.parse('2026-03-07T12:30:00+03:00');
    // One status covers the good and the bad cases: exact is true, notif is false, and battery
    // holds the text yes, which is not the boolean true and so must read as restricted.
    await deviceShell(page, {
      testAdhan: { value: true },
      adhanStatus: { value: { exact: true, notif: false, battery: 'yes', next } },
    });
    await openApp(page);
    await openSoundBlock(page);
    await page.locator('#adhan-test-native').click();
    await expect
      .poll(() => seen)
      .toEqual(['✅ تم\n\n١) سكّر التطبيق الآن\n٢) اقفل الشاشة\n٣) راح يشتغل الأذان بعد دقيقة']);
    // The 60 seconds sent to the shell have to agree with the one minute promised in the dialog.
    expect((await simCalls(page, 'Qibla', 'testAdhan'))[0]?.options).toEqual({ sec: 60 });
    // Written by the page's own locale and time zone, so the expected text matches what the app
    // prints for the same instant.
    const when = await page.evaluate((ms) => new Date(ms).toLocaleString('ar-EG'), next);
    await expect(page.locator('#adhan-status > div')).toHaveText([
      '✅ المنبه الدقيق مسموح',
      '❌ الإشعارات ممنوعة',
      '⚠️ مقيّد بالبطارية',
      `⏰ القادم: ${when}`,
    ]);
  });

  test('a refused test says it could not be arranged', async ({ page }) => {
    const seen = dialogs(page);
    // The status call still answers, with an empty object, so the message can only stem from the
    // refused test alarm.
    await deviceShell(page, { testAdhan: { reject: 'no alarm' }, adhanStatus: { value: {} } });
    await openApp(page);
    await openSoundBlock(page);
    await page.locator('#adhan-test-native').click();
    await expect.poll(() => seen).toEqual(['فشل تجهيز التجربة']);
  });
});
