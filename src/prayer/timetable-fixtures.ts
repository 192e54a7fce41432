// Reading the published timetables kept beside the prayer code (`timetables/*.json`): their rows as minutes of
// the local day, and the method each one follows. Used by the tests that hold the methods to those tables.
import type { PrayerMethodId } from '../../content/prayer-methods';
import type { AsrMethod, OffsetAt, PrayerKey } from '../shared/prayer-compute';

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

/** One day of a publisher's own table as a file's `source` quotes it: the date and the six times in minutes. */
export interface PublisherLine {
  date: string;
  minutes: number[];
}

const TIME_TOKEN = /(\d{1,2}):(\d{2})\s*([ap]m)?|\b(\d{1,2})\s+([ap]m)\b|\b([0-2]\d)([0-5]\d)\b/gi;

/**
 * The publisher's lines quoted in a file's `source` ("2019-01-01 06:33 …", "Janurary(1) 4:58 … 4:56-1", "1/1 0518 …"),
 * each with its six times (the last six times on the line; "-1" and "+1" after a time are the file's own
 * adjustment of its row and are not part of the publisher's time). A line's date is the one it writes
 * (YYYY-MM-DD or DD/MM/YYYY), else the date of the row at the same place. Times written without AM/PM are read
 * as the publisher's clock of the day: the afternoon ones after noon.
 */
export function publisherLines(file: TimetableFile): PublisherLine[] {
  if (!Array.isArray(file.source)) return [];
  const lines = file.source.filter((l) => !/^https?:/.test(l) && (l.match(TIME_TOKEN)?.length ?? 0) >= 6);
  return lines.map((line, i) => {
    const tokens = [...line.matchAll(TIME_TOKEN)].slice(-6);
    const minutes = tokens.map((t, k) => {
      let h = Number(t[1] ?? t[4] ?? t[6]);
      const m = Number(t[2] ?? t[7] ?? 0);
      const ap = (t[3] ?? t[5])?.toLowerCase();
      if (ap === 'pm' && h < 12) h += 12;
      else if (ap === 'am' && h === 12) h = 0;
      else if (!ap && ((k === 2 && h < 10) || (k > 2 && h < 12))) h += 12;
      return h * 60 + m;
    });
    const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(line);
    const dmy = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(line);
    const date = iso ? iso[0] : dmy ? `${dmy[3]}-${dmy[2]}-${dmy[1]}` : String(file.times[i]?.date);
    return { date, minutes };
  });
}

/**
 * How far the file says its rows were moved from the publisher's lines ("adjusted +/- 2 minutes"), else its
 * tolerance, else a minute: how close the publisher's own times are to be met.
 */
export function publisherTolerance(file: TimetableFile): number {
  const said = /adjusted \+\/- (\d+) minute/.exec(JSON.stringify(file.source));
  return said ? Number(said[1]) : (file.variance ?? 1);
}
