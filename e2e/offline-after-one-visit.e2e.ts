// The web build after one visit: the offline worker keeps the application working with the network cut off.
import { readFileSync } from 'node:fs';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { PUSH_PROVIDER_SW_URL, QURAN_AUDIO_BASE, SW_PATH } from '../src/config';
import { QURAN_AUDIO_CACHE } from '../src/worker/caches';
import { AMMAN, AMMAN_LOCAL, expectTimes } from './fixtures/prayer/steps';
import { openApp, reloadApp, startupDone } from './helpers';
import { cachedUrls, firstVisit, goOffline, playback, releaseOfBuild, staticCacheOf } from './offline-steps';
import { APP_PLUGIN, installShellSim } from './shell-sim';

// Service workers are blocked for every other browser test; this flow is about the worker.
test.use({
  serviceWorkers: 'allow',
  timezoneId: 'Asia/Amman',
  geolocation: AMMAN,
  permissions: ['geolocation'],
});

const TONE = readFileSync(new URL('./fixtures/quran/verse.mp3', import.meta.url));
const VERSE_1_1 = `${QURAN_AUDIO_BASE}Alafasy_128kbps/001001.mp3`;

/**
 * Outside addresses for the page and its worker alike (a context route also sees the worker's requests): the
 * recitation archive answers with a fixture tone, everything else is cut off. Returns the archive requests.
 */
async function routeOutside(context: BrowserContext): Promise<string[]> {
  const archive: string[] = [];
  await context.route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, async (route) => {
    const url = route.request().url();
    if (url.startsWith(QURAN_AUDIO_BASE)) {
      archive.push(url);
      await route.fulfill({
        status: 200,
        body: TONE,
        contentType: 'audio/mpeg',
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
      return;
    }
    await route.abort('internetdisconnected');
  });
  return archive;
}

async function playVerseInReader(page: Page, surah: number, verse: number): Promise<void> {
  await page.locator('#tab-quran').click();
  await page.locator('#q-search').fill(String(surah));
  await page.locator(`#q-row-${surah}`).click();
  await page.locator(`#qa-${verse}`).click();
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
});

