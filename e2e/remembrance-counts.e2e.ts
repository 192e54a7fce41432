// Remembrances counted and placed as their sources give them: the after-prayer glorification 33, 33, 33 and the
// tahlil once; the sleep supplication of Abu Dawud 5045 three times; the evening refuge in the evening list only;
// the lines that say when an item is said; an old stored favourite and count carried to the item's new place; and
// the delete-my-data question in English.
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp, seedSettings, stored } from './helpers';

// With the zone fixed, an instant written with +03:00 falls on the same calendar day inside the
// page whatever zone the machine runs in. The test with stored data depends on this, because its
// count is dated by day.
test.use({ timezoneId: 'Asia/Riyadh', ...KNOWN_POSITION });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

const EVENING_REFUGE = 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ';

/**
 * Needs the home screen in front, since it clicks a home card. It returns only once the repeat
 * screen is active, so a caller's next locator doesn't act on the screen being left.
 */
async function openRepeat(page: Page, key: string): Promise<void> {
  await page.locator(`.home-card[data-card="${key}"]`).click();
  await expect(page.locator('#repeat.active')).toBeVisible();
}

const star = (page: Page) => page.locator('#rep-star');

/** Taps the star `n` times, each tap seen on the screen before the next. */
async function tap(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    // Position and repetition are joined because a tap may change only one of them. Inside an item
    // only the repetition moves, and between two items said once only the position does. A tap
    // that changes neither, as on a finished last item, would make the poll below time out.
    const before = `${await page.locator('#repeat-count').textContent()}|${await page.locator('#rep-rep').textContent()}`;
    await star(page).click();
    await expect
      .poll(
        async () =>
          `${await page.locator('#repeat-count').textContent()}|${await page.locator('#rep-rep').textContent()}`,
      )
      .not.toBe(before);
  }
}

test('after prayer: the glorification counts 33, 33 and 33, then the tahlil once to complete the hundred', async ({
  page,
}) => {
  await openApp(page);
  await openRepeat(page, 'afterPrayer');
  await expect(page.locator('#repeat-count')).toHaveText('١ / ١٤');
  // Seeking forgiveness thrice, the peace supplication and the two tahlils of Muslim 593 and 594.
  await tap(page, 3 + 1 + 1 + 1);
  // The six taps above finish items 1 to 4 (3 + 1 + 1 + 1), so the loop begins at item 5.
  for (const [pos, text] of [
    ['٥ / ١٤', 'سُبْحَانَ اللَّهِ'],
    ['٦ / ١٤', 'الْحَمْدُ لِلَّهِ'],
    ['٧ / ١٤', 'اللَّهُ أَكْبَرُ'],
  ] as const) {
    await expect(page.locator('#repeat-count')).toHaveText(pos);
    await expect(page.locator('#rep-text')).toHaveText(text);
    await expect(page.locator('#rep-need')).toHaveText('٣٣');
    await expect(page.locator('#rep-src')).toHaveText(/ · يُقال ٣٣ مرة$/);
    // The number shown is the repetition now due, not those already done. It starts at 1, so 32
    // taps bring it to 33 with the item still in place, and the 33rd tap moves on.
    await tap(page, 32);
    await expect(page.locator('#rep-rep')).toHaveText('٣٣');
    await expect(page.locator('#repeat-count')).toHaveText(pos);
    await tap(page, 1);
  }
  // Three rounds of 33 make 99, and the single tahlil here brings the sum to the hundred that its
  // note speaks of.
  await expect(page.locator('#repeat-count')).toHaveText('٨ / ١٤');
  await expect(page.locator('#rep-text')).toContainText('لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ');
  await expect(page.locator('#rep-need')).toHaveText('١');
  await expect(page.locator('#rep-src')).toHaveText(/ · يُقال مرة واحدة$/);
  await expect(page.locator('#rep-note')).toHaveText('تمام المائة');
  await tap(page, 1);
  await expect(page.locator('#repeat-count')).toHaveText('٩ / ١٤');
  // The next item has no such note, so the line must be hidden again and not keep the text of item
  // 8.
  await expect(page.locator('#rep-note')).toBeHidden();
});

test('after prayer: the ten tahlils say after Maghrib and Fajr, the supplication for knowledge after Fajr', async ({
  page,
}) => {
  await openApp(page);
  await openRepeat(page, 'afterPrayer');
  await page.locator('#rep-text-btn').click();
  await expect(page.locator('#list.active')).toBeVisible();
  // `data-i` counts from 0 while the position on the repeat screen counts from 1. Card 4 is
  // therefore item 5, the first glorification, and cards 12 and 13 are the last two of the 14.
  const card = (i: number) => page.locator(`#list .dh-card[data-i="${i}"]`);
  await expect(card(12).locator('.dh-src')).toHaveText(/ · يُقال ١٠ مرات$/);
  await expect(card(12).locator('.dh-note')).toHaveText('بعد المغرب والفجر');
  await expect(card(13).locator('.dh-note')).toHaveText('بعد الفجر');
  await expect(card(4).locator('.dh-note')).toHaveCount(0);
  // The three are cards 12 and 13 and the note about the hundred on card 7, which the repeat
  // screen shows as item 8.
  await expect(page.locator('#list .dh-note')).toHaveCount(3);
});

