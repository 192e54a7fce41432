/*
 * Checks how mail, sharing and the follow-us links leave the application: through the native
 * plugin when a simulated shell answers for it, otherwise through the browser's own link, share
 * sheet or clipboard. Whatever must be in place before the application's scripts run, such as a
 * mail recorder, the shell or a replaced browser function, is installed before `openApp`. The test
 * then clicks through the interface, mostly by way of `drawerItem` or `openAbout`. Outgoing calls
 * are collected in arrays on the page's `window` or in the shell's call list, and are read back by
 * polling because the application acts after the click has returned.
 */
import { expect, type Page, test } from '@playwright/test';
import { CONTACT_EMAIL, FACEBOOK_PAGE_NAME, SOCIAL_LINKS, STORE_PAGE_URL } from '../src/config';
import { blockOutside, openApp } from './helpers';
import { installShellSim, simCalls } from './shell-sim';

// A known position keeps the prayer screen's start-up load from raising its own notices over ours.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/** Records the mail addresses the page follows instead of handing them to the system. */
async function recordMailLinks(page: Page): Promise<void> {
  // An init script takes effect from the next navigation on, so this helper has to be called
  // before `openApp`; on a page already loaded there would be no array to read.
  await page.addInitScript(() => {
    const w = window as unknown as { __mailto: string[] };
    w.__mailto = [];
    // Listening on the document in the capture phase sees the click before handlers on the link
    // itself, so one that stops the event there cannot hide it.
    document.addEventListener(
      'click',
      (e) => {
        // The click may land on an element inside the link, hence the walk up to the nearest
        // anchor. The optional call covers targets that have no `closest`, such as the document.
        const a = (e.target as Element | null)?.closest?.('a');
        if (a?.protocol === 'mailto:') {
          w.__mailto.push(a.href);
          // Cancels the default action, so the browser does not pass the address on to a mail
          // program. Other links are left to work as usual.
          e.preventDefault();
        }
      },
      true,
    );
  });
}
const mailLinks = (page: Page) => page.evaluate(() => (window as unknown as { __mailto: string[] }).__mailto);

async function drawerItem(page: Page, cmd: string): Promise<void> {
  await page.locator('#menu-btn').click();
  await page.locator(`.drawer-item[data-cmd="${cmd}"]`).click();
}

/**
 * Ends only when the share button is visible, so callers can use the section's content without
 * waiting for it to unfold.
 */
async function openAbout(page: Page): Promise<void> {
  await page.locator('#tab-settings').click();
  await page.locator('#acc-about .acc-head').click();
  await expect(page.locator('#share-app')).toBeVisible();
}

/**
 * Each row is command, icon, label, subject. The drawer test reads the first three, the mail tests
 * the first and the fourth, so the column order matters to both.
 */
const SUBJECTS = [
  ['mail', '✉️', 'راسلنا', 'Sarvane — تواصل'],
  ['bug', '🐞', 'بلّغ عن خطأ', 'Sarvane — بلاغ خطأ'],
  ['idea', '💡', 'اقترح ميزة', 'Sarvane — اقتراح ميزة'],
] as const;

