// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LIB } from '../../content/library';
import { SAFAR_DUAS, SAFAR_RULINGS } from '../../content/safar';
import { catalogue } from '../adhkar/catalogue';
import { repSourceLine } from '../adhkar/repeat-lines';
import { translateKey } from './translate';

const ARABIC_LETTER = /[\u0621-\u064A]/u;

const DATA = catalogue();
const arabicDigits = (n: number) => String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
/** Each remembrance's source line as the list and repeat mode show it, with its count. */
const dhikrLines = [
  ...new Set(Object.values(DATA).flatMap((cat) => cat.items.map((it) => repSourceLine(it.s, it.c, arabicDigits)))),
];
const libLines = [...new Set([...LIB.duas.items, ...LIB.hadith.items].map((e) => e.m))];
const travelLines = [...SAFAR_RULINGS, ...SAFAR_DUAS].map((e) => e.source);

describe('source lines in English', () => {
  it.each(dhikrLines)('the remembrance line %s has no Arabic letter left', (line) => {
    const en = translateKey(line, 'ar');
    expect(en).not.toBeNull();
    expect(en).not.toMatch(ARABIC_LETTER);
  });

  it.each([...libLines, ...travelLines])('the reference %s has no Arabic letter left', (line) => {
    const en = translateKey(line, 'ar');
    expect(en).not.toBeNull();
    expect(en).not.toMatch(ARABIC_LETTER);
  });

  it.each([
    ['طه: ٢٥–٢٨', 'Surah Ta-Ha: ٢٥–٢٨'],
    ['نوح: ٢٨', 'Surah Nuh: ٢٨'],
    [repSourceLine('سورة الفلق', 3, arabicDigits), 'Surah Al-Falaq · said ٣ times'],
    [repSourceLine('رواه مسلم', 1, arabicDigits), 'Narrated by Muslim · said ١ time'],
    // A prayer's count keeps its own reading although "الفجر" is also a surah.
    ['الفجر: ٣', 'Fajr: ٣'],
  ])('%s reads %s', (ar, en) => {
    expect(translateKey(ar, 'ar')).toBe(en);
  });

  it('translating the English again changes nothing', () => {
    for (const line of [...dhikrLines, ...libLines, ...travelLines]) {
      const en = translateKey(line, 'ar') ?? '';
      expect(translateKey(en, 'ar') ?? en).toBe(en);
    }
  });
});
