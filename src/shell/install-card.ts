// The web version's invitation to install the application on the home screen. Never inside the native
// shell, never in an installed (standalone) page, and never again once the application was installed.
import '../styles/update.css';
import { byId, clear, h } from '../dom';
import { RAW_KEY } from './keys';
import { isNativePlatform } from './native';
import { rawGet, rawSet } from './store';

export const INSTALL_CARD_DELAY_MS = 1500;

/** The install prompt a browser offers (not yet in the DOM typings). */
interface InstallPrompt extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

let deferred: InstallPrompt | null = null;
let closed = false;

export function isStandalone(): boolean {
  try {
    if (matchMedia('(display-mode: standalone)').matches) return true;
  } catch {
    /* no media queries: not standalone */
  }
  return (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

export function isIOS(ua: string = navigator.userAgent): boolean {
  return /iPhone|iPad|iPod/.test(ua);
}

const IN_APP_BROWSERS = ['FBAN', 'FBAV', 'FB_IAB', 'Instagram', 'Line/', 'Snapchat', 'Twitter', 'TikTok'];

export function isInAppBrowser(ua: string = navigator.userAgent): boolean {
  const u = ua.toLowerCase();
  return IN_APP_BROWSERS.some((m) => u.includes(m.toLowerCase()));
}

export function hasInstalled(): boolean {
  return rawGet(RAW_KEY.installedAt) !== null;
}

function hideCard(): void {
  const card = byId('install-card');
  if (card) card.hidden = true;
}

export function markInstalled(): void {
  rawSet(RAW_KEY.installedAt, String(Date.now()));
  hideCard();
}

function notice(text: string): void {
  try {
    window.alert(text);
  } catch {
    /* no dialog here */
  }
}

/** Inside an in-app browser: the page address to the clipboard, to open in a real browser. */
async function copyLink(): Promise<void> {
  const url = location.href;
  try {
    await navigator.clipboard.writeText(url);
    notice('تم نسخ الرابط ✅\nافتحه في Chrome أو Safari');
  } catch {
    // The clipboard refused: the address in a field the user can copy from.
    try {
      window.prompt('انسخ الرابط وافتحه في Chrome', url);
    } catch {
      /* no dialog here */
    }
  }
}

export async function doInstall(): Promise<void> {
  const offered = deferred;
  if (offered) {
    deferred = null;
    try {
      await offered.prompt();
      const choice = await offered.userChoice;
      if (choice.outcome === 'accepted') markInstalled();
    } catch {
      /* the prompt could not be shown */
    }
    hideCard();
    return;
  }
  if (isIOS()) notice('على الآيفون:\n1) اضغط زر المشاركة ⬆️\n2) «إضافة إلى الشاشة الرئيسية»\n3) إضافة');
  else notice('افتح التطبيق في Chrome ثم:\n⋮ → «تثبيت التطبيق»');
}

export function showInstallCard(): void {
  if (isNativePlatform() || isStandalone() || hasInstalled() || closed) return;
  const card = byId('install-card');
  if (!card) return;
  const inApp = isInAppBrowser();
  clear(card);
  card.append(
    h('span', { class: 'install-icon', 'aria-hidden': 'true' }, '📲'),
    h(
      'div',
      { class: 'install-text' },
      h('strong', { id: 'install-title' }, inApp ? 'افتح في Chrome للتثبيت' : 'ثبّت «Sarvane» على جوالك'),
      h(
        'p',
        { id: 'install-sub' },
        inApp ? 'أنت داخل متصفح تطبيق — انسخ الرابط وافتحه في Chrome' : 'تطبيق مستقل · أسرع · أوفلاين',
      ),
    ),
    h(
      'button',
      {
        type: 'button',
        id: 'install-btn',
        class: 'btn',
        onclick: () => void (inApp ? copyLink() : doInstall()),
      },
      inApp ? 'نسخ الرابط' : 'تثبيت',
    ),
    h(
      'button',
      {
        type: 'button',
        id: 'install-close',
        class: 'install-close',
        'aria-label': 'إغلاق ×',
        onclick: () => {
          closed = true;
          hideCard();
        },
      },
      '×',
    ),
  );
  card.hidden = false;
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
