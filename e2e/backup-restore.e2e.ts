// Back-up and restore in the about section: the text in the paste box and on the clipboard, the same text as
// a file, the restore that writes only the named fields and restarts the page.
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, dialogs, KNOWN_POSITION, openApp, reloadApp, startupDone, stored } from './helpers';

test.use({ ...KNOWN_POSITION });

test.beforeEach(async ({ page, context }) => {
  await blockOutside(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation']);
});

async function openAbout(page: Page): Promise<void> {
  await page.locator('#tab-settings').click();
  // Waits for the back-up row's title, so callers can use the buttons in the section without
  // waiting for it to open themselves.
  await page.locator('#acc-about .acc-head').click();
  await expect(page.locator('#backup-row .backup-title')).toHaveText('نسخ احتياطي 💾');
}

/** Marks the running page; a reload forgets the mark. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __samePage: boolean }).__samePage = true;
  });
}
const samePage = (page: Page) =>
  page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage === true);

const toast = (page: Page) => page.locator('#mini-toast');

/**
 * The box is hidden until an export, so the export button comes first. It puts the current state
 * into the box, and fill then replaces that whole text with the one under test.
 */
async function restore(page: Page, text: string): Promise<void> {
  await page.locator('#backup-export').click();
  await page.locator('#backup-box').fill(text);
  await page.locator('#backup-restore').click();
}

test('a back-up right after the first start: v 1, the four settings fields, four empty lists, an empty daily', async ({
  page,
}) => {
  await openApp(page);
  await openAbout(page);
  await expect(page.locator('#backup-row .backup-sub')).toHaveText('المفضلة والإعدادات');
  await expect(page.locator('#backup-box')).toBeHidden();
  await page.locator('#backup-export').click();
  // The settings record as start-up left it (other features may add their own defaults to it).
  const record = await stored(page, 'settings');
  expect(record).toMatchObject({ fs: 1, vibe: true, numerals: 'ar', onboarded: true });
  // Compared as text, not as an object, so the order of the fields and the absence of spaces count
  // too. The settings go in as they are stored, because start-up decides which fields they hold.
  const expected = `{"v":1,"settings":${JSON.stringify(record)},"favs":[],"favQuran":[],"favDua":[],"favSurah":[],"daily":{}}`;
  await expect(page.locator('#backup-box')).toHaveValue(expected);
  await expect(page.locator('#backup-box')).toHaveAttribute('placeholder', 'الصق النص هنا ثم اضغط استعادة');
  await expect(toast(page)).toHaveText('📋 جاهز — انسخ النص واحفظه بمكان آمن');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
});

test('a restore of only favs replaces the remembrance favourites, keeps the rest, and restarts after 1200 ms', async ({
  page,
}) => {
  await page.clock.install();
  // Time stands still unless the test moves it, so the 1200 ms are counted exactly.
  await page.clock.pauseAt(new Date('2030-01-01T08:00:00Z'));
  await openApp(page);
  // The favDua and tasbih records are there to be found unchanged afterwards: a field missing from
  // the restored text must leave its stored record alone.
  await page.evaluate(() => {
    localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0']));
    localStorage.setItem('adhkar_favDua', JSON.stringify(['duas:2']));
    localStorage.setItem('adhkar_tasbih', JSON.stringify({ idx: 1, count: 12, goal: 33 }));
  });
  await openAbout(page);
  await markPage(page);
  await restore(page, '{"favs":["evening:3","sleep:1"]}');
  await expect(toast(page)).toHaveText('✅ تمت الاستعادة — إعادة تشغيل');
  // 1100 ms falls short of the 1200 ms delay, so the mark must still be there. The further 200 ms
  // bring the total to 1300 and pass it.
  await page.clock.runFor(1100);
  expect(await samePage(page)).toBe(true);
  // The wait for the load event starts before the clock moves on, because the reload may already
  // be over when runFor returns.
  const reloaded = page.waitForEvent('load');
  await page.clock.runFor(200);
  await reloaded;
  await startupDone(page);
  expect(await samePage(page)).toBe(false);
  expect(await stored(page, 'favs')).toEqual(['evening:3', 'sleep:1']);
  expect(await stored(page, 'favDua')).toEqual(['duas:2']);
  expect(await stored(page, 'tasbih')).toEqual({ idx: 1, count: 12, goal: 33 });
});

test('an empty favs list restored empties the favourites', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0'])));
  await openAbout(page);
  // No clock is installed in this test, so the restart delay passes in real time. The wait is
  // registered first so that the load cannot be missed.
  const reloaded = page.waitForEvent('load');
  // An empty list is a value to write, unlike a field that is absent: here ["morning:0"] becomes
  // [], whereas a text without favs would have kept it.
  await restore(page, '{"favs":[]}');
  await reloaded;
  await startupDone(page);
  expect(await stored(page, 'favs')).toEqual([]);
});

