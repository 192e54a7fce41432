// Wires the Quran screens to the shell. The screens themselves (index, reader, page view, portion screen) are a
// chunk of their own: fetched once the page has loaded, so that they stay off the start-up path yet are there when
// the device goes offline, and started on first need; starting registers their screen contracts. Start-up keeps
// the entry of each screen until then (fetch the chunk, then enter), the home cards and the home portion line; the
// screens' styles come with the chunk.
// The text itself is read only when a Quran screen first needs it.
import { homeCard, NEW_BADGE, setHomeCardAction } from '../shell/home';
import { lazyChunk, withStarted } from '../shell/lazy-chunk';
import { enterOnceStarted } from '../shell/lazy-screen';
import { go } from '../shell/navigation';
import { wdRender } from './wird';

homeCard({ key: 'wird', icon: '📖', title: 'وردي اليوم', subId: 'wd-home', badge: NEW_BADGE });
homeCard({ key: 'read', icon: '📖', title: 'ابدأ القراءة', sub: 'سورة الفاتحة — ابدأ الآن', badge: 'قرآن' });

/** The screens the chunk holds. */
export const QURAN_SCREENS = ['quran', 'quran-surah', 'mushaf', 'wird'] as const;
export type QuranScreenId = (typeof QURAN_SCREENS)[number];

const chunk = lazyChunk(
  () => import('./screens'),
  (m) => m.startQuranScreens(),
);

function withScreens(fn: (m: typeof import('./screens')) => void): void {
  withStarted(chunk, fn);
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
  for (const id of QURAN_SCREENS) enterOnceStarted(chunk, id, (m) => m.enterQuranScreen(id));

  setHomeCardAction('read', () => go('quran'));
  setHomeCardAction('wird', () => {
    go('wird');
    setTimeout(() => wdRender(), 30);
  });

  wdRender();
  chunk.prefetchAfterLoad();
}
