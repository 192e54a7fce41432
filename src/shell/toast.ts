// The one short notice near the bottom of the screen, hidden `TOAST_MS` after the latest call: long enough to be
// read at a slow pace, and while the pointer rests on it, it stays. A warning (`warnToast`) never covers a notice
// that is being read nor is covered: it waits for the notice on screen to end, then is held for its own time, and
// a notice asked for meanwhile comes after it.
import { h } from '../dom';

let el: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
/** How long the notice on screen was asked to stay: a pointer leaving it starts that time again. */
let shownFor = 0;
/** Until when a warning holds the notice. */
let heldUntil = 0;
/** Until when an ordinary notice is being read. */
let readUntil = 0;
let waiting: string | null = null;
let warning: { text: string; timer: ReturnType<typeof setTimeout> } | null = null;

export const TOAST_MS = 4000;
/** How long a warning stays before the notices asked for under it are shown: as long as any notice. */
export const WARN_MS = TOAST_MS;

/** The notice on screen has had its time: the one waiting under a warning comes, else the notice goes. */
function ended(): void {
  heldUntil = 0;
  const next = waiting;
  waiting = null;
  if (next !== null) miniToast(next);
  else el?.classList.remove('show');
}

function endAfter(ms: number): void {
  clearTimeout(timer);
  timer = setTimeout(ended, ms);
}

function show(text: string, ms: number): void {
  try {
    if (!el) {
      el = h('div', { id: 'mini-toast', class: 'mini-toast', role: 'status', 'aria-live': 'polite' });
      el.addEventListener('pointerenter', () => clearTimeout(timer));
      el.addEventListener('pointerleave', () => {
        if (el?.classList.contains('show')) endAfter(shownFor);
      });
      document.body.appendChild(el);
    }
    el.textContent = text;
    el.classList.add('show');
    shownFor = ms;
    endAfter(ms);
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
