// The four favourite lists: remembrance items ("favs", "key:position"), verses ("favQuran", { s, a }), surahs
// ("favSurah", numbers) and library entries ("favDua", "libKey:position"). Each list is read once at start-up, keeps
// insertion order without duplicates and is written whole after every change.
//
// A stored value that is not a list reads as an empty list and is left in the store until the user changes that
// list. Entries that are malformed or name something that no longer exists stay in the list (and in the store); the
// screens skip them when they draw.

import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { markFavStar } from '../shell/fav-star';
import { setScreenCount } from '../shell/frame';
import { vibe } from '../shell/haptics';
import { cardHandle } from '../shell/home';
import { hookList } from '../shell/hooks';
import { KEY } from '../shell/keys';
import { store } from '../shell/store';
import { miniToast } from '../shell/toast';

export interface VerseFav {
  s: number;
  a: number;
}

export const fav = {
  /** Remembrance items, "category:position". */
  favs: [] as unknown[],
  /** Verses. */
  quran: [] as unknown[],
  /** Surah numbers. */
  surah: [] as unknown[],
  /** Library entries, "duas:position" or "hadith:position". */
  dua: [] as unknown[],
};

/** Two taps on a remembrance star closer than this change the favourite once. */
export const FAV_GUARD_MS = 400;

function readList(key: string): unknown[] {
  const v = store.get<unknown>(key, []);
  return Array.isArray(v) ? [...v] : [];
}

export function loadFavourites(): void {
  fav.favs = readList(KEY.favs);
  fav.quran = readList(KEY.favQuran);
  fav.surah = readList(KEY.favSurah);
  fav.dua = readList(KEY.favDua);
}

export function isVerseFav(v: unknown): v is VerseFav {
  if (!v || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return Number.isInteger(r.s) && Number.isInteger(r.a);
}

// --- counts ---------------------------------------------------------------------------------------------

export function favTotal(): number {
  return fav.favs.length + fav.quran.length + fav.surah.length + fav.dua.length;
}

const changeListeners = hookList();

const favouritesCard = cardHandle('favorite');

/** Runs after every change of a list (the favourites screen's count). */
export function onFavouritesChange(fn: () => void): void {
  changeListeners.add(fn);
}

/** The home card line and the favourites top-bar count: the sum of the four list lengths, " عنصر". */
export function renderFavsCount(): void {
  const text = countPhrase(favTotal(), 'item', AR, 'nom');
  favouritesCard.setSub(text);
  setScreenCount('favorite', text);
}

function changed(): void {
  renderFavsCount();
  // Each guarded: a listener that fails leaves the lists as they are.
  changeListeners.run();
}

/** Adds the entry when absent, else removes it; true when it was added. */
function flip(list: unknown[], has: (e: unknown) => boolean, entry: unknown): boolean {
  const at = list.findIndex(has);
  if (at >= 0) {
    list.splice(at, 1);
    return false;
  }
  list.push(entry);
  return true;
}

/**
 * The notice of a change, said only when the list was stored: when the store refused it, its own notice says so
 * (once a run) and nothing claims the favourite was kept.
 */
function saved(stored: boolean, text: string): void {
  if (stored) miniToast(text);
}

function stopEvent(event?: Event): void {
  try {
    event?.stopPropagation();
  } catch {
    /* not an event */
  }
}

// --- remembrance items ----------------------------------------------------------------------------------

export function favKey(k: string, i: number): string {
  return `${k}:${i}`;
}

export function isFav(k: string, i: number): boolean {
  return fav.favs.includes(favKey(k, i));
}

let lastToggle = Number.NEGATIVE_INFINITY;

/** Lights or dims the first star on the page that carries this item. */
function syncItemStar(k: string, i: number, on: boolean): void {
  markFavStar(document.querySelector(`[data-fav="${CSS.escape(favKey(k, i))}"]`), on);
}

/** The star of a remembrance item. A second call within 400 ms of the previous one, for any item, is ignored. */
export function toggleFav(k: string, i: number, event?: Event): void {
  stopEvent(event);
  const now = Date.now();
  if (now - lastToggle < FAV_GUARD_MS) return;
  lastToggle = now;
  const key = favKey(k, i);
  const added = flip(fav.favs, (e) => e === key, key);
  saved(store.set(KEY.favs, fav.favs), added ? '⭐ أُضيف للمفضلة' : '🗑️ حُذف من المفضلة');
  changed();
  syncItemStar(k, i, added);
  vibe(12);
}

// --- verses ---------------------------------------------------------------------------------------------

export function qIsFav(s: number, a: number): boolean {
  return fav.quran.some((v) => isVerseFav(v) && v.s === s && v.a === a);
}

export function qToggleFav(s: number, a: number, event?: Event): void {
  stopEvent(event);
  const added = flip(fav.quran, (v) => isVerseFav(v) && v.s === s && v.a === a, { s, a });
  saved(store.set(KEY.favQuran, fav.quran), added ? '⭐ أُضيفت الآية' : '🗑️ حُذفت الآية');
  changed();
  vibe(12);
}

// --- surahs ---------------------------------------------------------------------------------------------

export function sIsFav(n: number): boolean {
  return fav.surah.includes(n);
}

export function sToggleFav(n: number, event?: Event): void {
  stopEvent(event);
  const added = flip(fav.surah, (e) => e === n, n);
  saved(store.set(KEY.favSurah, fav.surah), added ? '⭐ أُضيفت السورة' : '🗑️ حُذفت السورة');
  changed();
  vibe(12);
}

// --- library entries ------------------------------------------------------------------------------------

export function dIsFav(libKey: string, i: number): boolean {
  return fav.dua.includes(favKey(libKey, i));
}

export function dToggleFav(libKey: string, i: number, event?: Event): void {
  stopEvent(event);
  const key = favKey(libKey, i);
  const added = flip(fav.dua, (e) => e === key, key);
  saved(store.set(KEY.favDua, fav.dua), added ? '⭐ أُضيف الدعاء' : '🗑️ حُذف الدعاء');
  changed();
  markFavStar(document.querySelector(`[data-dfav="${CSS.escape(key)}"]`), added);
  vibe(12);
}
