// The one-line summaries of the adhan and daily-reminder sections of the settings screen, read from the
// settings record. Refreshed 60 ms after any tap on the settings screen and after every change made here.
import type { Settings } from '../shell/settings';
import { settings } from '../shell/settings';
import { setSettingsSummary } from '../shell/settings-screen';
import { adhanRecording } from './sounds';

const OFF = 'متوقف';

export function adhanSummary(s: Pick<Settings, 'adhan' | 'adhanSound'>): string {
  if (s.adhan !== true) return OFF;
  return `مفعّل · ${adhanRecording(s.adhanSound).name}`;
}

export function reminderSummary(s: Pick<Settings, 'rem'>): string {
  return s.rem === true ? 'مفعّل · ٧ مساءً' : OFF;
}

export function syncAlertSummaries(): void {
  setSettingsSummary('acc-adhan', adhanSummary(settings));
  setSettingsSummary('acc-more', reminderSummary(settings));
}
