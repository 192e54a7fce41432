// The home screen, in the order people open the application for: a compact head (name, clock, the two dates),
// the next prayer with its countdown, the search field, the evening banner, the card grid with the day's
// remembrances first, then the verse of the day, the tools box, the install card and the footer with the credit.
// Each card's tap is registered by the feature it opens; a card whose feature is not in this build is drawn
// disabled rather than pretending to work. A card's "جديد" badge shows until the card is first opened.
import type { BaseCategoryKey } from '../../content/adhkar/categories';
import { h, QURAN_TEXT } from '../dom';
import { keyedSlots } from './hooks';
import { KEY } from './keys';
import { go } from './navigation';
import { registerScreen, type Screen } from './screen';
import { store } from './store';

export type HomeCardKey =
  | BaseCategoryKey
  | 'wird'
  | 'tasks'
  | 'safar'
  | 'read'
  | 'baq'
  | 'cal'
  | 'names'
  | 'duas'
  | 'hadith'
  | 'surah'
  | 'tasbih'
  | 'favorite';

/** A card as its feature registers it: what it shows. The shell keeps where it stands and its ids. */
export interface HomeCardRow {
  key: HomeCardKey;
  icon: string;
  title: string;
  /** Fixed sub-line (a feature that fills it later gives `subId` and writes through the handle). */
  sub?: string;
  /** The id of the sub-line element, where the tests and the page-wide layers find it ("cnt-morning"). */
  subId?: string;
  badge?: string;
}

/** What a feature does with its card after registering it. */
export interface HomeCardHandle {
  /** The card's sub-line: a text, or the nodes it is made of. */
  setSub(...content: (Node | string)[]): void;
  /** Its badge; null takes it away. */
  setBadge(text: string | null): void;
  /** Its tap; the card is enabled from then on. */
  enable(onTap: () => void): void;
}

/** The badge of a card that is new to the user; it goes once the card has been opened. */
export const NEW_BADGE = 'جديد';

/**
 * Where the cards stand, in order: the day's remembrances first (they are what the home screen is opened for),
 * then the daily tools, the Quran, the libraries and the favourites. A key registered by no feature of this build
 * has no card.
 */
export const HOME_PLACES = [
  'morning',
  'evening',
  'afterPrayer',
  'sleep',
  'waking',
  'general',
  'wird',
  'tasks',
  'read',
  'tasbih',
  'ruqyah',
  'baq',
  'cal',
  'safar',
  'names',
  'duas',
  'hadith',
  'surah',
  'favorite',
] as const satisfies readonly HomeCardKey[];

const cardRows = new Map<HomeCardKey, HomeCardRow>();

/** The registered cards in their places (a list added to the category table and not placed comes last). */
export function homeCards(): HomeCardRow[] {
  const placed: readonly HomeCardKey[] = HOME_PLACES;
  const order = [...placed, ...[...cardRows.keys()].filter((k) => !placed.includes(k))];
  return order.flatMap((k) => {
    const card = cardRows.get(k);
    return card ? [card] : [];
  });
}

/** Each card's element, kept when the grid draws it. */
const cardEls = new Map<HomeCardKey, HTMLElement>();

function cardEl(key: HomeCardKey): HTMLElement | null {
  return cardEls.get(key) ?? null;
}

/**
 * Registers a card: its feature calls this as its module loads, so the home is drawn whole in its first frame; a
 * card registered after the home was drawn is added in its place.
 */
export function homeCard(card: HomeCardRow): HomeCardHandle {
  cardRows.set(card.key, card);
  const grid = homeRefs()?.grid;
  if (grid && !cardEl(card.key)) placeCard(grid, card);
  return cardHandle(card.key);
}

/**
 * The handle of card `key`, for the module of its feature that fills it (the card is registered by the feature's
 * descriptor); what it writes before the card is drawn is not kept: the feature paints the card once it is.
 */
export function cardHandle(key: HomeCardKey): HomeCardHandle {
  return {
    setSub: (...content) => {
      cardEl(key)
        ?.querySelector('.card-sub')
        ?.replaceChildren(...content);
    },
    setBadge: (text) => {
      const el = cardEl(key);
      el?.querySelector('.card-badge')?.remove();
      if (el && text) el.prepend(h('span', { class: 'card-badge' }, text));
    },
    enable: (onTap) => setHomeCardAction(key, onTap),
  };
}

