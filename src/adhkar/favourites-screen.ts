// The favourites screen (`favorite`): four collapsible sections, surahs, verses, supplications and remembrances,
// each shown only when its list holds something; entries that name nothing (a changed content, a hand-edited store)
// are skipped. Surahs and verses need the Quran text; without it those two sections are left out.

import { LIB, libFile } from '../../content/library';
import { appendList, clear, h } from '../dom';
import { qOpen } from '../quran/install';
import { loadQuran, type QuranText } from '../quran/text';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { FAV_GLYPH, favStarAttrs, markFavStar } from '../shell/fav-star';
import { registerScreen, type Screen } from '../shell/screen';
import { type CategoryKey, catalogue } from './catalogue';
import { cut } from './cut';
import {
  dToggleFav,
  fav,
  isFav,
  isVerseFav,
  qToggleFav,
  renderFavsCount,
  sToggleFav,
  toggleFav,
  type VerseFav,
} from './favourites';
import { isLibKey, playChip } from './library';
import { libPlay } from './ruqyah-player';

/**
 * The ids serve both as members of `open` and as the `data-sec` attribute of the drawn section.
 */
export type FavSection = 'surah' | 'verse' | 'dua' | 'dhikr';

/** Which sections are open; all closed on entry, kept while the screen redraws after a removal. */
const open = new Set<FavSection>();

// --- what each list holds that still exists --------------------------------------------------------------

export function favSurahs(q: QuranText): QuranText['surahs'] {
  // Surah numbers count from 1, so 36 is looked up at index 35. An entry such as 0 or 2.5 finds
  // nothing, and the check on `s.n` drops a surah whose own number differs from its place.
  return fav.surah.flatMap((n) => {
    const s = typeof n === 'number' ? q.surahs[n - 1] : undefined;
    return s && s.n === n ? [s] : [];
  });
}

export function favVerses(q: QuranText): { v: VerseFav; name: string; text: string }[] {
  return fav.quran.flatMap((v) => {
    if (!isVerseFav(v)) return [];
    // Both numbers count from 1: { s: 2, a: 255 } reads surahs[1].ayahs[254]. A surah that is not
    // found leaves the text undefined, and the entry is skipped.
    const s = q.surahs[v.s - 1];
    const text = s?.ayahs[v.a - 1];
    return s && text !== undefined ? [{ v, name: s.name, text }] : [];
  });
}

export function favDuas(): { key: 'duas' | 'hadith'; i: number }[] {
  return fav.dua.flatMap((e) => {
    // Only whole strings of this form pass: "duas:3" gives the key and position 3, while "names:0"
    // or "duas:-1" is skipped.
    const m = typeof e === 'string' ? /^(duas|hadith):(\d+)$/.exec(e) : null;
    if (!m || !isLibKey(m[1] ?? '')) return [];
    const key = m[1] as 'duas' | 'hadith';
    // Library positions count from 0, unlike surah and verse numbers, so nothing is subtracted.
    const i = Number(m[2]);
    return LIB[key].items[i] ? [{ key, i }] : [];
  });
}

/**
 * Positions refer to the assembled catalogue, not to the shipped tables. A change to the order or
 * number of items there makes a stored "evening:3" name another remembrance.
 */
export function favItems(): { key: CategoryKey; i: number }[] {
  const data = catalogue();
  return fav.favs.flatMap((e) => {
    const m = typeof e === 'string' ? /^([A-Za-z]+):(\d+)$/.exec(e) : null;
    const key = m?.[1] ?? '';
    // The pattern lets any Latin word through, so "constructor:0" gets this far. An own-property
    // check keeps inherited names out, whose missing `items` would throw on the next lookup.
    if (!m || !Object.hasOwn(data, key)) return [];
    const i = Number(m[2]);
    return data[key as CategoryKey].items[i] ? [{ key: key as CategoryKey, i }] : [];
  });
}

// --- removal --------------------------------------------------------------------------------------------

export function favRemoveS(n: number, event?: Event): void {
  sToggleFav(n, event);
  renderFavorites();
}

export function favRemoveQ(s: number, a: number, event?: Event): void {
  qToggleFav(s, a, event);
  renderFavorites();
}

export function favRemoveD(libKey: string, i: number, event?: Event): void {
  dToggleFav(libKey, i, event);
  renderFavorites();
}

// --- drawing --------------------------------------------------------------------------------------------

/** A surah name from the Quran text file: Arabic in every interface language. */
export function surahName(name: string): HTMLElement {
  return h('span', { class: 'q-name', lang: 'ar', dir: 'rtl', 'data-noi18n': '' }, name);
}

/**
 * Drawn lit without asking the list, since its cards exist only for current favourites; each tap
 * handler removes the entry and redraws.
 */
function litStar(label: string, onTap: (ev: Event) => void): HTMLElement {
  return h('button', { type: 'button', class: 'fav-star on', 'aria-label': label, onclick: onTap }, '★');
}

function section(id: FavSection, title: string, count: number, cards: HTMLElement[]): HTMLElement {
  const body = appendList(h('div', { class: 'fav-sec-body', hidden: !open.has(id) }), cards);
  const head = h(
    'button',
    {
      type: 'button',
      class: 'fav-head',
      'aria-expanded': open.has(id) ? 'true' : 'false',
      onclick: () => {
        if (open.has(id)) open.delete(id);
        else open.add(id);
        body.hidden = !open.has(id);
        head.setAttribute('aria-expanded', open.has(id) ? 'true' : 'false');
      },
    },
    h('span', { class: 'fav-head-title' }, title),
    h('span', { class: 'fav-head-count' }, `${AR(count)} ›`),
  );
  return h('section', { class: 'fav-sec', 'data-sec': id }, head, body);
}

