// English of the source lines: the surahs named in them (every surah, from its heading name and its English name
// in surah-names-en.ts, so a surah reads the same on every screen), the titles beside them, the collections a
// narration is "رواه" from, and the travel guide's references. Numbers stay in the digits they came in, as the
// rest of a source line does.
import { SURAH_TITLES } from '../../content/generated/surah-titles';
import type { Pair } from './dictionary';
import { SURAH_NAMES_EN } from './surah-names-en';

/** Each surah's heading name without vowel marks ("البقرة") and its English name ("Al-Baqarah"), one per surah. */
export const SURAH_LATIN: ReadonlyMap<string, string> = new Map(
  SURAH_TITLES.map((title) => [title, SURAH_NAMES_EN.get(title) ?? title] as const),
);

const SURAHS: readonly Pair[] = [...SURAH_LATIN].map(([title, latin]) => [`سورة ${title}`, `Surah ${latin}`]);

const NARRATED: readonly Pair[] = [
  ['حصن المسلم', 'Hisn al-Muslim'],
  ['متفق عليه', 'Agreed upon (al-Bukhari and Muslim)'],
  ['رواه البخاري', 'Narrated by al-Bukhari'],
  ['رواه مسلم', 'Narrated by Muslim'],
  ['رواه البخاري ومسلم', 'Narrated by al-Bukhari and Muslim'],
  ['رواه الترمذي', 'Narrated by al-Tirmidhi'],
  ['رواه أبو داود', 'Narrated by Abu Dawud'],
  ['رواه ابن ماجه', 'Narrated by Ibn Majah'],
  ['رواه أحمد', 'Narrated by Ahmad'],
  ['رواه الطبراني', 'Narrated by al-Tabarani'],
  ['رواه النسائي', "Narrated by al-Nasa'i"],
  ['رواه الحاكم', 'Narrated by al-Hakim'],
  ['رواه أبو داود والترمذي', 'Narrated by Abu Dawud and al-Tirmidhi'],
  ['رواه الترمذي وأبو داود', 'Narrated by al-Tirmidhi and Abu Dawud'],
  ['رواه الترمذي وابن ماجه', 'Narrated by al-Tirmidhi and Ibn Majah'],
  ['رواه أبو داود والنسائي', "Narrated by Abu Dawud and al-Nasa'i"],
  ['رواه أبو داود وابن ماجه', 'Narrated by Abu Dawud and Ibn Majah'],
  ['رواه النسائي في عمل اليوم والليلة', "Narrated by al-Nasa'i in 'Amal al-Yawm wa al-Laylah"],
  ['رواه النسائي في عمل اليوم والليلة والحاكم', "Narrated by al-Nasa'i in 'Amal al-Yawm wa al-Laylah, and by al-Hakim"],
  ['رواه الحاكم وصححه', 'Narrated by al-Hakim, who graded it authentic'],
];

/** The travel guide's references, with the numbers of the collections. */
const TRAVEL: readonly Pair[] = [
  [
    'متفق عليه: رواه البخاري (١٠٩٠) واللفظ له، ومسلم (٦٨٥) بنحوه',
    'Agreed upon: narrated by al-Bukhari (١٠٩٠) in these words, and by Muslim (٦٨٥) in similar words',
  ],
  ['متفق عليه: رواه البخاري (١١١٢) ومسلم (٧٠٤)', 'Agreed upon: narrated by al-Bukhari (١١١٢) and Muslim (٧٠٤)'],
  ['متفق عليه: رواه البخاري (١١٠٥) ومسلم (٧٠٠)', 'Agreed upon: narrated by al-Bukhari (١١٠٥) and Muslim (٧٠٠)'],
  ['متفق عليه: رواه البخاري (١٧٩٧) ومسلم (١٣٤٤)', 'Agreed upon: narrated by al-Bukhari (١٧٩٧) and Muslim (١٣٤٤)'],
  ['رواه أبو داود (٢٦٠٢) والترمذي (٣٤٤٦)', 'Narrated by Abu Dawud (٢٦٠٢) and al-Tirmidhi (٣٤٤٦)'],
  ['رواه مسلم (١٣٤٢)', 'Narrated by Muslim (١٣٤٢)'],
  [
    'رواه الحاكم (٢/١٠٠) وصححه ووافقه الذهبي، وابن السني في عمل اليوم والليلة (٥٢٤)، وحسّنه ابن حجر في تخريج الأذكار (٥/١٥٤)',
    "Narrated by al-Hakim (٢/١٠٠), who graded it authentic, with al-Dhahabi agreeing, and by Ibn al-Sunni in 'Amal al-Yawm wa al-Laylah (٥٢٤); graded good by Ibn Hajar in Takhrij al-Adhkar (٥/١٥٤)",
  ],
];

export const SOURCE_PAIRS: readonly Pair[] = [
  ...SURAHS,
  ['سورة البقرة', 'Surah Al-Baqarah'],
  ['سورة الأعراف', "Surah Al-A'raf"],
  ['سورة يونس', 'Surah Yunus'],
  ['سورة طه', 'Surah Ta-Ha'],
  ['سورة المؤمنون', "Surah Al-Mu'minun"],
  ['سورة الحشر', 'Surah Al-Hashr'],
  ['آية الكرسي', 'Ayat al-Kursi'],
  ...NARRATED,
  ...TRAVEL,
];

/** The heading names as one alternation of a pattern: a surah's name and nothing else. */
export const SURAH_TITLE_FORM = `(${SURAH_TITLES.join('|')})`;

/** "طه" → "Surah Ta-Ha", for a library reference that names a surah without "سورة" ("طه: ٢٥–٢٨"). */
export function surahOfTitle(title: string): string {
  return `Surah ${SURAH_LATIN.get(title) ?? title}`;
}
