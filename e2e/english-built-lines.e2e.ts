// The English interface on lines the screens build at run time (a title in a notice, a name in a status, the
// source line of a remembrance, the clock), on the home cards' corner labels, and on the language of Quran text.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { firstPage, surah, verseText } from './fixtures/quran/archive';
import { arDigits, blockOutside, KNOWN_POSITION, openApp } from './helpers';

/**
 * Resolved against this module, not the working directory, so the fixture is found wherever the
 * run is started.
 */
const STREAM = readFileSync(new URL('./fixtures/audio/stream-8s.mp3', import.meta.url));

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/**
 * Must be called before anything else opens the app, since it registers the language and settings
 * and then loads the page itself.
 */
async function inEnglish(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((s) => {
    // Init scripts run on every load. The session flag limits the seeding to the first one, so a
    // reload would keep what the app has stored since.
    if (sessionStorage.getItem('preset')) return;
    sessionStorage.setItem('preset', '1');
    localStorage.setItem('sarvane_lang', 'en');
    // The given settings are spread last and override the defaults, for example numerals 'en' for
    // the home clock.
    localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1, vibe: true, numerals: 'ar', ...s }));
  }, settings);
  await openApp(page);
  // Waits until the interface has actually been translated, so later checks do not meet the Arabic
  // text of the first moments.
  await expect(page.locator('#tab-home .tab-label')).toHaveText('Home');
}

test.describe('with a known position', () => {
  // No "location not found" notice from the first prayer-times load takes the completion notice's place.
  test.use(KNOWN_POSITION);

  test('completing a category says so in English, with the category named in English', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-07T06:00:00+03:00') });
    await inEnglish(page);
    await page.locator('.home-card[data-card="waking"]').click();
    await expect(page.locator('#repeat.active')).toBeVisible();
    // Four taps finish this category; its list has the length 4, the same number the daily tasks
    // use as its target.
    for (let i = 0; i < 4; i++) await page.locator('#rep-star').click();
    await expect(page.locator('#mini-toast.show')).toHaveText('✅ Completed Waking adhkar');
  });
});

test('the ruqyah status names the reciter in English', async ({ page }) => {
  // Answers the recording's address with the local file, so playback can really begin and the
  // status can say so. Playwright tries the newest page route first, so this one comes before any
  // registered in beforeEach.
  await page.route(/archive\.org\/download\/Roqia_Alafasy\//, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: STREAM }),
  );
  await inEnglish(page);
  await page.locator('.home-card[data-card="ruqyah"]').click();
  await page.locator('#ruqyah-player .rq-chip').first().click();
  await expect(page.locator('#rq-status')).toHaveText('▶ Mishary Alafasy — playing now');
});

test('source lines are whole English lines and stay as they are once translated', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-07T06:00:00+03:00') });
  await inEnglish(page);
  await page.locator('.home-card[data-card="ruqyah"]').click();
  await expect(page.locator('#list.active')).toBeVisible();
  const sources = page.locator('#list .dh-src');
  await expect(sources.first()).toHaveText('Surah Al-Fatihah · said 1 time');
  await expect(sources.nth(3)).toHaveText('Surah Al-Baqarah: 255 — Ayat al-Kursi · said 1 time');
  // Gives anything that translates later time to run over lines already in English; the first line
  // is then compared again to show that it was not altered.
  await page.clock.runFor(3000);
  // Looks through all the lines for the Arabic words for surah and "is said", which would betray a
  // line translated only in part.
  for (const text of await sources.allTextContents()) expect(text).not.toMatch(/سورة|يُقال/);
  await expect(sources.first()).toHaveText('Surah Al-Fatihah · said 1 time');
});

test.describe('the home clock', () => {
  // 15:04 at +03:00 reads as 03:04 PM only when the browser is in that zone.
  test.use({ timezoneId: 'Asia/Riyadh' });

  test('reads AM and PM through the English layer', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-07T15:04:05+03:00') });
    await inEnglish(page, { numerals: 'en' });
    // The clock goes on while the app loads, so the last digit of the seconds is left open.
    await expect(page.locator('#home-clock')).toHaveText(/^03:04:0\d PM$/);
  });
});

test('the corner label of a home card leaves its icon free in English', async ({ page }) => {
  await inEnglish(page);
  const card = page.locator('.home-card[data-card="morning"]');
  const badge = await card.locator('.card-badge').boundingBox();
  const icon = await card.locator('.card-icon').boundingBox();
  const box = await card.boundingBox();
  // boundingBox gives null for an element that is not visible. This check has to come first, as
  // the lines below assume all three boxes exist.
  expect(badge && icon && box).toBeTruthy();
  // Left to right, the icon starts the card and the label sits at its end, on the right.
  expect(badge!.x).toBeGreaterThan(box!.x + box!.width / 2);
  // Two rectangles overlap only if they do so both horizontally and vertically. The comparisons
  // are strict, so edges that merely touch are allowed.
  const overlap =
    badge!.x < icon!.x + icon!.width &&
    icon!.x < badge!.x + badge!.width &&
    badge!.y < icon!.y + icon!.height &&
    icon!.y < badge!.y + badge!.height;
  expect(overlap).toBe(false);
});

