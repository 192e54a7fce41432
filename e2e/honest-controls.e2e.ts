/*
 * Runs one table of settings controls through two situations: a plain browser page, where each
 * must be disabled, and a page with the shell simulation, where each must be enabled. Both tests
 * hand a check to the same helper, which opens the settings tab, unfolds each section and passes
 * every id on, so a control added to the table is covered both ways. The simulation is installed
 * before the page is opened.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';
import { installShellSim, LOCAL_NOTIFICATIONS } from './shell-sim';

test.use(KNOWN_POSITION);

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/** Every control that needs the installed application, by the settings section it stands in. */
const INSTALLED_ONLY: readonly [section: string, ids: readonly string[]][] = [
  ['acc-motion', ['#tg-flip', '#tg-shake', '#tg-volume', '#tg-media', '#tg-fullscreen']],
  [
    'acc-adhan',
    [
      '#tg-keepalive',
      '#tg-silence',
      '#tg-preadhan',
      '#adhan-test',
      '#adhan-stop-all',
      '#adhan-sys-settings',
      '#adhan-test-native',
    ],
  ],
  ['acc-dhikr', ['#dhikr-check', '#dhikr-fix-exact', '#dhikr-fix-battery', '#dhikr-fix-notif']],
  ['acc-guard', ['#tg-guard', '#guard-mins']],
];

/**
 * A header is clicked only when aria-expanded is not "true", so a section that already stands open
 * is left alone. The ids are awaited one by one, right after their own section has been opened.
 */
async function openEach(page: Page, check: (id: string) => Promise<void>): Promise<void> {
  await page.locator('#tab-settings').click();
  for (const [section, ids] of INSTALLED_ONLY) {
    const head = page.locator(`#${section} .acc-head`);
    if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
    for (const id of ids) await check(id);
  }
}

test('in a browser every installed-only control is disabled, never on, and the page names no platform', async ({
  page,
}) => {
  // Stored "on" values do not make them look on.
  await page.addInitScript(() => localStorage.setItem('kelvaro_motion_v2', JSON.stringify({ flip: true })));
  await openApp(page);
  await openEach(page, async (id) => {
    const el = page.locator(id);
    await expect(el, id).toBeDisabled();
    // The role is read from the page: entries that are not switches are only checked for being
    // disabled.
    if ((await el.getAttribute('role')) === 'switch') await expect(el, id).toHaveAttribute('aria-checked', 'false');
  });
  const text = await page.locator('#settings').innerText();
  for (const word of ['APK', 'أندرويد', 'Android', 'انفينكس', 'شاومي', 'iPhone'])
    expect(text, word).not.toContain(word);
  // The adhan switch of the open page is not among them.
  await expect(page.locator('#tg-adhan')).toBeEnabled();
});

test('in the installed application the same controls are enabled', async ({ page }) => {
  await installShellSim(page, { plugins: { LocalNotifications: LOCAL_NOTIFICATIONS } });
  await openApp(page);
  await openEach(page, async (id) => {
    await expect(page.locator(id), id).toBeEnabled();
  });
  await expect(page.locator('.installed-only-line')).toHaveCount(0);
});