/** The cards the user has opened at least once (stored), whose "جديد" badge no longer shows. */
function seenCards(): Set<string> {
  const v = store.get<unknown>(KEY.homeSeen, []);
  return new Set(Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []);
}

/** Whether a card still shows its badge: every badge but "جديد" always does; "جديد" only until first opened. */
export function showsBadge(card: Pick<HomeCardRow, 'key' | 'badge'>, seen: ReadonlySet<string>): boolean {
  if (!card.badge) return false;
  return card.badge !== NEW_BADGE || !seen.has(card.key);
}

function markSeen(key: HomeCardKey): void {
  const card = cardRows.get(key);
  if (card?.badge !== NEW_BADGE) return;
  const seen = seenCards();
  if (seen.has(key)) return;
  seen.add(key);
  store.set(KEY.homeSeen, [...seen]);
  cardEl(key)?.querySelector('.card-badge')?.remove();
}

/**
 * Holds the taps apart from the buttons, so a feature may register before or after the home screen
 * is mounted: `mountHome` asks `has` for the early ones, and `setHomeCardAction` updates the
 * button for the late ones.
 */
const cardActions = keyedSlots<HomeCardKey, () => void>();

/** Registers a card's tap and enables the card. */
export function setHomeCardAction(key: HomeCardKey, action: () => void): void {
  cardActions.set(key, action);
  const card = cardEl(key);
  if (card) {
    card.classList.remove('pending');
    card.removeAttribute('aria-disabled');
    card.removeAttribute('tabindex');
  }
}

function cardTap(key: HomeCardKey): void {
  if (cardActions.has(key)) markSeen(key);
  // Guarded: a failing action leaves the card where it is.
  cardActions.call(key);
}

/** Does what a tap on the card does (the home search opens a list, a library or a tool by its name). */
export function openHomeCard(key: HomeCardKey): void {
  cardTap(key);
}

/** The maker credit and the dedication of the hero; content values of this build. */
export const HOME_CREDIT = 'من إعداد فريق Sarvane';
/**
 * Two lines exactly: the hero reads entries 0 and 1 with a line break between them, so a third
 * entry would not be shown.
 */
export const HOME_DEDICATION = [
  'صدقةٌ جاريةٌ عن أرواح من رحلوا من أهلنا',
  'وعن كلّ من أعان على هذا العمل — تقبّل الله منّا ومنكم',
];

/** A card's element; `seen` is the set of cards already opened once (their "جديد" badge is gone). */
function cardElement(c: HomeCardRow, seen: ReadonlySet<string>): HTMLElement {
  const enabled = cardActions.has(c.key);
  const el = h(
    'button',
    {
      type: 'button',
      class: enabled ? 'home-card' : 'home-card pending',
      'data-card': c.key,
      'aria-disabled': enabled ? null : 'true',
      // A card whose feature is not there yet is skipped by the keyboard.
      tabindex: enabled ? null : '-1',
      onclick: () => cardTap(c.key),
    },
    showsBadge(c, seen) ? h('span', { class: 'card-badge' }, c.badge) : null,
    h('span', { class: 'card-icon', 'aria-hidden': 'true' }, c.icon),
    h('span', { class: 'card-title' }, c.title),
    h('span', { class: 'card-sub', id: c.subId ?? null }, c.sub ?? ''),
  );
  cardEls.set(c.key, el);
  return el;
}

/** A card registered once the grid is drawn goes in its place among those already there. */
function placeCard(grid: HTMLElement, c: HomeCardRow): void {
  const order = homeCards().map((x) => x.key);
  const after = order.slice(order.indexOf(c.key) + 1);
  const next = [...grid.children].find((n) => after.includes((n as HTMLElement).dataset.card as HomeCardKey));
  grid.insertBefore(cardElement(c, seenCards()), next ?? null);
}

/** The places of the home that the features fill, taken when it is built. */
export interface HomeRefs {
  /** The clock in the head (the prayer feature's). */
  clock: HTMLElement;
  /** The two dates under the head (the calendar's). */
  hijri: HTMLElement;
  greg: HTMLElement;
  /** The next prayer with its countdown; a tap opens the times. */
  nextPrayer: HTMLElement;
  /** Where the search field goes. */
  search: HTMLElement;
  evening: HTMLElement;
  grid: HTMLElement;
  /** The verse of the day and its text. */
  verse: HTMLElement;
  verseText: HTMLElement;
  /** The tools box's cards. */
  kelvaro: HTMLElement;
  goal: HTMLElement;
  daily: HTMLElement;
  ramadan: HTMLElement;
  install: HTMLElement;
}