test('after one visit the whole application opens and works with the network cut off', async ({ page, context }) => {
  await routeOutside(context);
  await firstVisit(page);
  // Every file of the build list is stored at installation: the Quran screens' chunk and the follower's too.
  const stored = await cachedUrls(page, await staticCacheOf(page));
  expect(stored.some((u) => /\/assets\/screens-[\w-]+\.js$/.test(u))).toBe(true);
  expect(stored.some((u) => /\/assets\/live-[\w-]+\.js$/.test(u))).toBe(true);
  expect(stored.some((u) => u.endsWith('/quran/quran.json'))).toBe(true);
  expect(stored.some((u) => u.endsWith('.woff2'))).toBe(true);
  const base = new URL('./', page.url()).href;
  for (const file of [
    '',
    'index.html',
    'manifest.json',
    'icon-192.png',
    'icon-512.png',
    'audio/adhan4.mp3',
    'privacy.html',
    'privacy-en.html',
    'data-deletion.html',
    'data-deletion-en.html',
    'store-graphic.png',
    'verse-of-day/verse-day-00.json',
  ])
    expect(stored).toContain(base + file);

  await goOffline(context);
  await reloadApp(page);
  await expect(page.locator('#home.active .hero-title')).toHaveText('Sarvane');
  await expect(page.locator('.home-card[data-card="morning"]')).toBeVisible();
  // The verse of the day is a file of its own, stored with the rest.
  await expect(page.locator('#verse-card-text')).toHaveText(/^﴿.+﴾$/);
  // So is repeat mode.
  await page.locator('.home-card[data-card="morning"]').click();
  await expect(page.locator('#repeat-count')).toHaveText('١ / ٢٥');
  await expect(page.locator('#rep-text')).not.toBeEmpty();
  await page.locator('#repeat .back').click();
  await page.locator('.home-card[data-card="tasks"]').click();
  await expect(page.locator('.tj-row')).toHaveCount(7);
  await page.locator('#tab-settings').click();
  await page.locator('#acc-guard .acc-head').click();
  await expect(page.locator('#tg-guard')).toBeVisible();
  await page.locator('#acc-dhikr .acc-head').click();
  await expect(page.locator('#dhikr-picker input')).toHaveCount(18);
  // The adhan section's own rows and the storage line are chunks of their own too.
  await page.locator('#acc-adhan .acc-head').click();
  await expect(page.locator('#tg-adhan')).toBeVisible();
  await page.locator('#acc-about .acc-head').click();
  await expect(page.locator('#storage-used')).not.toHaveText('…');

  await page.locator('#tab-prayer').click();
  await expectTimes(page, AMMAN_LOCAL);

  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="ruqyah"]').click();
  await expect(page.locator('#list.screen.active #list-body .dh-card')).toHaveCount(18);

  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
  await page.locator('#q-search').fill('2');
  await page.locator('#q-row-2').click();
  await expect(page.locator('#quran-surah.active #q-body .qa')).toHaveCount(286);

  await page.locator('#tab-quran').click();
  await page.locator('#q-mushaf-btn').click();
  await page.locator('#msh-jump').fill('50');
  await page.locator('#msh-jump').dispatchEvent('change');
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '50');
  await expect(page.locator('#quran-page .msh-ayah').first()).toBeVisible();

  // An adhan recording of the static set plays, also with the version query the page adds to packaged files.
  expect(await playback(page, 'audio/adhan1.mp3?v=1.0.1')).toBe('played');
  expect(await playback(page, 'audio/adhan_fajr.mp3')).toBe('played');

  // An image nothing stored answers with the start page.
  const answer = await page.evaluate(async () => {
    const res = await fetch('cards/never-stored.png', { headers: { Accept: 'image/*' } });
    return { status: res.status, text: await res.text() };
  });
  expect(answer.status).toBe(200);
  expect(answer.text).toContain('<div id="app">');
  // An outside service that cannot be reached fails as it would without the worker.
  const outside = await page.evaluate(() =>
    fetch('https://api.aladhan.com/v1/timings/21-06-2024').then(
      () => 'answered',
      (e: Error) => e.name,
    ),
  );
  expect(outside).toBe('TypeError');
});

test('a verse recitation played once online plays again offline; one never played fails', async ({ page, context }) => {
  const archive = await routeOutside(context);
  await firstVisit(page);
  await playVerseInReader(page, 1, 1);
  await expect.poll(() => cachedUrls(page, QURAN_AUDIO_CACHE)).toContain(VERSE_1_1);

  await goOffline(context);
  await reloadApp(page);
  const before = archive.length;
  expect(await playback(page, VERSE_1_1)).toBe('played');
  expect(await playback(page, `${QURAN_AUDIO_BASE}Alafasy_128kbps/002001.mp3`)).toBe('NotSupportedError');
  expect(archive.length).toBe(before);
});