test.describe('nothing is restored', () => {
  // Three spaces count as an empty box and get the request to paste something, while abc gets the
  // notice for invalid text. Neither may touch the stored favourites.
  for (const [name, text, notice] of [
    ['the text abc', 'abc', '⚠️ النص غير صالح'],
    ['an empty box', '   ', 'الصق النص أولاً'],
  ] as const) {
    test(`${name}: "${notice}" and no restart`, async ({ page }) => {
      await page.clock.install();
      await openApp(page);
      await page.evaluate(() => localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0'])));
      await openAbout(page);
      await markPage(page);
      await restore(page, text);
      await expect(toast(page)).toHaveText(notice);
      // 3000 ms is well beyond the 1200 ms restart delay, so a restart scheduled by mistake would
      // have removed the mark by now.
      await page.clock.runFor(3000);
      expect(await samePage(page)).toBe(true);
      expect(await stored(page, 'favs')).toEqual(['morning:0']);
    });
  }

  test('a restore before any export asks for the text first', async ({ page }) => {
    await openApp(page);
    await openAbout(page);
    // Pressed directly and not through restore(), which would export first and so open and fill
    // the box.
    await page.locator('#backup-restore').click();
    await expect(toast(page)).toHaveText('الصق النص أولاً');
  });
});

test('a back-up saved as a file and opened again restores the same state', async ({ page }, info) => {
  await openApp(page);
  await page.evaluate(() => {
    localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0', 'evening:4']));
    localStorage.setItem('adhkar_favQuran', JSON.stringify([{ s: 2, a: 255 }]));
    localStorage.setItem('adhkar_daily', JSON.stringify({ '2024-06-21': { morning: true } }));
    // These values differ from those of a first start (fs 1, vibe true, numerals ar), so a setting
    // lost on the way shows up in the comparison.
    localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1.2, vibe: false, numerals: 'en', theme: 'blue' }));
  });
  // The records were written past the running application. The reload makes it start from them
  // before the back-up is saved.
  await reloadApp(page);
  await openAbout(page);
  const saving = page.waitForEvent('download');
  await page.locator('#backup-save').click();
  const file = await saving;
  expect(file.suggestedFilename()).toMatch(/^sarvane-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const path = info.outputPath('backup.json');
  await file.saveAs(path);
  // Raw strings, so the restored records must match character for character, key order included.
  // They are read after the reload and thus contain whatever start-up added to the seeded
  // settings.
  const before = await page.evaluate(() => ({
    favs: localStorage.getItem('adhkar_favs'),
    favQuran: localStorage.getItem('adhkar_favQuran'),
    daily: localStorage.getItem('adhkar_daily'),
    settings: localStorage.getItem('adhkar_settings'),
  }));

  // Another device: a first start with nothing stored.
  await page.evaluate(() => localStorage.clear());
  await reloadApp(page);
  await openAbout(page);
  const reloaded = page.waitForEvent('load');
  // Choosing the file is enough to start the restore; no button is pressed after it. The load wait
  // is therefore already registered at this point.
  await page.locator('#backup-file').setInputFiles(path);
  await reloaded;
  await startupDone(page);
  expect(
    await page.evaluate(() => ({
      favs: localStorage.getItem('adhkar_favs'),
      favQuran: localStorage.getItem('adhkar_favQuran'),
      daily: localStorage.getItem('adhkar_daily'),
      settings: localStorage.getItem('adhkar_settings'),
    })),
  ).toEqual(before);
  await expect(page.locator('html')).toHaveAttribute('data-theme', /blue/);
});

test('a file that is no back-up restores nothing', async ({ page }) => {
  await openApp(page);
  await openAbout(page);
  await markPage(page);
  // Both the name and the type claim JSON, so only the content can give the file away.
  await page
    .locator('#backup-file')
    .setInputFiles({ name: 'photo.json', mimeType: 'application/json', buffer: Buffer.from('<html>') });
  await expect(toast(page)).toHaveText('⚠️ النص غير صالح');
  expect(await samePage(page)).toBe(true);
});

