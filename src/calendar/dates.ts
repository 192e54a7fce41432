// The home screen's two date lines and the Ramadan countdown, as texts. The lines are written here, word for word as
// the platform writes them (ar-SA and ar-EG in Arabic, en-GB in English: weekday, day, month, year, and the era
// mark of the Hijri line), with the Hijri day, month and year from `calHijri`, so they show the published table's
// date on days where the platform's conversion is wrong. Writing them here also keeps the platform's date
// formatting, whose first use loads its locale data (about a tenth of a second on a slow phone), out of start-up.

import { CAL_MONTHS } from '../../content/calendar';
import { countPhrase } from '../shell/count-phrase';
import { toArabicDigits } from '../shell/digits';
import { addDays, calHijri } from './hijri';

export type DateLang = 'ar' | 'en';

/** Weekday names, Sunday first. */
const WEEKDAYS = {
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
} as const;

/** Hijri month names: the calendar's own in Arabic, the platform's transliteration in English. */
export const HIJRI_MONTHS: Record<DateLang, readonly string[]> = {
  ar: CAL_MONTHS,
  en: [
    'Muharram',
    'Safar',
    'Rabiʻ I',
    'Rabiʻ II',
    'Jumada I',
    'Jumada II',
    'Rajab',
    'Shaʻban',
    'Ramadan',
    'Shawwal',
    'Dhuʻl-Qiʻdah',
    'Dhuʻl-Hijjah',
  ],
};

export const GREGORIAN_MONTHS: Record<DateLang, readonly string[]> = {
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

/** "weekday, day month year" in the language's digits and comma. */
function dateLine(lang: DateLang, weekday: number, day: number, month: string, year: number): string {
  const name = WEEKDAYS[lang][weekday] ?? '';
  if (lang === 'en') return `${name}, ${day} ${month} ${year}`;
  return `${name}، ${toArabicDigits(String(day))} ${month} ${toArabicDigits(String(year))}`;
}

/** The Hijri date line of the local date of `date`, with its era mark: "هـ" in Arabic, "AH" in English. */
export function hijriLine(date: Date, lang: DateLang): string {
  const h = calHijri(date);
  const line = dateLine(lang, date.getDay(), h.d, HIJRI_MONTHS[lang][h.m - 1] ?? '', h.y);
  return `${line} ${lang === 'en' ? 'AH' : 'هـ'}`;
}

/** The Gregorian date line of the local date of `date`. */
export function gregorianLine(date: Date, lang: DateLang): string {
  return dateLine(
    lang,
    date.getDay(),
    date.getDate(),
    GREGORIAN_MONTHS[lang][date.getMonth()] ?? '',
    date.getFullYear(),
  );
}

/** Days from today to the next 1 Ramadan (0 on the day itself), looking 400 days ahead; null when none. */
export function daysToRamadan(now: Date = new Date()): number | null {
  for (let i = 0; i < 400; i++) {
    const h = calHijri(addDays(now, i));
    if (h.m === 9 && h.d === 1) return i;
  }
  return null;
}

/** The countdown card's text for 1 Ramadan `i` days away; `num` shapes the number of days between. */
export function ramadanText(i: number, num: (n: number) => string): string {
  if (i === 0) return 'رمضان مبارك 🌙';
  if (i === 1) return 'غدًا 🌙';
  return `باقي ${countPhrase(i - 1, 'day', num, 'nom')}`;
}
