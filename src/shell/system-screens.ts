// Shortcuts to the system screens the native device service can open: the application's notification
// settings, its battery restriction and the exact-alarm permission. Each runs only when the service offers
// it, waits for it and ignores a failure; the adhan readiness sheet and the reminder check share them.
import { qibla, qiblaHas } from './qibla-service';

type SystemScreen = 'openAppNotificationSettings' | 'openBatterySettings' | 'openExactAlarmSettings';

async function openSystemScreen(op: SystemScreen): Promise<void> {
  if (qiblaHas(op)) await qibla(op);
}

export const fixNotif = (): Promise<void> => openSystemScreen('openAppNotificationSettings');
export const fixBattery = (): Promise<void> => openSystemScreen('openBatterySettings');
export const fixExact = (): Promise<void> => openSystemScreen('openExactAlarmSettings');
