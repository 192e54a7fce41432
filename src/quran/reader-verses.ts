// The surah reader's page blocks: the surah drawn as framed blocks, one per page of the printed copy, each with
// its head, the basmala on the first, its verse rows and the page number.
//
// DOM: .q-page[data-block][data-page] > .q-head, (.q-basmala), .q-verses > .qa#qa-<n>[data-a] …, .q-medal; then
// .q-spacer. A verse .qa holds .ayah (its words but the last) and a .qa-tail that keeps the last word and the
// number .qa-num on one line, then its star when the favourites are there. The blocks after the first carry the
// class that releases them (reader-release.ts); the reader (reader.ts) puts them into #q-body and handles their taps.
import { h, QURAN_TEXT } from '../dom';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { FAV_GLYPH, favStarAttrs } from '../shell/fav-star';
import { basmala, opensWithBasmala } from './basmala';
import { quranHooks } from './hooks';
import { verseWords } from './mushaf-map';
import { pageBlocks } from './reader-logic';
import { LATER_CLASS } from './reader-release';
import type { Surah } from './text';

/** Verse `a` of surah `s` as its row: its words, its number (the play button) and its star. */
function verseEl(s: Surah, a: number): HTMLElement {
  // Signs after the last word (a pause mark, the prostration sign) stay with it, so the number never starts a line
  // with only a sign before it.
  const words = verseWords(s.ayahs[a - 1] ?? '');
  const last = words.pop() ?? '';
  const fav = quranHooks.fav;
  return h(
    'div',
    { class: 'qa', id: `qa-${a}`, 'data-a': a },
    words.length ? h('span', { class: 'ayah' }, `${words.join(' ')} `) : null,
    h(
      'span',
      { class: 'qa-tail' },
      h('span', { class: 'ayah' }, last),
      ' ',
      // The verse plays from a tap anywhere on it; its number is the button a keyboard or screen reader reaches.
      h(
        'button',
        { type: 'button', class: 'qa-play', 'aria-label': `تشغيل الآية ${AR(a)}` },
        h('span', { class: 'qa-num' }, AR(a)),
      ),
    ),
    fav
      ? h(
          'button',
          {
            type: 'button',
            class: fav.qIsFav(s.n, a) ? 'q-star on' : 'q-star',
            'data-star': a,
            ...favStarAttrs(fav.qIsFav(s.n, a), `آية ${AR(a)}`),
          },
          fav.qIsFav(s.n, a) ? FAV_GLYPH.on : FAV_GLYPH.off,
        )
      : null,
  );
}

/** Surah `s` as its page blocks and the closing spacer, on paper or night pages. */
export function surahBlocks(s: Surah, paper: boolean): DocumentFragment {
  const frag = document.createDocumentFragment();
  pageBlocks(s).forEach((b, i) => {
    const meta = `${s.type} · ${countPhrase(s.count, 'verse', AR, 'nom')}${i > 0 ? ` · صفحة ${AR(b.page)}` : ''}`;
    const verses = h('div', { class: 'q-verses quran-text', ...QURAN_TEXT });
    for (const a of b.ayahs) verses.append(verseEl(s, a), ' ');
    frag.append(
      h(
        'div',
        {
          class: `${paper ? 'q-page paper' : 'q-page'}${i > 0 ? ` ${LATER_CLASS}` : ''}`,
          'data-block': i,
          'data-page': b.page,
        },
        h('span', { class: 'q-corner tl' }),
        h('span', { class: 'q-corner tr' }),
        h('span', { class: 'q-corner bl' }),
        h('span', { class: 'q-corner br' }),
        h(
          'div',
          { class: 'q-head' },
          h('div', { class: 'q-head-name' }, `سورة ${s.name}`),
          h('div', { class: 'q-head-meta' }, meta),
        ),
        i === 0 && opensWithBasmala(s.n) ? h('div', { class: 'q-basmala quran-text', ...QURAN_TEXT }, basmala()) : null,
        verses,
        h('div', { class: 'q-medal' }, AR(b.page)),
      ),
    );
  });
  frag.append(h('div', { class: 'q-spacer' }));
  return frag;
}
