// Repeat mode's start-up part: the home cards and the list reader open it, and the favourites register with it.
// The screen itself (repeat.ts, its counting and its recording) is a chunk of its own, built on first entry: a
// category opened before the chunk has come switches to the screen at once and is drawn when the chunk is there.
import { categoriesOpening } from '../../content/adhkar/categories';
import { setHomeCardAction } from '../shell/home';
import { lazyScreen } from '../shell/lazy-screen';
import { go } from '../shell/navigation';
import type { CategoryKey } from './catalogue';
import { loadedTexts } from './catalogue-load';
import { setRepeatOpener } from './list-reader';
import type { RepeatFavourites } from './repeat';

/** The category and position asked for before the chunk had come. */
let asked: { key: CategoryKey; start: number } | null = null;
let favourites: RepeatFavourites | null = null;

const chunk = lazyScreen(
  'repeat',
  () => import('./repeat'),
  (m) => {
    m.startRepeat();
    if (favourites) m.setRepeatFavourites(favourites);
  },
  (m) => {
    if (asked) m.showRepeat(asked.key, asked.start);
  },
);

/** Opens repeat mode on category `key` at item `start`. */
export function openRepeat(key: CategoryKey, start = 0): void {
  // Before the texts have come, repeat mode checks the category itself when it draws it.
  const texts = loadedTexts();
  if (texts && !texts.catalogue()[key]) return;
  const m = chunk.started();
  if (m) {
    m.openRepeat(key, start);
    return;
  }
  asked = { key, start };
  go('repeat');
}

/** The favourites register here when they are installed; repeat mode's star shows from then on. */
export function setRepeatFavourites(f: RepeatFavourites): void {
  favourites = f;
  chunk.started()?.setRepeatFavourites(f);
}

export function installRepeat(): void {
  setRepeatOpener(openRepeat);
  for (const key of categoriesOpening('repeat')) setHomeCardAction(key, () => openRepeat(key));
}
