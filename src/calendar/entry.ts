// How the calendar, tasks and enduring-deeds screens are opened: their home card switches to the screen, and every
// entry (card or tab) draws it a moment after the switch, once the screen is shown.
import { setHomeCardAction } from '../shell/home';
import { go } from '../shell/navigation';
import { registerScreen, type Screen } from '../shell/screen';
import type { ScreenId } from '../shell/screen-table';

export const DRAW_DELAY_MS = 30;

type DailyScreen = Extract<ScreenId, 'cal' | 'tasks' | 'baq'>;

/** The screen contract of one of the three: built on first need, drawn 30 ms after every entry. */
export function dailyScreen<V>(id: DailyScreen, build: (body: HTMLElement) => V, draw: () => void): Screen<V> {
  return registerScreen({ id, mount: build, enter: () => setTimeout(draw, DRAW_DELAY_MS) });
}

/** Its home card goes to it. */
export function openFromHome(id: DailyScreen): void {
  setHomeCardAction(id, () => go(id));
}
