// Back-up and restore in the about section: the text in the paste box and on the clipboard, the same text as
// a file carrying every record of the user's own data, the restore that writes only what it can read and restarts
// the page, and the reminder when no back-up was kept for a month.
import { expect, type Page, test } from '@playwright/test';
import { CATALOGUE_LAYOUT, favPlaceFrom1 } from '../src/adhkar/catalogue-positions';
import { BACKUP_DUE_MS } from '../src/backup/backup-due';
import { blockOutside, dialogs, KNOWN_POSITION, openApp, reloadApp, seedRawKeys, startupDone, stored } from './helpers';

// Every page in this file starts at the same known position. The second device further down opens
// a context of its own, so it passes the same setting explicitly.
test.use({ ...KNOWN_POSITION });

// Both steps must come before the first openApp: requests have to be blocked before the page makes
// them, and the first test reads the clipboard back, which needs the read permission as well as
// the write one.
test.beforeEach(async ({ page, context }) => {
  await blockOutside(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation']);
});

/**
 * Expects the application to be open already. The wait for the row's title means the section is
 * drawn when the function returns, so callers can press its buttons at once. A reload closes the
 * section again, so tests that reload call this a second time.
 */
async function openAbout(page: Page): Promise<void> {
  await page.locator('#tab-settings').click();
  await page.locator('#acc-about .acc-head').click();
  await expect(page.locator('#backup-row .backup-title')).toHaveText('نسخ احتياطي 💾');
}

/** Marks the running page; a reload forgets the mark. */
async function markPage(page: Page): Promise<void> {
  // The mark is a plain property of window, not a stored value, so it lives exactly as long as the
  // loaded document and cannot be confused with data that a restore writes.
  await page.evaluate(() => {
    (window as unknown as { __samePage: boolean }).__samePage = true;
  });
}
/**
 * The comparison with true turns a missing mark into false instead of undefined, so tests can
 * check for either boolean.
 */
const samePage = (page: Page) =>
  page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage === true);

const toast = (page: Page) => page.locator('#mini-toast');

/**
 * Returns right after the click and waits for neither the notice nor the restart. A test that
 * expects the restart must start waiting for the load event before calling this, or the event may
 * pass unheard.
 */
async function restore(page: Page, text: string): Promise<void> {
  // The paste box stays hidden until the export button is pressed, as the first test shows, and
  // fill needs a visible field. The text the export puts there is then replaced by the test's own.
  await page.locator('#backup-export').click();
  await page.locator('#backup-box').fill(text);
  await page.locator('#backup-restore').click();
}

test('a back-up right after the first start: v 1, the settings record, four empty lists, an empty daily first', async ({
  page,
}) => {
  await openApp(page);
  await openAbout(page);
  await expect(page.locator('#backup-row .backup-sub')).toHaveText('الإعدادات والمفضلة والعدّادات والسجل');
  await expect(page.locator('#backup-box')).toBeHidden();
  await page.locator('#backup-export').click();
  // The settings record as start-up left it (other features may add their own defaults to it).
  const record = await stored(page, 'settings');
  // A partial match, so extra defaults in the record do no harm. The whole record is still
  // compared below, because it is built into the expected beginning of the text.
  expect(record).toMatchObject({ fs: 1, vibe: true, numerals: 'ar', onboarded: true });
  // The fields every release has carried come first, in their order; what start-up stored of the user's follows.
  const first = `{"v":1,"settings":${JSON.stringify(record)},"favs":[],"favQuran":[],"favDua":[],"favSurah":[],"daily":{}`;
  const text = await page.locator('#backup-box').inputValue();
  // Compared as raw text because the order of the fields matters here; comparing parsed objects
  // would accept them in another order.
  expect(text.startsWith(first)).toBe(true);
  // The seven fields checked above, from v to daily, hold places 0 to 6, so the slice begins at
  // the eighth. An extra field or a changed order fails here.
  expect(Object.keys(JSON.parse(text)).slice(7)).toEqual(['progress', 'catalogueLayout', 'progressDate']);
  await expect(page.locator('#backup-box')).toHaveAttribute('placeholder', 'الصق النص هنا ثم اضغط استعادة');
  await expect(toast(page)).toHaveText('📋 جاهز — انسخ النص واحفظه بمكان آمن');
  // The box and the clipboard must carry the same text to the last character, so pasting either
  // one restores the same thing.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
});

