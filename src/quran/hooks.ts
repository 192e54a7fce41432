// What other features plug into the Quran screens. Each slot stays empty until its feature registers; the
// screens draw the matching controls (stars, share buttons, follower buttons) only when it is filled, so no
// control pretends to work.
import { hookList, hookSlot } from '../shell/hooks';

export interface FavouriteHooks {
  /** Surah favourites (index stars, the reader's top button). */
  sIsFav(n: number): boolean;
  sToggleFav(n: number): void;
  /** Verse favourites of the surah open in the reader. */
  qIsFav(s: number, a: number): boolean;
  qToggleFav(s: number, a: number): void;
}

export interface FollowerHooks {
  /** Opens the live recitation follower on the drawn page. */
  open(): void;
  /** Closes it; does nothing when it is not open. */
  close(): void;
}

export const quranHooks: {
  fav: FavouriteHooks | null;
  follower: FollowerHooks | null;
} = { fav: null, follower: null };

/** Shares verse `a` of surah `s` (the sharing feature's); the reader's share buttons show once it is filled. */
export const verseShare = hookSlot<(s: number, a: number) => void>();

const changeListeners = hookList();

/** The Quran screens redraw their optional controls when a slot is filled. */
export function onQuranHooksChange(fn: () => void): void {
  changeListeners.add(fn);
}

function changed(): void {
  // Each guarded: a screen not mounted yet draws its controls when it mounts.
  changeListeners.run();
}

/**
 * The other way round: what the page view offers the recitation follower, which never imports the Quran
 * screens. `turnPage(d)` draws the page `d` pages on from the drawn one; empty until the page view mounts.
 */
export const turnPage = hookSlot<(d: number) => void>();

export function setQuranFavourites(h: FavouriteHooks): void {
  quranHooks.fav = h;
  changed();
}

export function setVerseShare(fn: (s: number, a: number) => void): void {
  verseShare.set(fn);
  changed();
}

export function setMushafFollower(h: FollowerHooks): void {
  quranHooks.follower = h;
  changed();
}
