import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp, recordVibrations, seedRawKeys, vibrations } from './helpers';

test.use({ timezoneId: 'Asia/Riyadh', ...KNOWN_POSITION });

const TODAY = '2026-03-07';

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await recordVibrations(page);
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+03:00`) });
});

async function openTasks(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('.home-card[data-card="tasks"]').click();
  await expect(page.locator('#tasks.active')).toBeVisible();
}

const row = (page: Page, id: string) => page.locator(`.tj-row[data-task="${id}"]`);
const raw = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

async function press(page: Page, id: string, sign: '+' | '−', times: number): Promise<void> {
  const button = row(page, id).locator(sign === '+' ? '.tj-plus' : '.tj-minus');
  for (let i = 0; i < times; i++) await button.click();
}

test('26 presses complete the morning task: 20 points, one pulse, the row lit, the streak begun; a 27th changes nothing', async ({
  page,
}) => {
  await openTasks(page);
  await press(page, 'morning', '+', 25);
  await expect(row(page, 'morning').locator('.tj-count')).toHaveText('25/26');
  await expect(row(page, 'morning').locator('.tj-status')).toHaveText('ناقص 1');
  expect(await vibrations(page)).toEqual([]);
  await press(page, 'morning', '+', 1);
  await expect(row(page, 'morning')).toHaveClass(/done/);
  await expect(row(page, 'morning').locator('.tj-status')).toHaveText('مكتمل ✓');
  await expect(page.locator('#tj-level')).toHaveText('مستوى 1 · 20 نقطة');
  await expect(page.locator('#tj-done')).toHaveText('أنجزت 1 من 7 مهام اليوم · 🔥 يوم واحد على التوالي');
  await expect(page.locator('#tj-ring')).toHaveText('١٤%');
  expect(await vibrations(page)).toEqual([12]);
  await press(page, 'morning', '+', 1);
  await expect(row(page, 'morning').locator('.tj-count')).toHaveText('26/26');
  expect(await raw(page, 'sv.tasks.v1')).toEqual({ date: TODAY, done: { morning: 26 }, pts: 20 });
  expect(await raw(page, 'sv.streak.v1')).toEqual({ n: 1, last: TODAY });
  expect(await vibrations(page)).toEqual([12]);
  await expect(page.locator('#home-tasks-line')).toHaveText('✅ مهام اليوم: ١/٧ · 🔥 يوم واحد');

  // One minus takes the last step back; the streak stays.
  await press(page, 'morning', '−', 1);
  await expect(row(page, 'morning').locator('.tj-count')).toHaveText('25/26');
  await expect(row(page, 'morning').locator('.tj-status')).toHaveText('ناقص 1');
  await expect(row(page, 'morning')).not.toHaveClass(/done/);
  await expect(page.locator('#tj-level')).toHaveText('مستوى 1 · 19 نقطة');
  expect((await raw(page, 'sv.tasks.v1')).pts).toBeCloseTo(19.2308, 3);
  await expect(page.locator('#tj-done')).toHaveText('أنجزت 0 من 7 مهام اليوم · 🔥 يوم واحد على التوالي');

  // A tap on the row outside its buttons does nothing.
  await row(page, 'morning').locator('.tj-text').click();
  await expect(page.locator('#tasks.active')).toBeVisible();
  await expect(row(page, 'morning').locator('.tj-count')).toHaveText('25/26');
});

test('all seven complete: 100 %, 120 points; the next day the counts are 0 and the points stay at level 2', async ({
  page,
}) => {
  const almost = { morning: 26, evening: 29, sleep: 6, waking: 4, prayer: 7, quran: 0, tasbih: 99 };
  await seedRawKeys(page, { 'sv.tasks.v1': JSON.stringify({ date: TODAY, done: almost, pts: 95 - 0.2 }) });
  await openTasks(page);
  await expect(page.locator('#tj-done')).toHaveText('أنجزت 5 من 7 مهام اليوم');
  await press(page, 'quran', '+', 1);
  await press(page, 'tasbih', '+', 1);
  await expect(page.locator('#tj-ring')).toHaveText('١٠٠%');
  await expect(page.locator('#tj-level')).toHaveText('مستوى 2 · 120 نقطة');
  await expect(page.locator('.tj-row.done')).toHaveCount(7);

  await page.clock.setSystemTime(new Date('2026-03-08T07:00:00+03:00'));
  await page.locator('#tj-refresh').click();
  await expect(page.locator('.tj-row.done')).toHaveCount(0);
  await expect(row(page, 'tasbih').locator('.tj-count')).toHaveText('0/100');
  await expect(page.locator('#tj-ring')).toHaveText('٠%');
  await expect(page.locator('#tj-level')).toHaveText('مستوى 2 · 120 نقطة');
  await expect(page.locator('#tj-done')).toHaveText('أنجزت 0 من 7 مهام اليوم · 🔥 يوم واحد على التوالي');
});

test.describe('the task streak across days', () => {
  test('a task completed yesterday and one today: 2 days', async ({ page }) => {
    await seedRawKeys(page, { 'sv.streak.v1': JSON.stringify({ n: 1, last: '2026-03-06' }) });
    await openTasks(page);
    await expect(page.locator('#tj-done')).toHaveText('أنجزت 0 من 7 مهام اليوم · 🔥 يوم واحد على التوالي');
    await press(page, 'quran', '+', 1);
    await expect(page.locator('#tj-done')).toHaveText('أنجزت 1 من 7 مهام اليوم · 🔥 يومان على التوالي');
    await expect(page.locator('#home-tasks-line')).toHaveText('✅ مهام اليوم: ١/٧ · 🔥 يومان');
  });

  test('a gap of two days shows no flame until a task is completed, which starts again at 1', async ({ page }) => {
    await seedRawKeys(page, { 'sv.streak.v1': JSON.stringify({ n: 5, last: '2026-03-04' }) });
    await openTasks(page);
    await expect(page.locator('#tj-done')).toHaveText('أنجزت 0 من 7 مهام اليوم');
    await expect(page.locator('#home-tasks-line')).toHaveText('✅ مهام اليوم: ٠/٧');
    await press(page, 'quran', '+', 1);
    await expect(page.locator('#tj-done')).toHaveText('أنجزت 1 من 7 مهام اليوم · 🔥 يوم واحد على التوالي');
  });
});

test.describe('the reward tree', () => {
  for (const [pts, icon, name, pct, line] of [
    [0, '🌱', 'بذرة', '0', '0 نقطة · التالي: شتلة عند 100'],
    [250, '🌿', 'شتلة', '75', '250 نقطة · التالي: نبتة عند 300'],
    [1200, '🌴', 'شجرة وارفة', '100', '1200 نقطة · وصلت أعلى مرحلة'],
  ] as const) {
    test(`${pts} points: ${name}, bar ${pct} %`, async ({ page }) => {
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
    await seedRawKeys(page, { adhkar_daily: JSON.stringify({ [TODAY]: { evening: true, goal: true } }) });
    await openApp(page);
    await page.locator('#home-tools summary').click();
    await expect(card(page)).toContainText('📊 تقدمك اليوم');
    await expect(page.locator('#daily-text')).toHaveText('✅ أكملت ٢ من الأذكار اليوم');
    await expect(page.locator('#daily-flame')).toHaveText('🔥 يوم واحد');
  });

  test('nothing yet today after three days in a row: the streak counts them', async ({ page }) => {
    const log = { '2026-03-04': { morning: true }, '2026-03-05': { sleep: true }, '2026-03-06': { evening: true } };
    await seedRawKeys(page, { adhkar_daily: JSON.stringify(log) });
    await openApp(page);
    await page.locator('#home-tools summary').click();
    await expect(page.locator('#daily-text')).toHaveText('لم تُكمل أذكار اليوم بعد');
    await expect(page.locator('#daily-flame')).toHaveText('🔥 ٣ أيام');
  });

  test('two and three days ago but not yesterday: no flame', async ({ page }) => {
    const log = { '2026-03-04': { morning: true }, '2026-03-05': { sleep: true } };
    await seedRawKeys(page, { adhkar_daily: JSON.stringify(log) });
    await openApp(page);
    await page.locator('#home-tools summary').click();
    await expect(page.locator('#daily-text')).toHaveText('لم تُكمل أذكار اليوم بعد');
    await expect(page.locator('#daily-flame')).toHaveText('');
  });
});

test.describe('garbage in the stored task records', () => {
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
      const baq = JSON.stringify({ subhan: 3 });
      await seedRawKeys(page, { 'sv.tasks.v1': tasks, 'sv.streak.v1': streak, 'sv.baq.v1': baq });
      await openTasks(page);
      await expect(page.locator('#tj-level')).toHaveText('مستوى 1 · 0 نقطة');
      await expect(page.locator('#tj-done')).toHaveText('أنجزت 0 من 7 مهام اليوم');
      await expect(row(page, 'morning').locator('.tj-count')).toHaveText('0/26');
      await expect(page.locator('#tree-card .tree-name')).toHaveText('بذرة');
      await press(page, 'quran', '+', 1);
      await expect(page.locator('#tj-done')).toHaveText('أنجزت 1 من 7 مهام اليوم · 🔥 يوم واحد على التوالي');
      expect(await raw(page, 'sv.tasks.v1')).toEqual({ date: TODAY, done: { quran: 1 }, pts: 25 });
      expect(await page.evaluate(() => localStorage.getItem('sv.baq.v1'))).toBe(baq);
      await page.locator('#tab-home').click();
      await page.locator('.home-card[data-card="baq"]').click();
      await expect(page.locator('#bq-total')).toHaveText('٣');
    });
  }
});