test('Quran text is marked Arabic and right to left in English', async ({ page }) => {
  await inEnglish(page);
  await expect(page.locator('#verse-card-text')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('#verse-card-text')).toHaveAttribute('dir', 'rtl');
  await page.locator('#tab-quran').click();
  await page.locator('#q-list .q-row').first().click();
  const verses = page.locator('.q-verses').first();
  await expect(verses).toHaveAttribute('lang', 'ar');
  await expect(verses).toHaveAttribute('dir', 'rtl');
  // Goes back to the surah list, where the button for the page view is, after the verses of one
  // surah were opened.
  await page.locator('#tab-quran').click();
  await page.locator('#q-mushaf-btn').click();
  await expect(page.locator('#msh-body')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('#msh-body')).toHaveAttribute('dir', 'rtl');
});

async function openPageView(page: Page): Promise<void> {
  await page.locator('#tab-quran').click();
  await page.locator('#q-mushaf-btn').click();
  await expect(page.locator('#mushaf.active #msh-body')).toBeVisible();
}

async function jumpTo(page: Page, p: number): Promise<void> {
  await page.locator('#msh-jump').fill(String(p));
  // Filling the field raises input events, whereas the jump waits for change, which normally comes
  // when the field loses focus. It is therefore sent by hand.
  await page.locator('#msh-jump').dispatchEvent('change');
  // Returns only when the requested page is in place, so callers do not read the header of the
  // previous one.
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', String(p));
}

test("the page view's header reads in English, in Western digits, while the Quran text stays as written", async ({
  page,
}) => {
  await inEnglish(page);
  await openPageView(page);
  const head = page.locator('#quran-page .msh-head');
  await expect(head.locator('.msh-head-name')).toHaveText('Surah Al-Fatihah');
  // The seeded numerals setting is 'ar', yet Western digits are expected: without numeralsChosen
  // it does not count as the user's own choice.
  await expect(head.locator('.msh-head-meta')).toHaveText('Page 1 of 604');
  await expect(head).toHaveCSS('direction', 'ltr');
  // Compared with the fixture's Arabic text, so a translation layer that touched the verse would
  // be caught.
  await expect(page.locator('#msh-body .msh-opening-text')).toHaveText(verseText(1, 1));
  await page.locator('#msh-next').click();
  await expect(head.locator('.msh-head-name')).toHaveText('Surah Al-Baqarah');
  await expect(head.locator('.msh-head-meta')).toHaveText('Page 2 of 604');
  // The next page, which the view may have built ahead at idle and only swaps in, reads in English too.
  await page.locator('#msh-next').click();
  await expect(head.locator('.msh-head-meta')).toHaveText('Page 3 of 604');
  // The page comes from the fixture data, so it stays right if the fixture's page division
  // changes.
  await jumpTo(page, firstPage(3));
  await expect(head.locator('.msh-head-name')).toHaveText("Surah Ali 'Imran");
  await expect(page.locator('#msh-body')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('#msh-body')).toHaveCSS('direction', 'rtl');
});

test("the page view's header keeps the digits the user chose in English", async ({ page }) => {
  // The same 'ar' numerals as before, now marked as chosen, so the Arabic digits stay inside the
  // English sentence.
  await inEnglish(page, { numeralsChosen: true });
  await openPageView(page);
  await expect(page.locator('#quran-page .msh-head-meta')).toHaveText('Page ١ of ٦٠٤');
  await expect(page.locator('#quran-page .msh-head-name')).toHaveText('Surah Al-Fatihah');
});

test("in Arabic the page view's header is the Arabic it is built in", async ({ page }) => {
  // Opened without inEnglish, so no language is stored and the app shows its default Arabic.
  await openApp(page);
  await openPageView(page);
  const head = page.locator('#quran-page .msh-head');
  await expect(head.locator('.msh-head-name')).toHaveText(`سورة ${surah(1).name}`);
  await expect(head.locator('.msh-head-meta')).toHaveText('صفحة ١ من ٦٠٤');
  await expect(head).toHaveCSS('direction', 'rtl');
  await jumpTo(page, firstPage(3));
  await expect(head.locator('.msh-head-name')).toHaveText(`سورة ${surah(3).name}`);
  await expect(head.locator('.msh-head-meta')).toHaveText(`صفحة ${arDigits(firstPage(3))} من ٦٠٤`);
});
