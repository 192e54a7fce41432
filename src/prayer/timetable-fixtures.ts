// Reading the published timetables kept beside the prayer code (`timetables/*.json`): their rows as minutes of
// the local day, and the method each one follows. Used by the tests that hold the methods to those tables.
import type { PrayerMethodId } from '../../content/prayer-methods';
import type { AsrMethod, OffsetAt, PrayerKey } from './compute';

export interface TimetableFile {
  params: { latitude: number; longitude: number; timezone: string; method: string; madhab: string };
  source: string | string[];
  variance?: number;
  times: Record<string, string>[];
}

/** The file's method name → ours. */
export const FILE_METHODS: Record<string, PrayerMethodId> = {
  Jordan: 'jordan',
  Turkey: 'diyanet',
  Qatar: 'qatar',
  Dubai: 'dubai',
  Kuwait: 'kuwait',
  MoonsightingCommittee: 'moonsighting',
  UmmAlQura: 'ummalqura',
  Singapore: 'muis',
  Tehran: 'tehran',
};

export const FILE_KEYS: Record<PrayerKey, string> = {
  Fajr: 'fajr',
  Sunrise: 'sunrise',
  Dhuhr: 'dhuhr',
  Asr: 'asr',
  Maghrib: 'maghrib',
  Isha: 'isha',
};

export function fileAsr(f: TimetableFile): AsrMethod {
  return f.params.madhab === 'Hanafi' ? 'hanafi' : 'standard';
}

/** Minutes of the day of "6:33 AM", "12:05 PM" or "05:18"; NaN for anything else. */
export function tableMinutes(text: string): number {
  const m = /^\s*(\d{1,2})(?::(\d{2}))?\s*(AM|PM)?\s*$/i.exec(text);
  if (!m) return Number.NaN;
  let h = Number(m[1]);
  const min = Number(m[2] ?? 0);
  const ap = m[3]?.toUpperCase();
  if (ap === 'PM' && h < 12) h += 12;
  if (ap === 'AM' && h === 12) h = 0;
  return h * 60 + min;
}

/** The offset in force at an instant in a named zone, read from the platform's zone database. */
export function zoneOffset(name: string): OffsetAt {
  const fmt = new Intl.DateTimeFormat('en-US', {
    timeZone: name,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  return (ms) => {
    const parts = fmt.formatToParts(new Date(ms));
    const get = (t: string) => Number(parts.find((p) => p.type === t)?.value);
    const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'));
    return (wall - Math.floor(ms / 60_000) * 60_000) / 3_600_000;
  };
}
