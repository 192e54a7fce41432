/*
 * Checks the surah index as a user meets it: its counts, its filter and the ways into and out of
 * it. The shared setup opens the app on the Quran tab and waits for all 114 rows, so every test
 * starts from a fully drawn, unfiltered list.
 */
import { expect, test } from '@playwright/test';
import { blockOutside, openApp } from './helpers';

// A known position keeps the prayer screen's start-up load from raising its own notices over ours.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await openApp(page);
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
});

test('the hero counts surahs and reciters; a new installation shows no continue card', async ({ page }) => {
  await expect(page.locator('#q-hero-sub')).toHaveText('١١٤ سورة · ٢٥ قارئًا');
  await expect(page.locator('#q-last')).toBeHidden();
  await expect(page.locator('#msh-continue')).toBeHidden();
  await expect(page.locator('#msh-mark-card')).toBeHidden();
  await expect(page.locator('#q-row-36 .q-row-sub')).toHaveText('مكية · ٨٣ آية');
});

test.describe('filter', () => {
  // Each case holds a title, the typed text and the surah numbers expected. A typed number matches
  // exactly: "2" leaves surah 2 alone, not 12 or 20 as well.
  const cases: [string, string, number[] | 'all'][] = [
    ['a name typed without vowel marks', 'الفاتحة', [1]],
    ['a Western number', '2', [2]],
    ['an Arabic-Indic digit', '٢', []],
    ['only spaces', '   ', 'all'],
    ['part of a name with hamza forms folded', 'الانفال', [8]],
  ];
  for (const [name, typed, want] of cases) {
    test(`${name}: "${typed}"`, async ({ page }) => {
      await page.locator('#q-search').fill(typed);
      const rows = page.locator('#q-list .q-row');
      if (want === 'all') await expect(rows).toHaveCount(114);
      else {
        // The count is awaited first because `evaluateAll` reads the rows once, without retrying.
        // For an empty expectation the count of 0 is the whole check.
        await expect(rows).toHaveCount(want.length);
        if (want.length)
          expect(await rows.evaluateAll((r) => r.map((e) => Number(e.getAttribute('data-n'))))).toEqual(want);
      }
    });
  }

  test('survives leaving and re-entering the screen', async ({ page }) => {
    await page.locator('#q-search').fill('2');
    await page.locator('#tab-home').click();
    await page.locator('#tab-quran').click();
    await expect(page.locator('#q-search')).toHaveValue('2');
    // The restored text must also filter again: one row shows that the box and the list agree
    // after re-entry.
    await expect(page.locator('#q-list .q-row')).toHaveCount(1);
  });
});

test('the home card "ابدأ القراءة" opens the index', async ({ page }) => {
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="read"]').click();
  await expect(page.locator('#quran.active')).toBeVisible();
});

test('a surah row opens from the keyboard', async ({ page }) => {
  await page.locator('#q-row-3').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#quran-surah.active #qa-1')).toBeVisible();
});
