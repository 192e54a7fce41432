/*
 * Checks the arithmetic behind the home card and clock: which prayer is next and which was last,
 * the countdown, the elapsed line, the clock text and the wall time of a zone. The functions take
 * the time as an argument, so no test waits or fakes a timer, and the page is not touched. The
 * numeral setting is the one shared state, and it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nowInTz } from '../shared/zone-clock';
import { settings } from '../shell/settings';
import { clockText, elapsedLine, formatCountdown, nextPrayerInfo } from './next-prayer';

/**
 * Sunrise is present as in a real timetable, but nextPrayerInfo looks up only its five prayers and
 * passes over it.
 */
const AMMAN = { Fajr: '03:51', Sunrise: '05:31', Dhuhr: '12:38', Asr: '16:18', Maghrib: '19:50', Isha: '21:26' };
/**
 * Gives seconds, used both for a time of day and for a duration: at(0, 51) is 3060.
 */
const at = (h: number, m: number, s = 0) => h * 3600 + m * 60 + s;

beforeEach(() => {
  // The elapsed-line cases switch the numerals and end on 'en', which would otherwise carry over
  // into the clock tests.
  settings.numerals = 'ar';
});

describe('nextPrayerInfo', () => {
  // Before dawn the last prayer is yesterday's night prayer at today's time: from 21:26 to 03:00
  // is 5:34. A prayer whose minute has just come is already the previous one, with 0 elapsed.
  // After the night prayer, dawn is counted across midnight: 23:30 to 03:51 is 4:21.
  it.each([
    ['before dawn', at(3, 0), 'الفجر', '03:51', at(0, 51), 'العشاء', at(5, 34)],
    ['exactly at noon', at(12, 38), 'العصر', '16:18', at(3, 40), 'الظهر', 0],
    ['one second before noon', at(12, 37, 59), 'الظهر', '12:38', 1, 'الفجر', at(8, 46, 59)],
    ['after the night prayer', at(23, 30), 'الفجر (غداً)', '03:51', at(4, 21), 'العشاء', at(2, 4)],
    ['sunrise is not a prayer', at(5, 0), 'الظهر', '12:38', at(7, 38), 'الفجر', at(1, 9)],
  ])('%s', (_name, now, name, time, remaining, prevName, elapsed) => {
    expect(nextPrayerInfo(AMMAN, now)).toEqual({ name, time, remaining, prevName, elapsed });
  });

  // Reykjavik at midsummer: the sunset and night prayers fall after midnight.
  const REYKJAVIK = { Fajr: '02:31', Sunrise: '02:55', Dhuhr: '13:30', Asr: '18:22', Maghrib: '00:09', Isha: '00:28' };
  // Sunset at 00:09 is earlier than the afternoon at 18:22, so it is moved to 24:09, and the night
  // prayer to 24:28. The copy for the day before then falls at 00:09 and 00:28 today, which is why
  // at 00:15 the night prayer is still to come.
  it.each([
    [
      'in the evening the sunset prayer after midnight is next',
      at(23, 0),
      'المغرب',
      '00:09',
      at(1, 9),
      'العصر',
      at(4, 38),
    ],
    ['between the two after midnight', at(0, 15), 'العشاء', '00:28', at(0, 13), 'المغرب', at(0, 6)],
    ['just after midnight, before the sunset prayer', at(0, 5), 'المغرب', '00:09', at(0, 4), 'العصر', at(5, 43)],
    ['after the night prayer, dawn is next the same night', at(1, 0), 'الفجر', '02:31', at(1, 31), 'العشاء', at(0, 32)],
  ])('far north: %s', (_name, now, name, time, remaining, prevName, elapsed) => {
    expect(nextPrayerInfo(REYKJAVIK, now)).toEqual({ name, time, remaining, prevName, elapsed });
  });

  it('reads each time strictly: what follows HH:MM is ignored, in the countdown and in the shown time', () => {
    // "03:54 (+03)" once read as minute 5403 of hour 3: the wrong next prayer and a garbled countdown.
    const t = { ...AMMAN, Fajr: '03:54 (+03)', Dhuhr: '12:38 (EEST)' };
    // The shown time is rebuilt from the hour and minute that were read, so the suffix cannot
    // reach the card.
    expect(nextPrayerInfo(t, at(3, 0))).toMatchObject({ name: 'الفجر', time: '03:54', remaining: at(0, 54) });
    expect(nextPrayerInfo(t, at(6, 0))?.time).toBe('12:38');
  });

  it('a time that is absent or refused is no prayer of the day: the next one is counted to', () => {
    const polar = { ...AMMAN, Asr: null, Maghrib: 'soon' };
    // Both unreadable entries are skipped before the order is worked out, so at 13:00 the search
    // goes from noon straight to the night prayer.
    expect(nextPrayerInfo(polar, at(13, 0))).toMatchObject({ name: 'العشاء', prevName: 'الظهر' });
  });

  it('nothing to count to when no time can be read', () => {
    // '7' has no minutes and is refused like the null, which leaves an empty list; the card is
    // hidden on null.
    expect(nextPrayerInfo({ Fajr: null, Dhuhr: '7' }, at(3, 0))).toBeNull();
  });
});

