// The one short notice near the bottom of the screen, hidden 1600 ms after the latest call. A warning
// (`warnToast`) is held for its whole time: a notice asked for meanwhile comes after it, so nothing covers it.
import { h } from '../dom';

let el: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let heldUntil = 0;
let waiting: string | null = null;

export const TOAST_MS = 1600;
/** How long a warning stays before the notices asked for under it are shown. */
export const WARN_MS = 3200;

function show(text: string, ms: number): void {
  try {
    if (!el) {
      el = h('div', { id: 'mini-toast', class: 'mini-toast', role: 'status', 'aria-live': 'polite' });
      document.body.appendChild(el);
    }
    el.textContent = text;
    el.classList.add('show');
    clearTimeout(timer);
    timer = setTimeout(() => {
      heldUntil = 0;
      const next = waiting;
      waiting = null;
      if (next !== null) show(next, TOAST_MS);
      else el?.classList.remove('show');
    }, ms);
  } catch {
    /* a notice never fails visibly */
  }
}

export function miniToast(text: string): void {
  if (heldUntil > Date.now()) {
    waiting = text;
    return;
  }
  show(text, TOAST_MS);
}

/** A notice that no other covers while it shows. */
export function warnToast(text: string): void {
  waiting = null;
  heldUntil = Date.now() + WARN_MS;
  show(text, WARN_MS);
}
