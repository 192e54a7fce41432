/*
 * Runs the list reader inside the real frame and home screen, built once for the whole run, by
 * clicking its buttons and reading back the page, localStorage and the recorded vibration pulses.
 * Storage, counts and settings are reset before each test, but what the reader holds in module
 * variables, namely the registered favourites and the completion record, carries over. The order
 * of the tests therefore matters: the check for missing stars has to come before favourites are
 * registered.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../dom';
import { buildFrame } from '../shell/frame';
import { buildHome } from '../shell/home';
import { currentScreen } from '../shell/navigation';
import { loadProgress } from '../shell/progress';
import { settings } from '../shell/settings';
import { itemAt } from '../test-support/present';
import { catalogue } from './catalogue';
import { loadTexts } from './catalogue-load';
import {
  getDailyRecord,
  markCategoryDone,
  openList,
  setDailyCardRenderer,
  setListFavourites,
  setListHeader,
} from './list-reader';

const DATA = catalogue();

const vibes: (number | number[])[] = [];

beforeAll(async () => {
  // Without the texts openList only defers its drawing, and the synchronous checks after it would
  // find no cards.
  await loadTexts();
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (p: number | number[]) => {
      vibes.push(p);
      return true;
    },
  });
  buildFrame(document.body);
  buildHome();
});

beforeEach(() => {
  // Cleared before loadProgress, so that the counts are read from an empty store and not from the
  // previous test's taps.
  localStorage.clear();
  loadProgress();
  // Emptied in place because the vibrate function above pushes to this same array.
  vibes.length = 0;
  settings.numerals = 'ar';
  settings.vibe = true;
});

/**
 * Queried anew on each call, since openList clears the body and builds new cards.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('#list-body .dh-card')];
const cardAt = (i: number) => itemAt(cards(), i, 'card');
const tap = (card: HTMLElement) => card.querySelector<HTMLButtonElement>('.dh-btn')!.click();
const counter = (card: HTMLElement) => card.querySelector('.dh-count')!.textContent;

describe('the list reader', () => {
  it('draws every item of the category with its source line and counter, then shows the list', () => {
    openList('general');
    expect(currentScreen()).toBe('list');
    expect(byId('list-title')!.textContent).toBe('أذكار متفرقة');
    expect(byId('list-count')!.textContent).toBe('٨ أذكار');
    expect(cards()).toHaveLength(8);
    expect(cardAt(7).querySelector('.dh-src')!.textContent).toBe(`${DATA.general.items[7]?.s} · يُقال ١٠٠ مرة`);
    expect(counter(cardAt(0))).toBe('٠ من ١٠');
  });

  it('says "مرة واحدة" for an item said once and uses Western digits when chosen', () => {
    settings.numerals = 'en';
    openList('ruqyah');
    expect(cardAt(0).querySelector('.dh-src')!.textContent).toBe('سورة الفاتحة · يُقال مرة واحدة');
    // The noun changes with the number: 8 takes the plural in the test above, 18 the singular form
    // here.
    expect(byId('list-count')!.textContent).toBe('18 ذكرًا');
  });

  it('counts an item up to its count with pulses of 12 and 30 ms, then refuses with 8 ms', () => {
    openList('ruqyah');
    const card = cardAt(10);
    const seen: string[] = [];
    for (let n = 0; n < 3; n++) {
      tap(card);
      seen.push(counter(card)!);
    }
    expect(seen).toEqual(['١ من ٣', '٢ من ٣', '٣ من ٣']);
    expect(card.classList.contains('done')).toBe(true);
    expect(card.querySelector<HTMLElement>('.dh-bar-fill')!.style.width).toBe('100%');
    // The third tap gives two pulses: 12 for the count itself, then 30 because 3 of 3 is reached.
    expect(vibes).toEqual([12, 12, 12, 30]);
    tap(card);
    expect(counter(card)).toBe('٣ من ٣');
    // At 3 of 3 bump returns before storing anything, so the saved count below stays 3.
    expect(vibes.at(-1)).toBe(8);
    expect(JSON.parse(localStorage.getItem('adhkar_progress')!)).toEqual({ ruqyah: { '10': 3 } });
    expect(byId('cnt-ruqyah')!.textContent).toBe('١ من ١٨');
  });

  it('completing every morning item in the list fills the home counter and records the completion at the last', () => {
    openList('morning');
    const all = cards();
    for (const [at, card] of all.entries()) {
      // The item is looked up by the position the card carries, and its own count decides how many
      // taps finish it.
      const c = itemAt(DATA.morning.items, Number(card.dataset.i)).c;
      for (let n = 0; n < c; n++) tap(card);
      // Nothing is recorded while an item is still to be said.
      if (at < all.length - 1) expect(localStorage.getItem('adhkar_daily')).toBeNull();
    }
    expect(byId('cnt-morning')!.textContent).toBe('٢٥ من ٢٥');
    expect(byId('cnt-voice')).toBeNull();
    // Only the values are compared, because the key is the day on which the test runs.
    expect(Object.values(JSON.parse(localStorage.getItem('adhkar_daily') ?? '{}'))).toEqual([{ morning: true }]);
  });

  it('draws the header a feature registered for its category first', () => {
    setListHeader('ruqyah', () => document.createElement('aside'));
    openList('ruqyah');
    expect(byId('list-body')!.firstElementChild!.tagName).toBe('ASIDE');
    openList('general');
    expect(byId('list-body')!.querySelector('aside')).toBeNull();
  });
});

describe('the favourite stars', () => {
  const stars = () => cards().map((c) => c.querySelector<HTMLButtonElement>('.dh-fav'));

  it('are left out while no favourites are installed', () => {
    openList('sleep');
    // The registration in the next test is never undone, so this holds only while it runs first.
    expect(stars().every((s) => s === null)).toBe(true);
  });

  it('light the favourites, toggle one item per tap and leave the counter alone', () => {
    const chosen = new Set(['sleep:2']);
    setListFavourites({
      isFav: (k, i) => chosen.has(`${k}:${i}`),
      toggleFav: (k, i) => {
        const id = `${k}:${i}`;
        // delete returns true when the id was present, so one line both removes and adds.
        if (!chosen.delete(id)) chosen.add(id);
      },
    });
    openList('sleep');
    expect(stars().map((s) => s?.classList.contains('on'))).toEqual(cards().map((_, i) => i === 2));
    expect(stars()[5]?.dataset.fav).toBe('sleep:5');
    stars()[5]?.click();
    stars()[2]?.click();
    expect([...chosen]).toEqual(['sleep:5']);
    // The list is not redrawn here: each star asks isFav again after its own tap.
    expect([stars()[5]?.classList.contains('on'), stars()[2]?.classList.contains('on')]).toEqual([true, false]);
    expect(counter(cardAt(5))).toBe('٠ من ١');
    // The list reader adds no pulse for a star; in the app it comes from the favourites' own
    // toggleFav.
    expect(vibes).toEqual([]);
  });
});

describe('the completion record', () => {
  it('records a category once a day and shows the notice only the first time', () => {
    // A fixed day keeps this apart from the morning completion already held in memory under the
    // real date. Months count from 0, so 2 gives the 03 in the key below.
    vi.useFakeTimers({ now: new Date(2026, 2, 7, 9, 0), toFake: ['Date'] });
    const redraw = vi.fn();
    setDailyCardRenderer(redraw);
    markCategoryDone('morning', 'أذكار الصباح');
    const toast = byId('mini-toast')!;
    expect(toast.textContent).toBe('✅ أكملت أذكار الصباح');
    // Blanked so that a repeated notice would show up as new text.
    toast.textContent = '';
    markCategoryDone('morning', 'أذكار الصباح');
    expect(toast.textContent).toBe('');
    expect(redraw).toHaveBeenCalledTimes(1);
    // With no title given, the notice falls back to the general wording.
    markCategoryDone('goal');
    expect(toast.textContent).toBe('✅ أكملت الأذكار');
    expect(JSON.parse(localStorage.getItem('adhkar_daily')!)['2026-03-07']).toEqual({ morning: true, goal: true });
    vi.useRealTimers();
  });

  it('keeps the completion in memory when the store refuses the write', () => {
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    markCategoryDone('evening', 'أذكار المساء');
    spy.mockRestore();
    // Searches every day held, since earlier tests left their days in the same record; evening is
    // marked only here.
    const today = Object.values(getDailyRecord()).some((d) => d.evening === true);
    expect(today).toBe(true);
  });
});
