// The typed contract of the platform's local-notification plugin "LocalNotifications" (its presence is what marks
// the installed application, native.ts `isNativeApp`). Missing in a browser; every call resolves to undefined
// there, and `try` tells a refused schedule apart.
import { nativeService } from './native';

export interface NotificationOps {
  requestPermissions: { args: undefined; result: { display?: string } };
  createChannel: { args: object; result: unknown };
  schedule: { args: { notifications: object[] }; result: unknown };
  getPending: { args: undefined; result: { notifications?: { id?: unknown }[] } };
  cancel: { args: { notifications: { id: number }[] }; result: unknown };
  checkExactNotificationSetting: { args: undefined; result: { exact_alarm?: string } };
  changeExactNotificationSetting: { args: undefined; result: unknown };
}

export const notifications = nativeService<NotificationOps>('LocalNotifications');
