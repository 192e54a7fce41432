/*
 * Drives the daily tasks screen, the reward tree and the home progress card in a browser, and
 * compares what they show with the records kept in localStorage. The clock is installed at 10:00
 * on 7 March 2026 before the app opens, so "today" and "yesterday" are fixed for the day counts
 * and streaks. Tests that need a history seed raw storage keys first, then open the app, press the
 * row buttons and read back both the text and the stored JSON. Counts belong to one day, while
 * points and the streak are carried over midnight, and several tests turn on that difference.
 */
import { expect, type Page, test } from '@playwright/test';
import { arDigits, blockOutside, KNOWN_POSITION, openApp, recordVibrations, seedRawKeys, vibrations } from './helpers';

// Makes the page's local date agree with the +03:00 instants used here. 07:00+03:00 on 8 March is
// 04:00 UTC, which is still 7 March in a zone five hours behind UTC, and the day change would then
// not be seen.
test.use({ timezoneId: 'Asia/Riyadh', ...KNOWN_POSITION });

/**
 * Sets the clock and is also expected in the stored records. The literal dates further down
 * ('2026-03-06' as yesterday, '2026-03-08' as tomorrow) are relative to it, so they have to move
 * together.
 */
const TODAY = '2026-03-07';

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await recordVibrations(page);
  // Comes before any navigation, so that the app's first read of the date already gets the fixed
  // day.
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+03:00`) });
});

/**
 * Seeding must be done before this call, because it loads the app. It returns only once the tasks
 * screen is active, so callers can query rows straight away.
 */
async function openTasks(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('.home-card[data-card="tasks"]').click();
  await expect(page.locator('#tasks.active')).toBeVisible();
}

const row = (page: Page, id: string) => page.locator(`.tj-row[data-task="${id}"]`);
/**
 * An absent key comes back as null, through the 'null' fallback, so a missing record fails the
 * comparison instead of throwing inside the page.
 */
const raw = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/**
 * The minus is the sign U+2212, not the keyboard hyphen; the union type rejects a hyphen at
 * compile time. Clicks are awaited one after another, so each is a separate step.
 */
async function press(page: Page, id: string, sign: '+' | '−', times: number): Promise<void> {
  const button = row(page, id).locator(sign === '+' ? '.tj-plus' : '.tj-minus');
  for (let i = 0; i < times; i++) await button.click();
}

test('the Quran page, which has no counter, is ticked by hand: 25 points, one pulse, the row lit, the streak begun; a second press changes nothing', async ({
  page,
}) => {
  await openTasks(page);
  await expect(row(page, 'quran').locator('.tj-count')).toHaveText('٠/١');
  await expect(row(page, 'quran').locator('.tj-status')).toHaveText('ناقص ١');
  expect(await vibrations(page)).toEqual([]);
  await press(page, 'quran', '+', 1);
  await expect(row(page, 'quran')).toHaveClass(/done/);
  await expect(row(page, 'quran').locator('.tj-status')).toHaveText('مكتمل ✓');
  await expect(page.locator('#tj-level')).toHaveText('مستوى ١ · ٢٥ نقطة');
  await expect(page.locator('#tj-done')).toHaveText('أنجزت ١ من ٧ مهام اليوم · 🔥 يوم واحد على التوالي');
  // One task of seven is 14.28 %, shown as 14.
  await expect(page.locator('#tj-ring')).toHaveText('١٤%');
  expect(await vibrations(page)).toEqual([12]);
  await press(page, 'quran', '+', 1);
  await expect(row(page, 'quran').locator('.tj-count')).toHaveText('١/١');
  // The target is 1, so the second press must leave the count at 1 and the points at 25, not 50.
  expect(await raw(page, 'sv.tasks.v1')).toEqual({ date: TODAY, done: { quran: 1 }, pts: 25 });
  expect(await raw(page, 'sv.streak.v1')).toEqual({ n: 1, last: TODAY });
  expect(await vibrations(page)).toEqual([12]);
  // toHaveText does not need the element to be visible, so the home line can be read without
  // leaving the tasks screen.
  await expect(page.locator('#home-tasks-line')).toHaveText('✅ مهام اليوم: ١/٧ · 🔥 يوم واحد');

  // One minus takes the step back; the streak stays.
  await press(page, 'quran', '−', 1);
  await expect(row(page, 'quran').locator('.tj-count')).toHaveText('٠/١');
  await expect(row(page, 'quran')).not.toHaveClass(/done/);
  await expect(page.locator('#tj-level')).toHaveText('مستوى ١ · ٠ نقطة');
  await expect(page.locator('#tj-done')).toHaveText('أنجزت ٠ من ٧ مهام اليوم · 🔥 يوم واحد على التوالي');

  // A tap on the row outside its buttons does nothing.
  await row(page, 'quran').locator('.tj-text').click();
  await expect(page.locator('#tasks.active')).toBeVisible();
  await expect(row(page, 'quran').locator('.tj-count')).toHaveText('٠/١');
});

test('a task with its own counter has no buttons: its target is its list’s length and it says it is counted', async ({
  page,
}) => {
  await openTasks(page);
  for (const [id, need] of [
    ['morning', 25],
    ['evening', 29],
    ['sleep', 16],
    ['waking', 4],
    ['prayer', 14],
    ['tasbih', 100],
  ] as const) {
    await expect(row(page, id).locator('.tj-count')).toHaveText(arDigits(`0/${need}`));
    await expect(row(page, id).locator('.tj-step')).toHaveCount(0);
    await expect(row(page, id).locator('.tj-auto')).toHaveText('يُحسب تلقائيًا من العدّاد');
  }
  // The one row counted by hand has both buttons, which also shows that the zero counts above do
  // not come from a selector that matches nothing.
  await expect(row(page, 'quran').locator('.tj-step')).toHaveCount(2);
});

test('all seven complete: 100 %, 120 points; the next day the counts are 0 and the points stay at level 2', async ({
  page,
}) => {
  // Five tasks are at their target, the Quran page is untouched and the tasbih is one short, hence
  // 5 of 7 at the start.
  const almost = { morning: 25, evening: 29, sleep: 16, waking: 4, prayer: 14, quran: 0, tasbih: 99 };
  // 94.8 points are stored: the Quran press brings 25, making 119.8, and the last tasbih has to
  // bring the total to the 120 expected below. Points can therefore be fractions in storage.
  await seedRawKeys(page, { 'sv.tasks.v1': JSON.stringify({ date: TODAY, done: almost, pts: 95 - 0.2 }) });
  await openTasks(page);
  await expect(page.locator('#tj-done')).toHaveText('أنجزت ٥ من ٧ مهام اليوم');
  await press(page, 'quran', '+', 1);
  // The hundredth tasbih of the day, on the tasbih screen.
  await page.locator('#tab-tasbih').click();
  await page.locator('#tsb-ring').click();
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="tasks"]').click();
  await expect(page.locator('#tj-ring')).toHaveText('١٠٠%');
  await expect(page.locator('#tj-level')).toHaveText('مستوى ٢ · ١٢٠ نقطة');
  await expect(page.locator('.tj-row.done')).toHaveCount(7);

  // Moves the date without firing the page's timers, so it is the refresh button that makes the
  // screen notice the new day.
  await page.clock.setSystemTime(new Date('2026-03-08T07:00:00+03:00'));
  await page.locator('#tj-refresh').click();
  await expect(page.locator('.tj-row.done')).toHaveCount(0);
  await expect(row(page, 'tasbih').locator('.tj-count')).toHaveText('٠/١٠٠');
  await expect(page.locator('#tj-ring')).toHaveText('٠%');
  await expect(page.locator('#tj-level')).toHaveText('مستوى ٢ · ١٢٠ نقطة');
  // Yesterday's completion still holds the streak at one day although nothing is done yet today.
  await expect(page.locator('#tj-done')).toHaveText('أنجزت ٠ من ٧ مهام اليوم · 🔥 يوم واحد على التوالي');
});

test.describe('the task streak across days', () => {
  test('a task completed yesterday and one today: 2 days', async ({ page }) => {
    // The last completion was yesterday, so today's makes 1 + 1 = 2, for which Arabic uses the
    // dual form instead of a digit.
    await seedRawKeys(page, { 'sv.streak.v1': JSON.stringify({ n: 1, last: '2026-03-06' }) });
    await openTasks(page);
    await expect(page.locator('#tj-done')).toHaveText('أنجزت ٠ من ٧ مهام اليوم · 🔥 يوم واحد على التوالي');
    await press(page, 'quran', '+', 1);
    await expect(page.locator('#tj-done')).toHaveText('أنجزت ١ من ٧ مهام اليوم · 🔥 يومان على التوالي');
    await expect(page.locator('#home-tasks-line')).toHaveText('✅ مهام اليوم: ١/٧ · 🔥 يومان');
  });

  test('a gap of two days shows no flame until a task is completed, which starts again at 1', async ({ page }) => {
    // 5 and 6 March are missing after the last completion on the 4th, so the stored 5 is neither
    // shown nor continued: the next completion gives 1, not 6.
    await seedRawKeys(page, { 'sv.streak.v1': JSON.stringify({ n: 5, last: '2026-03-04' }) });
    await openTasks(page);
    await expect(page.locator('#tj-done')).toHaveText('أنجزت ٠ من ٧ مهام اليوم');
    await expect(page.locator('#home-tasks-line')).toHaveText('✅ مهام اليوم: ٠/٧');
    await press(page, 'quran', '+', 1);
    await expect(page.locator('#tj-done')).toHaveText('أنجزت ١ من ٧ مهام اليوم · 🔥 يوم واحد على التوالي');
  });
});

test.describe('the reward tree', () => {
  // The bar measures progress within the current stage. With 250 points, between the stages at 100
  // and 300, it is (250 − 100) / (300 − 100) = 75 %. Past the last stage it stays full.
  for (const [pts, icon, name, pct, line] of [
    [0, '🌱', 'بذرة', '0', '٠ نقطة · التالي: شتلة عند ١٠٠'],
    [250, '🌿', 'شتلة', '75', '٢٥٠ نقطة · التالي: نبتة عند ٣٠٠'],
    [1200, '🌴', 'شجرة وارفة', '100', '١٢٠٠ نقطة · وصلت أعلى مرحلة'],
  ] as const) {
    test(`${pts} points: ${name}, bar ${pct} %`, async ({ page }) => {
      // The record is dated six days back with nothing done, so the tree has to take its points
      // from an older day.
      await seedRawKeys(page, { 'sv.tasks.v1': JSON.stringify({ date: '2026-03-01', done: {}, pts }) });
      await openTasks(page);
      const card = page.locator('#tree-card');
      await expect(card.locator('.tree-icon')).toHaveText(icon);
      await expect(card.locator('.tree-name')).toHaveText(name);
      await expect(card.locator('.tree-pts')).toHaveText(line);
      await expect(card.locator('.tree-bar-i')).toHaveAttribute('data-pct', pct);
      await expect(card.locator('.tree-bar-i')).toHaveAttribute('style', `width: ${pct}%;`);
    });
  }
});

test.describe('the home progress card', () => {
  const card = (page: Page) => page.locator('#daily-card');

  test('the evening remembrances and the daily goal done today: 2 completed; a streak of one day', async ({ page }) => {
    // Two flags on one date count as two completions but as a single day of the streak.
    await seedRawKeys(page, { adhkar_daily: JSON.stringify({ [TODAY]: { evening: true, goal: true } }) });
    await openApp(page);
    await page.locator('#home-tools summary').click();
    await expect(card(page)).toContainText('📊 تقدمك اليوم');
    await expect(page.locator('#daily-text')).toHaveText('✅ أكملت ٢ من الأذكار اليوم');
    await expect(page.locator('#daily-flame')).toHaveText('🔥 يوم واحد');
  });

  test('nothing yet today after three days in a row: the streak counts them', async ({ page }) => {
    // Each day has a different flag, so any one of these three is enough to keep a day. An empty
    // today does not break the chain, which is counted back from yesterday: 6, 5 and 4 March.
    const log = { '2026-03-04': { morning: true }, '2026-03-05': { sleep: true }, '2026-03-06': { evening: true } };
    await seedRawKeys(page, { adhkar_daily: JSON.stringify(log) });
    await openApp(page);
    await page.locator('#home-tools summary').click();
    await expect(page.locator('#daily-text')).toHaveText('لم تُكمل أذكار اليوم بعد');
    await expect(page.locator('#daily-flame')).toHaveText('🔥 ٣ أيام');
  });

  test('two and three days ago but not yesterday: no flame', async ({ page }) => {
    // With 6 March missing, the chain is broken before today and the flame text is empty.
    const log = { '2026-03-04': { morning: true }, '2026-03-05': { sleep: true } };
    await seedRawKeys(page, { adhkar_daily: JSON.stringify(log) });
    await openApp(page);
    await page.locator('#home-tools summary').click();
    await expect(page.locator('#daily-text')).toHaveText('لم تُكمل أذكار اليوم بعد');
    await expect(page.locator('#daily-flame')).toHaveText('');
  });
});

test.describe('garbage in the stored task records', () => {
  // Each case pairs a bad task record with a bad streak record. In the two number cases the
  // streak's date is a valid yesterday, so only the bad n can keep the flame away. A count of 1e9
  // must give 0 of 25, not a completed task.
  for (const [what, tasks, streak] of [
    ['invalid JSON', '{"date":"2026-03-07","done":', '{n:'],
    ['wrong types', JSON.stringify({ date: 7, done: 'all', pts: 'many' }), JSON.stringify({ n: 'x', last: 5 })],
    [
      'negative numbers',
      JSON.stringify({ date: TODAY, done: { morning: -4 }, pts: -50 }),
      '{"n":-2,"last":"2026-03-06"}',
    ],
    [
      'huge numbers',
      JSON.stringify({ date: TODAY, done: { morning: 1e9 }, pts: 1e300 }),
      '{"n":1e15,"last":"2026-03-06"}',
    ],
  ] as const) {
    test(`${what}: the tasks start afresh, the other records and screens are untouched`, async ({ page }) => {
      // A sound record beside the damaged ones. It is compared later as a raw string, so even
      // rewriting it with equal content in another format would fail.
      const baq = JSON.stringify({ subhan: 3 });
      await seedRawKeys(page, { 'sv.tasks.v1': tasks, 'sv.streak.v1': streak, 'sv.baq.v1': baq });
      await openTasks(page);
      await expect(page.locator('#tj-level')).toHaveText('مستوى ١ · ٠ نقطة');
      await expect(page.locator('#tj-done')).toHaveText('أنجزت ٠ من ٧ مهام اليوم');
      await expect(row(page, 'morning').locator('.tj-count')).toHaveText('٠/٢٥');
      await expect(page.locator('#tree-card .tree-name')).toHaveText('بذرة');
      await press(page, 'quran', '+', 1);
      await expect(page.locator('#tj-done')).toHaveText('أنجزت ١ من ٧ مهام اليوم · 🔥 يوم واحد على التوالي');
      // The record is written anew from the fresh state: no leftover morning count, and 25 points
      // from zero.
      expect(await raw(page, 'sv.tasks.v1')).toEqual({ date: TODAY, done: { quran: 1 }, pts: 25 });
      expect(await page.evaluate(() => localStorage.getItem('sv.baq.v1'))).toBe(baq);
      await page.locator('#tab-home').click();
      await page.locator('.home-card[data-card="baq"]').click();
      await expect(page.locator('#bq-total')).toHaveText('٣');
    });
  }
});
