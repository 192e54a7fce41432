/*
 * Checks how the stored prayer choices are read, what the method table holds and which method a
 * position's country suggests. A choice travels from the raw record through loadSettings into the
 * shared settings object, where the chosen* readers replace an unknown value with the default
 * without altering it. The other groups use fixed dates and coordinates, so their results do not
 * depend on the day of the run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COUNTRY_BOXES, countryMethod } from '../../content/prayer-countries';
import { METHODS, PRAYER_METHOD_IDS } from '../../content/prayer-methods';
import { prayerDay } from '../shared/prayer-compute';
import { loadSettings, saveSettings, settings } from '../shell/settings';
import { chosenAsr, chosenHighLat, chosenMethod, chosenOptions, methodChosen, methodNumber } from './method-choice';

/**
 * Written to directly, so that a test can store values which the settings screen does not offer.
 */
const RAW = 'adhkar_settings';

beforeEach(() => {
  localStorage.clear();
  // The settings object outlives a test, so clearing the storage is not enough: the load brings
  // the values in memory back in line with the empty record.
  loadSettings();
});

describe('a stored choice this release does not know', () => {
  // Besides unknown names, the rows hold a number and a null, as only a listed string counts as a
  // choice. The readers are wrapped in functions because the table is built before any record is
  // loaded; a direct call would read too early.
  it.each([
    ['prayerMethod', 'shafaq-2030', () => chosenMethod(), 'fixed'],
    ['asrMethod', 'maliki', () => chosenAsr(), 'standard'],
    ['highLatRule', 'nearest-city', () => chosenHighLat(), 'auto'],
    ['prayerMethod', 4, () => chosenMethod(), 'fixed'],
    ['highLatRule', null, () => chosenHighLat(), 'auto'],
  ] as const)('%s = %o reads as the default, and the record keeps it', (field, stored, read, fallback) => {
    localStorage.setItem(RAW, JSON.stringify({ fs: 1, [field]: stored }));
    loadSettings();
    expect(read()).toBe(fallback);
    // Saving the record for another change writes the unknown value back as it was.
    settings.vibe = false;
    saveSettings();
    // Compared with the raw record, not through a reader, which would show the default and hide a
    // lost value.
    expect(JSON.parse(localStorage.getItem(RAW) ?? '{}')[field]).toEqual(stored);
  });

  it('the times of an unknown method are the fixed method’s', () => {
    settings.prayerMethod = 'shafaq-2030';
    const day = new Date(2025, 5, 1, 12);
    // The right-hand call passes no options, so this also ties the defaults of prayerDay to the
    // fixed method, the standard afternoon and the automatic high-latitude rule.
    expect(prayerDay(21.4225, 39.8262, day, () => 3, chosenOptions(false)).timings).toEqual(
      prayerDay(21.4225, 39.8262, day, () => 3).timings,
    );
    // The unknown value reads as 'fixed', which differs from what is stored, so it does not count
    // as a choice made by the user.
    expect(methodChosen()).toBe(false);
  });
});

describe('the method table', () => {
  it('has the seventeen methods, each with its own timetable number except Jordan’s, which is the fixed one’s', () => {
    expect(PRAYER_METHOD_IDS).toHaveLength(17);
    expect(methodNumber('fixed')).toBe(23);
    expect(methodNumber('jordan')).toBe(23);
    // Both holders of 23 are left out; with them the set would be one smaller than the list and
    // the uniqueness check would fail. Fifteen methods remain.
    const others = PRAYER_METHOD_IDS.filter((id) => id !== 'fixed' && id !== 'jordan').map(methodNumber);
    expect(new Set(others).size).toBe(others.length);
    // The numbers follow the order of PRAYER_METHOD_IDS, so moving a method changes this list and
    // the list of names below.
    expect(others).toEqual([4, 5, 3, 2, 1, 15, 11, 17, 20, 13, 10, 16, 9, 7, 12]);
  });

  it('shows the names of the settings row', () => {
    // The settings row is built by mapping the same ids, so this is also the order the user sees.
    expect(PRAYER_METHOD_IDS.map((id) => METHODS[id].name)).toEqual([
      'الطريقة الافتراضية (١٨°)',
      'وزارة الأوقاف الأردنية',
      'أم القرى',
      'الهيئة المصرية العامة للمساحة',
      'رابطة العالم الإسلامي',
      'أمريكا الشمالية (ISNA)',
      'جامعة العلوم الإسلامية بكراتشي',
      'لجنة رؤية الهلال',
      'سنغافورة (MUIS)',
      'ماليزيا (JAKIM)',
      'إندونيسيا (KEMENAG)',
      'رئاسة الشؤون الدينية التركية',
      'قطر',
      'دبي',
      'الكويت',
      'طهران',
      'فرنسا (١٢°)',
    ]);
  });

  it('Umm al-Qura: the night prayer 90 minutes after sunset, 120 in Ramadan', () => {
    const opts = { method: 'ummalqura' as const };
    // Months count from zero, so this is 25 February. Both calls use the same day and differ only
    // in the flag: the longer interval comes from the caller's `ramadan`, not from the date.
    const day = new Date(2026, 1, 25, 12);
    const usual = prayerDay(21.4225, 39.8262, day, () => 3, opts);
    const ramadan = prayerDay(21.4225, 39.8262, day, () => 3, { ...opts, ramadan: true });
    // The times are in hours, so a gap of 1.5 becomes 90 minutes.
    expect((usual.hoursUtc.Isha - usual.hoursUtc.Maghrib) * 60).toBeCloseTo(90, 6);
    expect((ramadan.hoursUtc.Isha - ramadan.hoursUtc.Maghrib) * 60).toBeCloseTo(120, 6);
    expect(ramadan.basis.Isha).toEqual({ kind: 'interval', minutes: 120 });
  });
});

