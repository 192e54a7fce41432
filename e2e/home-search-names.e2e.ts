// The home search by what people mean: references, surah names in both scripts, verses by their names, hamza
// spellings, phrases across a verse's end and the application's own places; bad input; and typing a search right
// after start-up on a slow processor.
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test-support/present';
import { QURAN } from './fixtures/quran/archive';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

test.use(KNOWN_POSITION);

const input = (page: Page) => page.locator('#hs-input');
const results = (page: Page) => page.locator('#hs-results');
const verseHits = (page: Page) => page.locator('#hs-results .hs-hit[data-verse]');
const surahName = (n: number) => itemAt(QURAN.surahs, n - 1, 'surah').name;

async function search(page: Page, query: string): Promise<void> {
  await input(page).fill(query);
  await expect(results(page)).toBeVisible();
  await expect(results(page).locator('.hs-total, .hs-empty')).toHaveCount(1);
}

test.describe('each kind of query opens its verse from its result', () => {
  const CASES: readonly (readonly [kind: string, query: string, key: string])[] = [
    ['a reference', '2:255', '2:255'],
    ['a reference in Arabic-Indic digits', '٢:٢٥٥', '2:255'],
    ['a reference with a space', '18 10', '18:10'],
    ['a surah name and a verse', 'البقرة 255', '2:255'],
    ['"سورة" and "آية" with a surah name', 'سورة الكهف آية ١٠', '18:10'],
    ['a surah name in Latin letters', 'yasin', '36:1'],
    ['another name of a surah', 'حم السجدة', '41:1'],
    ['a verse name in Latin letters', 'ayat al kursi', '2:255'],
    ['a verse name with ه for ة', 'ايه الكرسي', '2:255'],
    ['a hamza seat written as its seat', 'المومنين', '2:223'],
    ['a hamza on ئ where the text has no seat', 'مسئول', '17:34'],
    ['a phrase across the end of a verse', 'الم ذلك الكتاب', '2:1'],
  ];
  for (const [kind, query, key] of CASES) {
    test(`${kind}: "${query}" opens ${key}`, async ({ page }) => {
      await blockOutside(page);
      await openApp(page);
      await search(page, query);
      const hit = verseHits(page).and(page.locator(`[data-verse="${key}"]`));
      await expect(hit).toHaveCount(1);
      const [s, a] = key.split(':').map(Number) as [number, number];
      await hit.click();
      await expect(page.locator('#quran-surah.active')).toBeVisible();
      await expect(page.locator('#q-title')).toHaveText(surahName(s));
      await expect(page.locator(`#qa-${a}`)).toBeVisible();
    });
  }
});

test('a reference or a name comes first among the verses, and the surah is offered', async ({ page }) => {
  await blockOutside(page);
  await openApp(page);
  await search(page, 'ياسين');
  await expect(verseHits(page).first()).toHaveAttribute('data-verse', '36:1');
  await expect(results(page).locator('.hs-sec-title').first()).toHaveText('📚 سور');
  await expect(results(page).locator('.hs-hit[data-surah]').first()).toHaveAttribute('data-surah', '36');
  await results(page).locator('.hs-hit[data-surah="36"]').click();
  await expect(page.locator('#q-title')).toHaveText(surahName(36));
});

test('a surah name that is also a word shows both: the verses first, the surah first with "سورة"', async ({ page }) => {
  await blockOutside(page);
  await openApp(page);
  await search(page, 'النور');
  await expect(results(page).locator('.hs-sec-title').nth(0)).toHaveText('📖 آيات');
  await expect(results(page).locator('.hs-sec-title').nth(1)).toHaveText('📚 سور');
  await expect(results(page).locator('.hs-hit[data-surah="24"]')).toHaveCount(1);
  await expect(verseHits(page).first()).not.toHaveAttribute('data-verse', '24:1');

  await search(page, 'سورة النور');
  await expect(results(page).locator('.hs-sec-title').first()).toHaveText('📚 سور');
  await expect(results(page).locator('.hs-hit[data-surah]').first()).toHaveAttribute('data-surah', '24');
  await expect(verseHits(page).first()).toHaveAttribute('data-verse', '24:1');
});

