// Store updates of the installed application and the version labels, against the simulated store service.
import { expect, type Page, test } from '@playwright/test';
import { STORE_MIN_GAP_MS } from '../src/update/store-update';
import { STORE_FIRST_CHECK_MS, STORE_RESUME_DELAY_MS } from '../src/update/store-update-install';
import { arDigits, blockOutside, KNOWN_POSITION, openApp } from './helpers';
import { APP_PLUGIN, installShellSim, type SimAnswer, simAnswer, simCalls, simFire } from './shell-sim';

// The setting is spread into a new object and applies to every test in the file, the ones inside
// the describe block included.
test.use({ ...KNOWN_POSITION });

/**
 * The answer of a service that has nothing to offer. Tests spread it and switch on only the flags
 * they are about, so each case differs from an up-to-date install by just those flags.
 */
const LATEST = { available: false, immediateAllowed: false, flexibleAllowed: false, updateInProgress: false };

/**
 * Puts the simulated shell in place and has to run before openApp, as every test here does.
 * `check` decides what the update service reports, while `start` and `complete` succeed with no
 * value unless a test replaces them later. `app` exists so that a test can change what the App
 * plugin answers, such as the installed version.
 */
async function shell(page: Page, check: SimAnswer, app: Record<string, SimAnswer> = APP_PLUGIN): Promise<void> {
  await installShellSim(page, {
    plugins: {
      App: app,
      AppUpdate: { check, start: { value: undefined }, complete: { value: undefined } },
    },
  });
}

async function openAbout(page: Page): Promise<void> {
  await page.locator('#tab-settings').click();
  await page.locator('#acc-about .acc-head').click();
}

const bar = (page: Page) => page.locator('#store-banner');
const status = (page: Page) => page.locator('#update-status');

// Both steps come before any page is opened: the clock has to replace the page's timers before the
// application sets its first one, or runFor could not bring the delayed check forward.
test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await page.clock.install({ time: new Date('2024-06-21T10:00:00+03:00') });
});

test('web build: the labels show the page versions, no banner ever, the manual check is not available', async ({
  page,
}) => {
  await openApp(page);
  // Twice the delay of the first automatic check, so a check wrongly scheduled in the web build
  // would have run before the banner is looked for.
  await page.clock.runFor(STORE_FIRST_CHECK_MS * 2);
  await openAbout(page);
  // The two version lines are matched as one string. Nothing separates them in the element's text,
  // so the second line's sign follows the first version number directly.
  await expect(page.locator('#acc-about .version-lines')).toHaveText(
    `📱 Sarvane — الإصدار ${arDigits('1.4.0')}🧩 المحتوى: ${arDigits('1.5.33')}`,
  );
  await expect(page.locator('#acc-about-sum')).toHaveText(`الإصدار ${arDigits('1.4.0')} · سياسة الخصوصية`);
  await expect(page.locator('.settings-footer')).toHaveText(`صُنع بحب — Sarvane v${arDigits('1.4.0')}`);
  await expect(page.locator('#update-check .update-title')).toHaveText('🔄 التحقق من التحديثات');
  await expect(status(page)).toHaveText('اضغط للفحص');
  await page.locator('#update-check').click();
  await expect(status(page)).toHaveText('غير متاح في هذا الإصدار');
  // A count of zero is stricter than being hidden: neither banner element may exist in the page,
  // even after the manual check was tapped.
  await expect(bar(page)).toHaveCount(0);
  await expect(page.locator('#ota-banner')).toHaveCount(0);
});

test('installed release 1.4.2 over a page built for 1.4.0: the labels end on 1.4.2', async ({ page }) => {
  // Only getInfo is replaced; the other App plugin answers stay as they are.
  await shell(page, { value: LATEST }, { ...APP_PLUGIN, getInfo: { value: { version: '1.4.2' } } });
  await openApp(page);
  await openAbout(page);
  // Given an array, toHaveText wants exactly three matching elements, each with the installed
  // version, so a label still showing 1.4.0 fails here. The content version is separate and must
  // not move with it.
  await expect(page.locator('.app-ver')).toHaveText(Array(3).fill(arDigits('1.4.2')));
  await expect(page.locator('.content-ver')).toHaveText(arDigits('1.5.33'));
});

test('an update with only the flexible flow: the automatic banner, then the downloaded banner', async ({ page }) => {
  await shell(page, { value: { ...LATEST, available: true, flexibleAllowed: true } });
  await page.addInitScript(() => {
    const w = window as unknown as { __simImpl: Record<string, () => unknown>; __finish?: () => void };
    // This start stays pending until the test calls `__finish`, which keeps the downloading banner
    // on screen long enough to be checked. The script writes into `__simImpl` without creating it,
    // so it relies on installShellSim having set that object up.
    w.__simImpl['AppUpdate.start'] = () =>
      new Promise<void>((r) => {
        w.__finish = r;
      });
  });
  await openApp(page);
  await page.clock.runFor(STORE_FIRST_CHECK_MS);
  await expect(bar(page)).toHaveText('جارٍ تنزيل التحديث في الخلفية…');
  expect((await simCalls(page, 'AppUpdate', 'start')).map((c) => c.options)).toEqual([{ type: 'flexible' }]);
  // Resolving the held promise stands for the end of the download, and only then may the banner
  // change to its second text.
  await page.evaluate(() => (window as unknown as { __finish: () => void }).__finish());
  await expect(bar(page)).toHaveText('نُزّل التحديث — أعد فتح التطبيق لتثبيته');
});

