// The list reader (screen `list`): every item of a category as a card with its own tap counter, the day's
// counts in `progress`, the completion counters of the home cards and the record of categories completed per
// day. Repeat mode, the ruqyah player and the daily-progress card live elsewhere and register themselves here.
import '../styles/adhkar.css';
import { CATEGORIES, categoriesOpening } from '../../content/adhkar/categories';
import { clear, h } from '../dom';
import { countPhrase } from '../shell/count-phrase';
import { isDayCountSource, reportListDone } from '../shell/day-counts';
import { dailyTodayKey } from '../shell/days';
import { AR } from '../shell/digits';
import { FAV_GLYPH, favStarAttrs, markFavStar } from '../shell/fav-star';
import { setScreenCount, setScreenTitle } from '../shell/frame';
import { vibe } from '../shell/haptics';
import { type HomeCardHandle, homeCard, setHomeCardAction } from '../shell/home';
import { hookSlot, keyedSlots } from '../shell/hooks';
import { KEY } from '../shell/keys';
import { go } from '../shell/navigation';
import { countOf, progress, saveProgress } from '../shell/progress';
import { registerScreen } from '../shell/screen';
import { store } from '../shell/store';
import { miniToast } from '../shell/toast';
import type { Catalogue, CategoryKey, DhikrItem } from './catalogue';
import { loadedTexts, type RemembranceTexts, whenTextsLoaded, withTexts } from './catalogue-load';
import { repSourceLine } from './repeat-lines';

// Each list's home card, from its row of the category table; its counter ("٠ من ٢٦") is the card's sub-line.
const listCards = new Map<CategoryKey, HomeCardHandle>(
  CATEGORIES.map((row) => [
    row.key,
    homeCard({ key: row.key, icon: row.icon, title: row.title, badge: row.badge, subId: `cnt-${row.key}` }),
  ]),
);

// --- Hooks of the features that meet the list reader ----------------------------------------------------

type RepeatOpener = (key: CategoryKey, start?: number) => void;

const repeatOpener = hookSlot<RepeatOpener>();
const listHeaders = keyedSlots<CategoryKey, () => Node | null>();
const dailyCardRenderer = hookSlot<() => void>();

/** Repeat mode registers how it opens a category; until then the list shows no repeat card. */
export function setRepeatOpener(open: RepeatOpener): void {
  repeatOpener.set(open);
}

/** A block drawn at the top of one category's list (the ruqyah player card). */
export function setListHeader(key: CategoryKey, build: () => Node | null): void {
  listHeaders.set(key, build);
}

/** How the favourites reach the list reader; until they register, the cards carry no star. */
export interface ListFavourites {
  isFav(key: CategoryKey, i: number): boolean;
  toggleFav(key: CategoryKey, i: number, event?: Event): void;
}

let listFavourites: ListFavourites | null = null;

export function setListFavourites(f: ListFavourites): void {
  listFavourites = f;
}

/** The home daily-progress card's redraw, run after each new completion. */
export function setDailyCardRenderer(render: () => void): void {
  dailyCardRenderer.set(render);
}

// --- Counts ---------------------------------------------------------------------------------------------

function isCategory(data: Catalogue, key: string): key is CategoryKey {
  return Object.hasOwn(data, key);
}

function counterText(d: number, c: number): string {
  return `${AR(d)} من ${AR(c)}`;
}

function barWidth(d: number, c: number): string {
  return `${Math.min(100, (d / c) * 100)}%`;
}

/** Number of items of a category counted to the end today. */
function doneCount(data: Catalogue, key: CategoryKey): number {
  return data[key].items.filter((it, i) => countOf(key, i) >= it.c).length;
}

/**
 * The home cards' counters, and the same numbers to the day's counts (the tasks follow them); drawn once the
 * remembrance texts have come when they are not there yet.
 */
export function updateCounts(): void {
  const texts = loadedTexts();
  if (!texts) {
    whenTextsLoaded(updateCounts);
    return;
  }
  const data = texts.catalogue();
  for (const key of Object.keys(data) as CategoryKey[]) {
    const done = doneCount(data, key);
    listCards.get(key)?.setSub(`${AR(done)} من ${AR(data[key].items.length)}`);
    if (isDayCountSource(key)) reportListDone(key, done);
  }
}

