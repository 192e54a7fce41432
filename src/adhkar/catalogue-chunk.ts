// The remembrance texts as a chunk of their own: the assembled catalogue (every list's items, their Quranic
// passages included) and the English meanings shown under them. Nothing on the home screen's first frame reads
// them: the home cards' counters are drawn by a background step once this chunk has come, and a list opened
// before then is drawn when it comes (catalogue-load.ts). Repeat mode and the search import the catalogue
// themselves, so their chunks share this one.
export { catalogue, surahItems } from './catalogue';
export { meaningBlock } from './meaning';
