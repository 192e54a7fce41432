// The methods against the authorities' published timetables kept in `timetables/` (their README says where each
// comes from): every row of every file, every time it publishes, within the file's tolerance (1 minute where the
// file names none); and the publishers' own lines that six of the files quote, within the adjustment they state.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PRAYER_KEYS6, prayerDay } from '../shared/prayer-compute';
import {
  FILE_KEYS,
  FILE_METHODS,
  fileAsr,
  publisherLines,
  publisherTolerance,
  type TimetableFile,
  tableMinutes,
  zoneOffset,
} from './timetable-fixtures';

const DIR = join(__dirname, 'timetables');
const FILES = readdirSync(DIR)
  .filter((f) => f.endsWith('.json'))
  .sort()
  .map((f) => [f, JSON.parse(readFileSync(join(DIR, f), 'utf8')) as TimetableFile] as const);

/** Signed minutes from the published time to ours, across midnight the short way. */
function difference(ours: string | null, published: number): number {
  const [h = Number.NaN, m = Number.NaN] = (ours ?? '').split(':').map(Number);
  let d = h * 60 + m - published;
  if (d > 720) d -= 1440;
  if (d < -720) d += 1440;
  return d;
}

describe('published timetables', () => {
  it('there are the nine files, each with rows', () => {
    expect(FILES.map(([f]) => f)).toHaveLength(9);
    for (const [, file] of FILES) expect(file.times.length).toBeGreaterThan(0);
  });

  it.each(FILES)('%s: every published time within the tolerance', (_f, file) => {
    const method = FILE_METHODS[file.params.method];
    expect(method).toBeDefined();
    const tolerance = file.variance ?? 1;
    const offsetAt = zoneOffset(file.params.timezone);
    const outside: string[] = [];
    for (const row of file.times) {
      const [y = 0, m = 0, d = 0] = String(row.date).split('-').map(Number);
      const day = prayerDay(file.params.latitude, file.params.longitude, new Date(y, m - 1, d, 12), offsetAt, {
        method,
        asr: fileAsr(file),
      });
      for (const k of PRAYER_KEYS6) {
        const published = tableMinutes(String(row[FILE_KEYS[k]]));
        expect(Number.isFinite(published)).toBe(true);
        const diff = difference(day.timings[k], published);
        if (!(Math.abs(diff) <= tolerance)) outside.push(`${row.date} ${k}: ${day.timings[k]} vs ${row[FILE_KEYS[k]]}`);
      }
    }
    expect(outside).toEqual([]);
  });

  it.each(
    FILES.filter(([, file]) => publisherLines(file).length > 0),
  )('%s: the publisher’s own lines quoted in its source, within the stated adjustment', (_f, file) => {
    const method = FILE_METHODS[file.params.method];
    const tolerance = publisherTolerance(file);
    const offsetAt = zoneOffset(file.params.timezone);
    const outside: string[] = [];
    for (const line of publisherLines(file)) {
      const [y = 0, m = 0, d = 0] = line.date.split('-').map(Number);
      const day = prayerDay(file.params.latitude, file.params.longitude, new Date(y, m - 1, d, 12), offsetAt, {
        method,
        asr: fileAsr(file),
      });
      PRAYER_KEYS6.forEach((k, i) => {
        const diff = difference(day.timings[k], line.minutes[i] ?? Number.NaN);
        if (!(Math.abs(diff) <= tolerance)) outside.push(`${line.date} ${k}: ${day.timings[k]} (${diff})`);
      });
    }
    expect(outside).toEqual([]);
  });

  it('the publisher lines are read as written', () => {
    const [, ankara] = FILES.find(([f]) => f.startsWith('Ankara'))!;
    const [, dubai] = FILES.find(([f]) => f.startsWith('Dubai'))!;
    const [, doha] = FILES.find(([f]) => f.startsWith('Doha'))!;
    expect(publisherLines(ankara)[0]).toEqual({ date: '2019-01-01', minutes: [393, 483, 777, 920, 1060, 1145] });
    // "4 AM" and a date in DD/MM/YYYY.
    expect(publisherLines(dubai)[5]).toEqual({ date: '2018-06-01', minutes: [240, 325, 739, 943, 1148, 1233] });
    // No AM/PM: the afternoon after noon; "-1" is the row's adjustment, not part of the time.
    expect(publisherLines(doha)[0]).toEqual({ date: '2016-01-01', minutes: [298, 379, 697, 875, 1016, 1106] });
    expect(publisherTolerance(doha)).toBe(2);
  });

  it('the fixed method misses the Amman sunrise by six minutes: the ministry publishes its own', () => {
    const [, amman] = FILES.find(([f]) => f.startsWith('Amman'))!;
    const row = amman.times[0]!;
    const [y = 0, m = 0, d = 0] = String(row.date).split('-').map(Number);
    const fixed = prayerDay(
      amman.params.latitude,
      amman.params.longitude,
      new Date(y, m - 1, d, 12),
      zoneOffset('Asia/Amman'),
    );
    expect(difference(fixed.timings.Sunrise, tableMinutes(String(row.sunrise)))).toBeGreaterThanOrEqual(6);
  });
});
