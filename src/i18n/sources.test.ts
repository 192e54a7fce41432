// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LIB } from '../../content/library';
import { SAFAR_DUAS, SAFAR_RULINGS } from '../../content/safar';
import { catalogue } from '../adhkar/catalogue';
import { repSourceLine } from '../adhkar/repeat-lines';
import { SURAH_NAMES_EN } from './surah-names-en';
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

describe("a surah's heading in English", () => {
  const file = JSON.parse(readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8')) as {
    surahs: { n: number; name: string }[];
  };
  const english = [...SURAH_NAMES_EN.values()];

  // The heading as the reader and the page view write it: "سورة " and the name of the Quran file, vowel marks and all.
  it.each(file.surahs.map((s) => [s.n, s.name] as const))('surah %i (%s) reads its one English name', (n, name) => {
    expect(translateKey(`سورة ${name}`, 'ar')).toBe(`Surah ${english[n - 1]}`);
  });

  it.each([
    [3, "Ali 'Imran"],
    [80, "'Abasa"],
  ])('surah %i is "%s"', (n, name) => {
    expect(english[n - 1]).toBe(name);
  });
});