test('a restore of only favs replaces the remembrance favourites, keeps the rest, and restarts after 1200 ms', async ({
  page,
}) => {
  // The clock is replaced before the application loads, so the timers it sets from its first
  // script on are the ones the test moves by hand.
  await page.clock.install();
  // Time stands still unless the test moves it, so the 1200 ms are counted exactly.
  await page.clock.pauseAt(new Date('2030-01-01T08:00:00Z'));
  await openApp(page);
  // Three values with different fates: favs is named in the restore text and must be replaced, not
  // merged, so morning:0 has to vanish; favDua and tasbih are not named and must survive the
  // restart.
  await page.evaluate(() => {
    localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0']));
    localStorage.setItem('adhkar_favDua', JSON.stringify(['duas:2']));
    localStorage.setItem('adhkar_tasbih', JSON.stringify({ idx: 1, count: 12, goal: 33 }));
  });
  await openAbout(page);
  await markPage(page);
  await restore(page, '{"favs":["evening:3","sleep:1"]}');
  await expect(toast(page)).toHaveText('✅ تمت الاستعادة: المفضلة');
  // This stops 100 ms short of the 1200 ms, so a restart that comes too early would already have
  // wiped the mark.
  await page.clock.runFor(1100);
  expect(await samePage(page)).toBe(true);
  // The wait is set up before the clock moves, since the next step may set off the load straight
  // away. 1100 + 200 = 1300 ms then passes the 1200 ms point.
  const reloaded = page.waitForEvent('load');
  await page.clock.runFor(200);
  await reloaded;
  await startupDone(page);
  // The lost mark confirms that the document really was replaced, so the values read next are
  // those the new start found in storage.
  expect(await samePage(page)).toBe(false);
  expect(await stored(page, 'favs')).toEqual(['evening:3', 'sleep:1']);
  expect(await stored(page, 'favDua')).toEqual(['duas:2']);
  expect(await stored(page, 'tasbih')).toEqual({ idx: 1, count: 12, goal: 33 });
});

test('an empty favs list restored empties the favourites', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0'])));
  await openAbout(page);
  // This test leaves the clock alone, so the delay before the restart passes in real time and the
  // load event is what tells that it is over.
  const reloaded = page.waitForEvent('load');
  await restore(page, '{"favs":[]}');
  await reloaded;
  await startupDone(page);
  // An empty list in the text is a value to write, unlike a field left out, which keeps what is
  // stored. The result must be a stored empty list, not the old entry.
  expect(await stored(page, 'favs')).toEqual([]);
});

test.describe('nothing is restored', () => {
  // The two cases differ in the notice: text that cannot be read is called invalid, while a box of
  // nothing but spaces counts as empty and asks for the text.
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
      // 3000 ms is well past the 1200 ms after which a successful restore restarts the page, so a
      // restart set by mistake would have happened by now and the mark would be gone.
      await page.clock.runFor(3000);
      expect(await samePage(page)).toBe(true);
      expect(await stored(page, 'favs')).toEqual(['morning:0']);
    });
  }

  test('a restore before any export asks for the text first', async ({ page }) => {
    await openApp(page);
    await openAbout(page);
    // Pressed directly, not through the restore helper, because that helper exports first and
    // would show and fill the box.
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
    localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1.2, vibe: false, numerals: 'en', theme: 'blue' }));
  });
  // The seeds were written behind the running application's back. The reload makes it start from
  // them, so anything start-up adds to the records is there before the back-up is saved.
  await reloadApp(page);
  await openAbout(page);
  // The download may begin as soon as the button is pressed, so the wait has to exist before the
  // click.
  const saving = page.waitForEvent('download');
  await page.locator('#backup-save').click();
  const file = await saving;
  expect(file.suggestedFilename()).toMatch(/^sarvane-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const path = info.outputPath('backup.json');
  // Playwright drops a download when its context closes. The copy goes to this test's own output
  // folder and keeps a path that can be handed to the file input.
  await file.saveAs(path);
  // Taken as raw strings after the reload, so the comparison at the end covers the exact stored
  // text, including the order of the fields, and not just equal values.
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
  // Choosing the file is enough: no restore button is pressed afterwards, and the restart follows
  // by itself.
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
  // Storage alone would not show that the restored settings are in use; the theme on the root
  // element does.
  await expect(page.locator('html')).toHaveAttribute('data-theme', /blue/);
});

