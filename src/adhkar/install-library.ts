// Start-up of the library, the verse of the day, the short surahs, the favourites and the home search: the
// favourite lists are read first and every star the other screens draw is registered; then the home cards, the
// verse card and the search field. The library, the favourites screen and the search results are a chunk of their
// own (library-chunk.ts).
import '../styles/home-library.css';
import { setQuranFavourites } from '../quran/hooks';
import { defineFeature } from '../shell/feature';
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

type Library = typeof import('./library-chunk');
const openLib = (key: 'names' | 'duas' | 'hadith') => (m: Library) => m.openLib(key);

const library = defineFeature({
  id: 'library',
  load: () => import('./library-chunk'),
  start: (m) => m.startFavourites(),
  screens: [{ id: 'favorite', first: (m) => m.enterFavourites() }],
  cards: [
    {
      key: 'names',
      icon: '✨',
      title: 'أسماء الله الحسنى',
      sub: '٩٩ اسماً مع المعنى',
      badge: 'أسماء',
      run: openLib('names'),
    },
    {
      key: 'duas',
      icon: '🤲',
      title: 'أدعية مأثورة',
      sub: '٣٠ دعاءً من القرآن والسنة',
      badge: 'دعاء',
      run: openLib('duas'),
    },
    { key: 'hadith', icon: '📜', title: 'أحاديث مختارة', sub: '٢٥ حديثاً صحيحاً', badge: 'سنة', run: openLib('hadith') },
    { key: 'favorite', icon: '⭐', title: 'المفضلة', subId: 'cnt-fav', opens: 'favorite' },
  ],
});

/** Reads the four favourite lists and lights the stars of the list reader, repeat mode and the Quran screens. */
export function installFavourites(): void {
  loadFavourites();
  setListFavourites({ isFav, toggleFav });
  setRepeatFavourites({ isFav, toggleFav });
  setQuranFavourites({ sIsFav, sToggleFav, qIsFav, qToggleFav });
}

/** The library cards, the short-surah list, the verse of the day, the favourites screen and the search field. */
export function installLibraryScreens(): void {
  library.install();
  installShortSurahs();
  installVerseOfDay();
  renderFavsCount();
  // Quietly: getting ready is no reason for a notice when the chunk cannot be fetched; the search itself says so.
  installHomeSearch(
    (query) => library.run((m) => void m.doSearch(query)),
    () =>
      void library.load().then(
        (m) => m.prepareSearch(),
        () => {},
      ),
  );
}
