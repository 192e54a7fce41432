/*
 * Drives the repeat screen through its exported functions, clicks and audio events, and checks
 * what it shows, counts and plays. The frame and the screen are built once, so the screen's
 * position, its player and its favourites carry over from test to test, while the day's counts and
 * local storage are cleared before each. Registered favourites stay registered, which is why the
 * test of the hidden button has to come before the one that registers them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { onListDone } from '../shell/day-counts';
import { buildFrame } from '../shell/frame';
import { currentScreen } from '../shell/navigation';
import { countOf, progress } from '../shell/progress';
import { itemAt } from '../test-support/present';
import { catalogue } from './catalogue';
import { loadTexts } from './catalogue-load';
import {
  openRepeat,
  repeatStep,
  repState,
  setRepeatFavourites,
  startRepeat,
  tapRepeat,
  toggleItemAudio,
} from './repeat';
import { REPLAY_GAP_MS } from './repeat-timing';

const text = (id: string) => document.getElementById(id)?.textContent;
const audio = () => document.getElementById('rep-audio') as HTMLAudioElement;
const ended = () => audio().dispatchEvent(new Event('ended'));
/** The file the item player holds, from its source address. */
const file = () => /([^/?]+)(\?|$)/.exec(audio().getAttribute('src') ?? '')?.[1] ?? '';

beforeAll(async () => {
  await loadTexts();
  buildFrame(document.body);
  startRepeat();
});

// Each test starts from a day with nothing said yet.
beforeEach(() => {
  // The keys are deleted in place because other modules hold this same object; a new one would not
  // reach them.
  for (const k of Object.keys(progress)) delete progress[k];
  localStorage.clear();
});

describe('one count of the day', () => {
  it('each tap counts the repetition said in the day’s counts; the list and the tasks read the same number', () => {
    const reported: number[] = [];
    const stop = onListDone((source, done) => {
      if (source === 'waking') reported.push(done);
    });
    openRepeat('waking');
    const items = catalogue().waking.items;
    for (const [i, item] of items.entries()) {
      // For an item said 3 times, the taps record 1, 2 and 3, and the third also steps to the next
      // item, so the loop never steps by itself. On the last item the step is clamped and the
      // screen stays there.
      for (let n = 1; n <= item.c; n++) {
        tapRepeat();
        expect(countOf('waking', i)).toBe(n);
      }
    }
    expect(items.every((it, i) => countOf('waking', i) === it.c)).toBe(true);
    // The home card's number went up item by item to the list's length.
    expect(reported.at(-1)).toBe(items.length);
    // Comparing the values alone keeps the test independent of the key they are stored under.
    expect(Object.values(JSON.parse(localStorage.getItem('adhkar_daily') ?? '{}'))).toEqual([{ waking: true }]);
    stop();
  });

  it('an item said partly in the list goes on from there, and a complete one shows its last repetition', () => {
    const sleep1 = itemAt(catalogue().sleep.items, 0);
    // With 2 already said, the count must be above 2 for the item to be incomplete and to open at
    // repetition 3.
    expect(sleep1.c).toBeGreaterThan(2);
    progress.sleep = { '0': 2, '1': itemAt(catalogue().sleep.items, 1).c };
    openRepeat('sleep');
    expect(repState.rep).toBe(3);
    expect(text('rep-rep')).toBe('٣');
    repeatStep(1);
    // The next repetition would be one past the count, so it is capped at the count itself.
    expect(repState.rep).toBe(itemAt(catalogue().sleep.items, 1).c);
    // A tap on a complete item moves on without counting it twice.
    tapRepeat();
    expect(repState.i).toBe(2);
    expect(countOf('sleep', 1)).toBe(itemAt(catalogue().sleep.items, 1).c);
  });
});

describe('opening', () => {
  // Positions are zero-based while the counter shows them from one: 5 reads as 6, a missing start
  // as 1, and 99 is clamped to index 15, shown as 16.
  it.each([
    ['a search hit at position 5', 'morning', 5, '٦ / ٢٥'],
    ['no start position', 'evening', undefined, '١ / ٢٩'],
    ['a position past the end', 'sleep', 99, '١٦ / ١٦'],
  ] as const)('from %s', (_name, key, start, pos) => {
    openRepeat(key, start);
    expect(currentScreen()).toBe('repeat');
    expect(text('repeat-count')).toBe(pos);
    expect(text('rep-rep')).toBe('١');
    expect(repState.rep).toBe(1);
  });
});

describe('taps during playback', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap changes the repetition at once and the next end goes on from there', async () => {
    openRepeat('morning', 1); // said 3 times
    toggleItemAudio();
    expect(file()).toBe('2a.mp3');
    tapRepeat();
    expect(text('rep-rep')).toBe('٢');
    // Spied on after playback has begun, so the calls counted below are the replay and the next
    // item's start.
    const play = vi.spyOn(audio(), 'play');
    ended();
    expect(text('rep-rep')).toBe('٣');
    // One millisecond short of the gap nothing may play yet; the one after it fires the replay.
    await vi.advanceTimersByTimeAsync(REPLAY_GAP_MS - 1);
    expect(play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(play).toHaveBeenCalledTimes(1);
    // Repetition 3 is the last, so this ending steps to the next item, whose file plays at once
    // without the gap.
    ended();
    expect(text('repeat-count')).toBe('٣ / ٢٥');
    expect(file()).toBe('2b.mp3');
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('stepping while a replay is pending carries the playback to the next item', () => {
    openRepeat('morning', 1);
    toggleItemAudio();
    // The ending moves the repetition from 1 to 2 and leaves a replay waiting. The first tap makes
    // it 3 and the second completes the item; the waiting replay still counts as playing, so the
    // next recording is started.
    ended();
    tapRepeat();
    tapRepeat(); // item complete: the tap moves on, and the recording goes with it
    expect(text('repeat-count')).toBe('٣ / ٢٥');
    expect(file()).toBe('2b.mp3');
  });
});

describe('the favourite button', () => {
  const fav = () => document.getElementById('rep-fav') as HTMLButtonElement;

  it('stays hidden while no favourites are installed', () => {
    openRepeat('morning', 0);
    expect(fav().hidden).toBe(true);
  });

  it("shows the shown item's state, toggles it without the tap going further, and follows the steps", () => {
    const chosen = new Set<string>(['evening:1']);
    const calls: string[] = [];
    setRepeatFavourites({
      isFav: (k, i) => chosen.has(`${k}:${i}`),
      // The toggle changes the set that isFav reads, so the star redrawn after the click shows the
      // new state.
      toggleFav: (k, i) => {
        calls.push(`${k}:${i}`);
        const id = `${k}:${i}`;
        if (chosen.has(id)) chosen.delete(id);
        else chosen.add(id);
      },
    });
    openRepeat('evening', 0);
    expect(fav().hidden).toBe(false);
    expect(fav().textContent).toBe('☆');
    repeatStep(1);
    expect([fav().textContent, fav().classList.contains('on')]).toEqual(['★', true]);

    const before = repState.rep;
    const reachedScreen = vi.fn();
    // Listens on the screen's element to show that the button's handler stops the click from
    // bubbling up to it.
    document.getElementById('repeat')?.addEventListener('click', reachedScreen);
    fav().click();
    expect(calls).toEqual(['evening:1']);
    expect(fav().textContent).toBe('☆');
    expect(repState.rep).toBe(before);
    expect(reachedScreen).not.toHaveBeenCalled();
  });
});
