// The home screen, in the order people open the application for: a compact head (name, clock, the two dates),
// the next prayer with its countdown, the search field, the evening banner, the card grid with the day's
// remembrances first, then the verse of the day, the tools box, the install card and the footer with the credit.
// Each card's tap is registered by the feature it opens; a card whose feature is not in this build is drawn
// disabled rather than pretending to work. A card's "جديد" badge shows until the card is first opened.
import { type BaseCategoryKey, CATEGORY_KEYS, categoryRow } from '../../content/adhkar/categories';
import { byId, h, QURAN_TEXT } from '../dom';
import { keyedSlots } from './hooks';
import { KEY } from './keys';
import { go } from './navigation';
import { registerScreen } from './screen';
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

interface HomeCard {
  key: HomeCardKey;
  icon: string;
  title: string;
  /** Fixed sub-line, or the id of the element a feature fills. */
  sub: string;
  subId?: string;
  badge?: string;
}

/** The badge of a card that is new to the user; it goes once the card has been opened. */
export const NEW_BADGE = 'جديد';

/** A remembrance list's card, from its row: its counter ("٠ من ٢٦") is the sub-line `cnt-<key>`. */
function listCard(key: BaseCategoryKey): HomeCard {
  const row = categoryRow(key);
  return { key, icon: row.icon, title: row.title, sub: '', subId: `cnt-${key}`, badge: row.badge };
}

/** Where the lists stand on the home: the day's first, in this order; the ruqyah among the tools. */
const DAY_LISTS = ['morning', 'evening', 'afterPrayer', 'sleep', 'waking', 'general'] as const;
const TOOL_LISTS = ['ruqyah'] as const;
const placed: readonly string[] = [...DAY_LISTS, ...TOOL_LISTS];

export const HOME_CARDS: readonly HomeCard[] = [
  // The day's remembrances first: they are what the home screen is opened for.
  ...DAY_LISTS.map(listCard),
  { key: 'wird', icon: '📖', title: 'وردي اليوم', sub: '', subId: 'wd-home', badge: NEW_BADGE },
  { key: 'tasks', icon: '✅', title: 'مهام اليوم', sub: '', subId: 'home-tasks-line', badge: NEW_BADGE },
  { key: 'read', icon: '📖', title: 'ابدأ القراءة', sub: 'سورة الفاتحة — ابدأ الآن', badge: 'قرآن' },
  { key: 'tasbih', icon: '📿', title: 'عدّاد التسبيح', sub: 'اضغط واذكر الله' },
  ...TOOL_LISTS.map(listCard),
  { key: 'baq', icon: '🕊️', title: 'الباقيات الصالحات', sub: 'بحر ذكر بعدّادات دائمة', badge: NEW_BADGE },
  { key: 'cal', icon: '🗓️', title: 'التقويم الهجري', sub: 'المناسبات والأيام الفضلى', badge: NEW_BADGE },
  { key: 'safar', icon: '✈️', title: 'دليل السفر', sub: 'أحكام القصر والجمع وأدعية السفر', badge: NEW_BADGE },
  { key: 'names', icon: '✨', title: 'أسماء الله الحسنى', sub: '٩٩ اسماً مع المعنى', badge: 'أسماء' },
  { key: 'duas', icon: '🤲', title: 'أدعية مأثورة', sub: '٣٠ دعاءً من القرآن والسنة', badge: 'دعاء' },
  { key: 'hadith', icon: '📜', title: 'أحاديث مختارة', sub: '٢٥ حديثاً صحيحاً', badge: 'سنة' },
  { key: 'surah', icon: '📖', title: 'قصار السور', sub: '', subId: 'home-surah-line' },
  { key: 'favorite', icon: '⭐', title: 'المفضلة', sub: '', subId: 'cnt-fav' },
  // A list added to the table and not placed above comes at the end, so it is never left without a card.
  ...CATEGORY_KEYS.filter((k) => !placed.includes(k)).map(listCard),
];

