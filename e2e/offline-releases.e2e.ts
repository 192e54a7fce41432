// The offline worker across releases, with the build served twice by a plain folder server: the installed
// release keeps working offline whatever goes wrong with the next one, a bad answer is never kept, a changed
// packaged file alone reaches a returning visitor, and a start page that never answers gives way to the stored one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BrowserContext, expect, type Page, type Route, test } from '@playwright/test';
import { QURAN_AUDIO_BASE, SHORT_SURAH_BASE } from '../src/config';
import { QURAN_AUDIO_CACHE } from '../src/worker/caches';
import { PAGE_NETWORK_LIMIT_MS } from '../src/worker/routes';
import { startupDone } from './helpers';
import {
  cachedUrls,
  editFile,
  type FolderServer,
  firstVisit,
  goOffline,
  markRelease,
  nextRelease,
  playback,
  releaseCopy,
  removeCopy,
  serveFolder,
  staticCacheOf,
} from './offline-steps';

// Service workers are blocked for every other browser test; these flows are about the worker.
test.use({ serviceWorkers: 'allow', timezoneId: 'Asia/Riyadh' });

const TONE = readFileSync(new URL('./fixtures/quran/verse.mp3', import.meta.url));
const VERSE_108_1 = `${QURAN_AUDIO_BASE}Alafasy_128kbps/108001.mp3`;
/** The version the first release's page carries; the next release carries another, shown in the about section. */
const NEXT = '9.9.9-next';

let server: FolderServer;
let first: string;
const copies: string[] = [];

function copy(change: (dir: string) => void): string {
  const dir = releaseCopy(change);
  copies.push(dir);
  return dir;
}

test.beforeEach(async ({ page }) => {
  first = copy(() => {});
  server = await serveFolder(first);
  await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
});

test.afterEach(async () => {
  await server.close();
  for (const dir of copies.splice(0)) removeCopy(dir);
});

/**
 * Outside addresses for the page and its worker: the recitation archive and the short surahs' server answer with
 * a tone, the rest is cut off.
 */
async function routeOutside(context: BrowserContext, archive?: (route: Route) => Promise<void>): Promise<void> {
  await context.route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, async (route) => {
    const url = route.request().url();
    if (url.startsWith(QURAN_AUDIO_BASE) || url.startsWith(SHORT_SURAH_BASE)) {
      if (archive) return archive(route);
      return route.fulfill({
        status: 200,
        body: TONE,
        contentType: 'audio/mpeg',
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
    }
    return route.abort('internetdisconnected');
  });
}

async function version(page: Page): Promise<string | null> {
  return page.locator('html').getAttribute('data-app-ver');
}

/** The application works: the home screen, then the Quran index and a surah (chunks of their own). */
async function works(page: Page): Promise<void> {
  await expect(page.locator('#home.active .hero-title')).toHaveText('Sarvane');
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
  await page.locator('#q-search').fill('108');
  await page.locator('#q-row-108').click();
  await expect(page.locator('#quran-surah.active #q-body .qa')).toHaveCount(3);
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await startupDone(page);
}

interface Installed {
  version: string | null;
  cache: string;
}

/** The first visit, online, until the first release's worker controls the page. */
async function installFirst(page: Page, context: BrowserContext): Promise<Installed> {
  await routeOutside(context);
  await firstVisit(page, server.url);
  return { version: await version(page), cache: await staticCacheOf(page) };
}

/** The next release failed to install: the installed one keeps its cache and opens and works offline. */
async function stillInstalledOffline(page: Page, context: BrowserContext, was: Installed): Promise<void> {
  expect(await nextRelease(page)).toBe('redundant');
  expect(await staticCacheOf(page)).toBe(was.cache);
  await goOffline(context);
  await reload(page);
  expect(await version(page)).toBe(was.version);
  await works(page);
}

test('a next release with one file that fails leaves the installed release working offline', async ({
  page,
  context,
}) => {
  const was = await installFirst(page, context);

  const next = copy((dir) => {
    markRelease(dir, NEXT);
    editFile(dir, 'privacy.html', (t) => t.replace('</body>', '<p>next</p></body>'));
  });
  let failed = 0;
  await context.route(`${server.url}privacy.html`, (route) => {
    failed++;
    return route.fulfill({ status: 500, body: 'host error' });
  });
  server.serve(next);
  // Online, the next release's page is shown at once.
  await reload(page);
  expect(await version(page)).toBe(NEXT);
  await stillInstalledOffline(page, context, was);
  expect(failed).toBeGreaterThan(0);
});

test('the storage quota reached while the next release installs leaves the installed release working offline', async ({
  page,
  context,
}) => {
  const was = await installFirst(page, context);
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(server.url).origin,
    quotaSize: usage + 200_000,
  });

  server.serve(copy((dir) => markRelease(dir, NEXT)));
  await reload(page);
  await stillInstalledOffline(page, context, was);
});