/** Stores item `i` of category `key` at `n` said today (never lower than stored, never past its count). */
function storeCount(key: CategoryKey, i: number, n: number): void {
  let row = Object.hasOwn(progress, key) ? progress[key] : undefined;
  if (!row) {
    row = {};
    progress[key] = row;
  }
  row[String(i)] = n;
  saveProgress();
}

/** Once every item of a category is counted to the end today, the category is recorded as completed. */
function markIfAllDone(data: Catalogue, key: CategoryKey): void {
  const cat = data[key];
  if (doneCount(data, key) === cat.items.length) markCategoryDone(key, cat.title);
}

/**
 * Repeat mode's count: item `i` of `key` has been said `n` times today. Kept in the same day's counts as the list's
 * taps, so the list, the home card and the task read one number.
 */
export function recordSaid(key: CategoryKey, i: number, n: number): void {
  // Repeat mode reads the catalogue itself, so the texts are there whenever it counts.
  const data = loadedTexts()?.catalogue();
  const item = data?.[key]?.items[i];
  if (!data || !item) return;
  const next = Math.min(item.c, Math.floor(n));
  if (next <= countOf(key, i)) return;
  storeCount(key, i, next);
  updateCounts();
  if (next >= item.c) markIfAllDone(data, key);
}

function drawCardState(card: HTMLElement, d: number, c: number): void {
  const counter = card.querySelector<HTMLElement>('.dh-count');
  const fill = card.querySelector<HTMLElement>('.dh-bar-fill');
  const btn = card.querySelector<HTMLElement>('.dh-btn');
  if (counter) counter.textContent = counterText(d, c);
  if (fill) fill.style.width = barWidth(d, c);
  btn?.classList.toggle('on', d > 0);
  card.classList.toggle('done', d >= c);
}

/** One count for item `i` of category `key`, from a tap on the card's button. */
export function bump(data: Catalogue, key: CategoryKey, i: number, item: DhikrItem, card: HTMLElement): void {
  const cur = countOf(key, i);
  if (cur >= item.c) {
    vibe(8);
    return;
  }
  const next = cur + 1;
  storeCount(key, i, next);
  vibe(12);
  drawCardState(card, next, item.c);
  if (next >= item.c) vibe(30);
  updateCounts();
  if (next >= item.c) markIfAllDone(data, key);
}

// --- The list -------------------------------------------------------------------------------------------

function isFavourite(f: ListFavourites, key: CategoryKey, i: number): boolean {
  try {
    return f.isFav(key, i);
  } catch {
    return false;
  }
}

/** The card's star, lit when the item is a favourite; a tap toggles it. Carries its item as "key:position". */
function favStar(f: ListFavourites, key: CategoryKey, i: number): HTMLElement {
  const star = h(
    'button',
    {
      type: 'button',
      class: isFavourite(f, key, i) ? 'dh-fav on' : 'dh-fav',
      'data-fav': `${key}:${i}`,
      ...favStarAttrs(isFavourite(f, key, i), `الذكر ${AR(i + 1)}`),
      onclick: (ev: Event) => {
        try {
          f.toggleFav(key, i, ev);
        } catch {
          /* the star shows what the favourites hold */
        }
        markFavStar(star, isFavourite(f, key, i));
      },
    },
    isFavourite(f, key, i) ? FAV_GLYPH.on : FAV_GLYPH.off,
  );
  return star;
}

/** The end-of-verse mark that stands between the verses of a Quranic passage. */
export const VERSE_END = '۝';

/** A passage's verses, kept apart by "*" in the tables, shown with the end-of-verse mark between them. */
export function withVerseEnds(text: string): string {
  return text.replace(/\s*\*\s*/g, ` ${VERSE_END} `);
}

