/*
 * Checks the pure helpers of the in-page adhan with fixed times, so no clock, audio or
 * notification service is needed. One table feeds pairs of ticks to the crossing rule, and the
 * rest pins the chosen recording and the notification text.
 */
import { describe, expect, it } from 'vitest';
import { ADHAN_GRACE_S, adhanFileFor, adhanNotification, crossedPrayers } from './in-page';

const T = { Fajr: '03:51', Sunrise: '05:31', Dhuhr: '12:38', Asr: '16:18', Maghrib: '19:50', Isha: '21:26' };
/**
 * Seconds are added unchecked, so `s` may pass 59: `at('12:38', 301)` gives 45480 + 301 = 45781,
 * one second beyond the 300 s grace.
 */
const at = (hm: string, s = 0, day = '2024-06-21') => {
  const [h = 0, m = 0] = hm.split(':').map(Number);
  return { day, sec: h * 3600 + m * 60 + s };
};

describe('the prayers crossed between two ticks', () => {
  // The interval excludes `prev` and includes `now`, so a prayer landing exactly on a tick is due
  // once, not again on the next.
  it.each([
    ['the first tick of the page', null, at('12:38', 5), undefined, []],
    ['a tick across noon', at('12:37', 59), at('12:38', 0), undefined, ['Dhuhr']],
    ['a tick just after noon, crossed before', at('12:38', 0), at('12:38', 1), undefined, []],
    ['a slowed tick a minute late', at('12:37', 30), at('12:39', 10), undefined, ['Dhuhr']],
    ['a gap longer than the grace', at('12:30'), at('12:38', ADHAN_GRACE_S + 1), undefined, []],
    ['sunrise is never an adhan', at('05:30', 59), at('05:31', 1), undefined, []],
    ['a prayer switched off', at('16:17', 59), at('16:18', 0), { Asr: false }, []],
    ['a new day from its midnight', at('23:59', 59, '2024-06-20'), at('00:00', 1), undefined, []],
  ] as const)('%s', (_name, prev, now, prayers, due) => {
    expect(crossedPrayers(T, prayers, prev, now)).toEqual(due);
  });
});

describe('what it plays and shows', () => {
  // Fajr ignores the chosen sound.
  it.each([
    ['Fajr', '2', 'audio/adhan_fajr.mp3'],
    ['Dhuhr', '2', 'audio/adhan2.mp3'],
    ['Isha', 'short', 'audio/adhan4.mp3'],
  ] as const)('%s with the sound %s plays %s', (key, sound, file) => {
    expect(adhanFileFor(key, sound)).toBe(file);
  });

  it('words the notification as the installed alerts do', () => {
    expect(adhanNotification('Maghrib', '19:50')).toEqual({
      title: '🕌 حان وقت المغرب',
      body: 'المغرب 19:50 — حي على الصلاة 🤍',
    });
  });
});
