// Thirty supplications: fifteen from the Quran, named by verse key and filled in from the packaged Quran file by the
// content generator, and fifteen from the Sunnah in the wording of the collections named with them.
// Positions matter: the recordings of DUA_F and the stored favourites address entries by their position here.
import { type PassageKey, QURAN_PASSAGES, SURAH_TITLES } from '../generated/quran-passages';
import type { LibEntry } from './types';

const AR_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A number in Arabic-Indic digits, as scripture references are always written. */
export function arabicDigits(n: number | string): string {
  return String(n).replace(/[0-9]/g, (d) => AR_DIGITS[Number(d)] ?? d);
}

/** "البقرة: ٢٠١" for a verse key, "إبراهيم: ٤٠–٤١" for a range. */
export function verseRef(key: PassageKey): string {
  const m = /^(\d+):(\d+)(?:#\d+)?(?:-(\d+))?$/.exec(key);
  if (!m) throw new Error(`bad verse key ${key}`);
  const name = SURAH_TITLES[Number(m[1]) - 1] ?? '';
  const verses = m[3] ? `${arabicDigits(m[2] ?? '')}–${arabicDigits(m[3])}` : arabicDigits(m[2] ?? '');
  return `${name}: ${verses}`;
}

/** The packaged text of a key, consecutive verses parted by the end-of-verse sign as a printed copy parts them. */
export function versesText(key: PassageKey): string {
  return QURAN_PASSAGES[key].split(' * ').join(' \u06DD ');
}

/** A Quranic supplication: the packaged text of the key, referenced by surah and verses. */
function quranic(key: PassageKey): LibEntry {
  return { n: versesText(key), m: verseRef(key) };
}

export const DUAS: readonly LibEntry[] = [
  quranic('2:201#4'),
  quranic('2:286#15'),
  quranic('3:8'),
  { n: 'يَا مُقَلِّبَ الْقُلُوبِ، ثَبِّتْ قَلْبِي عَلَى دِينِكَ.', m: 'رواه الترمذي' },
  quranic('7:23#2'),
  {
    n: 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْهَمِّ وَالْحَزَنِ، وَالْعَجْزِ وَالْكَسَلِ، وَالْبُخْلِ وَالْجُبْنِ، وَضَلَعِ الدَّيْنِ، وَغَلَبَةِ الرِّجَالِ.',
    m: 'رواه البخاري',
  },
  {
    n: 'اللَّهُمَّ أَصْلِحْ لِي دِينِيَ الَّذِي هُوَ عِصْمَةُ أَمْرِي، وَأَصْلِحْ لِي دُنْيَايَ الَّتِي فِيهَا مَعَاشِي، وَأَصْلِحْ لِي آخِرَتِي الَّتِي فِيهَا مَعَادِي، وَاجْعَلِ الْحَيَاةَ زِيَادَةً لِي فِي كُلِّ خَيْرٍ، وَاجْعَلِ الْمَوْتَ رَاحَةً لِي مِنْ كُلِّ شَرٍّ.',
    m: 'رواه مسلم',
  },
  { n: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ الْهُدَى، وَالتُّقَى، وَالْعَفَافَ، وَالْغِنَى.', m: 'رواه مسلم' },
  quranic('14:40-41'),
  {
    n: 'لَا إِلَهَ إِلَّا اللَّهُ الْعَظِيمُ الْحَلِيمُ، لَا إِلَهَ إِلَّا اللَّهُ رَبُّ الْعَرْشِ الْعَظِيمِ، لَا إِلَهَ إِلَّا اللَّهُ رَبُّ السَّمَاوَاتِ وَرَبُّ الْأَرْضِ وَرَبُّ الْعَرْشِ الْكَرِيمِ.',
    m: 'متفق عليه',
  },
  quranic('20:25#2-28'),
  { n: 'اللَّهُمَّ إِنَّكَ عَفُوٌّ تُحِبُّ الْعَفْوَ فَاعْفُ عَنِّي.', m: 'رواه الترمذي وابن ماجه' },
  {
    n: 'اللَّهُمَّ رَحْمَتَكَ أَرْجُو، فَلَا تَكِلْنِي إِلَى نَفْسِي طَرْفَةَ عَيْنٍ، وَأَصْلِحْ لِي شَأْنِي كُلَّهُ، لَا إِلَهَ إِلَّا أَنْتَ.',
    m: 'رواه أبو داود',
  },
  quranic('20:114#17'),
  { n: 'اللَّهُمَّ أَعِنِّي عَلَى ذِكْرِكَ، وَشُكْرِكَ، وَحُسْنِ عِبَادَتِكَ.', m: 'رواه أبو داود والنسائي' },
  quranic('21:87#15'),
  quranic('25:74#3'),
  { n: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ عِلْمًا نَافِعًا، وَرِزْقًا طَيِّبًا، وَعَمَلًا مُتَقَبَّلًا.', m: 'رواه ابن ماجه' },
  quranic('18:10#7'),
  { n: 'اللَّهُمَّ اكْفِنِي بِحَلَالِكَ عَنْ حَرَامِكَ، وَأَغْنِنِي بِفَضْلِكَ عَمَّنْ سِوَاكَ.', m: 'رواه الترمذي' },
  {
    n: 'اللَّهُمَّ إِنِّي ظَلَمْتُ نَفْسِي ظُلْمًا كَثِيرًا، وَلَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ، فَاغْفِرْ لِي مَغْفِرَةً مِنْ عِنْدِكَ، وَارْحَمْنِي، إِنَّكَ أَنْتَ الْغَفُورُ الرَّحِيمُ.',
    m: 'متفق عليه',
  },
  quranic('23:118#2'),
  { n: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي الدُّنْيَا وَالْآخِرَةِ.', m: 'رواه ابن ماجه' },
  { n: 'اللَّهُمَّ مُصَرِّفَ الْقُلُوبِ، صَرِّفْ قُلُوبَنَا عَلَى طَاعَتِكَ.', m: 'رواه مسلم' },
  { n: 'اللَّهُمَّ اغْفِرْ لِي، وَارْحَمْنِي، وَاهْدِنِي، وَعَافِنِي، وَارْزُقْنِي.', m: 'رواه مسلم' },
  {
    n: 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ زَوَالِ نِعْمَتِكَ، وَتَحَوُّلِ عَافِيَتِكَ، وَفُجَاءَةِ نِقْمَتِكَ، وَجَمِيعِ سَخَطِكَ.',
    m: 'رواه مسلم',
  },
  quranic('17:24#8'),
  quranic('28:24#8'),
  quranic('27:19#6'),
  quranic('71:28'),
];

/** The recorded supplications: entry position in DUAS to its file in audio/adh/. */
export const DUA_F: Readonly<Record<number, string>> = {
  0: '235.mp3',
  5: '59.mp3',
  6: 'e11.mp3',
  7: '61.mp3',
  9: '136.mp3',
  11: '95.mp3',
  12: '122.mp3',
  14: '55.mp3',
  17: 'd17.mp3',
  19: 'd19.mp3',
  20: 'd20.mp3',
  22: '82.mp3',
  23: 'd23.mp3',
  24: 'd24.mp3',
  25: 'd25.mp3',
  26: 'd26.mp3',
  28: '46.mp3',
  29: 'd29.mp3',
};
