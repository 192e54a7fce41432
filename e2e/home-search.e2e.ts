/*
 * Drives the home screen's search field and checks when a search runs, which hits it shows and
 * where a tap on a hit leads. A test usually opens the page with start, types through search,
 * which waits for a finished result, and then reads the hits. Expected surah names and verse keys
 * come from the Quran fixture, so they are not typed in twice. The timing test works the field
 * directly instead, because it has to look at the screen before the results appear.
 */
import { expect, type Page, test } from '@playwright/test';
import { SEARCH_DEBOUNCE_MS } from '../src/adhkar/search-field';
import { normAr } from '../src/quran/norm';
import { EVERYDAY_QUERIES } from '../src/test-support/everyday-queries';
import { itemAt } from '../src/test-support/present';
import { QURAN } from './fixtures/quran/archive';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

test.use(KNOWN_POSITION);

/**
 * Takes a position counted from zero, so surahName(0) is the first surah.
 */
const surahName = (k: number) => itemAt(QURAN.surahs, k, 'surah').name;

const input = (page: Page) => page.locator('#hs-input');
const results = (page: Page) => page.locator('#hs-results');
const verseHits = (page: Page) => page.locator('#hs-results .hs-hit[data-verse]');

/**
 * Blocking comes before the load, so the page's first requests are covered too. The placeholder
 * shows that the field is set up in the default language.
 */
async function start(page: Page): Promise<void> {
  await blockOutside(page);
  await openApp(page);
  await expect(input(page)).toHaveAttribute('placeholder', '🔍 ابحث في الأذكار…');
}

/**
 * Either the total or the "nothing found" line ends a search, so exactly one of them means the
 * results are complete. Each test calls this once, so that line cannot be left over from an
 * earlier query.
 */
async function search(page: Page, query: string): Promise<void> {
  await input(page).fill(query);
  await expect(results(page)).toBeVisible();
  await expect(results(page).locator('.hs-total, .hs-empty')).toHaveCount(1);
}

test('one letter keeps the grid; a second letter searches 220 ms after the last keystroke', async ({ page }) => {
  // Installed before the load so that the page's timers use this clock. It keeps running during
  // start-up, which needs its timers, and is paused only afterwards.
  await page.clock.install({ time: new Date('2024-06-21T10:00:00+03:00') });
  await start(page);
  await page.clock.pauseAt(new Date('2024-06-21T10:00:05+03:00'));
  await input(page).fill('ا');
  // The whole delay passes and the grid stays: a single letter is too short to search, not merely
  // still waiting.
  await page.clock.runFor(SEARCH_DEBOUNCE_MS);
  await expect(page.locator('#home-grid')).toBeVisible();
  await expect(results(page)).toBeHidden();

  // Added to the letter already there, this makes "الر". At 219 ms the grid must still show; the
  // one millisecond after that completes the 220 and brings the results.
  await input(page).pressSequentially('لر');
  await page.clock.runFor(SEARCH_DEBOUNCE_MS - 1);
  await expect(page.locator('#home-grid')).toBeVisible();
  await page.clock.runFor(1);
  await expect(page.locator('#home-grid')).toBeHidden();
  await expect(results(page).locator('.hs-total')).toBeVisible();

  // Back to one letter: the grid again, the results gone.
  await input(page).fill('ا');
  await page.clock.runFor(SEARCH_DEBOUNCE_MS);
  await expect(page.locator('#home-grid')).toBeVisible();
  await expect(results(page)).toBeHidden();
});

test('the first surah typed with ه for ة finds it, and a tap opens it', async ({ page }) => {
  await start(page);
  await search(page, 'الفاتحه');
  const surah = results(page).locator('.hs-hit').first();
  // The name is compared with the fixture's spelling, so the hit shows the stored text and not the
  // query as typed.
  await expect(surah.locator('.hs-hit-text')).toHaveText(surahName(0));
  await expect(surah.locator('.hs-hit-line')).toHaveText('مكية · ٧ آيات');
  await surah.click();
  await expect(page.locator('#quran-surah.active')).toBeVisible();
  await expect(page.locator('#q-title')).toHaveText(surahName(0));
});