describe('formatCountdown', () => {
  // Hours appear only above zero and are not padded, while minutes and seconds keep two digits.
  it.each([
    [at(0, 59, 5), '59:05'],
    [at(2, 3, 4), '2:03:04'],
    [0, '00:00'],
    [at(10, 0, 0), '10:00:00'],
  ])('%d seconds reads %s', (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });
});

describe('elapsedLine', () => {
  // Seconds are dropped, not rounded: 7:40 reads as 7 minutes. On a full hour the minutes part is
  // left out.
  it.each([
    [at(1, 0), 'ar', 'مضى على الظهر: ساعة واحدة'],
    [at(2, 5), 'ar', 'مضى على الظهر: ساعتان و٥ دقائق'],
    [at(0, 7, 40), 'ar', 'مضى على الظهر: ٧ دقائق'],
    [at(1, 30), 'en', 'مضى على الظهر: ساعة واحدة و30 دقيقة'],
  ])('%d seconds with %s numerals', (s, numerals, text) => {
    settings.numerals = numerals;
    expect(elapsedLine('الظهر', s)).toBe(text);
  });
});

// Hour 0 and hour 12 both show as 12 and only the suffix tells them apart. The dates are built
// from local parts, so the device's zone does not matter.
describe('clockText', () => {
  it.each([
    [new Date(2024, 0, 1, 0, 5, 9), '١٢:٠٥:٠٩ ص'],
    [new Date(2024, 0, 1, 12, 0, 0), '١٢:٠٠:٠٠ م'],
    [new Date(2024, 0, 1, 15, 4, 3), '٠٣:٠٤:٠٣ م'],
    [new Date(2024, 0, 1, 9, 4, 3), '٠٩:٠٤:٠٣ ص'],
  ])('%s reads %s in every interface language (the English layer renders it)', (d, text) => {
    expect(clockText(d)).toBe(text);
  });
});

describe('nowInTz', () => {
  // 21:30:15 UTC is already the 22nd in Amman (+3) and Kolkata (+5:30) but still the 21st in New
  // York (−4), so the date is checked along with the hour.
  const instant = new Date(Date.UTC(2024, 5, 21, 21, 30, 15));
  it.each([
    ['Asia/Amman', '0:30:15 22'],
    ['America/New_York', '17:30:15 21'],
    ['Asia/Kolkata', '3:0:15 22'],
  ])('%s', (zone, text) => {
    const d = nowInTz(zone, instant);
    // The zone's wall time is read through the local getters; the parts are not padded, hence
    // '3:0:15'.
    expect(`${d.getHours()}:${d.getMinutes()}:${d.getSeconds()} ${d.getDate()}`).toBe(text);
  });

  it('falls back to the device time for no zone or an unknown one', () => {
    // toBe compares identity: the fallback hands back the very Date it was given.
    expect(nowInTz(undefined, instant)).toBe(instant);
    expect(nowInTz('Mars/Olympus', instant)).toBe(instant);
  });
});
