import { expect, type Page, test } from '@playwright/test';
import { PAGE_SWIPE } from '../src/quran/swipe';
import { pageKeys, verseText } from './fixtures/quran/archive';
import { blockOutside, openApp } from './helpers';
import { CLOUD_ASR_PLUGIN, installShellSim, simFire, TARTEEL_PLUGIN } from './shell-sim';

// The next and previous pages are built at idle ahead of a turn; a turn by swipe must still show exactly the page
// it names, once, with its verses word by word, and the follower must mark that page's words.

test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/** Resolves once the browser has had two idle moments after every idle build already asked for. */
async function afterIdleBuilds(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestIdleCallback(() => requestIdleCallback(() => r(), { timeout: 2000 }))),
  );
}

/** A one-finger swipe over the page body: `dir` 1 toward the next page (to the left), −1 toward the previous. */
async function swipe(page: Page, dir: 1 | -1): Promise<void> {
  await page.evaluate(
    ([dx]) => {
      const el = document.querySelector('#msh-body') as HTMLElement;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + 40;
      const t = (cx: number) => new Touch({ identifier: 1, target: el, clientX: cx, clientY: y });
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [t(x)], changedTouches: [t(x)] }));
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [t(x + (dx ?? 0))] }));
    },
    [dir === 1 ? -(PAGE_SWIPE.minDx + 50) : PAGE_SWIPE.minDx + 50] as const,
  );
}

/** The page on screen is page p, drawn once, with its verses in order and each verse's words. */
async function expectPage(page: Page, p: number): Promise<void> {
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', String(p));
  await expect(page.locator('#quran-page')).toHaveCount(1);
  await expect(page.locator('#msh-body')).toHaveCount(1);
  await expect(page.locator('#msh-jump')).toHaveValue(String(p));
  const keys = pageKeys(p).filter((k) => k !== '1:1');
  expect(await page.locator('.msh-ayah').evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))).toEqual(
    keys,
  );
  const last = keys[keys.length - 1] ?? '';
  const [s = 0, a = 0] = last.split(':').map(Number);
  const lastWords = await page.locator(`#msh-a-${s}-${a} .msh-w`).allTextContents();
  expect(lastWords.join(' ').replace(/\s+/g, ' ')).toBe(verseText(s, a).replace(/\s+/g, ' ').trim());
}

test('pages built ahead: swipes both ways show the named pages, and the follower marks the page turned to', async ({
  page,
}) => {
  await installShellSim(page, { plugins: { CloudAsr: CLOUD_ASR_PLUGIN, Tarteel: TARTEEL_PLUGIN } });
  await openApp(page);
  await page.locator('#tab-quran').click();
  await page.locator('#q-mushaf-btn').click();
  await expect(page.locator('#mushaf.active #msh-body')).toBeVisible();
  await page.locator('#msh-jump').fill('300');
  await page.locator('#msh-jump').dispatchEvent('change');
  await expectPage(page, 300);

  // Next, next, then back twice: every turn after an idle moment swaps in a page built ahead.
  for (const [dir, want] of [
    [1, 301],
    [1, 302],
    [-1, 301],
    [-1, 300],
    [-1, 299],
  ] as const) {
    await afterIdleBuilds(page);
    await swipe(page, dir);
    await expectPage(page, want);
  }
  // A turn made before any idle moment builds its page in the turn: the same page.
  await swipe(page, 1);
  await swipe(page, 1);
  await expectPage(page, 301);

  // The follower on the page turned to: the current verse's first two heard words are marked seen.
  await afterIdleBuilds(page);
  await swipe(page, -1);
  await expectPage(page, 300);
  await page.locator('#msh-mir-btn').click();
  await expect(page.locator('#msh-body')).toHaveClass(/mihrab/);
  const cur = page.locator('.msh-ayah.cur');
  await expect(cur).toHaveCount(1);
  const key = (await cur.getAttribute('data-key')) ?? '';
  expect(key).toBe(pageKeys(300)[0]);
  const [s = 0, a = 0] = key.split(':').map(Number);
  const bare = verseText(s, a)
    .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '')
    .replace(/[ٱأإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .split(/\s+/)
    .filter((w) => /[\u0621-\u064A]/.test(w));
  await simFire(page, 'CloudAsr', 'text', { text: bare.slice(0, 2).join(' ') });
  await expect(cur.locator('.msh-w.seen')).toHaveCount(2);
  await expect(page.locator('.msh-w.seen')).toHaveCount(2);
});
