// The platform's local-notification service, as the alert features use it. Every call is guarded; the
// helpers that the caller must tell apart (permission, scheduling) report failure instead of throwing.
import { notifications as ln } from '../shell/notifications-service';
import type { Channel } from './plan';

export async function lnPermissionGranted(): Promise<boolean> {
  const r = await ln.call('requestPermissions');
  return r?.display === 'granted';
}

/** Creates a channel where the service supports channels; failures are ignored. */
export async function lnCreateChannel(ch: Partial<Channel> & { id: string }): Promise<void> {
  if (!ln.has('createChannel')) return;
  await ln.call('createChannel', ch);
}

export async function lnPendingIds(): Promise<number[]> {
  const r = await ln.call('getPending');
  const list = Array.isArray(r?.notifications) ? r.notifications : [];
  return list.map((n) => Number(n?.id)).filter((id) => Number.isFinite(id));
}

export async function lnCancel(ids: number[]): Promise<void> {
  if (!ids.length) return;
  await ln.call('cancel', { notifications: ids.map((id) => ({ id })) });
}

/** Cancels the pending notifications whose ids lie in [from, to); resolves to how many there were. */
export async function lnCancelRange(from: number, to: number): Promise<number> {
  const ids = (await lnPendingIds()).filter((id) => id >= from && id < to);
  await lnCancel(ids);
  return ids.length;
}

/** When exact alarms are not allowed, opens the system screen that allows them and waits for its return. */
export async function lnEnsureExact(): Promise<void> {
  const r = await ln.call('checkExactNotificationSetting');
  if (r?.exact_alarm !== 'granted') await ln.call('changeExactNotificationSetting');
}

export function lnSchedule(notifications: object[]) {
  return ln.try('schedule', { notifications });
}
