// The English meaning under a remembrance, in the English interface only: the row of the meanings table with its
// source, marked as English and left alone by the page's layers. The table is a chunk of its own, fetched only in
// English, so an Arabic start never carries its text; a remembrance drawn before the chunk has come gets an empty
// block that is filled when it comes (and removed where the table has no row, or the chunk cannot be fetched).
import type { Meaning } from '../../content/adhkar/meanings';
import { h } from '../dom';
import { lazyChunk } from '../shell/lazy-chunk';
import { afterLoad } from '../shell/lifecycle';

type MeaningsTable = typeof import('../../content/adhkar/meanings');

const table = lazyChunk<MeaningsTable>(
  () => import('../../content/adhkar/meanings'),
  () => {},
);

/** Whether the interface is English (the English layer marks the page so before anything is drawn). */
function english(): boolean {
  return document.documentElement.classList.contains('lang-en');
}

// In English the table is fetched once the page has loaded, so it is there before a list is first opened.
afterLoad(() => {
  if (english()) table.prefetchAfterLoad();
});

function fill(block: HTMLElement, m: Meaning): HTMLElement {
  block.replaceChildren(h('p', { class: 'dh-meaning-text' }, m.en), h('small', { class: 'dh-meaning-src' }, m.source));
  block.hidden = false;
  return block;
}

/** The meaning block of a remembrance text, or null (Arabic interface, or no row for it). */
export function meaningBlock(text: string): HTMLElement | null {
  if (!english()) return null;
  const block = h('div', { class: 'dh-meaning', lang: 'en', dir: 'ltr', 'data-noi18n': '' });
  const ready = table.started();
  if (ready) {
    const m = ready.meaningOf(text);
    return m ? fill(block, m) : null;
  }
  block.hidden = true;
  table.load().then(
    (t) => {
      const m = t.meaningOf(text);
      if (m) fill(block, m);
      else block.remove();
    },
    () => block.remove(),
  );
  return block;
}
