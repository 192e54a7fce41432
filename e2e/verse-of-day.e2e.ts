/*
 * Checks that the daily verse follows the UTC day whatever the device's time zone, and that the
 * home card and the verse screen agree on it. The expected verse is worked out here from the
 * content table and compared with what the page shows under a controlled clock, which is set
 * before the app opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { VERSES } from '../content/verses';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

test.use(KNOWN_POSITION);

const DAY_MS = 86_400_000;
/**
 * Counts whole UTC days since 1970 and wraps round the table. The instant tested below falls on
 * day 19895 in both zones, so both expect entry 19895 % VERSES.length.
 */
const verseOf = (iso: string) => VERSES[Math.floor(Date.parse(iso) / DAY_MS) % VERSES.length];

async function homeVerse(page: Page): Promise<string | null> {
  await expect(page.locator('#verse-card')).toBeVisible();
  return page.locator('#verse-card-text').textContent();
}

test.describe('one UTC day, two time zones', () => {
  // 2024-06-21 22:30 UTC is already the 22nd in Riyadh and still the 21st in New York.
  const instant = '2024-06-21T22:30:00Z';
  for (const zone of ['Asia/Riyadh', 'America/New_York']) {
    test.describe(zone, () => {
      test.use({ timezoneId: zone });
      test(`shows the verse of the UTC day in ${zone}`, async ({ page }) => {
        await blockOutside(page);
        await page.clock.setFixedTime(new Date(instant));
        await openApp(page);
        expect(await homeVerse(page)).toBe(verseOf(instant)?.t);
      });
    });
  }
});

test.describe('in UTC+3', () => {
  test.use({ timezoneId: 'Asia/Riyadh' });

  test('the verse changes at 03:00 local time, and the verse screen shows it with its reference', async ({ page }) => {
    await blockOutside(page);
    // 02:59 at UTC+3 is 23:59 UTC, the last minute of the old verse.
    await page.clock.install({ time: new Date('2024-06-22T02:59:00+03:00') });
    await openApp(page);
    const before = verseOf('2024-06-21T23:59:00Z');
    const after = verseOf('2024-06-22T00:00:00Z');
    // If both days had the same text, the checks below would pass without any change of verse.
    expect(before?.t).not.toBe(after?.t);
    expect(await homeVerse(page)).toBe(before?.t);

    await page.clock.setSystemTime(new Date('2024-06-22T03:00:00+03:00'));
    // The home card changes on the next start or visit of the verse screen.
    await page.locator('#verse-card').click();
    await expect(page.locator('#verse.active')).toBeVisible();
    await expect(page.locator('#vd-text')).toHaveText(after?.t ?? '');
    await expect(page.locator('#vd-ref')).toHaveText(after?.s ?? '');
    await expect(page.locator('#verse .vd-note')).toHaveText('آية جديدة كل يوم — تفتح التطبيق وتأخذ أجر التلاوة 🤍');
    await page.locator('#verse .back').click();
    expect(await homeVerse(page)).toBe(after?.t);
  });
});
