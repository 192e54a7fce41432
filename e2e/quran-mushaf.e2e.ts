/*
 * Exercises the page-by-page Quran view in a browser: what a page draws, how pages turn, what is
 * stored, and what happens when the text arrives late or not at all. Expected words, names and
 * verse keys come from the archive fixture, so the screen is compared with the text data itself.
 * The shared setup only blocks outside requests; tests open the app themselves, since some must
 * first seed settings, hold a request or install a clock. Several then go through `openMushaf` and
 * `jump`, and the `data-page` attribute tells them which page is drawn.
 */
import { expect, type Page, test } from '@playwright/test';
import { PAGE_SWIPE } from '../src/quran/swipe';
import { firstPage, pageKeys, seedSettings, surah, verseText } from './fixtures/quran/archive';
import { arDigits as ar, blockOutside, openApp, stored } from './helpers';

/**
 * Matches a base Arabic letter only. Vowel marks and Quranic signs lie outside the range, so a
 * token without a match is a bare sign.
 */
const LETTER = /[\u0621-\u064A]/u;
/** Words of a verse as the page view draws them (sign tokens join the word before them). */
function words(text: string): string[] {
  const out: string[] = [];
  for (const t of text.split(' ')) {
    // A bare sign is glued to the previous word with a space, so "A B sign C" gives three words:
    // "A", "B sign", "C". With no word before it, the sign stands as a word of its own, as at the
    // start of 2:26.
    if (out.length && !LETTER.test(t)) out[out.length - 1] += ` ${t}`;
    else out.push(t);
  }
  return out;
}
const verse = verseText;

// A known position keeps the prayer screen's start-up load from raising its own notices over ours.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

async function openMushaf(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('#tab-quran').click();
  await page.locator('#q-mushaf-btn').click();
  // Waiting for the body inside the active screen keeps later steps from acting on a view that is
  // not drawn yet.
  await expect(page.locator('#mushaf.active #msh-body')).toBeVisible();
}

async function jump(page: Page, p: number | string): Promise<void> {
  // `fill` raises an input event but no change event, which a browser sends only on commit. The
  // change is therefore dispatched by hand; without it the page would not turn.
  await page.locator('#msh-jump').fill(String(p));
  await page.locator('#msh-jump').dispatchEvent('change');
}

test('page 1: header, the opening verse as a centred line with rosette 1, verses 1:2 to 1:7 word by word', async ({
  page,
}) => {
  await openMushaf(page);
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '1');
  await expect(page.locator('.msh-head-name')).toHaveText(`سورة ${surah(1).name}`);
  await expect(page.locator('.msh-head-meta')).toHaveText('صفحة ١ من ٦٠٤');
  await expect(page.locator('.msh-opening .msh-opening-text')).toHaveText(verse(1, 1));
  await expect(page.locator('.msh-opening .msh-ros')).toHaveText('١');
  await expect(page.locator('.msh-ayah')).toHaveCount(6);
  // Verse 1:1 is missing from the list because it is drawn as the opening line, which leaves six
  // ordinary verses.
  expect(await page.locator('.msh-ayah').evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))).toEqual([
    '1:2',
    '1:3',
    '1:4',
    '1:5',
    '1:6',
    '1:7',
  ]);
  for (let a = 2; a <= 7; a++) {
    const el = page.locator(`.msh-ayah[data-key="1:${a}"]`);
    const w = words(verse(1, a));
    await expect(el.locator('.msh-w')).toHaveText(w);
    await expect(el.locator('.msh-words > .msh-w')).toHaveAttribute('data-w', '0');
    // Word numbers run on across two containers: word 0 sits directly in `.msh-words`, the others
    // in `.msh-rest`. A verse of four words must give "1", "2", "3" here.
    expect(await el.locator('.msh-rest > .msh-w').evaluateAll((e) => e.map((x) => x.getAttribute('data-w')))).toEqual(
      w.slice(1).map((_, i) => String(i + 1)),
    );
    await expect(el.locator(':scope > .msh-ros')).toHaveText(ar(a));
  }
  await expect(page.locator('.msh-title, .msh-basmala')).toHaveCount(0);
  // Seven verses: 25 px at font scale 1.
  await expect(page.locator('#msh-body')).toHaveCSS('font-size', '25px');
});

