/*
 * Checks the summary texts on plain records passed in directly, so nothing depends on the stored
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { adhanSummary, reminderSummary } from './summary';

describe('adhanSummary', () => {
  // A missing or unrecognised sound shows the name of recording 4, the one that would play. When
  // the adhan is off, the chosen sound plays no part in the text.
  it.each([
    [{ adhan: true, adhanSound: '4' }, 'مفعّل · الحرم المكي'],
    [{ adhan: true, adhanSound: '1' }, 'مفعّل · أذان ١'],
    [{ adhan: true, adhanSound: '2' }, 'مفعّل · أذان ٢'],
    [{ adhan: true, adhanSound: '3' }, 'مفعّل · أذان ٣'],
    [{ adhan: true, adhanSound: 'short' }, 'مفعّل · الحرم المكي'],
    [{ adhan: true, adhanSound: 'full' }, 'مفعّل · الحرم المكي'],
    [{ adhan: true }, 'مفعّل · الحرم المكي'],
    [{ adhan: true, adhanSound: 'constructor' }, 'مفعّل · الحرم المكي'],
    [{ adhan: false, adhanSound: '2' }, 'متوقف'],
    [{}, 'متوقف'],
  ])('%j reads %s', (s, text) => {
    expect(adhanSummary(s)).toBe(text);
  });
});

describe('reminderSummary', () => {
  it.each([
    [{ rem: true }, 'مفعّل · ٧ مساءً'],
    [{ rem: false }, 'متوقف'],
    [{}, 'متوقف'],
  ])('%j reads %s', (s, text) => {
    expect(reminderSummary(s)).toBe(text);
  });
});
