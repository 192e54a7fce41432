// The surah download and the about section's storage line: the size first, a cancel that keeps what was stored,
// and each kept recitation listed with its size and removed from there.
import { expect, type Page, test } from '@playwright/test';
import { QURAN_AUDIO_CACHE } from '../src/worker/caches';
import { serveArchive } from './fixtures/quran/archive';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

test.use(KNOWN_POSITION);

// Both run before openApp, so the app's first requests already meet them.
test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await serveArchive(page);
});

/**
 * Typing the number brings up the surah's row; the wait for a drawn page means its verses are
 * there before a test touches the download button.
 */
async function openSurah(page: Page, n: number): Promise<void> {
  await page.locator('#tab-quran').click();
  await page.locator('#q-search').fill(String(n));
  await page.locator(`#q-row-${n}`).click();
  await expect(page.locator('#quran-surah.active #q-body .q-page').first()).toBeVisible();
}

/**
 * Gives the sorted file names in the audio cache, such as 108001.mp3. It asks has first because
 * caches.open would create a missing cache. The name is passed as an argument, since the callback
 * runs in the page and cannot see the import.
 */
async function stored(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return [];
    return (await (await caches.open(name)).keys()).map((r) => r.url.split('/').pop() ?? '').sort();
  }, QURAN_AUDIO_CACHE);
}

test('a download is cancelled from its progress; the verses stored before stay', async ({ page }) => {
  await openApp(page);
  await openSurah(page, 108);
  // The second verse's recording is held until the user cancels.
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  // HEAD requests go on to the earlier handlers, so only the download of the recording itself
  // hangs. That keeps the progress at one of three long enough to cancel.
  await page.route('**/Alafasy_128kbps/108002.mp3', async (route) => {
    if (route.request().method() === 'HEAD') return route.fallback();
    await held;
    // The page may have dropped the request by then, in which case abort rejects; that is ignored.
    return route.abort('aborted').catch(() => undefined);
  });
  await page.locator('#q-dl').click();
  await page.locator('#q-dl-go').click();
  await expect(page.locator('#q-dl')).toHaveText('⬇ ١/٣');
  await expect(page.locator('#q-dl-progress')).toBeVisible();
  await expect(page.locator('#q-dl-progress')).toHaveJSProperty('value', 1);
  await page.locator('#q-dl-cancel').click();
  await expect(page.locator('#q-dl')).toHaveText('⏹ أُلغي التنزيل');
  await expect(page.locator('#q-dl-panel')).toBeHidden();
  // Lets the waiting handler finish after the cancel, so the check below also covers a late end of
  // the held request.
  release();
  expect(await stored(page)).toEqual(['108001.mp3']);

  // A download that is not wanted after its size is shown stores nothing more.
  await expect(page.locator('#q-dl')).toHaveText('⬇ تنزيل السورة');
  // With the hold gone the second verse could be stored, so the unchanged list below is due to the
  // cancel alone. Two verses are offered, three less the one already kept.
  await page.unroute('**/Alafasy_128kbps/108002.mp3');
  await page.locator('#q-dl').click();
  await expect(page.locator('#q-dl-size')).toContainText('٢ آية');
  await page.locator('#q-dl-cancel').click();
  await expect(page.locator('#q-dl')).toHaveText('⬇ تنزيل السورة');
  expect(await stored(page)).toEqual(['108001.mp3']);
});

test('the about section says what is stored and whether it is kept, and removes a kept recitation', async ({
  page,
}) => {
  await openApp(page);
  await openSurah(page, 108);
  await page.locator('#q-dl').click();
  await page.locator('#q-dl-go').click();
  await expect(page.locator('#q-dl')).toHaveText('✅ تم التنزيل');

  await page.locator('#tab-settings').click();
  await page.locator('#acc-about .acc-head').click();
  // Asked of the browser itself, as the answer differs between browsers and profiles; the expected
  // wording follows from it.
  const kept = await page.evaluate(() => navigator.storage.persisted());
  await expect(page.locator('#storage-used')).toHaveAttribute('data-kept', String(kept));
  await expect(page.locator('#storage-used')).toHaveText(
    new RegExp(`^[٠-٩]+\\.[٠-٩] م\\.ب · ${kept ? 'محفوظ دائمًا' : 'قد يحذفه المتصفح عند ضيق المساحة'}$`),
  );
  const line = page.locator('#storage-recordings .storage-rec');
  await expect(line).toHaveCount(1);
  await expect(line).toHaveText(/^سورة الكوثر — مشاري راشد العفاسي · ٣ آية · [٠-٩]+\.[٠-٩] م\.ب🗑️ حذف$/);

  // Registered before the click, because Playwright dismisses a dialog nobody listens for, and the
  // recitation would then stay.
  page.once('dialog', (d) => void d.accept());
  await line.getByRole('button', { name: '🗑️ حذف' }).click();
  await expect(line).toHaveCount(0);
  expect(await stored(page)).toEqual([]);
});
