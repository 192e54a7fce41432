// The hardware back key of the installed application. Each press does the first thing that applies: close
// one of the sheets that register here, else go home, else exit on a second press within 2200 ms.
import { h } from '../dom';
import { call, has, listen } from './native';
import { currentScreen, go } from './navigation';

export const EXIT_WINDOW_MS = 2200;
const PILL_MS = 2000;

/** Sheets the back key closes, in order: each returns true when it was open and has been closed. */
const closers: { order: number; close: () => boolean }[] = [];

/** Orders: guard log 1, verse-share sheet 2, calibration overlay 3. */
export function onBackKey(order: number, close: () => boolean): void {
  closers.push({ order, close });
  closers.sort((a, b) => a.order - b.order);
}

let lastHomePress = 0;
let pill: HTMLElement | null = null;
let pillTimer: ReturnType<typeof setTimeout> | undefined;

function showExitPill(): void {
  if (!pill) {
    pill = h('div', { id: 'exit-pill', class: 'exit-pill', role: 'status' }, 'اضغط رجوع مرة أخرى للخروج');
    document.body.appendChild(pill);
  }
  pill.classList.add('show');
  clearTimeout(pillTimer);
  pillTimer = setTimeout(() => pill?.classList.remove('show'), PILL_MS);
}

export function qsBackHandler(): void {
  for (const c of closers) {
    try {
      if (c.close()) return;
    } catch {
      /* go on with the next rule */
    }
  }
  if (currentScreen() !== 'home') {
    go('home');
    return;
  }
  const now = Date.now();
  if (now - lastHomePress < EXIT_WINDOW_MS) {
    void call('App', 'exitApp');
    return;
  }
  lastHomePress = now;
  showExitPill();
}

/** Installed only where the shell's app-lifecycle plugin exists; the browser keeps its own back behaviour. */
export function installBackKey(): void {
  if (!has('App', 'addListener')) return;
  void listen('App', 'backButton', qsBackHandler);
}
