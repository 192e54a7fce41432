// What the storage line of the about section says (storage-row.ts builds the line): how much the application
// stores on this device, whether the browser keeps it under storage pressure, and the recitations kept for offline
// listening, each removable. A chunk of its own: only an opened about section needs it.
import { SURAH_TITLES } from '../../content/generated/surah-titles';
import { h } from '../dom';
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

async function removeGroup(row: StorageRow, group: RecordingGroup): Promise<void> {
  if (!confirmAction('حذف هذه التلاوة المحفوظة من الجهاز؟')) return;
  try {
    const cache = await caches.open(QURAN_AUDIO_CACHE);
    for (const url of group.urls) await cache.delete(url);
  } catch {
    /* nothing could be removed: the line shows what is still there */
  }
  await refreshStorageRow(row);
}

const mb = (bytes: number) => [h('span', null, AR(megabytes(bytes))), ' ', h('span', null, 'م.ب')];

function groupLine(row: StorageRow, g: RecordingGroup): HTMLElement {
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
    h(
      'button',
      { type: 'button', class: 'btn ghost storage-remove', onclick: () => void removeGroup(row, g) },
      '🗑️ حذف',
    ),
  );
}

/** The line's elements, built by the start page's side (storage-row.ts). */
export interface StorageRow {
  /** The stored amount and whether the browser keeps it. */
  used: HTMLElement;
  /** The kept recitations. */
  list: HTMLElement;
}

/** Counts again what is stored and redraws the line. */
export async function refreshStorageRow(row: StorageRow): Promise<void> {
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
  row.used.replaceChildren(...parts);
  row.used.dataset.kept = persisted === null ? 'unknown' : String(persisted);
  const groups = recordingGroups(recordings);
  row.list.replaceChildren(...groups.map((g) => groupLine(row, g)));
  row.list.hidden = groups.length === 0;
}
