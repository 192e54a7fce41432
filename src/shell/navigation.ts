// The screen switch. `go` is the only way between screens. Features register what it stops on the way out
// (`leaveHooks`, by named step) and what runs when their screen is entered (`enterHooks`, or the screen
// contract of screen.ts); the shell itself knows no feature.
import { applyFontScale } from './font-scale';
import { keyedHooks, orderedHooks } from './hooks';
import { closeAllModals } from './modal';
import { scrollBehavior } from './motion';
import { SCREENS, type ScreenId } from './screen-table';
import { finishStartup } from './startup';

/**
 * What the switch stops on the way out, in this order, before the new screen shows. Each step is given the
 * screen being entered. The players' own steps come from their rows in `PLAYER_RULES` (player.ts).
 */
export const leaveHooks = orderedHooks<'ruqyah' | 'appAdhan' | 'repeatAudio' | 'speech' | 'follower', [ScreenId]>([
  'ruqyah',
  'appAdhan',
  'repeatAudio',
  'speech',
  'follower',
]);

/** What runs after the entry action of the screen entered: verse playback stops once the reader had its turn. */
export const afterEntryHooks = orderedHooks<'verse', [ScreenId]>(['verse']);

/** The names of the switch's stop steps, before and after the entry action. */
export type LeaveOrder = (typeof leaveHooks.orders)[number] | (typeof afterEntryHooks.orders)[number];

/** Entry actions per screen, run after the screen is shown. */
export const enterHooks = keyedHooks<ScreenId>();

/** Leave actions per screen, given the screen entered: run once the stop steps ran, before the switch. */
export const exitHooks = keyedHooks<ScreenId, [ScreenId]>();

/** Runs `stop` on every switch except to the screens in `keep`, at the named step. */
export function stopOnGo(order: LeaveOrder, keep: readonly ScreenId[], stop: () => void): void {
  const step = (to: ScreenId) => {
    if (!keep.includes(to)) stop();
  };
  if (order === 'verse') afterEntryHooks.add(order, step);
  else leaveHooks.add(order, step);
}

/** Runs `action` each time screen `id` is entered. */
export function onEnter(id: ScreenId, action: () => void): () => void {
  return enterHooks.add(id, action);
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch {
    /* one failing feature never blocks the switch */
  }
}

let current: ScreenId = 'home';

// Whether the page stands below its top, as its last scroll left it. The page opens at its top, and every change
// of its scroll position, by the user, by a script or by the browser restoring it, fires a scroll event. Knowing
// it from the events spares the switch asking the browser: asking while start-up steps have changed the page
// since the last frame would make it lay out all of that inside the tap.
let belowTop = false;

/** Follows the page's scroll position from its scroll events, for the switch's scroll back to the top. */
export function watchPageScroll(): void {
  window.addEventListener(
    'scroll',
    () => {
      belowTop = window.scrollY > 0;
    },
    { passive: true },
  );
}

function scrollBackToTop(): void {
  const end = Math.max(0, document.documentElement.scrollHeight - window.innerHeight);
  // A new screen shorter than where the page stood moves the page at once anyway (the browser clamps it to the new
  // end), so it goes straight to the top: a smooth scroll started there is stopped by that clamp, or by the next
  // layout that moves the end again, and leaves the screen part-way down (Chromium 156).
  window.scrollTo({ top: 0, behavior: window.scrollY > end ? 'instant' : scrollBehavior() });
}

export function currentScreen(): ScreenId {
  return current;
}

export function isScreenId(id: string): id is ScreenId {
  return SCREENS.some((s) => s.id === id);
}

/** For each screen entered, the screen it was entered from and the control that opened it. */
const openers = new Map<ScreenId, { from: ScreenId; control: HTMLElement }>();

/** The screen's title, focusable by script only: where the focus lands when the screen is entered. */
export function screenHeading(id: ScreenId): HTMLElement | null {
  const heading = document.getElementById(id)?.querySelector<HTMLElement>('h1') ?? null;
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/** The control to return the focus to when `id` is entered from `from`: the one that opened `from`, if in `id`. */
function returnControl(id: ScreenId, from: ScreenId): HTMLElement | null {
  const back = openers.get(from);
  if (back?.from !== id) return null;
  // A list drawn again on entry has a new element in the opener's place, under the same id.
  const control =
    !back.control.isConnected && back.control.id ? document.getElementById(back.control.id) : back.control;
  return control && document.getElementById(id)?.contains(control) ? control : null;
}

/**
 * Moves the focus into the screen entered: back to the control that opened the screen being left when the user
 * returns to where it was (the back arrow, the back key), else to the new screen's title, so a screen reader
 * says where the user is and the next swipe starts there. Run once the code that called the switch has filled
 * the screen (its title, its list), so the title is read with its new text and the focus lays out only that.
 */
function focusEntered(id: ScreenId, from: ScreenId): void {
  if (current !== id) return;
  const control = returnControl(id, from);
  if (control) {
    control.focus();
    if (document.activeElement === control) return;
  }
  screenHeading(id)?.focus({ preventScroll: true });
}

export function go(id: ScreenId): void {
  if (!isScreenId(id)) return;
  // A switch before start-up has finished: the screen and its hooks are built first.
  finishStartup();
  const from = current;
  const control = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // The overlays of the screen left close with it (the drawer whose entry led here among them).
  closeAllModals();
  leaveHooks.run(id);
  if (current !== id) exitHooks.run(current, id);

  for (const s of document.querySelectorAll<HTMLElement>('section.screen')) {
    s.classList.toggle('active', s.id === id);
  }
  current = id;
  document.body.dataset.screen = id;

  for (const b of document.querySelectorAll('.tabbar .tab')) {
    b.classList.remove('active');
    b.removeAttribute('aria-current');
  }
  const tab = document.getElementById(`tab-${id}`);
  tab?.classList.add('active');
  tab?.setAttribute('aria-current', 'page');

  enterHooks.run(id);
  afterEntryHooks.run(id);
  let returned = false;
  if (from !== id) {
    if (control && control !== document.body) openers.set(id, { from, control });
    returned = returnControl(id, from) !== null;
  }
  // Back to the top when the page is below it, once the new screen shows, so the smooth scroll runs on the layout
  // it ends in (started on the old screen's, it is clamped mid-way by a shorter new screen). The browser then lays
  // the new screen out inside the tap, which its frame would do anyway. A return to the control that opened the
  // screen left stays where that control is.
  const toTop = () => guarded(scrollBackToTop);
  if (belowTop && !returned) toTop();
  if (from !== id) {
    queueMicrotask(() => {
      focusEntered(id, from);
      // A scroll whose event has not come yet (the tap followed it within a frame) is seen now: the focus has
      // just laid the page out, so asking for its position costs nothing more.
      if (!belowTop && !returned && current === id && window.scrollY > 0) toTop();
    });
  }
  guarded(applyFontScale);
}
