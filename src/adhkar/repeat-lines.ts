// Splitting a remembrance into the lines the repeat screen shows: verse separators become line breaks and the
// basmala stands on a line of its own.
import { countPhrase } from '../shell/count-phrase';

/** Vowel marks, Quranic annotation marks and tatweel that may sit between the letters of a written basmala. */
const MARKS = '[\\u064B-\\u065F\\u0670\\u06D6-\\u06ED\\u0640]*';

function lettersWithMarks(word: string): string {
  return [...word].map((ch) => (ch === 'ا' ? '[اٱ]' : ch) + MARKS).join('');
}

/**
 * The basmala, plain or written with vowel marks (the protective surahs carry the vowelled text of the Quran
 * file, where "ٱ" may stand for the plain alif).
 */
const BASMALA = new RegExp(['بسم', 'الله', 'الرحمن', 'الرحيم'].map(lettersWithMarks).join('\\s+'), 'gu');
const BASMALA_LINE = new RegExp(`^${BASMALA.source}$`, 'u');

export function isBasmala(line: string): boolean {
  return BASMALA_LINE.test(line.trim());
}

export function dhikrLines(text: string): string[] {
  return text
    .replace(/\s*\*\s*/g, '\n')
    .replace(BASMALA, (b) => `\n${b}\n`)
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 0);
}

/** The source line: the item's source, then how often it is said. */
export function repSourceLine(s: string, c: number, ar: (n: number) => string): string {
  return `${s} · يُقال ${countPhrase(c, 'time', ar)}`;
}
