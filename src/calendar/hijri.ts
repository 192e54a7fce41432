// Hijri dates of the Umm al-Qura calendar for local civil dates. Inside the published table (1343–1500 AH,
// 1 August 1924 to 16 November 2077) the answer comes from the table itself; the platform's conversion is used only
// outside it, because the platform's own table is shorter and it falls back to arithmetic beyond it (wrong on about
// a third of the days from 2029 on). When nothing can convert, every date is 1 Muharram 1446.
import { UQ_FIRST_DAY, UQ_FIRST_YEAR, UQ_YEARS } from '../../content/generated/umm-al-qura';

export interface HijriDate {
  y: number;
  m: number;
  d: number;
}

export const HIJRI_FALLBACK: Readonly<HijriDate> = { y: 1446, m: 1, d: 1 };

const DAY_MS = 86_400_000;

/** Longest Hijri month drawn. */
export const MONTH_MAX_DAYS = 30;

/** First day of every month as the table publishes it, in days since 1 January 1970, and the day after the last. */
const PUBLISHED_STARTS: readonly number[] = (() => {
  const starts = [UQ_FIRST_DAY];
  let day = UQ_FIRST_DAY;
  for (const year of UQ_YEARS) {
    for (const c of year) {
      day += 28 + Number(c);
      starts.push(day);
    }
  }
  return starts;
})();

/**
 * The month starts the calendar uses: the published ones, except that no month runs past its 30th day. The early
 * table (1343–1364 AH) has three months of 31 days; the day after their 30th is the 1st of the next month, which
 * begins a day early and, where that would give it a 31st day in turn, passes one on to the month after it.
 */
const MONTH_STARTS: readonly number[] = PUBLISHED_STARTS.reduce<number[]>((starts, published, i) => {
  const prev = starts[i - 1];
  starts.push(prev === undefined ? published : Math.min(published, prev + MONTH_MAX_DAYS));
  return starts;
}, []);

const LAST_YEAR = UQ_FIRST_YEAR + UQ_YEARS.length - 1;

/** The local civil date of `date` as days since 1 January 1970 (the time of day and the time zone drop out). */
export function civilDay(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** The Hijri date of a civil day number from the table, or null outside it. */
export function tableHijri(day: number): HijriDate | null {
  const last = MONTH_STARTS.length - 1;
  if (!Number.isFinite(day) || day < (MONTH_STARTS[0] ?? 0) || day >= (MONTH_STARTS[last] ?? 0)) return null;
  // The last month whose first day is not after `day`.
  let lo = 0;
  let hi = last - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if ((MONTH_STARTS[mid] ?? 0) <= day) lo = mid;
    else hi = mid - 1;
  }
  return { y: UQ_FIRST_YEAR + Math.floor(lo / 12), m: (lo % 12) + 1, d: day - (MONTH_STARTS[lo] ?? 0) + 1 };
}

const monthIndex = (y: number, m: number) => (y - UQ_FIRST_YEAR) * 12 + m - 1;

/**
 * True for a month of the early table that does not run 29 or 30 days as published, or that begins a day before its
 * published first day: the calendar says of such a month that the early table is irregular.
 */
export function irregularMonth(y: number, m: number): boolean {
  if (tableMonthStart(y, m) === null) return false;
  const i = monthIndex(y, m);
  const length = (PUBLISHED_STARTS[i + 1] ?? 0) - (PUBLISHED_STARTS[i] ?? 0);
  return length < 29 || length > MONTH_MAX_DAYS || MONTH_STARTS[i] !== PUBLISHED_STARTS[i];
}

/** The civil day number of 1 `m` `y` from the table, or null outside it. */
export function tableMonthStart(y: number, m: number): number | null {
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return null;
  if (y < UQ_FIRST_YEAR || y > LAST_YEAR) return null;
  return MONTH_STARTS[monthIndex(y, m)] ?? null;
}

let platformFormat: Intl.DateTimeFormat | null | undefined;

function platformFormatter(): Intl.DateTimeFormat | null {
  if (platformFormat !== undefined) return platformFormat;
  try {
    const f = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    platformFormat = f.resolvedOptions().calendar === 'islamic-umalqura' ? f : null;
  } catch {
    platformFormat = null;
  }
  return platformFormat;
}

/** The platform's Umm al-Qura date of the local civil date, or null when it has no such calendar. */
export function platformHijri(date: Date): HijriDate | null {
  const f = platformFormatter();
  if (!f) return null;
  try {
    const parts = f.formatToParts(date);
    const num = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const out = { y: num('year'), m: num('month'), d: num('day') };
    return Number.isInteger(out.y) && out.m >= 1 && out.m <= 12 && out.d >= 1 && out.d <= 30 ? out : null;
  } catch {
    return null;
  }
}

/** The Umm al-Qura date of the local civil date of `date`. */
export function calHijri(date: Date = new Date()): HijriDate {
  if (!Number.isFinite(date.getTime())) return { ...HIJRI_FALLBACK };
  return tableHijri(civilDay(date)) ?? platformHijri(date) ?? { ...HIJRI_FALLBACK };
}

/** Local midday of the civil day `days` after the civil day of `date` (midday stays clear of clock changes). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
}

const sameDay = (a: HijriDate, y: number, m: number, d: number) => a.y === y && a.m === m && a.d === d;

/**
 * The local civil date (at midday) of 1 `hm` `hy`, or null: a search from an estimate made from today's Hijri
 * date, backwards 90 days from the estimate, then forwards 180 days from 90 days before it.
 */
export function calFindStart(hy: number, hm: number, now: Date = new Date()): Date | null {
  const today = addDays(now, 0);
  const cur = calHijri(today);
  const estimate = addDays(today, Math.round((hy - cur.y) * 354.367 + (hm - cur.m) * 29.53));
  for (let i = 0; i < 90; i++) {
    const day = addDays(estimate, -i);
    if (sameDay(calHijri(day), hy, hm, 1)) return day;
  }
  for (let i = 0; i < 180; i++) {
    const day = addDays(estimate, i - 90);
    if (sameDay(calHijri(day), hy, hm, 1)) return day;
  }
  return null;
}