let screen: Screen<HomeRefs> | null = null;

/** The home's places; null until the home is built. */
export function homeRefs(): HomeRefs | null {
  return screen?.refs() ?? null;
}

export function buildHome(): void {
  // The screen contract: built once at start-up; the cards and lines are updated by their features.
  screen ??= registerScreen({ id: 'home', mount: mountHome });
  screen.refs();
}

function mountHome(body: HTMLElement): HomeRefs {
  const clock = h('div', { id: 'home-clock', class: 'hero-clock' });
  const hijri = h('p', { id: 'home-hijri', class: 'hero-date' });
  const greg = h('p', { id: 'home-greg', class: 'hero-date' });
  // One compact head: the name and the clock on one line, the two dates on the next.
  const head = h(
    'div',
    { class: 'hero' },
    h(
      'div',
      { class: 'hero-row' },
      h('img', { class: 'hero-logo', src: 'icon-192.png', alt: '', width: 36, height: 36 }),
      h(
        'div',
        { class: 'hero-name' },
        h('h1', { class: 'hero-title' }, 'Sarvane'),
        h('p', { class: 'hero-line' }, 'أذكار وقرآن — في جيبك'),
      ),
      clock,
    ),
    h('div', { class: 'hero-dates' }, hijri, greg),
  );

  // The next prayer stands right under the head (hidden until the day's times are loaded); a tap opens the times.
  const nextPrayer = h('div', {
    id: 'next-prayer-card',
    class: 'next-prayer-card',
    hidden: true,
    role: 'button',
    tabindex: '0',
    onclick: () => go('prayer'),
    onkeydown: (e: Event) => {
      const key = (e as KeyboardEvent).key;
      if (key === 'Enter' || key === ' ') {
        e.preventDefault();
        go('prayer');
      }
    },
  });

  const install = h('div', { id: 'install-card', class: 'install-card', hidden: true });

  const evening = h(
    'div',
    { id: 'evening-banner', class: 'evening-banner', hidden: true },
    h('span', { class: 'eb-icon', 'aria-hidden': 'true' }, '🌙'),
    h('div', null, h('strong', null, 'حان وقت أذكار المساء'), h('p', null, 'خذ دقيقة واذكر الله')),
    h('button', { id: 'evening-start', type: 'button', class: 'btn', onclick: () => cardTap('evening') }, 'ابدأ الآن'),
  );

  const verseText = h('div', { id: 'verse-card-text', class: 'quran-text', ...QURAN_TEXT });
  const verse = h(
    'div',
    { id: 'verse-card', class: 'verse-card', hidden: true },
    h('div', { class: 'verse-label' }, '🌿 آية اليوم'),
    verseText,
  );

  const kelvaro = h('div', { id: 'kelvaro-card', hidden: true });
  const goal = h('div', { id: 'goal-card', hidden: true });
  const daily = h('div', { id: 'daily-card', hidden: true });
  const ramadan = h('div', { id: 'ramadan-card', hidden: true });

  const tools = h(
    'details',
    { id: 'home-tools', class: 'home-tools' },
    h('summary', { class: 'tools-head' }, '🧰 المزيد من الأدوات'),
    h('div', { class: 'tools-body' }, kelvaro, goal, daily, ramadan),
  );

  const search = h('div', { id: 'home-search', class: 'home-search', hidden: true });

  const grid = h('div', { id: 'home-grid', class: 'home-grid' });
  const seen = seenCards();
  for (const c of homeCards()) grid.appendChild(cardElement(c, seen));

  // The credit and the dedication close the screen, above the footer, out of the way of the first screenful.
  const credit = h(
    'div',
    { class: 'home-credit' },
    h('p', { class: 'hero-credit' }, HOME_CREDIT),
    h('p', { class: 'hero-dedication' }, HOME_DEDICATION[0], h('br'), HOME_DEDICATION[1]),
  );
  const footer = h('footer', { class: 'home-footer' }, 'صُنع بحب — Sarvane 🌙');
  body.append(head, nextPrayer, search, evening, grid, verse, tools, install, credit, footer);
  return {
    clock,
    hijri,
    greg,
    nextPrayer,
    search,
    evening,
    grid,
    verse,
    verseText,
    kelvaro,
    goal,
    daily,
    ramadan,
    install,
  };
}

export function showEveningBanner(show: boolean): void {
  const refs = homeRefs();
  if (refs) refs.evening.hidden = !show;
}
