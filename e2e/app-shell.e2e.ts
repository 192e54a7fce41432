/*
 * Covers the frame around the screens: what start-up writes and tolerates, how tabs, drawer and
 * cards lead from one screen to another, and what the device's back key does. Tests prepare the
 * clock, the storage scripts or the simulated shell first and open the application afterwards,
 * since start-up reads them. Where a test writes storage into a page that is already running, it
 * reloads so that the new value takes effect. The back key group fires the native event through
 * the simulated App plugin and reads the recorded calls to see whether an exit was requested.
 */
import { expect, test } from '@playwright/test';
import { blockOutside, openApp, reloadApp, stored } from './helpers';
import { APP_PLUGIN, installShellSim, simCalls, simFire } from './shell-sim';

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/**
 * Builds the day key without leading zeros, so 7 March 2026 gives 2026-3-7. getMonth counts from
 * zero, hence the added one. The parts are read in the time zone of the process that runs the
 * tests, not that of the page.
 */
function todayKeys(now: Date): { unpadded: string } {
  return { unpadded: `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}` };
}

test.describe('first start', () => {
  test('writes the initial settings record, marks onboarding and stamps the day of the counts', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-07T09:00:00+03:00') });
    await openApp(page);
    await expect(page.locator('#home.screen.active')).toBeVisible();
    // toMatchObject compares just the named fields, so the record may hold further settings
    // without failing here.
    expect(await stored(page, 'settings')).toMatchObject({ fs: 1, vibe: true, numerals: 'ar', onboarded: true });
    expect(await stored(page, 'progress')).toEqual({});
    expect(await stored(page, 'progressDate')).toBe(todayKeys(new Date('2026-03-07T09:00:00+03:00')).unpadded);
  });

  test('start-up survives garbage in the store and a store that throws', async ({ page }) => {
    await page.addInitScript(() => {
      // The session flag picks the phase and survives the reload. It is read before the methods
      // are replaced, because Storage.prototype serves sessionStorage as well as localStorage and
      // reading it afterwards would throw too.
      if (sessionStorage.getItem('phase') === 'throw') {
        Storage.prototype.getItem = () => {
          throw new Error('denied');
        };
        Storage.prototype.setItem = () => {
          throw new Error('full');
        };
      } else {
        // None of these three values parses as JSON, so start-up meets a failing parse for the
        // settings, the progress and the favourites.
        localStorage.setItem('adhkar_settings', '{not json');
        localStorage.setItem('adhkar_progress', 'abc');
        localStorage.setItem('adhkar_favs', 'abc');
      }
    });
    await openApp(page);
    await expect(page.locator('#home.active .home-card')).toHaveCount(19);
    // Set only after the first start has passed, so the init script takes its throwing branch on
    // the reload.
    await page.evaluate(() => sessionStorage.setItem('phase', 'throw'));
    await reloadApp(page);
    await expect(page.locator('#home.active .home-card')).toHaveCount(19);
    // A full set of cards shows that the home was drawn; this tap shows that navigation also works
    // while every read and write of the store throws.
    await page.locator('#tab-prayer').click();
    await expect(page.locator('#prayer.active')).toBeVisible();
  });
});

