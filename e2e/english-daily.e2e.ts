/*
 * Runs the app in a browser with its interface language stored as English and checks what a user
 * then sees. The language is written before the app's own scripts run, so each test opens the app
 * afterwards and moves on from the home screen through tabs and cards. The checks cover the back
 * arrow, clock and date texts, digits, the task summary and the English meanings set under Arabic
 * remembrances. One test stores Arabic instead, to show that the meanings are then absent.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp, seedRawKeys } from './helpers';

test.use(KNOWN_POSITION);

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await page.addInitScript(() => localStorage.setItem('sarvane_lang', 'en'));
});

/** Whether a tap at the centre of the active screen's back arrow reaches the arrow (not the menu over it). */
async function backReached(page: Page): Promise<boolean> {
  // Both calls use viewport coordinates, so the rectangle's centre can be passed on directly. A
  // centre outside the viewport hits nothing and gives false; a hit on an icon inside the arrow
  // still counts, through contains.
  return page.evaluate(() => {
    const back = document.querySelector<HTMLElement>('.screen.active .topbar .back');
    if (!back) return false;
    const r = back.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && back.contains(hit);
  });
}

test('in English every back arrow is what a tap at its centre reaches, and it leads home', async ({ page }) => {
  await openApp(page);
  // Each pair is what to click on home and the id of the screen it opens. The two can differ: the
  // morning card opens "repeat" and the ruqyah card opens "list".
  const ways: [string, string][] = [
    ['#tab-quran', 'quran'],
    ['#tab-prayer', 'prayer'],
    ['#tab-qibla', 'qibla'],
    ['#tab-tasbih', 'tasbih'],
    ['#tab-cal', 'cal'],
    ['#tab-settings', 'settings'],
    ['.home-card[data-card="tasks"]', 'tasks'],
    ['.home-card[data-card="wird"]', 'wird'],
    ['.home-card[data-card="morning"]', 'repeat'],
    ['.home-card[data-card="ruqyah"]', 'list'],
    ['.home-card[data-card="safar"]', 'safar'],
  ];
  for (const [open, id] of ways) {
    await page.locator('#tab-home').click();
    await page.locator(open).click();
    await expect(page.locator(`#${id}.active`)).toBeVisible();
    // The switch scrolls to the top smoothly: the arrow is measured where it stands at the top.
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    await page.waitForFunction(() => window.scrollY < 1);
    expect(await backReached(page), id).toBe(true);
    const back = page.locator(`#${id} .topbar .back`);
    const box = await back.boundingBox();
    if (!box) throw new Error(`${id}: no back arrow`);
    // A raw mouse click goes to whatever lies on top at that point. A locator click would first
    // scroll and wait until the arrow could receive it, which could hide an overlap.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.locator('#home.active'), id).toBeVisible();
    await expect(page.locator('#drawer.open')).toHaveCount(0);
  }
});