test('a file that is no back-up restores nothing', async ({ page }) => {
  await openApp(page);
  await openAbout(page);
  await markPage(page);
  // The name and the type both claim JSON, but the content does not parse. The notice is the same
  // one that unreadable pasted text gets.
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
  // Each field is wrong in its own way: a string for a record, a list of mixed entries, a record
  // for a list, numbers out of range, and days whose values are no records. The __proto__ key is
  // put in by text replacement, because writing it in an object literal would set the prototype
  // instead of making a key, and stringify would then leave it out.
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
  // A new empty object inherits from Object.prototype, so a value here would mean the restore had
  // written to the prototype that other objects share.
  expect(await page.evaluate(() => (({}) as Record<string, unknown>).polluted)).toBeUndefined();
  // The settings text was not a record: the user's settings stay as they were.
  expect(await stored(page, 'settings')).toMatchObject({ fs: 1.1 });
  // A record where a list belongs is not stored at all, so the key stays absent instead of
  // becoming an empty list.
  expect(await stored(page, 'favQuran')).toBeNull();
  // Read as text so that the two key names are found at whatever depth they stand. A missing
  // record counts as an empty string and passes too.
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
  // The application's keys come with several prefixes, so deleting by one prefix would leave some
  // behind. The last key belongs to no feature and stands for another page that shares the same
  // storage.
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
    // Listening has to begin before the click, because Playwright dismisses a dialog nobody
    // listens to, and a dismissed question deletes nothing.
    const asked = dialogs(page);
    const reloaded = page.waitForEvent('load');
    await page.locator('#erase-data').click();
    await reloaded;
    await startupDone(page);
    // Comparing the whole list also proves that the question was asked exactly once.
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
    // Answers the question with no. The handler must be in place before the click, and void marks
    // the promise as deliberately not awaited.
    page.on('dialog', (d) => void d.dismiss());
    await page.locator('#erase-data').click();
    await expect.poll(() => stored(page, 'favs')).toEqual(['morning:0']);
    expect(await samePage(page)).toBe(true);
  });
});

