/*
 * Pins how a sound setting picks a recording, which texts the player prints, and how an untyped
 * native answer becomes a status. The status line tests pass raw answers through readAdhanStatus
 * first, so they also cover the step from reader to printed lines. Formatters are simple stubs,
 * which keeps the expected strings independent of the locale.
 */
import { describe, expect, it } from 'vitest';
import {
  adhanRecording,
  adhanStatusLines,
  litAdhanChip,
  loadErrorNotice,
  playingLine,
  readAdhanStatus,
  refusedFileLine,
  refusedLine,
} from './sounds';

/**
 * The angle brackets show that a number went through the formatter; a duration printed directly
 * would fail.
 */
const ar = (n: number) => `<${n}>`;

describe('adhanRecording and litAdhanChip', () => {
  // Matching is strict: the number 2 is not '2', so it plays the default and lights no chip.
  // 'constructor' would find an inherited member if the lookup ever became a plain object indexed
  // by the setting.
  it.each([
    ['1', 'audio/adhan1.mp3', '1'],
    ['2', 'audio/adhan2.mp3', '2'],
    ['3', 'audio/adhan3.mp3', '3'],
    ['4', 'audio/adhan4.mp3', '4'],
    ['short', 'audio/adhan4.mp3', null],
    ['full', 'audio/adhan4.mp3', null],
    [undefined, 'audio/adhan4.mp3', null],
    ['5', 'audio/adhan4.mp3', null],
    [2, 'audio/adhan4.mp3', null],
    ['constructor', 'audio/adhan4.mp3', null],
  ])('%j plays %s and lights %j', (sound, file, lit) => {
    expect(adhanRecording(sound).file).toBe(file);
    expect(litAdhanChip(sound)).toBe(lit);
  });
});

describe('status texts', () => {
  // 12.4 is rounded to 12 before formatting; zero and non-finite durations drop the seconds.
  it.each([
    [12.4, '▶ يعمل الآن · <12> ثانية'],
    [Number.NaN, '▶ يعمل الآن ·'],
    [Number.POSITIVE_INFINITY, '▶ يعمل الآن ·'],
    [0, '▶ يعمل الآن ·'],
  ])('duration %d reads %s', (d, text) => {
    expect(playingLine(d, ar)).toBe(text);
  });

  it('a refused start names the failure and cuts its message at 40 characters', () => {
    const refused = { name: 'NotAllowedError', message: 'x'.repeat(60), code: null };
    const unnamed = { name: '', message: '', code: 4 };
    expect(refusedLine(refused)).toBe(`❌ NotAllowedError — ${'x'.repeat(40)}`);
    // An empty name falls back to the general word for failure, while the dash stays even with no
    // message after it. The code 4 is not printed.
    expect(refusedLine(unnamed)).toBe('❌ فشل — ');
    expect(refusedLine(null)).toBe('❌ فشل — ');
    expect(refusedFileLine(refused)).toBe('❌ NotAllowedError');
    expect(refusedFileLine(unnamed)).toBe('❌ فشل');
  });

  it('a load error gives its code and the address without the origin', () => {
    // Only the leading origin is removed; the query stays.
    expect(loadErrorNotice(4, 'http://h:1/audio/adhan2.mp3?v=1', 'http://h:1')).toBe(
      'تعذّر تشغيل الأذان\nالسبب: 4\nالملف: /audio/adhan2.mp3?v=1',
    );
    // An address that does not start with the origin is printed whole, and a null code becomes a
    // question mark.
    expect(loadErrorNotice(null, 'file:///a.mp3', 'http://h:1')).toBe(
      'تعذّر تشغيل الأذان\nالسبب: ?\nالملف: file:///a.mp3',
    );
  });
});

describe('readAdhanStatus', () => {
  // Each row wraps one argument, so [1, 2] arrives as an array, which is an object without the
  // named fields. The last row gives fields a wrong type: the text 'true' and the number 1 must
  // not count as granted.
  it.each([
    [null],
    ['text'],
    [[1, 2]],
    [{ exact: 'true', notif: 1, battery: null, playing: 'yes', next: '1700000000000', alarmVol: '5', log: 7 }],
  ])('%j reads as nothing granted and nothing known', (answer) => {
    expect(readAdhanStatus(answer)).toEqual({
      exact: false,
      notif: false,
      battery: false,
      playing: false,
      next: null,
      alarmVol: null,
      alarmMax: null,
      log: null,
    });
  });

  // Volume 0 has to stay 0 and not become null, since readinessRows shows muted for the one and no
  // state for the other.
  it('keeps well-typed fields', () => {
    expect(readAdhanStatus({ exact: true, playing: true, next: 5, alarmVol: 0, alarmMax: 7, log: '<b>x</b>' })).toEqual(
      { exact: true, notif: false, battery: false, playing: true, next: 5, alarmVol: 0, alarmMax: 7, log: '<b>x</b>' },
    );
  });
});

describe('adhanStatusLines', () => {
  it('prints every flag and the next adhan when it is known', () => {
    const st = readAdhanStatus({ exact: true, notif: true, battery: true, next: 99 });
    expect(adhanStatusLines(st, (ms) => `t${ms}`)).toEqual([
      '✅ المنبه الدقيق مسموح',
      '✅ الإشعارات مسموحة',
      '✅ غير مقيّد بالبطارية',
      '⏰ القادم: t99',
    ]);
  });

  // An unknown next adhan adds no line, so three remain instead of four.
  it('without anything granted and no next adhan: three warnings', () => {
    expect(adhanStatusLines(readAdhanStatus({}))).toEqual([
      '❌ المنبه الدقيق غير مسموح',
      '❌ الإشعارات ممنوعة',
      '⚠️ مقيّد بالبطارية',
    ]);
  });
});
