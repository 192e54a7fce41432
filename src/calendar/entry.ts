// How the calendar, tasks and enduring-deeds screens are opened: their home card switches to the screen, and every
// entry (card or tab) draws it a moment after the switch, once the screen is shown.
import { setHomeCardAction } from '../shell/home';
import { lazyScreen } from '../shell/lazy-screen';
import { go, onEnter } from '../shell/navigation';

export const DRAW_DELAY_MS = 30;

export function openFromHome(id: 'cal' | 'tasks' | 'baq', draw: () => void): void {
  onEnter(id, () => setTimeout(draw, DRAW_DELAY_MS));
  setHomeCardAction(id, () => go(id));
}

/** The same for a screen whose code is a chunk of its own: drawn a moment after every entry once it has come. */
export function openChunkFromHome<M>(id: 'cal' | 'baq', fetchModule: () => Promise<M>, draw: (m: M) => void): void {
  lazyScreen(
    id,
    fetchModule,
    () => {},
    (m) => setTimeout(() => draw(m), DRAW_DELAY_MS),
  );
  setHomeCardAction(id, () => go(id));
}