test.describe('a complete back-up', () => {
  // The offset matches the Riyadh time zone of the second device below, so this moment is 7 March
  // there and agrees with the dates in the records.
  const NOW = new Date('2026-03-07T09:00:00+03:00');
  /** Every kind of the user's data, as the features store it on 7 March 2026, and three keys of the device's. */
  const EVERYTHING: Record<string, string> = {
    adhkar_settings: JSON.stringify({
      fs: 1.2,
      vibe: false,
      numerals: 'en',
      theme: 'blue',
      prayerAdj: 3,
      preAdhan: false,
      prayers: { Asr: false },
      goalType: 'salat',
      lastRead: { s: 18, a: 10 },
      onboarded: true,
    }),
    adhkar_favs: JSON.stringify(['morning:0', 'evening:4']),
    adhkar_favQuran: JSON.stringify([{ s: 2, a: 255 }]),
    adhkar_favDua: JSON.stringify(['duas:1']),
    adhkar_favSurah: JSON.stringify([36, 67]),
    adhkar_daily: JSON.stringify({ '2026-03-06': { morning: true, goal: true } }),
    adhkar_progress: JSON.stringify({ ruqyah: { '0': 2 } }),
    adhkar_progressDate: JSON.stringify('2026-3-7'),
    adhkar_tasbih: JSON.stringify({ idx: 2, count: 1234, goal: 99 }),
    adhkar_goals: JSON.stringify({ '2026-03-07': { salat: 40 } }),
    adhkar_prayerOffsets: JSON.stringify({ Fajr: 2, Isha: -1 }),
    adhkar_myMosques: JSON.stringify([{ name: 'مسجد الحي', lat: 21.43, lon: 39.82, mine: true }]),
    'sv.tasks.v1': JSON.stringify({ date: '2026-03-07', done: { morning: 20, quran: 1 }, pts: 250 }),
    'sv.streak.v1': JSON.stringify({ n: 12, last: '2026-03-07' }),
    'sv.baq.v1': JSON.stringify({ subhan: 500, akbar: 3 }),
    'sv.wird.v1': JSON.stringify({ date: '2026-03-07', today: 2, khatma: 300, target: 2 }),
    'sv.wird.pages': JSON.stringify({ date: '2026-03-07', pages: [5, 6] }),
    sarvane_lang: 'ar',
    kelvaro_motion_v2: JSON.stringify({ flip: false, shake: true, volume: true, media: false, fullscreen: true }),
    adhkar_coords: JSON.stringify({ lat: 21.4225, lon: 39.8262, acc: 20, src: 'GPS', ts: NOW.getTime() }),
    'sv.calib': String(NOW.getTime()),
    'sv.ota.seen': '1.0.3',
  };
  const DEVICE_KEYS = ['adhkar_coords', 'sv.calib', 'sv.ota.seen'];
  // Derived by leaving out the device's keys, so a key added to the record above is checked for
  // the round trip without further work: 22 keys less 3 leave 19.
  const USER_KEYS = Object.keys(EVERYTHING).filter((k) => !DEVICE_KEYS.includes(k));

  /** The user's keys as stored, each parsed (the language is a plain text). */
  const userData = (page: Page) =>
    page.evaluate(
      (keys) =>
        Object.fromEntries(
          keys.map((k) => {
            const v = localStorage.getItem(k);
            // The language is stored as bare text such as ar, which is not JSON and would make the
            // parser throw. A missing key is handed back as null, so its loss shows up in the
            // comparison.
            return [k, v === null || k === 'sarvane_lang' ? v : JSON.parse(v)];
          }),
        ),
      USER_KEYS,
    );

  test('saved with every kind of data, opened on a fresh device, gives every key back equal', async ({
    page,
    browser,
  }, info) => {
    // Clock and seeds come before the first load, so start-up finds records dated today. On a
    // later real date the tasks, goals and counts of 7 March would be those of a past day.
    await page.clock.install({ time: NOW });
    await seedRawKeys(page, EVERYTHING);
    await openApp(page);
    await openAbout(page);
    const saving = page.waitForEvent('download');
    await page.locator('#backup-save').click();
    const file = await saving;
    const path = info.outputPath('everything.json');
    await file.saveAs(path);
    const before = await userData(page);
    expect(Object.keys(before)).toHaveLength(USER_KEYS.length);

    // Another device: a context of its own, nothing stored.
    const other = await browser.newContext({
      baseURL: info.project.use.baseURL,
      locale: 'ar',
      timezoneId: 'Asia/Riyadh',
      serviceWorkers: 'block',
      ...KNOWN_POSITION,
    });
    try {
      const fresh = await other.newPage();
      // The hook at the top prepares the page of the test itself; a page from another context
      // needs its own blocking, and before it loads anything.
      await blockOutside(fresh);
      await fresh.clock.install({ time: NOW });
      await openApp(fresh);
      // Confirms that the second context really starts empty, since otherwise the equality at the
      // end would prove nothing.
      expect(await fresh.evaluate(() => localStorage.getItem('sv.baq.v1'))).toBeNull();
      await openAbout(fresh);
      const reloaded = fresh.waitForEvent('load');
      await fresh.locator('#backup-file').setInputFiles(path);
      // Checked before the load is awaited, because the restart takes the notice away. The 19 keys
      // give 14 names: the four favourite lists, for one, share a single name.
      await expect(toast(fresh)).toHaveText(
        '✅ تمت الاستعادة: الإعدادات، المفضلة، سجل الإنجاز، عدّادات الأذكار اليوم، السبحة، هدف اليوم، تصحيح المواقيت، المساجد المحفوظة، المهام، سلسلة المهام، الباقيات الصالحات، الورد القرآني، اللغة، الحركات والأذان الخارجي',
      );
      await reloaded;
      await startupDone(fresh);
      // Compared as parsed values, so the order of fields inside a record may differ while a lost
      // or changed value fails.
      expect(await userData(fresh)).toEqual(before);
      // The device's own keys stayed behind.
      expect(
        await fresh.evaluate(() => [localStorage.getItem('sv.calib'), localStorage.getItem('sv.ota.seen')]),
      ).toEqual([null, null]);
      // And the screens read them back.
      await fresh.locator('#tab-tasbih').click();
      // The count 1234 appears in Western digits, so this one text shows both the restored counter
      // and the restored 'en' numerals in use.
      await expect(fresh.locator('#tsb-num')).toHaveText('1234');
    } finally {
      // Playwright does not tie this context to the test's page, so it is closed here even when a
      // check above has failed.
      await other.close();
    }
  });

  test('a file with one field of the wrong shape restores the rest and names the skipped one', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      localStorage.setItem('sv.tasks.v1', JSON.stringify({ date: '2026-03-07', done: {}, pts: 80 }));
      localStorage.setItem('adhkar_favs', JSON.stringify(['morning:0']));
    });
    await openAbout(page);
    // When a part is skipped the message comes as a dialog, not as the short notice, so the texts
    // are collected from before the restore.
    const asked = dialogs(page);
    const reloaded = page.waitForEvent('load');
    await restore(
      page,
      JSON.stringify({ v: 1, favs: ['sleep:2'], tasbih: { idx: 1, count: 7, goal: 33 }, tasks: 'lots' }),
    );
    await reloaded;
    await startupDone(page);
    // One message with two lines: first what was restored, then what was left out because of its
    // shape. Here tasks is the string lots where a record belongs.
    expect(asked).toEqual(['✅ تمت الاستعادة: المفضلة، السبحة\n⚠️ لم يُستعد (شكله غير صالح): المهام']);
    expect(await stored(page, 'favs')).toEqual(['sleep:2']);
    expect(await stored(page, 'tasbih')).toEqual({ idx: 1, count: 7, goal: 33 });
    // The skipped field must leave the stored text exactly as it was, neither cleared nor reset to
    // zero points.
    expect(await page.evaluate(() => localStorage.getItem('sv.tasks.v1'))).toBe(
      JSON.stringify({ date: '2026-03-07', done: {}, pts: 80 }),
    );
  });

  test("an earlier release's file (its seven fields only) restores as before", async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      localStorage.setItem('adhkar_tasbih', JSON.stringify({ idx: 1, count: 12, goal: 33 }));
      localStorage.setItem('sv.baq.v1', JSON.stringify({ hamd: 40 }));
    });
    await openAbout(page);
    const reloaded = page.waitForEvent('load');
    await restore(
      page,
      '{"v":1,"settings":{"fs":1.1,"vibe":true,"numerals":"ar","onboarded":true,"theme":"emerald"},"favs":["evening:1","afterPrayer:6"],"favQuran":[{"s":1,"a":1}],"favDua":[],"favSurah":[2],"daily":{"2025-01-01":{"morning":true}}}',
    );
    await expect(toast(page)).toHaveText('✅ تمت الاستعادة: الإعدادات، المفضلة، سجل الإنجاز');
    await reloaded;
    await startupDone(page);
    // Its positions are of the catalogue's first layout, carried by the restart to where those items stand now.
    expect(await stored(page, 'favs')).toEqual(['evening:1', `afterPrayer:${favPlaceFrom1('afterPrayer', 6)[1]}`]);
    // After the move the stored layout number is the current one, in step with the positions just
    // rewritten.
    expect(await stored(page, 'catalogueLayout')).toBe(CATALOGUE_LAYOUT);
    expect(await stored(page, 'favQuran')).toEqual([{ s: 1, a: 1 }]);
    expect(await stored(page, 'favSurah')).toEqual([2]);
    expect(await stored(page, 'daily')).toEqual({ '2025-01-01': { morning: true } });
    expect(await stored(page, 'settings')).toMatchObject({ fs: 1.1, theme: 'emerald' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', /emerald/);
    // What the old file did not carry is as it was.
    expect(await stored(page, 'tasbih')).toEqual({ idx: 1, count: 12, goal: 33 });
    expect(await page.evaluate(() => localStorage.getItem('sv.baq.v1'))).toBe('{"hamd":40}');
  });

  test("another application's file is refused: nothing changes and there is no restart", async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    const settingsBefore = await stored(page, 'settings');
    await openAbout(page);
    await markPage(page);
    // This is valid JSON and even has a settings record, yet it has version where a back-up has v,
    // and settings fields the application does not use. It is therefore refused as a whole, with a
    // notice of its own, instead of being restored in part.
    await restore(page, JSON.stringify({ version: 3, settings: { darkMode: true, language: 'fr' }, notes: ['x'] }));
    await expect(toast(page)).toHaveText('⚠️ هذه ليست نسخة احتياطية من Sarvane — لم يتغيّر شيء');
    await page.clock.runFor(3000);
    expect(await samePage(page)).toBe(true);
    expect(await stored(page, 'settings')).toEqual(settingsBefore);
  });
});

