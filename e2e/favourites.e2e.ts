import { expect, type Page, test } from '@playwright/test';
import { catalogue } from '../src/adhkar/catalogue';
import { FAV_GUARD_MS } from '../src/adhkar/favourites';
import { itemAt } from '../src/test-support/present';
import { QURAN } from './fixtures/quran/archive';
import { blockOutside, KNOWN_POSITION, openApp, stored } from './helpers';

const DATA = catalogue();

test.use(KNOWN_POSITION);

/**
 * Takes a zero-based index, while stored surah numbers start at 1: surah 112 is surahName(111).
 */
const surahName = (k: number) => itemAt(QURAN.surahs, k, 'surah').name;

/** Seeds the four stored lists (raw JSON texts) before the page's scripts run. */
async function seed(page: Page, lists: Partial<Record<'favs' | 'favQuran' | 'favSurah' | 'favDua', string>>) {
  // Init scripts run again on every navigation, so a reload would put the seeded lists back over
  // whatever the page had saved. The values are written as raw text, which lets a test store
  // something that is not valid JSON.
  await page.addInitScript((l) => {
    for (const [k, v] of Object.entries(l)) localStorage.setItem(`adhkar_${k}`, v as string);
  }, lists);
}

async function start(page: Page): Promise<void> {
  await blockOutside(page);
  await openApp(page);
}

const toast = (page: Page) => page.locator('#mini-toast');
const favScreen = (page: Page) => page.locator('#favorite-body');
/**
 * A section without drawable entries is absent from the page rather than empty, so its removal is
 * checked with a count of 0.
 */
const section = (page: Page, id: string) => page.locator(`#favorite-body .fav-sec[data-sec="${id}"]`);

/**
 * Going through the home tab makes this usable from any screen, and a second call leaves the
 * favourites screen and enters it anew.
 */
async function openFavourites(page: Page): Promise<void> {
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="favorite"]').click();
  await expect(page.locator('#favorite.active')).toBeVisible();
}

test('a star on each kind of favourite, then the favourites screen with its four sections', async ({ page }) => {
  // The page's clock, so the stars' guard against a double tap can be waited out without a fixed wait.
  await page.clock.install({ time: new Date('2024-06-21T10:00:00+03:00') });
  await start(page);
  await expect(page.locator('#cnt-fav')).toHaveText('٠ عنصر');
  // A remembrance star within the guard's time of the one before is ignored: the test's clock passes it.
  const pastGuard = () => page.clock.runFor(FAV_GUARD_MS);

  // A remembrance from the list reader and one from repeat mode. Two remembrance stars within FAV_GUARD_MS of
  // each other count once, so the clock is moved past it between the two, whatever the machine's speed.
  await page.locator('.home-card[data-card="ruqyah"]').click();
  await page.locator('#list-body .dh-card[data-i="1"] .dh-fav').click();
  await expect(toast(page)).toHaveText('⭐ أُضيف للمفضلة');
  await page.clock.runFor(FAV_GUARD_MS);
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="morning"]').click();
  await expect(page.locator('#rep-fav')).toBeVisible();
  await expect(page.locator('#rep-fav')).toHaveText('☆');
  // The morning card stands first on the home screen: the second star can come within the double-tap guard.
  await pastGuard();
  await page.locator('#rep-fav').click();
  await expect(page.locator('#rep-fav')).toHaveText('★');
  expect(await stored(page, 'favs')).toEqual(['ruqyah:1', 'morning:0']);

  // A supplication from the library.
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="duas"]').click();
  await page.locator('#list-body .lib-card').first().locator('.lib-fav').click();
  expect(await stored(page, 'favDua')).toEqual(['duas:0']);

  // A surah from the index, a verse and the surah button from the reader.
  await page.locator('#tab-quran').click();
  await page.locator('.q-row[data-n="112"] .q-star').click();
  await expect(toast(page)).toHaveText('⭐ أُضيفت السورة');
  await expect(page.locator('.q-row[data-n="112"] .q-star')).toHaveText('★');
  await page.locator('#q-row-36').click();
  await expect(page.locator('#quran-surah.active')).toBeVisible();
  await page.locator('#qa-58 .q-star').click();
  await expect(toast(page)).toHaveText('⭐ أُضيفت الآية');
  await expect(page.locator('#qa-58 .q-star')).toHaveText('★');
  await page.locator('#q-fav-btn').click();
  await expect(page.locator('#q-fav-btn')).toHaveText('★');
  expect(await stored(page, 'favSurah')).toEqual([112, 36]);
  expect(await stored(page, 'favQuran')).toEqual([{ s: 36, a: 58 }]);

  await openFavourites(page);
  await expect(page.locator('#favorite-count')).toHaveText('٦ عناصر');
  const heads = favScreen(page).locator('.fav-head');
  await expect(heads).toHaveText(['📚 سور٢ ›', '📖 آيات١ ›', '🤲 أدعية١ ›', '📿 أذكار٢ ›']);
  // Closed at first; a tap opens a section.
  await expect(section(page, 'surah').locator('.fav-card').first()).toBeHidden();
  await heads.first().click();
  await expect(section(page, 'surah').locator('.fav-title')).toHaveText([surahName(111), surahName(35)]);
  await expect(section(page, 'surah').locator('.fav-line').first()).toHaveText('مكية · ٤ آيات');
  await heads.nth(1).click();
  await expect(section(page, 'verse').locator('.fav-title')).toHaveText(`${surahName(35)} · آية ٥٨`);
  await heads.nth(3).click();
  await expect(section(page, 'dhikr').locator('.fav-line.src')).toHaveText([
    itemAt(DATA.ruqyah.items, 1).s,
    itemAt(DATA.morning.items, 0).s,
  ]);
  await expect(section(page, 'dhikr').locator('.lib-play')).toHaveCount(1);

  // A tap on a verse opens the reader at that verse.
  await section(page, 'verse').locator('.fav-card').click();
  await expect(page.locator('#quran-surah.active')).toBeVisible();
  await expect(page.locator('#q-title')).toHaveText(surahName(35));
});

