// Shapes of the remembrance tables.
import type { BaseCategoryKey } from './categories';

/** One remembrance: text with full vowel marks, how often it is said, its source line, its recording. */
export interface DhikrItem {
  /** Arabic text; "*" separates verses, "\n" breaks lines. */
  t: string;
  /** How many times it is said (at least 1). */
  c: number;
  /** Source line: a hadith reference, a surah or verse reference, or the book and narrator of the recordings. */
  s: string;
  /** File name of the recording in audio/adh/. */
  f?: string;
  /** When or why it is said, where the source ties it to a time ("بعد المغرب والفجر"): a line of its own. */
  note?: string;
}

export interface DhikrCategory {
  title: string;
  items: DhikrItem[];
}

/** An item of a recording pack: the source line is added when the catalogue is assembled. */
export interface PackItem {
  t: string;
  c: number;
  f: string;
  s?: string;
  note?: string;
}

export { CATEGORY_KEYS } from './categories';
export type { BaseCategoryKey };
export type CategoryKey = BaseCategoryKey | 'voice';
