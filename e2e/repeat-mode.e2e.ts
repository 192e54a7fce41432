/*
 * Drives the repeat screen of a remembrance category by taps, by the step buttons and by its
 * recordings, and checks the position, the stored counts and the sound. Hooks installed before the
 * page loads collect vibrations and player events in the page, and the tests read those logs back
 * afterwards. Tapping and playing both move through the items, but only tapping is expected to
 * store counts and a completed day. Tests about the gap between repetitions hold the page's clock
 * and move it by hand, while the audio itself runs in real time.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { REPLAY_GAP_MS } from '../src/adhkar/repeat-timing';
import { TOAST_MS } from '../src/shell/toast';
import { blockOutside, KNOWN_POSITION, openApp, recordVibrations, stored, vibrations } from './helpers';

// The completed day is stored under a date key, so the zone must be fixed for 06:00+03:00 on 7
// March to give `2026-03-07` on any machine.
test.use({ timezoneId: 'Asia/Riyadh', ...KNOWN_POSITION });

/**
 * One entry per player event. `pos` and `rep` are copied from the screen as text, so they hold
 * Arabic-Indic digits such as "٢ / ٢٥", and `file` is the last part of the source path without its
 * query.
 */
interface MediaLog {
  ev: 'playing' | 'ended' | 'pause';
  file: string;
  pos: string;
  rep: string;
}

/** Logs what every player of the page does, with the item and repetition shown at that moment. */
async function recordMedia(page: Page): Promise<void> {
  // Added as an init script so that the listeners exist before the app's own code runs. It has to
  // be called before the page is opened, and each load starts with an empty log.
  await page.addInitScript(() => {
    const w = window as unknown as { __media: MediaLog[] };
    w.__media = [];
    for (const ev of ['playing', 'ended', 'pause'] as const) {
      // Media events don't bubble, so a plain listener on the document would never hear them. The
      // `true` at the end asks for the capture phase, which does pass through the document.
      document.addEventListener(
        ev,
        (e) => {
          const el = e.target as HTMLMediaElement;
          // The document hears each audio or video element of the page, and only the repeat
          // screen's player belongs in this log.
          if (el.id !== 'rep-audio') return;
          w.__media.push({
            ev,
            file: /([^/?]+)(\?|$)/.exec(el.getAttribute('src') ?? '')?.[1] ?? '',
            pos: document.getElementById('repeat-count')?.textContent ?? '',
            rep: document.getElementById('rep-rep')?.textContent ?? '',
          });
        },
        true,
      );
    }
  });
}

/**
 * The result is a copy of the log at the time of the call, so a test that waits for an event has
 * to call this again, as the polls do.
 */
const mediaLog = (page: Page) => page.evaluate(() => (window as unknown as { __media: MediaLog[] }).__media);

// All three act on the page before `openCategory` loads it. The two recorders would miss the first
// events if they were added later.
test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await recordVibrations(page);
  await recordMedia(page);
});

/**
 * Loads the app anew each time. A test that leaves the screen and comes back clicks the home card
 * itself, because a fresh load would lose the player's state and the log.
 */
async function openCategory(page: Page, key: string): Promise<void> {
  await openApp(page);
  await page.locator(`.home-card[data-card="${key}"]`).click();
  await expect(page.locator('#repeat.active')).toBeVisible();
}

const star = (page: Page) => page.locator('#rep-star');

test('sleep: item 1 of 16 said 3 times; taps count the repetitions and move on after the third', async ({ page }) => {
  await openCategory(page, 'sleep');
  await expect(page.locator('#repeat-title')).toHaveText('أذكار النوم');
  await expect(page.locator('#repeat-count')).toHaveText('١ / ١٦');
  await expect(page.locator('#rep-need')).toHaveText('٣');
  await expect(page.locator('#rep-rep')).toHaveText('١');
  await expect(page.locator('#rep-src')).toHaveText(/ · يُقال ٣ مرات$/);
  await expect(page.locator('#rep-text .rep-basmala')).toHaveCount(1);
  await expect(page.locator('#rep-audio-block')).toBeVisible();
  await star(page).click();
  await expect(page.locator('#rep-rep')).toHaveText('٢');
  await star(page).click();
  await expect(page.locator('#rep-rep')).toHaveText('٣');
  // The first tap gives 12. The second gives 60, as it reaches the last repetition of the three.
  expect(await vibrations(page)).toEqual([12, 60]);
  await star(page).click();
  await expect(page.locator('#repeat-count')).toHaveText('٢ / ١٦');
  await expect(page.locator('#rep-rep')).toHaveText('١');
  // The first two entries are cut off, which leaves what the third tap adds when it finishes the
  // item: 15 and 30.
  expect((await vibrations(page)).slice(2)).toEqual([15, 30]);
});

