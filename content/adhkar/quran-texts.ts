// Quranic pieces of the remembrance texts, all taken from the generated passage map (never typed here).
import { QURAN_PASSAGES } from '../generated/quran-passages';

export const QP = QURAN_PASSAGES;

/** The basmala as it stands in the Quran file (Al-Fatiha 1). */
export const BASMALA = QP['1:1'];

/** Seeking refuge before reciting; a formula of the Sunnah, not a verse. */
export const ISTIADHA = 'أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ';

/** A surah recited whole: the basmala on its own line, then its verses separated by "*". */
function withBasmala(verses: string): string {
  return `${BASMALA}\n${verses}`;
}

export const IKHLAS = withBasmala(QP['112:1-4']);
export const FALAQ = withBasmala(QP['113:1-5']);
export const NAS = withBasmala(QP['114:1-6']);

/** The three protective surahs with their names, in the order they are recited. */
export const PROTECTIVE_SURAHS = [
  { name: 'سورة الإخلاص', text: IKHLAS },
  { name: 'سورة الفلق', text: FALAQ },
  { name: 'سورة الناس', text: NAS },
] as const;

/** The Throne Verse. */
export const AYAT_AL_KURSI = QP['2:255'];

/** The last two verses of Al-Baqarah. */
export const BAQARAH_END = QP['2:285-286'];
