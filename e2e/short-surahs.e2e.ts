/*
 * Checks the list of short surahs, whose recitations are streamed one at a time. The opening
 * helper answers the server's address itself and notes which surah each request asks for, so the
 * tests can compare the row that was tapped, the file requested and the state of the audio
 * element. Unlike the ruqyah card, this player goes on when the user changes screens. A failed
 * load ends in an alert and a row that is ready to be tapped again.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

test.use(KNOWN_POSITION);

// The recitation server is answered by an eight-second tone, or cut off.
const STREAM = readFileSync(new URL('./fixtures/audio/stream-8s.mp3', import.meta.url));
/**
 * Captures the three-digit surah number, so a request for "001.mp3" is noted as "001".
 */
const SERVER = /mp3quran\.net\/afs\/(\d{3})\.mp3/;

/**
 * The returned array stays live: the route handler keeps adding to it after this function has
 * returned, so a test sees the requests its own taps cause.
 */
async function openSurahs(page: Page, network: 'fixture' | 'offline'): Promise<string[]> {
  const asked: string[] = [];
  await blockOutside(page);
  await page.route(SERVER, (route) => {
    asked.push(SERVER.exec(route.request().url())?.[1] ?? '');
    return network === 'fixture'
      ? route.fulfill({ status: 200, contentType: 'audio/mpeg', body: STREAM })
      : route.abort('internetdisconnected');
  });
  await openApp(page);
  await expect(page.locator('#home-surah-line')).toHaveText('بصوت مشاري العفاسي');
  await page.locator('.home-card[data-card="surah"]').click();
  await expect(page.locator('#surah.active')).toBeVisible();
  return asked;
}

/**
 * Selects by surah number, not by place in the list: 112 is the second row.
 */
const row = (page: Page, n: number) => page.locator(`#ss-list .ss-row[data-n="${n}"]`);
/**
 * A missing audio element counts as not playing.
 */
const playing = (page: Page) =>
  page.evaluate(() => {
    const el = document.getElementById('surah-audio') as HTMLAudioElement | null;
    return !!el && !el.paused;
  });

test('twenty surahs in their order, with the reciter and the site', async ({ page }) => {
  await openSurahs(page, 'fixture');
  const numbers = await page
    .locator('#ss-list .ss-row')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.n));
  // The order is the list's own, not a numerical one. The comparison also fails on a missing,
  // doubled or additional surah.
  expect(numbers.map(Number)).toEqual([
    1, 112, 113, 114, 108, 103, 94, 93, 105, 106, 107, 109, 110, 78, 67, 32, 36, 44, 55, 56,
  ]);
  await expect(row(page, 112).locator('.ss-num')).toHaveText('١١٢');
  await expect(row(page, 112).locator('.ss-name')).toHaveText('الإخلاص');
  await expect(page.locator('#surah .ss-reciter')).toHaveText('مشاري العفاسي');
  await expect(page.locator('#surah .ss-footer')).toHaveText('mp3quran.net — يُبث عبر الإنترنت');
  await expect(page.locator('#ss-list .ss-btn').first()).toHaveAccessibleName('تشغيل');
});

test('two taps on the same surah stop it; another surah switches and the first row returns to ▶', async ({ page }) => {
  const asked = await openSurahs(page, 'fixture');
  await row(page, 1).locator('.ss-btn').click();
  await expect(row(page, 1)).toHaveClass(/\bplaying\b/);
  await expect(row(page, 1).locator('.ss-btn')).toHaveText('⏸');
  await expect.poll(() => playing(page)).toBe(true);
  // The first and last entries are checked, not their number, because a browser may request the
  // same media file more than once.
  expect(asked[0]).toBe('001');

  await row(page, 112).locator('.ss-btn').click();
  await expect(row(page, 112).locator('.ss-btn')).toHaveText('⏸');
  await expect(row(page, 1).locator('.ss-btn')).toHaveText('▶');
  await expect(row(page, 1)).not.toHaveClass(/\bplaying\b/);
  // Polled because the row can change before the new request reaches the route.
  await expect.poll(() => asked.at(-1)).toBe('112');

  // It keeps playing on other screens.
  await page.locator('#tab-home').click();
  await page.locator('#tab-tasbih').click();
  expect(await playing(page)).toBe(true);
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="surah"]').click();
  // After the visit to other screens the row must still match the sound, so that the next tap
  // stops it instead of starting it again.
  await expect(row(page, 112).locator('.ss-btn')).toHaveText('⏸');

  await row(page, 112).locator('.ss-btn').click();
  await expect(row(page, 112).locator('.ss-btn')).toHaveText('▶');
  await expect.poll(() => playing(page)).toBe(false);
});

test('without the server the alert says so and the row returns to ▶', async ({ page }) => {
  await openSurahs(page, 'offline');
  const alerts: string[] = [];
  // Must be in place before the tap. An alert holds up the page until it is answered, and once a
  // listener exists Playwright leaves the answer to it.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await row(page, 114).locator('.ss-btn').click();
  await expect.poll(() => alerts).toEqual(['تعذّر تحميل التلاوة — تحقق من الإنترنت']);
  await expect(row(page, 114).locator('.ss-btn')).toHaveText('▶');
  await expect(row(page, 114)).not.toHaveClass(/\bplaying\b/);
});
