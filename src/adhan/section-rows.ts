// The adhan section's own rows, a chunk of its own (install.ts starts it on the first entry of the settings screen,
// as the other sections' controls): the installed shell's alert rows, the sound block, the keep-alive switch and
// the prayer silence.
import { h } from '../dom';
import { installedOnly, installedOnlyLine } from '../shell/installed-only';
import { isNativeApp } from '../shell/native';
import { WEB_ADHAN_NOTE } from '../shell/prayer-day';
import { settingsSection } from '../shell/settings-screen';
import { switchControl } from '../shell/switch';
import {
  cancelAllNotifications,
  openSystemNotifSettings,
  renderPrayerToggles,
  syncAdhanToggles,
  testNotification,
  toggleAdhanAlerts,
  togglePreAdhan,
} from './alerts';
import { mountKeepAliveRow } from './keep-alive';
import { showAdhanReady } from './readiness-entry';
import { row } from './set-row';
import { mountSilenceRows } from './silence';
import { mountSoundBlock } from './sound-block';

/**
 * The adhan section's own rows, built when the section is first opened (the prayer-time rows are there from the
 * start): the installed shell's alert rows, the sound block, the keep-alive switch and the prayer silence. They
 * are drawn from the records and the native status then, so nothing written before is lost.
 */
export function mountAdhanRows(): void {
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
