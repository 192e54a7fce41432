// @vitest-environment node

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VERSE_DAYS } from '../../content/generated/verse-of-day-days';
import { dailyVerse } from '../../content/verse-of-day';
import { VERSES } from '../../content/verses';
import { dailyIndex, dayVerseFile, readDayVerse } from './verse-of-day';

describe('dailyIndex', () => {
  // A day is 86,400,000 ms counted from the epoch. January and February 1970 hold 59 days, so 4
  // March is day 62, and 62 % 62 is 0. Day 19895 gives 55.
  it.each([
    ['the epoch', '1970-01-01T00:00:00Z', 0],
    ['the last millisecond of the first day', '1970-01-01T23:59:59.999Z', 0],
    ['the second day', '1970-01-02T00:00:00Z', 1],
    ['day 62 starts the list again', '1970-03-04T00:00:00Z', 0],
    ['2024-06-21 (day 19895)', '2024-06-21T12:00:00Z', 19895 % 62],
  ])('%s', (_n, iso, index) => {
    expect(dailyIndex(Date.parse(iso), VERSES.length)).toBe(index);
  });

  it('changes at midnight UTC, which is 03:00 in UTC+3, not at local midnight', () => {
    const index = (iso: string) => dailyIndex(Date.parse(iso), VERSES.length);
    // 02:59:59 at +03:00 is still 23:59:59 UTC on the 21st; one second later the UTC day turns.
    // The modulo in the next check covers a step from the last verse back to the first.
    expect(index('2024-06-22T02:59:59+03:00')).toBe(index('2024-06-21T12:00:00Z'));
    expect(index('2024-06-22T03:00:00+03:00')).toBe((index('2024-06-21T12:00:00Z') + 1) % 62);
  });
});

describe('the verses of the day', () => {
  it('are sixty-two, each between the ornate brackets with a reference in Arabic-Indic digits', () => {
    expect(VERSES).toHaveLength(62);
    for (const v of VERSES) {
      expect(v.t.startsWith('﴿') && v.t.endsWith('﴾')).toBe(true);
      expect(v.s).toMatch(/^\S.*: [٠-٩]+(–[٠-٩]+)?$/u);
    }
    expect(VERSES[0]?.s).toBe('البقرة: ١٥٢');
    expect(VERSES.find((v) => v.s === 'الشرح: ٥–٦')?.t).toContain(' ۝ ');
  });
});

describe("each day's file", () => {
  const root = new URL('../../public/', import.meta.url).pathname;
  const read = (day: number) => JSON.parse(readFileSync(join(root, dayVerseFile(day)), 'utf8')) as unknown;

  it('is one for each verse of the list, and shows what the list shows for that day', () => {
    // The app picks the day modulo `VERSE_DAYS`, so a count different from the list would ask for
    // absent files or never reach some verses.
    expect(VERSE_DAYS).toBe(VERSES.length);
    const days = VERSES.map((_v, day) => readDayVerse(read(day)));
    // A file that fails validation becomes null here and breaks the comparison at its own
    // position; a missing file throws in `read`.
    expect(days.map((d) => (d ? dailyVerse(d) : null))).toEqual(VERSES);
  });

  // Each case fails a different check or type: not an object, no key, no text, a key without the
  // number:number form, a text that isn't a string.
  it.each([
    ['a page in its place', '<!doctype html>'],
    ['an empty object', {}],
    ['a missing text', { key: '2:152', surah: 'البقرة' }],
    ['a key that names no verse', { key: 'x', surah: 'البقرة', text: 'ف' }],
    ['a number for a text', { key: '2:152', surah: 'البقرة', text: 5 }],
  ])('an answer that is %s is no verse', (_n, answer) => {
    expect(readDayVerse(answer)).toBeNull();
  });
});
