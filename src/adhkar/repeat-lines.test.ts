/*
 * Checks how a remembrance is cut into display lines, which lines count as the basmala, and how
 * the source line words the number of repetitions. The cases mix plain and vowelled spelling,
 * because the pattern has to accept both.
 */
import { describe, expect, it } from 'vitest';
import { dhikrLines, isBasmala, repSourceLine } from './repeat-lines';

const UTHMANI_BASMALA = 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ';

describe('dhikrLines', () => {
  it.each([
    ['verse separators with spaces', 'قُلْ هُوَ اللَّهُ أَحَدٌ * اللَّهُ الصَّمَدُ *لَمْ يَلِدْ', ['قُلْ هُوَ اللَّهُ أَحَدٌ', 'اللَّهُ الصَّمَدُ', 'لَمْ يَلِدْ']],
    ['a plain basmala inside a line', 'بسم الله الرحمن الرحيم قل أعوذ', ['بسم الله الرحمن الرحيم', 'قل أعوذ']],
    [
      'the vowelled basmala before a line break',
      `${UTHMANI_BASMALA}\nقُلۡ هُوَ ٱللَّهُ أَحَدٌ`,
      [UTHMANI_BASMALA, 'قُلۡ هُوَ ٱللَّهُ أَحَدٌ'],
    ],
    ['empty pieces and a trailing separator', ' * أَصْبَحْنَا *  * ', ['أَصْبَحْنَا']],
    ['a text without marks', 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', ['سُبْحَانَ اللَّهِ وَبِحَمْدِهِ']],
  ])('splits %s', (_name, text, lines) => {
    // In the case with empty pieces, the three separators turn into line breaks, giving four
    // pieces of which three are empty; the filter leaves the one line.
    expect(dhikrLines(text)).toEqual(lines);
  });

  it('leaves "in the name of Allah" formulas that are not the basmala in their line', () => {
    const t = 'بِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ';
    expect(dhikrLines(t)).toEqual([t]);
    // The first two words match the pattern, but the third does not, so there is neither a split
    // nor a basmala line.
    expect(isBasmala(t)).toBe(false);
  });

  it.each([UTHMANI_BASMALA, 'بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ', 'بسم الله الرحمن الرحيم'])('knows the basmala %s', (b) => {
    expect(isBasmala(b)).toBe(true);
  });
});

describe('repSourceLine', () => {
  it.each([
    [1, 'حصن المسلم · يُقال مرة واحدة'],
    [2, 'حصن المسلم · يُقال مرتين'],
    [3, 'حصن المسلم · يُقال ٣ مرات'],
    [33, 'حصن المسلم · يُقال ٣٣ مرة'],
    [100, 'حصن المسلم · يُقال ١٠٠ مرة'],
  ])('said %s times', (c, line) => {
    // Each digit is shifted to its Arabic-Indic form, so 33 becomes ٣٣; the phrases for one and
    // two carry no digit.
    expect(
      repSourceLine('حصن المسلم', c, (n) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)))),
    ).toBe(line);
  });
});
