// What the alert scheduler sends, built without any platform call: the notification channels, the list of
// local notifications for today and the next two days, and the request to the native alarm service.

import type { PrayerKey } from '../shared/prayer-compute';
import { SCHED } from '../shared/prayer-compute';
import type { PrayerOffsets } from '../shell/prayer-day';
import type { Settings } from '../shell/settings';

export interface Channel {
  id: string;
  name: string;
  description: string;
  importance: number;
  visibility: number;
  sound: string;
  vibration: boolean;
}

export const CH_MAKKAH = 'adhan_makkah_v1';
export const CH_FAJR = 'adhan_fajr_v1';
export const CH_ADHKAR = 'adhkar';

export const CHANNEL_MAKKAH: Channel = {
  id: CH_MAKKAH,
  name: 'أذان الحرم المكي',
  description: 'صوت أذان الحرم المكي',
  importance: 5,
  visibility: 1,
  sound: 'adhan_makkah',
  vibration: true,
};

export const CHANNEL_FAJR: Channel = {
  id: CH_FAJR,
  name: 'أذان الفجر',
  description: 'أذان الفجر (الصلاة خير من النوم)',
  importance: 5,
  visibility: 1,
  sound: 'adhan_fajr',
  vibration: true,
};

/** The short-alert channel as the scheduler creates it. */
export const CHANNEL_ADHKAR_SCHED: Channel = {
  id: CH_ADHKAR,
  name: 'تنبيهات Sarvane',
  description: 'تنبيهات قصيرة',
  importance: 4,
  visibility: 1,
  sound: 'default',
  vibration: true,
};

/** The same channel as the master switch and the daily reminder create it. */
export const CHANNEL_ADHKAR_SWITCH: Omit<Channel, 'vibration'> = {
  id: CH_ADHKAR,
  name: 'تنبيهات Sarvane',
  description: 'تنبيهات الأذكار والصلاة',
  importance: 4,
  visibility: 1,
  sound: 'default',
};

export const ID_REMINDER = 900;
export const ID_TEST = 4999;
export const ID_PRE_FIRST = 5000;
export const ID_ADHAN_FIRST = 6000;
/** Pre-alerts and adhans live in [5000, 7000); the start-up clean-up also takes older ids from 4900. */
export const ID_RANGE_END = 7000;
export const ID_LEGACY_FIRST = 4900;

export const SMALL_ICON = 'ic_launcher';
export const PRE_MINUTES = 10;
export const DAYS_AHEAD = 3;

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  sound: string;
  smallIcon: string;
  schedule: { at: Date; allowWhileIdle: true };
}

type AlertSettings = Pick<Settings, 'preAdhan' | 'prayers' | 'adhanSound' | 'adhan'>;

/** The first H:MM in a time text, when it is a real time of day. */
export function timeOfDay(text: unknown): { h: number; m: number; text: string } | null {
  if (typeof text !== 'string') return null;
  const match = /(\d{1,2}):(\d{2})/.exec(text);
  if (!match) return null;
  const h = Number(match[1]);
  const m = Number(match[2]);
  if (h > 23 || m > 59) return null;
  return { h, m, text: `${String(h).padStart(2, '0')}:${match[2]}` };
}

export function prayerOn(s: AlertSettings, key: PrayerKey): boolean {
  const p = s.prayers;
  return !(p && typeof p === 'object' && (p as Record<string, unknown>)[key] === false);
}

/**
 * Pre-alerts (10 minutes before) and adhan notifications for today and the next two days, each day with today's
 * times, only those still in the future. Ids count up from 5000 and 6000 in the order they are added: by day,
 * then in schedule order.
 */
export function buildAdhanNotifications(
  timings: Record<string, unknown>,
  s: AlertSettings,
  now: Date = new Date(),
): LocalNotification[] {
  const short = s.adhanSound === 'short';
  const general = short ? { channelId: CH_ADHKAR, sound: 'default' } : { channelId: CH_MAKKAH, sound: 'adhan_makkah' };
  const pre = s.preAdhan !== false;
  const list: LocalNotification[] = [];
  let preId = ID_PRE_FIRST;
  let adhanId = ID_ADHAN_FIRST;
  const nowMs = now.getTime();

  for (let day = 0; day < DAYS_AHEAD; day++) {
    // Far north in summer the sunset and night prayers can fall after midnight: a time earlier than the one
    // before it in the schedule belongs to the night after that day.
    let last = -1;
    let after = 0;
    for (const { key, name } of SCHED) {
      const t = timeOfDay(timings[key]);
      if (!t) continue;
      if (t.h * 60 + t.m < last) after = 1;
      last = t.h * 60 + t.m;
      if (!prayerOn(s, key)) continue;
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day + after, t.h, t.m, 0, 0);

      if (pre) {
        const preAt = new Date(at.getTime() - PRE_MINUTES * 60_000);
        if (preAt.getTime() > nowMs) {
          const sunrise = key === 'Sunrise';
          list.push({
            id: preId++,
            title: sunrise ? '🌅 اقترب الشروق' : `🕌 اقترب أذان ${name}`,
            body: sunrise ? `الشروق ${t.text} — انتهى وقت الفجر` : `${name} ${t.text} — بعد ١٠ دقائق`,
            channelId: CH_ADHKAR,
            sound: 'default',
            smallIcon: SMALL_ICON,
            schedule: { at: preAt, allowWhileIdle: true },
          });
        }
      }

      if (key !== 'Sunrise' && at.getTime() > nowMs) {
        const ch = key === 'Fajr' ? { channelId: CH_FAJR, sound: 'adhan_fajr' } : general;
        list.push({
          id: adhanId++,
          title: `🕌 حان وقت ${name}`,
          body: `${name} ${t.text} — حي على الصلاة 🤍`,
          channelId: ch.channelId,
          sound: ch.sound,
          smallIcon: SMALL_ICON,
          schedule: { at, allowWhileIdle: true },
        });
      }
    }
  }
  return list;
}

export interface NativeAdhanRequest {
  lat: number;
  lon: number;
  enabled: boolean;
  pre: number;
  prayers: string;
  offsets: PrayerOffsets;
}

const NATIVE_KEYS = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const satisfies readonly PrayerKey[];

/** The native alarm request. `enabled` is true unless the switch was explicitly turned off. */
export function nativeAdhanRequest(
  lat: number,
  lon: number,
  s: AlertSettings,
  offsets: PrayerOffsets | null,
): NativeAdhanRequest {
  const keys = NATIVE_KEYS.filter((k) => prayerOn(s, k));
  return {
    lat: Number(lat),
    lon: Number(lon),
    enabled: s.adhan !== false,
    pre: s.preAdhan === false ? 0 : PRE_MINUTES,
    prayers: (keys.length ? keys : NATIVE_KEYS).join(','),
    offsets: offsets ?? {},
  };
}
