/*
 * Drives the surah reader in a real page and checks what it draws, plays, stores and downloads.
 * Before each test the hook blocks outside requests, puts the audio archive in place and installs
 * a recorder of player starts; `openSurah` then loads the app, so settings have to be seeded
 * before it is called. Results are read from the page itself, the recorded starts, the stored
 * settings, the audio cache and the list of requests that reached the archive. Most of these
 * change some time after a click, so they are polled rather than read once.
 */
import { expect, type Page, test } from '@playwright/test';
import { QURAN_AUDIO_BASE } from '../src/config';
import { READER_SWIPE } from '../src/quran/swipe';
import { type Archive, seedSettings, serveArchive, surah, verseText } from './fixtures/quran/archive';
import { blockOutside, openApp, reloadApp, stored } from './helpers';

/** Records every start of a player as the file it plays (preloaders never start). */
async function recordPlays(page: Page): Promise<void> {
  // An init script runs on every page load before the page's own scripts, so `play` is already
  // wrapped when the app first calls it. A reload begins with an empty list again.
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: string[] };
    w.__plays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Keeps the last two parts of the address, the reciter's folder and the file, as in
      // `Alafasy_128kbps/001005.mp3`. The entry is added before the real call, so a start is
      // counted even if the browser then fails to play it.
      w.__plays.push(this.src.split('/').slice(-2).join('/'));
      return play.call(this);
    };
  });
}
/**
 * Returns a copy of the list as it is at that moment; a start that is still to come needs a poll
 * around this.
 */
const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);
/**
 * Surah and verse are padded to three digits each: surah 108, verse 2 gives `108002.mp3`.
 */
const file = (s: number, a: number) => `${String(s).padStart(3, '0')}${String(a).padStart(3, '0')}.mp3`;

/**
 * Set again before each test. Tests add to its `missing` set to make a file absent and read
 * `requests` to see what was asked of it.
 */
let archive: Archive;
// A known position keeps the prayer screen's start-up load from raising its own notices over ours.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

// The order matters: Playwright offers a request to the newest matching route first, so routes set
// up for the archive come ahead of those set up by the block. The recorder has to be in place
// before a test loads the page.
test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  archive = await serveArchive(page);
  await recordPlays(page);
});

/**
 * Finds the surah by typing its number into the index search. The final wait needs both an active
 * reader and a visible page block, so callers can touch verses at once.
 */
async function openSurah(page: Page, n: number): Promise<void> {
  await openApp(page);
  await page.locator('#tab-quran').click();
  await page.locator('#q-search').fill(String(n));
  await page.locator(`#q-row-${n}`).click();
  await expect(page.locator('#quran-surah.active #q-body .q-page').first()).toBeVisible();
}

test('surah 2 is drawn in 48 page blocks; only the first header lacks its page number', async ({ page }) => {
  await openSurah(page, 2);
  await expect(page.locator('#q-title')).toHaveText(surah(2).name);
  const blocks = page.locator('#q-body .q-page');
  // Surah 2 covers pages 2 to 49, which makes 49 − 2 + 1 = 48 blocks. That is why the second
  // header names page 3 and the last medal shows 49.
  await expect(blocks).toHaveCount(48);
  await expect(blocks.first().locator('.q-head-meta')).toHaveText('مدنية · ٢٨٦ آية');
  await expect(blocks.nth(1).locator('.q-head-meta')).toHaveText('مدنية · ٢٨٦ آية · صفحة ٣');
  await expect(blocks.last().locator('.q-medal')).toHaveText('٤٩');
  await expect(page.locator('#q-body .qa')).toHaveCount(286);
  await expect(page.locator('.q-basmala')).toHaveText(verseText(1, 1));
  await expect(page.locator('#qa-255 .qa-num')).toHaveText('٢٥٥');
  await expect(page.locator('#q-bar')).toBeVisible();
  await expect(page.locator('#q-pos')).toHaveText('الآية ١ من ٢٨٦');
});

test.describe('no basmala line', () => {
  // In surah 1 the basmala is the first verse itself, so a separate line would show it twice;
  // surah 9 has none at all.
  for (const n of [1, 9]) {
    test(`surah ${n} draws none above its first verse`, async ({ page }) => {
      await openSurah(page, n);
      // Waiting for the first verse matters, since a count of 0 would also hold on a page where
      // nothing is drawn yet.
      await expect(page.locator('#qa-1')).toBeVisible();
      await expect(page.locator('.q-basmala')).toHaveCount(0);
    });
  }
});