test('in English the home clock, dates and counters show Western digits when no style was chosen', async ({ page }) => {
  // Must precede openApp so the app's first reading of the time is the fixed one. The installed
  // clock keeps running, so the last digit of the seconds is left open below.
  await page.clock.install({ time: new Date('2026-03-07T15:04:05+03:00') });
  await openApp(page);
  await expect(page.locator('#home-clock')).toHaveText(/^03:04:0\d PM$/);
  await expect(page.locator('#home-greg')).toHaveText('Saturday, 7 March 2026');
  await expect(page.locator('#home-hijri')).toHaveText(/^Saturday, \d{1,2} [A-Za-z' -]+ 1447 AH$/);
  await expect(page.locator('#cnt-morning')).toHaveText('0 of 25');
  await expect(page.locator('#np-countdown')).toHaveText(/^[0-9:]+$/);
  const text = await page.locator('#home').innerText();
  expect(text).not.toMatch(/[٠-٩]/);
});

test('a remembrance with a sourced translation shows its English meaning under the Arabic, in the list and in repeat mode', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('.home-card[data-card="ruqyah"]').click();
  const first = page.locator('#list .dh-card').first();
  await expect(first.locator('.dh-text')).toHaveAttribute('lang', 'ar');
  await expect(first.locator('.dh-meaning-text')).toContainText('In the name of Allah, the Entirely Merciful');
  await expect(first.locator('.dh-meaning-src')).toHaveText(
    'Saheeh International, The Qur’an: English Meanings (1997), Al-Fatihah 1–7',
  );
  await expect(first.locator('.dh-meaning')).toHaveAttribute('lang', 'en');
  // The verses of the passage are kept apart by the end-of-verse mark, never by "*".
  await expect(first.locator('.dh-text')).toContainText('۝');
  await expect(first.locator('.dh-text')).not.toContainText('*');
  await page.locator('#list .dh-repeat-card').click();
  await expect(page.locator('#rep-text .dh-meaning-text')).toContainText('Lord of the worlds');
});

test('a hadith remembrance shows our rendering of its meaning under the Arabic, with the narration, in repeat mode and in the list', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('.home-card[data-card="morning"]').click();
  await expect(page.locator('#repeat.active')).toBeVisible();
  // The fifth morning remembrance, "أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ…" (Muslim 2723).
  for (let i = 0; i < 4; i++) await page.locator('#rep-next').click();
  const meaning = page.locator('#rep-text .dh-meaning');
  await expect(meaning.locator('.dh-meaning-text')).toHaveText(/^We have entered the morning, and the dominion/);
  await expect(meaning.locator('.dh-meaning-src')).toHaveText(
    'Meaning rendered by Sarvane from the Arabic; hadith: Sahih Muslim 2723',
  );
  // Under the Arabic: the last line of the Arabic text comes before it.
  expect(
    await page.evaluate(() => {
      // Position flags are read from the line's side: FOLLOWING is set when the block comes later
      // in the document. If either element is absent the result is false.
      const line = [...document.querySelectorAll('#rep-text .rep-line')].at(-1);
      const block = document.querySelector('#rep-text .dh-meaning');
      return !!line && !!block && !!(line.compareDocumentPosition(block) & Node.DOCUMENT_POSITION_FOLLOWING);
    }),
  ).toBe(true);
  await expect(page.locator('#rep-text .rep-line').first()).toContainText('أَصْبَحْنَا');
  await page.locator('#rep-text-btn').click();
  // Index 4 is the fifth card, the same remembrance that four presses of next reached from the
  // first.
  const card = page.locator('#list .dh-card').nth(4);
  await expect(card.locator('.dh-text')).toContainText('أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ');
  await expect(card.locator('.dh-meaning-src')).toHaveText(
    'Meaning rendered by Sarvane from the Arabic; hadith: Sahih Muslim 2723',
  );
});

test('in Arabic no meaning is shown', async ({ page }) => {
  // The beforeEach script writes "en" to the same key on each load, so this test depends on "ar"
  // being written after it.
  await page.addInitScript(() => localStorage.setItem('sarvane_lang', 'ar'));
  await openApp(page);
  await page.locator('.home-card[data-card="ruqyah"]').click();
  // Waiting for a drawn card first matters: a count of zero meanings would also hold for a list
  // that is still empty.
  await expect(page.locator('#list .dh-card').first().locator('.dh-text')).toBeVisible();
  await expect(page.locator('#list .dh-meaning')).toHaveCount(0);
});

test('in English the tasks screen reads its level, its count of the day and its streak in English', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-07T10:00:00+03:00') });
  // The stored dates match the clock's day, so the values count as today's: one finished task
  // gives "Done 1", pts 25 gives "25 points" and n 2 gives "2 days in a row".
  await seedRawKeys(page, {
    'sv.tasks.v1': JSON.stringify({ date: '2026-03-07', done: { quran: 1 }, pts: 25 }),
    'sv.streak.v1': JSON.stringify({ n: 2, last: '2026-03-07' }),
  });
  await openApp(page);
  await page.locator('.home-card[data-card="tasks"]').click();
  await expect(page.locator('#tasks.active')).toBeVisible();
  await expect(page.locator('#tj-level')).toHaveText('Level 1 · 25 points');
  await expect(page.locator('#tj-done')).toHaveText('Done 1 of 7 tasks today · 🔥 2 days in a row');
});
