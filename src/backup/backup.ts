// The back-up row of the about section: export, restore, save as a file, open a file, "delete my data", and the
// reminder when no back-up was kept for a month. What the buttons do is a chunk of its own (backup-actions.ts),
// fetched once the page has loaded and the browser is idle; a tap before then waits for it.
import { h } from '../dom';
import { defineFeature } from '../shell/feature';
import { onFirstOpen, settingsSection } from '../shell/settings-screen';

let box: HTMLTextAreaElement | null = null;

/** The paste box of the row, once it is built. */
export function pasteBox(): HTMLTextAreaElement | null {
  return box;
}

const actions = defineFeature({ id: 'backup', load: () => import('./backup-actions') });

type Actions = typeof import('./backup-actions');

/** A button's action: at once when the chunk is there, else once it has come. */
const act = (fn: (m: Actions) => void) => () => actions.run(fn);

export function installBackup(): void {
  const picker = h('input', {
    type: 'file',
    id: 'backup-file',
    accept: 'application/json,.json,text/plain',
    hidden: true,
    onchange: (e: Event) => actions.run((m) => void m.openBackupFile(e.target as HTMLInputElement)),
  });
  box = h('textarea', {
    id: 'backup-box',
    class: 'backup-box',
    rows: 4,
    hidden: true,
    dir: 'ltr',
    spellcheck: 'false',
    'aria-label': 'نص النسخة الاحتياطية',
    placeholder: 'الصق النص هنا ثم اضغط استعادة',
  });
  // Said once a run: worked out when the section is first opened.
  const reminder = h('p', { id: 'backup-due', class: 'backup-due', role: 'status', hidden: true });
  onFirstOpen('acc-about', () => actions.run((m) => m.paintBackupReminder(reminder)));
  settingsSection('acc-about').append(
    h(
      'div',
      { id: 'backup-row', class: 'backup-row' },
      h('div', { class: 'backup-title' }, 'نسخ احتياطي 💾'),
      h('div', { class: 'backup-sub' }, 'الإعدادات والمفضلة والعدّادات والسجل'),
      reminder,
      h(
        'div',
        { class: 'backup-buttons' },
        h(
          'button',
          { type: 'button', id: 'backup-export', class: 'btn', onclick: act((m) => m.backupData()) },
          '📤 تصدير',
        ),
        h(
          'button',
          { type: 'button', id: 'backup-restore', class: 'btn ghost', onclick: act((m) => m.restoreData()) },
          '📥 استعادة',
        ),
      ),
      box,
      h(
        'div',
        { class: 'backup-buttons' },
        h(
          'button',
          { type: 'button', id: 'backup-save', class: 'btn ghost', onclick: act((m) => void m.saveBackupFile()) },
          '💾 حفظ كملف',
        ),
        h(
          'button',
          { type: 'button', id: 'backup-open', class: 'btn ghost', onclick: () => picker.click() },
          '📂 فتح ملف',
        ),
      ),
      picker,
      h(
        'button',
        {
          type: 'button',
          id: 'erase-data',
          class: 'btn ghost danger',
          onclick: act((m) => m.eraseAndRestart()),
        },
        '🗑️ حذف بياناتي',
      ),
    ),
  );
  actions.install();
}
