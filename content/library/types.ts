// Shapes of the library tables.

/** One library entry: the text (a name, a supplication, a hadith) and its meaning or reference. */
export interface LibEntry {
  /** The Arabic text with full vowel marks. */
  n: string;
  /** The meaning in one short line (names), or the reference: surah and verses, or the hadith collection. */
  m: string;
}

export type LibKey = 'names' | 'duas' | 'hadith';

export interface Library {
  title: string;
  icon: string;
  items: readonly LibEntry[];
}
