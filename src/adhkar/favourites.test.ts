/*
 * Runs the favourite lists against localStorage and a fake clock: how damaged stored values are
 * read, what is written back, and how the remembrance star's time guard behaves. The lists live in
 * the module and outlast a test, so each test calls loadFavourites after the store is cleared or
 * filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FAV_GUARD_MS,
  fav,
  favTotal,
  isFav,
  loadFavourites,
  qIsFav,
  qToggleFav,
  sToggleFav,
  toggleFav,
} from './favourites';

const raw = (k: string) => localStorage.getItem(`adhkar_${k}`);

beforeEach(() => {
  localStorage.clear();
  // toggleFav reads Date.now, so the faked date lets the guard be tested to the millisecond.
  vi.useFakeTimers({ now: new Date('2024-06-21T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the stored lists', () => {
  it.each([
    ['not JSON', 'abc'],
    ['an object', '{"0":"morning:0"}'],
    ['a number', '7'],
    ['null', 'null'],
  ])('a stored value that is %s reads as an empty list and stays stored', (_n, value) => {
    localStorage.setItem('adhkar_favs', value);
    loadFavourites();
    expect(fav.favs).toEqual([]);
    expect(isFav('morning', 0)).toBe(false);
    expect(raw('favs')).toBe(value);
  });

  it('keeps entries it cannot use, and writes them back with the next change', () => {
    localStorage.setItem('adhkar_favQuran', '[{"s":2,"a":255},"x",{"s":"2","a":1}]');
    loadFavourites();
    expect(qIsFav(2, 255)).toBe(true);
    qToggleFav(1, 1);
    expect(JSON.parse(raw('favQuran') ?? '')).toEqual([{ s: 2, a: 255 }, 'x', { s: '2', a: 1 }, { s: 1, a: 1 }]);
    // The total counts the two unusable entries as well.
    expect(favTotal()).toBe(4);
  });

  it('adds at the end without duplicates and removes in place', () => {
    loadFavourites();
    for (const n of [36, 18, 112]) sToggleFav(n);
    sToggleFav(18);
    expect(JSON.parse(raw('favSurah') ?? '')).toEqual([36, 112]);
  });
});

describe('the remembrance star', () => {
  it('ignores a second call within 400 ms, for any item', () => {
    loadFavourites();
    toggleFav('morning', 0);
    // At 399 ms the call is ignored and does not restart the guard, so one millisecond later the
    // next call counts.
    vi.advanceTimersByTime(FAV_GUARD_MS - 1);
    toggleFav('evening', 3);
    expect(fav.favs).toEqual(['morning:0']);
    vi.advanceTimersByTime(1);
    toggleFav('morning', 0);
    expect(fav.favs).toEqual([]);
    expect(raw('favs')).toBe('[]');
  });
});
