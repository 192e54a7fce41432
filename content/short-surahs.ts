// The twenty short surahs offered on the short-surah screen, in the order shown.

export interface ShortSurah {
  /**
   * The surah's number in the Quran, not its place in this list.
   */
  n: number;
  name: string;
}

/**
 * Place and number differ: 112 stands second and 78 comes before 67, so a surah has to be looked
 * up by `n` and not by index.
 */
export const SURAHS: readonly ShortSurah[] = [
  { n: 1, name: 'الفاتحة' },
  { n: 112, name: 'الإخلاص' },
  { n: 113, name: 'الفلق' },
  { n: 114, name: 'الناس' },
  { n: 108, name: 'الكوثر' },
  { n: 103, name: 'العصر' },
  { n: 94, name: 'الشرح' },
  { n: 93, name: 'الضحى' },
  { n: 105, name: 'الفيل' },
  { n: 106, name: 'قريش' },
  { n: 107, name: 'الماعون' },
  { n: 109, name: 'الكافرون' },
  { n: 110, name: 'النصر' },
  { n: 78, name: 'النبأ' },
  { n: 67, name: 'الملك' },
  { n: 32, name: 'السجدة' },
  { n: 36, name: 'يس' },
  { n: 44, name: 'الدخان' },
  { n: 55, name: 'الرحمن' },
  { n: 56, name: 'الواقعة' },
];