test('"‹ السابق" on the first item gives a short pulse and changes nothing', async ({ page }) => {
  await openCategory(page, 'sleep');
  await star(page).click();
  await page.locator('#rep-prev').click();
  await expect(page.locator('#repeat-count')).toHaveText('١ / ١٦');
  await expect(page.locator('#rep-rep')).toHaveText('٢');
  // The 12 comes from the tap on the star and the 8 from the refused step back.
  expect(await vibrations(page)).toEqual([12, 8]);
  await page.locator('#rep-next').click();
  await expect(page.locator('#repeat-count')).toHaveText('٢ / ١٦');
  // Stepping on drops the half-finished repetition: item 1 stood at 2, and item 2 starts at 1.
  await expect(page.locator('#rep-rep')).toHaveText('١');
});

test('the last item: completion notice once, the day recorded, later taps silent', async ({ page }) => {
  // The installed clock sets the date under which the day is recorded and lets the test run out
  // the notice's time without waiting for it.
  await page.clock.install({ time: new Date('2026-03-07T06:00:00+03:00') });
  await openCategory(page, 'waking');
  // Each of the four items is said once, so every tap moves on by one. After three taps the last
  // item is on screen but not yet said.
  for (const pos of ['٢ / ٤', '٣ / ٤', '٤ / ٤']) {
    await star(page).click();
    await expect(page.locator('#repeat-count')).toHaveText(pos);
  }
  // Reaching the last item is not enough: nothing is recorded until it has been said too.
  expect(await stored(page, 'daily')).toBeNull();
  await star(page).click();
  await expect(page.locator('#mini-toast.show')).toHaveText('✅ أكملت أذكار الاستيقاظ');
  await expect(page.locator('#repeat-count')).toHaveText('٤ / ٤');
  expect(await stored(page, 'daily')).toEqual({ '2026-03-07': { waking: true } });
  expect((await vibrations(page)).slice(-2)).toEqual([8, 30]);

  // The notice goes away by a page timer, so the clock is moved past its full time with 400 ms to
  // spare. It must be gone before the next tap, or a repeated notice could not be told from the
  // first.
  await page.clock.runFor(TOAST_MS + 400);
  await expect(page.locator('#mini-toast.show')).toHaveCount(0);
  await star(page).click();
  expect((await vibrations(page)).slice(-2)).toEqual([8, 30]);
  // Gives a notice raised by the extra tap time to appear before its absence is checked.
  await page.clock.runFor(100);
  await expect(page.locator('#mini-toast.show')).toHaveCount(0);
  expect(await stored(page, 'daily')).toEqual({ '2026-03-07': { waking: true } });
  // What was said here is the day's one count: the list reader's counts, the home card and the task read it.
  expect(await stored(page, 'progress')).toEqual({ waking: { '0': 1, '1': 1, '2': 1, '3': 1 } });
  await page.locator('#repeat .back').click();
  await expect(page.locator('#cnt-waking')).toHaveText('٤ من ٤');
  await page.locator('.home-card[data-card="tasks"]').click();
  await expect(page.locator('.tj-row[data-task="waking"] .tj-count')).toHaveText('٤/٤');
  await expect(page.locator('.tj-row[data-task="waking"]')).toHaveClass(/done/);
});