/** The cards the user has opened at least once (stored), whose "جديد" badge no longer shows. */
function seenCards(): Set<string> {
  const v = store.get<unknown>(KEY.homeSeen, []);
  return new Set(Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []);
}

/** Whether a card still shows its badge: every badge but "جديد" always does; "جديد" only until first opened. */
export function showsBadge(card: Pick<HomeCard, 'key' | 'badge'>, seen: ReadonlySet<string>): boolean {
  if (!card.badge) return false;
  return card.badge !== NEW_BADGE || !seen.has(card.key);
}

function markSeen(key: HomeCardKey): void {
  const card = HOME_CARDS.find((c) => c.key === key);
  if (card?.badge !== NEW_BADGE) return;
  const seen = seenCards();
  if (seen.has(key)) return;
  seen.add(key);
  store.set(KEY.homeSeen, [...seen]);
  document.querySelector(`.home-card[data-card="${key}"] .card-badge`)?.remove();
}

const cardActions = keyedSlots<HomeCardKey, () => void>();

/** Registers a card's tap and enables the card. */
export function setHomeCardAction(key: HomeCardKey, action: () => void): void {
  cardActions.set(key, action);
  const card = document.querySelector<HTMLElement>(`.home-card[data-card="${key}"]`);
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
export const HOME_DEDICATION = [
  'صدقةٌ جاريةٌ عن أرواح من رحلوا من أهلنا',
  'وعن كلّ من أعان على هذا العمل — تقبّل الله منّا ومنكم',
];

export function buildHome(): void {
  // The screen contract: built once at start-up; the cards and lines are updated by their features.
  registerScreen({ id: 'home', mount: mountHome }).view();
}

function mountHome(body: HTMLElement): void {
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
      h('div', { id: 'home-clock', class: 'hero-clock' }),
    ),
    h(
      'div',
      { class: 'hero-dates' },
      h('p', { id: 'home-hijri', class: 'hero-date' }),
      h('p', { id: 'home-greg', class: 'hero-date' }),
    ),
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

  const verse = h(
    'div',
    { id: 'verse-card', class: 'verse-card', hidden: true },
    h('div', { class: 'verse-label' }, '🌿 آية اليوم'),
    h('div', { id: 'verse-card-text', class: 'quran-text', ...QURAN_TEXT }),
  );

  const tools = h(
    'details',
    { id: 'home-tools', class: 'home-tools' },
    h('summary', { class: 'tools-head' }, '🧰 المزيد من الأدوات'),
    h(
      'div',
      { class: 'tools-body' },
      h('div', { id: 'kelvaro-card', hidden: true }),
      h('div', { id: 'goal-card', hidden: true }),
      h('div', { id: 'daily-card', hidden: true }),
      h('div', { id: 'ramadan-card', hidden: true }),
    ),
  );

  const search = h('div', { id: 'home-search', class: 'home-search', hidden: true });

  const seen = seenCards();
  const grid = h('div', { id: 'home-grid', class: 'home-grid' });
  for (const c of HOME_CARDS) {
    const enabled = cardActions.has(c.key);
    grid.appendChild(
      h(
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
        h('span', { class: 'card-sub', id: c.subId ?? null }, c.sub),
      ),
    );
  }

  // The credit and the dedication close the screen, above the footer, out of the way of the first screenful.
  const credit = h(
    'div',
    { class: 'home-credit' },
    h('p', { class: 'hero-credit' }, HOME_CREDIT),
    h('p', { class: 'hero-dedication' }, HOME_DEDICATION[0], h('br'), HOME_DEDICATION[1]),
  );
  const footer = h('footer', { class: 'home-footer' }, 'صُنع بحب — Sarvane 🌙');
  body.append(head, nextPrayer, search, evening, grid, verse, tools, install, credit, footer);
}

export function showEveningBanner(show: boolean): void {
  const el = byId('evening-banner');
  if (el) el.hidden = !show;
}
