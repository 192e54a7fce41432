// How the calendar, tasks and enduring-deeds screens are opened (the home card switches to the screen, and every
// entry, card or tab, draws it a moment after the switch) and how they mark their Arabic-only regions.
import { setHomeCardAction } from '../shell/home';
import { lazyScreen } from '../shell/lazy-screen';
import { go } from '../shell/navigation';
import { registerScreen, type Screen } from '../shell/screen';
import type { ScreenId } from '../shell/screen-table';

export const DRAW_DELAY_MS = 30;

/**
 * The mark of the regions these screens keep in Arabic with the digits 0–9 (untouched by the English layer and the
 * digit conversion); they keep the Arabic direction in the English interface too.
 */
export const ARABIC_ONLY = { 'data-noi18n': '', lang: 'ar', dir: 'rtl' } as const;

type DailyScreen = Extract<ScreenId, 'cal' | 'tasks' | 'baq'>;

/** The screen contract of one of the three: built on first need, painted in render 30 ms after every entry. */
export function dailyScreen<V>(id: DailyScreen, build: (body: HTMLElement) => V, paint: (refs: V) => void): Screen<V> {
  const screen: Screen<V> = registerScreen({
    id,
    mount: build,
    render: paint,
    enter: () => setTimeout(() => screen.render(), DRAW_DELAY_MS),
  });
  return screen;
}

/** Its home card goes to it. */
export function openFromHome(id: DailyScreen): void {
  setHomeCardAction(id, () => go(id));
}

/**
 * The same for a screen whose code is a chunk of its own (its module registers the screen): the home card at
 * start-up, the first entry drawn once the chunk has come.
 */
export function openChunkFromHome<M>(id: DailyScreen, fetchModule: () => Promise<M>, draw: (m: M) => void): void {
  lazyScreen(
    id,
    fetchModule,
    () => {},
    (m) => setTimeout(() => draw(m), DRAW_DELAY_MS),
  );
  openFromHome(id);
}