test('hands-free: each recording plays as often as its item is said, 700 ms apart, then the next starts', async ({
  page,
}) => {
  // The clock stands still unless the test moves it: the gap between two repetitions is a timer of the page,
  // while the recordings themselves play in real time.
  await page.clock.install({ time: new Date('2024-06-21T09:00:00+03:00') });
  // Counts calls to `play` at the moment they are made. The `playing` event comes later, when
  // sound really starts, and is too loose to prove a gap to the millisecond.
  await page.addInitScript(() => {
    const w = window as unknown as { __starts: number };
    w.__starts = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.id === 'rep-audio') w.__starts++;
      // The original is called on the same element and its promise is returned, so the app's
      // playback works as before.
      return play.call(this);
    };
  });
  await openCategory(page, 'morning');
  // The page loads with its clock running, and only then is the time frozen. From here a page
  // timer fires only through `runFor`.
  await page.clock.pauseAt(new Date('2024-06-21T09:01:00+03:00'));
  const starts = () => page.evaluate(() => (window as unknown as { __starts: number }).__starts);
  const count = async (ev: MediaLog['ev']) => (await mediaLog(page)).filter((e) => e.ev === ev).length;
  await expect(page.locator('#rep-need')).toHaveText('١');
  await page.locator('#rep-play').click();
  await expect(page.locator('#rep-play')).toHaveText('⏸ إيقاف مؤقت');

  // Item 1 is said once: item 2 follows its end at once, with the clock standing still.
  await expect.poll(() => count('playing'), { timeout: 15_000 }).toBe(2);
  // Item 2 is said three times: each repetition waits 700 ms after the end of the one before.
  for (const ended of [2, 3]) {
    // The second `ended` is the first repetition of item 2, because item 1 has already ended once.
    // The third is its second repetition.
    await expect.poll(() => count('ended'), { timeout: 15_000 }).toBe(ended);
    const before = await starts();
    // One millisecond short of the gap there must be no new start, and the last millisecond must
    // bring exactly one. For a gap of 700 ms this means nothing at 699 and a start at 700.
    await page.clock.runFor(REPLAY_GAP_MS - 1);
    expect(await starts()).toBe(before);
    await page.clock.runFor(1);
    expect(await starts()).toBe(before + 1);
  }
  // After its third time, item 3 follows at once.
  await expect.poll(() => count('playing'), { timeout: 15_000 }).toBe(5);
  await page.locator('#rep-stop').click();
  await expect(page.locator('#rep-play')).toHaveText('▶ تشغيل');

  // Five starts are item 1 once, item 2 three times and item 3 once. The repetition logged with
  // each one shows that the counter on screen keeps step with the sound.
  const playing = (await mediaLog(page)).filter((e) => e.ev === 'playing').slice(0, 5);
  expect(playing).toEqual([
    { ev: 'playing', file: '1.mp3', pos: '١ / ٢٥', rep: '١' },
    { ev: 'playing', file: '2a.mp3', pos: '٢ / ٢٥', rep: '١' },
    { ev: 'playing', file: '2a.mp3', pos: '٢ / ٢٥', rep: '٢' },
    { ev: 'playing', file: '2a.mp3', pos: '٢ / ٢٥', rep: '٣' },
    { ev: 'playing', file: '2b.mp3', pos: '٣ / ٢٥', rep: '١' },
  ]);

  // Playing alone never counts: no completion, no list counts, home counters unchanged.
  expect(await stored(page, 'daily')).toBeNull();
  // The stored value is an empty object here, not null as for the day record above.
  expect(await stored(page, 'progress')).toEqual({});
  await page.locator('#repeat .back').click();
  await expect(page.locator('#cnt-morning')).toHaveText('٠ من ٢٥');
});

test('a whole category played through ends on its last item without recording a completion', async ({ page }) => {
  await openCategory(page, 'waking');
  await page.locator('#rep-play').click();
  await expect(page.locator('#repeat-count')).toHaveText('٤ / ٤', { timeout: 15_000 });
  // The position turns to 4 when the last item comes up, not when it is over, so the end of its
  // recording is awaited before the button and the records are checked.
  await expect
    .poll(async () => (await mediaLog(page)).filter((e) => e.ev === 'ended' && e.file === 'w4.mp3').length, {
      timeout: 10_000,
    })
    .toBe(1);
  await expect(page.locator('#rep-play')).toHaveText('▶ تشغيل');
  // The full list of starts is compared, so a recording played twice, skipped or started again
  // after the end would fail.
  expect((await mediaLog(page)).filter((e) => e.ev === 'playing').map((e) => e.file)).toEqual([
    'w1.mp3',
    'w2.mp3',
    'w3.mp3',
    'w4.mp3',
  ]);
  expect(await stored(page, 'daily')).toBeNull();
});

test('leaving for home pauses the recording, also in the pause between two repetitions; nothing restarts', async ({
  page,
}) => {
  // The page's timers stand still unless the test moves them; the recordings play in real time.
  await page.clock.install({ time: new Date('2026-03-07T06:00:00+03:00') });
  // Stopped before the app is opened, so no gap can run out on its own while the test is waiting
  // for real audio.
  await page.clock.pauseAt(new Date('2026-03-07T06:10:00+03:00'));
  await openCategory(page, 'morning');
  // Item 2 is said three times, which gives the test pauses between repetitions to leave in.
  await page.locator('#rep-next').click();
  await page.locator('#rep-play').click();
  // First repetition ends: the second waits for its 700 ms.
  await expect(page.locator('#rep-rep')).toHaveText('٢', { timeout: 10_000 });
  await page.clock.runFor(700);
  await expect.poll(async () => (await mediaLog(page)).filter((e) => e.ev === 'playing').length).toBe(2);
  // Second repetition ends; leave during the pause before the third.
  await expect(page.locator('#rep-rep')).toHaveText('٣', { timeout: 10_000 });
  await page.locator('#repeat .back').click();
  await expect(page.locator('#home.active')).toBeVisible();
  // Far longer than the 700 ms gap: a replay timer that outlived the screen would fire here and
  // add a third start.
  await page.clock.runFor(5000);
  expect((await mediaLog(page)).filter((e) => e.ev === 'playing').length).toBe(2);
  expect(await page.evaluate(() => (document.getElementById('rep-audio') as HTMLAudioElement).paused)).toBe(true);

  // Back on the same item while it plays, then home again: paused where it was, and it stays paused.
  await page.locator('.home-card[data-card="morning"]').click();
  await page.locator('#rep-next').click();
  await page.locator('#rep-play').click();
  await expect.poll(async () => (await mediaLog(page)).filter((e) => e.ev === 'playing').length).toBe(3);
  await page.locator('#repeat .back').click();
  const at = await page.evaluate(() => (document.getElementById('rep-audio') as HTMLAudioElement).currentTime);
  await page.clock.runFor(5000);
  const after = await page.evaluate(() => {
    const a = document.getElementById('rep-audio') as HTMLAudioElement;
    return { paused: a.paused, time: a.currentTime };
  });
  // The position of a paused player doesn't move, so the two times can be compared exactly.
  expect(after).toEqual({ paused: true, time: at });
});