test.describe('the back-up reminder', () => {
  const line = (page: Page) => page.locator('#backup-due');

  test('with counts kept and no back-up yet the about section says so; after a back-up it does not', async ({
    page,
  }) => {
    // A single count is enough to have something worth keeping, and with no back-up time stored
    // the reminder uses its wording for a first back-up.
    await seedRawKeys(page, { 'sv.baq.v1': '{"subhan":33}' });
    await openApp(page);
    await openAbout(page);
    await expect(line(page)).toHaveText('⏰ لم تحفظ نسخة احتياطية بعد — احفظ نسخة كي لا تضيع عدّاداتك');
    // Showing the text counts as making a back-up; no file has to be saved for the reminder to go
    // away.
    await page.locator('#backup-export').click();
    await reloadApp(page);
    await openAbout(page);
    // A hidden check also passes for an element that does not exist yet. Waiting for the button
    // makes sure the section is drawn before the missing reminder means anything.
    await page.locator('#backup-export').waitFor();
    await expect(line(page)).toBeHidden();
  });

  test('a back-up older than 30 days is due again; nothing to keep, no reminder', async ({ page }) => {
    const now = new Date('2026-03-07T09:00:00+03:00').getTime();
    await page.clock.install({ time: now });
    // The last back-up is placed one day (86,400,000 ms) beyond the limit, so it is clearly
    // overdue and not right on the boundary. Page and test share the same now through the
    // installed clock.
    await seedRawKeys(page, {
      adhkar_backupAt: String(now - BACKUP_DUE_MS - 86_400_000),
      adhkar_favs: '["morning:0"]',
    });
    await openApp(page);
    await openAbout(page);
    await expect(line(page)).toHaveText('⏰ مرّ أكثر من شهر على آخر نسخة احتياطية — احفظ نسخة جديدة');
    // The old back-up time stays stored and just the favourites go, so the reminder can disappear
    // for one reason alone: nothing is left to lose.
    await page.evaluate(() => localStorage.removeItem('adhkar_favs'));
    await reloadApp(page);
    await openAbout(page);
    await page.locator('#backup-export').waitFor();
    await expect(line(page)).toBeHidden();
  });
});
