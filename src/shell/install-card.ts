// The web version's invitation to install the application on the home screen. Never inside the native
// shell, never in an installed (standalone) page, and never again once the application was installed. The card
// itself and its buttons are a chunk of their own (install-card-view.ts), fetched when the card is to show.
import '../styles/update.css';
import { defineFeature } from './feature';
import { homeRefs } from './home';
import { RAW_KEY } from './keys';
import { isNativePlatform } from './native';
import { rawGet, rawSet } from './store';

export const INSTALL_CARD_DELAY_MS = 1500;

/** The install prompt a browser offers (not yet in the DOM typings). */
export interface InstallPrompt extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

let deferred: InstallPrompt | null = null;
let closed = false;

const view = defineFeature({ id: 'install-card', load: () => import('./install-card-view'), prefetch: false });

export function isStandalone(): boolean {
  try {
    if (matchMedia('(display-mode: standalone)').matches) return true;
  } catch {
    /* no media queries: not standalone */
  }
  return (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

export function hasInstalled(): boolean {
  return rawGet(RAW_KEY.installedAt) !== null;
}

export function hideCard(): void {
  const card = homeRefs()?.install;
  if (card) card.hidden = true;
}

/** The close button: the card stays away for the rest of this visit. */
export function closeInstallCard(): void {
  closed = true;
  hideCard();
}

export function markInstalled(): void {
  rawSet(RAW_KEY.installedAt, String(Date.now()));
  hideCard();
}

/** The browser's install prompt, once: the next tap of the card has none until the browser offers it again. */
export function takeInstallPrompt(): InstallPrompt | null {
  const offered = deferred;
  deferred = null;
  return offered;
}

/** The card, drawn by its chunk, unless this page is installed or the user closed it. */
function showInstallCard(): void {
  if (isNativePlatform() || isStandalone() || hasInstalled() || closed) return;
  view.load().then(
    (m) => m.drawInstallCard(),
    () => {
      /* not fetched: no card on this visit */
    },
  );
}

/** The browser's install hooks, then, at start-up, the marker for an installed page or the card 1500 ms later. */
export function installInstallCard(): void {
  if (isNativePlatform()) return;
  window.addEventListener('beforeinstallprompt', (e) => {
    e.preventDefault();
    deferred = e as InstallPrompt;
    showInstallCard();
  });
  window.addEventListener('appinstalled', () => markInstalled());
  if (isStandalone()) markInstalled();
  else setTimeout(showInstallCard, INSTALL_CARD_DELAY_MS);
}
