// One Hijri month as data for the calendar grid: the leading empty cells, one cell per day with its Gregorian
// day/month, today and occasion marks, the occasions of the month and the Gregorian months it spans. All numbers
// use the digits 0–9, whatever the numeral setting.
import { CAL_MONTHS, CAL_NIGHTS, CAL_OCC } from '../../content/calendar';
import { type DateLang, GREGORIAN_MONTHS, HIJRI_MONTHS } from './dates';
import { addDays, calHijri, type HijriDate, irregularMonth } from './hijri';

export interface CalView {
  y: number;
  m: number;
}

export interface CalCell {
  /** Hijri day of the month. */
  d: number;
  /** Gregorian day and month, "1/3". */
  greg: string;
  today: boolean;
  occasion: string | null;
}

export interface CalOccasion {
  d: number;
  name: string;
  /** The Hijri day, a space and the month name. */
  hijri: string;
  /** Gregorian date: numeric day and long month name (ar-EG, digits 0–9). */
  greg: string;
  /** The line under the name, in the interface language: the Hijri date and the civil day, or for a night the
   * evening it begins ("27 رمضان · تبدأ مساء 26 مارس"). */
  line: string;
}

export interface CalMonth {
  /** Empty cells before the first day: its weekday, Sunday 0 … Saturday 6. */
  lead: number;
  cells: CalCell[];
  occasions: CalOccasion[];
  /** "الموافق …" with the Gregorian month and year of the first day, and of the last when it differs. */
  gregLine: string;
  /** A month of the early table that is irregular as published: the screen says so. */
  irregular: boolean;
}

/** Hijri month name, space, year, space, era mark: "رمضان 1446 هـ". */
export function calHeader(view: CalView): string {
  return `${CAL_MONTHS[view.m - 1] ?? ''} ${view.y} هـ`;
}

/** The view one month before (−1) or after (+1), wrapping across years. */
export function shiftView(view: CalView, n: number): CalView {
  const index = view.y * 12 + (view.m - 1) + n;
  return { y: Math.floor(index / 12), m: (index % 12) + 1 };
}

// Built on the first month drawn, not while the start page's script is evaluated (a first formatter is costly).
let monthYearFormat: Intl.DateTimeFormat | null = null;

/** Numeric day and long month name, digits 0–9: "26 مارس", "26 March". */
function dayMonth(day: Date, lang: DateLang): string {
  return `${day.getDate()} ${GREGORIAN_MONTHS[lang][day.getMonth()] ?? ''}`;
}

/** The line under an occasion's name; a night names the evening before its civil day, when it begins. */
function occasionLine(h: HijriDate, day: Date, night: boolean, lang: DateLang): string {
  const hijri = `${h.d} ${HIJRI_MONTHS[lang][h.m - 1] ?? ''}`;
  if (!night) return `${hijri} · ${dayMonth(day, lang)}`;
  const evening = dayMonth(addDays(day, -1), lang);
  return lang === 'en' ? `${hijri} · begins the evening of ${evening}` : `${hijri} · تبدأ مساء ${evening}`;
}

/** The month of `view` starting on the civil day `start`; `today` marks today's cell; `lang` the occasion lines. */
export function calMonth(view: CalView, start: Date, today: HijriDate, lang: DateLang = 'ar'): CalMonth {
  monthYearFormat ??= new Intl.DateTimeFormat('ar-EG-u-nu-latn', { month: 'long', year: 'numeric' });
  const monthYear = monthYearFormat;
  const cells: CalCell[] = [];
  const occasions: CalOccasion[] = [];
  let last = start;
  for (let i = 0; i < 31; i++) {
    const day = addDays(start, i);
    const h = calHijri(day);
    if (h.y !== view.y || h.m !== view.m) break;
    last = day;
    const key = `${h.d}-${h.m}`;
    const occasion = CAL_OCC[key] ?? null;
    cells.push({
      d: h.d,
      greg: `${day.getDate()}/${day.getMonth() + 1}`,
      today: h.y === today.y && h.m === today.m && h.d === today.d,
      occasion,
    });
    if (occasion) {
      occasions.push({
        d: h.d,
        name: occasion,
        hijri: `${h.d} ${CAL_MONTHS[h.m - 1] ?? ''}`,
        greg: dayMonth(day, 'ar'),
        line: occasionLine(h, day, CAL_NIGHTS.has(key), lang),
      });
    }
  }
  const first = monthYear.format(start);
  const end = monthYear.format(last);
  return {
    lead: start.getDay(),
    cells,
    occasions,
    gregLine: first === end ? `الموافق ${first}` : `الموافق ${first} — ${end}`,
    irregular: irregularMonth(view.y, view.m),
  };
}