test.describe('frame', () => {
  test('home cards, tab bar and drawer items stand in their order', async ({ page }) => {
    await openApp(page);
    // The day's remembrances first, then the daily practice, reading and the library.
    await expect(page.locator('#home .card-title')).toHaveText([
      'أذكار الصباح',
      'أذكار المساء',
      'أذكار بعد الصلاة',
      'أذكار النوم',
      'أذكار الاستيقاظ',
      'أذكار متفرقة',
      'وردي اليوم',
      'مهام اليوم',
      'ابدأ القراءة',
      'عدّاد التسبيح',
      'الرقية الشرعية',
      'الباقيات الصالحات',
      'التقويم الهجري',
      'دليل السفر',
      'أسماء الله الحسنى',
      'أدعية مأثورة',
      'أحاديث مختارة',
      'قصار السور',
      'المفضلة',
    ]);
    await expect(page.locator('#home .home-footer')).toHaveText('صُنع بحب — Sarvane 🌙');
    await expect(page.locator('.tabbar .tab-label')).toHaveText([
      'الرئيسية',
      'القرآن',
      'الصلاة',
      'القبلة',
      'التسبيح',
      'التقويم',
      'الإعدادات',
    ]);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect(page.locator('body.drawer-open')).toBeVisible();
    const labels = await page.locator('#drawer .drawer-label').allTextContents();
    expect(labels.at(-1)).toBe('عن التطبيق');
    // Playwright clicks the centre of an element by default; the explicit position moves the click
    // to 10 pixels from the backdrop's left edge.
    await page.locator('#drawer-backdrop').click({ position: { x: 10, y: 400 } });
    await expect(page.locator('body.drawer-open')).toHaveCount(0);
  });

  // Produces one test per tab, so a failure names the tab and each test begins with a fresh page.
  for (const [tab, screen] of [
    ['tab-quran', 'quran'],
    ['tab-prayer', 'prayer'],
    ['tab-qibla', 'qibla'],
    ['tab-tasbih', 'tasbih'],
    ['tab-cal', 'cal'],
    ['tab-settings', 'settings'],
    ['tab-home', 'home'],
  ] as const) {
    test(`the tab ${tab} shows ${screen} alone and is highlighted`, async ({ page }) => {
      await openApp(page);
      // Home is already active after start-up. Leaving it first makes the tap on its tab cause a
      // real switch.
      if (screen === 'home') await page.locator('#tab-settings').click();
      await page.locator(`#${tab}`).click();
      await expect(page.locator('section.screen.active')).toHaveCount(1);
      await expect(page.locator(`section#${screen}`)).toHaveClass(/active/);
      await expect(page.locator('.tabbar .tab.active')).toHaveAttribute('id', tab);
    });
  }

  test('a screen switch brings the page back to its top, after a scroll by finger or by script', async ({ page }) => {
    await openApp(page);
    // Wheel events go to whatever lies under the pointer, so the pointer is placed over the page
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 900);
    // The wheel call returns before the scrolling has happened. Without this wait the switch could
    // start at the top and the check for zero would prove nothing.
    await page.waitForFunction(() => window.scrollY > 300);
    await page.locator('#tab-settings').click();
    await expect(page.locator('#settings.active')).toBeVisible();
    await page.waitForFunction(() => window.scrollY === 0);
    await page.locator('#tab-home').click();
    await expect(page.locator('#home.active')).toBeVisible();
    // The second round scrolls by script, without any input event, and must end at the top just
    // the same.
    await page.evaluate(() => window.scrollTo(0, 600));
    await page.waitForFunction(() => window.scrollY > 300);
    await page.locator('#tab-settings').click();
    await expect(page.locator('#settings.active')).toBeVisible();
    await page.waitForFunction(() => window.scrollY === 0);
  });

  test('the next-prayer card shows at the top of the home once the times are loaded and leads to the prayer screen', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator('#next-prayer-card')).toBeVisible();
    await page.locator('#next-prayer-card').click();
    await expect(page.locator('#prayer.active')).toBeVisible();
  });

  test('the drawer location line: the chosen city, else "موقعك" while the prayer screen names no place', async ({
    page,
  }) => {
    const t0 = new Date('2026-03-07T09:00:00+03:00');
    await page.clock.install({ time: t0 });
    // The clock stands still, so the first prayer-times load (800 ms after start-up) has not filled the prayer
    // screen's city label yet.
    await page.clock.pauseAt(new Date(t0.getTime() + 1000));
    await openApp(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect(page.locator('#drawer-loc')).toHaveText('📍 موقعك');

    // Written straight into the store behind the running application's back, so only the reload
    // below brings the city into the drawer.
    await page.evaluate(() =>
      localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1, vibe: true, numerals: 'ar', city: 'جدة' })),
    );
    await reloadApp(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect(page.locator('#drawer-loc')).toHaveText('📍 جدة');
  });

  test('the privacy policy and the data-deletion page are served beside the application, in English for the English layer', async ({
    page,
  }) => {
    const pages = [
      {
        link: 'سياسة الخصوصية',
        ar: 'privacy.html',
        en: 'privacy-en.html',
        arHead: 'سياسة الخصوصية',
        enHead: 'Privacy policy',
      },
      {
        link: 'حذف بياناتك',
        ar: 'data-deletion.html',
        en: 'data-deletion-en.html',
        arHead: 'حذف بياناتك',
        enHead: 'Deleting your data',
      },
    ];
    await openApp(page);
    await page.locator('#tab-settings').click();
    await page.locator('#acc-about .acc-head').click();
    const links = page.locator('#acc-about a.about-link');
    await expect(links).toHaveText(pages.map((p) => p.link));
    for (const [i, p] of pages.entries()) {
      await expect(links.nth(i)).toHaveAttribute('href', p.ar);
      for (const [path, heading] of [
        [p.ar, p.arHead],
        [p.en, p.enHead],
      ] as const) {
        // Fetches the file directly without leaving the application's page, so the heading must be
        // in the served HTML itself.
        const res = await page.request.get(path);
        expect(res.status()).toBe(200);
        expect(await res.text()).toContain(`<h1>${heading}</h1>`);
      }
    }
    await page.evaluate(() => localStorage.setItem('sarvane_lang', 'en'));
    await reloadApp(page);
    await page.locator('#tab-settings').click();
    // The locator is resolved anew at each use, so it finds the links of the reloaded page.
    for (const [i, p] of pages.entries()) await expect(links.nth(i)).toHaveAttribute('href', p.en);
  });

  test('the drawer item "about" closes the drawer and opens settings', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.locator('.drawer-item[data-cmd="about"]').click();
    await expect(page.locator('#settings.active')).toBeVisible();
    await expect(page.locator('body.drawer-open')).toHaveCount(0);
  });

  test('the evening banner shows only from 17:00 to before 05:00 when the reminder is on', async ({ page }) => {
    // The times sit on the edges of the span: 16:59 is the last minute without the banner, 17:00
    // the first with it, and 04:59 the next morning the last before it ends.
    for (const [time, shown] of [
      ['2026-03-07T16:59:00', false],
      ['2026-03-07T17:00:00', true],
      ['2026-03-08T04:59:00', true],
    ] as const) {
      await page.clock.install({ time: new Date(`${time}+03:00`) });
      await page.addInitScript(() => localStorage.setItem('adhkar_settings', JSON.stringify({ rem: true })));
      await openApp(page);
      await expect(page.locator('#evening-banner')).toBeVisible({ visible: shown });
    }
  });
});

