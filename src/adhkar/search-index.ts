// The verse index of the home search, built before it is needed and never in one long task: in back-to-back
// slices of their own tasks as soon as the user reaches for the search field or a search waits for it, so that the
// keystrokes in between are still answered at once; or, asked for without hurry, in slices when the browser is
// idle. The index is kept for the life of the page.
import type { QuranText } from '../quran/text';
import { hookList } from '../shell/hooks';
import { taskPoster } from '../shell/task-queue';
import { type IndexBuild, startVerseIndex, type VerseRecord } from './verse-index';

/** Longest time one slice folds verses for: well under a frame, so typing and drawing go on between slices. */
export const SLICE_MS = 8;

/** Most verses one slice folds, whatever the clock says (a paused or faked clock never ends a slice). */
export const SLICE_VERSES = 400;

let build: IndexBuild | null = null;
let builtFrom: QuranText | null = null;
let urgent = false;
let idleAsked = false;
const waiting = hookList<[index: VerseRecord[]]>();
const idleWaiting = hookList<[index: VerseRecord[]]>();

/**
 * The searches waiting for the index go on in a task of their own, not at the end of the slice that finished it:
 * a slice and a search together could hold the page for longer than either.
 */
const postFinished = taskPoster(() => {
  const index = build?.done() ? build.index : null;
  if (index) waiting.drain(index);
  if (index && idleWaiting.size()) postIdleFinished();
});

/** Those who only wanted to know go on after the searches, in a task of their own again. */
const postIdleFinished = taskPoster(() => {
  const index = build?.done() ? build.index : null;
  if (index) idleWaiting.drain(index);
});

function finished(_b: IndexBuild): void {
  postFinished();
}

function slice(): boolean {
  const b = build;
  if (!b) return true;
  const done = b.step(SLICE_MS, SLICE_VERSES);
  if (done) finished(b);
  return done;
}

const postUrgentSlice = taskPoster(() => {
  if (!slice()) postUrgentSlice();
});

function askIdle(): void {
  if (idleAsked || urgent) return;
  idleAsked = true;
  const run = () => {
    idleAsked = false;
    if (urgent) return;
    if (!slice()) askIdle();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
}

function begin(quran: QuranText): IndexBuild {
  if (!build || builtFrom !== quran) {
    build = startVerseIndex(quran);
    builtFrom = quran;
    urgent = false;
  }
  return build;
}

function hurry(): void {
  if (urgent) return;
  urgent = true;
  postUrgentSlice();
}

/**
 * Starts building the index of this text, if it is not built or being built: at idle, or with `soon` in slices of
 * their own tasks one after the other (the user is about to type).
 */
export function prepareVerseIndex(quran: QuranText, soon = false): void {
  const b = begin(quran);
  if (b.done()) return;
  if (soon) hurry();
  else askIdle();
}

/** The index of this text, built on if it is not complete yet (in slices of their own tasks). */
export function verseIndexOf(quran: QuranText): Promise<VerseRecord[]> {
  const b = begin(quran);
  if (b.done()) return Promise.resolve(b.index);
  const ready = new Promise<VerseRecord[]>((resolve) => waiting.add(resolve));
  hurry();
  return ready;
}

/** The index of this text once it is complete, without hurrying it. */
export function whenIndexed(quran: QuranText): Promise<VerseRecord[]> {
  const b = begin(quran);
  if (b.done()) return Promise.resolve(b.index);
  return new Promise((resolve) => idleWaiting.add(resolve));
}

/** The complete index, or null while it is not (for the benchmark and tests). */
export function builtVerseIndex(): VerseRecord[] | null {
  return build?.done() ? build.index : null;
}
