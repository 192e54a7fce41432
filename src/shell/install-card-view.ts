// The install card of the web version and what its buttons do: the browser's install prompt where it offers one,
// the steps by hand elsewhere, and inside an in-app browser the page address to copy into a real browser.
import { clear, h } from '../dom';
import { notice, promptText } from './dialogs';
import { homeRefs } from './home';
import { closeInstallCard, hideCard, markInstalled, takeInstallPrompt } from './install-card';

export function isIOS(ua: string = navigator.userAgent): boolean {
  return /iPhone|iPad|iPod/.test(ua);
}

const IN_APP_BROWSERS = ['FBAN', 'FBAV', 'FB_IAB', 'Instagram', 'Line/', 'Snapchat', 'Twitter', 'TikTok'];

export function isInAppBrowser(ua: string = navigator.userAgent): boolean {
  const u = ua.toLowerCase();
  return IN_APP_BROWSERS.some((m) => u.includes(m.toLowerCase()));
}

/** Inside an in-app browser: the page address to the clipboard, to open in a real browser. */
async function copyLink(): Promise<void> {
  const url = location.href;
  try {
    await navigator.clipboard.writeText(url);
    notice('تم نسخ الرابط ✅\nافتحه في Chrome أو Safari');
  } catch {
    // The clipboard refused: the address in a field the user can copy from.
    promptText('انسخ الرابط وافتحه في Chrome', url);
  }
}

export async function doInstall(): Promise<void> {
  const offered = takeInstallPrompt();
  if (offered) {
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

/** Draws the card (the caller has checked that it is wanted). */
export function drawInstallCard(): void {
  const card = homeRefs()?.install;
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
        onclick: closeInstallCard,
      },
      '×',
    ),
  );
  card.hidden = false;
}
