// The verses of the day: sixty-two short verses or pairs of verses, named by key and taken from the packaged Quran
// file by the content generator, each written between the ornate brackets with its surah and verse numbers. The
// whole list, for whoever needs every day's verse; the home loads only the day's module (verse-of-day.ts).

import { VERSE_OF_DAY_KEYS, VERSE_OF_DAY_PASSAGES } from './generated/verse-of-day-passages';
import type { DailyVerse } from './verse-of-day';
import { verseRef, versesText } from './verse-ref';

export type { DailyVerse } from './verse-of-day';

export const VERSES: readonly DailyVerse[] = VERSE_OF_DAY_KEYS.map((key) => ({
  t: `﴿${versesText(VERSE_OF_DAY_PASSAGES[key])}﴾`,
  s: verseRef(key),
}));
