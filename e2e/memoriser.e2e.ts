/*
 * Plays surah 1 through the memoriser and checks which verses start, in what order and after what
 * pause, and how a plan ends. An init script logs each start of the reader's audio element in a
 * window array, and the tests compare that log with the expected file names. The archive routes
 * and the log are set up before each test opens the page. The array is created anew on every page
 * load.
 */
import { expect, type Page, test } from '@playwright/test';
import { QURAN_AUDIO_BASE } from '../src/config';
import { serveArchive } from './fixtures/quran/archive';
import { blockOutside, openApp } from './helpers';

/** Records every start of the verse player as the file it plays (a cached copy as "blob"). */
async function recordPlays(page: Page): Promise<void> {
  // Media events such as "play" do not bubble, so the document listens in the capture phase;
  // without the final "true" nothing would be logged.
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: string[] };
    w.__plays = [];
    document.addEventListener(
      'play',
      (e) => {
        const el = e.target as HTMLMediaElement;
        if (el.id !== 'q-audio') return;
        // Keeps the last part of the path, such as "001002.mp3". A blob address carries no verse
        // number, so for a cached copy the log tells only that one was played.
        w.__plays.push(el.src.startsWith('blob:') ? 'blob' : (el.src.split('/').pop() ?? ''));
      },
      true,
    );
  });
}
const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);
/**
 * Surah 001 followed by the verse padded to three digits: verse 2 gives "001002.mp3".
 */
const file = (a: number) => `001${String(a).padStart(3, '0')}.mp3`;

test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await serveArchive(page);
  await recordPlays(page);
});

async function openFatiha(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('#tab-quran').click();
  await page.locator('#q-search').fill('1');
  await page.locator('#q-row-1').click();
  // Verse 7 is the last of this surah, so once it is visible the list is there to its end.
  await expect(page.locator('#quran-surah.active #qa-7')).toBeVisible();
  await page.locator('#mem-panel > summary').click();
  await expect(page.locator('#mem-from')).toBeVisible();
}

/**
 * The gap is in seconds, and a range of 0 repeats without end. Each number must exist as an option
 * of its list, or selectOption waits until it times out.
 */
async function choose(page: Page, v: { from: number; to: number; each: number; range: number; gap: number }) {
  await page.locator('#mem-from').selectOption(String(v.from));
  await page.locator('#mem-to').selectOption(String(v.to));
  await page.locator('#mem-each').selectOption(String(v.each));
  await page.locator('#mem-range').selectOption(String(v.range));
  await page.locator('#mem-gap').selectOption(String(v.gap));
}

test('surah 1, verses 2 to 4, each twice, the range twice: 2,2,3,3,4,4,2,2,3,3,4,4, then it stops', async ({
  page,
}) => {
  // Installed before the page opens, so the timers the page sets use the controlled clock from the
  // start.
  await page.clock.install();
  await openFatiha(page);
  // From here the page's clock moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const gapS = 2;
  await choose(page, { from: 2, to: 4, each: 2, range: 2, gap: gapS });
  await page.locator('#mem-start').click();
  const order = [2, 2, 3, 3, 4, 4, 2, 2, 3, 3, 4, 4];
  const panel = page.locator('#mem-panel');
  for (const [k, a] of order.entries()) {
    await expect.poll(() => plays(page)).toHaveLength(k + 1);
    expect((await plays(page))[k]).toBe(file(a));
    // One round is six plays long. Index 3 is the second play of verse 3 in round 1, and index 8
    // (6 + 2) is its first play in round 2.
    if (k === 3) await expect(page.locator('#mem-status')).toHaveText('الآية ٣ · المرة ٢ من ٢ · الدورة ١ من ٢');
    if (k === 8) await expect(page.locator('#mem-status')).toHaveText('الآية ٣ · المرة ١ من ٢ · الدورة ٢ من ٢');
    // No gap follows the last play, so the loop ends before waiting for one.
    if (k === order.length - 1) break;
    // The verse ends; nothing plays during the gap, the next verse once it has passed.
    await expect(panel).toHaveAttribute('data-state', 'gap');
    // With a gap of 2 seconds this runs 1900 ms, after which nothing new may have started; the
    // remaining 100 ms complete the gap and bring the next verse.
    await page.clock.runFor(gapS * 1000 - 100);
    expect(await plays(page)).toHaveLength(k + 1);
    await page.clock.runFor(100);
  }
  await expect(panel).toHaveAttribute('data-state', 'done');
  await expect(page.locator('#mem-status')).toHaveText('✅ انتهى التكرار');
  // Ten gaps' worth of time passes without another start, so the plan has really ended.
  await page.clock.runFor(20_000);
  expect(await plays(page)).toEqual(order.map(file));
  await expect(page.locator('#q-toggle')).toHaveText('▶');
});

test('without end the range goes on; a verse the user taps ends the plan', async ({ page }) => {
  await openFatiha(page);
  await choose(page, { from: 6, to: 7, each: 1, range: 0, gap: 0 });
  await page.locator('#mem-start').click();
  // No controlled clock here: the recordings run in real time, hence the longer limit.
  await expect.poll(async () => (await plays(page)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(5);
  expect((await plays(page)).slice(0, 5)).toEqual([6, 7, 6, 7, 6].map(file));
  // Playback goes on while the status is read, so the pattern takes either verse and any round
  // from 2 to 9.
  await expect(page.locator('#mem-status')).toHaveText(/^الآية [٦٧] · المرة ١ من ١ · الدورة [٢-٩]$/);
  await page.locator('#qa-1').click();
  await expect(page.locator('#mem-panel')).toHaveAttribute('data-state', 'idle');
  // Verse 1 plays on by the reader's own rule (verse 2 after it), not the plan's 6 and 7 (the plan played only
  // those, so verse 1 is the tap's).
  await expect
    .poll(async () => {
      const p = await plays(page);
      const at = p.indexOf(file(1));
      // Takes the first start of verse 1 and the one after it. Until both are logged the slice is
      // shorter and the poll goes on.
      return at < 0 ? [] : p.slice(at, at + 2);
    })
    .toEqual([file(1), file(2)]);
});

test('downloaded verses play offline through the memoriser', async ({ page }) => {
  await openFatiha(page);
  await page.locator('#q-dl').click();
  // The size is shown first; the download starts on its confirmation.
  await page.locator('#q-dl-go').click();
  await expect(page.locator('#q-dl')).toHaveText('✅ تم التنزيل');
  await page.unroute(`${QURAN_AUDIO_BASE}**`);
  // Requests for the audio now fail, and the context goes offline as well, so the two verses can
  // come only from the stored copies.
  await page.route(`${QURAN_AUDIO_BASE}**`, (route) => route.abort('internetdisconnected'));
  await page.context().setOffline(true);
  await choose(page, { from: 2, to: 3, each: 1, range: 1, gap: 0 });
  await page.locator('#mem-start').click();
  await expect(page.locator('#mem-panel')).toHaveAttribute('data-state', 'done');
  expect(await plays(page)).toEqual(['blob', 'blob']);
});
