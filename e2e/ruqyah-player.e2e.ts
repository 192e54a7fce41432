/*
 * Checks the card at the top of the ruqyah list that streams a complete recitation, and above all
 * when its sound may go on. The opening helper replaces the network before the app loads, either
 * with a fixed tone or with a failed connection. The tests then tap the card, change screens and
 * compare its status line with the real state of the audio element. Sound survives the way between
 * list and repeat mode, and ends on any other screen tested here.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, openApp, recordVibrations, vibrations } from './helpers';

// The streamed ruqyah recording is answered by an eight-second tone; no test reaches the archive.
const STREAM = readFileSync(new URL('./fixtures/audio/stream-8s.mp3', import.meta.url));
/**
 * Matches the folder rather than one file, so the tests do not depend on the name of the
 * recording.
 */
const RUQYAH = /archive\.org\/download\/Roqia_Alafasy\//;

/**
 * The order matters: the stream's route comes after the general block because Playwright asks the
 * newest route first, and both stand before the app opens so that no request gets past them.
 */
async function openRuqyah(page: Page, network: 'fixture' | 'offline'): Promise<void> {
  await blockOutside(page);
  await recordVibrations(page);
  await page.route(RUQYAH, (route) =>
    network === 'fixture'
      ? route.fulfill({ status: 200, contentType: 'audio/mpeg', body: STREAM })
      : route.abort('internetdisconnected'),
  );
  await openApp(page);
  await page.locator('.home-card[data-card="ruqyah"]').click();
  await expect(page.locator('#list.active')).toBeVisible();
}

/**
 * Locators are looked up anew at each use, so this one and the status still work after the list
 * has been drawn again.
 */
const chip = (page: Page) => page.locator('#ruqyah-player .rq-chip').first();
const status = (page: Page) => page.locator('#rq-status');
/**
 * A page without the audio element counts as paused, since nothing can be sounding there.
 */
const ruqyahPaused = (page: Page) =>
  page.evaluate(() => (document.getElementById('ruqyah-audio') as HTMLAudioElement | null)?.paused ?? true);

/**
 * Returns only once the card reports that it plays, so callers can read the audio state directly,
 * without polling.
 */
async function startRuqyah(page: Page): Promise<void> {
  await chip(page).click();
  await expect(status(page)).toHaveText('▶ مشاري العفاسي — يشتغل الآن');
  await expect(chip(page)).toHaveClass(/\bon\b/);
}

test('the card stands first in the ruqyah list; two taps on the chip play and stop it', async ({ page }) => {
  await openRuqyah(page, 'fixture');
  // Takes the first direct child of any kind, so a heading or another card placed above the player
  // would fail the test.
  const first = page.locator('#list-body > *').first();
  await expect(first).toHaveAttribute('id', 'ruqyah-player');
  await expect(first.locator('.rq-title')).toHaveText('🔊 اسمع الرقية كاملة');
  await expect(first.locator('.rq-line')).toHaveText('تشغيل مباشر عبر الإنترنت');
  await expect(chip(page)).toHaveText('مشاري العفاسي');
  await expect(status(page)).toHaveText('اختر قارئاً للتشغيل');
  await expect(page.locator('#rq-stop')).toHaveText('⏹ إيقاف');

  await startRuqyah(page);
  expect(await ruqyahPaused(page)).toBe(false);
  expect(await vibrations(page)).toEqual([15]);
  await chip(page).click();
  await expect(status(page)).toHaveText('متوقف');
  await expect(chip(page)).not.toHaveClass(/\bon\b/);
  expect(await ruqyahPaused(page)).toBe(true);
});

test('a card that never played keeps its first prompt after a visit to other screens', async ({ page }) => {
  await openRuqyah(page, 'fixture');
  // Leaving the list stops a running recitation, and the card then reads "متوقف". With nothing
  // started, that text must not appear.
  await page.locator('#tab-tasbih').click();
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="ruqyah"]').click();
  await expect(status(page)).toHaveText('اختر قارئاً للتشغيل');
});

test('the stop button stops it', async ({ page }) => {
  await openRuqyah(page, 'fixture');
  await startRuqyah(page);
  await page.locator('#rq-stop').click();
  await expect(status(page)).toHaveText('متوقف');
  expect(await ruqyahPaused(page)).toBe(true);
});

test('going to repeat mode keeps it playing; going home stops it', async ({ page }) => {
  await openRuqyah(page, 'fixture');
  await startRuqyah(page);
  await page.locator('.dh-repeat-card').click();
  await expect(page.locator('#repeat.active')).toBeVisible();
  expect(await ruqyahPaused(page)).toBe(false);
  // Back to the list through "نص": the card shows it still playing.
  await page.locator('#rep-text-btn').click();
  await expect(status(page)).toHaveText('▶ مشاري العفاسي — يشتغل الآن');
  await expect(chip(page)).toHaveClass(/\bon\b/);
  expect(await ruqyahPaused(page)).toBe(false);
  // Unlike "نص" or the repeat card, this button leaves the pair of screens on which the sound may
  // continue.
  await page.locator('#list .back').click();
  await expect(page.locator('#home.active')).toBeVisible();
  expect(await ruqyahPaused(page)).toBe(true);
  // Drawn again, the card says it stopped.
  await page.locator('.home-card[data-card="ruqyah"]').click();
  await expect(status(page)).toHaveText('متوقف');
});

test('going to another screen than the list or repeat mode stops it', async ({ page }) => {
  await openRuqyah(page, 'fixture');
  await startRuqyah(page);
  await page.locator('#tab-tasbih').click();
  await expect(page.locator('#tasbih.active')).toBeVisible();
  expect(await ruqyahPaused(page)).toBe(true);
});

test('without a network the status says it could not load, and the list stays usable', async ({ page }) => {
  await openRuqyah(page, 'offline');
  // Taps the chip directly, because `startRuqyah` waits for a playing status that never comes
  // without a network.
  await chip(page).click();
  await expect(status(page)).toHaveText('تعذّر التحميل — تحقق من الإنترنت');
  await expect(chip(page)).not.toHaveClass(/\bon\b/);
  const card = page.locator('.dh-card').first();
  // Counting an item after the failure shows that the error stays within the player card.
  await card.locator('.dh-btn').click();
  await expect(card.locator('.dh-count')).toHaveText('١ من ١');
  // The refused start that follows the failed load does not change what the status says.
  await expect(status(page)).toHaveText('تعذّر التحميل — تحقق من الإنترنت');
});
