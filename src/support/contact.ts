// Writing to the maker from the drawer (contact, error report, feature idea) and sharing the application.
import { CONTACT_EMAIL, STORE_PAGE_URL } from '../config';
import { closeDrawer } from '../shell/drawer';
import { qiblaHas, qiblaTry } from '../shell/qibla-service';
import { miniToast } from '../shell/toast';
import { followLink } from './outside';

export type MailKind = 'mail' | 'bug' | 'idea';

export const MAIL_SUBJECTS = {
  mail: 'Sarvane — تواصل',
  bug: 'Sarvane — بلاغ خطأ',
  idea: 'Sarvane — اقتراح ميزة',
} as const satisfies Record<MailKind, string>;

/** The mail address with the subject as its encoded query value. */
export function mailtoAddress(to: string, subject: string): string {
  return `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}

/**
 * Opens a mail to the maker: the native composer in the installed application, else the device's mail
 * application through a mail address. A composer that fails to open falls back to the mail address too.
 */
export async function writeToMaker(kind: MailKind): Promise<void> {
  const subject = MAIL_SUBJECTS[kind];
  closeDrawer();
  if (qiblaHas('openMail')) {
    const r = await qiblaTry('openMail', { to: CONTACT_EMAIL, subject });
    if (r.ok) return;
  }
  followLink(mailtoAddress(CONTACT_EMAIL, subject));
}

export const SHARE_TITLE = 'Sarvane';
export const SHARE_TEXT = 'أذكار وقرآن — في جيبك 🌙';

/** Copies a text; false when neither the clipboard nor the older copy command took it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    /* refused: try the older way */
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    return ok;
  } catch {
    return false;
  }
}

/**
 * Shares the store page through the share sheet (a cancelled or failed share is left alone); without one, copies
 * the address and says so.
 */
export async function shareApp(): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: SHARE_TITLE, text: `${SHARE_TEXT}\n${STORE_PAGE_URL}`, url: STORE_PAGE_URL });
    } catch {
      /* the user closed the sheet */
    }
    return;
  }
  miniToast((await copyText(STORE_PAGE_URL)) ? 'تم نسخ الرابط' : `تعذّر النسخ — ${STORE_PAGE_URL}`);
}
