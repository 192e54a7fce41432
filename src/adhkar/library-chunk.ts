// The library, the favourites screen and the search results as one chunk: fetched once the page has loaded, started
// on first need, so that the start page carries only the home screen, the stars and the favourite lists.
import '../styles/library.css';

export { enterFavourites, startFavourites } from './favourites-screen';
export { openLib } from './library';
export { doSearch, prepareSearch } from './search-results';
