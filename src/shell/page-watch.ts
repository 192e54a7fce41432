// The one observer of the page's changes, and its pipeline: every batch of changes (added nodes, changed texts,
// changed text attributes) goes first to the English layer, then to the digit layer, so a text a feature writes
// is translated and then given its digit shapes before the next frame; last, the emoji that lead a control's text
// are hidden from speech (speech-emoji.ts). A stage's own writes come back as a new
// batch; both layers leave a text they already rendered as it is, so the pipeline settles.
//
//   pageStages.add('digits', (records) => …);  watchPage();
import { orderedHooks } from './hooks';

/** The attributes whose text the layers render (and the English link target). */
export const WATCHED_ATTRS = ['placeholder', 'title', 'aria-label', 'data-en-href'] as const;

export const pageStages = orderedHooks<'translate' | 'digits' | 'speech', [MutationRecord[]]>([
  'translate',
  'digits',
  'speech',
]);

let observer: MutationObserver | null = null;

/** Starts the one observer (once); the stages registered then or later receive every batch. */
export function watchPage(): void {
  if (observer || typeof MutationObserver !== 'function') return;
  observer = new MutationObserver((records) => pageStages.run(records));
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: [...WATCHED_ATTRS],
  });
}
