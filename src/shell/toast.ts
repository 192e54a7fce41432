// The one short notice near the bottom of the screen, hidden `TOAST_MS` after the latest call: long enough to be
// read at a slow pace. While the pointer rests on it, it stays.
import { h } from '../dom';

let el: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

export const TOAST_MS = 4000;

function hideLater(): void {
  clearTimeout(timer);
  timer = setTimeout(() => el?.classList.remove('show'), TOAST_MS);
}

export function miniToast(text: string): void {
  try {
    if (!el) {
      el = h('div', { id: 'mini-toast', class: 'mini-toast', role: 'status', 'aria-live': 'polite' });
      el.addEventListener('pointerenter', () => clearTimeout(timer));
      el.addEventListener('pointerleave', () => {
        if (el?.classList.contains('show')) hideLater();
      });
      document.body.appendChild(el);
    }
    el.textContent = text;
    el.classList.add('show');
    hideLater();
  } catch {
    /* a notice never fails visibly */
  }
}
