// The `quran` screen: hero, the continue-reading card, the two page-view cards, the filter and the 114 rows.

import { QURAN_RECITERS } from '../../content/reciters';
import { h } from '../dom';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { FAV_GLYPH, favStarAttrs, markFavStar } from '../shell/fav-star';
import { registerScreen, type Screen } from '../shell/screen';
import { settings } from '../shell/settings';
import { quranHooks } from './hooks';
import { mshGoMark, mshOpen } from './mushaf';
import { normAr } from './norm';
import { attachPageCards, syncMarkCard, syncResumeCard } from './page-cards';
import { qOpen } from './reader';
import { loadQuran, QURAN, type Surah } from './text';

/** The elements the index updates: the hero line, the continue-reading card and the list of rows. */
interface IndexView {
  heroSub: HTMLElement;
  last: HTMLElement;
  lastName: HTMLElement;
  lastSub: HTMLElement;
  list: HTMLElement;
}

let screen: Screen<IndexView> | null = null;

/** The index's refs once it is mounted (nothing to draw before its first entry). */
function mounted(): IndexView | null {
  return screen?.isMounted() ? screen.refs() : null;
}

/** The filter as typed (untrimmed); it survives leaving the screen. */
export let qFilterText = '';

function paintHero({ heroSub }: IndexView): void {
  heroSub.textContent = `${countPhrase(114, 'surah', AR, 'nom')} · ${countPhrase(QURAN_RECITERS.length, 'reciter', AR, 'nom')}`;
}

export function qSyncHero(): void {
  const view = mounted();
  if (view) paintHero(view);
}

/** Surahs listed for a filter: all when empty; a folded-name match; or the surah number in Western digits. */
export function qMatches(surahs: readonly Surah[], filter: string): Surah[] {
  const q = filter.trim();
  if (!q) return [...surahs];
  const nq = normAr(q);
  return surahs.filter((s) => normAr(s.name).includes(nq) || q === String(s.n));
}

function rowEl(s: Surah): HTMLElement {
  const fav = quranHooks.fav;
  // The row's opening control and its star are two buttons side by side: a control never holds another.
  return h(
    'div',
    { class: 'q-row', 'data-n': s.n },
    h(
      'button',
      { type: 'button', class: 'q-row-open', id: `q-row-${s.n}` },
      h('span', { class: 'q-row-num' }, AR(s.n)),
      h(
        'span',
        { class: 'q-row-main' },
        h('span', { class: 'q-row-name' }, s.name),
        h('span', { class: 'q-row-sub' }, `${s.type} · ${countPhrase(s.count, 'verse', AR, 'nom')}`),
      ),
    ),
    fav
      ? h(
          'button',
          {
            type: 'button',
            class: fav.sIsFav(s.n) ? 'q-star on' : 'q-star',
            'data-star': s.n,
            ...favStarAttrs(fav.sIsFav(s.n), `سورة ${s.name}`),
          },
          fav.sIsFav(s.n) ? FAV_GLYPH.on : FAV_GLYPH.off,
        )
      : null,
  );
}

export function qRenderList(): void {
  const view = mounted();
  if (!view || !QURAN) return;
  const frag = document.createDocumentFragment();
  const found = qMatches(QURAN.surahs, qFilterText);
  for (const s of found) frag.append(rowEl(s));
  // A filter that matches nothing says so rather than leaving a blank list.
  if (found.length === 0) frag.append(h('p', { class: 'q-empty', role: 'status' }, 'لا توجد سورة بهذا الاسم'));
  view.list.replaceChildren(frag);
}

export function qFilter(v: string | null | undefined): void {
  qFilterText = v ?? '';
  qRenderList();
}

export function qRenderLast(): void {
  const view = mounted();
  if (!view) return;
  const lr = settings.lastRead;
  const s = QURAN && lr && typeof lr.s === 'number' ? QURAN.surahs.find((x) => x.n === lr.s) : undefined;
  view.last.hidden = !s;
  if (!s || !lr) return;
  view.lastName.textContent = s.name;
  view.lastSub.textContent = `الآية ${AR(lr.a || 1)} من ${AR(s.count)}`;
}

export function qContinue(): void {
  const lr = settings.lastRead;
  if (!lr || typeof lr.s !== 'number') return;
  void qOpen(lr.s, lr.a || 1);
}

