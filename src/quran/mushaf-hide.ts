// The page view's hide mode for memorising, "🙈 إخفاء للحفظ": the words of the page become blanks of their own
// width (the layout kept; surah titles, basmala lines, the opening line and the verse numbers stay), a tap on a
// word shows it and a long press shows its verse. With the recitation follower on, what the follower marks is
// shown: each word as it is recited in order, a verse whole when it completes, and a misheard or passed-over word
// keeps its blank with a mistake mark. The mode is kept for the session (sessionStorage).
//
// A hidden word keeps its element `.msh-w` and carries `data-hidden` until it is shown; a mistake is `data-mistake`.
// The follower is never imported: its marks are the classes it sets on the page (`seen`, `miss` on words, `glow` on
// verses), watched here.
import { h } from '../dom';

/** Held this long, a press on a word shows its whole verse. */
export const LONG_PRESS_MS = 550;
/** A press that moves farther than this is a scroll or a swipe, not a press. */
const PRESS_SLOP_PX = 10;
const SESSION_KEY = 'sv.mshHide.v1';

let on = false;
let button: HTMLButtonElement | null = null;

function readSession(): boolean {
  try {
    return sessionStorage.getItem(SESSION_KEY) === '1';
  } catch {
    return false;
  }
}

function writeSession(v: boolean): void {
  try {
    if (v) sessionStorage.setItem(SESSION_KEY, '1');
    else sessionStorage.removeItem(SESSION_KEY);
  } catch {
    /* a session without storage keeps the mode for this page only */
  }
}

function words(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('.msh-ayah .msh-w'));
}

function show(el: Element): void {
  el.removeAttribute('data-hidden');
}

function showVerse(verse: Element | null): void {
  if (verse) for (const w of words(verse)) show(w);
}

/** Hides every word of the drawn page when the mode is on (after each drawing of a page). */
export function mshHideApply(host: ParentNode): void {
  if (!on) return;
  for (const w of words(host)) w.setAttribute('data-hidden', '');
}

function sync(host: HTMLElement): void {
  button?.setAttribute('aria-pressed', String(on));
  button?.classList.toggle('on', on);
  host.classList.toggle('msh-hiding', on);
  if (on) mshHideApply(host);
  else
    for (const w of host.querySelectorAll('.msh-w[data-hidden], .msh-w[data-mistake]')) {
      w.removeAttribute('data-hidden');
      w.removeAttribute('data-mistake');
    }
}

/** The follower's marks, shown on the hidden page. */
function watchFollower(host: HTMLElement): void {
  new MutationObserver((records) => {
    if (!on) return;
    for (const r of records) {
      const el = r.target as HTMLElement;
      if (el.classList.contains('msh-w')) {
        if (el.classList.contains('seen')) show(el);
        else if (el.classList.contains('miss') && el.hasAttribute('data-hidden')) el.setAttribute('data-mistake', '');
      } else if (el.classList.contains('msh-ayah') && el.classList.contains('glow')) showVerse(el);
    }
  }).observe(host, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

/** Taps and long presses on the hidden words. */
function listenForPresses(host: HTMLElement): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | null = null;
  let longDone = false;
  const cancel = () => {
    clearTimeout(timer);
    start = null;
  };
  host.addEventListener('pointerdown', (e) => {
    const word = on ? (e.target as Element | null)?.closest?.('.msh-w[data-hidden]') : null;
    longDone = false;
    if (!word) return;
    start = { x: e.clientX, y: e.clientY };
    timer = setTimeout(() => {
      longDone = true;
      start = null;
      showVerse(word.closest('.msh-ayah'));
    }, LONG_PRESS_MS);
  });
  host.addEventListener('pointermove', (e) => {
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > PRESS_SLOP_PX) cancel();
  });
  host.addEventListener('pointerup', cancel);
  host.addEventListener('pointercancel', cancel);
  host.addEventListener('click', (e) => {
    if (longDone) {
      // The click that ends a long press has shown the verse already.
      longDone = false;
      return;
    }
    const word = on ? (e.target as Element | null)?.closest?.('.msh-w[data-hidden]') : null;
    if (word) show(word);
  });
}

/** The tool button; `host` is the page view's host of the drawn page. */
export function mshHideTool(host: HTMLElement): HTMLElement {
  on = readSession();
  button = h(
    'button',
    {
      type: 'button',
      id: 'msh-hide-btn',
      class: 'msh-hide-btn',
      'aria-pressed': String(on),
      onclick: () => {
        on = !on;
        writeSession(on);
        sync(host);
      },
    },
    '🙈 إخفاء للحفظ',
  );
  watchFollower(host);
  listenForPresses(host);
  sync(host);
  return button;
}
