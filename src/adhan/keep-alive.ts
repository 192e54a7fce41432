// The persistent adhan service of the native side: its switch at the top of the adhan section, asserted
// from the stored setting 1500 ms after every page load. Absent counts as on.
import { INSTALLED_ONLY_LINE, installedHere, installedOnly } from '../shell/installed-only';
import { afterLoad } from '../shell/lifecycle';
import { qibla, qiblaHas } from '../shell/qibla-service';
import { saveSettings, settings } from '../shell/settings';
import { settingsSection } from '../shell/settings-screen';
import { setSwitch, switchControl } from '../shell/switch';
import { miniToast } from '../shell/toast';
import { row } from './set-row';

export const KEEP_ALIVE_AFTER_LOAD_MS = 1500;
export const NATIVE_ONLY = 'يعمل داخل التطبيق فقط';

const keepAliveOn = () => settings.keepAlive !== false;

/** Sends the stored state to the native service and shows it on the switch. */
export function startKeepAlive(): void {
  if (!qiblaHas('setKeepAlive')) return;
  const on = keepAliveOn();
  void qibla('setKeepAlive', { on });
  setSwitch('tg-keepalive', on);
}

export function toggleKeepAlive(): void {
  // Without the native service there is no service to start or stop: the switch says so and stays.
  if (!qiblaHas('setKeepAlive')) {
    miniToast(NATIVE_ONLY);
    return;
  }
  settings.keepAlive = settings.keepAlive === false;
  saveSettings();
  startKeepAlive();
  setSwitch('tg-keepalive', keepAliveOn());
  miniToast(keepAliveOn() ? '🛡️ خدمة الأذان مفعّلة' : 'خدمة الأذان متوقفة');
}

/** The native service's start-up run: the stored state sent 1500 ms after every page load. */
export function installKeepAlive(): void {
  afterLoad(() => setTimeout(startKeepAlive, KEEP_ALIVE_AFTER_LOAD_MS));
}

/** The row; returns it so the adhan section can put it first. */
export function mountKeepAliveRow(): HTMLElement {
  const el = row(
    'خدمة الأذان الدائمة 🛡️',
    installedHere() ? 'تضمن الأذان في وقته على انفينكس/شاومي' : INSTALLED_ONLY_LINE,
    installedOnly(switchControl('tg-keepalive', 'خدمة الأذان الدائمة', toggleKeepAlive)),
  );
  el.id = 'keepalive-row';
  settingsSection('acc-adhan').prepend(el);
  setSwitch('tg-keepalive', keepAliveOn());
  return el;
}
