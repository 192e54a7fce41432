// The diagnostics switch of the about section: lines meant for finding faults (the raw position and its source
// on the prayer screen, the compass sensor's readings) carry the class `diag-only` and show only while it is on.
import { h } from '../dom';
import { saveSettings, settings } from './settings';
import { setSwitch, switchControl } from './switch';

export const DIAG_CLASS = 'diag-on';

function apply(): void {
  document.documentElement.classList.toggle(DIAG_CLASS, settings.diagnostics === true);
  setSwitch('tg-diag', settings.diagnostics === true);
}

function toggleDiagnostics(): void {
  settings.diagnostics = settings.diagnostics !== true;
  saveSettings();
  apply();
}

/** The switch's row, for the about section; the page is marked from the record at once. */
export function diagnosticsRow(): HTMLElement {
  const row = h(
    'div',
    { id: 'diag-row', class: 'set-row' },
    h(
      'div',
      { class: 'set-text' },
      h('div', { class: 'set-title' }, 'معلومات التشخيص'),
      h('div', { class: 'set-hint' }, 'تُظهر الإحداثيات وقراءات الحساس لمن يتتبّع خطأً'),
    ),
    switchControl('tg-diag', 'معلومات التشخيص', toggleDiagnostics),
  );
  queueMicrotask(apply);
  return row;
}
