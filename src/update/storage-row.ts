// The storage line of the about section: how much the application stores on this device, whether the browser
// keeps it under storage pressure, and the recitations kept for offline listening, each removable. Built when
// the section is first opened and counted again each time it opens.
import { SURAH_TITLES } from '../../content/generated/surah-titles';
import { h } from '../dom';
import { confirmAction } from '../shell/dialogs';
import { AR } from '../shell/digits';
import { onFirstOpen, settingsSection } from '../shell/settings-screen';
import { QURAN_AUDIO_CACHE } from '../worker/caches';
import { megabytes, type RecordingGroup, recordingGroups, type StoredRecording } from './stored-recordings';

/** The line's elements, once built: the stored amount and the list of kept recitations. */
let row: { used: HTMLElement; list: HTMLElement } | null = null;

async function storedRecordings(): Promise<StoredRecording[]> {
  if (typeof caches === 'undefined' || !(await caches.has(QURAN_AUDIO_CACHE))) return [];
  const cache = await caches.open(QURAN_AUDIO_CACHE);
  const out: StoredRecording[] = [];
  for (const req of await cache.keys()) {
    const res = await cache.match(req);
    if (!res) continue;
    const stated = Number(res.headers.get('content-length'));
    out.push({ url: req.url, bytes: stated > 0 ? stated : (await res.blob()).size });
  }
  return out;
}

async function removeGroup(group: RecordingGroup): Promise<void> {
  if (!confirmAction('حذف هذه التلاوة المحفوظة من الجهاز؟')) return;
  try {
    const cache = await caches.open(QURAN_AUDIO_CACHE);
    for (const url of group.urls) await cache.delete(url);
  } catch {
    /* nothing could be removed: the line shows what is still there */
  }
  await refreshStorageRow();
}

const mb = (bytes: number) => [h('span', null, AR(megabytes(bytes))), ' ', h('span', null, 'م.ب')];

function groupLine(g: RecordingGroup): HTMLElement {
  // Each name in its own element, so the English layer gives its row.
  const name = h('span', null, SURAH_TITLES[g.surah - 1] ?? String(g.surah));
  const reciter = h('span', null, g.reciter);
  const what =
    g.kind === 'verses'
      ? [h('span', null, AR(g.urls.length)), ' ', h('span', null, 'آية')]
      : [h('span', null, 'السورة كاملة')];
  return h(
    'li',
    { class: 'storage-rec', 'data-surah': g.surah, 'data-kind': g.kind },
    h(
      'span',
      { class: 'storage-rec-text' },
      h('span', null, 'سورة'),
      ' ',
      name,
      ' — ',
      reciter,
      ' · ',
      ...what,
      ' · ',
      ...mb(g.bytes),
    ),
    h('button', { type: 'button', class: 'btn ghost storage-remove', onclick: () => void removeGroup(g) }, '🗑️ حذف'),
  );
}

/** Counts again what is stored and redraws the line. */
export async function refreshStorageRow(): Promise<void> {
  if (!row) return;
  const { used, list } = row;
  const [estimate, persisted, recordings] = await Promise.all([
    navigator.storage?.estimate?.().catch(() => null) ?? null,
    navigator.storage?.persisted?.().catch(() => null) ?? null,
    storedRecordings().catch(() => []),
  ]);
  const parts: (Node | string)[] = [];
  if (estimate?.usage !== undefined) parts.push(...mb(estimate.usage));
  else parts.push(h('span', null, 'غير معروف'));
  if (persisted !== null) {
    parts.push(' · ', h('span', null, persisted ? 'محفوظ دائمًا' : 'قد يحذفه المتصفح عند ضيق المساحة'));
  }
  used.replaceChildren(...parts);
  used.dataset.kept = persisted === null ? 'unknown' : String(persisted);
  const groups = recordingGroups(recordings);
  list.replaceChildren(...groups.map(groupLine));
  list.hidden = groups.length === 0;
}

function build(): void {
  const used = h('span', { id: 'storage-used' }, '…');
  const list = h('ul', { id: 'storage-recordings', class: 'storage-recordings', hidden: true });
  row = { used, list };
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
    if (section.classList.contains('open')) void refreshStorageRow();
  });
  void refreshStorageRow();
}

export function installStorageRow(): void {
  if (typeof navigator === 'undefined' || !navigator.storage) return;
  onFirstOpen('acc-about', build);
}
