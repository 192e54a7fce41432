/*
 * Holds the hand-written date lines against the platform's own formatting, then checks the Ramadan
 * countdown. The platform serves as reference for the wording, but for the Hijri date only on days
 * where its conversion agrees with `calHijri`. Days on which it is known to differ are checked
 * against fixed texts instead.
 */
import { describe, expect, it } from 'vitest';
import { daysToRamadan, gregorianLine, hijriLine, ramadanText } from './dates';
import { calHijri, platformHijri } from './hijri';

/**
 * Plain digits for `ramadanText`, so the expected countdown texts do not depend on a digit
 * setting.
 */
const latin = (n: number) => String(n);

describe('the home date lines', () => {
  const FIELDS = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' } as const;
  const platform = {
    hijri: {
      ar: new Intl.DateTimeFormat('ar-SA-u-ca-islamic-umalqura', FIELDS),
      en: new Intl.DateTimeFormat('en-GB-u-ca-islamic-umalqura', FIELDS),
    },
    gregorian: { ar: new Intl.DateTimeFormat('ar-EG', FIELDS), en: new Intl.DateTimeFormat('en-GB', FIELDS) },
  };
  /** Every day of 2024–2027 at midday, local time. */
  const days = Array.from({ length: 4 * 366 }, (_, i) => new Date(2024, 0, 1 + i, 12));

  it.each([
    'ar',
    'en',
  ] as const)('%s: read word for word as the platform writes them, on every day where it is right', (lang) => {
    // Counts the Hijri comparisons really made, because a loop that skipped its days would pass
    // unnoticed. The range has 4 × 366 = 1464 days, running three days into 2028, so at most 63
    // may be skipped.
    let compared = 0;
    for (const d of days) {
      expect(gregorianLine(d, lang)).toBe(platform.gregorian[lang].format(d));
      const p = platformHijri(d);
      const h = calHijri(d);
      // The Gregorian line is compared before this point, so a day skipped here has still had that
      // half checked.
      if (!p || p.y !== h.y || p.m !== h.m || p.d !== h.d) continue;
      expect(hijriLine(d, lang)).toBe(platform.hijri[lang].format(d));
      compared++;
    }
    // The platform agrees with the table on nearly every day of these years: the comparison covers every month.
    expect(compared).toBeGreaterThan(1400);
  });

  // The first and last seconds of one local day must give the same line.
  it('follow the local date, not the time of day', () => {
    expect(hijriLine(new Date(2025, 2, 1, 0, 0, 1), 'en')).toBe('Saturday, 1 Ramadan 1446 AH');
    expect(hijriLine(new Date(2025, 2, 1, 23, 59, 59), 'en')).toBe('Saturday, 1 Ramadan 1446 AH');
    expect(gregorianLine(new Date(2025, 2, 1, 23, 59, 59), 'ar')).toBe('السبت، ١ مارس ٢٠٢٥');
  });

  it.each([
    // Days of 2031 where the platform's own conversion is a day behind the published table.
    [new Date(2031, 5, 20, 12), 'Friday, 30 Safar 1453 AH', 'الجمعة، ٣٠ صفر ١٤٥٣ هـ'],
    [new Date(2031, 11, 24, 12), 'Wednesday, 10 Ramadan 1453 AH', 'الأربعاء، ١٠ رمضان ١٤٥٣ هـ'],
  ])('%s reads as the published table has it', (d, en, ar) => {
    expect(calHijri(d)).toMatchObject({ y: 1453 });
    expect(hijriLine(d, 'en')).toBe(en);
    expect(hijriLine(d, 'ar')).toBe(ar);
  });
});

// The number of days counts up to 1 Ramadan itself, while the text counts the days in between, one
// fewer: 9 days away reads as 8 left, and 2 away as one day left. On 2 March 2025 the month has
// already begun, so the count runs to the next year's, 353 days on.
describe('the Ramadan countdown', () => {
  it.each([
    [new Date(2025, 2, 1, 8), 0, 'رمضان مبارك 🌙'],
    [new Date(2025, 1, 28, 23), 1, 'غدًا 🌙'],
    [new Date(2025, 1, 27, 1), 2, 'باقي يوم واحد'],
    [new Date(2025, 1, 20, 12), 9, 'باقي 8 أيام'],
    [new Date(2025, 2, 2, 12), 353, 'باقي 352 يومًا'],
  ])('%s: %d days, "%s"', (now, days, text) => {
    // The hours vary on purpose: 23:00 on 28 February is still one whole day away, because dates
    // are counted and not elapsed hours.
    expect(daysToRamadan(now)).toBe(days);
    expect(ramadanText(days, latin)).toBe(text);
  });
});
