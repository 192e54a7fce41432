// Addresses opened outside the application. Only web addresses (http:, https:) from outside are ever opened;
// the mail address the application builds itself is the one other scheme it opens.
import { h } from '../dom';
import { qiblaHas, qiblaTry } from '../shell/qibla-service';

/** The address when it is an absolute http: or https: address, else the empty text. */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (!text) return '';
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:' ? text : '';
  } catch {
    return '';
  }
}

/** Opens a web address in a new browser window (without a handle back to this page). */
export function openInBrowser(url: string): boolean {
  const safe = webAddress(url);
  if (!safe) return false;
  try {
    window.open(safe, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a web address outside the application: through the native service's `openUrl` in the installed
 * application (the system browser when that call is refused), else in a new browser window. Anything that is not
 * a web address is never opened.
 */
export async function openOutside(url: string): Promise<boolean> {
  const safe = webAddress(url);
  if (!safe) return false;
  if (qiblaHas('openUrl')) {
    const r = await qiblaTry('openUrl', { url: safe });
    if (r.ok) return true;
  }
  return openInBrowser(safe);
}

/** Follows an address the application built itself (a mail address) as a plain link would. */
export function followLink(href: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.rel = 'noopener';
  a.hidden = true;
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

/**
 * A link that leaves the application: a plain link in a new window in the browser; in the installed application
 * it goes through the native service, which opens the system browser.
 */
export function outsideLink(url: string, attrs: Record<string, string>, ...children: (Node | string)[]): HTMLElement {
  const href = webAddress(url);
  return h(
    'a',
    {
      ...attrs,
      href: href || null,
      target: '_blank',
      rel: 'noopener noreferrer',
      onclick: (e: Event) => {
        if (!qiblaHas('openUrl')) return;
        e.preventDefault();
        void openOutside(href);
      },
    },
    ...children,
  );
}
