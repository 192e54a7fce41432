// Repeat mode's start-up part: the home cards and the list reader open it, and the favourites register with it.
// The screen itself (repeat.ts, its counting and its recording) is a chunk of its own, built on first entry: a
// category opened before the chunk has come switches to the screen at once and is drawn when the chunk is there.
import { categoriesOpening } from '../../content/adhkar/categories';
import { defineFeature } from '../shell/feature';
import type { CategoryKey } from './catalogue';
import { loadedTexts } from './catalogue-load';
import { setRepeatOpener } from './list-reader';
import type { RepeatFavourites } from './repeat';

type Repeat = typeof import('./repeat');

const repeat = defineFeature({
  id: 'repeat',
  load: () => import('./repeat'),
  start: (m) => m.startRepeat(),
  screens: [{ id: 'repeat' }],
  cards: categoriesOpening('repeat').map((key) => ({
    key,
    opens: 'repeat' as const,
    run: (m: Repeat) => m.showRepeat(key),
  })),
});

/** Opens repeat mode on category `key` at item `start`. */
export function openRepeat(key: CategoryKey, start = 0): void {
  // Before the texts have come, repeat mode checks the category itself when it draws it.
  const texts = loadedTexts();
  if (texts && !texts.catalogue()[key]) return;
  repeat.open('repeat', (m) => m.showRepeat(key, start));
}

/** The favourites register here when they are installed; repeat mode's star shows from then on. */
export function setRepeatFavourites(f: RepeatFavourites): void {
  repeat.onStart((m) => m.setRepeatFavourites(f));
}

export function installRepeat(): void {
  setRepeatOpener(openRepeat);
  repeat.install();
}