describe('the country of a position', () => {
  // Null means that no country method is suggested. Several rows are close neighbours that a box
  // drawn too wide would swallow: Antakya and Aleppo share a latitude of about 36.20 and differ by
  // less than 1° of longitude, yet only the first gives 'diyanet'. Jerusalem and Amman, or Basra
  // and Kuwait, guard other borders in the same way.
  it.each([
    ['Makkah', 21.4225, 39.8262, 'ummalqura'],
    ['Riyadh', 24.7136, 46.6753, 'ummalqura'],
    ['Tabuk', 28.3835, 36.5662, 'ummalqura'],
    ['Amman', 31.9539, 35.9106, 'jordan'],
    ['Aqaba', 29.5321, 35.0063, 'jordan'],
    ['Irbid', 32.5556, 35.85, 'jordan'],
    ['Jerusalem', 31.7683, 35.2137, null],
    ['Gaza', 31.5016, 34.4668, null],
    ['Cairo', 30.0444, 31.2357, 'egypt'],
    ['Aswan', 24.0889, 32.8998, 'egypt'],
    ['Khartoum', 15.5007, 32.5599, null],
    ['Doha', 25.2854, 51.531, 'qatar'],
    ['Dubai', 25.2048, 55.2708, 'dubai'],
    ['Abu Dhabi', 24.4539, 54.3773, 'dubai'],
    ['Kuwait', 29.3759, 47.9774, 'kuwait'],
    ['Manama', 26.2285, 50.586, null],
    ['Muscat', 23.588, 58.3829, null],
    ['Sanaa', 15.3694, 44.191, null],
    ['Baghdad', 33.3152, 44.3661, null],
    ['Basra', 30.5081, 47.7835, null],
    ['Mosul', 36.335, 43.1189, null],
    ['Damascus', 33.5138, 36.2765, null],
    ['Aleppo', 36.2021, 37.1343, null],
    ['Beirut', 33.8938, 35.5018, null],
    ['Istanbul', 41.0082, 28.9784, 'diyanet'],
    ['Ankara', 39.9334, 32.8597, 'diyanet'],
    ['Antakya', 36.2025, 36.1606, 'diyanet'],
    ['Tehran', 35.6892, 51.389, 'tehran'],
    ['Mashhad', 36.2605, 59.6168, 'tehran'],
    ['Baku', 40.4093, 49.8671, null],
    ['Karachi', 24.8607, 67.0011, 'karachi'],
    ['Lahore', 31.5204, 74.3587, 'karachi'],
    ['Islamabad', 33.6844, 73.0479, 'karachi'],
    ['Quetta', 30.1798, 66.975, 'karachi'],
    ['Kabul', 34.5553, 69.2075, null],
    ['Kuala Lumpur', 3.139, 101.6869, 'jakim'],
    ['Kota Kinabalu', 5.9804, 116.0735, 'jakim'],
    ['Singapore', 1.3521, 103.8198, 'muis'],
    ['Jakarta', -6.2088, 106.8456, 'kemenag'],
    ['Makassar', -5.1477, 119.4327, 'kemenag'],
    ['London', 51.5074, -0.1278, null],
    ['New York', 40.7128, -74.006, null],
  ] as const)('%s (%f, %f) → %s', (_name, lat, lon, method) => {
    expect(countryMethod(lat, lon)).toBe(method);
  });

  it('every box is a real box of latitudes and longitudes', () => {
    // A box lists its two lower edges first, then the two upper ones. Strict comparison refuses
    // swapped edges and boxes without area, and means that a box cannot run across the 180°
    // meridian.
    for (const [s, w, n, e] of COUNTRY_BOXES) {
      expect(s).toBeLessThan(n);
      expect(w).toBeLessThan(e);
    }
  });
});
