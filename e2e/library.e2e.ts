/*
 * Opens the library lists from their home cards and checks their size, their order, the favourite
 * and play chips, and copying by tap. Every test starts with openLibrary, which also does the
 * set-up that other suites keep in a beforeEach. Results are read where they end up: in the stored
 * favourites, the audio element, the clipboard and the recorded vibrations.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp, recordVibrations, stored, vibrations } from './helpers';

test.use(KNOWN_POSITION);

async function openLibrary(page: Page, card: 'names' | 'duas' | 'hadith'): Promise<void> {
  // Blocking and recording are set up before the page opens, so both cover its whole life. A test
  // that skips this helper has neither.
  await blockOutside(page);
  await recordVibrations(page);
  await openApp(page);
  await page.locator(`.home-card[data-card="${card}"]`).click();
  await expect(page.locator('#list.active')).toBeVisible();
}

const cards = (page: Page) => page.locator('#list-body .lib-card');

test('the names list: ninety-nine names with their meanings, no stars and no play chips', async ({ page }) => {
  await openLibrary(page, 'names');
  await expect(page.locator('#list-title')).toHaveText('أسماء الله الحسنى');
  await expect(page.locator('#list-count')).toHaveText('٩٩ عنصرًا');
  await expect(cards(page)).toHaveCount(99);
  await expect(cards(page).first().locator('.lib-text')).toHaveText('اللَّهُ');
  await expect(cards(page).last().locator('.lib-text')).toHaveText('الصَّبُورُ');
  await expect(page.locator('#list-body .lib-fav')).toHaveCount(0);
  await expect(page.locator('#list-body .lib-play')).toHaveCount(0);
  // The list reader's own controls are not drawn over a library.
  await expect(page.locator('#list-body .dh-repeat-card, #list-body .dh-card')).toHaveCount(0);
});

test('the dua list shows the eighteen recorded entries first; the third card is stored under position 6', async ({
  page,
}) => {
  await openLibrary(page, 'duas');
  await expect(page.locator('#list-title')).toHaveText('أدعية مأثورة');
  await expect(page.locator('#list-count')).toHaveText('٣٠ عنصرًا');
  await expect(cards(page)).toHaveCount(30);
  // evaluateAll does not wait for elements. The count of 30 asserted before it makes sure that the
  // whole list is drawn when the positions are read.
  const positions = await cards(page).evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.pos)));
  // The 18 positions here and the 12 below are each in ascending order, and together they name
  // every number from 0 to 29 once.
  expect(positions.slice(0, 18)).toEqual([0, 5, 6, 7, 9, 11, 12, 14, 17, 19, 20, 22, 23, 24, 25, 26, 28, 29]);
  expect(positions.slice(18)).toEqual([1, 2, 3, 4, 8, 10, 13, 15, 16, 18, 21, 27]);
  for (let k = 0; k < 30; k++) await expect(cards(page).nth(k).locator('.lib-play')).toHaveCount(k < 18 ? 1 : 0);

  // Index 2 is the third card, whose data position is 6, so the favourite is stored as "duas:6".
  // The key follows the position in the data, not the place on screen, and a reordered display
  // leaves stored favourites valid.
  await cards(page).nth(2).locator('.lib-fav').click();
  await expect(page.locator('#mini-toast')).toHaveText('⭐ أُضيف الدعاء');
  await expect(cards(page).nth(2).locator('.lib-fav')).toHaveClass(/\bon\b/);
  expect(await stored(page, 'favDua')).toEqual(['duas:6']);
  await cards(page).nth(2).locator('.lib-fav').click();
  await expect(page.locator('#mini-toast')).toHaveText('🗑️ حُذف الدعاء');
  expect(await stored(page, 'favDua')).toEqual([]);
});

test('a play chip plays its packaged recording; a second chip takes over from the first', async ({ page }) => {
  await openLibrary(page, 'duas');
  // Gives the decoded path while the element plays, and null both when it is paused and when it
  // does not exist yet.
  const playing = () =>
    page.evaluate(() => {
      const el = document.getElementById('lib-audio') as HTMLAudioElement | null;
      return el && !el.paused ? decodeURIComponent(new URL(el.src).pathname) : null;
    });
  await cards(page).nth(0).locator('.lib-play').click();
  await expect.poll(playing).toBe('/audio/adh/235.mp3');
  await cards(page).nth(1).locator('.lib-play').click();
  await expect.poll(playing).toBe('/audio/adh/59.mp3');
  // A second tap on the chip that is playing stops it, unlike a tap on another chip, which
  // switches the recording.
  await cards(page).nth(1).locator('.lib-play').click();
  await expect.poll(playing).toBeNull();
});

test('a tap on a card copies the text and its reference and vibrates; nothing is shown', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openLibrary(page, 'hadith');
  await expect(page.locator('#list-count')).toHaveText('٢٥ عنصرًا');
  const first = cards(page).first();
  const text = await first.locator('.lib-text').textContent();
  // The tap lands on the reference line, yet the text of the whole card is copied along with it.
  await first.locator('.lib-ref').click();
  // Writing to the clipboard is asynchronous, so its content is polled. Once it has arrived, the
  // vibration and the absence of a toast can be read.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${text} — متفق عليه`);
  expect(await vibrations(page)).toEqual([12]);
  await expect(page.locator('#mini-toast')).toHaveCount(0);
});