test('the section sign is its own first word, a pause mark belongs to the word before it', async ({ page }) => {
  await openMushaf(page);
  // `pages` is indexed from zero by verse, so entry 25 is the page of verse 26.
  await jump(page, surah(2).pages[25] ?? Number.NaN);
  const v26 = page.locator('.msh-ayah[data-key="2:26"]');
  await expect(v26.locator('.msh-w[data-w="0"]')).toHaveText('\u06DE');
  await expect(v26.locator('.msh-w')).toHaveText(words(verse(2, 26)));
  await jump(page, 2);
  const v2 = page.locator('.msh-ayah[data-key="2:2"] .msh-w');
  await expect(v2).toHaveText(words(verse(2, 2)));
  // The text of 2:2 has a pair of these pause marks. Two words ending in a space and the mark show
  // that both were joined to the word before instead of becoming words of their own.
  expect((await v2.allTextContents()).filter((t) => t.endsWith(' \u06DB'))).toHaveLength(2);
});

test('surah starts: titles and basmala lines only where a surah begins, surah 9 without basmala', async ({ page }) => {
  await openMushaf(page);
  await jump(page, 604);
  await expect(page.locator('.msh-head-name')).toHaveText(`سورة ${surah(112).name}`);
  // Three surahs begin on page 604, but the header already names 112, so only 113 and 114 get a
  // title line. The basmala is not tied to the title: all three have one, hence the count of 3
  // below.
  await expect(page.locator('.msh-title')).toHaveText([`سورة ${surah(113).name}`, `سورة ${surah(114).name}`]);
  await expect(page.locator('.msh-basmala')).toHaveCount(3);
  await expect(page.locator('#msh-body')).toHaveCSS('font-size', '21px');
  await expect(page.locator('.msh-basmala').first()).toHaveText(verse(1, 1));
  expect(await page.locator('.msh-ayah').evaluateAll((e) => e.map((x) => x.getAttribute('data-key')))).toEqual(
    pageKeys(604),
  );

  // Surah 9 opens page 187: it is the page's first surah, so the header names it, and no basmala is drawn.
  const p9 = firstPage(9);
  await jump(page, p9);
  await expect(page.locator('.msh-head-name')).toHaveText(`سورة ${surah(9).name}`);
  await expect(page.locator('.msh-basmala')).toHaveCount(0);
  await expect(page.locator('.msh-ayah').first()).toHaveAttribute('data-key', '9:1');

  // A page where a surah begins below another one: title and basmala for the new surah only.
  const p98 = firstPage(98);
  // A key has the form "surah:verse", so the part before the colon of the page's first key is the
  // surah the header should name.
  const first = Number(pageKeys(p98)[0]?.split(':')[0]);
  expect(first).toBe(97);
  await jump(page, p98);
  await expect(page.locator('.msh-head-name')).toHaveText(`سورة ${surah(97).name}`);
  await expect(page.locator('.msh-title')).toHaveText([`سورة ${surah(98).name}`]);
  // Surah 98 accounts for one basmala. A second is due only if the page opens with 97:1, that is,
  // if surah 97 begins here too instead of running on from the page before.
  await expect(page.locator('.msh-basmala')).toHaveCount(pageKeys(p98)[0] === '97:1' ? 2 : 1);
});

