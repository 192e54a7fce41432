// The Quran screens as one chunk: the surah index, the reader with its player, the page view and the daily
// portion screen. Start-up (install.ts) fetches it once the page has loaded and starts it on first need; starting
// registers the four screen contracts, so from then on every entry is the screens' own.
import '../styles/quran.css';
import { go } from '../shell/navigation';
import type { Screen } from '../shell/screen';
import { onQuranHooksChange } from './hooks';
import type { QuranScreenId } from './install';
import { mshHasDrawn, mshOpen, mshSyncFollowerButtons, mshTextLoaded, registerMushaf } from './mushaf';
import { qSyncHooks, registerReader } from './reader';
import { qRenderList, registerSurahIndex } from './surah-index';
import { onQuranLoaded } from './text';
import { installVerseShare } from './verse-share';
import { registerWird } from './wird-screen';

export { mshOpen } from './mushaf';
export { qOpen } from './reader';
export { qStop } from './reader-audio';

function syncHooks(): void {
  qSyncHooks();
  qRenderList();
  mshSyncFollowerButtons();
}

let screens: Record<QuranScreenId, Screen<unknown>> | null = null;

/** Registers the four screens once (each is mounted on its first entry) and the features' hooks into them. */
export function startQuranScreens(): void {
  if (screens) return;
  screens = {
    quran: registerSurahIndex(),
    'quran-surah': registerReader(),
    mushaf: registerMushaf(),
    // "Open the page view" on the portion screen shows the page view with whatever page it last held; before any
    // page was drawn in this run there is none, and the stored page is drawn rather than an empty screen.
    wird: registerWird(() => {
      if (mshHasDrawn()) go('mushaf');
      else void mshOpen();
    }),
  };
  onQuranLoaded(mshTextLoaded);
  installVerseShare();
  onQuranHooksChange(syncHooks);
  syncHooks();
}

/** The entry of screen `id` for an entry made before the chunk had started. */
export function enterQuranScreen(id: QuranScreenId): void {
  screens?.[id].enter();
}
