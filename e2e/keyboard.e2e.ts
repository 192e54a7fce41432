/*
 * Presses keys and taps in a real browser, then reads focus, ARIA attributes and the inert
 * property back from the page. The tests share one start, where outside addresses are blocked
 * before the application opens and the home screen must be active before the first key press.
 * Locator assertions retry until they hold, while values taken with evaluate are read once.
 */
import { expect, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

// The application by keyboard and screen reader: the drawer, the tabs and a counter that says its count.

test.use(KNOWN_POSITION);

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await openApp(page);
  await expect(page.locator('#home')).toHaveClass(/active/);
});

test('the drawer opens from the keyboard with the focus inside, Escape closes it and the focus comes back', async ({
  page,
}) => {
  const drawer = page.locator('#drawer');
  // Closed: nothing inside can take the focus.
  expect(await drawer.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  await page.locator('#menu-btn').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('body')).toHaveClass(/drawer-open/);
  await expect(page.locator('#menu-btn')).toHaveAttribute('aria-expanded', 'true');
  // Read once, so the focus has to be inside by the time the two checks above pass. A missing
  // drawer gives undefined, which also fails.
  expect(await page.evaluate(() => document.getElementById('drawer')?.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.locator('body')).not.toHaveClass(/drawer-open/);
  await expect(page.locator('#menu-btn')).toBeFocused();
  expect(await drawer.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
});

test('every tab is reached with Tab, shows a focus ring and marks the screen it shows', async ({ page }) => {
  const tabs = await page.locator('.tabbar .tab').evaluateAll((els) => els.map((e) => e.id));
  const reached = new Set<string>();
  // The limit of 120 presses ends the loop when a tab cannot be reached; the comparison after it
  // then shows which ids are missing.
  for (let i = 0; i < 120 && reached.size < tabs.length; i++) {
    await page.keyboard.press('Tab');
    const id = await page.evaluate(() => document.activeElement?.id ?? '');
    // Stops on other controls use up presses but are not checked for a ring.
    if (!tabs.includes(id)) continue;
    reached.add(id);
    const ring = await page.evaluate(() => {
      const s = getComputedStyle(document.activeElement as Element);
      // The computed width is a string such as "2px", which parses to 2 and just passes.
      return s.outlineStyle !== 'none' && Number.parseFloat(s.outlineWidth) >= 2;
    });
    expect(ring, id).toBe(true);
  }
  // Both sides are sorted because the set keeps the order in which focus arrived, not the order of
  // the bar.
  expect([...reached].sort()).toEqual([...tabs].sort());
  await page.locator('#tab-tasbih').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#tasbih')).toHaveClass(/active/);
  await expect(page.locator('#tab-tasbih')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('#tab-home')).not.toHaveAttribute('aria-current', 'page');
});

test('the tasbih counter says its count in a live region after a tap', async ({ page }) => {
  await page.locator('#tab-tasbih').click();
  const live = page.locator('#tsb-progress');
  await expect(live).toHaveAttribute('aria-live', 'polite');
  await page.locator('#tsb-ring').click();
  await expect(live).toHaveText(/^[١1] \/ /);
  // The ring's name is what it shows: the count and the phrase.
  const name = await page.locator('#tsb-ring').evaluate((el) => el.getAttribute('aria-label'));
  // An aria-label would replace the ring's own text as its accessible name, and the count would no
  // longer be read from it.
  expect(name).toBeNull();
  await expect(page.locator('#tsb-ring')).toContainText('١');
});
