// The home screen's two date lines and the Ramadan countdown, as texts. The Hijri line keeps the platform's
// wording (weekday, order, era mark, digits of the locale) but takes its day, month and year from `calHijri`, so it
// shows the published table's date on days where the platform's own conversion is wrong.
import { CAL_MONTHS } from '../../content/calendar';
import { addDays, calHijri, platformHijri, tableMonthStart } from './hijri';

export type DateLang = 'ar' | 'en';

const LINE_FIELDS: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' };

/** A local date (midday) of Hijri month `m`, in a year where the platform's conversion agrees with the table. */
function sampleOfMonth(m: number): Date | null {
  const start = tableMonthStart(1445, m);
  if (start === null) return null;
  const g = new Date((start + 14) * 86_400_000);
  return new Date(g.getUTCFullYear(), g.getUTCMonth(), g.getUTCDate(), 12);
}

/** The platform's name of Hijri month `m` in the locale, or the Arabic name when the platform has none. */
function monthName(locale: string, m: number): string {
  const sample = sampleOfMonth(m);
  if (sample && platformHijri(sample)?.m === m) {
    const name = new Intl.DateTimeFormat(`${locale}-u-ca-islamic-umalqura`, { month: 'long' }).format(sample);
    if (name) return name;
  }
  return CAL_MONTHS[m - 1] ?? '';
}

/** The Hijri date line: ar-SA in Arabic, en-GB followed by the era "AH" in English; empty when it cannot be made. */
export function hijriLine(date: Date, lang: DateLang): string {
  try {
    const locale = lang === 'en' ? 'en-GB' : 'ar-SA';
    const f = new Intl.DateTimeFormat(`${locale}-u-ca-islamic-umalqura`, LINE_FIELDS);
    const resolved = f.resolvedOptions();
    if (resolved.calendar !== 'islamic-umalqura') return '';
    const h = calHijri(date);
    const num = new Intl.NumberFormat(locale, { numberingSystem: resolved.numberingSystem, useGrouping: false });
    const text = f
      .formatToParts(date)
      .map((p) => {
        if (p.type === 'day') return num.format(h.d);
        if (p.type === 'month') return monthName(locale, h.m);
        if (p.type === 'year') return num.format(h.y);
        return p.value;
      })
      .join('');
    // The platform's English already ends with the era; it is added only where it does not.
    return lang === 'en' && !/\bAH$/.test(text) ? `${text} AH` : text;
  } catch {
    return '';
  }
}

/** The Gregorian date line: ar-EG in Arabic, en-GB in English. */
export function gregorianLine(date: Date, lang: DateLang): string {
  try {
    return new Intl.DateTimeFormat(lang === 'en' ? 'en-GB' : 'ar-EG', LINE_FIELDS).format(date);
  } catch {
    return '';
  }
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
  return `باقي ${num(i - 1)} يوم`;
}
