/*
 * Hands each reader a stored value with a bad part and checks what comes back. The readers are
 * called directly with parsed values, so neither storage nor JSON parsing takes part. A table
 * covers the repairs, and a separate test covers the console report that goes with a dropped
 * field. Both replace `console.warn` for the time of the call and put it back in a `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import { readDailyRecord } from '../adhkar/list-reader';
import { readBq } from '../calendar/baq';
import { readStreak, readTaskRecord } from '../calendar/tasks';
import { readPrayerOffsets } from '../prayer/offsets';
import { readWirdPages, readWirdRecord } from '../quran/wird';
import { readProgress } from '../shell/progress';
import { readGoals } from '../tasbih/goal';
import { readTasbihRecord } from '../tasbih/record';
import { readSettingsFields } from './backup-settings';

// Each stored record with one bad field: that field is dropped, every other one is kept.
describe('records are repaired field by field', () => {
  // A row is a title, the reader, the stored value and what is kept. What a bad field leaves
  // behind depends on the reader: points of '250' become 0 and a phrase index of 9 becomes 0,
  // while a goal of 7 disappears. A streak with an unreadable day also loses its count of 4.
  it.each([
    [
      'tasks: a count as text',
      readTaskRecord,
      { date: '2026-03-07', done: { morning: 'x', quran: 1 }, pts: 250 },
      { date: '2026-03-07', done: { quran: 1 }, pts: 250 },
    ],
    [
      'tasks: points as text',
      readTaskRecord,
      { date: '2026-03-07', done: { quran: 1 }, pts: '250' },
      { date: '2026-03-07', done: { quran: 1 }, pts: 0 },
    ],
    ['streak: a day that is no day', readStreak, { n: 4, last: 'yesterday' }, { n: 0, last: null }],
    ['enduring deeds: one counter as text', readBq, { subhan: 500, hamd: '3', akbar: 2 }, { subhan: 500, akbar: 2 }],
    [
      'tasbih: a phrase out of range',
      readTasbihRecord,
      { idx: 9, count: 250, goal: 99 },
      { idx: 0, count: 250, goal: 99 },
    ],
    ['tasbih: a goal not offered', readTasbihRecord, { idx: 1, count: 250, goal: 7 }, { idx: 1, count: 250 }],
    [
      'portion: a day that is no day',
      readWirdRecord,
      { date: 'x', today: 2, khatma: 300, target: 2 },
      { today: 2, khatma: 300, target: 2 },
    ],
    [
      'pages read: a page out of the book',
      readWirdPages,
      { date: '2026-03-07', pages: [5, 605, 6] },
      { date: '2026-03-07', pages: [5, 6] },
    ],
    [
      'goals: a day that is no object',
      readGoals,
      { '2026-03-06': 'x', '2026-03-07': { salat: 40, nope: 1 } },
      { '2026-03-07': { salat: 40 } },
    ],
    ['list counts: one count as text', readProgress, { ruqyah: { '0': 'x', '1': 1 } }, { ruqyah: { '1': 1 } }],
    [
      'completion record: a mark that is not true',
      readDailyRecord,
      { '2026-03-07': { morning: true, evening: 'yes' } },
      { '2026-03-07': { morning: true } },
    ],
    ['offsets: one as text', readPrayerOffsets, { Fajr: 2, Isha: '1' }, { Fajr: 2 }],
    ['settings: a switch as text', readSettingsFields, { adhan: 'yes', theme: 'blue' }, { theme: 'blue' }],
  ] as const)('%s', (_, read, stored, kept) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The cast gives readers of different return types one callable signature. `toEqual` ignores
      // undefined properties, so a reader may leave a dropped field out or set it to undefined.
      expect((read as (v: unknown) => unknown)(stored)).toEqual(kept);
    } finally {
      // Restored even when the expectation throws, so a failing row does not leave the console
      // silenced for the next one.
      warn.mockRestore();
    }
  });

  it('a dropped field is said in the console once per record and field', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The two bad values differ but the field is the same, so only the first call may warn. The
      // table above drops `hamd` from this record, not `subhan`; a row that dropped `subhan`
      // earlier in the run would use up the one warning and leave zero here.
      readBq({ subhan: 'once', hamd: 1 });
      readBq({ subhan: 'again', hamd: 2 });
      expect(warn.mock.calls.filter(([m]) => String(m).includes('"subhan"'))).toHaveLength(1);
    } finally {
      warn.mockRestore();
    }
  });
});
