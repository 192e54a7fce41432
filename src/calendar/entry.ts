// How the calendar, tasks and enduring-deeds screens are opened (the home card switches to the screen, and every
// entry, card or tab, draws it a moment after the switch) and how they mark their Arabic-only regions.
import { defineFeature, type Feature } from '../shell/feature';
import type { HomeCardRow } from '../shell/home';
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

/**
 * One of the three as a feature whose code is a chunk of its own (its module registers the screen): its home card,
 * which goes to the screen, and the first entry drawn once the chunk has come.
 */
export function dailyFeature<M>(
  card: HomeCardRow & { key: DailyScreen },
  load: () => Promise<M>,
  draw: (m: M) => void,
): Feature<M> {
  return defineFeature({
    id: card.key,
    load,
    screens: [{ id: card.key, first: (m) => setTimeout(() => draw(m), DRAW_DELAY_MS) }],
    cards: [{ ...card, opens: card.key }],
  });
}
