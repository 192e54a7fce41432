/*
 * Starts a recording in the page's own audio element, pauses it either directly on the element or
 * through the play button, and checks whether it starts again. setUp serves a longer recording,
 * begins collecting notice texts, freezes the page clock and returns once sound is running. Each
 * test then makes its pause and moves the clock by hand, since the application's waits pass in no
 * other way. The outcome is read from the element's paused state and position, and from the list
 * of collected notices.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, fulfillRange, KNOWN_POSITION, openApp } from './helpers';
import { installShellSim, simAnswer, simCalls } from './shell-sim';

test.use(KNOWN_POSITION);

// An eight-second recording in place of the first morning item, so a test can interrupt it midway.
const LONG_TONE = readFileSync(new URL('./fixtures/audio/stream-8s.mp3', import.meta.url));

/**
 * The observer in setUp skips a text equal to the last one it stored, so two resumes with no other
 * notice between them count as one entry here.
 */
const resumedNotices = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __toasts: string[] }).__toasts.filter((t) => t === '🎧 رجع الصوت تلقائيًا'),
  );

/**
 * The route, init scripts and clock have to be in place before openApp, because init scripts only
 * act on a page load that follows them. A test's own simulation goes before setUp for the same
 * reason.
 */
async function setUp(page: Page, storedSettings?: object): Promise<void> {
  await blockOutside(page);
  await page.route(/\/audio\/adh\/1\.mp3/, (route) => fulfillRange(route, LONG_TONE));
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver(() => {
      const t = document.getElementById('mini-toast');
      if (t?.textContent && t.textContent !== w.__toasts.at(-1)) w.__toasts.push(t.textContent);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  if (storedSettings) {
    await page.addInitScript((s) => localStorage.setItem('adhkar_settings', JSON.stringify(s)), storedSettings);
  }
  // The guard's waits run on the page clock, which stands still unless the test moves it.
  await page.clock.install({ time: new Date('2026-03-07T06:00:00+03:00') });
  await page.clock.pauseAt(new Date('2026-03-07T06:10:00+03:00'));
  await openApp(page);
  await page.locator('.home-card[data-card="morning"]').click();
  await page.locator('#rep-play').click();
  // Media plays in real time although the page clock is frozen. Waiting past 0.3 s means the later
  // pause interrupts real playback at a position other than zero.
  await page.waitForFunction(() => {
    const a = document.getElementById('rep-audio') as HTMLAudioElement | null;
    return !!a && !a.paused && a.currentTime > 0.3;
  });
}

/** A pause that the application did not ask for, as the system makes one; returns the position. */
const foreignPause = (page: Page) =>
  page.evaluate(() => {
    const a = document.getElementById('rep-audio') as HTMLAudioElement;
    a.pause();
    return a.currentTime;
  });

const player = (page: Page) =>
  page.evaluate(() => {
    const a = document.getElementById('rep-audio') as HTMLAudioElement;
    return { paused: a.paused, time: a.currentTime };
  });

const NOTICE = '🎧 رجع الصوت تلقائيًا';

test('a pause the application did not ask for is undone 1.1 s later at the same position, with the notice', async ({
  page,
}) => {
  await setUp(page);
  const at = await foreignPause(page);
  // Still paused after 1000 ms and playing after 100 more: together the two steps pin the delay
  // between 1000 and 1100 ms.
  await page.clock.runFor(1000);
  expect((await player(page)).paused).toBe(true);
  await page.clock.runFor(100);
  await page.waitForFunction(() => !(document.getElementById('rep-audio') as HTMLAudioElement).paused);
  await expect(page.locator('#mini-toast.show')).toHaveText(NOTICE);
  expect(await resumedNotices(page)).toHaveLength(1);
  const { time } = await player(page);
  // Playback goes on in real time until the position is read, hence the wider upper margin. A
  // pause at 0.40 accepts 0.35 up to just under 1.00.
  expect(time).toBeGreaterThanOrEqual(at - 0.05);
  expect(time).toBeLessThan(at + 0.6);
  await expect(page.locator('#rep-play')).toHaveText('⏸ إيقاف مؤقت');
});

test('a pause by the user stays', async ({ page }) => {
  await setUp(page);
  await page.locator('#rep-play').click();
  await expect(page.locator('#rep-play')).toHaveText('▶ تشغيل');
  await page.clock.runFor(5000);
  expect((await player(page)).paused).toBe(true);
  expect(await resumedNotices(page)).toEqual([]);
});

test('while a call holds the audio nothing resumes, and not after the call either', async ({ page }) => {
  await installShellSim(page, { plugins: { Qibla: { audioBusy: { value: { inCall: true } } } } });
  await setUp(page);
  await foreignPause(page);
  await page.clock.runFor(1100);
  // The answer may change only after the first question has arrived; otherwise the guard could
  // hear "no call" at once and resume.
  await expect.poll(async () => (await simCalls(page, 'Qibla', 'audioBusy')).length).toBe(1);
  await simAnswer(page, 'Qibla', 'audioBusy', { value: { inCall: false } });
  await page.clock.runFor(5000);
  expect((await player(page)).paused).toBe(true);
  expect(await simCalls(page, 'Qibla', 'audioBusy')).toHaveLength(1);
  expect(await resumedNotices(page)).toEqual([]);
});

test('with the native service answering no call, or failing, the recording resumes', async ({ page }) => {
  await installShellSim(page, { plugins: { Qibla: { audioBusy: { reject: 'service gone' } } } });
  await setUp(page);
  await foreignPause(page);
  await page.clock.runFor(1100);
  await page.waitForFunction(() => !(document.getElementById('rep-audio') as HTMLAudioElement).paused);
  await simAnswer(page, 'Qibla', 'audioBusy', { value: { inCall: false } });
  await foreignPause(page);
  await page.clock.runFor(1100);
  await page.waitForFunction(() => !(document.getElementById('rep-audio') as HTMLAudioElement).paused);
  expect(await simCalls(page, 'Qibla', 'audioBusy')).toHaveLength(2);
});

test('with the page hidden nothing resumes', async ({ page }) => {
  await setUp(page);
  await page.evaluate(() => {
    // The getter on the document itself hides the browser's own. No visibilitychange event is
    // sent, so the guard has to read the state when its wait ends.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  });
  await foreignPause(page);
  await page.clock.runFor(5000);
  expect((await player(page)).paused).toBe(true);
});

test('a stored autoResume of false turns the guard off', async ({ page }) => {
  await setUp(page, { autoResume: false });
  await foreignPause(page);
  await page.clock.runFor(5000);
  expect((await player(page)).paused).toBe(true);
});
