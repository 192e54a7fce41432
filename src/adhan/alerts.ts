// Adhan alerts: the native alarm request, the local-notification fallback for three days, the master and
// pre-alert switches, the per-prayer chips, the daily evening reminder, the notification test, stop-all, the
// system-settings shortcut and the start-up clean-up of left-over alert ids.

import { byId, clear, h } from '../dom';
import { SCHED } from '../shared/prayer-compute';
import { countPhrase } from '../shell/count-phrase';
import { confirmAction, notice } from '../shell/dialogs';
import { updateDrawer } from '../shell/drawer';
import { vibe } from '../shell/haptics';
import { homeRefs, showEveningBanner } from '../shell/home';
import { hookSlot } from '../shell/hooks';
import { INSTALLED_ONLY_LINE } from '../shell/installed-only';
import { isNativeApp } from '../shell/native';
import { learntOffsets, type PrayerData, type ScheduleCoords, WEB_ADHAN_NOTE } from '../shell/prayer-day';
import { qibla, qiblaHas } from '../shell/qibla-service';
import type { PrayerKey } from '../shell/settings';
import { saveSettings, settings } from '../shell/settings';
import { setSwitch } from '../shell/switch';
import { miniToast } from '../shell/toast';
import {
  lnCancel,
  lnCancelRange,
  lnCreateChannel,
  lnEnsureExact,
  lnPendingIds,
  lnPermissionGranted,
  lnSchedule,
} from './notifications';
import {
  buildAdhanNotifications,
  CH_ADHKAR,
  CH_MAKKAH,
  CHANNEL_ADHKAR_SCHED,
  CHANNEL_ADHKAR_SWITCH,
  CHANNEL_FAJR,
  CHANNEL_MAKKAH,
  ID_LEGACY_FIRST,
  ID_PRE_FIRST,
  ID_RANGE_END,
  ID_REMINDER,
  ID_TEST,
  nativeAdhanRequest,
  prayerOn,
  SMALL_ICON,
} from './plan';
import { syncAlertSummaries } from './summary';

export const SCHEDULE_AFTER_START_MS = 4000;
export const CLEANUP_AFTER_LOAD_MS = 2500;
export const TEST_DELAY_MS = 20000;

const NO_PERMISSION = 'لم يتم السماح بالتنبيهات.\n\nالإعدادات → التطبيقات → Sarvane → الإشعارات → اسمح';

/** Saves the settings record and rewrites the section summaries that read it. */
function save(): void {
  saveSettings();
  syncAlertSummaries();
}

/** The switches of this feature from the settings record. */
export function syncAdhanToggles(): void {
  setSwitch('tg-adhan', settings.adhan === true);
  setSwitch('tg-preadhan', settings.preAdhan !== false);
  setSwitch('tg-rem', settings.rem === true);
  syncAlertSummaries();
}

const readinessOpener = hookSlot<() => void>();

/** The readiness sheet registers itself here; the master switch opens it after turning on. */
export function setAdhanReadyOpener(fn: () => void): void {
  readinessOpener.set(fn);
}

// --- Scheduling --------------------------------------------------------------------------------------------

/** Sends the native alarm request where the native service schedules the adhan itself. */
export async function scheduleNativeAdhan(lat: number, lon: number): Promise<void> {
  if (!qiblaHas('scheduleAdhan')) return;
  await qibla('scheduleAdhan', nativeAdhanRequest(lat, lon, settings, learntOffsets()));
}

/** The schedule and position the prayer feature handed over with its last load (`onPrayerLoaded`). */
const handed: { schedule: PrayerData | null; coords: ScheduleCoords | null } = { schedule: null, coords: null };

/** The prayer feature's hook: every successful load hands its schedule and position here. */
export function takeSchedule(schedule: PrayerData | null, coords: ScheduleCoords | null): void {
  handed.schedule = schedule;
  handed.coords = coords;
}

async function scheduleNativeHere(): Promise<void> {
  if (handed.coords) await scheduleNativeAdhan(handed.coords.lat, handed.coords.lon);
}

/** Schedules the alerts; resolves to the number of local notifications scheduled (0 on the native path). */
export async function scheduleAdhan(): Promise<number> {
  try {
    const schedule = handed.schedule;
    if (!isNativeApp() || settings.adhan !== true || !schedule?.timings) return 0;
    if (qiblaHas('scheduleAdhan')) {
      await scheduleNativeHere();
      return 0;
    }
    await lnCreateChannel(CHANNEL_MAKKAH);
    await lnCreateChannel(CHANNEL_FAJR);
    await lnCreateChannel(CHANNEL_ADHKAR_SCHED);
    await lnCancelRange(ID_PRE_FIRST, ID_RANGE_END);
    const list = buildAdhanNotifications(schedule.timings as Record<string, unknown>, settings, new Date());
    if (!list.length) return 0;
    await lnEnsureExact();
    const r = await lnSchedule(list);
    return r.ok ? list.length : 0;
  } catch {
    return 0;
  }
}