// An eight-second recording in place of the first morning item, long enough to leave it midway.
const LONG_TONE = readFileSync(new URL('./fixtures/audio/stream-8s.mp3', import.meta.url));

/**
 * Reads the `src` attribute, not the resolved address, so a player whose file has been dropped
 * gives an empty `file`.
 */
const repAudio = (page: Page) =>
  page.evaluate(() => {
    const a = document.getElementById('rep-audio') as HTMLAudioElement;
    return {
      paused: a.paused,
      time: a.currentTime,
      file: /([^/?]+)(\?|$)/.exec(a.getAttribute('src') ?? '')?.[1] ?? '',
    };
  });

test('back on the same item, play goes on where leaving paused it; "إيقاف" rewinds, and stepping drops the file', async ({
  page,
}) => {
  // The route must be in place before the app asks for the file. The slash before `1.mp3` keeps
  // names such as `21.mp3` out of the match.
  await page.route(/\/audio\/adh\/1\.mp3/, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: LONG_TONE }),
  );
  await openCategory(page, 'morning');
  await page.locator('#rep-play').click();
  // Leaving more than a second in makes a resumed recording distinguishable from one started again
  // at 0.
  await page.waitForFunction(() => (document.getElementById('rep-audio') as HTMLAudioElement).currentTime > 1);
  await page.locator('#repeat .back').click();
  const left = await repAudio(page);
  expect(left.paused).toBe(true);

  await page.locator('.home-card[data-card="morning"]').click();
  await expect(page.locator('#rep-play')).toHaveText('▶ تشغيل');
  await page.locator('#rep-play').click();
  await expect(page.locator('#rep-play')).toHaveText('⏸ إيقاف مؤقت');
  const resumed = await repAudio(page);
  expect(resumed.file).toBe('1.mp3');
  // Play has to go on from the paused position, with half a second allowed for the time between
  // the click and the reading. Left at 1.2 s, it must read at least 1.2 and less than 1.7.
  expect(resumed.time).toBeGreaterThanOrEqual(left.time);
  expect(resumed.time).toBeLessThan(left.time + 0.5);

  await page.locator('#rep-stop').click();
  await expect(page.locator('#rep-play')).toHaveText('▶ تشغيل');
  expect(await repAudio(page)).toEqual({ paused: true, time: 0, file: '' });

  // Play, pause, then step: the next item does not start, and the player lets the paused file go.
  await page.locator('#rep-play').click();
  // Makes sure that the recording is really under way, so that the second click on the same button
  // pauses it.
  await page.waitForFunction(() => (document.getElementById('rep-audio') as HTMLAudioElement).currentTime > 0.3);
  await page.locator('#rep-play').click();
  await page.locator('#rep-next').click();
  await expect(page.locator('#repeat-count')).toHaveText('٢ / ٢٥');
  await expect(page.locator('#rep-play')).toHaveText('▶ تشغيل');
  // Only the pause and the dropped file are required here, and the player's time is left open.
  expect(await repAudio(page)).toMatchObject({ paused: true, file: '' });
});

test('an item without a recording hides the audio block; "نص" opens the same category as a list', async ({ page }) => {
  await openApp(page);
  // This card leads first to a screen with its own entry to the repeat mode, so `openCategory`,
  // which expects the repeat screen right after the card, can't be used.
  await page.locator('.home-card[data-card="ruqyah"]').click();
  await page.locator('.dh-repeat-card').click();
  await expect(page.locator('#repeat.active')).toBeVisible();
  await expect(page.locator('#repeat-title')).toHaveText('الرقية الشرعية');
  await expect(page.locator('#rep-audio-block')).toBeHidden();
  await page.locator('#rep-text-btn').click();
  await expect(page.locator('#list.active')).toBeVisible();
  await expect(page.locator('#list-title')).toHaveText('الرقية الشرعية');
});
