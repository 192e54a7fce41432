/*
 * Checks how the reader of a remembrance list counts taps, and which of those counts outlast a
 * reload or a change of day. Each test starts with a fixed clock and recorded vibrations, then
 * compares views of the same count: the card, the home counter and the stored record. Seeded
 * storage has to be registered before the application opens, because start-up decides whether to
 * keep or clear it.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, openApp, recordVibrations, reloadApp, stored, vibrations } from './helpers';

// 7 March 2026, 09:00 in Riyadh (the configured time zone).
const NOW = new Date('2026-03-07T09:00:00+03:00');
/**
 * Month and day carry no leading zero, matching the form of the stored progressDate.
 */
const TODAY = '2026-3-7';
const YESTERDAY = '2026-3-6';

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await recordVibrations(page);
  // Has to come before a test opens the application, so that start-up judges the stored date
  // against this day.
  await page.clock.install({ time: NOW });
});

/** The ruqyah card of the home screen opens the list reader on the ruqyah list. */
async function openRuqyah(page: Page) {
  await page.locator('.home-card[data-card="ruqyah"]').click();
  await expect(page.locator('#list.screen.active')).toBeVisible();
  await expect(page.locator('#list-title')).toHaveText('الرقية الشرعية');
  await expect(page.locator('#list-count')).toHaveText('١٨ ذكرًا');
  await expect(page.locator('#list-body .dh-card')).toHaveCount(18);
}

/** Card 11 of the ruqyah list is Al-Ikhlas, said three times. */
const ikhlas = (page: Page) => page.locator('#list-body .dh-card').nth(10);

test('a card said three times counts 1, 2, 3 of 3, is then done, and a fourth tap changes nothing', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('#cnt-ruqyah')).toHaveText('٠ من ١٨');
  await openRuqyah(page);
  const card = ikhlas(page);
  await expect(card.locator('.dh-src')).toHaveText('سورة الإخلاص · يُقال ٣ مرات');
  await expect(card.locator('.dh-count')).toHaveText('٠ من ٣');
  // Remembers how many pulses exist before the first tap, so that only later ones are compared.
  const before = (await vibrations(page)).length;
  const pulses = async () => (await vibrations(page)).slice(before);

  for (const shown of ['١ من ٣', '٢ من ٣', '٣ من ٣']) {
    await card.locator('.dh-btn').click();
    await expect(card.locator('.dh-count')).toHaveText(shown);
  }
  await expect(card).toHaveClass(/\bdone\b/);
  await expect(card.locator('.dh-btn')).toHaveClass(/\bon\b/);
  // Each counted tap gives a pulse of 12, and the third adds one of 30 for finishing the card.
  expect(await pulses()).toEqual([12, 12, 12, 30]);

  await card.locator('.dh-btn').click();
  // The count stays at 3 of 3 after this tap, so there is no text change to wait for; polling
  // waits for the pulse of 8 instead.
  await expect.poll(pulses).toEqual([12, 12, 12, 30, 8]);
  await expect(card.locator('.dh-count')).toHaveText('٣ من ٣');
  // The key is the zero-based position of the card, so card 11 is stored as 10.
  expect(await stored(page, 'progress')).toEqual({ ruqyah: { '10': 3 } });
  expect(await stored(page, 'progressDate')).toBe(TODAY);
  expect(await stored(page, 'daily')).toBeNull();

  await page.locator('#list .topbar .back').click();
  // The home counter counts finished cards, not taps: three taps on one card give 1 of 18.
  await expect(page.locator('#cnt-ruqyah')).toHaveText('١ من ١٨');
});

test('the counts and the home counter survive a reload on the same day', async ({ page }) => {
  await openApp(page);
  await openRuqyah(page);
  await ikhlas(page).locator('.dh-btn').click();
  // This card needs a single tap and is finished, while the other stays at 1 of 3, so the home
  // counter must read 1 after the reload.
  await page.locator('#list-body .dh-card').first().locator('.dh-btn').click();
  await expect(page.locator('#list-body .dh-card').first()).toHaveClass(/\bdone\b/);

  await reloadApp(page);
  await expect(page.locator('#cnt-ruqyah')).toHaveText('١ من ١٨');
  await openRuqyah(page);
  await expect(ikhlas(page).locator('.dh-count')).toHaveText('١ من ٣');
  await expect(ikhlas(page)).not.toHaveClass(/\bdone\b/);
  await expect(page.locator('#list-body .dh-card').first().locator('.dh-count')).toHaveText('١ من ١');
  await expect(page.locator('#list-body .dh-card').first()).toHaveClass(/\bdone\b/);
});

test('counts stored under yesterday are cleared at start-up', async ({ page }) => {
  await page.addInitScript(
    ([day]) => {
      // Init scripts run again on every page load; the session flag limits the seeding to the
      // first, so cleared counts are not put back.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('adhkar_progress', JSON.stringify({ ruqyah: { '0': 1, '10': 3 } }));
      localStorage.setItem('adhkar_progressDate', JSON.stringify(day));
    },
    [YESTERDAY],
  );
  await openApp(page);
  await expect(page.locator('#cnt-ruqyah')).toHaveText('٠ من ١٨');
  expect(await stored(page, 'progress')).toEqual({});
  expect(await stored(page, 'progressDate')).toBe(TODAY);
  await openRuqyah(page);
  await expect(ikhlas(page).locator('.dh-count')).toHaveText('٠ من ٣');
  await expect(page.locator('#list-body .dh-card.done')).toHaveCount(0);
});

test('counts stored under today are kept at start-up', async ({ page }) => {
  await page.addInitScript(
    ([day]) => {
      localStorage.setItem('adhkar_progress', JSON.stringify({ ruqyah: { '0': 1, '10': 3 } }));
      localStorage.setItem('adhkar_progressDate', JSON.stringify(day));
    },
    [TODAY],
  );
  await openApp(page);
  // Both seeded cards are complete, 1 of 1 and 3 of 3, which makes 2. The other lists stay at zero
  // because progress is kept per list.
  await expect(page.locator('#cnt-ruqyah')).toHaveText('٢ من ١٨');
  await expect(page.locator('#cnt-morning')).toHaveText('٠ من ٢٥');
  await expect(page.locator('#cnt-sleep')).toHaveText('٠ من ١٦');
});