test('removing favourites redraws the screen down to its empty state; a remembrance card stays until the next visit', async ({
  page,
}) => {
  await seed(page, {
    favSurah: '[112]',
    favQuran: '[{"s":1,"a":2}]',
    favDua: '["hadith:3"]',
    favs: '["evening:0"]',
  });
  await page.clock.install({ time: new Date('2024-06-21T10:00:00+03:00') });
  await start(page);
  await page.clock.pauseAt(new Date('2024-06-21T10:00:05+03:00'));
  await expect(page.locator('#cnt-fav')).toHaveText('٤ عناصر');
  await openFavourites(page);
  await expect(favScreen(page).locator('.fav-head')).toHaveCount(4);
  for (const head of await favScreen(page).locator('.fav-head').all()) await head.click();

  await section(page, 'surah').locator('.fav-star').click();
  await expect(toast(page)).toHaveText('🗑️ حُذفت السورة');
  await expect(section(page, 'surah')).toHaveCount(0);
  // The sections the user opened stay open through the redraw.
  await expect(section(page, 'verse').locator('.fav-card')).toBeVisible();
  await section(page, 'verse').locator('.fav-star').click();
  await expect(section(page, 'verse')).toHaveCount(0);
  await section(page, 'dua').locator('.fav-star').click();
  await expect(section(page, 'dua')).toHaveCount(0);
  await expect(page.locator('#favorite-count')).toHaveText('عنصر واحد');

  // The remembrance leaves the list but its card stays; a second tap adds it back.
  const star = section(page, 'dhikr').locator('.fav-star');
  await star.click();
  await expect(toast(page)).toHaveText('🗑️ حُذف من المفضلة');
  await expect(star).not.toHaveClass(/\bon\b/);
  expect(await stored(page, 'favs')).toEqual([]);
  await page.clock.runFor(FAV_GUARD_MS); // past the double-tap guard of remembrance stars
  await star.click();
  await expect(star).toHaveClass(/\bon\b/);
  expect(await stored(page, 'favs')).toEqual(['evening:0']);
  await page.clock.runFor(FAV_GUARD_MS);
  await star.click();
  await expect(section(page, 'dhikr').locator('.fav-card')).toBeVisible();

  await openFavourites(page);
  await expect(favScreen(page).locator('.fav-empty-title')).toHaveText('ما أضفت شي بعد ⭐');
  await expect(favScreen(page).locator('.fav-empty-line')).toHaveText('اضغط النجمة عند أي سورة أو آية أو دعاء أو ذكر');
  await expect(page.locator('#cnt-fav')).toHaveText('٠ عنصر');
});

