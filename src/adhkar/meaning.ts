// The English meaning under a remembrance, in the English interface only: the published translation of the
// content table with its source, marked as English and left alone by the page's layers.
import { meaningOf } from '../../content/adhkar/meanings';
import { h } from '../dom';

/** Whether the interface is English (the English layer marks the page so before anything is drawn). */
function english(): boolean {
  return document.documentElement.classList.contains('lang-en');
}

/** The meaning block of a remembrance text, or null (Arabic interface, or no sourced translation for it). */
export function meaningBlock(text: string): HTMLElement | null {
  if (!english()) return null;
  const m = meaningOf(text);
  if (!m) return null;
  return h(
    'div',
    { class: 'dh-meaning', lang: 'en', dir: 'ltr', 'data-noi18n': '' },
    h('p', { class: 'dh-meaning-text' }, m.en),
    h('small', { class: 'dh-meaning-src' }, m.source),
  );
}