test.describe('back key', () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the outer hook and before each test opens the application, so the plugin is there
    // when start-up looks for it.
    await installShellSim(page, { plugins: { App: APP_PLUGIN } });
  });

  test('goes home from any screen, then asks again, then exits on a second press within 2200 ms', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-07T09:00:00+03:00') });
    await openApp(page);
    await page.locator('#tab-settings').click();
    await simFire(page, 'App', 'backButton');
    await expect(page.locator('#home.active')).toBeVisible();

    await simFire(page, 'App', 'backButton');
    await expect(page.locator('#exit-pill')).toHaveText('اضغط رجوع مرة أخرى للخروج');
    await expect(page.locator('#exit-pill')).toHaveClass(/show/);
    expect(await simCalls(page, 'App', 'exitApp')).toHaveLength(0);

    // 2300 ms exceed the 2200 ms window, so the next press counts as a first one and must not
    // exit. The press after a further 1000 ms falls inside the new window and produces the single
    // exit call.
    await page.clock.runFor(2300);
    await simFire(page, 'App', 'backButton');
    expect(await simCalls(page, 'App', 'exitApp')).toHaveLength(0);
    await page.clock.runFor(1000);
    await simFire(page, 'App', 'backButton');
    expect(await simCalls(page, 'App', 'exitApp')).toHaveLength(1);
  });

  test('with the drawer open on another screen, the back key closes the drawer first, then goes home', async ({
    page,
  }) => {
    await openApp(page);
    await page.locator('#tab-qibla').click();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect(page.locator('body.drawer-open')).toHaveCount(1);
    await simFire(page, 'App', 'backButton');
    await expect(page.locator('body.drawer-open')).toHaveCount(0);
    // The first press was used up by the drawer, so the screen beneath must still be the active
    // one.
    await expect(page.locator('#qibla.active')).toBeAttached();
    // Closing the drawer has to hand the keyboard focus back to the button that opened it.
    await expect(page.locator('#menu-btn')).toBeFocused();
    await simFire(page, 'App', 'backButton');
    await expect(page.locator('#home.active')).toBeAttached();
  });
});
