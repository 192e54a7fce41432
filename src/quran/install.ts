// Wires the Quran screens to the shell. The screens themselves (index, reader, page view, portion screen) are a
// chunk of their own: fetched once the page has loaded, so that they stay off the start-up path yet are there when
// the device goes offline, and started on first need. Start-up keeps the entry actions, the verse-playback stop
// (synchronous once the chunk is loaded; before that nothing plays), the home cards and the home portion line;
// the screens' styles come with the chunk.
// The text itself is read only when a Quran screen first needs it.
import { setHomeCardAction } from '../shell/home';
import { lazyChunk } from '../shell/lazy-chunk';
import { currentScreen, go, onEnter } from '../shell/navigation';
import { miniToast } from '../shell/toast';
import { wdRender } from './wird';

const chunk = lazyChunk(
  () => import('./screens'),
  (m) => m.startQuranScreens(),
);

/**
 * Runs fn with the started screens: at once when they are, else once the chunk has come — unless the user has
 * left the screen they were on meanwhile (a late chunk never pulls them anywhere).
 */
function withScreens(fn: (m: typeof import('./screens')) => void): void {
  const screens = chunk.started();
  if (screens) {
    fn(screens);
    return;
  }
  const from = currentScreen();
  chunk.load().then(
    (m) => {
      if (currentScreen() === from) fn(m);
    },
    () => miniToast('تعذّر التحميل — تحقق من الإنترنت'),
  );
}

/** Opens surah n at verse `ayah` in the reader, for callers outside the Quran screens. */
export function qOpen(n: number, ayah?: number): void {
  withScreens((m) => void m.qOpen(n, ayah));
}

/** Shows the page view at the stored page, for callers outside the Quran screens. */
export function mshOpen(): void {
  withScreens((m) => void m.mshOpen());
}

export function installQuran(): void {
  onEnter('quran', () => withScreens((m) => m.enterQuran()));
  onEnter('wird', () => withScreens(() => wdRender()));

  setHomeCardAction('read', () => go('quran'));
  setHomeCardAction('wird', () => {
    go('wird');
    setTimeout(() => wdRender(), 30);
  });

  wdRender();
  chunk.prefetchAfterLoad();
}