function surahCards(q: QuranText): HTMLElement[] {
  return favSurahs(q).map((s) =>
    h(
      'article',
      { class: 'fav-card opens', 'data-surah': s.n },
      litStar('حذف من المفضلة', (ev) => favRemoveS(s.n, ev)),
      // What opens the surah is a button of its own beside the star: a control never holds another.
      h(
        'button',
        { type: 'button', class: 'fav-open', onclick: () => qOpen(s.n) },
        h('span', { class: 'fav-title' }, surahName(s.name)),
        h('span', { class: 'fav-line src' }, `${s.type} · ${countPhrase(s.count, 'verse', AR, 'nom')}`),
      ),
    ),
  );
}

function verseCards(q: QuranText): HTMLElement[] {
  return favVerses(q).map(({ v, name, text }) =>
    h(
      'article',
      { class: 'fav-card opens', 'data-verse': `${v.s}:${v.a}` },
      litStar('حذف من المفضلة', (ev) => favRemoveQ(v.s, v.a, ev)),
      h(
        'button',
        { type: 'button', class: 'fav-open', onclick: () => qOpen(v.s, v.a) },
        h('span', { class: 'fav-title' }, surahName(name), ' · ', h('span', null, `آية ${AR(v.a)}`)),
        h('span', { class: 'fav-line quran-text', lang: 'ar', dir: 'rtl' }, cut(text, 180)),
      ),
    ),
  );
}

function duaCards(): HTMLElement[] {
  return favDuas().map(({ key, i }) => {
    // favDuas has already checked this position; the fallbacks below only satisfy the type of an
    // indexed read.
    const entry = LIB[key].items[i];
    const file = libFile(key, i);
    return h(
      'article',
      { class: 'fav-card', 'data-dua': `${key}:${i}` },
      litStar('حذف من المفضلة', (ev) => favRemoveD(key, i, ev)),
      h('div', { class: 'fav-line adh-text' }, entry?.n ?? ''),
      h('div', { class: 'fav-line src' }, entry?.m ?? ''),
      file ? playChip(file) : null,
    );
  });
}

function dhikrCards(): HTMLElement[] {
  return favItems().map(({ key, i }) => {
    const item = catalogue()[key].items[i];
    // The star leaves the card standing: a second tap adds the item back.
    const star = h(
      'button',
      {
        type: 'button',
        class: 'fav-star on',
        'data-fav': `${key}:${i}`,
        ...favStarAttrs(true, `الذكر ${AR(i + 1)}`),
        onclick: (ev: Event) => {
          toggleFav(key, i, ev);
          markFavStar(star, isFav(key, i));
        },
      },
      FAV_GLYPH.on,
    );
    return h(
      'article',
      { class: 'fav-card', 'data-item': `${key}:${i}` },
      star,
      h('div', { class: 'fav-line adh-text' }, item?.t ?? ''),
      h('div', { class: 'fav-line src' }, item?.s ?? ''),
      item?.f
        ? h(
            'button',
            {
              type: 'button',
              class: 'chip lib-play',
              onclick: (ev: Event) => {
                ev.stopPropagation();
                if (item.f) libPlay(item.f);
              },
            },
            '▶ تشغيل',
          )
        : null,
    );
  });
}

function emptyState(): HTMLElement {
  return h(
    'div',
    { class: 'fav-empty' },
    h('div', { class: 'fav-empty-title' }, 'ما أضفت شي بعد ⭐'),
    h('div', { class: 'fav-empty-line' }, 'اضغط النجمة عند أي سورة أو آية أو دعاء أو ذكر'),
  );
}

/**
 * Number of the latest draw; one that waited for the Quran text compares its own number with it.
 */
let drawToken = 0;

/** Draws the favourites screen from the four lists (the screen's render). */
export function renderFavorites(): void {
  favouritesScreen().render();
}

async function paintFavourites({ body }: FavouritesRefs): Promise<void> {
  const token = ++drawToken;
  renderFavsCount();
  if (!fav.favs.length && !fav.quran.length && !fav.surah.length && !fav.dua.length) {
    body.replaceChildren(emptyState());
    return;
  }
  let q: QuranText | null = null;
  if (fav.surah.length || fav.quran.length) {
    try {
      q = await loadQuran();
    } catch {
      q = null;
    }
    // A redraw asked for while the text was read draws instead of this one.
    if (token !== drawToken) return;
  }
  const out: HTMLElement[] = [];
  if (q) {
    const surahs = surahCards(q);
    if (surahs.length) out.push(section('surah', '📚 سور', surahs.length, surahs));
    const verses = verseCards(q);
    if (verses.length) out.push(section('verse', '📖 آيات', verses.length, verses));
  }
  const duas = duaCards();
  if (duas.length) out.push(section('dua', '🤲 أدعية', duas.length, duas));
  const items = dhikrCards();
  if (items.length) out.push(section('dhikr', '📿 أذكار', items.length, items));
  clear(body);
  if (out.length) body.append(...out);
  else body.append(emptyState());
}

/** Entry of the screen: every section closed, the lists drawn afresh. */
export function enterFavourites(): void {
  open.clear();
  renderFavorites();
}

interface FavouritesRefs {
  /** The screen's body: it holds the sections. */
  body: HTMLElement;
}

let favScreen: Screen<FavouritesRefs> | null = null;

/** The screen's contract, registered once: render draws the sections from the lists. */
function favouritesScreen(): Screen<FavouritesRefs> {
  favScreen ??= registerScreen({
    id: 'favorite',
    mount: (body) => ({ body }),
    render: (refs) => void paintFavourites(refs),
    enter: enterFavourites,
  });
  return favScreen;
}

/** Registers the screen when the library chunk is started, so that its entries after that draw it. */
export function startFavourites(): void {
  favouritesScreen();
}
