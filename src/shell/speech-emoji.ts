// Emoji that lead a control's text are drawn, not spoken: "🎯 معايرة البوصلة" is read "معايرة البوصلة", not "direct
// hit, معايرة البوصلة". A stage of the page watch (after the English and digit layers, so it splits the text they
// settled) moves the leading emoji of each control into an `aria-hidden` span; the text shown stays the same. A
// control that is nothing but symbols keeps them (its name is its `aria-label`).
import { pageStages, watchPage } from './page-watch';

const LEADING_EMOJI =
  /^\s*(?:(?:\p{Extended_Pictographic}|\p{Regional_Indicator})(?:\uFE0F|\u20E3|\u200D\p{Extended_Pictographic})*\s*)+/u;
const LETTER = /\p{L}/u;

export const CONTROL_SELECTOR = 'button, a[href], [role="button"], [role="tab"], [role="switch"], summary';

/** Hides the emoji that lead a control's first text from speech; true when it split one. */
export function hideLeadingEmoji(control: Element): boolean {
  const doc = control.ownerDocument;
  const walker = doc.createTreeWalker(control, NodeFilter.SHOW_TEXT);
  let text: Text | null = null;
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if ((n.nodeValue ?? '').trim()) {
      text = n as Text;
      break;
    }
  }
  if (!text || text.parentElement?.closest('[aria-hidden="true"]')) return false;
  const value = text.nodeValue ?? '';
  const lead = LEADING_EMOJI.exec(value)?.[0];
  if (!lead) return false;
  const rest = (control.textContent ?? '').replace(value, value.slice(lead.length));
  if (!LETTER.test(rest)) return false;
  const span = doc.createElement('span');
  span.setAttribute('aria-hidden', 'true');
  span.textContent = lead;
  text.nodeValue = value.slice(lead.length);
  text.before(span);
  return true;
}

function controlsIn(node: Node): Element[] {
  if (node.nodeType === Node.TEXT_NODE) {
    const c = node.parentElement?.closest(CONTROL_SELECTOR);
    return c ? [c] : [];
  }
  if (!(node instanceof Element)) return [];
  const own = node.closest(CONTROL_SELECTOR);
  return [...(own ? [own] : []), ...node.querySelectorAll(CONTROL_SELECTOR)];
}

function onChanges(records: MutationRecord[]): void {
  const seen = new Set<Element>();
  for (const r of records) {
    const nodes = r.type === 'characterData' ? [r.target] : r.type === 'childList' ? [...r.addedNodes] : [];
    for (const n of nodes) for (const c of controlsIn(n)) seen.add(c);
  }
  for (const c of seen) {
    try {
      hideLeadingEmoji(c);
    } catch {
      /* one control never stops the others */
    }
  }
}

/**
 * Start-up: once the page's language is in place (`ready`: the English layer looks texts up whole, so it must
 * see them before they are split), one pass over the page, then every change.
 */
export function installSpeechEmoji(ready: Promise<void>): void {
  void ready.then(() => {
    for (const c of document.body.querySelectorAll(CONTROL_SELECTOR)) hideLeadingEmoji(c);
    pageStages.add('speech', onChanges);
    watchPage();
  });
}
