// English of the parts of remembrance source lines: the surahs of the ruqyah verses and the titles beside them.
import type { Pair } from './dictionary';

export const SOURCE_PAIRS: readonly Pair[] = [
  ['سورة البقرة', 'Surah Al-Baqarah'],
  ['سورة الأعراف', "Surah Al-A'raf"],
  ['سورة يونس', 'Surah Yunus'],
  ['سورة طه', 'Surah Ta-Ha'],
  ['سورة المؤمنون', "Surah Al-Mu'minun"],
  ['سورة الحشر', 'Surah Al-Hashr'],
  ['آية الكرسي', 'Ayat al-Kursi'],
];