test('turning: buttons clamp at 1 and 604, a jump of 0 draws page 1, arrow keys and swipes turn', async ({ page }) => {
  await openMushaf(page);
  await page.locator('#msh-prev').click();
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '1');
  await page.locator('#msh-next').click();
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '2');
  await jump(page, 604);
  await page.locator('#msh-next').click();
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '604');
  await jump(page, 0);
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '1');
  // The box must show the page really drawn, not the 0 that was typed.
  await expect(page.locator('#msh-jump')).toHaveValue('1');
  await jump(page, 9999);
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '604');

  await jump(page, 300);
  // `fill` left the focus in the jump box. The click takes it out, so that the arrow keys turn
  // pages instead of moving the text cursor.
  await page.locator('#msh-host').click();
  // Pages run from right to left, so the left arrow goes forward: 300 becomes 301, and two presses
  // to the right then give 299.
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '301');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '299');

  // Sends a touch start and end straight to the page body; a negative `dx` is a finger moving
  // left.
  const swipe = (dx: number, dy = 0, ms = 0) =>
    page.evaluate(
      async ([dx, dy, ms]) => {
        const el = document.querySelector('#msh-body') as HTMLElement;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + 40;
        const t = (cx: number, cy: number) => new Touch({ identifier: 1, target: el, clientX: cx, clientY: cy });
        el.dispatchEvent(
          new TouchEvent('touchstart', { bubbles: true, touches: [t(x, y)], changedTouches: [t(x, y)] }),
        );
        if (ms) await new Promise((res) => setTimeout(res, ms));
        // By the time of a touchend the finger has left the screen, so `touches` is empty and the
        // end point travels in `changedTouches`.
        el.dispatchEvent(
          new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [t(x + dx, y + dy)] }),
        );
      },
      [dx, dy, ms] as const,
    );
  // The distances are derived from the application's own limits, so the test follows when those
  // are tuned.
  const { minDx, ratio } = PAGE_SWIPE;
  const long = minDx + 50;
  await swipe(-long);
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '300');
  await swipe(long);
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '299');
  // Too short, too steep (just under the sideways ratio): no turn.
  await swipe(-(minDx - 5));
  // The height is worked out from the ratio: `long / ratio` is the steepest move at this width,
  // and 5 px more puts it past the limit although the width alone would suffice.
  await swipe(-long, long / ratio + 5);
  // The view stands on 299, so one key press must give exactly 300. Had one of the two rejected
  // swipes turned a page, the result would differ; this spares waiting for something not to
  // happen.
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '300');
  expect((await stored<{ mshPage: number }>(page, 'settings'))?.mshPage).toBe(300);
});

test('the bookmark toggles, its card on the index opens it, and removing it hides the card', async ({ page }) => {
  await openMushaf(page);
  await jump(page, 50);
  await page.locator('#msh-mark-btn').click();
  await expect(page.locator('#msh-mark-btn')).toHaveClass(/\bon\b/);
  await expect(page.locator('#mini-toast')).toHaveText('🔖 علامة على صفحة ٥٠');
  // Moving on separates the two remembered positions: the bookmark stays on 50 while the continue
  // card follows the last page drawn, 51.
  await jump(page, 51);
  await expect(page.locator('#msh-mark-btn')).not.toHaveClass(/\bon\b/);
  await page.locator('#mushaf .topbar .back').click();
  await expect(page.locator('#msh-mark-card')).toBeVisible();
  await expect(page.locator('#msh-mark-sub')).toHaveText('صفحة ٥٠ من ٦٠٤');
  await expect(page.locator('#msh-continue-sub')).toHaveText('صفحة ٥١ من ٦٠٤');
  await page.locator('#msh-mark-card').click();
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '50');
  await page.locator('#msh-mark-btn').click();
  await expect(page.locator('#mini-toast')).toHaveText('🔖 تم حذف العلامة');
  await expect(page.locator('#msh-mark-btn')).not.toHaveClass(/\bon\b/);
  await page.locator('#mushaf .topbar .back').click();
  await expect(page.locator('#msh-mark-card')).toBeHidden();
  // A removed bookmark is stored as 0, which is no valid page number.
  expect((await stored<{ mshMark: number }>(page, 'settings'))?.mshMark).toBe(0);
});

test('first entry with a stored page 37 and a bookmark on 50 shows both cards and keeps the stored page', async ({
  page,
}) => {
  // Settings are seeded before the app opens, so that they are in place when it starts.
  await seedSettings(page, { mshPage: 37, mshMark: 50 });
  const textRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('quran/quran.json')) textRequests.push(r.url());
  });
  await openApp(page);
  await expect(page.locator('#home.active')).toBeVisible();
  // The home screen must not read the Quran text. The single request counted further down comes
  // from entering the index.
  expect(textRequests).toHaveLength(0);
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
  expect(textRequests).toHaveLength(1);
  await expect(page.locator('#msh-continue-sub')).toHaveText('صفحة ٣٧ من ٦٠٤');
  await expect(page.locator('#msh-mark-sub')).toHaveText('صفحة ٥٠ من ٦٠٤');
  // Drawing the two cards must not count as reading: the stored page stays 37 until the user opens
  // one.
  expect((await stored<{ mshPage: number }>(page, 'settings'))?.mshPage).toBe(37);
  await page.locator('#msh-continue').click();
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '37');
});

