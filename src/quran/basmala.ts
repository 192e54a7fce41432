// The basmala line that the reader and the page view draw above the first verse of a surah. Its text is verse 1
// of the Opening in the text file (where the basmala is a verse of its own); every other surah but Repentance
// opens with the line.
import { QURAN } from './text';

/** The basmala text, read from the text file; empty while the text is not loaded. */
export function basmala(): string {
  return QURAN?.surahs[0]?.ayahs[0] ?? '';
}

/** True when surah `s` is drawn with a basmala line above its first verse. */
export function opensWithBasmala(s: number): boolean {
  return s !== 1 && s !== 9;
}
