// The one-line summaries of the adhan and daily-reminder sections of the settings screen, read from the
// settings record. Refreshed 60 ms after any tap on the settings screen and after every change made here.
import type { Settings } from '../shell/settings';
import { settings } from '../shell/settings';
import { setSettingsSummary } from '../shell/settings-screen';

const OFF = 'متوقف';

/** Name of the chosen recording; "4" is the default and stands for every value that names no recording. */
const RECORDING_NAME: Record<string, string> = {
  '1': 'أذان ١',
  '2': 'أذان ٢',
  '3': 'أذان ٣',
  '4': 'الحرم المكي',
};

export function adhanSummary(s: Pick<Settings, 'adhan' | 'adhanSound'>): string {
  if (s.adhan !== true) return OFF;
  const sound = typeof s.adhanSound === 'string' ? s.adhanSound : '';
  return `مفعّل · ${Object.hasOwn(RECORDING_NAME, sound) ? RECORDING_NAME[sound] : RECORDING_NAME['4']}`;
}

export function reminderSummary(s: Pick<Settings, 'rem'>): string {
  return s.rem === true ? 'مفعّل · ٧ مساءً' : OFF;
}

export function syncAlertSummaries(): void {
  setSettingsSummary('acc-adhan', adhanSummary(settings));
  setSettingsSummary('acc-more', reminderSummary(settings));
}
