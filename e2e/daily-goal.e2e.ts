/*
 * Drives the home screen's daily goal card in a browser whose clock is set to 22:00 in Riyadh, and
 * compares the card, the notices and the localStorage records after taps. Counts are stored by day
 * and then by goal type, so changing the type or the date shows another count without losing the
 * old one. Records are seeded before the page loads, and the card is reached by unfolding the
 * tools section, which has to be done again after a reload.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  blockOutside,
  KNOWN_POSITION,
  openApp,
  recordVibrations,
  reloadApp,
  seedRawKeys,
  stored,
  vibrations,
} from './helpers';

// The day key follows local time. At 00:05 in Riyadh it is still 21:05 of the day before in UTC,
// so in that zone the midnight test would not reach a new day.
test.use({ timezoneId: 'Asia/Riyadh', ...KNOWN_POSITION });

const TODAY = '2026-03-07';

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await recordVibrations(page);
  await page.clock.install({ time: new Date(`${TODAY}T22:00:00+03:00`) });
});

/**
 * Seeding comes before openApp so that the application starts with the records. The click toggles
 * the section, so the card is checked to be visible before a test taps it.
 */
async function openGoal(page: Page, values?: Record<string, string>): Promise<void> {
  if (values) await seedRawKeys(page, values);
  await openApp(page);
  await page.locator('#home-tools summary').click();
  await expect(page.locator('#goal-card')).toBeVisible();
}

const count = (page: Page) => page.locator('#goal-count');
const chip = (page: Page, key: string) => page.locator(`.goal-chip[data-goal="${key}"]`);
const tap = async (page: Page, times = 1) => {
  for (let i = 0; i < times; i++) await page.locator('#goal-tap').click();
};

test('first use: istighfar, 0 / 100, an empty bar, the istighfar chip marked and labelled "اللَّهَ"', async ({ page }) => {
  await openGoal(page);
  await expect(page.locator('#goal-card .goal-title')).toHaveText('🎯 هدف اليوم');
  await expect(page.locator('#goal-phrase')).toHaveText('أَسْتَغْفِرُ اللَّهَ');
  await expect(count(page)).toHaveText('٠ / ١٠٠');
  await expect(page.locator('#goal-bar-i')).toHaveAttribute('style', 'width: 0%;');
  await expect(chip(page, 'istighfar')).toHaveText('اللَّهَ');
  await expect(chip(page, 'istighfar')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'salat')).toHaveText('صَلِّ عَلَى مُحَمَّدٍ');
  await expect(page.locator('.goal-chip[aria-pressed="true"]')).toHaveCount(1);
  await tap(page);
  await expect(count(page)).toHaveText('١ / ١٠٠');
  expect(await stored(page, 'goals')).toEqual({ [TODAY]: { istighfar: 1 } });
  expect(await vibrations(page)).toEqual([10]);
});

test('the 100th tap fills the bar, marks it done and records "goal"; the 101st only says so', async ({ page }) => {
  await openGoal(page, { adhkar_goals: JSON.stringify({ [TODAY]: { istighfar: 99 } }) });
  await expect(count(page)).toHaveText('٩٩ / ١٠٠');
  await tap(page);
  await expect(count(page)).toHaveText('١٠٠ / ١٠٠  ✅');
  await expect(page.locator('#goal-bar-i')).toHaveAttribute('style', 'width: 100%;');
  // The goal's own notice is replaced at once by the completion log's first marking of the day.
  await expect(page.locator('#mini-toast')).toHaveText('✅ أكملت هدف اليوم');
  expect(await stored(page, 'daily')).toEqual({ [TODAY]: { goal: true } });
  // The count stays at 100. This notice has no exclamation mark, unlike the one shown on
  // completion, and toHaveText compares the full text, so the two are told apart.
  await tap(page);
  await expect(page.locator('#mini-toast')).toHaveText('🎉 أكملت هدف اليوم');
  await expect(count(page)).toHaveText('١٠٠ / ١٠٠  ✅');
  expect(await stored(page, 'goals')).toEqual({ [TODAY]: { istighfar: 100 } });
  // The progress card counts the goal among today's completions.
  await expect(page.locator('#daily-text')).toHaveText('✅ أكملت ١ من الأذكار اليوم');
});

test('40 on tasbih, switch to hamd (0) and back: 40', async ({ page }) => {
  await openGoal(page);
  await chip(page, 'tasbih').click();
  await expect(page.locator('#goal-phrase')).toHaveText('سُبْحَانَ اللَّهِ');
  await tap(page, 40);
  await expect(count(page)).toHaveText('٤٠ / ١٠٠');
  await chip(page, 'hamd').click();
  await expect(count(page)).toHaveText('٠ / ١٠٠');
  await expect(chip(page, 'hamd')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, 'tasbih').click();
  await expect(count(page)).toHaveText('٤٠ / ١٠٠');
  // The chosen type is kept among other settings, hence the partial match. After the reload it
  // decides which count the card shows.
  expect(await stored(page, 'settings')).toMatchObject({ goalType: 'tasbih' });
  await reloadApp(page);
  await page.locator('#home-tools summary').click();
  await expect(page.locator('#goal-phrase')).toHaveText('سُبْحَانَ اللَّهِ');
  await expect(count(page)).toHaveText('٤٠ / ١٠٠');
});

test('a second goal type completed on the same day records "goal" once and keeps its own notice', async ({ page }) => {
  // With `goal` already recorded for today, the completion log has no first marking to announce,
  // so the goal's own notice is not replaced. The seeded 99 is one tap short of completion.
  await openGoal(page, {
    adhkar_goals: JSON.stringify({ [TODAY]: { istighfar: 100, tasbih: 99 } }),
    adhkar_daily: JSON.stringify({ [TODAY]: { goal: true } }),
    adhkar_settings: JSON.stringify({ fs: 1, vibe: true, numerals: 'ar', goalType: 'tasbih' }),
  });
  await tap(page);
  await expect(count(page)).toHaveText('١٠٠ / ١٠٠  ✅');
  await expect(page.locator('#mini-toast')).toHaveText('🎉 أكملت هدف اليوم!');
  expect(await stored(page, 'daily')).toEqual({ [TODAY]: { goal: true } });
});

test('a new day starts at 0: the card shows it when the application becomes visible again after midnight', async ({
  page,
}) => {
  await openGoal(page, { adhkar_goals: JSON.stringify({ [TODAY]: { istighfar: 50 } }) });
  await expect(count(page)).toHaveText('٥٠ / ١٠٠');
  // setSystemTime moves the date without firing timers, so the visibility event is what brings the
  // card to the new day.
  await page.clock.setSystemTime(new Date('2026-03-08T00:05:00+03:00'));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(count(page)).toHaveText('٠ / ١٠٠');
  await tap(page);
  expect(await stored(page, 'goals')).toEqual({ [TODAY]: { istighfar: 50 }, '2026-03-08': { istighfar: 1 } });
});

test('garbage in the stored goal counts reads as 0 and breaks nothing else', async ({ page }) => {
  // The goal record is cut-off JSON; the valid second key shows that another counter still reads
  // its own record.
  await openGoal(page, { adhkar_goals: '{"2026-03-07":', 'sv.baq.v1': '{"subhan":2}' });
  await expect(count(page)).toHaveText('٠ / ١٠٠');
  await tap(page);
  await expect(count(page)).toHaveText('١ / ١٠٠');
  await page.locator('.home-card[data-card="baq"]').click();
  await expect(page.locator('#bq-total')).toHaveText('٢');
});