test('repetition mode 2 from verse 5 of a 7-verse surah plays 5–7, then 1–7 twice, then stops', async ({ page }) => {
  await openSurah(page, 1);
  await page.locator('#q-repeat').selectOption('2');
  await page.locator('#qa-5').click();
  const all7 = [1, 2, 3, 4, 5, 6, 7];
  // The partial run from verse 5 is not one of the two repetitions: 3 + 7 + 7 = 17 starts,
  // compared in order and as a whole list.
  const want = [5, 6, 7, ...all7, ...all7].map((a) => `Alafasy_128kbps/${file(1, a)}`);
  await expect.poll(() => plays(page), { timeout: 20_000 }).toEqual(want);
  // The list is complete as soon as the last verse 7 starts. The toggle going back to ▶ shows that
  // playback then ended instead of beginning a third round.
  await expect(page.locator('#q-toggle')).toHaveText('▶');
  await expect(page.locator('#q-pos')).toHaveText('الآية ٧ من ٧');
  expect((await stored<{ quranRepeat: number }>(page, 'settings'))?.quranRepeat).toBe(2);
});

test('endless repetition keeps going past the end; leaving the reader stops it and hides the bar', async ({ page }) => {
  await openSurah(page, 108);
  await page.locator('#q-repeat').selectOption('-1');
  await page.locator('#q-playall').click();
  // Surah 108 has three verses, so more than seven starts means the playback has gone past the end
  // at least twice.
  await expect.poll(async () => (await plays(page)).length, { timeout: 15_000 }).toBeGreaterThan(7);
  // Cuts the verse number out of the file name: the last seven characters of `108002.mp3` are
  // `002.mp3`, and dropping the final four leaves 2.
  const heard = (await plays(page)).map((f) => Number(f.slice(-7, -4)));
  expect(heard.slice(0, 7)).toEqual([1, 2, 3, 1, 2, 3, 1]);
  await page.locator('#quran-surah .topbar .back').click();
  await expect(page.locator('#quran.active')).toBeVisible();
  await expect(page.locator('#q-bar')).toBeHidden();
  // Counted once the bar is hidden. A verse that starts later, during the wait below or on the way
  // to the home screen, makes the last comparison fail.
  const n = (await plays(page)).length;
  await page.waitForFunction(() => {
    const a = document.querySelector('#q-toggle');
    return a?.textContent === '▶';
  });
  // The stopped player has no source any more, so nothing can advance.
  await page.locator('#tab-home').click();
  expect((await plays(page)).length).toBe(n);
});

test('a reciter change while paused does not start playback; playing uses the new folder', async ({ page }) => {
  await openSurah(page, 112);
  await page.locator('#qa-1').click();
  await expect(page.locator('#q-toggle')).toHaveText('⏸');
  await page.locator('#q-toggle').click();
  await expect(page.locator('#q-toggle')).toHaveText('▶');
  // The count is taken while paused and compared after the bar shows the new name, so the reciter
  // change has taken effect by then.
  const before = (await plays(page)).length;
  await page.locator('#q-reciter').selectOption('sudais');
  await expect(page.locator('#q-rec')).toHaveText('عبد الرحمن السديس');
  expect((await plays(page)).length).toBe(before);
  await expect(page.locator('#q-toggle')).toHaveText('▶');
  await page.locator('#q-next').click();
  // `toContain` rather than equality, because the list still holds the start made with the first
  // reciter.
  await expect.poll(() => plays(page)).toContain(`Abdurrahmaan_As-Sudais_192kbps/${file(112, 2)}`);
  expect((await stored<{ quranReciter: string }>(page, 'settings'))?.quranReciter).toBe('sudais');
});

test('an unknown stored reciter plays the first row, the picker shows it and the bar name stays empty', async ({
  page,
}) => {
  // Has to come before `openSurah`, which loads the app with the stored settings.
  await seedSettings(page, { quranReciter: 'nobody' });
  await openSurah(page, 103);
  await expect(page.locator('#q-reciter')).toHaveValue('alafasy');
  await expect(page.locator('#q-rec')).toHaveText('');
  await page.locator('#qa-2').click();
  // Exactly one start is expected: fetching the following verses ahead of time shows up in
  // `archive.requests`, not among the plays.
  await expect.poll(() => plays(page)).toEqual([`Alafasy_128kbps/${file(103, 2)}`]);
  // The next two verses are warmed up.
  await expect.poll(() => archive.requests).toEqual(expect.arrayContaining([`Alafasy_128kbps/${file(103, 3)}`]));
});

