// The `quran` screen: hero, the continue-reading card, the two page-view cards, the filter and the 114 rows.
import { QURAN_RECITERS } from '../../content/reciters';
import { byId, h } from '../dom';
import { AR } from '../shell/digits';
import { screenBody } from '../shell/frame';
import { settings } from '../shell/settings';
import { quranHooks } from './hooks';
import { mshGoMark, mshOpen } from './mushaf';
import { normAr } from './norm';
import { qOpen } from './reader';
import { loadQuran, QURAN, type Surah } from './text';

/** The filter as typed (untrimmed); it survives leaving the screen. */
export let qFilterText = '';

export function qSyncHero(): void {
  const el = byId('q-hero-sub');
  if (el) el.textContent = `${AR(114)} سورة · ${AR(QURAN_RECITERS.length)} قارئًا`;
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
        h('span', { class: 'q-row-sub' }, `${s.type} · ${AR(s.count)} آية`),
      ),
    ),
    fav
      ? h(
          'button',
          { type: 'button', class: fav.sIsFav(s.n) ? 'q-star on' : 'q-star', 'data-star': s.n, 'aria-label': 'مفضلة' },
          fav.sIsFav(s.n) ? '★' : '☆',
        )
      : null,
  );
}

export function qRenderList(): void {
  const list = byId('q-list');
  if (!list || !QURAN) return;
  const frag = document.createDocumentFragment();
  const found = qMatches(QURAN.surahs, qFilterText);
  for (const s of found) frag.append(rowEl(s));
  // A filter that matches nothing says so rather than leaving a blank list.
  if (found.length === 0) frag.append(h('p', { class: 'q-empty', role: 'status' }, 'لا توجد سورة بهذا الاسم'));
  list.replaceChildren(frag);
}

export function qFilter(v: string | null | undefined): void {
  qFilterText = v ?? '';
  qRenderList();
}

export function qRenderLast(): void {
  const card = byId('q-last');
  if (!card) return;
  const lr = settings.lastRead;
  const s = QURAN && lr && typeof lr.s === 'number' ? QURAN.surahs.find((x) => x.n === lr.s) : undefined;
  card.hidden = !s;
  if (!s || !lr) return;
  const name = byId('q-last-name');
  if (name) name.textContent = s.name;
  const sub = byId('q-last-sub');
  if (sub) sub.textContent = `الآية ${AR(lr.a || 1)} من ${AR(s.count)}`;
}

export function qContinue(): void {
  const lr = settings.lastRead;
  if (!lr || typeof lr.s !== 'number') return;
  void qOpen(lr.s, lr.a || 1);
}

export async function renderQuranList(): Promise<void> {
  qSyncHero();
  const list = byId('q-list');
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

function card(id: string, icon: string, title: string, subId: string, badge: string, action: () => void): HTMLElement {
  return h(
    'button',
    { type: 'button', id, class: 'q-card', hidden: true, onclick: action },
    h('span', { class: 'q-card-icon', 'aria-hidden': 'true' }, icon),
    h(
      'span',
      { class: 'q-card-main' },
      h('span', { class: 'q-card-title', id: id === 'q-last' ? 'q-last-name' : null }, title),
      h('span', { class: 'q-card-sub', id: subId }),
    ),
    h('span', { class: 'card-badge' }, badge),
  );
}

function onListClick(e: Event): void {
  const target = e.target as Element | null;
  const star = target?.closest?.<HTMLElement>('.q-star');
  if (star) {
    const n = Number(star.dataset.star);
    quranHooks.fav?.sToggleFav(n);
    const on = quranHooks.fav?.sIsFav(n) ?? false;
    star.classList.toggle('on', on);
    star.textContent = on ? '★' : '☆';
    return;
  }
  const row = target?.closest?.<HTMLElement>('.q-row');
  if (row) void qOpen(Number(row.dataset.n));
}

export function mountSurahIndex(): void {
  if (byId('q-list')) return;
  const search = h('input', {
    id: 'q-search',
    class: 'q-search',
    type: 'search',
    placeholder: 'ابحث عن سورة…',
    autocomplete: 'off',
    oninput: (e: Event) => qFilter((e.target as HTMLInputElement).value),
  });
  screenBody('quran').append(
    h(
      'div',
      { class: 'q-hero' },
      h('h3', { class: 'q-hero-title' }, 'القرآن الكريم'),
      h('p', { id: 'q-hero-sub', class: 'q-hero-sub' }),
    ),
    card('q-last', '📖', 'متابعة القراءة', 'q-last-sub', 'متابعة', qContinue),
    card('msh-mark-card', '🔖', 'العلامة المرجعية', 'msh-mark-sub', 'فتح', mshGoMark),
    card('msh-continue', '📖', 'متابعة المصحف', 'msh-continue-sub', 'متابعة', () => void mshOpen()),
    h(
      'button',
      { type: 'button', id: 'q-mushaf-btn', class: 'btn q-mushaf-btn', onclick: () => void mshOpen() },
      '📖 المصحف — صفحة صفحة',
    ),
    search,
    h('div', {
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
    }),
    h('footer', { class: 'q-footer' }, 'القرآن الكريم — ١١٤ سورة'),
  );
  qSyncHero();
}
