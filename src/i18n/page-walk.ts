// The English walk over the page: every text outside the excluded regions looked up and written in English, the
// placeholders, titles and accessible labels with them, and the Arabic left in the page marked as Arabic for
// screen readers. Part of the English chunk (english.ts): an Arabic interface never loads it.
import { EXCLUDED_SELECTOR } from '../shell/excluded';
import { numerals, sarvaneLang } from './layer';
import { translateAttrValue, translateText } from './translate';

/** Regions whose texts are never changed: the Quran page, verses, remembrance and Quran texts, flagged parts. */
export const I18N_SKIP = EXCLUDED_SELECTOR;

const TEXT_ATTRS = ['placeholder', 'title', 'aria-label'] as const;
const ATTR_SELECTOR = [...TEXT_ATTRS.map((a) => `[${a}]`), '[data-en-href]'].join(',');

function excluded(el: Element | null): boolean {
  return el !== null && el.closest(I18N_SKIP) !== null;
}

const ARABIC_LETTER = /[\u0621-\u064A]/;
const LATIN_LETTER = /[A-Za-z]/;

/**
 * Arabic left in the English page (scripture, remembrances, names, what has no English) is marked `lang="ar"`,
 * so a screen reader reads it with an Arabic voice instead of spelling it with the English one. Only an element
 * that holds no English of its own is marked, and a mark this layer set goes when its text becomes English.
 */
function markArabic(el: Element): void {
  const text = el.textContent ?? '';
  const arabic = ARABIC_LETTER.test(text) && !LATIN_LETTER.test(text);
  if (arabic) {
    if (el.closest('[lang]')?.getAttribute('lang') !== 'ar') {
      el.setAttribute('lang', 'ar');
      el.setAttribute('data-lang-mark', '');
    }
  } else if (el.hasAttribute('data-lang-mark')) {
    el.removeAttribute('lang');
    el.removeAttribute('data-lang-mark');
  }
}

/** Translates one text node in place; written only when the English differs from what is there. */
export function translateNode(node: Node): void {
  if (sarvaneLang() !== 'en' || node.nodeType !== Node.TEXT_NODE) return;
  const parent = node.parentElement;
  if (!parent || excluded(parent)) return;
  const tag = parent.localName;
  if (tag === 'script' || tag === 'style') return;
  const text = node.nodeValue ?? '';
  const next = translateText(text, numerals());
  if (next !== null) node.nodeValue = next;
  if (ARABIC_LETTER.test(node.nodeValue ?? '') || parent.hasAttribute('data-lang-mark')) markArabic(parent);
}

/** The English link target, and the placeholder, title and accessible label of one element. */
export function translateAttrs(el: Element): void {
  if (sarvaneLang() !== 'en') return;
  const href = el.getAttribute('data-en-href');
  if (href && el.getAttribute('href') !== href) el.setAttribute('href', href);
  for (const name of TEXT_ATTRS) {
    const value = el.getAttribute(name);
    if (!value) continue;
    const next = translateAttrValue(value);
    if (next !== null && next !== value) el.setAttribute(name, next);
  }
}

/** An excluded region (scripture, a remembrance) is Arabic whatever the interface language. */
function markExcluded(el: Element): void {
  const region = el.closest(I18N_SKIP) ?? el;
  if (!region.hasAttribute('lang') && region.closest('[lang]')?.getAttribute('lang') !== 'ar') markArabic(region);
}

/** Translates everything under a root that lies outside the excluded regions. */
export function walk(root: Node): void {
  if (sarvaneLang() !== 'en') return;
  if (root.nodeType === Node.TEXT_NODE) {
    translateNode(root);
    return;
  }
  if (root.nodeType !== Node.ELEMENT_NODE && root.nodeType !== Node.DOCUMENT_FRAGMENT_NODE) return;
  if (root.nodeType === Node.ELEMENT_NODE) {
    const el = root as Element;
    if (excluded(el)) {
      markExcluded(el);
      return;
    }
    translateAttrs(el);
  }
  for (const el of (root as ParentNode).querySelectorAll(ATTR_SELECTOR)) {
    if (!excluded(el)) translateAttrs(el);
  }
  const doc = root.ownerDocument ?? document;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT, {
    acceptNode: (n) => {
      if (n.nodeType !== Node.ELEMENT_NODE) return NodeFilter.FILTER_ACCEPT;
      if (!(n as Element).matches(I18N_SKIP)) return NodeFilter.FILTER_SKIP;
      markExcluded(n as Element);
      return NodeFilter.FILTER_REJECT;
    },
  });
  for (let n = walker.nextNode(); n; n = walker.nextNode()) translateNode(n);
}

/** The English stage of the page's one observer: what was added or changed, translated. */
export function onChanges(records: MutationRecord[]): void {
  for (const r of records) {
    try {
      if (r.type === 'characterData') translateNode(r.target);
      else if (r.type === 'attributes') {
        const el = r.target as Element;
        if (!excluded(el)) translateAttrs(el);
      } else for (const n of r.addedNodes) walk(n);
    } catch {
      /* one bad record never stops the others */
    }
  }
}