test.describe('writing to the maker', () => {
  test('the drawer lists follow-us and the three mail entries with their icons', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    for (const [cmd, icon, label] of [['social', '👥', 'تابعنا'], ...SUBJECTS]) {
      const item = page.locator(`.drawer-item[data-cmd="${cmd}"]`);
      await expect(item.locator('.drawer-icon')).toHaveText(icon);
      await expect(item.locator('.drawer-label')).toHaveText(label);
    }
  });

  for (const [cmd, , , subject] of SUBJECTS) {
    test(`"${cmd}" without the native service follows a mail address with the encoded subject`, async ({ page }) => {
      await recordMailLinks(page);
      await openApp(page);
      await drawerItem(page, cmd);
      // The subject must arrive percent-encoded: the spaces and the dash after "Sarvane" become
      // `%20%E2%80%94%20`. Comparing the whole array also rejects an additional address recorded
      // by then.
      await expect
        .poll(() => mailLinks(page))
        .toEqual([`mailto:${CONTACT_EMAIL}?subject=${encodeURIComponent(subject)}`]);
      await expect(page.locator('body.drawer-open')).toHaveCount(0);
    });
  }

  test('the error report in the installed application opens the native composer', async ({ page }) => {
    await recordMailLinks(page);
    // `openMail` answers successfully here, which is what keeps the application from turning to
    // the mail address.
    await installShellSim(page, { plugins: { Qibla: { openMail: { value: undefined } } } });
    await openApp(page);
    await drawerItem(page, 'bug');
    // The native composer gets address and subject as separate plain texts, without the encoding a
    // mail address needs.
    await expect
      .poll(async () => (await simCalls(page, 'Qibla', 'openMail')).map((c) => c.options))
      .toEqual([{ to: CONTACT_EMAIL, subject: 'Sarvane — بلاغ خطأ' }]);
    await expect(page.locator('body.drawer-open')).toHaveCount(0);
    // Checked after the native call has been seen, so an empty record means that the mail address
    // was not followed as well.
    expect(await mailLinks(page)).toEqual([]);
  });

  test('a composer that fails to open falls back to the mail address', async ({ page }) => {
    await recordMailLinks(page);
    // The plugin exists but its call rejects, which is a different path from having no plugin: the
    // fallback has to come from handling the failure.
    await installShellSim(page, { plugins: { Qibla: { openMail: { reject: 'no mail app' } } } });
    await openApp(page);
    await drawerItem(page, 'idea');
    await expect
      .poll(() => mailLinks(page))
      .toEqual([`mailto:${CONTACT_EMAIL}?subject=${encodeURIComponent('Sarvane — اقتراح ميزة')}`]);
  });
});

test.describe('sharing the application', () => {
  test('without a share sheet the store address is copied and the notice shown', async ({ page, context }) => {
    // Writing is needed by the application's copy, reading by the test's own look at the clipboard
    // below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    // A precondition rather than a result: in a browser that offers `navigator.share` the copy
    // path would not be the one under test, and this line says so at once.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await openAbout(page);
    await expect(page.locator('#share-app')).toHaveText('🔗 مشاركة');
    await page.locator('#share-app').click();
    await expect(page.locator('#mini-toast')).toHaveText('تم نسخ الرابط');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(STORE_PAGE_URL);
  });

  test('a clipboard that refuses is not reported as copied', async ({ page }) => {
    await page.addInitScript(() => {
      // `clipboard` is a getter without a setter, so plain assignment would not replace it;
      // defining an own property on `navigator` hides it.
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
      // The older way of copying has to fail too, otherwise a fallback to it could still report
      // success.
      document.execCommand = () => false;
    });
    await openApp(page);
    await openAbout(page);
    await page.locator('#share-app').click();
    // The refusal notice carries the address itself, so the user still has it although nothing was
    // copied.
    await expect(page.locator('#mini-toast')).toHaveText(`تعذّر النسخ — ${STORE_PAGE_URL}`);
  });

  test('with a share sheet: the title, the line with the address, and the address', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.assign(navigator, {
        share: (d: unknown) => {
          w.__shared.push(d);
          // A browser rejects with `AbortError` when the user closes the share sheet. Rejecting
          // here lets one test check both the data handed over and the silence after a cancelled
          // share.
          return Promise.reject(new DOMException('closed', 'AbortError'));
        },
      });
    });
    await openApp(page);
    await openAbout(page);
    await page.locator('#share-app').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'Sarvane', text: `أذكار وقرآن — في جيبك 🌙\n${STORE_PAGE_URL}`, url: STORE_PAGE_URL }]);
    // A closed sheet is left alone: no copy, no notice.
    await expect(page.locator('#mini-toast')).toHaveCount(0);
  });

  test('the about section links the store page and asks for prayers', async ({ page }) => {
    await openApp(page);
    await openAbout(page);
    const link = page.locator('#store-link');
    await expect(link).toHaveText('⭐ صفحة التطبيق على Google Play');
    await expect(link).toHaveAttribute('href', STORE_PAGE_URL);
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(page.locator('#acc-about-body')).toContainText('🤲 صدقة جارية — لا تنسونا من دعائكم');
  });
});

