/*
 * Checks how the starting language is chosen and how notices are translated line by line.
 */
import { describe, expect, it } from 'vitest';
import { chooseLang, deviceLang, loadEnglish, translateNotice } from './layer';

describe('language at start', () => {
  // A stored "xx" or empty string counts as no choice, so the device tag decides.
  it.each([
    [null, 'fr-FR', 'en'],
    [null, 'en-US', 'en'],
    [null, 'ar', 'ar'],
    [null, 'ar-EG', 'ar'],
    [null, 'AR-sa', 'ar'],
    [null, undefined, 'en'],
    ['en', 'ar-SA', 'en'],
    ['ar', 'en-GB', 'ar'],
    ['xx', 'ar-MA', 'ar'],
    ['', 'de-DE', 'en'],
  ])('stored %j on a device set to %s gives %s', (stored, tag, expected) => {
    expect(chooseLang(stored, tag)).toBe(expected);
  });

  // Only the first two letters count, so "arn" gives Arabic.
  it.each([
    ['arn', 'ar'],
    ['fa-IR', 'en'],
    ['ur-PK', 'en'],
  ])('device tag %s is %s', (tag, expected) => {
    expect(deviceLang(tag)).toBe(expected);
  });
});

describe('translateNotice', () => {
  it('renders each line of a notice on its own and keeps unknown lines', async () => {
    // Until this resolves, translateNotice returns its text unchanged.
    await loadEnglish();
    expect(translateNotice('تم ✅\nسطر غير معروف\nالإعدادات')).toBe('Done ✅\nسطر غير معروف\nSettings');
  });
});