export async function renderQuranList(): Promise<void> {
  qSyncHero();
  const list = mounted()?.list;
  if (!list) return;
  if (!QURAN) {
    list.replaceChildren(h('p', { class: 'q-loading' }, 'جاري تحميل المصحف…'));
    try {
      await loadQuran();
    } catch {
      list.replaceChildren(
        h('p', { class: 'q-loading' }, 'تعذّر تحميل نص المصحف'),
        h(
          'button',
          { type: 'button', id: 'q-retry', class: 'btn q-retry', onclick: () => void renderQuranList() },
          'إعادة المحاولة',
        ),
      );
      return;
    }
  }
  qRenderLast();
  qRenderList();
}

/** A card of the index: the button, its title line and its sub-line. */
function card(
  id: string,
  icon: string,
  title: string,
  subId: string,
  badge: string,
  action: () => void,
): { card: HTMLElement; title: HTMLElement; sub: HTMLElement } {
  const titleEl = h('span', { class: 'q-card-title', id: id === 'q-last' ? 'q-last-name' : null }, title);
  const sub = h('span', { class: 'q-card-sub', id: subId });
  const el = h(
    'button',
    { type: 'button', id, class: 'q-card', hidden: true, onclick: action },
    h('span', { class: 'q-card-icon', 'aria-hidden': 'true' }, icon),
    h('span', { class: 'q-card-main' }, titleEl, sub),
    h('span', { class: 'card-badge' }, badge),
  );
  return { card: el, title: titleEl, sub };
}

function onListClick(e: Event): void {
  const target = e.target as Element | null;
  const star = target?.closest?.<HTMLElement>('.q-star');
  if (star) {
    const n = Number(star.dataset.star);
    quranHooks.fav?.sToggleFav(n);
    markFavStar(star, quranHooks.fav?.sIsFav(n) ?? false);
    return;
  }
  const row = target?.closest?.<HTMLElement>('.q-row');
  if (row) void qOpen(Number(row.dataset.n));
}

function mount(body: HTMLElement): IndexView {
  const search = h('input', {
    id: 'q-search',
    class: 'q-search',
    type: 'search',
    placeholder: 'ابحث عن سورة…',
    autocomplete: 'off',
    oninput: (e: Event) => qFilter((e.target as HTMLInputElement).value),
  });
  const heroSub = h('p', { id: 'q-hero-sub', class: 'q-hero-sub' });
  const last = card('q-last', '📖', 'متابعة القراءة', 'q-last-sub', 'متابعة', qContinue);
  const mark = card('msh-mark-card', '🔖', 'العلامة المرجعية', 'msh-mark-sub', 'فتح', mshGoMark);
  const resume = card('msh-continue', '📖', 'متابعة المصحف', 'msh-continue-sub', 'متابعة', () => void mshOpen());
  const list = h('div', {
    id: 'q-list',
    class: 'q-list',
    onclick: onListClick,
    onkeydown: (e: Event) => {
      const k = (e as KeyboardEvent).key;
      if ((k === 'Enter' || k === ' ') && (e.target as Element).classList?.contains('q-row')) {
        e.preventDefault();
        onListClick(e);
      }
    },
  });
  body.append(
    h('div', { class: 'q-hero' }, h('h2', { class: 'q-hero-title' }, 'القرآن الكريم'), heroSub),
    last.card,
    mark.card,
    resume.card,
    h(
      'button',
      { type: 'button', id: 'q-mushaf-btn', class: 'btn q-mushaf-btn', onclick: () => void mshOpen() },
      '📖 المصحف — صفحة صفحة',
    ),
    search,
    list,
    h('footer', { class: 'q-footer' }, 'القرآن الكريم — ١١٤ سورة'),
  );
  const view: IndexView = { heroSub, last: last.card, lastName: last.title, lastSub: last.sub, list };
  attachPageCards({ resume: resume.card, resumeSub: resume.sub, mark: mark.card, markSub: mark.sub });
  paintHero(view);
  syncMarkCard();
  return view;
}

/**
 * The index's screen contract. Render draws the list (reading the text on first need); each entry renders and,
 * without waiting for the text, brings the page view's resume card up to date.
 */
export function registerSurahIndex(): Screen<IndexView> {
  const index: Screen<IndexView> = registerScreen({
    id: 'quran',
    mount,
    render: () => void renderQuranList(),
    enter() {
      index.render();
      syncResumeCard();
    },
  });
  screen = index;
  return index;
}
