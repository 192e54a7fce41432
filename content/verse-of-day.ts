// One verse of the day as the home card and the verse screen show it, from its generated day module
// (content/generated/verse-of-day/): the text between the ornate brackets and the reference line.
import { namedVerseRef, versesText } from './verse-text';

export interface DailyVerse {
  /** The verse text between "﴿" and "﴾". */
  t: string;
  /** Surah name and verse number(s) in Arabic-Indic digits. */
  s: string;
}

/** A day's module: the verse key, its surah's name as reference lines write it, and the packaged text. */
export interface DayVerse {
  readonly key: string;
  readonly surah: string;
  readonly text: string;
}

export function dailyVerse(v: DayVerse): DailyVerse {
  return { t: `﴿${versesText(v.text)}﴾`, s: namedVerseRef(v.key, v.surah) };
}
