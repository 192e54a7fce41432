// The calculation methods the user can follow: the fixed method and the published practice of sixteen
// authorities. Each entry is what the authority publishes about its own tables: twilight angles or intervals, the
// sunrise it uses, and the precaution minutes it adds to a time (a positive number delays the time). `aladhan` is
// the online timetable service's own number for the same method, sent with the timetable request.
import type { PrayerKey } from '../src/shell/settings';

export const PRAYER_METHOD_IDS = [
  'fixed',
  'jordan',
  'ummalqura',
  'egypt',
  'mwl',
  'isna',
  'karachi',
  'moonsighting',
  'muis',
  'jakim',
  'kemenag',
  'diyanet',
  'qatar',
  'dubai',
  'kuwait',
  'tehran',
  'france',
] as const;

export type PrayerMethodId = (typeof PRAYER_METHOD_IDS)[number];

export interface MethodRules {
  /** The name the settings row shows. */
  name: string;
  /** Dawn: the sun this many degrees below the horizon. */
  fajr: number;
  /** Night prayer: an angle below the horizon, or minutes after sunset (another interval in Ramadan). */
  isha: { angle: number } | { minutes: number; ramadan?: number };
  /** Sunset prayer: minutes after sunset, or the sun this many degrees below the horizon. */
  maghrib: { minutes: number } | { angle: number };
  /** The sun's altitude at the sunrise the authority publishes, when it is not the sea-level −0.833°. */
  sunrise?: number;
  /** Minutes the authority adds to (or, negative, takes from) each computed time. */
  precaution?: Partial<Record<PrayerKey, number>>;
  /** The Moonsighting Committee's seasonal dawn and night prayer (the seventh of the night from 55°). */
  seasonal?: true;
  /** The timetable service's number for this method. */
  aladhan: number;
}

export const METHODS = {
  fixed: { name: 'الطريقة الافتراضية (١٨°)', fajr: 18, isha: { angle: 18 }, maghrib: { minutes: 5 }, aladhan: 23 },
  jordan: {
    name: 'وزارة الأوقاف الأردنية',
    fajr: 18,
    isha: { angle: 18 },
    maghrib: { minutes: 5 },
    // The ministry's sunrise is the sun 2.1° below the horizon seen from Amman's heights, not the sea-level
    // 0.833° (6 minutes earlier, the safe side for the end of the dawn prayer), and its sunset prayer is a minute
    // later than sunset + 5 at sea level: both read off its published Amman table.
    sunrise: -2.1,
    precaution: { Maghrib: 1 },
    aladhan: 23,
  },
  ummalqura: {
    name: 'أم القرى',
    fajr: 18.5,
    isha: { minutes: 90, ramadan: 120 },
    maghrib: { minutes: 0 },
    aladhan: 4,
  },
  egypt: {
    name: 'الهيئة المصرية العامة للمساحة',
    fajr: 19.5,
    isha: { angle: 17.5 },
    maghrib: { minutes: 0 },
    aladhan: 5,
  },
  mwl: { name: 'رابطة العالم الإسلامي', fajr: 18, isha: { angle: 17 }, maghrib: { minutes: 0 }, aladhan: 3 },
  isna: { name: 'أمريكا الشمالية (ISNA)', fajr: 15, isha: { angle: 15 }, maghrib: { minutes: 0 }, aladhan: 2 },
  karachi: {
    name: 'جامعة العلوم الإسلامية بكراتشي',
    fajr: 18,
    isha: { angle: 18 },
    maghrib: { minutes: 0 },
    aladhan: 1,
  },
  moonsighting: {
    name: 'لجنة رؤية الهلال',
    fajr: 18,
    isha: { angle: 18 },
    maghrib: { minutes: 3 },
    precaution: { Dhuhr: 5 },
    seasonal: true,
    aladhan: 15,
  },
  muis: {
    name: 'سنغافورة (MUIS)',
    fajr: 20,
    isha: { angle: 18 },
    maghrib: { minutes: 0 },
    precaution: { Dhuhr: 1 },
    aladhan: 11,
  },
  jakim: { name: 'ماليزيا (JAKIM)', fajr: 20, isha: { angle: 18 }, maghrib: { minutes: 0 }, aladhan: 17 },
  kemenag: { name: 'إندونيسيا (KEMENAG)', fajr: 20, isha: { angle: 18 }, maghrib: { minutes: 0 }, aladhan: 20 },
  diyanet: {
    name: 'رئاسة الشؤون الدينية التركية',
    fajr: 18,
    isha: { angle: 17 },
    maghrib: { minutes: 0 },
    precaution: { Sunrise: -7, Dhuhr: 5, Asr: 4, Maghrib: 7 },
    aladhan: 13,
  },
  // The ministry's sunset prayer (and the night prayer 90 minutes after it) is a minute or two after sunset in ten
  // months of its published year: a minute's precaution.
  qatar: {
    name: 'قطر',
    fajr: 18,
    isha: { minutes: 90 },
    maghrib: { minutes: 0 },
    precaution: { Maghrib: 1, Isha: 1 },
    aladhan: 10,
  },
  dubai: {
    name: 'دبي',
    fajr: 18.2,
    isha: { angle: 18.2 },
    maghrib: { minutes: 0 },
    precaution: { Sunrise: -3, Dhuhr: 3, Asr: 3, Maghrib: 3 },
    aladhan: 16,
  },
  kuwait: { name: 'الكويت', fajr: 18, isha: { angle: 17.5 }, maghrib: { minutes: 0 }, aladhan: 9 },
  tehran: { name: 'طهران', fajr: 17.7, isha: { angle: 14 }, maghrib: { angle: 4.5 }, aladhan: 7 },
  france: { name: 'فرنسا (١٢°)', fajr: 12, isha: { angle: 12 }, maghrib: { minutes: 0 }, aladhan: 12 },
} as const satisfies Record<PrayerMethodId, MethodRules>;
