// A screen's status line for a screen reader: a visually hidden `role="status"` element that says a change once
// (a count of results, the page turned to, the remembrance reached). The list or page it speaks of is not a live
// region itself, so nothing is read whole on every repaint.
import { byId, h } from '../dom';

/** The line, to be mounted once with its screen. */
export function statusLine(id: string): HTMLElement {
  return h('p', { id, class: 'sr-only', role: 'status' });
}

/** Writes the line; the same text again is not written, so it is not said again. */
export function sayIn(id: string, text: string): void {
  const el = byId(id);
  if (el && el.textContent !== text) el.textContent = text;
}
