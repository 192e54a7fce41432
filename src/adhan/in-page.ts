// The adhan of the open page (the web build, where no alarm can sound while the page is closed): at each enabled
// prayer's time, while the page is open, visible or in a background tab, the chosen recording plays through the
// in-app adhan player, and a system notification shows when the user allowed notifications. The one-second
// timer drives it: a prayer sounds when its moment was crossed since the previous tick, so a tab whose timers
// the browser slows to once a minute still sounds it, a little late; a moment crossed more than
// `ADHAN_GRACE_S` ago (the device slept) does not sound any more, and nothing already past when the page opened
// sounds.

import { type PrayerKey, SCHED } from '../shared/prayer-compute';
import { nowInTz } from '../shared/zone-clock';
import { installedHere } from '../shell/installed-only';
import { onSecond } from '../shell/lifecycle';
import { onPrayerLoaded, type PrayerData } from '../shell/prayer-day';
import { settings } from '../shell/settings';
import { playAdhanFile } from './player';
import { adhanRecording, FAJR_ADHAN_FILE } from './sounds';

/** How long after its moment a prayer still sounds when the page's timers were held back (a slowed tab). */
export const ADHAN_GRACE_S = 300;

/** The five prayers of the schedule (sunrise has no adhan). */
export const FIVE_PRAYERS = SCHED.filter((p) => p.key !== 'Sunrise');

/** A wall-clock moment: the day and the seconds since its midnight. */
export interface WallMoment {
  day: string;
  sec: number;
}

function secondsOf(v: unknown): number | null {
  const m = /(\d{1,2}):(\d{2})/.exec(typeof v === 'string' ? v : '');
  if (!m) return null;
  const hh = Number(m[1]);
  const mm = Number(m[2]);
  return hh < 24 && mm < 60 ? hh * 3600 + mm * 60 : null;
}

/**
 * The prayers whose moment lies after `prev` and at or before `now` (the same day; on a new day from its
 * midnight), at most `ADHAN_GRACE_S` ago, and that the `prayers` setting leaves on. Without `prev` (the first
 * tick of the page) nothing is due.
 */
export function crossedPrayers(
  timings: Record<string, unknown>,
  prayers: Record<string, unknown> | undefined,
  prev: WallMoment | null,
  now: WallMoment,
): PrayerKey[] {
  if (!prev) return [];
  const from = prev.day === now.day ? prev.sec : -1;
  const due: PrayerKey[] = [];
  for (const p of FIVE_PRAYERS) {
    if (prayers?.[p.key] === false) continue;
    const t = secondsOf(timings[p.key]);
    if (t === null) continue;
    if (t > from && t <= now.sec && now.sec - t <= ADHAN_GRACE_S) due.push(p.key);
  }
  return due;
}

/** The recording for a prayer: the dawn adhan at dawn, the chosen recording at the others. */
export function adhanFileFor(key: PrayerKey, sound: unknown): string {
  return key === 'Fajr' ? FAJR_ADHAN_FILE : adhanRecording(sound).file;
}

/** The notification's title and body, as the installed application's alerts word them. */
export function adhanNotification(key: PrayerKey, time: string): { title: string; body: string } {
  const name = FIVE_PRAYERS.find((p) => p.key === key)?.name ?? '';
  return { title: `🕌 حان وقت ${name}`, body: `${name} ${time} — حي على الصلاة 🤍` };
}

/** Whether the page may show system notifications (the user allowed them). */
export function notificationsAllowed(): boolean {
  try {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  } catch {
    return false;
  }
}

/**
 * Shows the notification: through the offline worker where one is registered (phones show page notifications
 * only so), else from the page. Any failure leaves the sound alone.
 */
async function showNotification(key: PrayerKey, time: string): Promise<void> {
  if (!notificationsAllowed()) return;
  const { title, body } = adhanNotification(key, time);
  const options: NotificationOptions = { body, tag: `adhan-${key}`, icon: 'icon-192.png' };
  try {
    const reg = await navigator.serviceWorker?.getRegistration?.();
    if (reg) {
      await reg.showNotification(title, options);
      return;
    }
  } catch {
    /* no worker: the page shows it */
  }
  try {
    const n = new Notification(title, options);
    n.onclick = () => window.focus();
  } catch {
    /* notifications refused here */
  }
}

let schedule: PrayerData | null = null;
/** The moment of the previous tick, and the zone it was read in (another zone starts afresh). */
let last: (WallMoment & { zone: string }) | null = null;

const two = (n: number) => String(n).padStart(2, '0');

function wallNow(zone: string | undefined): WallMoment {
  const d = nowInTz(zone);
  return {
    day: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    sec: d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds(),
  };
}

/** One tick: sounds the prayers crossed since the previous one, when the adhan is on. */
export function adhanTick(): void {
  const timings = schedule?.timings as Record<string, unknown> | undefined;
  if (!timings) return;
  const zone = schedule?.meta?.timezone ?? '';
  const now = wallNow(zone || undefined);
  const prev = last?.zone === zone ? last : null;
  const due = crossedPrayers(timings, settings.prayers as Record<string, unknown> | undefined, prev, now);
  last = { ...now, zone };
  if (settings.adhan !== true || !due.length) return;
  // Two prayers at once only when the device slept between them: the later one is the one to sound.
  const key = due[due.length - 1] as PrayerKey;
  playAdhanFile(adhanFileFor(key, settings.adhanSound));
  void showNotification(key, String(timings[key] ?? '').replace(/[^0-9:]/g, ''));
}

/** The web build only: the installed application's alarms sound the adhan there, also with the page closed. */
export function installInPageAdhan(): void {
  // Inside the native shell (with or without its notification service) the native alarms own the adhan.
  if (installedHere()) return;
  onPrayerLoaded((s) => {
    // A new schedule (another day, another city) is read from the next tick on; the moment already seen stays,
    // so nothing that passed before is sounded.
    schedule = s;
  });
  onSecond(adhanTick);
}
