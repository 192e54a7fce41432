// The font scale grows remembrance text only, and the vibration switch of a record without the field.
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, openApp, recordVibrations, stored } from './helpers';

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/**
 * Writes the record exactly as given, with no defaults merged in, so a test can leave a field out.
 * The sessionStorage flag limits this to the first load in the tab; later loads keep what the page
 * saved.
 */
async function preset(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('preset')) return;
    sessionStorage.setItem('preset', '1');
    localStorage.setItem('adhkar_settings', JSON.stringify(s));
  }, settings);
}

/**
 * Measures the first match only, as the computed size in pixels.
 */
const fontPx = (page: Page, sel: string) =>
  page
    .locator(sel)
    .first()
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

for (const fs of [1, 1.35]) {
  test(`at font scale ${fs} only the remembrance text grows, from 19 px on the repeat screen`, async ({ page }) => {
    await preset(page, { fs, vibe: true, numerals: 'ar' });
    await openApp(page);
    await page.locator('.home-card[data-card="sleep"]').click();
    await expect(page.locator('#repeat.active')).toBeVisible();
    // At scale 1.35 this expects 25.65 px, with a tolerance of 0.05. The sizes below are the same
    // fixed numbers at both scales.
    expect(await fontPx(page, '#rep-text')).toBeCloseTo(19 * fs, 1);
    expect(await fontPx(page, '#rep-need')).toBe(26);
    expect(await fontPx(page, '.rep-label')).toBe(12);
    expect(await fontPx(page, '#rep-src')).toBe(13);
    expect(await fontPx(page, '#rep-fav')).toBe(22);

    await page.locator('#tab-tasbih').click();
    await expect(page.locator('#tasbih.active')).toBeVisible();
    expect(await fontPx(page, '#tsb-num')).toBe(64);
    expect(await fontPx(page, '#tsb-progress')).toBe(17);
    expect(await fontPx(page, '#tsb-phrases .chip')).toBe(15);
    expect(await fontPx(page, '.tsb-hint')).toBe(13);
  });
}

test('a settings record without the vibration field shows the switch on; a tap sets it and pulses', async ({
  page,
}) => {
  await preset(page, { fs: 1, numerals: 'ar' });
  // Must come before openApp, because the replacement for navigator.vibrate is installed by an
  // init script.
  await recordVibrations(page);
  await openApp(page);
  await page.locator('#tab-settings').click();
  await page.locator('#acc-view .acc-head').click();
  await expect(page.locator('#tg-vibe')).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('#tg-vibe')).toHaveClass(/\bon\b/);
  // With the field missing, the first tap stores true instead of switching off what is shown as
  // on. Only the second tap, which finds a stored value, turns it off.
  await page.locator('#tg-vibe').click();
  await expect(page.locator('#tg-vibe')).toHaveAttribute('aria-checked', 'true');
  expect(await stored(page, 'settings')).toMatchObject({ vibe: true });
  expect(await page.evaluate(() => (window as unknown as { __vibes: unknown[] }).__vibes)).toContain(12);
  await page.locator('#tg-vibe').click();
  await expect(page.locator('#tg-vibe')).toHaveAttribute('aria-checked', 'false');
});
