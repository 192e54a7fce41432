// The one short notice near the bottom of the screen, hidden 1600 ms after the latest call.
import { h } from '../dom';

let el: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

export const TOAST_MS = 1600;

export function miniToast(text: string): void {
  try {
    if (!el) {
      el = h('div', { id: 'mini-toast', class: 'mini-toast', role: 'status', 'aria-live': 'polite' });
      document.body.appendChild(el);
    }
    el.textContent = text;
    el.classList.add('show');
    clearTimeout(timer);
    timer = setTimeout(() => el?.classList.remove('show'), TOAST_MS);
  } catch {
    /* a notice never fails visibly */
  }
}
