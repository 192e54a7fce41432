/*
 * Checks that favourites and day counts saved under layout 1 still name the same remembrances in
 * layout 2. The pure mappings are run against the real catalogue, comparing recordings rather than
 * bare positions, so the tests also fail when the catalogue moves without them. The last group
 * runs the whole start-up step on localStorage, where the layout mark decides whether anything is
 * carried.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { todayKey } from '../shell/days';
import { KEY } from '../shell/keys';
import { countOf, loadProgress } from '../shell/progress';
import { store } from '../shell/store';
import { catalogue } from './catalogue';
import { CATALOGUE_LAYOUT, carryStoredPositions, favPlaceFrom1, favsFrom1, progressFrom1 } from './catalogue-positions';

const DATA = catalogue();

// The recordings of layout 1, by position, as the catalogue stood before the move.
const files = (list: string) => list.split(', ').map((f) => `${f}.mp3`);
/**
 * Positions count from 0: 23.mp3 stands at morning 24 and 24.mp3 at 25, while p4.mp3 is
 * after-prayer 4.
 */
const LAYOUT_1: Record<string, string[]> = {
  morning: files(`1, 2a, 2b, 2c, ${Array.from({ length: 22 }, (_, i) => i + 3).join(', ')}`),
  afterPrayer: files('p1a, p1b, p2, p3, p4, 2a, 2b, 2c, p6, p7, p8'),
};
LAYOUT_1.voice = LAYOUT_1.morning ?? [];

const fileAt = (key: string, i: number) => DATA[key as keyof typeof DATA]?.items[i]?.f;

// A layout mark left by an earlier test would make carryStoredPositions return at once.
beforeEach(() => localStorage.clear());

describe('a favourite of layout 1 points at the same remembrance in layout 2', () => {
  const cases = Object.entries(LAYOUT_1).flatMap(([key, list]) => list.map((f, i) => [key, i, f] as const));
  it.each(cases)('%s:%i (%s)', (key, i, f) => {
    const [k, j] = favPlaceFrom1(key, i);
    // The combined glorification is now its first phrase; every other item keeps its recording.
    expect(fileAt(k, j)).toBe(f === 'p4.mp3' ? 'n8a.mp3' : f);
  });

  it('categories whose items did not move keep their positions', () => {
    for (const key of ['evening', 'sleep', 'waking', 'ruqyah', 'general']) {
      expect(favPlaceFrom1(key, 7)).toEqual([key, 7]);
    }
  });

  it('the list keeps its order and never holds one item twice', () => {
    // morning:24 becomes evening:26, which is already in the list, so it is dropped; morning:999
    // lies past the 26 old items and stays.
    expect(favsFrom1(['morning:25', 'evening:26', 'morning:24', 'afterPrayer:10', 42, 'x', 'morning:999'])).toEqual([
      'morning:24',
      'evening:26',
      'afterPrayer:13',
      42,
      'x',
      'morning:999',
    ]);
  });
});

describe('the counts of the day of layout 1', () => {
  it('the glorification said 20 times is each phrase said 20 times and the tahlil said', () => {
    // Position 4 spreads over 4 to 7, the last capped at min(20, 1) = 1, and 9 moves three on to
    // 12.
    expect(progressFrom1({ afterPrayer: { '0': 3, '4': 20, '9': 4 } })).toEqual({
      afterPrayer: { '0': 3, '4': 20, '5': 20, '6': 20, '7': 1, '12': 4 },
    });
  });

  it('a morning count of the evening remembrance goes; the morning items after it move up one', () => {
    expect(progressFrom1({ morning: { '23': 100, '24': 2, '25': 10 }, sleep: { '7': 1 } })).toEqual({
      morning: { '23': 100, '24': 10 },
      sleep: { '7': 1 },
    });
  });
});

describe('carrying the stored records at start-up', () => {
  it('an old record is carried once, read by the counts, and marked with the layout', () => {
    store.set(KEY.favs, ['morning:25', 'afterPrayer:5']);
    store.set(KEY.progress, { afterPrayer: { '4': 33 } });
    store.set(KEY.progressDate, todayKey());
    carryStoredPositions();
    expect(store.get(KEY.favs, null)).toEqual(['morning:24', 'afterPrayer:8']);
    expect(store.get(KEY.catalogueLayout, null)).toBe(CATALOGUE_LAYOUT);
    loadProgress();
    const after = DATA.afterPrayer.items;
    // The stored 33 has to complete all four items, whose own counts are 33, 33, 33 and 1.
    expect([4, 5, 6, 7].map((i) => countOf('afterPrayer', i) >= (after[i]?.c ?? 0))).toEqual([true, true, true, true]);

    // A second start finds the mark and leaves the records alone.
    carryStoredPositions();
    // Carried twice, morning:24 would turn into evening:26 and afterPrayer:8 into afterPrayer:11.
    expect(store.get(KEY.favs, null)).toEqual(['morning:24', 'afterPrayer:8']);
  });

  it('records written under the current layout are never moved', () => {
    store.set(KEY.catalogueLayout, CATALOGUE_LAYOUT);
    store.set(KEY.favs, ['morning:24']);
    carryStoredPositions();
    expect(store.get(KEY.favs, null)).toEqual(['morning:24']);
  });

  it('unreadable records stay as they are', () => {
    // Written raw, past the store: 'abc' is not JSON, and '[1]' parses to an array, which isRows
    // refuses.
    localStorage.setItem('adhkar_favs', 'abc');
    localStorage.setItem('adhkar_progress', '[1]');
    carryStoredPositions();
    expect(localStorage.getItem('adhkar_favs')).toBe('abc');
    expect(localStorage.getItem('adhkar_progress')).toBe('[1]');
  });
});
