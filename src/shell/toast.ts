// The one short notice near the bottom of the screen, hidden 1600 ms after the latest call. A warning
// (`warnToast`) never covers a notice that is being read nor is covered: it waits for the notice on screen to end,
// then is held for its own time, and a notice asked for meanwhile comes after it.
import { h } from '../dom';

let el: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
/** Until when a warning holds the notice. */
let heldUntil = 0;
/** Until when an ordinary notice is being read. */
let readUntil = 0;
let waiting: string | null = null;
let warning: { text: string; timer: ReturnType<typeof setTimeout> } | null = null;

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
      if (next !== null) miniToast(next);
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
  readUntil = Date.now() + TOAST_MS;
  show(text, TOAST_MS);
}

function showWarning(text: string): void {
  warning = null;
  waiting = null;
  heldUntil = Date.now() + WARN_MS;
  show(text, WARN_MS);
}

/** A notice that comes after the one on screen and that no other covers while it shows. */
export function warnToast(text: string): void {
  if (warning) clearTimeout(warning.timer);
  const wait = readUntil - Date.now();
  if (wait <= 0) {
    showWarning(text);
    return;
  }
  warning = { text, timer: setTimeout(() => showWarning(text), wait) };
}
