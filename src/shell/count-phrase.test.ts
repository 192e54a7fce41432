/*
 * Checks the Arabic number phrases against written-out samples and against the last-two-digits
 * rule from 1 to 1000, then reads them back into English. The sweeps gather wrong cases in an
 * array and compare it with an empty one, so a failure lists them all instead of stopping at the
 * first. Writer, reader and pattern share COUNT_UNITS, and the round trip shows when a change to
 * that table leaves them disagreeing.
 */
import { describe, expect, it } from 'vitest';
import { COUNT_UNITS, type CountUnit, countPhrase, countPhraseEn } from './count-phrase';
import { countPhrasePattern, countPhraseToEnglish, readCountPhrase } from './count-phrase-read';
import { AR } from './digits';

const UNITS = Object.keys(COUNT_UNITS) as CountUnit[];
const ONE_TO_1000 = Array.from({ length: 1000 }, (_, i) => i + 1);
const latin = String;

describe('the number and its noun in Arabic', () => {
  it.each([
    [1, 'time', 'acc', 'مرة واحدة'],
    [2, 'time', 'acc', 'مرتين'],
    [2, 'time', 'nom', 'مرتان'],
    [3, 'time', 'acc', '٣ مرات'],
    [10, 'time', 'acc', '١٠ مرات'],
    [11, 'time', 'acc', '١١ مرة'],
    [33, 'time', 'acc', '٣٣ مرة'],
    [100, 'time', 'acc', '١٠٠ مرة'],
    [103, 'time', 'acc', '١٠٣ مرات'],
    [111, 'time', 'acc', '١١١ مرة'],
    [1000, 'time', 'acc', '١٠٠٠ مرة'],
    [5, 'minute', 'acc', '٥ دقائق'],
    [15, 'minute', 'acc', '١٥ دقيقة'],
    [2, 'minute', 'acc', 'دقيقتين'],
    [1, 'day', 'nom', 'يوم واحد'],
    [2, 'day', 'nom', 'يومان'],
    [7, 'day', 'nom', '٧ أيام'],
    [15, 'day', 'nom', '١٥ يومًا'],
    [200, 'day', 'nom', '٢٠٠ يوم'],
    [30, 'second', 'nom', '٣٠ ثانية'],
    [5, 'second', 'nom', '٥ ثوانٍ'],
    [2, 'hour', 'nom', 'ساعتان'],
    [20, 'point', 'nom', '٢٠ نقطة'],
    [0, 'point', 'nom', '٠ نقطة'],
    [7, 'task', 'acc', '٧ مهام'],
    [25, 'dhikr', 'nom', '٢٥ ذكرًا'],
    [4, 'dhikr', 'nom', '٤ أذكار'],
    [99, 'item', 'nom', '٩٩ عنصرًا'],
    [286, 'verse', 'nom', '٢٨٦ آية'],
    [110, 'verse', 'nom', '١١٠ آيات'],
    [114, 'surah', 'nom', '١١٤ سورة'],
    [12, 'reciter', 'nom', '١٢ قارئًا'],
    [18, 'alert', 'acc', '١٨ تنبيهًا'],
    [8, 'result', 'nom', '٨ نتائج'],
  ] as const)('%i %s (%s): "%s"', (n, unit, grammaticalCase, phrase) => {
    // AR reads `settings.numerals`, so the Arabic-Indic samples hold only while that setting is
    // not 'en'.
    expect(countPhrase(n, unit, AR, grammaticalCase)).toBe(phrase);
  });

  it('writes the number as it is handed: the calendar and the tasks keep 0–9', () => {
    expect(countPhrase(15, 'day', latin, 'nom')).toBe('15 يومًا');
  });

  // Every number from 1 to 1000, by what its last two digits ask for.
  const expected = (n: number): string => {
    const lastTwo = n % 100;
    // 1 and 2 are compared as whole numbers, not by their last two digits: 102 has lastTwo 2 but
    // falls through to the singular, "102 مرة".
    if (n === 1) return 'مرة واحدة';
    if (n === 2) return 'مرتين';
    if ([3, 4, 5, 6, 7, 8, 9, 10].includes(lastTwo)) return `${n} مرات`;
    return `${n} مرة`;
  };
  it('the times said, 1 to 1000', () => {
    // No case is passed, so countPhrase uses its default 'acc', and 2 is expected as مرتين.
    const wrong = ONE_TO_1000.filter((n) => countPhrase(n, 'time', latin) !== expected(n));
    expect(wrong).toEqual([]);
  });

  it('a masculine noun takes the accusative ending after 11–99 and none after the hundreds, 1 to 1000', () => {
    const wrong = ONE_TO_1000.filter((n) => {
      const p = countPhrase(n, 'day', latin, 'nom');
      const r = n % 100;
      if (n === 1) return p !== 'يوم واحد';
      if (n === 2) return p !== 'يومان';
      if (r >= 3 && r <= 10) return p !== `${n} أيام`;
      // Here r is 11–99 or 0–2: 115 gives "115 يومًا", while 200 and 202 give "200 يوم" and "202
      // يوم".
      return p !== (r >= 11 ? `${n} يومًا` : `${n} يوم`);
    });
    expect(wrong).toEqual([]);
  });
});

describe('English', () => {
  it('1 time, 2 times … 1000 times', () => {
    expect(ONE_TO_1000.map((n) => countPhraseEn(n, 'time'))).toEqual(
      ONE_TO_1000.map((n) => (n === 1 ? '1 time' : `${n} times`)),
    );
  });

  it.each(UNITS)('%s: every Arabic phrase from 1 to 1000 reads back as its English, in either digit set', (unit) => {
    const wrong: string[] = [];
    for (const n of ONE_TO_1000) {
      for (const num of [AR, latin]) {
        for (const c of ['nom', 'acc'] as const) {
          const ar = countPhrase(n, unit, num, c);
          // The reader returns the first unit that matches in table order, so two units sharing a
          // form would give the wrong English for the later one.
          if (countPhraseToEnglish(ar) !== countPhraseEn(n, unit)) wrong.push(ar);
          // The pattern carries no anchors of its own; without ^ and $ a match on part of the
          // phrase would pass.
          if (!new RegExp(`^${countPhrasePattern(unit)}$`, 'u').test(ar)) wrong.push(`pattern: ${ar}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  // The singular alone lacks its word for "one", the second text has a word before the number, and
  // the third has no unit. Only a whole phrase is read.
  it.each(['مرة', 'كل ٥ دقائق', '٥', ''])('"%s" is no count phrase', (text) => {
    expect(readCountPhrase(text)).toBeNull();
  });
});
