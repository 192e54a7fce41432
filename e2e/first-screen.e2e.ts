/*
 * Checks what the home screen shows without scrolling, how long a card keeps its badge, and when
 * the raw readings become visible. The layout test compares bounding boxes measured in the
 * viewport, so a step that scrolled the page before them would shift the numbers. The clock is
 * installed before openApp so that the page's own timers run on it. In the other two tests
 * reloadApp stands for a restart and shows whether a change made by a tap was remembered.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp, reloadApp } from './helpers';

// The first screenful of a 390 × 844 phone (the configured viewport) above the tab bar.
test.use(KNOWN_POSITION);

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/** The bottom edge of an element in page coordinates (the page is not scrolled). */
async function bottomOf(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).boundingBox();
  // A missing box must fail here: counted as zero it would pass as an edge above the tab bar.
  if (!box) throw new Error(`${selector} is not laid out`);
  return box.y + box.height;
}

test('the next prayer, its countdown, the search field and the day’s remembrances are in the first screenful', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-07T09:00:00+03:00') });
  await openApp(page);
  await expect(page.locator('#next-prayer-card')).toBeVisible();
  await expect(page.locator('#np-countdown')).toHaveText(/^[٠-٩]+:[٠-٩]{2}:[٠-٩]{2}$/);
  await expect(page.locator('#hs-input')).toBeVisible();
  // Without a laid-out tab bar the limit falls back to the full viewport height of 844.
  const tabTop = (await page.locator('.tabbar').boundingBox())?.y ?? 844;
  expect(tabTop).toBeLessThanOrEqual(844);
  for (const sel of [
    '#next-prayer-card',
    '#hs-input',
    '.home-card[data-card="morning"]',
    '.home-card[data-card="evening"]',
  ]) {
    expect(await bottomOf(page, sel), sel).toBeLessThanOrEqual(tabTop);
  }
  // The card stands first under the head, the search field after it.
  const cardTop = (await page.locator('#next-prayer-card').boundingBox())?.y ?? 0;
  const searchTop = (await page.locator('#hs-input').boundingBox())?.y ?? 0;
  expect(cardTop).toBeLessThan(searchTop);
  // The countdown is live: a second later it reads one second less.
  const before = await page.locator('#np-countdown').textContent();
  // The installed clock also runs on its own between steps, so the reading may drop by more than
  // one second; the check therefore asks only for a different text.
  await page.clock.runFor(1000);
  await expect(page.locator('#np-countdown')).not.toHaveText(before ?? '');
});

test('"جديد" shows on a card until it is first opened, also after a restart', async ({ page }) => {
  await openApp(page);
  const badge = page.locator('.home-card[data-card="cal"] .card-badge');
  await expect(badge).toHaveText('جديد');
  await page.locator('.home-card[data-card="cal"]').click();
  await expect(page.locator('#cal.active')).toBeVisible();
  await page.locator('#tab-home').click();
  await expect(badge).toHaveCount(0);
  await reloadApp(page);
  // Waiting for the card first matters, because a badge count of zero would also hold on a page
  // that has not drawn its cards yet.
  await expect(page.locator('.home-card[data-card="cal"]')).toBeVisible();
  await expect(badge).toHaveCount(0);
  // Another new card keeps its badge, and the fixed labels stay.
  await expect(page.locator('.home-card[data-card="tasks"] .card-badge')).toHaveText('جديد');
  await expect(page.locator('.home-card[data-card="morning"] .card-badge')).toHaveText('🎧 صوت');
});

test('the raw position and the sensor readings show only with the diagnostics switch of the about section', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('#tab-prayer').click();
  // The text is filled in even while the element is hidden, so the switch governs only its
  // visibility.
  await expect(page.locator('#prayer-diag')).toHaveText(/📍/);
  await expect(page.locator('#prayer-diag')).toBeHidden();
  await page.locator('#tab-qibla').click();
  await expect(page.locator('#qb-src')).toBeHidden();
  await page.locator('#tab-settings').click();
  await page.locator('#acc-about .acc-head').click();
  // The two links stand apart.
  const [privacy, deletion] = await page.locator('#acc-about .about-link').all();
  const a = await privacy?.boundingBox();
  const b = await deletion?.boundingBox();
  // True when the second link is wholly left of, right of or below the first. With the first at x
  // 16 and 100 wide, its right edge is 116, so a second link at x 130 passes on the same row and
  // one at x 110 does not. A missing box makes the expression something other than true, which
  // fails.
  expect(a && b && (b.x + b.width < a.x || a.x + a.width < b.x || b.y >= a.y + a.height)).toBe(true);
  await page.locator('#tg-diag').click();
  await expect(page.locator('#tg-diag')).toHaveAttribute('aria-checked', 'true');
  await page.locator('#tab-prayer').click();
  await expect(page.locator('#prayer-diag')).toBeVisible();
  await reloadApp(page);
  await page.locator('#tab-prayer').click();
  await expect(page.locator('#prayer-diag')).toBeVisible();
});
