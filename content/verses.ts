// The verses of the day: sixty-two short verses or pairs of verses, named by key and taken from the packaged Quran
// file by the content generator, each written between the ornate brackets with its surah and verse numbers.

import { VERSE_OF_DAY_KEYS, VERSE_OF_DAY_PASSAGES } from './generated/verse-of-day-passages';
import { verseRef, versesText } from './verse-ref';

export interface DailyVerse {
  /** The verse text between "﴿" and "﴾". */
  t: string;
  /** Surah name and verse number(s) in Arabic-Indic digits. */
  s: string;
}

export const VERSES: readonly DailyVerse[] = VERSE_OF_DAY_KEYS.map((key) => ({
  t: `﴿${versesText(VERSE_OF_DAY_PASSAGES[key])}﴾`,
  s: verseRef(key),
}));
