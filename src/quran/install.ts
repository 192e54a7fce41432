// Wires the Quran screens to the shell: mounts them once, registers their entry actions, the verse-playback
// stop and the home cards. The text itself is read only when a Quran screen first needs it.
import '../styles/quran.css';
import { setHomeCardAction } from '../shell/home';
import { go, onEnter, stopAfterEntry } from '../shell/navigation';
import { onQuranHooksChange } from './hooks';
import { mountMushaf, mshHasDrawn, mshOpen, mshSyncContinue, mshSyncFollowerButtons, mshTextLoaded } from './mushaf';
import { mountReader, qStop, qSyncHooks } from './reader';
import { mountSurahIndex, qRenderList, renderQuranList } from './surah-index';
import { onQuranLoaded } from './text';
import { mountWird, wdRender } from './wird';

export function installQuran(): void {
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
  onEnter('quran', () => {
    void renderQuranList();
    mshSyncContinue();
  });
  onEnter('wird', () => wdRender());
  stopAfterEntry(['quran-surah'], qStop);

  setHomeCardAction('read', () => go('quran'));
  setHomeCardAction('wird', () => {
    go('wird');
    setTimeout(() => wdRender(), 30);
  });

  onQuranHooksChange(() => {
    qSyncHooks();
    qRenderList();
    mshSyncFollowerButtons();
  });

  wdRender();
}
