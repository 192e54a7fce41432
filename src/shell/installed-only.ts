// Controls that work only in the installed application (its alarms, its native services). In a browser such a
// control is shown disabled with one line saying so, and a switch among them never shows on: the page never
// pretends to do what it cannot do here. The line names no platform.
//
//   row.append(installedOnly(switchControl('tg-guard', 'حارس الصلاة', toggleGuard)));
import { h } from '../dom';
import { isNativeApp, isNativePlatform } from './native';

export const INSTALLED_ONLY_LINE = 'متاح في التطبيق المثبّت';

/** Whether installed-only controls work here. */
export function installedHere(): boolean {
  return isNativePlatform() || isNativeApp();
}

/** Marks a control as installed-only: in a browser it is disabled (and a switch shows off). */
export function installedOnly<E extends HTMLElement>(control: E): E {
  if (installedHere()) return control;
  control.dataset.installedOnly = '';
  control.setAttribute('aria-disabled', 'true');
  if (
    control instanceof HTMLButtonElement ||
    control instanceof HTMLInputElement ||
    control instanceof HTMLSelectElement
  )
    control.disabled = true;
  control.classList.add('installed-only');
  if (control.getAttribute('role') === 'switch') {
    control.classList.remove('on');
    control.setAttribute('aria-checked', 'false');
  }
  return control;
}

/** The line under a row of installed-only controls, in a browser only (null in the installed application). */
export function installedOnlyLine(): HTMLElement | null {
  if (installedHere()) return null;
  return h('p', { class: 'set-note installed-only-line' }, INSTALLED_ONLY_LINE);
}
