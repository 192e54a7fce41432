// Steps the adhan flows share: the settings screen opened on its adhan section, and the installed shell whose
// native device service answers as the test says.
import type { Page } from '@playwright/test';
import { APP_PLUGIN, installShellSim, type SimAnswer } from './shell-sim';

/** Opens the settings screen and unfolds its adhan section. */
export async function openAdhanSettings(page: Page): Promise<void> {
  await page.locator('#tab-settings').click();
  await page.locator('#acc-adhan .acc-head').click();
}

/** The installed shell: its native device service answers `qibla`; `others` adds plugins (local notifications …). */
export async function deviceShell(
  page: Page,
  qibla: Record<string, SimAnswer>,
  others: Record<string, Record<string, SimAnswer>> = {},
): Promise<void> {
  await installShellSim(page, { plugins: { App: APP_PLUGIN, Qibla: qibla, ...others } });
}