test('a script, the Quran text and a verse answered 200 with the wrong content once are fetched again and work the next visit', async ({
  page,
  context,
}) => {
  const screens = /\/assets\/screens-[\w-]+\.js$/;
  const bad = { script: 0, quran: 0, verse: 0 };
  const asked = { script: 0, quran: 0, verse: 0 };
  const page404 = readFileSync(join(first, 'index.html'));
  const quran = readFileSync(join(first, 'quran/quran.json'));
  await routeOutside(context, async (route) => {
    asked.verse++;
    if (bad.verse++ === 0)
      return route.fulfill({ status: 200, body: '<!doctype html><p>not found</p>', contentType: 'text/html' });
    return route.fulfill({
      status: 200,
      body: TONE,
      contentType: 'audio/mpeg',
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
  });
  // The worker's own requests get the wrong answers: the host's fallback page for a chunk, the Quran text cut short.
  await context.route(screens, async (route) => {
    if (!route.request().serviceWorker()) return route.continue();
    asked.script++;
    if (bad.script++ === 0) return route.fulfill({ status: 200, body: page404, contentType: 'text/html' });
    return route.continue();
  });
  await context.route(/\/quran\/quran\.json(\?|$)/, async (route) => {
    if (!route.request().serviceWorker()) return route.continue();
    asked.quran++;
    if (bad.quran++ === 0)
      return route.fulfill({ status: 200, body: quran.subarray(0, 4096), contentType: 'application/json' });
    return route.continue();
  });

  await firstVisit(page, server.url);
  const stat = await staticCacheOf(page);
  expect(asked.script).toBe(2);
  expect(asked.quran).toBe(2);
  const storedQuran = await page.evaluate(
    async (name) => (await (await (await caches.open(name)).match('quran/quran.json'))?.arrayBuffer())?.byteLength,
    stat,
  );
  expect(storedQuran).toBe(quran.byteLength);

  // The verse: the archive's wrong answer is not kept; the next play asks again and keeps the recording.
  expect(await playback(page, VERSE_108_1)).not.toBe('played');
  expect(await cachedUrls(page, QURAN_AUDIO_CACHE)).not.toContain(VERSE_108_1);
  await reload(page);
  expect(await playback(page, VERSE_108_1)).toBe('played');
  await expect.poll(() => cachedUrls(page, QURAN_AUDIO_CACHE)).toContain(VERSE_108_1);
  expect(asked.verse).toBe(2);

  await goOffline(context);
  await reload(page);
  await works(page);
  expect(await playback(page, VERSE_108_1)).toBe('played');
});

test('a changed Quran text alone reaches a returning visitor', async ({ page, context }) => {
  await routeOutside(context);
  await firstVisit(page, server.url);
  await page.locator('#tab-quran').click();
  const before = await page.locator('#q-row-1').innerText();

  // The next release changes only quran/quran.json (a mark after the first surah's name).
  server.serve(
    copy((dir) =>
      editFile(dir, 'quran/quran.json', (t) => {
        const q = JSON.parse(t) as { surahs: { name: string }[] };
        const s = q.surahs[0];
        if (s) s.name = `${s.name} ✦`;
        return JSON.stringify(q);
      }),
    ),
  );
  await reload(page);
  expect(await nextRelease(page)).toBe('activated');
  await reload(page);
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-row-1')).toContainText('✦');
  expect(before).not.toContain('✦');

  await goOffline(context);
  await reload(page);
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-row-1')).toContainText('✦');
});

test('a start page that never answers: the installed application starts from its store, and the late answer is stored', async ({
  page,
  context,
}) => {
  test.setTimeout(30_000 + PAGE_NETWORK_LIMIT_MS);
  await routeOutside(context);
  await firstVisit(page, server.url);
  const stat = await staticCacheOf(page);
  const held: Route[] = [];
  await context.route(new RegExp(`^${server.url}(index\\.html)?(\\?.*)?$`), (route) => {
    // The host accepts the request and says nothing.
    held.push(route);
  });
  // The stored page answers once the limit has passed (with room for a busy machine), not when the network does.
  await page.reload({ timeout: PAGE_NETWORK_LIMIT_MS + 10_000 });
  await startupDone(page);
  await expect(page.locator('#home.active .hero-title')).toHaveText('Sarvane');
  expect(held.length).toBeGreaterThan(0);

  // The stored start page is dropped; the late answer, when it comes, is stored again for the next start.
  const startPage = new URL('index.html', server.url).href;
  await page.evaluate(async ([name, url]) => (await caches.open(name)).delete(url), [stat, startPage] as const);
  for (const route of held.splice(0)) await route.continue();
  await expect.poll(() => cachedUrls(page, stat)).toContain(startPage);
});

test('served by a plain folder server at the site root, a worker controls the page after one visit and the application works offline', async ({
  page,
  context,
}) => {
  await routeOutside(context);
  // The server has no mapping: the site path of the worker is a 404, and the worker file beside the page is used.
  expect((await page.request.get(new URL('sarvane-app/sw310', server.url).href)).status()).toBe(404);
  // The page asks the browser to keep its storage once the worker is registered.
  await page.addInitScript(() => {
    const w = window as unknown as { __persistAsked: number };
    w.__persistAsked = 0;
    const persist = navigator.storage.persist.bind(navigator.storage);
    navigator.storage.persist = () => {
      w.__persistAsked++;
      return persist();
    };
  });
  await firstVisit(page, server.url);
  const script = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
  expect(script).toBe(new URL('sw310.js', server.url).href);
  await expect
    .poll(() =>
      page.evaluate(
        async () =>
          (window as unknown as { __persistAsked: number }).__persistAsked > 0 || (await navigator.storage.persisted()),
      ),
    )
    .toBe(true);

  await goOffline(context);
  await reload(page);
  await expect(page.locator('#home.active .hero-title')).toHaveText('Sarvane');
  await expect(page.locator('.home-card[data-card="morning"]')).toBeVisible();
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
});

test('a surah downloaded before a new release still plays offline after it', async ({ page, context }) => {
  await routeOutside(context);
  await firstVisit(page, server.url);
  await page.locator('#tab-quran').click();
  await page.locator('#q-search').fill('108');
  await page.locator('#q-row-108').click();
  await page.locator('#q-dl').click();
  await page.locator('#q-dl-go').click();
  await expect(page.locator('#q-dl')).toHaveText('✅ تم التنزيل');
  const before = await staticCacheOf(page);

  server.serve(copy((dir) => markRelease(dir, NEXT)));
  await reload(page);
  expect(await nextRelease(page)).toBe('activated');
  expect(await staticCacheOf(page)).not.toBe(before);

  await goOffline(context);
  await reload(page);
  expect(await version(page)).toBe(NEXT);
  for (const a of [1, 2, 3])
    expect(await playback(page, `${QURAN_AUDIO_BASE}Alafasy_128kbps/10800${a}.mp3`)).toBe('played');
  // And in the reader.
  await page.locator('#tab-quran').click();
  await page.locator('#q-search').fill('108');
  await page.locator('#q-row-108').click();
  await page.locator('#qa-2').click();
  await expect
    .poll(() => page.evaluate(() => (document.getElementById('q-audio') as HTMLAudioElement | null)?.currentTime ?? 0))
    .toBeGreaterThan(0);
});

test('a short surah played once plays offline', async ({ page, context }) => {
  await routeOutside(context);
  await firstVisit(page, server.url);
  const audio = () =>
    page.evaluate(() => {
      const el = document.getElementById('surah-audio') as HTMLAudioElement | null;
      return { time: el?.currentTime ?? 0, error: el?.error?.code ?? 0 };
    });
  await page.locator('.home-card[data-card="surah"]').click();
  await page.locator('#ss-list .ss-row[data-n="112"] .ss-btn').click();
  await expect.poll(async () => (await audio()).time).toBeGreaterThan(0);
  await expect.poll(() => cachedUrls(page, QURAN_AUDIO_CACHE)).toContain(`${SHORT_SURAH_BASE}112.mp3`);

  await goOffline(context);
  await reload(page);
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await page.locator('.home-card[data-card="surah"]').click();
  await page.locator('#ss-list .ss-row[data-n="112"] .ss-btn').click();
  await expect.poll(async () => (await audio()).time).toBeGreaterThan(0);
  expect((await audio()).error).toBe(0);
  expect(alerts).toEqual([]);
});
