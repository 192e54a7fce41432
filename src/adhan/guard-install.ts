// The prayer guard's settings section at start-up: its head and summary line. Its controls and the log view
// (guard.ts) are a chunk of their own, fetched at idle and built when the settings screen is first entered.
import { defineFeature } from '../shell/feature';
import { setSettingsSummary, settingsSection } from '../shell/settings-screen';

const guard = defineFeature({
  id: 'guard',
  load: () => import('./guard'),
  start: (m) => m.startGuard(),
  screens: [{ id: 'settings', first: (m) => void m.guardLoad() }],
});

export function installGuard(): void {
  settingsSection('acc-guard');
  setSettingsSummary('acc-guard', 'شاشة كاملة عند الأذان + عدّاد');
  guard.install();
}
