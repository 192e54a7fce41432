/*
 * Checks the pure builders behind the adhan alerts: the local notification list, the native alarm
 * request and the time parser. The list tests pass a fixed clock as the third argument, so which
 * times count as past, and therefore which ids are handed out, is fully determined. Ids are given
 * only to entries that are really added, so a skipped time shifts the ids after it; several tests
 * rely on this to see what was dropped.
 */
import { describe, expect, it } from 'vitest';
import { buildAdhanNotifications, nativeAdhanRequest, timeOfDay } from './plan';

const AMMAN = { Fajr: '03:51', Sunrise: '05:31', Dhuhr: '12:38', Asr: '16:18', Maghrib: '19:50', Isha: '21:26' };
/**
 * Months count from 0, so this is 21 June at 20:00 local time. The builder also works in local
 * date parts, so the expected times hold in whatever zone the tests run.
 */
const AT_20 = new Date(2024, 5, 21, 20, 0, 0);

function hm(d: Date): string {
  return `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

describe('local notifications at 20:00 with every prayer on and pre-alerts on', () => {
  // Empty settings mean everything is on: the builder drops a prayer or the pre-alerts only on an
  // explicit false.
  const list = buildAdhanNotifications(AMMAN, {}, AT_20);
  const pre = list.filter((n) => n.id < 6000);
  const adhan = list.filter((n) => n.id >= 6000);

  it('holds today only the night prayer, then two whole days', () => {
    // Today only Isha at 21:26 is still ahead, giving one pre-alert and one adhan. Each of the
    // next two days adds six pre-alerts and five adhans, since sunrise has no adhan: 2 + 2 × 11 =
    // 24.
    expect(list).toHaveLength(24);
    expect(pre.map((n) => n.id)).toEqual([
      5000, 5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008, 5009, 5010, 5011, 5012,
    ]);
    expect(adhan.map((n) => n.id)).toEqual([6000, 6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009, 6010]);
  });

  it('numbers the pre-alerts by day, then in schedule order, ten minutes early', () => {
    // Maghrib's pre-alert today would be 19:40, already past at 20:00, so the list opens with
    // Isha's at 21:16.
    expect(pre.map((n) => hm(n.schedule.at))).toEqual([
      '21 21:16',
      '22 03:41',
      '22 05:21',
      '22 12:28',
      '22 16:08',
      '22 19:40',
      '22 21:16',
      '23 03:41',
      '23 05:21',
      '23 12:28',
      '23 16:08',
      '23 19:40',
      '23 21:16',
    ]);
  });

  it('numbers the adhans the same way, at the times themselves', () => {
    expect(adhan.map((n) => hm(n.schedule.at))).toEqual([
      '21 21:26',
      '22 03:51',
      '22 12:38',
      '22 16:18',
      '22 19:50',
      '22 21:26',
      '23 03:51',
      '23 12:38',
      '23 16:18',
      '23 19:50',
      '23 21:26',
    ]);
  });

  it('writes titles, bodies, channels and sounds', () => {
    expect(list[0]).toMatchObject({
      id: 5000,
      title: '🕌 اقترب أذان العشاء',
      body: 'العشاء 21:26 — بعد ١٠ دقائق',
      channelId: 'adhkar',
      sound: 'default',
      smallIcon: 'ic_launcher',
    });
    // Id 5000 is tonight's Isha and 5001 tomorrow's Fajr, so tomorrow's sunrise is 5002. In the
    // adhan series sunrise takes no id, so Fajr 6001 is followed directly by Dhuhr 6002.
    const sunrise = list.find((n) => n.id === 5002)!;
    expect(sunrise).toMatchObject({ title: '🌅 اقترب الشروق', body: 'الشروق 05:31 — انتهى وقت الفجر' });
    const fajr = list.find((n) => n.id === 6001)!;
    expect(fajr).toMatchObject({
      title: '🕌 حان وقت الفجر',
      body: 'الفجر 03:51 — حي على الصلاة 🤍',
      channelId: 'adhan_fajr_v1',
      sound: 'adhan_fajr',
    });
    const dhuhr = list.find((n) => n.id === 6002)!;
    expect(dhuhr).toMatchObject({ channelId: 'adhan_makkah_v1', sound: 'adhan_makkah', smallIcon: 'ic_launcher' });
    for (const n of list) expect(n.schedule.allowWhileIdle).toBe(true);
    // Times are built with zero seconds, and the pre-alert subtracts whole minutes, so both kinds
    // land exactly on the minute.
    expect(list.every((n) => n.schedule.at.getSeconds() === 0 && n.schedule.at.getMilliseconds() === 0)).toBe(true);
  });
});

describe('variants of the 20:00 list', () => {
  it('sunrise off drops only the sunrise pre-alerts', () => {
    const list = buildAdhanNotifications(AMMAN, { prayers: { Sunrise: false } }, AT_20);
    expect(list.some((n) => n.title === '🌅 اقترب الشروق')).toBe(false);
    // Two fewer than 24, not three: today's sunrise had already passed at 20:00.
    expect(list).toHaveLength(22);
    expect(list.filter((n) => n.id >= 6000)).toHaveLength(11);
  });

  it('the short sound moves four adhans to the short channel and keeps dawn on its own', () => {
    const list = buildAdhanNotifications(AMMAN, { adhanSound: 'short' }, AT_20);
    const adhan = list.filter((n) => n.id >= 6000);
    for (const n of adhan) {
      if (n.title.endsWith('الفجر')) expect(n).toMatchObject({ channelId: 'adhan_fajr_v1', sound: 'adhan_fajr' });
      else expect(n).toMatchObject({ channelId: 'adhkar', sound: 'default' });
    }
  });

  it('pre-alerts off leaves only the adhans', () => {
    const list = buildAdhanNotifications(AMMAN, { preAdhan: false }, AT_20);
    expect(list.map((n) => n.id)).toEqual([6000, 6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009, 6010]);
  });

  it('a prayer due in five minutes keeps its adhan but loses its pre-alert', () => {
    // At 21:21 Isha's pre-alert time, 21:16, is past but its adhan at 21:26 is not. Id 5000
    // therefore goes to tomorrow's Fajr while 6000 stays with tonight's Isha.
    const list = buildAdhanNotifications(AMMAN, {}, new Date(2024, 5, 21, 21, 21, 0));
    expect(list.find((n) => n.id === 5000)).toMatchObject({ title: '🕌 اقترب أذان الفجر' });
    expect(list.some((n) => n.title === '🕌 اقترب أذان العشاء' && n.schedule.at.getDate() === 21)).toBe(false);
    expect(list.find((n) => n.id === 6000)).toMatchObject({ title: '🕌 حان وقت العشاء' });
  });

  it('a time exactly now is not scheduled', () => {
    // The builder keeps a time only when it is strictly later than now, so Isha at 21:26 drops out
    // and 6000 moves on to tomorrow's Fajr.
    const list = buildAdhanNotifications(AMMAN, {}, new Date(2024, 5, 21, 21, 26, 0));
    expect(list.find((n) => n.id === 6000)?.title).toBe('🕌 حان وقت الفجر');
  });

  it('at 00:30 today holds every time: 18 pre-alerts and 15 adhans', () => {
    // Even the earliest alert, Fajr's at 03:41, is still ahead, so all three days are complete: 3
    // × 6 + 3 × 5 = 33.
    const list = buildAdhanNotifications(AMMAN, {}, new Date(2024, 5, 21, 0, 30, 0));
    expect(list).toHaveLength(33);
  });

  it('missing, unreadable and out-of-range times are skipped', () => {
    const list = buildAdhanNotifications(
      { ...AMMAN, Fajr: null, Asr: '25:10', Maghrib: 'soon' },
      { preAdhan: false },
      AT_20,
    );
    // Only Dhuhr and Isha keep a usable time and an adhan: Isha today, then both on each of the
    // next two days.
    expect(list.map((n) => n.title.replace('🕌 حان وقت ', ''))).toEqual([
      'العشاء',
      'الظهر',
      'العشاء',
      'الظهر',
      'العشاء',
    ]);
  });

  it('every prayer off schedules nothing', () => {
    const off = { Fajr: false, Sunrise: false, Dhuhr: false, Asr: false, Maghrib: false, Isha: false };
    // Here all off gives an empty list, unlike the native request below, which falls back to all
    // five names when none is left.
    expect(buildAdhanNotifications(AMMAN, { prayers: off }, AT_20)).toEqual([]);
  });
});

describe('native alarm request', () => {
  it.each([
    ['a fresh installation', {}, { enabled: true, pre: 10, prayers: 'Fajr,Dhuhr,Asr,Maghrib,Isha' }],
    ['switch on', { adhan: true }, { enabled: true }],
    ['switch off', { adhan: false }, { enabled: false }],
    ['pre-alert off', { preAdhan: false }, { pre: 0 }],
    [
      'afternoon off, sunrise never sent',
      { prayers: { Asr: false, Sunrise: true } },
      { prayers: 'Fajr,Dhuhr,Maghrib,Isha' },
    ],
    [
      'all five prayers off sends all five',
      { prayers: { Fajr: false, Dhuhr: false, Asr: false, Maghrib: false, Isha: false } },
      { prayers: 'Fajr,Dhuhr,Asr,Maghrib,Isha' },
    ],
  ])('%s', (_name, s, expected) => {
    // A partial match, so each row names just the fields its setting affects; null offsets must
    // still yield an object.
    expect(nativeAdhanRequest(31.95, 35.91, s, null)).toMatchObject({
      lat: 31.95,
      lon: 35.91,
      offsets: {},
      ...expected,
    });
  });

  it('carries the learnt offsets', () => {
    expect(nativeAdhanRequest(1, 2, {}, { Fajr: 3 }).offsets).toEqual({ Fajr: 3 });
  });
});

describe('timeOfDay', () => {
  it.each([
    ['03:51', '03:51'],
    ['3:51', '03:51'],
    ['03:51 (EEST)', '03:51'],
    ['24:00', null],
    ['12:60', null],
    ['', null],
    [null, null],
  ])('%s', (text, expected) => {
    // A rejected text gives null rather than an object, and accepted hours are padded to two
    // digits, as in 3:51 becoming 03:51.
    expect(timeOfDay(text)?.text ?? null).toBe(expected);
  });
});

describe('a schedule whose last prayers fall after midnight (Reykjavik at midsummer)', () => {
  // Maghrib at 00:09 is earlier than Asr at 18:22, which tells the builder that the day has
  // crossed midnight. Isha at 00:28 is later than Maghrib, yet must stay on that next date too.
  const REYKJAVIK = { Fajr: '02:31', Sunrise: '02:55', Dhuhr: '13:30', Asr: '18:22', Maghrib: '00:09', Isha: '00:28' };

  it('gives the sunset and night prayers of each day the night after it', () => {
    const now = new Date(2024, 5, 21, 23, 0, 0);
    const list = buildAdhanNotifications(REYKJAVIK, { preAdhan: false }, now);
    const maghrib = list.filter((n) => n.title === '🕌 حان وقت المغرب').map((n) => n.schedule.at.getTime());
    // At 23:00 on the 21st, that day's own sunset prayer is still 69 minutes away, on the 22nd.
    // Without the shift it would count as past and the last entry, on the 24th, would be missing.
    expect(maghrib).toEqual([
      new Date(2024, 5, 22, 0, 9).getTime(),
      new Date(2024, 5, 23, 0, 9).getTime(),
      new Date(2024, 5, 24, 0, 9).getTime(),
    ]);
    const isha = list.find((n) => n.title === '🕌 حان وقت العشاء');
    expect(isha?.schedule.at.getTime()).toBe(new Date(2024, 5, 22, 0, 28).getTime());
  });
});