test('a verse that starts is remembered as the continue-reading position, in the chosen digits', async ({ page }) => {
  await openSurah(page, 18);
  await page.locator('#qa-10').click();
  await expect
    .poll(async () => (await stored<{ lastRead: unknown }>(page, 'settings'))?.lastRead)
    .toEqual({
      s: 18,
      a: 10,
    });
  await page.locator('#quran-surah .topbar .back').click();
  await expect(page.locator('#q-last')).toBeVisible();
  await expect(page.locator('#q-last-name')).toHaveText(surah(18).name);
  await expect(page.locator('#q-last-sub')).toHaveText('الآية ١٠ من ١١٠');
  // Writes the digit choice straight into storage, spread over the existing settings so that
  // `lastRead` survives. The reload after it makes the app start from the changed value.
  await page.evaluate(() => {
    const s = JSON.parse(localStorage.getItem('adhkar_settings') ?? '{}');
    localStorage.setItem('adhkar_settings', JSON.stringify({ ...s, numerals: 'en', numeralsChosen: true }));
  });
  await reloadApp(page);
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-last-sub')).toHaveText('الآية 10 من 110');
  await page.locator('#q-last').click();
  await expect(page.locator('#q-title')).toHaveText(surah(18).name);
  await expect(page.locator('#qa-10')).toHaveClass(/\bcur\b/);
});

test('the download fills quran-audio-v1 verse by verse, skips a missing file, and reports a failure', async ({
  page,
}) => {
  await openSurah(page, 108);
  // Marked before the download begins, so verse 2 is the one gap between two files that can be
  // stored.
  archive.missing.add(`Alafasy_128kbps/${file(108, 2)}`);
  await page.evaluate(() => {
    const w = window as unknown as { __labels: string[] };
    w.__labels = [];
    const b = document.querySelector('#q-dl') as HTMLElement;
    // Each label written, as shown: a leading emoji the page hid from speech stands in its own span before it.
    const hidden = (n: Node | null) => n instanceof Element && n.getAttribute('aria-hidden') === 'true';
    // Some labels are replaced too quickly for polling to see them. The observer gets a record for
    // each change of the button's children, so it is attached before the first click.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (hidden(n)) continue;
          const before = hidden(n.previousSibling) ? (n.previousSibling?.textContent ?? '') : '';
          w.__labels.push(before + (n.textContent ?? ''));
        }
    }).observe(b, { childList: true });
  });
  await page.locator('#q-dl').click();
  // The size of the three verses not stored yet is shown first; the download starts when asked.
  await expect(page.locator('#q-dl-size')).toHaveText(/^حجم التنزيل: ٣ آية · [٠-٩]+\.[٠-٩] م\.ب$/);
  await page.locator('#q-dl-go').click();
  await expect(page.locator('#q-dl')).toHaveText('✅ تم التنزيل');
  await expect(page.locator('#q-dl-panel')).toBeHidden();
  // The counter runs to 3/3 although verse 2 is missing, so the cache is checked directly: it must
  // hold verses 1 and 3 and no entry for the missing file.
  const keys = await page.evaluate(async () => {
    const c = await caches.open('quran-audio-v1');
    return (await c.keys()).map((r) => r.url.split('/').pop());
  });
  expect(keys.sort()).toEqual([file(108, 1), file(108, 3)]);
  // The button returns to its first label by itself after a while. Waiting for that here ensures
  // the last entry is in the list compared next.
  await expect(page.locator('#q-dl')).toHaveText('⬇ تنزيل السورة', { timeout: 5000 });
  expect(await page.evaluate(() => (window as unknown as { __labels: string[] }).__labels)).toEqual([
    '⏳ حساب الحجم…',
    '⬇ ١/٣',
    '⬇ ٢/٣',
    '⬇ ٣/٣',
    '✅ تم التنزيل',
    '⬇ تنزيل السورة',
  ]);

  // This newer route takes precedence over the archive's. Verse 2 is still not stored, so the
  // second attempt has something to fetch, and its failure shows without the go button being
  // pressed.
  await page.route('https://everyayah.com/**', (route) => route.abort('internetdisconnected'));
  await page.locator('#q-dl').click();
  await expect(page.locator('#q-dl')).toHaveText('⚠️ تعذّر التنزيل');
});

test('a verse downloaded through the reader plays with the network cut off', async ({ page }) => {
  await openSurah(page, 108);
  await page.locator('#q-dl').click();
  await page.locator('#q-dl-go').click();
  await expect(page.locator('#q-dl')).toHaveText('✅ تم التنزيل');
  await page.evaluate(() => {
    const w = window as unknown as { __versePlaying: string[] };
    w.__versePlaying = [];
    // Media events do not bubble, so the listener on the document needs the capture phase.
    // `playing` fires when playback really begins, unlike a mere call to `play`, and the id check
    // leaves out other players.
    document.addEventListener(
      'playing',
      (e) => {
        const el = e.target as HTMLMediaElement;
        if (el.id === 'q-audio') w.__versePlaying.push(el.currentSrc);
      },
      true,
    );
  });
  // From here on nothing reaches the archive: every request to it fails as with no network at all.
  const before = archive.requests.length;
  // Removes the archive's handler by its own pattern before the aborting one is added, so
  // `archive.requests` can only stay as it was.
  await page.unroute(`${QURAN_AUDIO_BASE}**`);
  await page.route(`${QURAN_AUDIO_BASE}**`, (route) => route.abort('internetdisconnected'));
  await page.context().setOffline(true);
  await page.locator('#qa-1').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __versePlaying: string[] }).__versePlaying.length))
    .toBeGreaterThan(0);
  const first = await page.evaluate(() => (window as unknown as { __versePlaying: string[] }).__versePlaying[0]);
  // A `blob:` address means the player was given data held by the page, not the archive's address.
  expect(first).toMatch(/^blob:/);
  await expect(page.locator('#qa-1')).toHaveClass(/\bcur\b/);
  expect(archive.requests.length).toBe(before);
});

