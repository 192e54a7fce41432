// The screen switch. `go` is the only way between screens. Features register what it stops on the way out
// (`leaveHooks`, by named step) and what runs when their screen is entered (`enterHooks`, or the screen
// contract of screen.ts); the shell itself knows no feature.
import { applyFontScale } from './font-scale';
import { keyedHooks, orderedHooks } from './hooks';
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
  window.scrollTo({ top: 0, behavior: window.scrollY > end ? 'instant' : 'smooth' });
}

export function currentScreen(): ScreenId {
  return current;
}

export function isScreenId(id: string): id is ScreenId {
  return SCREENS.some((s) => s.id === id);
}

export function go(id: ScreenId): void {
  if (!isScreenId(id)) return;
  // A switch before start-up has finished: the screen and its hooks are built first.
  finishStartup();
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
  // Back to the top when the page is below it, once the new screen shows, so the smooth scroll runs on the layout
  // it ends in (started on the old screen's, it is clamped mid-way by a shorter new screen). The browser then lays
  // the new screen out inside the tap, which its frame would do anyway.
  if (belowTop) guarded(scrollBackToTop);
  guarded(applyFontScale);
}
