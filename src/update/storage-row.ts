// The storage line of the about section: how much the application stores on this device, whether the browser
// keeps it under storage pressure, and the recitations kept for offline listening, each removable. Built when
// the section is first opened and counted again each time it opens; what it says is counted and drawn by a chunk
// of its own (storage-lines.ts), asked for on that first open.
import { byId, h } from '../dom';
import { lazyChunk } from '../shell/lazy-chunk';
import { onFirstOpen, settingsSection } from '../shell/settings-screen';

const lines = lazyChunk(
  () => import('./storage-lines'),
  () => {},
);

/** Counts again what is stored and redraws the line (once its chunk has come). */
function refreshStorageRow(): void {
  lines.load().then(
    (m) => m.refreshStorageRow(),
    () => {
      /* offline before the chunk was kept: the line keeps its "…" until the section is opened again */
    },
  );
}

function build(): void {
  const row = h(
    'div',
    { id: 'storage-row', class: 'backup-row storage-row' },
    h('div', { class: 'backup-title' }, 'التخزين على الجهاز 💾'),
    h('div', { class: 'backup-sub' }, h('span', null, 'المحفوظ:'), ' ', h('span', { id: 'storage-used' }, '…')),
    h('ul', { id: 'storage-recordings', class: 'storage-recordings', hidden: true }),
  );
  settingsSection('acc-about').append(row);
  // Counted again each time the section is opened (a download may have finished since).
  byId('acc-about')
    ?.querySelector('.acc-head')
    ?.addEventListener('click', () => {
      if (byId('acc-about')?.classList.contains('open')) refreshStorageRow();
    });
  refreshStorageRow();
}

export function installStorageRow(): void {
  if (typeof navigator === 'undefined' || !navigator.storage) return;
  onFirstOpen('acc-about', build);
}