test.describe('follow-us screen', () => {
  // The rows stand in the order expected on screen; the test below compares by position, so moving
  // a row changes what it demands.
  const LINKS = [
    ['Kelvaro — منصّة المقاطع الإسلامية 🌐', SOCIAL_LINKS.kelvaro],
    ['يوتيوب', SOCIAL_LINKS.youtube],
    [`فيسبوك · ${FACEBOOK_PAGE_NAME}`, SOCIAL_LINKS.facebook],
    ['انستغرام', SOCIAL_LINKS.instagram],
    ['تيك توك', SOCIAL_LINKS.tiktok],
  ] as const;

  test('the drawer opens it: five links in order, each to its address in a new window', async ({ page, context }) => {
    // The route is set on the context because the link opens a new page, which routes set on
    // `page` would not cover.
    await context.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'yt' }),
    );
    await openApp(page);
    await drawerItem(page, 'social');
    await expect(page.locator('#social.active')).toBeVisible();
    await expect(page.locator('#social-title')).toHaveText('تابعنا');
    // Given an array, `toHaveText` checks number and order as well, so a sixth link or two swapped
    // ones fail here.
    await expect(page.locator('#social .social-label')).toHaveText(LINKS.map(([label]) => label));
    const links = page.locator('#social .social-link');
    for (const [i, [, url]] of LINKS.entries()) {
      await expect(links.nth(i)).toHaveAttribute('href', url);
      await expect(links.nth(i)).toHaveAttribute('target', '_blank');
    }
    await expect(page.locator('#social .social-footer')).toHaveText('محتوى إسلامي يومي — أذكار · تلاوات · أحاديث 🤍');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const popup = page.waitForEvent('popup');
    // Index 1 is the YouTube row, the one whose address is answered by the route above.
    await links.nth(1).click();
    expect((await popup).url()).toBe(SOCIAL_LINKS.youtube);
  });

  test('in the installed application a link opens through the native service', async ({ page }) => {
    await installShellSim(page, { plugins: { Qibla: { openUrl: { value: undefined } } } });
    // Counting starts before the application opens, so a window opened in addition to the native
    // call is noticed.
    let popups = 0;
    page.on('popup', () => popups++);
    await openApp(page);
    await drawerItem(page, 'social');
    await page.locator('#social .social-link[data-social="tiktok"]').click();
    await expect
      .poll(async () => (await simCalls(page, 'Qibla', 'openUrl')).map((c) => c.options))
      .toEqual([{ url: SOCIAL_LINKS.tiktok }]);
    expect(popups).toBe(0);
    await expect(page.locator('#social.active')).toBeVisible();
  });
});

test('in English the follow-us screen, the card and its notice read in English', async ({ page }) => {
  // The language is stored before the application's scripts run, so the very first rendering can
  // already use it.
  await page.addInitScript(() => localStorage.setItem('sarvane_lang', 'en'));
  await openApp(page);
  await expect(page.locator('#kelvaro-sub')).toHaveText('Coming soon');
  await page.locator('#tab-settings').click();
  await page.locator('#acc-about .acc-head').click();
  await page.locator('#dev-apps').click();
  await expect(page.locator('#mini-toast')).toHaveText('🧩 Coming soon');
  await page.locator('#tab-home').click();
  await drawerItem(page, 'social');
  await expect(page.locator('#social .social-label')).toHaveText([
    'Kelvaro — the Islamic clips platform 🌐',
    'YouTube',
    `Facebook · ${FACEBOOK_PAGE_NAME}`,
    'Instagram',
    'TikTok',
  ]);
});
