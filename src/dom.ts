// Safe element building. Text always goes through textContent; nothing here parses markup.

export type Child = Node | string | number | null | undefined | false;
export type Attrs = Record<string, string | number | boolean | null | undefined | EventListener>;

/**
 * Attributes are applied before children, so a "text" value comes first and the children follow
 * it; the reverse order would wipe them.
 */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs?: Attrs | null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (attrs) {
    for (const [name, value] of Object.entries(attrs)) {
      // Only these three values skip an attribute; 0 and '' are still written.
      if (value === null || value === undefined || value === false) continue;
      if (typeof value === 'function') {
        // "onClick" and "onclick" both register "click".
        el.addEventListener(name.replace(/^on/, '').toLowerCase(), value);
      } else if (name === 'class') {
        el.className = String(value);
      } else if (name === 'text') {
        el.textContent = String(value);
      } else {
        // true becomes an empty value, as in disabled="", so an attribute that needs the word
        // "true" must get it as a string.
        el.setAttribute(name, value === true ? '' : String(value));
      }
    }
  }
  append(el, ...children);
  return el;
}

export function append(parent: Node, ...children: Child[]): void {
  appendList(parent, children);
}

/**
 * Appends a list of any length. Spreading a list into one call (`append(el, ...list)`) throws a RangeError past
 * the engine's argument limit (about a hundred thousand), which stored or native data can reach.
 */
export function appendList<T extends Node>(parent: T, children: readonly Child[]): T {
  for (const c of children) {
    if (c === null || c === undefined || c === false) continue;
    parent.appendChild(typeof c === 'string' || typeof c === 'number' ? document.createTextNode(String(c)) : c);
  }
  return parent;
}

export function clear(el: Node): void {
  while (el.firstChild) el.removeChild(el.firstChild);
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  // The cast is unchecked: T is the caller's claim about the element.
  return document.getElementById(id) as T | null;
}

export function setText(id: string, value: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = value;
}

/** Quran text is Arabic and right to left in every interface language (screen readers then read it as Arabic). */
export const QURAN_TEXT = { lang: 'ar', dir: 'rtl' } as const;