test('a query typed with أ finds words stored with ٱ; a verse hit opens the reader at its verse', async ({ page }) => {
  await start(page);
  await search(page, 'أهدنا الصراط');
  await expect(verseHits(page).first()).toHaveAttribute('data-verse', '1:6');
  await expect(verseHits(page).first().locator('.hs-hit-line')).toHaveText(`${surahName(0)} · آية ٦`);
  await verseHits(page).first().click();
  await expect(page.locator('#quran-surah.active')).toBeVisible();
  await expect(page.locator('#qa-6')).toBeVisible();
});

test('a query in more than eight verses shows exactly the first eight, in Quran order', async ({ page }) => {
  // The full answer is worked out from the fixture with the same normalisation the application's
  // source provides. Verses count from 1 within their surah, hence `k + 1`.
  const expected = QURAN.surahs
    .flatMap((s) => s.ayahs.map((t, k) => ({ key: `${s.n}:${k + 1}`, t })))
    .filter((v) => normAr(v.t).includes(normAr('الرحمن')))
    .map((v) => v.key);
  // With eight matches or fewer the comparison below would pass even if the list were never cut.
  expect(expected.length).toBeGreaterThan(8);
  await start(page);
  await search(page, 'الرحمن');
  const keys = await verseHits(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.verse));
  expect(keys).toEqual(expected.slice(0, 8));
  // Long verses are cut to 130 characters and "…".
  const texts = await verseHits(page).locator('.hs-hit-text').allTextContents();
  // At most 130 characters of the verse plus one for "…".
  for (const t of texts) expect(t.length).toBeLessThanOrEqual(131);
});

test('a hit in the names of Allah opens that library', async ({ page }) => {
  await start(page);
  await search(page, 'القدوس');
  await expect(results(page).locator('.hs-sec-title', { hasText: '✨ أسماء الله الحسنى' })).toBeVisible();
  // The query has no vowel marks but the hit shows them, so the filter needs the name as
  // displayed.
  await results(page).locator('.hs-hit', { hasText: 'الْقُدُّوسُ' }).click();
  await expect(page.locator('#list.active')).toBeVisible();
  await expect(page.locator('#list-title')).toHaveText('أسماء الله الحسنى');
});

test('a remembrance hit opens repeat mode at that item; results stay after going away and back', async ({ page }) => {
  await start(page);
  await search(page, 'رضيت بالله ربا');
  const hit = results(page).locator('.hs-hit', { hasText: 'أذكار الصباح' }).first();
  await hit.click();
  await expect(page.locator('#repeat.active')).toBeVisible();
  await expect(page.locator('#repeat-title')).toHaveText('أذكار الصباح');
  // Changing tabs does not reload the page, so the query, its results and the hidden grid are all
  // expected to be still there.
  await page.locator('#tab-home').click();
  await expect(input(page)).toHaveValue('رضيت بالله ربا');
  await expect(results(page).locator('.hs-hit').first()).toBeVisible();
  await expect(page.locator('#home-grid')).toBeHidden();
});

test('nothing found says so', async ({ page }) => {
  await start(page);
  await search(page, 'كمبيوتر');
  await expect(results(page).locator('.hs-empty')).toHaveText('ما لقيت نتائج للبحث 🤷');
  await expect(results(page).locator('.hs-hit')).toHaveCount(0);
});

test.describe('verses typed in everyday spelling', () => {
  for (const [query, key] of EVERYDAY_QUERIES) {
    test(`"${query}" finds ${key}`, async ({ page }) => {
      await start(page);
      await search(page, query);
      const keys = await verseHits(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.verse));
      // The verse may stand anywhere among the hits shown; its rank is not part of the promise.
      expect(keys).toContain(key);
    });
  }
});

test('without the Quran text the remembrances and the library are still searched', async ({ page }) => {
  // Set before start, so the page's first request for the text already fails. The pattern
  // blockOutside adds later leaves localhost out and does not take this request over.
  await page.route(/\/quran\/quran\.json/, (route) => route.fulfill({ status: 503, body: '' }));
  await start(page);
  await search(page, 'الله');
  // A list of texts checks number and order as well, so a section for surahs or verses would fail
  // here.
  await expect(results(page).locator('.hs-sec-title')).toHaveText([
    '📿 أذكار',
    '✨ أسماء الله الحسنى',
    '🤲 أدعية مأثورة',
    '📜 أحاديث مختارة',
  ]);
  await expect(verseHits(page)).toHaveCount(0);
});
