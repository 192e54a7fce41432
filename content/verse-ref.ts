// Quranic passages as the content shows them, by key alone: the reference line takes the surah's name from the
// generated table of names.
import { SURAH_TITLES } from './generated/surah-titles';
import { namedVerseRef } from './verse-text';

export { arabicDigits, versesText } from './verse-text';

/** "البقرة: ٢٠١" for a verse key, "إبراهيم: ٤٠–٤١" for a range. */
export function verseRef(key: string): string {
  const surah = Number(/^(\d+):/.exec(key)?.[1]);
  return namedVerseRef(key, SURAH_TITLES[surah - 1] ?? '');
}
