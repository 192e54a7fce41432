// What the storage line of the about section says (storage-row.ts builds the line): how much the application
// stores on this device, whether the browser keeps it under storage pressure, and the recitations kept for offline
// listening, each removable. A chunk of its own: only an opened about section needs it.
import { SURAH_TITLES } from '../../content/generated/surah-titles';
import { byId, h } from '../dom';
import { confirmAction } from '../shell/dialogs';
import { AR } from '../shell/digits';
import { QURAN_AUDIO_CACHE } from '../worker/caches';
import { megabytes, type RecordingGroup, recordingGroups, type StoredRecording } from './stored-recordings';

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
  if (!byId('storage-row')) return;
  const [estimate, persisted, recordings] = await Promise.all([
    navigator.storage?.estimate?.().catch(() => null) ?? null,
    navigator.storage?.persisted?.().catch(() => null) ?? null,
    storedRecordings().catch(() => []),
  ]);
  const used = byId('storage-used');
  if (used) {
    const parts: (Node | string)[] = [];
    if (estimate?.usage !== undefined) parts.push(...mb(estimate.usage));
    else parts.push(h('span', null, 'غير معروف'));
    if (persisted !== null) {
      parts.push(' · ', h('span', null, persisted ? 'محفوظ دائمًا' : 'قد يحذفه المتصفح عند ضيق المساحة'));
    }
    used.replaceChildren(...parts);
    used.dataset.kept = persisted === null ? 'unknown' : String(persisted);
  }
  const list = byId('storage-recordings');
  if (list) {
    const groups = recordingGroups(recordings);
    list.replaceChildren(...groups.map(groupLine));
    list.hidden = groups.length === 0;
  }
}
