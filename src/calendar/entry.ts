// How the calendar, tasks and enduring-deeds screens are opened: their home card switches to the screen, and every
// entry (card or tab) draws it a moment after the switch, once the screen is shown.
import { setHomeCardAction } from '../shell/home';
import { go, onEnter } from '../shell/navigation';

export const DRAW_DELAY_MS = 30;

export function openFromHome(id: 'cal' | 'tasks' | 'baq', draw: () => void): void {
  onEnter(id, () => setTimeout(draw, DRAW_DELAY_MS));
  setHomeCardAction(id, () => go(id));
}
