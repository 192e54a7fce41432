// The phrases of the dhikr reminders. The position (0–17) is the index the native reminder service uses; the
// file, a packaged recording under audio/adh/, is also the phrase's identity in the settings (`dhikrPicks`).
// The supplication of Yunus is a verse quotation and comes from the packaged Quran text.
import { REMINDER_PASSAGES } from './generated/reminder-passages';

export interface DhikrTick {
  /** The phrase shown in the reminder. */
  t: string;
  /** Its recording under audio/adh/. */
  f: string;
}

export const DHIKR_TICKS: readonly DhikrTick[] = [
  { t: 'سُبْحَانَ اللَّهِ', f: 'dhk1.mp3' },
  { t: 'الْحَمْدُ لِلَّهِ', f: 'dhk2.mp3' },
  { t: 'اللَّهُ أَكْبَرُ', f: 'dhk3.mp3' },
  { t: 'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ', f: 'g8.mp3' },
  { t: 'أَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ', f: '22.mp3' },
  { t: 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ', f: 'g5.mp3' },
  { t: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', f: '17.mp3' },
  { t: 'اللَّهُمَّ صَلِّ وَسَلِّمْ عَلَى نَبِيِّنَا مُحَمَّدٍ', f: 'dhk8.mp3' },
  { t: 'اللَّهُمَّ أَنْتَ السَّلَامُ، وَمِنْكَ السَّلَامُ، تَبَارَكْتَ يَا ذَا الْجَلَالِ وَالْإِكْرَامِ', f: 'dhk9.mp3' },
  { t: 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ', f: 'dhk10.mp3' },
  { t: 'سُبْحَانَ اللَّهِ وَالْحَمْدُ لِلَّهِ وَلَا إِلَهَ إِلَّا اللَّهُ وَاللَّهُ أَكْبَرُ', f: 'g2.mp3' },
  { t: 'أَسْتَغْفِرُ اللَّهَ', f: 'p1a.mp3' },
  { t: REMINDER_PASSAGES['21:87#15'], f: 'dhk13.mp3' },
  { t: 'اللَّهُمَّ أَجِرْنَا مِنَ النَّارِ', f: 'dhk14.mp3' },
  { t: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ، سُبْحَانَ اللَّهِ الْعَظِيمِ', f: 'dhk15.mp3' },
  { t: 'لَا إِلَهَ إِلَّا اللَّهُ', f: 'dhk16.mp3' },
  { t: 'رَبِّ اغْفِرْ لِي وَتُبْ عَلَيَّ', f: 'dhk17.mp3' },
  { t: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ الْجَنَّةَ', f: 'dhk18.mp3' },
];
