import { expect, type Page, type Request, type Route, test } from '@playwright/test';
import { blockOutside, openApp } from './helpers';

// The Quran screens come as a chunk of their own: fetched once the page has loaded, started on first need.

test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

/** The screens chunk: `screens-<hash>.js` in the build, `src/quran/screens.ts` on the dev server. */
const isScreensChunk = (url: URL) => /\/screens[-.][^/]*$/.test(url.pathname);
/** Any file of the application's code (build assets or dev-server modules). */
const isAppCode = (url: URL) => /^\/(assets|src|node_modules|@vite|@fs)\//.test(url.pathname);

async function openHome(page: Page): Promise<void> {
  await blockOutside(page);
  let pending = 0;
  const isCode = (r: Request) => isAppCode(new URL(r.url()));
  page.on('request', (r) => {
    if (isCode(r)) pending++;
  });
  const settled = (r: Request) => {
    if (isCode(r)) pending--;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  const prefetched = page.waitForResponse((r) => isScreensChunk(new URL(r.url())) && r.ok());
  await openApp(page);
  await prefetched;
  // The other features' chunks are prefetched at idle too: an idle callback posted now runs after theirs, so every
  // one has been asked for by then. Once none is on its way, what follows sees only what the Quran asks for.
  const idle = () => page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  await expect
    .poll(async () => {
      await idle();
      return pending;
    })
    .toBe(0);
}

test('the chunk is fetched after load without entering a Quran screen, and later entries need no network for it', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.locator('#home')).toHaveClass(/active/);
  // Not started yet: nothing of the Quran screens is mounted.
  await expect(page.locator('#q-list')).toHaveCount(0);
  await expect(page.locator('#wd-home')).toHaveText('📖 ٠/٢ صفحة اليوم');

  const lateCode: string[] = [];
  await page.route(isAppCode, (route) => {
    // Fonts are fetched when text first needs them; only code and styles must already be there.
    if (!['script', 'stylesheet'].includes(route.request().resourceType())) return route.fallback();
    lateCode.push(route.request().url());
    return route.abort();
  });
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
  await page.locator('#q-row-1').click();
  await expect(page.locator('#quran-surah')).toHaveClass(/active/);
  await expect(page.locator('#q-body .qa')).toHaveCount(7);
  expect(lateCode).toEqual([]);
});

test.describe('entry paths start the screens', () => {
  test('the home card of the daily portion', async ({ page }) => {
    await openHome(page);
    await page.locator('.home-card[data-card="wird"]').click();
    await expect(page.locator('#wird')).toHaveClass(/active/);
    await expect(page.locator('#wd-n')).toHaveText('٠');
    await page.locator('#wd-open-mushaf').click();
    await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '1');
  });

  test('the home card of the Quran, then a back arrow and the tab again', async ({ page }) => {
    await openHome(page);
    await page.locator('.home-card[data-card="read"]').click();
    await expect(page.locator('#q-list .q-row')).toHaveCount(114);
    await page.locator('#quran .back').click();
    await expect(page.locator('#home')).toHaveClass(/active/);
    await page.locator('#tab-quran').click();
    await expect(page.locator('#quran')).toHaveClass(/active/);
    await expect(page.locator('#q-list .q-row')).toHaveCount(114);
  });
});

test('a chunk that cannot be fetched says so; the next entry fetches it again and draws the index', async ({
  page,
}) => {
  await blockOutside(page);
  await page.route(isScreensChunk, (route) => route.abort());
  await openApp(page);
  await page.locator('#tab-quran').click();
  await expect(page.locator('#mini-toast')).toHaveText('تعذّر التحميل — تحقق من الإنترنت');
  await expect(page.locator('#q-list')).toHaveCount(0);

  await page.unroute(isScreensChunk);
  await page.locator('#tab-home').click();
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
});

test.describe('a Quran screen entered before the chunk has come', () => {
  /** Holds the screens chunk until `release` is called. */
  async function holdChunk(page: Page): Promise<() => Promise<void>> {
    await blockOutside(page);
    const held: Route[] = [];
    await page.route(isScreensChunk, (route) => {
      held.push(route);
    });
    await openApp(page);
    return async () => {
      await expect.poll(() => held.length).toBeGreaterThan(0);
      for (const r of held) await r.continue();
    };
  }

  test('is drawn when it comes while the user is still there', async ({ page }) => {
    const release = await holdChunk(page);
    await page.locator('.home-card[data-card="wird"]').click();
    await expect(page.locator('#wird')).toHaveClass(/active/);
    await expect(page.locator('#wd-ring')).toHaveCount(0);
    await release();
    await expect(page.locator('#wd-n')).toHaveText('٠');
    await expect(page.locator('#wd-ring')).toHaveText('٠%');
  });

  test('is not drawn behind the screen the user moved on to; the next entry draws it', async ({ page }) => {
    const release = await holdChunk(page);
    const textReads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('quran/quran.json')) textReads.push(r.url());
    });
    await page.locator('#tab-quran').click();
    await expect(page.locator('#quran')).toHaveClass(/active/);
    await page.locator('#tab-tasbih').click();
    await release();
    await expect(page.locator('#tasbih')).toHaveClass(/active/);
    // Another Quran screen entered after the release is drawn once the chunk has started; the index's late answer
    // came before it, and neither mounted the index nor read the text.
    await page.locator('#tab-home').click();
    await page.locator('.home-card[data-card="wird"]').click();
    await expect(page.locator('#wd-n')).toHaveText('٠');
    await expect(page.locator('#q-list')).toHaveCount(0);
    expect(textReads).toEqual([]);
    await page.locator('#tab-quran').click();
    await expect(page.locator('#q-list .q-row')).toHaveCount(114);
    expect(textReads).toHaveLength(1);
  });
});
