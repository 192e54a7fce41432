// The home search's result area: the sections of what a query finds, each hit opening where it says. The field
// and its pause in typing are in search-field.ts; while results are shown the home card grid is hidden, and they
// stay until the query changes, also across screens.

import { LIB } from '../../content/library';
import { byId, clear, h } from '../dom';
import { qOpen } from '../quran/install';
import { loadQuran, type QuranText } from '../quran/text';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { catalogue } from './catalogue';
import { cut } from './cut';
import { surahName } from './favourites-screen';
import { openLib } from './library';
import { openRepeat } from './repeat-install';
import { type SearchResults, searchAll } from './search';
import { searchTerm, showResults } from './search-field';

function hit(text: string | Node, line: string, onTap: () => void, textClass = 'adh-text'): HTMLElement {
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
  area.appendChild(h('p', { class: 'hs-total' }, countPhrase(r.total, 'result', AR, 'nom')));
  if (r.surahs.length) {
    area.appendChild(sectionTitle('📚 سور'));
    for (const s of r.surahs) {
      area.appendChild(
        hit(surahName(s.name), `${s.type} · ${countPhrase(s.count, 'verse', AR, 'nom')}`, () => qOpen(s.n), 'hs-surah'),
      );
    }
  }
  if (r.verses.length) {
    area.appendChild(sectionTitle('📖 آيات'));
    for (const v of r.verses) {
      const name = quranName(v.s);
      const el = hit(cut(v.text, 130), `${name} · آية ${AR(v.a)}`, () => qOpen(v.s, v.a), 'quran-text');
      el.querySelector('.quran-text')?.setAttribute('lang', 'ar');
      el.dataset.verse = `${v.s}:${v.a}`;
      area.appendChild(el);
    }
  }
  if (r.dhikr.length) {
    area.appendChild(sectionTitle('📿 أذكار'));
    for (const d of r.dhikr) {
      const cat = catalogue()[d.key];
      const item = cat.items[d.i];
      if (!item) continue;
      area.appendChild(hit(cut(item.t, 150), `${cat.title} · ${item.s}`, () => openRepeat(d.key, d.i)));
    }
  }
  for (const l of r.lib) {
    const lib = LIB[l.key];
    // The icon and the title as two texts, so that the English layer renders the title on its own.
    area.appendChild(h('h3', { class: 'hs-sec-title' }, `${lib.icon || '📚'} `, h('span', null, lib.title)));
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
    showResults(false);
    return;
  }
  showResults(true);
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
