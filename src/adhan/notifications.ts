// The platform's local-notification service, as the alert features use it. Every call is guarded; the
// helpers that the caller must tell apart (permission, scheduling) report failure instead of throwing.
import { call, has, tryCall } from '../shell/native';
import type { Channel } from './plan';

const LN = 'LocalNotifications';

export async function lnPermissionGranted(): Promise<boolean> {
  const r = await call<{ display?: string }>(LN, 'requestPermissions');
  return r?.display === 'granted';
}

/** Creates a channel where the service supports channels; failures are ignored. */
export async function lnCreateChannel(ch: Partial<Channel> & { id: string }): Promise<void> {
  if (!has(LN, 'createChannel')) return;
  await call(LN, 'createChannel', ch);
}

export async function lnPendingIds(): Promise<number[]> {
  const r = await call<{ notifications?: { id?: unknown }[] }>(LN, 'getPending');
  const list = Array.isArray(r?.notifications) ? r.notifications : [];
  return list.map((n) => Number(n?.id)).filter((id) => Number.isFinite(id));
}

export async function lnCancel(ids: number[]): Promise<void> {
  if (!ids.length) return;
  await call(LN, 'cancel', { notifications: ids.map((id) => ({ id })) });
}

/** Cancels the pending notifications whose ids lie in [from, to); resolves to how many there were. */
export async function lnCancelRange(from: number, to: number): Promise<number> {
  const ids = (await lnPendingIds()).filter((id) => id >= from && id < to);
  await lnCancel(ids);
  return ids.length;
}

/** When exact alarms are not allowed, opens the system screen that allows them and waits for its return. */
export async function lnEnsureExact(): Promise<void> {
  const r = await call<{ exact_alarm?: string }>(LN, 'checkExactNotificationSetting');
  if (r?.exact_alarm !== 'granted') await call(LN, 'changeExactNotificationSetting');
}

export function lnSchedule(notifications: object[]) {
  return tryCall(LN, 'schedule', { notifications });
}
