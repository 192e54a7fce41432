// The hardware back key of the installed application. Each press does the first thing that applies: close
// one of the sheets that register here, else go home, else exit on a second press within 2200 ms.
import { h } from '../dom';
import { orderedHooks } from './hooks';
import { call, has, listen } from './native';
import { currentScreen, go } from './navigation';

export const EXIT_WINDOW_MS = 2200;
const PILL_MS = 2000;

/**
 * Sheets the back key closes, in this order: each closer returns true when its sheet was open and is now
 * closed, and the first that does ends the press.
 */
export const backKeyClosers = orderedHooks(['guardLog', 'verseShare', 'calibration'] as const);

export function onBackKey(order: (typeof backKeyClosers.orders)[number], close: () => boolean): void {
  backKeyClosers.add(order, close);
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
  if (backKeyClosers.runUntil()) return;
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
