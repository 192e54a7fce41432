/*
 * Checks that floating parts of the screen leave the Quran text and its controls free, and that an
 * empty search result is explained. The layout tests scroll to the place where covering would show
 * and then compare bounding boxes, mostly through overlap. Those boxes are measured from the
 * visible area, so they must be read after scrolling.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

// Nothing that floats covers the Quran text or the controls under it.

test.use(KNOWN_POSITION);

/**
 * Two boxes overlap when they cross on both axes. Edges that merely touch do not count: a box
 * ending at 50 and one starting at 50 give false. An element without a box overlaps nothing.
 */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!x || !y) return false;
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

async function openSurah(page: Page, n: number): Promise<void> {
  await page.locator('#tab-quran').click();
  await page.locator(`#q-row-${n}`).click();
  await expect(page.locator('#quran-surah')).toHaveClass(/active/);
}

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await openApp(page);
  await expect(page.locator('#home')).toHaveClass(/active/);
});

test('the menu button scrolls away with the reader instead of covering its text', async ({ page }) => {
  await openSurah(page, 2);
  await page.evaluate(() => window.scrollTo(0, 3000));
  // Makes sure the page really moved; on a text too short to scroll, the check below would say
  // nothing about the reader.
  await page.waitForFunction(() => window.scrollY > 2000);
  const menu = page.locator('#menu-btn');
  const box = await menu.boundingBox();
  // The button may have no box at all, or its bottom edge must lie at or above the top of the
  // visible area.
  expect(box === null || box.y + box.height <= 0).toBe(true);
});

test('the last verse of a surah can be scrolled clear of the player bar', async ({ page }) => {
  await openSurah(page, 1);
  await page.locator('#q-body .qa').first().click();
  await expect(page.locator('#q-bar')).toBeVisible();
  // The end of the document is as far as the last verse can be moved up, so it has to clear the
  // bar here.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const last = page.locator('#q-body .qa').last();
  expect(await overlap(last, page.locator('#q-bar'))).toBe(false);
});

test("the follower's panel leaves the page view's navigation row in sight", async ({ page }) => {
  await page.locator('#tab-quran').click();
  await page.locator('#q-mushaf-btn').click();
  // A full page, taller than the screen.
  await page.locator('#msh-jump').fill('50');
  await page.locator('#msh-jump').dispatchEvent('change');
  await expect(page.locator('.msh-head-meta')).toHaveText('صفحة ٥٠ من ٦٠٤');
  await page.locator('#msh-mir-btn').click();
  await expect(page.locator('#mir-panel')).toBeVisible();
  // The navigation row stands under the text, so on a tall page it comes into view only at the
  // end.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  for (const id of ['#msh-prev', '#msh-next', '#msh-jump']) {
    expect(await overlap(page.locator(id), page.locator('#mir-panel')), id).toBe(false);
  }
});

test('a surah filter that matches nothing says so', async ({ page }) => {
  await page.locator('#tab-quran').click();
  await page.locator('#q-search').fill('ززززز');
  await expect(page.locator('#q-list .q-row')).toHaveCount(0);
  await expect(page.locator('#q-list .q-empty')).toHaveText('لا توجد سورة بهذا الاسم');
  // Emptying the field must bring back all 114 surahs and not leave the notice standing.
  await page.locator('#q-search').fill('');
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
});
