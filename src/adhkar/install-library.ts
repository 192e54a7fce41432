// Start-up of the library, the verse of the day, the short surahs, the favourites and the home search: the
// favourite lists are read first and every star the other screens draw is registered; then the home cards, the
// verse card and the search field. The library, the favourites screen and the search results are a chunk of their
// own (library-chunk.ts).
import '../styles/home-library.css';
import { setQuranFavourites } from '../quran/hooks';
import { homeCard, setHomeCardAction } from '../shell/home';
import { lazyChunk, withStarted } from '../shell/lazy-chunk';
import { enterOnceStarted } from '../shell/lazy-screen';
import { go } from '../shell/navigation';
import {
  isFav,
  loadFavourites,
  qIsFav,
  qToggleFav,
  renderFavsCount,
  sIsFav,
  sToggleFav,
  toggleFav,
} from './favourites';
import { setListFavourites } from './list-reader';
import { setRepeatFavourites } from './repeat-install';
import { installHomeSearch } from './search-field';
import { installShortSurahs } from './short-surahs';
import { installVerseOfDay } from './verse-of-day';

homeCard({ key: 'names', icon: '✨', title: 'أسماء الله الحسنى', sub: '٩٩ اسماً مع المعنى', badge: 'أسماء' });
homeCard({ key: 'duas', icon: '🤲', title: 'أدعية مأثورة', sub: '٣٠ دعاءً من القرآن والسنة', badge: 'دعاء' });
homeCard({ key: 'hadith', icon: '📜', title: 'أحاديث مختارة', sub: '٢٥ حديثاً صحيحاً', badge: 'سنة' });
homeCard({ key: 'favorite', icon: '⭐', title: 'المفضلة', subId: 'cnt-fav' });

const chunk = lazyChunk(
  () => import('./library-chunk'),
  (m) => m.startFavourites(),
);

type Chunk = typeof import('./library-chunk');

function withLibrary(fn: (m: Chunk) => void): void {
  withStarted(chunk, fn);
}

/** Reads the four favourite lists and lights the stars of the list reader, repeat mode and the Quran screens. */
export function installFavourites(): void {
  loadFavourites();
  setListFavourites({ isFav, toggleFav });
  setRepeatFavourites({ isFav, toggleFav });
  setQuranFavourites({ sIsFav, sToggleFav, qIsFav, qToggleFav });
}

/** The library cards, the short-surah list, the verse of the day, the favourites screen and the search field. */
export function installLibraryScreens(): void {
  for (const key of ['names', 'duas', 'hadith'] as const) {
    setHomeCardAction(key, () => withLibrary((m) => m.openLib(key)));
  }
  installShortSurahs();
  installVerseOfDay();
  enterOnceStarted(chunk, 'favorite', (m) => m.enterFavourites());
  setHomeCardAction('favorite', () => go('favorite'));
  renderFavsCount();
  // Quietly: getting ready is no reason for a notice when the chunk cannot be fetched; the search itself says so.
  installHomeSearch(
    (query) => withLibrary((m) => void m.doSearch(query)),
    () =>
      void chunk.load().then(
        (m) => m.prepareSearch(),
        () => {},
      ),
  );
  chunk.prefetchAfterLoad();
}