test('a text file that cannot be read gives the empty-page notice, and the next load redraws the page', async ({
  page,
}) => {
  // The route handler looks at this flag on each request, so setting it to false later lets the
  // text through without changing the route. `fallback` then hands the request to handlers
  // registered earlier, or to the server.
  let fail = true;
  await page.route('**/quran/quran.json*', (route) =>
    fail ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
  );
  await openApp(page);
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-loading')).toHaveText('تعذّر تحميل نص المصحف');
  await page.locator('#q-mushaf-btn').click();
  await expect(page.locator('.msh-head-name')).toHaveText('المصحف');
  await expect(page.locator('#msh-body')).toHaveText('لا توجد بيانات لهذه الصفحة');
  fail = false;
  // Going back enters the index again, and that entry has to read the text anew. A failure that
  // was remembered would leave the list without rows.
  await page.locator('#mushaf .topbar .back').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
  await page.locator('#q-mushaf-btn').click();
  await expect(page.locator('.msh-ayah')).toHaveCount(6);
});

test('a slow first read of the text does not pull the user back once they moved on', async ({ page }) => {
  // The promise callback runs at once, so `release` is the real resolver before the route can use
  // it. The empty function only gives the variable a value the compiler accepts.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/quran/quran.json*', async (route) => {
    await held;
    await route.fallback();
  });
  await openApp(page);
  await page.locator('.home-card[data-card="wird"]').click();
  await page.locator('#wd-open-mushaf').click();
  // The user leaves while the page view still waits for the text, so its late arrival finds
  // another screen active.
  await page.locator('#tab-qibla').click();
  await expect(page.locator('#qibla.active')).toBeVisible();
  // The wait is set up before the text is released; started afterwards, it could miss the
  // response.
  const loaded = page.waitForResponse(/quran\/quran\.json/);
  release();
  await loaded;
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
  await expect(page.locator('#quran.active')).toBeVisible();
  // The text is loaded by now, as the rows show, yet the page view that asked for it first has
  // drawn nothing.
  await expect(page.locator('#msh-host #quran-page')).toHaveCount(0);
});

test('leaving within the moment before the bookmark is drawn: it is not drawn, stored or counted', async ({ page }) => {
  await seedSettings(page, { mshPage: 37, mshMark: 50 });
  // The clock is replaced before the app loads, so that the timers the app sets are under the
  // test's control.
  await page.clock.install({ time: new Date('2026-03-07T10:00:00+03:00') });
  await openApp(page);
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
  // Time stands still from here: the 60 ms before the bookmark is drawn pass only when the test says so.
  await page.clock.pauseAt(new Date('2026-03-07T10:01:00+03:00'));
  await page.locator('#msh-mark-card').click();
  // The card opens the view on the stored page 37 first; page 50 would follow after the delay.
  // Leaving now falls between the two.
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '37');
  await page.locator('#tab-qibla').click();
  // One second is well past the 60 ms, so a timer still pending would have fired before the
  // checks.
  await page.clock.runFor(1000);
  await expect(page.locator('#qibla.active')).toBeVisible();
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '37');
  expect((await stored<{ mshPage: number }>(page, 'settings'))?.mshPage).toBe(37);
  const pages = await page.evaluate(() => JSON.parse(localStorage.getItem('sv.wird.pages') ?? '{}').pages);
  // Only page 37, which was really shown, is counted for the daily portion; 50 must not appear.
  expect(pages).toEqual([37]);
});

test('the bookmark opens the page view and is drawn when the user stays', async ({ page }) => {
  await seedSettings(page, { mshPage: 37, mshMark: 50 });
  await openApp(page);
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
  await page.locator('#msh-mark-card').click();
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '50');
});

test('after Enter in the jump box the arrow keys turn the pages', async ({ page }) => {
  await openMushaf(page);
  await page.locator('#msh-jump').fill('5');
  // A real key press is used here instead of `jump`, because the test is about where the focus
  // goes: if it stayed in the box, the arrows would move its cursor.
  await page.locator('#msh-jump').press('Enter');
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '5');
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '6');
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '5');
  // Leaving the box by a click elsewhere commits it as well, and the keys work from there.
  await page.locator('#msh-jump').fill('9');
  await page.locator('.msh-hint').click();
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '9');
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '10');
});
