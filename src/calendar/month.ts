// One Hijri month as data for the calendar grid: the leading empty cells, one cell per day with its Gregorian
// day/month, today and occasion marks, the occasions of the month and the Gregorian months it spans. All numbers
// use the digits 0–9, whatever the numeral setting.
import { CAL_MONTHS, CAL_OCC } from '../../content/calendar';
import { addDays, calHijri, type HijriDate } from './hijri';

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
}

export interface CalMonth {
  /** Empty cells before the first day: its weekday, Sunday 0 … Saturday 6. */
  lead: number;
  cells: CalCell[];
  occasions: CalOccasion[];
  /** "الموافق …" with the Gregorian month and year of the first day, and of the last when it differs. */
  gregLine: string;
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

const monthYear = new Intl.DateTimeFormat('ar-EG-u-nu-latn', { month: 'long', year: 'numeric' });
const dayMonth = new Intl.DateTimeFormat('ar-EG-u-nu-latn', { day: 'numeric', month: 'long' });

/** The month of `view` starting on the civil day `start`; `today` marks today's cell. */
export function calMonth(view: CalView, start: Date, today: HijriDate): CalMonth {
  const cells: CalCell[] = [];
  const occasions: CalOccasion[] = [];
  let last = start;
  for (let i = 0; i < 31; i++) {
    const day = addDays(start, i);
    const h = calHijri(day);
    if (h.y !== view.y || h.m !== view.m) break;
    last = day;
    const occasion = CAL_OCC[`${h.d}-${h.m}`] ?? null;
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
        greg: dayMonth.format(day),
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
  };
}