test('a restore text with __proto__, huge strings and wrong types never reaches a prototype; the application starts', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() =>
    localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1.1, vibe: true, numerals: 'ar' })),
  );
  await reloadApp(page);
  await openAbout(page);
  const huge = 'ذ'.repeat(200_000);
  // The __proto__ key is patched into the finished text, because in an object literal it would set
  // the prototype and JSON.stringify would leave it out. JSON.parse, by contrast, makes it an
  // ordinary own key, which is the case to be tested.
  const text = JSON.stringify({
    settings: 'not a record',
    favs: [huge, 42, null, { x: 1 }],
    favQuran: { s: 1 },
    favSurah: [1, 'two', -5, 1e9],
    daily: { '2024-06-21': 'yes', x: [1] },
  }).replace('"daily":{', '"daily":{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},');
  const reloaded = page.waitForEvent('load');
  await restore(page, text);
  await reloaded;
  await startupDone(page);
  await expect(page.locator('#home.active .hero-title')).toHaveText('Sarvane');
  expect(await page.evaluate(() => ({}) as Record<string, unknown>)).toEqual({});
  // Looked up inside the page on a fresh object: a value planted on Object.prototype would be
  // found there by inheritance.
  expect(await page.evaluate(() => (({}) as Record<string, unknown>).polluted)).toBeUndefined();
  // The settings text was not a record: the user's settings stay as they were.
  expect(await stored(page, 'settings')).toMatchObject({ fs: 1.1 });
  // favQuran arrived as an object where a list belongs, so the field is skipped and its key is
  // never written, not even as an empty list.
  expect(await stored(page, 'favQuran')).toBeNull();
  // The raw text is searched, so the two names would be found at any depth of the record.
  const daily = await page.evaluate(() => localStorage.getItem('adhkar_daily') ?? '');
  expect(daily).not.toContain('__proto__');
  expect(daily).not.toContain('constructor');
  // Every screen still opens with the odd lists.
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-list .q-row')).toHaveCount(114);
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="morning"]').click();
  await expect(page.locator('.screen.active')).toHaveCount(1);
});

test.describe('delete my data', () => {
  // Seeds keys of the application under different prefixes plus one that belongs to something else
  // on the same site. Clearing the whole storage would remove that last one and fail the confirmed
  // case. The settings differ from the first-run values, so a fresh start can be told from a kept
  // record.
  async function seed(page: Page): Promise<void> {
    await page.evaluate(() => {
      localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0']));
      localStorage.setItem('sv.tasks.v1', JSON.stringify({ date: '2024-06-21', done: [], pts: 5 }));
      localStorage.setItem('sarvane_lang', 'ar');
      localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1.3, vibe: false, numerals: 'en' }));
      localStorage.setItem('another-page-of-the-site', 'kept');
    });
  }

  test('confirmed: every key of the application goes, other keys of the site stay, and it starts afresh', async ({
    page,
  }) => {
    await openApp(page);
    await seed(page);
    await openAbout(page);
    // Has to listen before the click: with no listener Playwright dismisses a dialog by itself,
    // which would answer the question with no.
    const asked = dialogs(page);
    const reloaded = page.waitForEvent('load');
    await page.locator('#erase-data').click();
    await reloaded;
    await startupDone(page);
    expect(asked).toEqual([
      'حذف كل ما حفظه التطبيق على هذا الجهاز؟\nالمفضلة والإعدادات والعدّادات والسجل — لا يمكن التراجع.',
    ]);
    expect(await stored(page, 'favs')).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('sv.tasks.v1'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('another-page-of-the-site'))).toBe('kept');
    // The new start wrote its first-run record.
    expect(await stored(page, 'settings')).toMatchObject({ fs: 1, vibe: true, numerals: 'ar', onboarded: true });
  });

  test('declined: nothing is removed', async ({ page }) => {
    await openApp(page);
    await seed(page);
    await openAbout(page);
    await markPage(page);
    // Dismissing answers no. The records and the mark must both survive, as a restart alone would
    // already be wrong here.
    page.on('dialog', (d) => void d.dismiss());
    await page.locator('#erase-data').click();
    await expect.poll(() => stored(page, 'favs')).toEqual(['morning:0']);
    expect(await samePage(page)).toBe(true);
  });
});
