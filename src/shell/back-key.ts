// The hardware back key of the installed application. Each press does the first thing that applies: close the
// open overlay (the drawer or a sheet: every one is a modal, modal.ts), else go home, else exit on a second press
// within 2200 ms.
import { h } from '../dom';
import { app } from './app-service';
import { closeTopModal } from './modal';
import { currentScreen, go } from './navigation';

export const EXIT_WINDOW_MS = 2200;
const PILL_MS = 2000;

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
  if (closeTopModal()) return;
  if (currentScreen() !== 'home') {
    go('home');
    return;
  }
  const now = Date.now();
  if (now - lastHomePress < EXIT_WINDOW_MS) {
    void app.call('exitApp');
    return;
  }
  lastHomePress = now;
  showExitPill();
}

/** Installed only where the shell's app-lifecycle plugin exists; the browser keeps its own back behaviour. */
export function installBackKey(): void {
  if (!app.hasEvents()) return;
  void app.listen('backButton', qsBackHandler);
}
