// A row of the adhan settings: its title, an optional hint under it, and its controls.
import { h } from '../dom';

export function row(title: string, hint: string | null, ...controls: (HTMLElement | null)[]): HTMLElement {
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