function rescheduleIfOn(): void {
  if (settings.adhan === true) void scheduleAdhan();
}

// --- Master switch, pre-alert and chips -------------------------------------------------------------------

/** Why the adhan switch of the web build asks for notifications, asked before the browser's own question. */
export const WEB_NOTIFY_REASON =
  'يُشغَّل الأذان في الصفحة المفتوحة عند وقت كل صلاة. هل تسمح للمتصفح بإشعار أيضًا، ليظهر لك التنبيه وأنت في تبويب آخر؟';
export const WEB_ADHAN_ON = 'تم تفعيل الأذان ✅';

/** Asks for the browser's notification permission when it has not been answered; true when allowed. */
async function askWebNotifications(): Promise<boolean> {
  try {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied' || !confirmAction(WEB_NOTIFY_REASON)) return false;
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * The web build's switch: the adhan of the open page (in-page.ts) on or off. Turning on asks, with its reason,
 * for notifications; the adhan sounds in the open page whatever the answer.
 */
async function toggleWebAdhan(): Promise<void> {
  if (settings.adhan === true) {
    settings.adhan = false;
    setSwitch('tg-adhan', false);
    save();
    updateDrawer();
    return;
  }
  settings.adhan = true;
  setSwitch('tg-adhan', true);
  save();
  updateDrawer();
  await askWebNotifications();
  vibe(30);
  notice(`${WEB_ADHAN_ON}\n${WEB_ADHAN_NOTE}`);
}

export async function toggleAdhanAlerts(): Promise<void> {
  if (!isNativeApp()) {
    await toggleWebAdhan();
    return;
  }
  if (settings.adhan !== true) {
    if (!(await lnPermissionGranted())) {
      notice(NO_PERMISSION);
      return;
    }
    await lnCreateChannel(CHANNEL_ADHKAR_SWITCH);
    await lnEnsureExact();
    setSwitch('tg-adhan', true);
    settings.adhan = true;
    save();
    updateDrawer();
    await scheduleNativeHere();
    const n = await scheduleAdhan();
    // Guarded: the sheet is optional.
    readinessOpener.call();
    vibe(30);
    notice(
      n > 0
        ? `تم تفعيل تنبيهات الأذان ✅\nتم جدولة ${countPhrase(n, 'alert', String)} — قبل كل صلاة بـ ١٠ دقائق`
        : 'تم التفعيل ✅\nلكن ما قدرت أجدول الآن — افتح «مواقيت الصلاة» أول مرة ثم جرّب',
    );
    return;
  }
  setSwitch('tg-adhan', false);
  settings.adhan = false;
  save();
  updateDrawer();
  await scheduleNativeHere();
  await lnCancelRange(ID_PRE_FIRST, ID_RANGE_END);
}

export function togglePreAdhan(): void {
  settings.preAdhan = settings.preAdhan === false;
  save();
  setSwitch('tg-preadhan', settings.preAdhan !== false);
  rescheduleIfOn();
  vibe();
}

export function renderPrayerToggles(): void {
  const box = byId('prayer-chips');
  if (!box) return;
  clear(box);
  for (const { key, name } of SCHED) {
    const lit = prayerOn(settings, key);
    box.appendChild(
      h(
        'button',
        {
          type: 'button',
          class: lit ? 'chip on' : 'chip',
          'data-prayer': key,
          'aria-pressed': String(lit),
          onclick: () => togglePrayer(key, lit),
        },
        name,
      ),
    );
  }
}

function togglePrayer(key: PrayerKey, lit: boolean): void {
  const current = settings.prayers && typeof settings.prayers === 'object' ? settings.prayers : {};
  settings.prayers = { ...current, [key]: !lit };
  save();
  renderPrayerToggles();
  rescheduleIfOn();
  vibe();
}

/** The drawer's sound entry: the short tone or the full adhan; the drawer stays open. */
export function toggleAdhanSound(): void {
  settings.adhanSound = settings.adhanSound === 'short' ? 'full' : 'short';
  save();
  updateDrawer();
  rescheduleIfOn();
  vibe(12);
}

// --- Daily evening reminder --------------------------------------------------------------------------------

/** Web notification permission; always granted in the installed shell. */
export async function askPush(): Promise<boolean> {
  if (isNativeApp()) return true;
  try {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

function setReminder(on: boolean): void {
  setSwitch('tg-rem', on);
  settings.rem = on;
  save();
  showEveningBanner(on);
}

export async function toggleReminder(): Promise<void> {
  const turningOn = settings.rem !== true;
  if (isNativeApp()) {
    if (!turningOn) {
      await lnCancel([ID_REMINDER]);
      setReminder(false);
      return;
    }
    if (!(await lnPermissionGranted())) {
      notice(NO_PERMISSION);
      return;
    }
    await lnCreateChannel(CHANNEL_ADHKAR_SWITCH);
    const r = await lnSchedule([
      {
        id: ID_REMINDER,
        title: '🌙 أذكار المساء',
        body: 'حان وقت أذكار المساء — خذ دقيقة واذكر الله',
        channelId: CH_ADHKAR,
        schedule: { on: { hour: 19, minute: 0 }, repeats: true, allowWhileIdle: true },
      },
    ]);
    if (!r.ok) {
      notice('تعذّر جدولة التذكير');
      return;
    }
    setReminder(true);
    notice('تم تفعيل التذكير اليومي ٧ مساءً ✅');
    return;
  }
  if (!turningOn) {
    setReminder(false);
    return;
  }
  if (!(await askPush())) {
    setSwitch('tg-rem', false);
    settings.rem = false;
    save();
    notice('لم يتم السماح بالإشعارات.\nفعّلها من إعدادات المتصفح → الموقع → الإشعارات');
    return;
  }
  setReminder(true);
  try {
    homeRefs()?.evening.scrollIntoView({ behavior: 'smooth', block: 'center' });
  } catch {
    /* scrolling is a courtesy */
  }
}

// --- Test, stop-all, system settings, clean-up ------------------------------------------------------------

/** The message a failed call carries; shells reject with Error objects or with plain { message } records. */
export function failureMessage(error: unknown): string {
  const m = error && typeof error === 'object' ? (error as { message?: unknown }).message : error;
  return typeof m === 'string' && m ? m : 'خطأ';
}

export async function testNotification(): Promise<void> {
  if (!isNativeApp()) {
    notice(INSTALLED_ONLY_LINE);
    return;
  }
  if (!(await lnPermissionGranted())) {
    notice('الإشعارات غير مسموحة.\nالإعدادات → التطبيقات → Sarvane → الإشعارات → السماح');
    return;
  }
  await lnCreateChannel(CHANNEL_MAKKAH);
  const r = await lnSchedule([
    {
      id: ID_TEST,
      title: '🕌 تجربة صوت الأذان',
      body: 'لو سمعت الأذان → الصوت شغّال ✅',
      sound: 'adhan_makkah',
      channelId: CH_MAKKAH,
      smallIcon: SMALL_ICON,
      schedule: { at: new Date(Date.now() + TEST_DELAY_MS), allowWhileIdle: true },
    },
  ]);
  if (r.ok) {
    notice('تم ✅\nبيوصلك تنبيه بصوت الأذان بعد ٢٠ ثانية');
    return;
  }
  notice(`فشلت التجربة: ${r.missing ? 'خطأ' : failureMessage(r.error)}`);
}

export async function cancelAllNotifications(): Promise<void> {
  if (!isNativeApp()) {
    notice(INSTALLED_ONLY_LINE);
    return;
  }
  await lnCancel(await lnPendingIds());
  settings.adhan = false;
  settings.rem = false;
  save();
  setSwitch('tg-adhan', false);
  setSwitch('tg-rem', false);
  updateDrawer();
  vibe(30);
  notice('تم إيقاف كل التنبيهات ✅\nتقدر ترجع تفعّلها من نفس المكان');
}

export function openSystemNotifSettings(): void {
  if (qiblaHas('openNotificationSettings')) void qibla('openNotificationSettings');
  else notice('الإعدادات → التطبيقات → Sarvane → الإشعارات');
}

/** Start-up: cancels alerts of earlier releases left in 4900–6999; a later scheduling run restores today's. */
export async function cleanupLegacyAdhan(): Promise<void> {
  if (!isNativeApp()) return;
  const n = await lnCancelRange(ID_LEGACY_FIRST, ID_RANGE_END);
  if (n > 0) miniToast('🧹 تنظيف تنبيهات قديمة');
}
