// The storage line of the about section: how much the application stores on this device, whether the browser
// keeps it under storage pressure, and the recitations kept for offline listening, each removable. Built when
// the section is first opened and counted again each time it opens; what it says is counted and drawn by a chunk
// of its own (storage-lines.ts), asked for on that first open.
import { h } from '../dom';
import { defineFeature } from '../shell/feature';
import { onFirstOpen, settingsSection } from '../shell/settings-screen';
import type { StorageRow } from './storage-lines';

const lines = defineFeature({ id: 'storage-lines', load: () => import('./storage-lines'), prefetch: false });

/** Counts again what is stored and redraws the line (once its chunk has come). */
function refreshStorageRow(row: StorageRow): void {
  lines.load().then(
    (m) => m.refreshStorageRow(row),
    () => {
      /* offline before the chunk was kept: the line keeps its "…" until the section is opened again */
    },
  );
}

function build(): void {
  const used = h('span', { id: 'storage-used' }, '…');
  const list = h('ul', { id: 'storage-recordings', class: 'storage-recordings', hidden: true });
  const row: StorageRow = { used, list };
  const body = settingsSection('acc-about');
  body.append(
    h(
      'div',
      { id: 'storage-row', class: 'backup-row storage-row' },
      h('div', { class: 'backup-title' }, 'التخزين على الجهاز 💾'),
      h('div', { class: 'backup-sub' }, h('span', null, 'المحفوظ:'), ' ', used),
      list,
    ),
  );
  // Counted again each time the section is opened (a download may have finished since).
  const section = body.closest<HTMLElement>('.acc');
  section?.querySelector('.acc-head')?.addEventListener('click', () => {
    if (section.classList.contains('open')) refreshStorageRow(row);
  });
  refreshStorageRow(row);
}

export function installStorageRow(): void {
  if (typeof navigator === 'undefined' || !navigator.storage) return;
  onFirstOpen('acc-about', build);
}
