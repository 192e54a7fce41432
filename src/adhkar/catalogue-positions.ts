// Stored positions of remembrance items follow the catalogue's layout: the favourites ("key:position") and the
// day's counts (category to position to count). When items move, the records of the earlier layout are carried to
// the items' new places once, at start-up, before anything reads them; the layout they follow is stored beside them
// ("catalogueLayout"), so a record already carried is never carried again.
//
// Layout 1 → 2: the evening remembrance "أعوذ بكلمات الله التامات" (23.mp3) left the morning list (and the voice
// list, its copy), and the after-prayer glorification, one item counted 33, became four items (33, 33, 33, then the
// tahlil once), so the items after it stand three places further on.
import { KEY } from '../shell/keys';
import { store } from '../shell/store';

/** The layout the stored positions follow once carried; a store without the mark holds layout 1. */
export const CATALOGUE_LAYOUT = 2;

export type Place = readonly [key: string, i: number];

/** Position of the evening remembrance that layout 1 also had at morning 24 (and voice 24). */
const LEFT_MORNING_AT = 24;
export const EVENING_PLACE: Place = ['evening', 26];

/** Position of the after-prayer glorification of layout 1, the first of its four items in layout 2. */
const GLORIFICATION_AT = 4;
const GLORIFICATION_ITEMS = 4;

/** How many items the lists that moved held in layout 1: a position past them named nothing, and stays. */
const LAYOUT_1_LENGTH: Readonly<Record<string, number>> = { morning: 26, voice: 26, afterPrayer: 11 };

const inLayout1 = (key: string, i: number) => i < (LAYOUT_1_LENGTH[key] ?? 0);

/** Where a favourite of layout 1 points in layout 2. */
export function favPlaceFrom1(key: string, i: number): Place {
  if (!inLayout1(key, i)) return [key, i];
  if (key === 'morning' || key === 'voice') {
    if (i === LEFT_MORNING_AT) return EVENING_PLACE;
    return [key, i > LEFT_MORNING_AT ? i - 1 : i];
  }
  if (key === 'afterPrayer' && i > GLORIFICATION_AT) return [key, i + GLORIFICATION_ITEMS - 1];
  return [key, i];
}

/**
 * Where a count of the day of layout 1 goes in layout 2. A morning count of the item that left the morning is not
 * an evening count: it goes. The combined glorification said d times is each phrase said d times and the tahlil
 * said (once is all it asks).
 */
export function countPlacesFrom1(key: string, i: number, d: number): [Place, number][] {
  if ((key === 'morning' || key === 'voice') && i === LEFT_MORNING_AT) return [];
  if (key === 'afterPrayer' && i === GLORIFICATION_AT) {
    return [
      [[key, i], d],
      [[key, i + 1], d],
      [[key, i + 2], d],
      [[key, i + 3], Math.min(d, 1)],
    ];
  }
  return [[favPlaceFrom1(key, i), d]];
}

const POSITION = /^(\d+)$/;
const FAV = /^([^:]+):(\d+)$/;

/** The favourites list of layout 1 in layout 2; entries that name no item position are kept as they are. */
export function favsFrom1(favs: readonly unknown[]): unknown[] {
  const out: unknown[] = [];
  for (const f of favs) {
    const m = typeof f === 'string' ? FAV.exec(f) : null;
    const next = m ? favPlaceFrom1(m[1] ?? '', Number(m[2])).join(':') : f;
    if (!out.includes(next)) out.push(next);
  }
  return out;
}

type Rows = Record<string, Record<string, unknown>>;

/** The day's counts of layout 1 in layout 2; what is not a count at an item position is kept where it is. */
export function progressFrom1(progress: Rows): Rows {
  const out: Rows = {};
  const put = (key: string, pos: string, value: unknown) => {
    const row = Object.hasOwn(out, key) ? out[key] : undefined;
    if (row && typeof row === 'object') row[pos] = value;
    else out[key] = { [pos]: value };
  };
  for (const [key, row] of Object.entries(progress)) {
    if (key === '__proto__') continue;
    if (!row || typeof row !== 'object' || Array.isArray(row)) {
      out[key] = row;
      continue;
    }
    out[key] ??= {};
    for (const [pos, d] of Object.entries(row)) {
      if (pos === '__proto__') continue;
      if (!POSITION.test(pos) || typeof d !== 'number') {
        put(key, pos, d);
        continue;
      }
      for (const [[k, i], n] of countPlacesFrom1(key, Number(pos), d)) put(k, String(i), n);
    }
  }
  return out;
}

const isRows = (v: unknown): v is Rows => !!v && typeof v === 'object' && !Array.isArray(v);

/** Carries the stored favourites and counts to the catalogue's layout; run before either is read. */
export function carryStoredPositions(): void {
  const layout = store.get<unknown>(KEY.catalogueLayout, 1);
  if (layout !== 1) return;
  const favs = store.get<unknown>(KEY.favs, null);
  if (Array.isArray(favs)) {
    const next = favsFrom1(favs);
    if (JSON.stringify(next) !== JSON.stringify(favs)) store.set(KEY.favs, next);
  }
  const progress = store.get<unknown>(KEY.progress, null);
  if (isRows(progress)) {
    const next = progressFrom1(progress);
    if (JSON.stringify(next) !== JSON.stringify(progress)) store.set(KEY.progress, next);
  }
  store.set(KEY.catalogueLayout, CATALOGUE_LAYOUT);
}