function itemCard(texts: RemembranceTexts, key: CategoryKey, i: number, item: DhikrItem): HTMLElement {
  const d = countOf(key, i);
  const card = h(
    'article',
    { class: 'dh-card', 'data-i': i },
    h('div', { class: 'dh-text adh-text', lang: 'ar', dir: 'rtl' }, withVerseEnds(item.t)),
    texts.meaningBlock(item.t),
    h('div', { class: 'dh-src src' }, repSourceLine(item.s, item.c, AR)),
    item.note ? h('div', { class: 'dh-note' }, item.note) : null,
    h(
      'div',
      { class: 'dh-row' },
      listFavourites ? favStar(listFavourites, key, i) : null,
      h(
        'button',
        { type: 'button', class: 'dh-btn', onclick: () => bump(texts.catalogue(), key, i, item, card) },
        'اذكر',
      ),
      // The card's count, read out after each tap.
      h('span', { class: 'dh-count', 'aria-live': 'polite' }),
    ),
    h('div', { class: 'dh-bar' }, h('div', { class: 'dh-bar-fill' })),
  );
  drawCardState(card, d, item.c);
  return card;
}

function repeatCard(key: CategoryKey, open: RepeatOpener): HTMLElement {
  return h(
    'button',
    { type: 'button', class: 'dh-repeat-card', onclick: () => open(key, 0) },
    h('span', { class: 'dh-repeat-title' }, '🔁 وضع الترديد'),
    h('span', { class: 'dh-repeat-line' }, 'ذكر واحد بالشاشة — عدّاد ينقص مع كل مرة'),
  );
}

/** The screen contract: its body is the list, drawn afresh by `openList` for each category before it shows. */
const listScreen = registerScreen({ id: 'list', mount: (body) => body });

/** Draws category `key` in the list reader and shows it (once the remembrance texts have come). */
export function openList(key: CategoryKey): void {
  const texts = loadedTexts();
  if (!texts) {
    withTexts(() => openList(key));
    return;
  }
  const data = texts.catalogue();
  if (!isCategory(data, key)) return;
  const cat = data[key];
  setScreenTitle('list', cat.title);
  const body = listScreen.refs();
  clear(body);

  // Guarded: a failing header leaves the list drawn without it.
  const node = listHeaders.call(key);
  if (node) body.appendChild(node);
  const open = repeatOpener.get();
  if (open) body.appendChild(repeatCard(key, open));

  const frag = document.createDocumentFragment();
  cat.items.forEach((item, i) => {
    frag.appendChild(itemCard(texts, key, i, item));
  });
  body.appendChild(frag);

  updateCounts();
  setScreenCount('list', countPhrase(cat.items.length, 'dhikr', AR, 'nom'));
  go('list');
}

// --- Completion record ----------------------------------------------------------------------------------

export type DailyRecord = Record<string, Record<string, true>>;

let daily: DailyRecord | null = null;

/** A stored completion record, day by day: days and marks that are not what is written are left out. */
export function readDailyRecord(stored: unknown): DailyRecord | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const out: DailyRecord = {};
  for (const [day, keys] of Object.entries(stored)) {
    if (day === '__proto__' || !keys || typeof keys !== 'object' || Array.isArray(keys)) continue;
    const entry: Record<string, true> = {};
    for (const [k, v] of Object.entries(keys)) if (k !== '__proto__' && v === true) entry[k] = true;
    out[day] = entry;
  }
  return out;
}

function readDaily(): DailyRecord {
  return readDailyRecord(store.get<unknown>(KEY.daily, {})) ?? {};
}

/** The completion record: day key to the categories completed that day. Read once, then kept in memory. */
export function getDailyRecord(): DailyRecord {
  if (!daily) daily = readDaily();
  return daily;
}

/** Records that category `key` was completed today; the first time of the day shows a notice. */
export function markCategoryDone(key: string, title?: string): void {
  if (key === '__proto__') return;
  const record = getDailyRecord();
  const day = dailyTodayKey();
  let done = Object.hasOwn(record, day) ? record[day] : undefined;
  if (!done) {
    done = {};
    record[day] = done;
  }
  if (done[key] === true) return;
  done[key] = true;
  store.set(KEY.daily, record);
  miniToast(`✅ أكملت ${title || 'الأذكار'}`);
  // Guarded: a card that fails is redrawn on its next refresh.
  dailyCardRenderer.call();
}

// --- Start-up -------------------------------------------------------------------------------------------

/** The home cards whose lists open here (the others open in repeat mode); the counters: `updateCounts`. */
export function installListReader(): void {
  for (const key of categoriesOpening('list')) setHomeCardAction(key, () => openList(key));
}
