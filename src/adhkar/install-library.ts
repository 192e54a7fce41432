// Start-up of the library, the verse of the day, the short surahs, the favourites and the home search: the
// favourite lists are read first, then every star the other screens draw is registered, then the screens.

import { setQuranFavourites } from '../quran/hooks';
import { qOpen } from '../quran/install';
import { isFav, loadFavourites, qIsFav, qToggleFav, sIsFav, sToggleFav, toggleFav } from './favourites';
import { installFavouritesScreen, setFavouriteSurahOpener } from './favourites-screen';
import { installLibrary } from './library';
import { setListFavourites } from './list-reader';
import { setRepeatFavourites } from './repeat';
import { installHomeSearch, setSearchSurahOpener } from './search-view';
import { installShortSurahs } from './short-surahs';
import { installVerseOfDay } from './verse-of-day';

/** Reads the four favourite lists and lights the stars of the list reader, repeat mode and the Quran screens. */
export function installFavourites(): void {
  loadFavourites();
  setListFavourites({ isFav, toggleFav });
  setRepeatFavourites({ isFav, toggleFav });
  setQuranFavourites({ sIsFav, sToggleFav, qIsFav, qToggleFav });
  setFavouriteSurahOpener(qOpen);
  setSearchSurahOpener(qOpen);
}

/** The library cards, the short-surah list, the verse of the day, the favourites screen and the search field. */
export function installLibraryScreens(): void {
  installLibrary();
  installShortSurahs();
  installVerseOfDay();
  installFavouritesScreen();
  installHomeSearch();
}
