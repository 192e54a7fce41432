// Wiring of the adhan alerts: the rows of the adhan and daily-reminder sections of the settings, the drawer's
// adhan and sound entries, the hand-over after each schedule load, and the start-up runs.
import '../styles/prayer.css';
import '../styles/adhan.css';
import { h } from '../dom';
import { closeDrawer, drawerItem } from '../shell/drawer';
import { installedOnly, installedOnlyLine } from '../shell/installed-only';
import { afterLoad } from '../shell/lifecycle';
import { isNativeApp } from '../shell/native';
import { onEnter } from '../shell/navigation';
import { onPrayerLoaded, setPrayerAdhanButton, WEB_ADHAN_NOTE } from '../shell/prayer-day';
import { settings } from '../shell/settings';
import { onFirstOpen, onSyncAcc, settingsSection } from '../shell/settings-screen';
import { switchControl } from '../shell/switch';
import {
  CLEANUP_AFTER_LOAD_MS,
  cancelAllNotifications,
  cleanupLegacyAdhan,
  openSystemNotifSettings,
  renderPrayerToggles,
  SCHEDULE_AFTER_START_MS,
  scheduleAdhan,
  scheduleNativeAdhan,
  syncAdhanToggles,
  takeSchedule,
  testNotification,
  toggleAdhanAlerts,
  toggleAdhanSound,
  togglePreAdhan,
  toggleReminder,
} from './alerts';
import { installAdhanBanner } from './banner';
import { installGuard } from './guard-install';
import { installInPageAdhan } from './in-page';
import { installKeepAlive, mountKeepAliveRow } from './keep-alive';
import { installMotion } from './motion';
import { adhanChoiceChanged, toggleAdhan } from './player';
import { installReadiness, showAdhanReady } from './readiness-entry';
import { mountSilenceRows } from './silence';
import { mountSoundBlock } from './sound-block';
import { syncAlertSummaries } from './summary';

function row(title: string, hint: string | null, ...controls: (HTMLElement | null)[]): HTMLElement {
  return h(
    'div',
    { class: 'set-row' },
    h(
      'div',
      { class: 'set-text' },
      h('div', { class: 'set-title' }, title),
      hint ? h('div', { class: 'set-hint' }, hint) : null,
    ),
    ...controls,
  );
}

/**
 * The adhan section's own rows, built when the section is first opened (the prayer-time rows are there from the
 * start): the installed shell's alert rows, the sound block, the keep-alive switch and the prayer silence. They
 * are drawn from the records and the native status then, so nothing written before is lost.
 */
function mountAdhanRows(): void {
  const body = settingsSection('acc-adhan');
  const web = !isNativeApp();
  const native = h(
    'div',
    { id: 'adhan-native-rows', class: 'set-block' },
    row(
      'تفعيل تنبيهات الأذان ⏰',
      web ? 'يطلب إذن الإشعارات ويشغّل الأذان في وقته' : 'المفتاح الرئيسي — يطلب الصلاحيات ويجدول الأذان',
      switchControl('tg-adhan', 'تفعيل تنبيهات الأذان', () => void toggleAdhanAlerts()),
    ),
    // The web build says at once what its adhan does and does not do.
    web ? h('p', { id: 'adhan-web-note', class: 'set-note' }, WEB_ADHAN_NOTE) : null,
    h('div', { class: 'set-title' }, 'تنبيه لكل صلاة'),
    h('div', { id: 'prayer-chips', class: 'chips prayer-chips' }),
    row('تنبيه مسبق', 'قبل الأذان ١٠ دقائق', installedOnly(switchControl('tg-preadhan', 'تنبيه مسبق', togglePreAdhan))),
    web ? installedOnlyLine() : h('p', { class: 'set-note' }, 'عند وقت الأذان بالضبط يشتغل صوت الأذان كامل 🔊'),
    row(
      'اختبار الإشعار',
      'بعد ٢٠ ثانية',
      installedOnly(
        h(
          'button',
          { id: 'adhan-test', type: 'button', class: 'btn', onclick: () => void testNotification() },
          '🔔 جرّب',
        ),
      ),
    ),
    h('div', { class: 'set-title' }, 'إدارة التنبيهات'),
    h(
      'div',
      { class: 'set-buttons' },
      installedOnly(
        h(
          'button',
          { id: 'adhan-stop-all', type: 'button', class: 'btn ghost', onclick: () => void cancelAllNotifications() },
          '⏹ إيقاف كل التنبيهات',
        ),
      ),
      installedOnly(
        h(
          'button',
          { id: 'adhan-sys-settings', type: 'button', class: 'btn ghost', onclick: openSystemNotifSettings },
          '⚙️ إعدادات إشعارات النظام',
        ),
      ),
    ),
    web
      ? installedOnlyLine()
      : h(
          'p',
          { class: 'set-note' },
          'لإيقاف التنبيهات نهائياً: «إعدادات إشعارات النظام» → أوقف «الأذان» أو التطبيق كامل.',
        ),
  );
  body.prepend(native);
  mountSoundBlock(showAdhanReady, native);
  mountSilenceRows(mountKeepAliveRow());
  renderPrayerToggles();
  syncAdhanToggles();
}

/** The daily reminder's switch, in a section of its own. */
function mountReminderRow(): void {
  settingsSection('acc-more').appendChild(
    row(
      'تذكير يومي (٧ مساءً)',
      null,
      switchControl('tg-rem', 'تذكير يومي', () => void toggleReminder()),
    ),
  );
}

/** Hooks, rows and drawer entries; called while the main script registers the features' hooks. */
export function installAdhan(): void {
  // The section shows from the start, with its prayer-time rows; its own rows come on its first open.
  settingsSection('acc-adhan');
  onFirstOpen('acc-adhan', mountAdhanRows);
  mountReminderRow();
  installKeepAlive();
  setPrayerAdhanButton(toggleAdhan);
  drawerItem({
    cmd: 'adhan',
    icon: '🎙️',
    label: () => (settings.adhan === true ? 'تنبيهات الأذان: مفعّلة ✅' : 'تنبيهات الأذان'),
    onTap: () => {
      closeDrawer();
      void toggleAdhanAlerts();
    },
  });
  drawerItem({
    cmd: 'sound',
    icon: '🔊',
    label: () => `صوت الأذان: ${settings.adhanSound === 'short' ? 'نغمة قصيرة' : 'أذان كامل'}`,
    onTap: () => {
      toggleAdhanSound();
      adhanChoiceChanged();
    },
  });
  installAdhanBanner();
  installReadiness();
  installGuard();
  installMotion();
  installInPageAdhan();
  onPrayerLoaded((schedule, coords) => {
    takeSchedule(schedule, coords);
    void scheduleAdhan();
    void scheduleNativeAdhan(coords.lat, coords.lon);
  });
  onEnter('settings', syncAdhanToggles);
  onSyncAcc(syncAlertSummaries);
  afterLoad(() => {
    setTimeout(() => void cleanupLegacyAdhan(), CLEANUP_AFTER_LOAD_MS);
  });
}

/**
 * Initialisation: the switches there are from the record (the section's own rows draw theirs when built), and in
 * the installed shell, when alerts are on, the scheduling run 4 s later.
 */
export function startAdhanAlerts(): void {
  syncAdhanToggles();
  if (isNativeApp() && settings.adhan === true) {
    setTimeout(() => void scheduleAdhan(), SCHEDULE_AFTER_START_MS);
  }
}