test('a new release of the worker keeps the recitation cache and keeps the application offline', async ({
  page,
  context,
}) => {
  await routeOutside(context);
  await firstVisit(page);
  await playVerseInReader(page, 1, 1);
  await expect.poll(() => cachedUrls(page, QURAN_AUDIO_CACHE)).toContain(VERSE_1_1);
  // Leaving the reader stops its verse and the warming of the next ones, which would store them again.
  await page.locator('#tab-home').click();
  await expect(page.locator('#home.active')).toBeVisible();

  // The next release: a worker installed over the running one (a changed script address makes it new even with
  // the same bytes), as a new build would bring.
  // Installing the release checks every file of its list (about 2.7 MB), which takes a while on a busy machine.
  test.setTimeout(90_000);
  const state = await page.evaluate(async (path) => {
    const reg = await navigator.serviceWorker.register(`${path}?release=next`, {
      scope: new URL('./', location.href).pathname,
    });
    const w = reg.installing ?? reg.waiting ?? reg.active;
    if (!w) return 'none';
    if (w.state === 'activated') return w.state;
    return new Promise<string>((done) => {
      w.addEventListener('statechange', () => {
        if (w.state === 'activated' || w.state === 'redundant') done(w.state);
      });
    });
  }, SW_PATH);
  expect(state).toBe('activated');
  // The recordings the user played are kept across releases.
  expect(await cachedUrls(page, QURAN_AUDIO_CACHE)).toContain(VERSE_1_1);
  expect(await cachedUrls(page, await staticCacheOf(page))).toContain(new URL('index.html', page.url()).href);

  await goOffline(context);
  await reloadApp(page);
  await expect(page.locator('#home.active .hero-title')).toHaveText('Sarvane');
});

test('"حذف بياناتي" drops every cached copy; the worker stores the application again and it opens offline', async ({
  page,
  context,
}) => {
  await routeOutside(context);
  await firstVisit(page);
  await playVerseInReader(page, 1, 1);
  await expect.poll(() => cachedUrls(page, QURAN_AUDIO_CACHE)).toContain(VERSE_1_1);
  const stat = await staticCacheOf(page);
  // A copy the worker will have to fetch again: marked, so the test sees it was dropped and stored anew.
  const startPage = new URL('index.html', page.url()).href;
  await page.evaluate(
    async ([name, url]) => {
      const cache = await caches.open(name);
      const res = await cache.match(url);
      if (res)
        await cache.put(
          url,
          new Response(await res.blob(), { headers: { 'x-marked': '1', 'content-type': 'text/html' } }),
        );
    },
    [stat, startPage] as const,
  );

  await page.locator('#tab-home').click();
  await page.locator('#tab-settings').click();
  await page.locator('#acc-about .acc-head').click();
  page.once('dialog', (d) => void d.accept());
  const reloaded = page.waitForEvent('load');
  await page.locator('#erase-data').click();
  await reloaded;
  await startupDone(page);
  expect(await cachedUrls(page, QURAN_AUDIO_CACHE)).toEqual([]);
  await expect
    .poll(() =>
      page.evaluate(
        async ([name, url]) => (await (await caches.open(name)).match(url))?.headers.get('x-marked') ?? 'fresh',
        [stat, startPage] as const,
      ),
    )
    .toBe('fresh');
  // Every file of the release is stored again (and the scope's folder address).
  const files = releaseOfBuild().files.length;
  await expect.poll(async () => (await cachedUrls(page, stat)).length).toBe(files + 1);

  await goOffline(context);
  await reloadApp(page);
  await expect(page.locator('#home.active .hero-title')).toHaveText('Sarvane');
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
});

test('inside the native shell no worker is registered', async ({ page, context }) => {
  await routeOutside(context);
  await installShellSim(page, { plugins: { App: APP_PLUGIN } });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(SW_PATH)) asked.push(r.url());
  });
  await openApp(page);
  await expect(page.locator('#home.active')).toBeVisible();
  // The start-up step that registers the worker has run by the time the page has loaded.
  await page.waitForLoadState('load');
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  expect(asked).toEqual([]);
});

test('the push-provider worker file only loads the provider script, and the application never registers it', async ({
  page,
  context,
}) => {
  await routeOutside(context);
  const res = await page.request.get('push-sw.js');
  expect(res.status()).toBe(200);
  expect((await res.text()).trim()).toBe(`importScripts(${JSON.stringify(PUSH_PROVIDER_SW_URL)});`);
  await firstVisit(page);
  const scripts = await page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).map((r) => r.active?.scriptURL ?? ''),
  );
  expect(scripts).toEqual([new URL(SW_PATH, page.url()).href]);
});
