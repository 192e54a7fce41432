/*
 * Drives the mushaf screen in a browser and reads the hiding feature through attributes:
 * `data-hidden` on a word that is concealed, `data-mistake` on one passed over in recitation. The
 * first test reveals words with the mouse, the second with simulated speech events sent to the
 * follower. Both install a controllable clock before opening the application, then step through
 * press and follower delays with `runFor`. Most expectations compare counts of hidden or shown
 * words, so a word revealed by accident fails them as well.
 */
import { expect, test } from '@playwright/test';
import { LONG_PRESS_MS } from '../src/quran/mushaf-hide';
import { itemAt } from '../src/test-support/present';
import { pageKeys, showMushafPage, verseText } from './fixtures/quran/archive';
import { blockOutside, openApp, reloadApp } from './helpers';
import { installShellSim, simFire, TARTEEL_PLUGIN } from './shell-sim';

test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/**
 * Reduces verse text to plain words that can be fed in as recognised speech. Vowel signs, Quranic
 * marks and the tatweel are deleted and alef forms become a bare alef, so ٱلْكِتَٰبُ gives الكتب.
 * A mark standing alone becomes an empty piece, and the final filter drops it; otherwise it would
 * shift the word indexes used below.
 */
const bare = (t: string) =>
  t
    .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '')
    .replace(/[ٱأإآ]/g, 'ا')
    .split(/\s+/)
    .filter((w) => /[\u0621-\u064A]/.test(w));

test('hiding keeps the layout and the headers; a tap shows a word, a long press its verse; kept for the session', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await showMushafPage(page, 50);
  const key = itemAt(pageKeys(50), 2, 'verse key');
  const verseWords = page.locator(`.msh-ayah[data-key="${key}"] .msh-w`);
  const word = verseWords.nth(1);
  // Measured before hiding, so the later equality proves that words turn transparent in place and
  // the line does not reflow.
  const before = await word.boundingBox();
  await page.locator('#msh-hide-btn').click();
  await expect(page.locator('#msh-hide-btn')).toHaveAttribute('aria-pressed', 'true');
  const all = page.locator('#msh-body .msh-w');
  await expect(page.locator('#msh-body .msh-w[data-hidden]')).toHaveCount(await all.count());
  await expect(word).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  expect(await word.boundingBox()).toEqual(before);
  // Headers, titles and verse numbers are never hidden.
  await expect(page.locator('.msh-head-name')).not.toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await expect(page.locator('#msh-body .msh-ros').first()).not.toHaveCSS('color', 'rgba(0, 0, 0, 0)');

  await word.click();
  await expect(word).not.toHaveAttribute('data-hidden');
  await expect(page.locator('#msh-body .msh-w[data-hidden]')).toHaveCount((await all.count()) - 1);

  // A press shorter than a long press shows the pressed word only; a long one the whole verse.
  const first = verseWords.first();
  const box = await first.boundingBox();
  if (!box) throw new Error('no box');
  // The press is built from separate mouse steps because `click()` would release at once, leaving
  // no time to advance the clock while the button is down.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(LONG_PRESS_MS - 100);
  await expect(verseWords.last()).toHaveAttribute('data-hidden');
  // Brings the held time to LONG_PRESS_MS + 100, past the threshold while the button is still
  // down.
  await page.clock.runFor(200);
  await page.mouse.up();
  await expect(page.locator(`.msh-ayah[data-key="${key}"] .msh-w[data-hidden]`)).toHaveCount(0);
  await expect(page.locator('#msh-body .msh-w:not([data-hidden])')).toHaveCount(await verseWords.count());

  // Another page is hidden too, and so is the page after a reload in the same session.
  await page.locator('#msh-next').click();
  await expect(page.locator('#msh-body .msh-w:not([data-hidden])')).toHaveCount(0);
  await reloadApp(page);
  await showMushafPage(page, 50);
  await expect(page.locator('#msh-hide-btn')).toHaveAttribute('aria-pressed', 'true');
  // Page 50 had a whole verse revealed before the reload. Finding no shown word here means the
  // hiding mode survives, but individual reveals do not.
  await expect(page.locator('#msh-body .msh-w:not([data-hidden])')).toHaveCount(0);
  await page.locator('#msh-hide-btn').click();
  await expect(page.locator('#msh-body .msh-w[data-hidden]')).toHaveCount(0);
});

test('with the follower on, recited words show in order, a passed-over word keeps a mistake mark, a completed verse shows whole', async ({
  page,
}) => {
  await installShellSim(page, { plugins: { Tarteel: TARTEEL_PLUGIN } });
  await page.clock.install();
  await openApp(page);
  await showMushafPage(page, 2);
  await page.locator('#msh-hide-btn').click();
  await page.locator('#msh-mir-btn').click();
  await expect(page.locator('#mir-panel')).toBeVisible();
  await page.clock.runFor(400);
  const keys = pageKeys(2);
  // Sends one speech event, partial unless `final` is set, then advances 600 ms so the follower's
  // timed work can run before the next expectation.
  const say = async (text: string, final = false) => {
    await simFire(page, 'Tarteel', 'speech', { text, final });
    await page.clock.runFor(600);
  };
  // The opening verse is written as joined letters but recited as three letter names. It is
  // completed first so that the follower moves on to the second verse.
  await say('الف لام ميم', true);
  const second = page.locator(`.msh-ayah[data-key="${itemAt(keys, 1, 'verse key')}"] .msh-w`);
  // Must be the same verse as `keys[1]`: `words[n]` is spoken and `second.nth(n)` is then checked.
  const words = bare(verseText(2, 2));
  await say(itemAt(words, 0, 'word'));
  await expect(second.nth(0)).not.toHaveAttribute('data-hidden');
  await expect(second.nth(1)).toHaveAttribute('data-hidden');
  // The second word passed over: the third heard after the first.
  await say([words[0], words[2]].join(' '));
  await expect(second.nth(2)).not.toHaveAttribute('data-hidden');
  await expect(second.nth(1)).toHaveAttribute('data-hidden');
  await expect(second.nth(1)).toHaveAttribute('data-mistake');
  // The rest of the verse: it completes and shows whole, the mistake still marked.
  await say(words.join(' '), true);
  // The wait grows with verse length: seven words give 7 × 150 + 400 = 1450 ms.
  await page.clock.runFor(words.length * 150 + 400);
  await expect(page.locator(`.msh-ayah[data-key="${itemAt(keys, 1, 'verse key')}"]`)).toHaveClass(/\bglow\b/);
  await expect(page.locator(`.msh-ayah[data-key="${itemAt(keys, 1, 'verse key')}"] .msh-w[data-hidden]`)).toHaveCount(
    0,
  );
  // The last transcript did contain the skipped word, so a later correct reading reveals it
  // without clearing its mark.
  await expect(second.nth(1)).toHaveAttribute('data-mistake');
  // After closing, the recited verse stays shown and the rest of the page stays hidden.
  await page.locator('#mir-close').click();
  await expect(page.locator(`.msh-ayah[data-key="${itemAt(keys, 2, 'verse key')}"] .msh-w`).first()).toHaveAttribute(
    'data-hidden',
  );
});