test.describe('the names of the application offer its own places first', () => {
  const PLACES: readonly (readonly [query: string, shown: string])[] = [
    ['أذكار الصباح', '#repeat.active'],
    ['دعاء السفر', '#safar.active #acc-safar-duas.open'],
    ['القبلة', '#qibla.active'],
    ['التقويم', '#cal.active'],
  ];
  for (const [query, shown] of PLACES) {
    test(`"${query}" opens it`, async ({ page }) => {
      await blockOutside(page);
      await openApp(page);
      await search(page, query);
      await expect(results(page).locator('.hs-sec-title').first()).toHaveText('📌 في التطبيق');
      await results(page).locator('.hs-hit[data-place]').first().click();
      await expect(page.locator(shown)).toBeVisible();
    });
  }
});

test('a reference to a verse that does not exist finds nothing and says so', async ({ page }) => {
  await blockOutside(page);
  await openApp(page);
  await search(page, '2:287');
  await expect(results(page).locator('.hs-empty')).toHaveText('ما لقيت نتائج للبحث 🤷');
});

/** Long tasks from now on, seen by an observer in the page. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __long: { start: number; duration: number }[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function longTasksSince(page: Page, from: number): Promise<number[]> {
  return page.evaluate(
    (t0) =>
      (window as unknown as { __long: { start: number; duration: number }[] }).__long
        .filter((e) => e.start >= t0)
        .map((e) => Math.round(e.duration)),
    from,
  );
}

// Tagged: they measure the page's own tasks, so they run on their own after every other test (playwright.config.ts),
// where no other browser competes for the processor.
test.describe('on a processor slowed four times', { tag: '@slowed-cpu' }, () => {
  test('typing a search as soon as the field shows after start-up never holds the page in a long task', async ({
    page,
  }) => {
    await blockOutside(page);
    await watchLongTasks(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('./', { waitUntil: 'commit' });
    await expect(input(page)).toBeVisible();
    // Start-up is still going on: the index is built while the rest of the page is. The tap that puts the caret
    // in the field runs the start-up steps still waiting, as every first tap does (src/shell/startup.ts); what
    // is measured is everything after it, while typing and searching.
    await input(page).click();
    const typedAt = await page.evaluate(() => performance.now());
    await page.keyboard.type('الرحمن الرحيم');
    await expect(verseHits(page).first()).toHaveAttribute('data-verse', '1:1');
    expect(await longTasksSince(page, typedAt)).toEqual([]);
  });

  test.describe('bad input never throws and never holds the page', () => {
    // Each with what it finds: the direction marks are invisible, so the word between them is searched.
    const BAD: readonly (readonly [kind: string, text: string, verse: string | null])[] = [
      ['10 000 characters', 'الرحمن '.repeat(1429).slice(0, 10_000), null],
      ['regular-expression characters', '(.*+?[^$]{2}|\\ الكوثر', null],
      ['direction marks', '\u200f\u202bالكوثر\u202c\u200e\u2066', '108:1'],
      ['emoji', '🤲🏽👨‍👩‍👧📿', null],
    ];
    for (const [kind, text, verse] of BAD) {
      test(kind, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await blockOutside(page);
        await watchLongTasks(page);
        await openApp(page);
        // The index is built first (a search), so what is measured is the search of the bad input itself.
        await search(page, 'الفلق');
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const from = await page.evaluate(() => performance.now());
        // In place of the query shown, in one change (emptying the field first would draw the home grid again).
        await input(page).fill(text);
        await expect(results(page).locator('.hs-total, .hs-empty')).toHaveCount(1);
        if (verse) await expect(verseHits(page).first()).toHaveAttribute('data-verse', verse);
        else await expect(results(page).locator('.hs-empty')).toHaveText('ما لقيت نتائج للبحث 🤷');
        expect(errors).toEqual([]);
        expect(await longTasksSince(page, from)).toEqual([]);
      });
    }
  });
});
