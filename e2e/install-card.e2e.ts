// The web version's install card: when it shows, its texts in a plain and in an in-app browser, and the
// installed marker that hides it for good.
import { expect, type Page, test } from '@playwright/test';
import { INSTALL_CARD_DELAY_MS } from '../src/shell/install-card';
import { blockOutside, dialogs, KNOWN_POSITION, openApp, reloadApp } from './helpers';
import { APP_PLUGIN, installShellSim } from './shell-sim';

test.use({ ...KNOWN_POSITION });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  // Starts at the real current time and puts the page's timers under the tests' control, so the
  // card's delay can be skipped with runFor.
  await page.clock.install();
  // Chromium offers its own install prompt for this page whenever it likes; the tests offer theirs by hand.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so this listener is first in line on window, and
    // stopImmediatePropagation keeps the event from those added later. Events marked byTest pass
    // through.
    window.addEventListener('beforeinstallprompt', (e) => {
      if (!(e as Event & { byTest?: boolean }).byTest) e.stopImmediatePropagation();
    });
  });
});

const card = (page: Page) => page.locator('#install-card');

test('in a browser the card shows 1500 ms after start, and × hides it for the page', async ({ page }) => {
  // Time stands still unless the test moves it.
  await page.clock.pauseAt(new Date('2030-01-01T08:00:00Z'));
  await openApp(page);
  // 1400 ms pass with the card still hidden; the next 100 ms complete the 1500.
  await page.clock.runFor(INSTALL_CARD_DELAY_MS - 100);
  await expect(card(page)).toBeHidden();
  await page.clock.runFor(100);
  await expect(card(page)).toBeVisible();
  await expect(card(page).locator('.install-icon')).toHaveText('📲');
  await expect(page.locator('#install-title')).toHaveText('ثبّت «Sarvane» على جوالك');
  await expect(page.locator('#install-sub')).toHaveText('تطبيق مستقل · أسرع · أوفلاين');
  await expect(page.locator('#install-btn')).toHaveText('تثبيت');
  await page.getByRole('button', { name: '×' }).click();
  await expect(card(page)).toBeHidden();
});

test('without an install prompt the button explains how to install', async ({ page }) => {
  const seen = dialogs(page);
  await openApp(page);
  // No beforeinstallprompt event gets through in this test, so the app has no prompt to show and
  // the button falls back to written steps.
  await page.clock.runFor(INSTALL_CARD_DELAY_MS);
  await page.locator('#install-btn').click();
  // The array fills as dialogs come up, so it is polled until the message arrives. Comparing the
  // whole array also rules out a second dialog before it.
  await expect.poll(() => seen).toEqual(['افتح التطبيق في Chrome ثم:\n⋮ → «تثبيت التطبيق»']);
});

test('the browser install prompt: shown from the card; accepted, it writes the marker and the card stays away', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    // A plain Event given the members the app needs from the browser's own: prompt and userChoice.
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const e = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
      prompt: () => Promise<void>;
      userChoice: Promise<{ outcome: string }>;
      byTest: boolean;
    };
    e.byTest = true;
    const w = window as unknown as { __prompted: number };
    w.__prompted = 0;
    e.prompt = async () => {
      w.__prompted++;
    };
    // Already resolved, so the app learns of the acceptance as soon as it awaits the choice.
    e.userChoice = Promise.resolve({ outcome: 'accepted' });
    window.dispatchEvent(e);
    // dispatchEvent runs the listeners before it returns, so defaultPrevented is final here and
    // tells whether the app held back the browser's own prompt.
    (window as unknown as { __suppressed: boolean }).__suppressed = e.defaultPrevented;
  });
  await expect(card(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __suppressed: boolean }).__suppressed)).toBe(true);
  await page.locator('#install-btn').click();
  await expect(card(page)).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { __prompted: number }).__prompted)).toBe(1);
  // A missing marker is null, and Number(null) is 0; text that is not a number gives NaN. Both
  // fail this comparison.
  expect(Number(await page.evaluate(() => localStorage.getItem('adhkar_installed_at')))).toBeGreaterThan(0);
  await reloadApp(page);
  // Twice the delay, 3000 ms, so the card's timer would have fired after the reload if the marker
  // did not hold it back.
  await page.clock.runFor(INSTALL_CARD_DELAY_MS * 2);
  await expect(card(page)).toBeHidden();
});

test('the browser reporting the installation writes the marker', async ({ page }) => {
  await openApp(page);
  // Listeners run during dispatchEvent, which is why the marker can be read straight afterwards
  // without polling.
  await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
  expect(await page.evaluate(() => localStorage.getItem('adhkar_installed_at'))).not.toBeNull();
  await page.clock.runFor(INSTALL_CARD_DELAY_MS);
  await expect(card(page)).toBeHidden();
});

test('inside the simulated shell the card is never shown', async ({ page }) => {
  // The shell has to be simulated before the app opens, so that it is already there when the app
  // starts.
  await installShellSim(page, { plugins: { App: APP_PLUGIN } });
  await openApp(page);
  // Offers an install prompt on top of the delay: neither of the two ways that bring up the card
  // in a browser may do so in the shell.
  await page.evaluate(() => {
    const e = new Event('beforeinstallprompt', { cancelable: true }) as Event & { byTest: boolean };
    e.byTest = true;
    window.dispatchEvent(e);
  });
  await page.clock.runFor(INSTALL_CARD_DELAY_MS * 3);
  await expect(card(page)).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('adhkar_installed_at'))).toBeNull();
});

test.describe('in an in-app browser', () => {
  // Applies to this group only; the in-app browser is simulated through the user agent string
  // alone.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Instagram 330.0.0.0',
  });

  test('the card says to open the page in Chrome, and its button copies the address', async ({ page, context }) => {
    // The test reads the clipboard back at the end to compare it with the page's address, which
    // needs the read permission besides the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation']);
    const seen = dialogs(page);
    await openApp(page);
    await page.clock.runFor(INSTALL_CARD_DELAY_MS);
    await expect(page.locator('#install-title')).toHaveText('افتح في Chrome للتثبيت');
    await expect(page.locator('#install-sub')).toHaveText('أنت داخل متصفح تطبيق — انسخ الرابط وافتحه في Chrome');
    await expect(page.locator('#install-btn')).toHaveText('نسخ الرابط');
    await page.locator('#install-btn').click();
    await expect.poll(() => seen).toEqual(['تم نسخ الرابط ✅\nافتحه في Chrome أو Safari']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());
  });
});

test.describe('on an iPhone', () => {
  // Only the user agent differs from the earlier test without a prompt, yet the button must give
  // other steps.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  });

  test('the button gives the steps of the share menu', async ({ page }) => {
    const seen = dialogs(page);
    await openApp(page);
    await page.clock.runFor(INSTALL_CARD_DELAY_MS);
    await page.locator('#install-btn').click();
    await expect
      .poll(() => seen)
      .toEqual(['على الآيفون:\n1) اضغط زر المشاركة ⬆️\n2) «إضافة إلى الشاشة الرئيسية»\n3) إضافة']);
  });
});
