// Page-wide digit shapes. `AR` shapes the numbers the code builds; this layer reshapes every other digit on
// the page (static markup, texts other features write later) to the chosen numerals, outside scripture,
// remembrance texts, source lines and whatever is marked not to be translated.
import { toArabicDigits } from './digits';
import { EXCLUDED_REGIONS } from './excluded';

export type Numerals = 'ar' | 'en';

/**
 * Regions whose digits stay as they were written: the excluded regions, and for digits also source lines, the
 * native log, code and the two numeral chips (each shows its own digits).
 */
export const NUM_SKIP = [...EXCLUDED_REGIONS, '.src', '#diag', 'code', '#num-ar', '#num-en'].join(',');

export const NUM_ATTRS = ['placeholder', 'title', 'aria-label'] as const;

const ARABIC_INDIC = /[\u0660-\u0669]/g;

export function numeralsMode(value: unknown): Numerals {
  return value === 'en' ? 'en' : 'ar';
}

/** The text with its digits in the chosen shapes; other digit sets (extended Persian) are left alone. */
export function convDigits(text: string, mode: Numerals): string {
  if (!text) return text;
  if (mode === 'en') return text.replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x0660));
  return toArabicDigits(text);
}

function skipped(el: Element | null): boolean {
  if (!el) return true;
  const tag = el.localName;
  if (tag === 'script' || tag === 'style') return true;
  return el.closest(NUM_SKIP) !== null;
}

/** A digit that the chosen shapes would change: ASCII digits for Arabic, Arabic-Indic digits for English. */
const CHANGED_DIGIT: Record<Numerals, RegExp> = { ar: /[0-9]/, en: /[\u0660-\u0669]/ };

/** Converts one text node in place; writes only when the text changes. */
export function convNode(node: Node, mode: Numerals): void {
  if (node.nodeType !== Node.TEXT_NODE) return;
  const text = node.nodeValue ?? '';
  if (!CHANGED_DIGIT[mode].test(text) || skipped(node.parentElement)) return;
  node.nodeValue = convDigits(text, mode);
}

/** Converts the placeholder, title and accessible label of one element. */
export function convAttrs(el: Element, mode: Numerals): void {
  let checked = false;
  for (const name of NUM_ATTRS) {
    const value = el.getAttribute(name);
    if (!value || !CHANGED_DIGIT[mode].test(value)) continue;
    if (!checked && skipped(el)) return;
    checked = true;
    el.setAttribute(name, convDigits(value, mode));
  }
}

const ATTR_SELECTOR = NUM_ATTRS.map((a) => `[${a}]`).join(',');

/**
 * Converts every text under the root, then the three attributes of its elements. Most texts hold no digit, so
 * a text is tested for one before its place in the page is looked up; a page holding a long surah costs little
 * more than a bare walk.
 */
export function applyNumerals(root: Node, mode: Numerals): void {
  if (root.nodeType === Node.TEXT_NODE) {
    convNode(root, mode);
    return;
  }
  if (root.nodeType !== Node.ELEMENT_NODE && root.nodeType !== Node.DOCUMENT_FRAGMENT_NODE) return;
  if (root.nodeType === Node.ELEMENT_NODE && skipped(root as Element)) return;
  const doc = root.ownerDocument ?? document;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) convNode(n, mode);
  if (root.nodeType === Node.ELEMENT_NODE) convAttrs(root as Element, mode);
  for (const el of (root as ParentNode).querySelectorAll(ATTR_SELECTOR)) convAttrs(el, mode);
}
