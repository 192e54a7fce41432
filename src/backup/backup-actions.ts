// What the back-up row's buttons do (a chunk of its own, fetched at idle; the row is built in backup.ts): export to
// the paste box and the clipboard, restore from the box, and the same text saved as a file or opened from one
// (copying a long text on a phone is where people give up). A restore ends with a reload, which repeats start-up
// with the restored values.

import { notice } from '../shell/dialogs';
import { eraseAppData } from '../shell/erase-data';
import { KEY } from '../shell/keys';
import { saveTextFile } from '../shell/save-file';
import { lastRefusalWasFull, store } from '../shell/store';
import { miniToast } from '../shell/toast';
import { pasteBox } from './backup';
import { backupText, type RestoreOutcome, type RestoreReport, restoreText, worthKeeping } from './backup-data';
import { backupDue } from './backup-due';

export const RESTORE_RELOAD_MS = 1200;
/** A back-up file larger than this is no back-up of this application (a real one is a few kilobytes). */
export const BACKUP_FILE_MAX_BYTES = 2_000_000;

const MESSAGES: Record<Exclude<RestoreOutcome, 'restored'>, string> = {
  empty: 'الصق النص أولاً',
  invalid: '⚠️ النص غير صالح',
  foreign: '⚠️ هذه ليست نسخة احتياطية من Sarvane — لم يتغيّر شيء',
  refused: '⚠️ تعذّرت الاستعادة — لا مساحة كافية',
};

/** A restore the store refused for another reason than space. */
const REFUSED_OTHERWISE = '⚠️ تعذّرت الاستعادة — الجهاز لم يقبل الحفظ، ولم يتغيّر شيء';

export const RESTORED_PREFIX = '✅ تمت الاستعادة: ';
export const SKIPPED_PREFIX = '⚠️ لم يُستعد (شكله غير صالح): ';

/** The restore's notice: what came back, then what the back-up held that could not be read. */
export function restoreNotice(report: RestoreReport): string {
  if (report.outcome === 'refused' && !lastRefusalWasFull()) return REFUSED_OTHERWISE;
  if (report.outcome !== 'restored') return MESSAGES[report.outcome];
  const done = `${RESTORED_PREFIX}${report.restored.join('، ')}`;
  return report.skipped.length ? `${done}\n${SKIPPED_PREFIX}${report.skipped.join('، ')}` : done;
}

/** This device kept a back-up now: the reminder waits another 30 days. */
function stampBackup(): void {
  store.set(KEY.backupAt, Date.now());
}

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
  stampBackup();
  miniToast('📋 جاهز — انسخ النص واحفظه بمكان آمن');
}

/**
 * Restore from the paste box. A restore that leaves something out says so in a dialog the user closes before the
 * restart, so the list can be read; otherwise the short notice, and the restart 1200 ms later.
 */
export function restoreData(): void {
  const el = pasteBox();
  const report = restoreText(el && !el.hidden ? el.value : '');
  const text = restoreNotice(report);
  if (report.outcome !== 'restored') {
    miniToast(text);
    return;
  }
  if (report.skipped.length) notice(text);
  else miniToast(text);
  setTimeout(() => location.reload(), RESTORE_RELOAD_MS);
}

function fileName(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `sarvane-backup-${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}.json`;
}

/** The same back-up text as a file to keep (the share sheet in the installed application, else a download). */
export async function saveBackupFile(): Promise<void> {
  const outcome = await saveTextFile(fileName(), backupText(), 'application/json');
  if (outcome === 'cancelled') return;
  stampBackup();
  if (outcome === 'downloaded') miniToast('💾 حُفظت النسخة في التنزيلات');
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

/**
 * The reminder line of the back-up row: shown when this device has kept no back-up for 30 days (or never) and holds
 * something worth keeping; hidden otherwise.
 */
export function paintBackupReminder(line: HTMLElement): void {
  const last = store.get<unknown>(KEY.backupAt, null);
  const due = backupDue(last) && worthKeeping();
  line.hidden = !due;
  if (!due) return;
  line.textContent =
    typeof last === 'number'
      ? '⏰ مرّ أكثر من شهر على آخر نسخة احتياطية — احفظ نسخة جديدة'
      : '⏰ لم تحفظ نسخة احتياطية بعد — احفظ نسخة كي لا تضيع عدّاداتك';
}
