/*
 * Checks the dhikr reminder rules by calling them directly, with no page, store or native service.
 * Malformed stored values must come back as usable ones, while typed text that does not fit must
 * give null. The expectations lean on the real phrase table, so adding, removing or reordering
 * phrases can change the counts, positions and rotation expected here. Text lines get their
 * formatter as an argument, which keeps digit shapes and time zones out of the results.
 */
import { describe, expect, it } from 'vitest';
import { DHIKR_TICKS } from '../../content/dhikr-ticks';
import { REMINDER_PASSAGES } from '../../content/generated/reminder-passages';
import {
  dhikrCheckLines,
  dhikrPool,
  everyLine,
  nextDhikr,
  parseCustomEvery,
  pickCountLine,
  pickIndices,
  readDhikrStatus,
  readEvery,
  readPicks,
} from './reminder-logic';

/**
 * The angle brackets show which numbers in a line went through the formatter.
 */
const ar = (n: number) => `<${n}>`;
const ALL = DHIKR_TICKS.map((d) => d.f);

describe('the reminder table', () => {
  it('holds 18 phrases with distinct recordings; the supplication of Yunus comes from the Quran file', () => {
    expect(DHIKR_TICKS).toHaveLength(18);
    expect(new Set(ALL).size).toBe(18);
    expect(DHIKR_TICKS[12]?.t).toBe(REMINDER_PASSAGES['21:87#15']);
    // From "no god but You" to the end of the verse: nine words.
    expect(DHIKR_TICKS[12]?.t.split(' ')).toHaveLength(9);
  });
});

describe('stored values', () => {
  // 721 turns the reminder off instead of being clamped to 720, and the text '5' is not converted.
  it.each([
    [5, 5],
    [0, 0],
    [720, 720],
    [721, 0],
    [-5, 0],
    [2.5, 0],
    ['5', 0],
    [null, 0],
    [undefined, 0],
  ])('interval %j reads %d', (v, m) => {
    expect(readEvery(v)).toBe(m);
  });

  // An empty list must stay empty: falling back to the full table would tick everything again for
  // a user who had cleared every phrase.
  it.each([
    ['absent', undefined, ALL],
    ['garbage text', 'dhk1.mp3', ALL],
    ['an object', { 0: 'dhk1.mp3' }, ALL],
    ['an empty list', [], []],
    [
      'unknown names and duplicates dropped, order kept',
      ['dhk16.mp3', 'x.mp3', 7, 'dhk1.mp3', 'dhk16.mp3'],
      ['dhk16.mp3', 'dhk1.mp3'],
    ],
  ])('picks: %s', (_name, v, picks) => {
    expect(readPicks(v)).toEqual(picks);
  });

  // '0' passes the digits-only pattern and fails on the range; '1e2' fails on the pattern, though
  // Number would read it as 100.
  it.each([
    ['45', 45],
    [' 1 ', 1],
    ['720', 720],
    ['0', null],
    ['721', null],
    ['', null],
    ['4.5', null],
    ['-3', null],
    ['1e2', null],
    ['abc', null],
  ])('custom %j reads %j', (text, v) => {
    expect(parseCustomEvery(text)).toBe(v);
  });
});

describe('rotation', () => {
  it('walks the picked phrases in table order, whatever order they were ticked in', () => {
    const picks = ['dhk16.mp3', 'dhk1.mp3'];
    expect(dhikrPool(picks).map((d) => d.f)).toEqual(['dhk1.mp3', 'dhk16.mp3']);
    // With two phrases in the pool the position wraps modulo 2, so 0, 1, 2, 3 pick entries 0, 1,
    // 0, 1.
    expect([0, 1, 2, 3].map((k) => nextDhikr(picks, k)?.t)).toEqual([
      'سُبْحَانَ اللَّهِ',
      'لَا إِلَهَ إِلَّا اللَّهُ',
      'سُبْحَانَ اللَّهِ',
      'لَا إِلَهَ إِلَّا اللَّهُ',
    ]);
    expect(nextDhikr([], 0)).toBeNull();
  });

  it('the native side receives positions in stored order', () => {
    // Positions count from zero and follow the table, not the digits in the file name: 'g8.mp3' is
    // at 3.
    expect(pickIndices(['dhk16.mp3', 'dhk1.mp3', 'g8.mp3'])).toEqual([15, 0, 3]);
    expect(pickIndices([])).toEqual([]);
  });
});

describe('lines', () => {
  it.each([
    [5, 'كل <5> دقائق'],
    [45, 'كل <45> دقيقة'],
    [0, 'متوقف'],
  ])('interval %d reads %s', (m, text) => {
    expect(everyLine(m, ar)).toBe(text);
  });

  it('the count line', () => {
    expect(pickCountLine(2, ar)).toBe('<2> من <18>');
    expect(pickCountLine(0, ar)).toBe('لم تحدد أي ذكر');
  });

  it('the readiness check from a full status', () => {
    const st = readDhikrStatus({
      notifications: true,
      exact: false,
      battery: true,
      enabled: true,
      lastFire: 1,
      nextAt: 2,
    });
    expect(dhikrCheckLines(st, (ms) => `t${ms}`)).toEqual([
      '✅ الإشعارات مسموحة',
      '❌ التذكير الدقيق (المنبهات)',
      '✅ البطارية غير مقيّدة',
      '▶ التذكير شغّال',
      '🕐 آخر ذكر: t1',
      '⏳ القادم: t2',
    ]);
  });

  it('a garbled status reads as nothing allowed and stopped', () => {
    // Only a real true counts, so 'yes' and 1 fail like the absent fields. 'noon' is not a number
    // and becomes null, which leaves out the time lines: four lines, not six.
    expect(dhikrCheckLines(readDhikrStatus({ notifications: 'yes', enabled: 1, lastFire: 'noon' }))).toEqual([
      '❌ الإشعارات مسموحة',
      '❌ التذكير الدقيق (المنبهات)',
      '❌ البطارية غير مقيّدة',
      '⏸ التذكير متوقف',
    ]);
  });
});
