// The one switch control: a button with the switch role, its state in `aria-checked` and the class `on`, drawn
// by the one stylesheet rule of switch.css. Its accessible name is the label of the row it stands in.
//
//   row.append(switchControl('tg-vibe', 'الاهتزاز عند اللمس', toggleVibe));
//   setSwitch('tg-vibe', settings.vibe === true);      // after every change of the setting
import '../styles/switch.css';
import { byId, h } from '../dom';

export function switchControl(id: string, label: string, onTap: () => void): HTMLButtonElement {
  return h(
    'button',
    { id, type: 'button', class: 'tg', role: 'switch', 'aria-checked': 'false', 'aria-label': label, onclick: onTap },
    h('span', { class: 'tg-knob', 'aria-hidden': 'true' }),
  );
}

/** Shows switch `id` on or off; nothing when it is not drawn. */
export function setSwitch(id: string, on: boolean): void {
  const el = byId(id);
  if (!el) return;
  // A switch that works only in the installed application never shows on in a browser.
  if (el.dataset.installedOnly !== undefined) on = false;
  el.classList.toggle('on', on);
  el.setAttribute('aria-checked', String(on));
}
