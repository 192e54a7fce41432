// The library in the shared list screen: the names of Allah, the supplications and the hadiths. Supplications with a
// recording come first; every entry keeps its stored position, which its star and its recording go by.

import { LIB, type LibEntry, type LibKey, libFile } from '../../content/library';
import { clear, h } from '../dom';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { screenBody, setScreenCount, setScreenTitle } from '../shell/frame';
import { vibe } from '../shell/haptics';
import { go } from '../shell/navigation';
import { dIsFav, dToggleFav } from './favourites';
import { libPlay, stopRuqyah } from './ruqyah-player';

export function isLibKey(key: string): key is LibKey {
  return Object.hasOwn(LIB, key);
}

/** The positions of a library in the order they are shown: recorded supplications first, each group in stored order. */
export function libOrder(key: LibKey): number[] {
  const all = LIB[key].items.map((_e, i) => i);
  if (key !== 'duas') return all;
  const recorded = all.filter((i) => libFile(key, i));
  return [...recorded, ...all.filter((i) => !libFile(key, i))];
}

/** Copies "text — meaning" to the clipboard where the platform allows it; always a 12 ms pulse, nothing shown. */
export function copyEntry(entry: LibEntry): void {
  try {
    void navigator.clipboard?.writeText(`${entry.n} — ${entry.m}`).catch(() => {
      /* the clipboard was refused: the tap only vibrates */
    });
  } catch {
    /* no clipboard here */
  }
  vibe(12);
}

/** The play chip of a recorded entry: plays or pauses its recording. */
export function playChip(file: string): HTMLElement {
  return h(
    'button',
    {
      type: 'button',
      class: 'chip lib-play',
      onclick: (ev: Event) => {
        ev.stopPropagation();
        libPlay(file);
      },
    },
    '▶ تشغيل',
  );
}

/** The star of a supplication or hadith, lit when the entry at its stored position is a favourite. */
export function libStar(key: LibKey, i: number): HTMLElement {
  const star = h(
    'button',
    {
      type: 'button',
      class: dIsFav(key, i) ? 'lib-fav on' : 'lib-fav',
      'data-dfav': `${key}:${i}`,
      'aria-label': 'أضف للمفضلة',
      onclick: (ev: Event) => {
        dToggleFav(key, i, ev);
        star.classList.toggle('on', dIsFav(key, i));
      },
    },
    '★',
  );
  return star;
}

function entryCard(key: LibKey, i: number): HTMLElement | null {
  const entry = LIB[key].items[i];
  if (!entry) return null;
  const file = libFile(key, i);
  const isName = key === 'names';
  return h(
    'article',
    {
      class: isName ? 'lib-card lib-name' : 'lib-card',
      'data-pos': i,
      tabindex: 0,
      onclick: () => copyEntry(entry),
      onkeydown: (ev: Event) => {
        const key = (ev as KeyboardEvent).key;
        if (ev.target === ev.currentTarget && (key === 'Enter' || key === ' ')) {
          ev.preventDefault();
          copyEntry(entry);
        }
      },
    },
    isName ? null : libStar(key, i),
    h('div', { class: isName ? 'lib-text lib-name-text adh-text' : 'lib-text adh-text' }, entry.n),
    h('div', { class: 'lib-ref src' }, entry.m),
    file ? playChip(file) : null,
  );
}

/** Shows library `key` in the list screen. */
export function openLib(key: string): void {
  if (!isLibKey(key)) return;
  const lib = LIB[key];
  setScreenTitle('list', lib.title);
  const body = screenBody('list');
  clear(body);
  const frag = document.createDocumentFragment();
  for (const i of libOrder(key)) {
    const card = entryCard(key, i);
    if (card) frag.appendChild(card);
  }
  body.appendChild(frag);
  setScreenCount('list', countPhrase(lib.items.length, 'item', AR, 'nom'));
  stopRuqyah();
  go('list');
}
