/*
 * Checks the calendar writer from its smallest parts up to the whole text: folding, escaping and
 * zone offsets first, then a file with one event. Expected values are written out by hand, with
 * instants given in UTC, so the results do not depend on the machine's own zone. They do rely on
 * the platform's zone tables for the named zones. The whole-file cases share one builder in which
 * only the stamp varies.
 */
import { describe, expect, it } from 'vitest';
import {
  type CalendarFile,
  CRLF,
  escapeText,
  FOLD_OCTETS,
  foldLine,
  timeZoneLines,
  wallInstant,
  writeCalendar,
  zoneOffsetMinutes,
} from './calendar-file';

/**
 * The limit counts UTF-8 octets, not string length: an Arabic letter has length 1 but takes two
 * octets.
 */
const octets = (s: string) => new TextEncoder().encode(s).length;
/** Unfolding as a reader does: a CRLF followed by one space is removed. */
const unfold = (s: string) => s.replace(/\r\n /g, '');

describe('line folding', () => {
  it.each([
    ['ASCII', `SUMMARY:${'x'.repeat(200)}`],
    ['Arabic (two octets a letter)', `SUMMARY:${'حان وقت صلاة الفجر '.repeat(12)}`],
    ['emoji (four octets) across the boundary', `SUMMARY:${'a'.repeat(73)}🕌🕌🕌${'b'.repeat(80)}`],
  ])('%s: no line over 75 octets, continuations start with a space, unfolding gives the line back', (_, line) => {
    const folded = foldLine(line);
    const lines = folded.split(CRLF);
    // Makes sure the sample really was folded; an unfolded line would leave the continuation check
    // below with nothing to test.
    expect(lines.length).toBeGreaterThan(1);
    for (const [i, l] of lines.entries()) {
      expect(octets(l)).toBeLessThanOrEqual(FOLD_OCTETS);
      if (i > 0) expect(l.startsWith(' ')).toBe(true);
    }
    expect(unfold(folded)).toBe(line);
    // No character is cut: every piece is whole UTF-8.
    for (const l of lines)
      expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(l))).toBe(l);
  });

  it('a line of exactly 75 octets is left whole; 76 is folded', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    // The 76th character would exceed the limit, so it moves to a continuation line, after the one
    // space that marks it.
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}${CRLF} x`);
  });
});

describe('text escaping', () => {
  it.each([
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['a\\b', 'a\\\\b'],
    ['line\nnext', 'line\\nnext'],
    ['line\r\nnext', 'line\\nnext'],
    ['الفجر، العشاء', 'الفجر، العشاء'],
  ])('%j → %j', (text, out) => {
    // Backslashes must be escaped before the other characters, or the backslashes added for commas
    // and semicolons would be doubled. The Arabic comma is a different character from the ASCII
    // one and stays as it is.
    expect(escapeText(text)).toBe(out);
  });
});

describe('time zones', () => {
  it.each([
    ['Asia/Riyadh', Date.UTC(2026, 0, 15), 180],
    ['Europe/London', Date.UTC(2026, 0, 15), 0],
    ['Europe/London', Date.UTC(2026, 6, 15), 60],
    ['America/St_Johns', Date.UTC(2026, 0, 15), -210],
  ])('%s at %s: %s minutes', (zone, ms, off) => {
    // Offsets are minutes east of UTC, so St. John's at −3:30 gives −210; the row also covers a
    // zone that is not on a whole hour.
    expect(zoneOffsetMinutes(zone, ms)).toBe(off);
  });

  it('a wall time after the spring change takes the new offset', () => {
    // London moves forward at 01:00 UTC on 29 March 2026, so 05:00 on that day is 04:00 UTC, while
    // 05:00 the day before is still 05:00 UTC.
    expect(wallInstant('Europe/London', { y: 2026, m: 3, d: 29, hh: 5, mm: 0 })).toBe(Date.UTC(2026, 2, 29, 4, 0));
    expect(wallInstant('Europe/London', { y: 2026, m: 3, d: 28, hh: 5, mm: 0 })).toBe(Date.UTC(2026, 2, 28, 5, 0));
  });

  it('a zone without changes: one standard observance', () => {
    // The start is midnight UTC, which is 03:00 on the wall at +0300. The first observance
    // describes the offset already in force, so its FROM and TO are equal.
    expect(timeZoneLines('Asia/Riyadh', Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 31))).toEqual([
      'BEGIN:VTIMEZONE',
      'TZID:Asia/Riyadh',
      'BEGIN:STANDARD',
      'DTSTART:20260101T030000',
      'TZOFFSETFROM:+0300',
      'TZOFFSETTO:+0300',
      'END:STANDARD',
      'END:VTIMEZONE',
    ]);
  });

  it('a change within the days: the observance from the minute it starts, at the old wall time', () => {
    const lines = timeZoneLines('Europe/London', Date.UTC(2026, 2, 20), Date.UTC(2026, 3, 10));
    // The first seven lines are the block's two opening lines and the five of the observance in
    // force at the start. What remains is the change at 01:00 UTC, written as 01:00 because the
    // old offset is zero.
    expect(lines.slice(7)).toEqual([
      'BEGIN:DAYLIGHT',
      'DTSTART:20260329T010000',
      'TZOFFSETFROM:+0000',
      'TZOFFSETTO:+0100',
      'END:DAYLIGHT',
      'END:VTIMEZONE',
    ]);
  });
});

describe('the file', () => {
  // Builds the same event for any stamp, so two files from it differ only in what is derived from
  // the stamp.
  const file = (stamp: number): CalendarFile => ({
    prodId: '-//Sarvane//Prayer times//EN',
    name: 'Prayer times, Sarvane',
    zone: 'Asia/Amman',
    stamp,
    events: [
      {
        uid: 'prayer-20260307-Fajr@sarvane',
        start: { y: 2026, m: 3, d: 7, hh: 4, mm: 58 },
        minutes: 20,
        summary: '🕌 Fajr',
        alarms: [
          { before: 0, text: 'Fajr' },
          { before: 10, text: 'Fajr in 10 minutes' },
        ],
      },
    ],
  });

  it('CRLF line ends only, the calendar, its zone and the event with both alarms', () => {
    const text = writeCalendar(file(Date.UTC(2026, 2, 6, 20, 0, 5)));
    expect(text.endsWith(CRLF)).toBe(true);
    // With the CRLF pairs removed, any CR or LF left over would be a bare line end.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Unfolding has to come before the split, or a folded property would appear as two lines and
    // not match its full text.
    const lines = unfold(text).split(CRLF);
    expect(lines.slice(0, 3)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Sarvane//Prayer times//EN']);
    expect(lines).toContain('X-WR-CALNAME:Prayer times\\, Sarvane');
    expect(lines).toContain('TZID:Asia/Amman');
    expect(lines).toContain('DTSTART;TZID=Asia/Amman:20260307T045800');
    expect(lines).toContain('DTSTAMP:20260306T200005Z');
    expect(lines.filter((l) => l === 'BEGIN:VALARM')).toHaveLength(2);
    expect(lines).toContain('TRIGGER:PT0S');
    expect(lines).toContain('TRIGGER:-PT10M');
    // The text ends in CRLF, so the split leaves an empty last element and the closing line is
    // second from the end.
    expect(lines.at(-2)).toBe('END:VCALENDAR');
  });

  it('a later file carries the same UID with a higher sequence', () => {
    const seq = (t: string) => Number(/SEQUENCE:(\d+)/.exec(t)?.[1]);
    const first = writeCalendar(file(Date.UTC(2026, 2, 6)));
    const later = writeCalendar(file(Date.UTC(2026, 3, 5)));
    expect(later).toContain('UID:prayer-20260307-Fajr@sarvane');
    // The sequence counts minutes, so the 30 days between the stamps raise it by 43,200.
    expect(seq(later)).toBeGreaterThan(seq(first));
  });

  it('a zone the platform does not know: floating times, no zone block', () => {
    // `Intl.DateTimeFormat` throws on an unknown zone, which `knownZone` turns into false; the
    // writer then treats the zone as null and leaves TZID off the start time.
    const text = writeCalendar({ ...file(0), zone: 'Mars/Olympus' });
    expect(text).not.toContain('VTIMEZONE');
    expect(text).toContain('DTSTART:20260307T045800');
  });
});
