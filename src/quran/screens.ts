// The Quran screens as one chunk: the surah index, the reader with its player, the page view and the daily
// portion screen. Start-up (install.ts) fetches it once the page has loaded and starts it on first need; from then
// on every entry path calls into it synchronously.
import '../styles/quran.css';
import { go } from '../shell/navigation';
import { onQuranHooksChange } from './hooks';
import { mountMushaf, mshHasDrawn, mshOpen, mshSyncContinue, mshSyncFollowerButtons, mshTextLoaded } from './mushaf';
import { mountReader, qSyncHooks } from './reader';
import { mountSurahIndex, qRenderList, renderQuranList } from './surah-index';
import { onQuranLoaded } from './text';
import { installVerseShare } from './verse-share';
import { wdRender } from './wird';
import { mountWird } from './wird-screen';

export { mshOpen } from './mushaf';
export { qOpen, qStop } from './reader';

function syncHooks(): void {
  qSyncHooks();
  qRenderList();
  mshSyncFollowerButtons();
}

let started = false;

/** Mounts the screens once and shows the controls of the features registered so far. */
export function startQuranScreens(): void {
  if (started) return;
  started = true;
  mountSurahIndex();
  mountReader();
  mountMushaf();
  // "Open the page view" on the portion screen shows the page view with whatever page it last held; before any page
  // was drawn in this run there is none, and the stored page is drawn rather than an empty screen.
  mountWird(() => {
    if (mshHasDrawn()) go('mushaf');
    else void mshOpen();
  });
  onQuranLoaded(mshTextLoaded);
  installVerseShare();
  onQuranHooksChange(syncHooks);
  syncHooks();
  wdRender();
}

/** Entry of the `quran` screen: the index (reading the text on first need) and the page-view cards. */
export function enterQuran(): void {
  void renderQuranList();
  mshSyncContinue();
}
