// The home search field and its result area. Typing schedules a search 220 ms after the last change; while results
// are shown the home card grid is hidden. The results stay until the query changes, also across screens.
import { LIB } from '../../content/library';
import { byId, clear, h } from '../dom';
import { loadQuran, type QuranText } from '../quran/text';
import { AR } from '../shell/digits';
import { DATA } from './catalogue';
import { cut } from './cut';
import { openLib } from './library';
import { openRepeat } from './repeat';
import { type SearchResults, searchAll, searchTerm } from './search';

/** The pause in typing after which the search runs. */
export const SEARCH_DEBOUNCE_MS = 220;

/** Opens a surah at a verse in the reader; registered at start-up so the home screen never loads the reader. */
let openSurah: (n: number, ayah?: number) => void = () => {};
export function setSearchSurahOpener(fn: (n: number, ayah?: number) => void): void {
  openSurah = fn;
}

let timer: ReturnType<typeof setTimeout> | undefined;

/** Every input change: cancels a pending search and schedules one 220 ms later. */
export function searchAdhkar(value: string): void {
  clearTimeout(timer);
  timer = setTimeout(() => void doSearch(value), SEARCH_DEBOUNCE_MS);
}

function showGrid(show: boolean): void {
  const grid = byId('home-grid');
  if (grid) grid.hidden = !show;
}

function hit(text: string, line: string, onTap: () => void, textClass = 'adh-text'): HTMLElement {
  return h(
    'button',
    { type: 'button', class: 'hs-hit', onclick: onTap },
    h('span', { class: `hs-hit-text ${textClass}` }, text),
    h('span', { class: 'hs-hit-line src' }, line),
  );
}

function sectionTitle(text: string): HTMLElement {
  return h('h3', { class: 'hs-sec-title' }, text);
}

function drawResults(area: HTMLElement, r: SearchResults): void {
  clear(area);
  if (r.total === 0) {
    area.appendChild(h('p', { class: 'hs-empty' }, 'ما لقيت نتائج للبحث 🤷'));
    return;
  }
  area.appendChild(h('p', { class: 'hs-total', role: 'status' }, `${AR(r.total)} نتيجة`));
  if (r.surahs.length) {
    area.appendChild(sectionTitle('📚 سور'));
    for (const s of r.surahs) {
      area.appendChild(hit(s.name, `${s.type} · ${AR(s.count)} آية`, () => openSurah(s.n), 'hs-surah'));
    }
  }
  if (r.verses.length) {
    area.appendChild(sectionTitle('📖 آيات'));
    for (const v of r.verses) {
      const name = quranName(v.s);
      const el = hit(cut(v.text, 130), `${name} · آية ${AR(v.a)}`, () => openSurah(v.s, v.a), 'quran-text');
      el.querySelector('.quran-text')?.setAttribute('lang', 'ar');
      el.dataset.verse = `${v.s}:${v.a}`;
      area.appendChild(el);
    }
  }
  if (r.dhikr.length) {
    area.appendChild(sectionTitle('📿 أذكار'));
    for (const d of r.dhikr) {
      const cat = DATA[d.key];
      const item = cat.items[d.i];
      if (!item) continue;
      area.appendChild(hit(cut(item.t, 150), `${cat.title} · ${item.s}`, () => openRepeat(d.key, d.i)));
    }
  }
  for (const l of r.lib) {
    const lib = LIB[l.key];
    area.appendChild(sectionTitle(`${lib.icon || '📚'} ${lib.title}`));
    for (const i of l.hits) {
      const e = lib.items[i];
      if (e) area.appendChild(hit(cut(e.n, 130), e.m, () => openLib(l.key)));
    }
  }
}

let quranText: QuranText | null = null;

function quranName(n: number): string {
  return quranText?.surahs[n - 1]?.name ?? '';
}

/** Runs the search for a query and fills the result area; the search that finishes last fills it. */
export async function doSearch(query: string): Promise<void> {
  const area = byId('hs-results');
  if (!area) return;
  if (searchTerm(query) === null) {
    clear(area);
    area.hidden = true;
    showGrid(true);
    return;
  }
  showGrid(false);
  area.hidden = false;
  try {
    quranText = await loadQuran();
  } catch {
    /* without the text the surah and verse sections are left out */
  }
  // The query may have changed back to too short while the text was read.
  const input = byId<HTMLInputElement>('hs-input');
  if (input && searchTerm(input.value) === null) return;
  drawResults(area, searchAll(query, quranText));
}

export function installHomeSearch(): void {
  const host = byId('home-search');
  if (!host || byId('hs-input')) return;
  const input = h('input', {
    id: 'hs-input',
    class: 'hs-input',
    type: 'search',
    placeholder: '🔍 ابحث في الأذكار…',
    'aria-label': 'ابحث في الأذكار',
    autocomplete: 'off',
    enterkeyhint: 'search',
    oninput: () => searchAdhkar(input.value),
  });
  host.append(input, h('div', { id: 'hs-results', class: 'hs-results', hidden: true, 'aria-live': 'polite' }));
  host.hidden = false;
}
