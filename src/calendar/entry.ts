// How the calendar, tasks and enduring-deeds screens are opened (the home card switches to the screen, and every
// entry, card or tab, draws it a moment after the switch) and how they mark their Arabic-only regions.
import { setHomeCardAction } from '../shell/home';
import { go, onEnter } from '../shell/navigation';

export const DRAW_DELAY_MS = 30;

/**
 * The mark of the regions these screens keep in Arabic with the digits 0–9 (untouched by the English layer and the
 * digit conversion); they keep the Arabic direction in the English interface too.
 */
export const ARABIC_ONLY = { 'data-noi18n': '', lang: 'ar', dir: 'rtl' } as const;

export function openFromHome(id: 'cal' | 'tasks' | 'baq', draw: () => void): void {
  onEnter(id, () => setTimeout(draw, DRAW_DELAY_MS));
  setHomeCardAction(id, () => go(id));
}
