import { expect, type Page, test } from '@playwright/test';
import { blockOutside, openApp } from './helpers';

// Every screen whose code is a chunk of its own comes even when the chunk's first request (the prefetch once the
// page is idle) failed: its entry asks again at a fresh address, without a reload. The chunks' own addresses fail for the whole test, so a browser
// that would fetch the same address again on its own (or one that keeps the first failure) cannot make it pass.

test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

/**
 * The chunks the start script imports on demand (`import("./x-hash.js")`): the files whose first request fails.
 * The modules they import in turn are let through: a browser that keeps a failed fetch as failed would keep a
 * shared module of two chunks failed whatever address the chunk itself is asked for at.
 */
async function lazyChunks(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('./')).text();
  const entry = /src="\.?\/?(assets\/index-[^"]+\.js)"/.exec(html)?.[1];
  expect(entry).toBeTruthy();
  const code = await (await page.request.get(`./${entry}`)).text();
  return new Set([...code.matchAll(/import\(`\.\/([^`]+\.js)`\)/g)].map((m) => `assets/${m[1]}`));
}

const ENTRIES = [
  { name: 'the Quran index', open: ['#tab-quran'], ready: '#q-list .q-row' },
  { name: 'the qibla compass', open: ['#tab-qibla'], ready: '#qb-ring' },
  { name: 'the Hijri calendar', open: ['#tab-cal'], ready: '#cal-grid .cal-cell' },
  { name: 'the enduring deeds', open: ['.home-card[data-card="baq"]'], ready: '#bq-list' },
  { name: 'the travel guide', open: ['.home-card[data-card="safar"]'], ready: '#safar-city' },
  // A card whose tap goes on in the chunk: repeat mode drawn at the tapped list, a library opened by the chunk.
  { name: 'repeat mode', open: ['.home-card[data-card="sleep"]'], ready: '#repeat-title:has-text("أذكار النوم")' },
  { name: 'the library of names', open: ['.home-card[data-card="names"]'], ready: '#list-body .lib-card' },
  // A drawer item whose screen is in the chunk.
  {
    name: 'the city chooser',
    open: ['#menu-btn', '.drawer-item[data-cmd="cities"]'],
    ready: '#cities-list .city-item',
  },
] as const;

for (const entry of ENTRIES) {
  test(`${entry.name}: its chunk's first request fails, and the next entry loads it`, async ({ page }) => {
    await blockOutside(page);
    const chunks = await lazyChunks(page);
    const refused: string[] = [];
    const retried: string[] = [];
    await page.route(/\/assets\/[^/]+\.js(\?.*)?$/, (route) => {
      const url = new URL(route.request().url());
      const name = url.pathname.replace(/^.*\/(assets\/)/, '$1');
      if (!chunks.has(name)) return route.fallback();
      if (url.search.includes('retry=')) {
        retried.push(name);
        return route.fallback();
      }
      refused.push(name);
      return route.abort('internetdisconnected');
    });
    await openApp(page);
    // The chunks are prefetched once the page is idle: every one of those first requests fails.
    const idle = () => page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
    await expect
      .poll(async () => {
        await idle();
        return refused.length;
      })
      .toBeGreaterThan(0);
    await idle();

    for (const sel of entry.open) await page.locator(sel).click();
    await expect(page.locator(entry.ready).first()).toBeVisible();
    expect(retried.length).toBeGreaterThan(0);
    expect(retried.every((name) => refused.includes(name))).toBe(true);
  });
}
