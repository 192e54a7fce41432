import { describe, expect, it } from 'vitest';
import { daysToRamadan, gregorianLine, hijriLine, ramadanText } from './dates';
import { calHijri } from './hijri';

const latin = (n: number) => String(n);

describe('the home date lines', () => {
  it('read as the platform writes them where the platform is right', () => {
    const d = new Date(2025, 2, 1, 12);
    expect(hijriLine(d, 'ar')).toBe(
      new Intl.DateTimeFormat('ar-SA-u-ca-islamic-umalqura', {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }).format(d),
    );
    expect(hijriLine(d, 'en')).toBe('Saturday, 1 Ramadan 1446 AH');
    expect(gregorianLine(d, 'en')).toBe('Saturday, 1 March 2025');
    expect(gregorianLine(d, 'ar')).toBe('السبت، ١ مارس ٢٠٢٥');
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

describe('the Ramadan countdown', () => {
  it.each([
    [new Date(2025, 2, 1, 8), 0, 'رمضان مبارك 🌙'],
    [new Date(2025, 1, 28, 23), 1, 'غدًا 🌙'],
    [new Date(2025, 1, 27, 1), 2, 'باقي 1 يوم'],
    [new Date(2025, 1, 20, 12), 9, 'باقي 8 يوم'],
    [new Date(2025, 2, 2, 12), 353, 'باقي 352 يوم'],
  ])('%s: %d days, "%s"', (now, days, text) => {
    expect(daysToRamadan(now)).toBe(days);
    expect(ramadanText(days, latin)).toBe(text);
  });
});