test('the automatic check prefers the immediate flow, and falls back to the flexible one when it fails', async ({
  page,
}) => {
  await shell(page, { value: { ...LATEST, available: true, immediateAllowed: true, flexibleAllowed: true } });
  await page.addInitScript(() => {
    const w = window as unknown as { __simImpl: Record<string, (o: unknown) => unknown> };
    // Throws for the immediate type alone. For the flexible type the function ends without a
    // value, which counts as a successful start.
    w.__simImpl['AppUpdate.start'] = (o) => {
      if ((o as { type: string }).type === 'immediate') throw new Error('cancelled');
    };
  });
  await openApp(page);
  await page.clock.runFor(STORE_FIRST_CHECK_MS);
  await expect(bar(page)).toHaveText('تحديث متاح — جارٍ فتح شاشة التحديث…');
  // Polled, because the flexible call can only follow once the immediate one has failed. The
  // comparison also fixes the order and rules out a third attempt.
  await expect
    .poll(async () => (await simCalls(page, 'AppUpdate', 'start')).map((c) => c.options))
    .toEqual([{ type: 'immediate' }, { type: 'flexible' }]);
});

test('an update already downloaded is installed', async ({ page }) => {
  // `available` stays false here: the in-progress flag alone must lead to the install, through
  // `complete`.
  await shell(page, { value: { ...LATEST, updateInProgress: true } });
  await openApp(page);
  await page.clock.runFor(STORE_FIRST_CHECK_MS);
  await expect(bar(page)).toHaveText('جارٍ تثبيت التحديث…');
  expect(await simCalls(page, 'AppUpdate', 'complete')).toHaveLength(1);
});

test('returning twice within 2 minutes makes one automatic check', async ({ page }) => {
  await shell(page, { value: LATEST });
  await openApp(page);
  await page.clock.runFor(STORE_FIRST_CHECK_MS);
  await expect.poll(() => simCalls(page, 'AppUpdate', 'check')).toHaveLength(1);
  // Lets the whole minimum gap pass since the first check, so the next return to the application
  // is allowed to check again.
  await page.clock.runFor(STORE_MIN_GAP_MS);
  await simFire(page, 'App', 'resume');
  // One return is reported by two events. Together they may add a single check, which brings the
  // total from 1 to 2.
  await simFire(page, 'App', 'appStateChange', { isActive: true });
  await page.clock.runFor(STORE_RESUME_DELAY_MS);
  await expect.poll(() => simCalls(page, 'AppUpdate', 'check')).toHaveLength(2);
  // 30 seconds plus the resume delay is still inside the gap, so this return must not check.
  await page.clock.runFor(30_000);
  await simFire(page, 'App', 'resume');
  await page.clock.runFor(STORE_RESUME_DELAY_MS);
  // Gives a check that is just starting one more turn in the page. The count after it is read
  // once, not polled, since a poll for 2 would pass at once and prove nothing.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  expect(await simCalls(page, 'AppUpdate', 'check')).toHaveLength(2);
});

test.describe('the manual check says what it found', () => {
  // Each entry holds the test name, the answer the service gives to the check, and the status line
  // expected after the tap. A rejected check and an empty answer must end in the same line.
  const cases: [string, SimAnswer, string][] = [
    ['on the latest release', { value: LATEST }, 'أنت على أحدث إصدار ✓'],
    ['when the service fails', { reject: 'store unreachable' }, 'تعذّر الفحص'],
    ['when the service gives no answer', { value: null }, 'تعذّر الفحص'],
    ['with an update downloaded', { value: { ...LATEST, updateInProgress: true } }, 'جارٍ التثبيت…'],
    [
      'with the background download allowed',
      { value: { ...LATEST, available: true, flexibleAllowed: true } },
      'نُزّل — أعد فتح التطبيق',
    ],
    ['with only the immediate flow', { value: { ...LATEST, available: true, immediateAllowed: true } }, 'تحديث متاح…'],
    ['with neither flow allowed', { value: { ...LATEST, available: true } }, 'تحديث متاح في المتجر'],
  ];
  for (const [name, answer, line] of cases) {
    test(name, async ({ page }) => {
      await shell(page, { value: LATEST });
      await openApp(page);
      await openAbout(page);
      // The application opens with nothing to update and the answer is swapped only now, so the
      // status line comes from the tap on the manual check.
      await simAnswer(page, 'AppUpdate', 'check', answer);
      await page.locator('#update-check').click();
      await expect(status(page)).toHaveText(line);
    });
  }

  test('a background download that cannot start, and an immediate flow that fails', async ({ page }) => {
    await shell(page, { value: { ...LATEST, available: true, flexibleAllowed: true } });
    await openApp(page);
    await openAbout(page);
    // The check still offers the flexible flow, but starting it is refused.
    await simAnswer(page, 'AppUpdate', 'start', { reject: 'no' });
    await page.locator('#update-check').click();
    await expect(status(page)).toHaveText('تعذّر بدء التنزيل');
    // `start` keeps rejecting; only the flow on offer changes. The same refusal therefore gives a
    // different line for each flow.
    await simAnswer(page, 'AppUpdate', 'check', { value: { ...LATEST, available: true, immediateAllowed: true } });
    await page.locator('#update-check').click();
    await expect(status(page)).toHaveText('تعذّر التحديث');
  });
});
