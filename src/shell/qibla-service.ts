// The typed contract of the application's own native device service, the plugin "Qibla". Every operation
// may be missing; callers test with `qiblaHas` and take their web fallback, and every call resolves to
// undefined on failure instead of throwing.
import { type ListenerHandle, nativeService, type OpArgs } from './native';
import type { PrayerKey } from './settings';

export type TimingsText = Record<PrayerKey, string>;

export interface QiblaOps {
  getLocation: { args: undefined; result: { lat: number; lon: number; acc?: number } };
  prayerTimes: { args: { lat: number; lon: number }; result: Partial<TimingsText> };
  scheduleAdhan: {
    args: {
      lat: number;
      lon: number;
      enabled: boolean;
      pre: number;
      prayers: string;
      offsets: Partial<Record<PrayerKey, number>>;
    };
    result: unknown;
  };
  adhanStatus: {
    args: undefined;
    result: {
      notif?: boolean;
      battery?: boolean;
      exact?: boolean;
      alarmVol?: number;
      alarmMax?: number;
      next?: number;
      playing?: boolean;
      log?: string;
    };
  };
  stopAdhan: { args: undefined; result: unknown };
  testAdhan: { args: { sec: number }; result: unknown };
  start: { args: undefined; result: unknown };
  setWidget: { args: { name: string; time: string }; result: unknown };
  stopSpeak: { args: undefined; result: unknown };
  audioBusy: { args: undefined; result: { inCall?: boolean } };
  vibrate: { args: undefined; result: unknown };
  openMail: { args: { to: string; subject: string }; result: unknown };
  openUrl: { args: { url: string }; result: unknown };
  openNotificationSettings: { args: undefined; result: unknown };
  openAppNotificationSettings: { args: undefined; result: unknown };
  openBatterySettings: { args: undefined; result: unknown };
  openExactAlarmSettings: { args: undefined; result: unknown };
  openDndAccess: { args: undefined; result: unknown };
  openAutoStart: { args: undefined; result: { opened?: 'appinfo' | 'apps' | string } };
  dndStatus: { args: undefined; result: { granted?: boolean; enabled?: boolean; minutes?: number } };
  setPrayerSilence: { args: { enabled: boolean; minutes: number }; result: unknown };
  setKeepAlive: { args: { on: boolean }; result: unknown };
  dhikrStatus: {
    args: undefined;
    result: {
      notifications?: boolean;
      exact?: boolean;
      battery?: boolean;
      enabled?: boolean;
      lastFire?: number;
      nextAt?: number;
    };
  };
  setDhikrPicks: { args: { picks: number[] }; result: unknown };
  startOverlay: { args: { minutes: number }; result: unknown };
  stopOverlay: { args: { minutes?: number }; result: unknown };
  stopDhikr: { args: { minutes?: number }; result: unknown };
  shareImage: { args: { data: string; name: string }; result: unknown };
  saveImage: { args: { data: string; name: string }; result: unknown };
}

export type QiblaOp = keyof QiblaOps;

const service = nativeService<QiblaOps>('Qibla');

export function qiblaHas(op: QiblaOp): boolean {
  return service.has(op);
}

/** True when the service exists at all, whatever it offers. */
export function qiblaPresent(): boolean {
  return service.present();
}

/** Calls one operation; undefined when it is missing or fails. */
export function qibla<K extends QiblaOp>(
  op: K,
  ...args: OpArgs<QiblaOps, K>
): Promise<QiblaOps[K]['result'] | undefined> {
  return service.call(op, ...args);
}

/** Calls one operation and tells a missing operation from a failed one. */
export function qiblaTry<K extends QiblaOp>(op: K, ...args: OpArgs<QiblaOps, K>) {
  return service.try(op, ...args);
}

/** Heading events of the compass (degrees), after `start`. */
export function onQiblaHeading(cb: (e: { heading: number }) => void): Promise<ListenerHandle | null> {
  return service.listen<{ heading: number }>('heading', cb);
}
