// The prayer guard's settings section at start-up: its head and summary line. Its controls and the log view
// (guard.ts) are a chunk of their own, fetched at idle and built when the settings screen is first entered.
import { lazyScreen } from '../shell/lazy-screen';
import { setSettingsSummary, settingsSection } from '../shell/settings-screen';

export function installGuard(): void {
  settingsSection('acc-guard');
  setSettingsSummary('acc-guard', 'شاشة كاملة عند الأذان + عدّاد');
  lazyScreen(
    'settings',
    () => import('./guard'),
    (m) => m.startGuard(),
    (m) => void m.guardLoad(),
  );
}
