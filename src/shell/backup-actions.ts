// What the back-up row's buttons do (a chunk of its own, fetched at idle; the row is built in backup.ts): export to
// the paste box and the clipboard, restore from the box, and the same text saved as a file or opened from one
// (copying a long text on a phone is where people give up). A restore ends with a reload, which repeats start-up
// with the restored values.
import { h } from '../dom';
import { pasteBox } from './backup';
import { backupText, type RestoreOutcome, restoreText } from './backup-data';
import { eraseAppData } from './erase-data';
import { isNativePlatform } from './native';
import { miniToast } from './toast';

export const RESTORE_RELOAD_MS = 1200;
/** A back-up file larger than this is no back-up of this application (a real one is a few kilobytes). */
export const BACKUP_FILE_MAX_BYTES = 2_000_000;

const MESSAGES: Record<RestoreOutcome, string> = {
  empty: 'الصق النص أولاً',
  invalid: '⚠️ النص غير صالح',
  refused: '⚠️ تعذّرت الاستعادة — لا مساحة كافية',
  restored: '✅ تمت الاستعادة — إعادة تشغيل',
};

/** Export: the text into the paste box (shown from now on), then onto the clipboard when the platform lets it. */
export function backupData(): void {
  const text = backupText();
  const el = pasteBox();
  if (el) {
    el.hidden = false;
    el.value = text;
  }
  try {
    navigator.clipboard?.writeText(text).catch(() => {});
  } catch {
    /* the text is still in the box to copy by hand */
  }
  miniToast('📋 جاهز — انسخ النص واحفظه بمكان آمن');
}

export function restoreData(): void {
  const el = pasteBox();
  const outcome = restoreText(el && !el.hidden ? el.value : '');
  miniToast(MESSAGES[outcome]);
  if (outcome === 'restored') setTimeout(() => location.reload(), RESTORE_RELOAD_MS);
}

function fileName(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `sarvane-backup-${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}.json`;
}

/**
 * The same back-up text as a file to keep: inside the installed application the share sheet (its web view
 * has no downloads), in a browser a download.
 */
export async function saveBackupFile(): Promise<void> {
  const text = backupText();
  const name = fileName();
  const blob = new Blob([text], { type: 'application/json' });
  try {
    const file = new File([blob], name, { type: 'application/json' });
    if (isNativePlatform() && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title: name });
      return;
    }
  } catch (e) {
    if ((e as Error)?.name === 'AbortError') return;
  }
  const url = URL.createObjectURL(blob);
  const a = h('a', { href: url, download: name, hidden: true });
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  miniToast('💾 حُفظت النسخة في التنزيلات');
}

/** A chosen back-up file: its text goes into the paste box and is restored as if pasted. */
export async function openBackupFile(input: HTMLInputElement): Promise<void> {
  const file = input.files?.[0];
  input.value = '';
  if (!file) return;
  let text = '';
  if (file.size <= BACKUP_FILE_MAX_BYTES) {
    try {
      text = await file.text();
    } catch {
      text = '';
    }
  }
  const el = pasteBox();
  if (el) {
    el.hidden = false;
    el.value = text;
  }
  if (!text.trim()) {
    miniToast(MESSAGES.invalid);
    return;
  }
  restoreData();
}

/** "Delete my data", after its confirmation; the page starts again as on a first start. */
export function eraseAndRestart(): void {
  void eraseAppData().then((done) => done && location.reload());
}