test('a verse that cannot be played says so', async ({ page }) => {
  await openSurah(page, 108);
  // Cut off only after the surah is open, so the failure concerns the verse's audio and not the
  // drawing of the reader.
  await page.unroute(`${QURAN_AUDIO_BASE}**`);
  await page.route(`${QURAN_AUDIO_BASE}**`, (route) => route.abort('internetdisconnected'));
  await page.locator('#qa-1').click();
  await expect(page.locator('#mini-toast')).toHaveText('⚠️ تعذّر تشغيل الآية — تحقّق من الاتصال وحاول مرة أخرى');
});

test('the page style switches between night and paper, with its notice', async ({ page }) => {
  await openSurah(page, 1);
  await expect(page.locator('.q-page').first()).not.toHaveClass(/paper/);
  await page.locator('#q-style').click();
  await expect(page.locator('#mini-toast')).toHaveText('🎨 برشمان ملكي');
  await expect(page.locator('.q-page').first()).toHaveClass(/paper/);
  await page.locator('#q-style').click();
  await expect(page.locator('#mini-toast')).toHaveText('🎨 ليلي ملكي');
  await expect(page.locator('.q-page').first()).not.toHaveClass(/paper/);
});

test('a swipe to the left moves to the next page block, to the right back; short or steep moves do nothing', async ({
  page,
}) => {
  await openSurah(page, 2);
  // Adding the scroll offset gives a position in the document that does not change with scrolling.
  // A missing block gives NaN, which is never less than the tolerance in `at`, so the check fails
  // instead of passing by accident.
  const blockTop = (i: number) =>
    page.evaluate(
      (i) =>
        (document.querySelectorAll('#q-body .q-page')[i]?.getBoundingClientRect().top ?? Number.NaN) + window.scrollY,
      i,
    );
  // Sends a made-up touch from (200, 300); a negative `dx` is a move to the left. On `touchend`
  // the lifted finger is listed in `changedTouches`, while `touches` is empty.
  const swipe = (dx: number, dy = 0) =>
    page.evaluate(
      ([dx, dy]) => {
        const el = document.querySelector('#qa-3') as HTMLElement;
        const t = (cx: number, cy: number) => new Touch({ identifier: 1, target: el, clientX: cx, clientY: cy });
        el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [t(200, 300)] }));
        el.dispatchEvent(
          new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [t(200 + dx, 300 + dy)] }),
        );
      },
      [dx, dy] as const,
    );
  await page.evaluate(() => window.scrollTo({ top: 0 }));
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  // A block counts as reached when its top is 72 pixels below the top of the window, give or take
  // 3. The target is held at 0 because the page cannot scroll above its start.
  const at = async (block: number) => {
    const target = Math.max(0, (await blockTop(block)) - 72);
    await expect.poll(async () => Math.abs((await page.evaluate(() => window.scrollY)) - target)).toBeLessThan(3);
  };
  // Taken from the reader's own thresholds, so the distances used here follow if those are
  // changed.
  const { minDx, ratio } = READER_SWIPE;
  const long = minDx + 30;
  await swipe(-long);
  await at(1);
  // Too short, and too steep (just under the sideways ratio): nothing moves, as the real swipe after them shows
  // by landing on the very next block.
  await swipe(-(minDx - 5));
  await swipe(-long, long / ratio + 5);
  await swipe(-long);
  await at(2);
  await swipe(long);
  await at(1);
});

test('a verse keeps its last word, a trailing sign and its number on one line', async ({ page }) => {
  await openSurah(page, 7);
  // The last verse of surah 7 ends in a sign that stands apart as its own word, so the unbroken
  // tail is the last two pieces of the split text.
  const words = verseText(7, 206).split(' ');
  await expect(page.locator('#qa-206 .qa-tail .ayah')).toHaveText(words.slice(-2).join(' '));
  await expect(page.locator('#qa-206 .qa-tail')).toHaveCSS('white-space', 'nowrap');
  await expect(page.locator('#qa-206 .qa-num')).toHaveText('٢٠٦');
});