test('two taps on the same remembrance star within 400 ms change the favourite once', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-06-21T10:00:00+03:00') });
  await start(page);
  // Time moves only as the test says, so the two taps are 399 ms apart whatever the machine's speed.
  await page.clock.pauseAt(new Date('2024-06-21T10:00:05+03:00'));
  await page.locator('.home-card[data-card="ruqyah"]').click();
  const star = page.locator('#list-body .dh-card[data-i="0"] .dh-fav');
  await star.click();
  await page.clock.runFor(FAV_GUARD_MS - 1);
  await star.click();
  expect(await stored(page, 'favs')).toEqual(['ruqyah:0']);
  await expect(star).toHaveClass(/\bon\b/);
  // This brings the time since the first tap to exactly 400 ms, and the next tap counts. It also
  // shows that the ignored tap did not restart the guard, as only 1 ms has passed since then.
  await page.clock.runFor(1);
  await star.click();
  expect(await stored(page, 'favs')).toEqual([]);
  await expect(star).not.toHaveClass(/\bon\b/);
});

test('one surah, two verses and three remembrances read "٦ عناصر" on the home card', async ({ page }) => {
  await seed(page, {
    favSurah: '[18]',
    favQuran: '[{"s":2,"a":255},{"s":18,"a":10}]',
    favs: '["morning:0","evening:1","sleep:2"]',
  });
  await start(page);
  await expect(page.locator('#cnt-fav')).toHaveText('٦ عناصر');
});

test.describe('stored lists that cannot be drawn', () => {
  test('a list that is not a list, and entries that name nothing, are skipped when drawn and kept stored', async ({
    page,
  }) => {
    // Only "morning:0" can be drawn. The others are a position past the end of the list, an
    // unknown card, a number instead of a string, and a name that every plain object inherits and
    // that must not pass for a card.
    const favs = '["morning:0","morning:999","nowhere:1",42,"__proto__:0"]';
    // Only the last entry can be drawn: there is no surah 200, surah 2 has no verse 999, and
    // "2:255" is a string rather than an object.
    const favQuran = '[{"s":200,"a":1},{"s":2,"a":999},"2:255",{"s":1,"a":1}]';
    await seed(page, { favs, favQuran, favSurah: '{"n":112}', favDua: 'abc' });
    await start(page);
    await openFavourites(page);
    await expect(favScreen(page).locator('.fav-head')).toHaveText(['📖 آيات١ ›', '📿 أذكار١ ›']);
    // Reads the raw texts because stored() parses JSON and would throw on "abc". Comparing exact
    // strings also shows that drawing the screen rewrote nothing.
    const raw = await page.evaluate(() => ({
      favs: localStorage.getItem('adhkar_favs'),
      favQuran: localStorage.getItem('adhkar_favQuran'),
      favSurah: localStorage.getItem('adhkar_favSurah'),
      favDua: localStorage.getItem('adhkar_favDua'),
    }));
    expect(raw).toEqual({ favs, favQuran, favSurah: '{"n":112}', favDua: 'abc' });

    // The screens that draw stars still work, and adding keeps the entries that could not be drawn.
    await page.locator('#tab-home').click();
    await page.locator('.home-card[data-card="morning"]').click();
    await expect(page.locator('#rep-fav')).toHaveText('★');
    await page.locator('#tab-home').click();
    await page.locator('.home-card[data-card="hadith"]').click();
    await page.locator('#list-body .lib-card').first().locator('.lib-fav').click();
    // The unparsable "abc" gives no entries to keep, so the new favourite starts a fresh list.
    expect(await stored(page, 'favDua')).toEqual(['hadith:0']);
    await page.locator('#tab-home').click();
    await page.locator('.home-card[data-card="sleep"]').click();
    await page.locator('#rep-fav').click();
    expect(await stored(page, 'favs')).toEqual([...JSON.parse(favs), 'sleep:0']);
  });
});

test('without the Quran text the surah and verse sections are left out and the others still work', async ({ page }) => {
  await seed(page, { favSurah: '[112]', favQuran: '[{"s":1,"a":2}]', favDua: '["duas:0"]' });
  // Playwright lets the route registered last win, and start adds blockOutside after this one. The
  // two do not compete for a localhost address, which blockOutside's pattern passes over.
  await page.route(/\/quran\/quran\.json/, (route) => route.fulfill({ status: 503, body: '' }));
  await start(page);
  await openFavourites(page);
  await expect(favScreen(page).locator('.fav-head')).toHaveText(['🤲 أدعية١ ›']);
  await favScreen(page).locator('.fav-head').click();
  await section(page, 'dua').locator('.fav-star').click();
  // The empty state depends on what can be drawn, not on what is stored: two lists still hold
  // entries here.
  await expect(favScreen(page).locator('.fav-empty-title')).toHaveText('ما أضفت شي بعد ⭐');
  // The surah and verse favourites are kept for when the text can be read again.
  expect(await stored(page, 'favSurah')).toEqual([112]);
  expect(await stored(page, 'favQuran')).toEqual([{ s: 1, a: 2 }]);
});
