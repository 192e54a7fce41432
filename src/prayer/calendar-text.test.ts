/*
 * Checks how a schedule becomes days, then events, then calendar text, each stage through its
 * exported function. The clock is pinned to 7 March 2026, 09:00, and the schedule carries the test
 * machine's own zone, so the expected times from prayerDay use the same offsets. Settings and
 * stored offsets are shared with the code under test, so they are reset before each test and
 * changed before the call that reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prayerDay } from '../shared/prayer-compute';
import { loadSettings, settings } from '../shell/settings';
import { prayerDaysAhead } from './calendar-days';
import { CALENDAR_DAYS, PRE_ALERT_MIN } from './calendar-limits';
import { prayerCalendarText, prayerEvents, prayerUid } from './calendar-text';
import { _minToHm } from './offsets';
import type { PrayerData } from './state';

const AMMAN = { lat: 31.95, lon: 35.93 };
const NOW = new Date(2026, 2, 7, 9, 0);
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Sunrise is here although it has no adhan, and Maghrib carries a zone suffix: the first must be
 * left out, the second cut down to its leading HH:MM.
 */
const schedule = (): PrayerData => ({
  timings: { Fajr: '04:58', Sunrise: '06:18', Dhuhr: '12:07', Asr: '15:26', Maghrib: '18:01 (+03)', Isha: '19:19' },
  meta: { timezone: zone },
});

const hm = (t: { hh: number; mm: number } | undefined) =>
  t ? `${String(t.hh).padStart(2, '0')}:${String(t.mm).padStart(2, '0')}` : null;

// Storage is emptied before the settings load, so the load can't bring back what an earlier test
// stored.
beforeEach(() => {
  localStorage.clear();
  loadSettings();
});

describe('the days ahead', () => {
  it('the first day is the schedule on screen, read strictly as HH:MM at the start of each time', () => {
    const [first] = prayerDaysAhead(schedule(), AMMAN, 1, NOW);
    expect(first).toMatchObject({ y: 2026, m: 3, d: 7 });
    expect(Object.fromEntries(Object.entries(first?.times ?? {}).map(([k, t]) => [k, hm(t)]))).toEqual({
      Fajr: '04:58',
      Dhuhr: '12:07',
      Asr: '15:26',
      Maghrib: '18:01',
      Isha: '19:19',
    });
  });

  it('the days after are computed for the position, with the learnt offsets and the correction', () => {
    localStorage.setItem('adhkar_prayerOffsets', JSON.stringify({ Fajr: 2, Isha: -1 }));
    settings.prayerAdj = 3;
    const days = prayerDaysAhead(schedule(), AMMAN, CALENDAR_DAYS, NOW);
    expect(days).toHaveLength(CALENDAR_DAYS);
    // Today counts as day one, so the last of 30 days is 7 March plus 29, which is 5 April.
    expect(days.at(-1)).toMatchObject({ y: 2026, m: 4, d: 5 });
    const own = prayerDay(AMMAN.lat, AMMAN.lon, new Date(2026, 2, 8, 12)).timings;
    const shifted = (t: string | null, d: number) => {
      const [h, m] = (t ?? '').split(':').map(Number);
      return _minToHm((h ?? 0) * 60 + (m ?? 0) + d);
    };
    // The learnt offset and the correction add up: Fajr moves 2 + 3 = 5 minutes, Isha -1 + 3 = 2,
    // and Dhuhr, with nothing learnt, just 3.
    expect(hm(days[1]?.times.Fajr)).toBe(shifted(own.Fajr, 2 + 3));
    expect(hm(days[1]?.times.Isha)).toBe(shifted(own.Isha, -1 + 3));
    expect(hm(days[1]?.times.Dhuhr)).toBe(shifted(own.Dhuhr, 3));
  });
});

describe('the events', () => {
  const days = () => prayerDaysAhead(schedule(), AMMAN, 2, NOW);

  it('each prayer an event with an alarm at its time and one 10 minutes before, named in the language', () => {
    const events = prayerEvents(days(), 'en');
    expect(events).toHaveLength(10);
    expect(events[0]).toMatchObject({
      uid: prayerUid({ y: 2026, m: 3, d: 7 }, 'Fajr'),
      summary: '🕌 Fajr',
      alarms: [
        { before: 0, text: 'Time for Fajr prayer' },
        { before: PRE_ALERT_MIN, text: `Fajr in ${PRE_ALERT_MIN} minutes` },
      ],
    });
    expect(prayerEvents(days(), 'ar')[0]?.summary).toBe('🕌 الفجر');
  });

  it('the pre-alert switched off: one alarm; a prayer switched off: its event without alarms', () => {
    settings.preAdhan = false;
    // Only an explicit false switches a prayer off, so the four keys missing here keep their
    // alarms.
    settings.prayers = { Asr: false };
    const events = prayerEvents(days(), 'ar');
    expect(events.find((e) => e.uid.endsWith('Fajr@sarvane'))?.alarms).toHaveLength(1);
    expect(events.find((e) => e.uid.endsWith('Asr@sarvane'))?.alarms).toEqual([]);
  });

  it('a second file keeps every UID', () => {
    const uids = (t: string) => [...t.matchAll(/^UID:(.+)$/gm)].map((m) => m[1]);
    const first = uids(prayerCalendarText(schedule(), AMMAN, NOW));
    const later = uids(prayerCalendarText(schedule(), AMMAN, new Date(NOW.getTime() + 3_600_000)));
    // Without this count, two empty lists would pass the comparison below.
    expect(first.length).toBe(5 * CALENDAR_DAYS);
    expect(later).toEqual(first);
  });
});
