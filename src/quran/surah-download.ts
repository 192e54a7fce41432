// The reader's download of a reciter's whole recitation of a surah, for offline use: the size of what is not
// stored yet is worked out first and shown with a button to go on; then the verses are stored one after another
// in the recitation cache with a progress bar and a cancel button. What was stored stays stored (the worker keeps
// the recitation cache across releases; the about section's storage line removes it). Only recordings are kept:
// an answer that is not a sound file is skipped like a missing one.
import '../styles/download.css';
import { h } from '../dom';
import { AR } from '../shell/digits';
import { megabytes } from '../update/stored-recordings';
import { isRecordingAnswer } from '../worker/answers';
import { QURAN_AUDIO_CACHE } from '../worker/caches';

/** Size requests sent at once while the size is worked out. */
const SIZE_PARALLEL = 6;
export const LABEL_RESTORE_MS = 2500;

export interface SurahDownload {
  /** The reader's download button; its label shows the progress as before. */
  button: HTMLElement;
  count: number;
  url(verse: number): string;
}

interface Panel {
  box: HTMLElement;
  size: HTMLElement;
  progress: HTMLProgressElement;
  go: HTMLButtonElement;
  cancel: HTMLButtonElement;
}

let panel: Panel | null = null;
let running: AbortController | null = null;
let restoreTimer: ReturnType<typeof setTimeout> | undefined;

function panelAfter(button: HTMLElement): Panel {
  if (panel?.box.isConnected) return panel;
  const size = h('span', { id: 'q-dl-size' });
  const progress = h('progress', { id: 'q-dl-progress', max: 1, value: 0, 'aria-label': 'تقدّم التنزيل', hidden: true });
  const go = h('button', { type: 'button', id: 'q-dl-go', class: 'btn' }, '⬇ نزّل الآن');
  const cancel = h('button', { type: 'button', id: 'q-dl-cancel', class: 'btn ghost' }, '✕ إلغاء');
  const box = h(
    'div',
    { id: 'q-dl-panel', class: 'q-dl-panel', hidden: true },
    h('p', { class: 'q-dl-line' }, size),
    progress,
    h('div', { class: 'q-dl-buttons' }, go, cancel),
  );
  (button.closest('.q-actions') ?? button).after(box);
  panel = { box, size, progress, go, cancel };
  return panel;
}

function hidePanel(): void {
  if (panel) panel.box.hidden = true;
}

/** The length a HEAD request reports, null when it cannot be known (no network, no length). */
async function lengthOf(url: string, signal: AbortSignal): Promise<number | null> {
  try {
    const res = await fetch(url, { method: 'HEAD', signal });
    if (!res.ok) return 0;
    const n = Number(res.headers.get('content-length'));
    return Number.isFinite(n) && n >= 0 ? n : null;
  } catch {
    if (signal.aborted) throw new DOMException('cancelled', 'AbortError');
    return null;
  }
}

/** The verses not stored yet and the bytes they take (null when a length is unknown); throws when all fail. */
async function missing(
  job: SurahDownload,
  cache: Cache,
  signal: AbortSignal,
): Promise<{ verses: number[]; bytes: number | null }> {
  const verses: number[] = [];
  for (let a = 1; a <= job.count; a++) if (!(await cache.match(job.url(a)))) verses.push(a);
  const queue = [...verses];
  const lengths: (number | null)[] = [];
  const worker = async () => {
    for (let a = queue.shift(); a !== undefined; a = queue.shift()) lengths.push(await lengthOf(job.url(a), signal));
  };
  await Promise.all(Array.from({ length: Math.min(SIZE_PARALLEL, verses.length) }, worker));
  if (verses.length > 0 && lengths.every((n) => n === null)) throw new Error('no network');
  const bytes = lengths.some((n) => n === null) ? null : lengths.reduce<number>((s, n) => s + (n ?? 0), 0);
  return { verses, bytes };
}

function showSize(p: Panel, count: number, bytes: number | null): void {
  p.size.replaceChildren(
    h('span', null, 'حجم التنزيل:'),
    ' ',
    h('span', null, AR(count)),
    ' ',
    h('span', null, 'آية'),
    ' · ',
    ...(bytes === null
      ? [h('span', null, 'الحجم غير معروف')]
      : [h('span', null, AR(megabytes(bytes))), ' ', h('span', null, 'م.ب')]),
  );
}

/** Resolves true when the user taps "download now", false on cancel. */
function choice(p: Panel): Promise<boolean> {
  return new Promise((done) => {
    p.go.hidden = false;
    p.go.onclick = () => done(true);
    p.cancel.onclick = () => done(false);
  });
}

function settle(button: HTMLElement, label: string, text: string, restore: boolean): void {
  button.textContent = text;
  hidePanel();
  clearTimeout(restoreTimer);
  if (!restore) return;
  restoreTimer = setTimeout(() => {
    button.textContent = label;
  }, LABEL_RESTORE_MS);
}

/**
 * Downloads the surah's verses that are not stored yet: size first, then one verse after another with the
 * progress in the bar and on the button ("⬇ 2/3"), cancellable. A tap while a download runs does nothing.
 */
export async function downloadSurah(job: SurahDownload): Promise<void> {
  if (running) return;
  const { button } = job;
  const label = button.dataset.label ?? button.textContent ?? '';
  button.dataset.label = label;
  clearTimeout(restoreTimer);
  const control = new AbortController();
  running = control;
  const p = panelAfter(button);
  try {
    const cache = await caches.open(QURAN_AUDIO_CACHE);
    button.textContent = '⏳ حساب الحجم…';
    const todo = await missing(job, cache, control.signal);
    if (todo.verses.length > 0) {
      showSize(p, todo.verses.length, todo.bytes);
      p.progress.hidden = true;
      p.box.hidden = false;
      if (!(await choice(p))) {
        settle(button, label, label, false);
        return;
      }
    }
    p.go.hidden = true;
    p.progress.hidden = false;
    p.progress.max = job.count;
    p.cancel.onclick = () => control.abort();
    for (let a = 1; a <= job.count; a++) {
      if (control.signal.aborted) throw new DOMException('cancelled', 'AbortError');
      if (todo.verses.includes(a)) {
        const url = job.url(a);
        const res = await fetch(url, { signal: control.signal });
        if (isRecordingAnswer(res)) await cache.put(url, res);
      }
      p.progress.value = a;
      button.textContent = `⬇ ${AR(a)}/${AR(job.count)}`;
    }
    settle(button, label, '✅ تم التنزيل', true);
  } catch (err) {
    if (control.signal.aborted || (err as Error)?.name === 'AbortError') settle(button, label, '⏹ أُلغي التنزيل', true);
    else settle(button, label, '⚠️ تعذّر التنزيل', false);
  } finally {
    running = null;
  }
}
