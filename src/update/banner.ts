// The update bars fixed at the bottom of the screen above the tab bar, one per flow, created on first use.
// A message replaces the bar's content and any pending hide; a display time hides it that long afterwards.
import { h } from '../dom';

export type ShowBanner = (text: string | Node[], label?: string, action?: () => void, ms?: number) => void;

export function banner(id: string): ShowBanner {
  let el: HTMLElement | null = null;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  return (text, label, action, ms) => {
    try {
      if (!el) {
        el = h('div', { id, class: 'update-banner', role: 'status', 'aria-live': 'polite', hidden: true });
        document.body.appendChild(el);
      }
      const bar = el;
      clearTimeout(hideTimer);
      bar.replaceChildren(h('span', { class: 'update-banner-text' }, ...(typeof text === 'string' ? [text] : text)));
      if (label && action) {
        bar.append(
          h(
            'button',
            {
              type: 'button',
              class: 'btn',
              onclick: () => {
                try {
                  action();
                } catch {
                  /* the bar stays as it is */
                }
              },
            },
            label,
          ),
        );
      }
      bar.hidden = false;
      if (ms !== undefined) {
        hideTimer = setTimeout(() => {
          bar.hidden = true;
        }, ms);
      }
    } catch {
      /* a message that cannot be shown is dropped */
    }
  };
}