test('before sleep: "اللَّهُمَّ قِنِي عَذَابَكَ" is said three times', async ({ page }) => {
  await openApp(page);
  await openRepeat(page, 'sleep');
  // "Next" steps over an item without its repetitions being said, so seven clicks lead from item 1
  // to item 8.
  for (let i = 0; i < 7; i++) await page.locator('#rep-next').click();
  await expect(page.locator('#repeat-count')).toHaveText('٨ / ١٦');
  await expect(page.locator('#rep-text')).toContainText('اللَّهُمَّ قِنِي عَذَابَكَ يَوْمَ تَبْعَثُ عِبَادَكَ');
  await expect(page.locator('#rep-need')).toHaveText('٣');
  await tap(page, 2);
  await expect(page.locator('#rep-rep')).toHaveText('٣');
  await expect(page.locator('#repeat-count')).toHaveText('٨ / ١٦');
  await tap(page, 1);
  await expect(page.locator('#repeat-count')).toHaveText('٩ / ١٦');
});

test('the evening refuge stands in the evening list, three times, and no longer in the morning', async ({ page }) => {
  await openApp(page);
  await openRepeat(page, 'morning');
  await page.locator('#rep-text-btn').click();
  await expect(page.locator('#list-count')).toHaveText('٢٥ ذكرًا');
  // Checked before the absence below, which an empty list would also satisfy.
  await expect(page.locator('#list .dh-card')).toHaveCount(25);
  await expect(page.locator('#list .dh-text', { hasText: EVENING_REFUGE })).toHaveCount(0);

  await page.locator('#tab-home').click();
  await openRepeat(page, 'evening');
  await page.locator('#rep-text-btn').click();
  const refuge = page.locator('#list .dh-card', { hasText: EVENING_REFUGE });
  // Exactly one match is also what lets the source line below be read through this locator, which
  // would fail on two cards.
  await expect(refuge).toHaveCount(1);
  await expect(refuge.locator('.dh-src')).toHaveText('رواه مسلم · يُقال ٣ مرات');
});

test('a favourite and a count stored under the earlier layout are carried to the items where they now stand', async ({
  page,
}) => {
  // The installed day equals the stored `adhkar_progressDate`, 2026-3-7, so the seeded count
  // belongs to the page's today.
  await page.clock.install({ time: new Date('2026-03-07T14:00:00+03:00') });
  // An init script runs at every page load. The mark in `sessionStorage` keeps a second load from
  // writing the old layout over data already carried.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Morning 25 was the ten blessings on the Prophet; after-prayer 4 the glorification counted 33 in one.
    localStorage.setItem('adhkar_favs', JSON.stringify(['morning:25']));
    localStorage.setItem('adhkar_progress', JSON.stringify({ afterPrayer: { '4': 33 } }));
    localStorage.setItem('adhkar_progressDate', JSON.stringify('2026-3-7'));
  });
  await openApp(page);
  // The morning list now has 25 items with indexes 0 to 24, so the old index 25 would lie past its
  // end. The favourite has to land on 24, the last item.
  expect(await stored(page, 'favs')).toEqual(['morning:24']);
  // The one old count of 33 at index 4 spreads over the three glorifications, 33 each at 4, 5 and
  // 6, and the tahlil at 7 gets its single count.
  expect(await stored(page, 'progress')).toEqual({ afterPrayer: { '4': 33, '5': 33, '6': 33, '7': 1 } });

  await openRepeat(page, 'afterPrayer');
  await page.locator('#rep-text-btn').click();
  for (const i of [4, 5, 6, 7]) await expect(page.locator(`#list .dh-card[data-i="${i}"]`)).toHaveClass(/\bdone\b/);
  // The item just after the carried ones marks the boundary: the old count must not finish more
  // than those four.
  await expect(page.locator('#list .dh-card[data-i="8"]')).not.toHaveClass(/\bdone\b/);

  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="favorite"]').click();
  const dhikr = page.locator('#favorite-body .fav-sec[data-sec="dhikr"]');
  await dhikr.locator('.fav-head').click();
  await expect(dhikr.locator('.fav-card')).toContainText('اللَّهُمَّ صَلِّ وَسَلِّمْ عَلَى نَبِيِّنَا مُحَمَّدٍ');
});

test('in English the "delete my data" question is English, and declining it keeps everything', async ({ page }) => {
  await seedSettings(page, { numerals: 'en' });
  await page.addInitScript(() => {
    // The language is stored as a bare string, while the favourites below are stored as JSON.
    localStorage.setItem('sarvane_lang', 'en');
    localStorage.setItem('adhkar_favs', JSON.stringify(['evening:0']));
  });
  await openApp(page);
  await page.locator('#tab-settings').click();
  await page.locator('#acc-about .acc-head').click();
  const asked: string[] = [];
  // The listener has to be in place before the click. Once a page has a dialog listener,
  // Playwright leaves the answer to it, and a dialog left unanswered would block the page.
  page.on('dialog', (d) => {
    asked.push(d.message());
    void d.dismiss();
  });
  await page.locator('#erase-data').click();
  // The whole array is compared, so a second question would fail the test as well as a wrong
  // wording.
  await expect
    .poll(() => asked)
    .toEqual([
      'Delete everything the app saved on this device?\nFavourites, settings, counters and history — this cannot be undone.',
    ]);
  expect(await stored(page, 'favs')).toEqual(['evening:0']);
});
