// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Surah } from '../src/quran/text';
import { itemAt } from '../src/test-support/present';
// @ts-expect-error plain ESM generator without type declarations
import { buildQuran, normaliseSpacing, separateSigns, serialise } from './gen-quran.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
/**
 * The raw text is kept beside the parsed data because the generator test compares the file
 * character by character.
 */
const fileText = readFileSync(join(ROOT, 'public/quran/quran.json'), 'utf8');
const { surahs } = JSON.parse(fileText) as { surahs: Surah[] };
/**
 * Surahs and verses are numbered from 1 here, as they are quoted, while the arrays start at 0:
 * verse(2, 255) reads surahs[1].ayahs[254].
 */
const surah = (n: number) => itemAt(surahs, n - 1, 'surah');
const verse = (s: number, a: number) => itemAt(surah(s).ayahs, a - 1, 'verse');
const require = createRequire(import.meta.url);
/**
 * Resolving package.json finds the package folder wherever it is installed; the data file is then
 * read from there by path.
 */
const sourcePath = join(dirname(require.resolve('quran-json/package.json')), 'dist/quran.json');
const source = JSON.parse(readFileSync(sourcePath, 'utf8')) as { verses: { text: string }[] }[];

/**
 * Covers letters but not the vowel marks from U+064B on or the small alef U+0670, so a token made
 * of marks alone does not count as a word.
 */
const LETTER = /[\u0621-\u064A\u0671-\u06D3]/u;
/** Pause marks, saktah, sajdah sign and section sign. */
const SIGN = /[\u06D6-\u06DB\u06DE\u06E9]/u;

describe('the packaged Quran text', () => {
  it('holds 114 surahs numbered by position, 6236 verses in all', () => {
    expect(surahs).toHaveLength(114);
    surahs.forEach((s, i) => {
      expect(s.n).toBe(i + 1);
    });
    expect(surahs.reduce((a, s) => a + s.ayahs.length, 0)).toBe(6236);
  });

  it.each([
    [1, 7],
    [2, 286],
    [9, 129],
    [18, 110],
    [36, 83],
    [114, 6],
  ])('surah %i has %i verses', (n, count) => {
    expect(surah(n).ayahs).toHaveLength(count);
  });

  it('gives every surah a count equal to its verses and one page per verse', () => {
    for (const s of surahs) {
      // The second argument names the surah in a failure, which a bare loop would not tell.
      expect(s.count, `surah ${s.n}`).toBe(s.ayahs.length);
      expect(s.pages, `surah ${s.n}`).toHaveLength(s.ayahs.length);
    }
  });

  it('runs the pages from 1 to 604 without going back or skipping a page', () => {
    // Joining the lists applies the step rule across surah boundaries too: surah 2 ends on page 49
    // and surah 3 starts on 50, a step of 1, while a step of 0 is several verses on one page.
    const all = surahs.flatMap((s) => s.pages);
    expect(all[0]).toBe(1);
    expect(all[all.length - 1]).toBe(604);
    for (let i = 1; i < all.length; i++) {
      const [before, after] = [itemAt(all, i - 1), itemAt(all, i)];
      expect(after - before === 0 || after - before === 1, `verse index ${i}: ${before} then ${after}`).toBe(true);
    }
  });

  it.each([
    [1, 1, 1],
    [2, 2, 49],
    [3, 50, 76],
    [18, 293, 304],
    [36, 440, 445],
    [67, 562, 564],
    [114, 604, 604],
  ])('surah %i stands on pages %i to %i', (n, first, last) => {
    const p = surah(n).pages;
    expect([p[0], p.at(-1)]).toEqual([first, last]);
  });

  it.each([
    [2, 255, 42],
    [18, 10, 294],
    [36, 1, 440],
  ])('verse %i:%i is on page %i', (s, a, page) => {
    // The pages run parallel to the verses, so verse 255 of surah 2 has its page at index 254.
    expect(surah(s).pages[a - 1]).toBe(page);
  });

  it('has the basmala as verse 1 of surah 1 and at the start of no other surah', () => {
    const basmala = verse(1, 1);
    expect(basmala).toBe(source[0]?.verses[0]?.text.trim());
    expect(basmala.split(' ')).toHaveLength(4);
    // Comparing the first word alone is stricter than comparing the whole phrase: no later surah
    // may even open with that word.
    const firstWord = basmala.split(' ')[0];
    for (const s of surahs.slice(1)) expect(s.ayahs[0]?.split(' ')[0], `surah ${s.n}`).not.toBe(firstWord);
    // The one basmala inside a verse: Sulayman's letter.
    expect(verse(27, 30)).toContain(basmala);
    expect(verse(27, 30).startsWith(basmala)).toBe(false);
  });

  it('copies every verse word for word from the source, only spacing the signs apart', () => {
    const glue = (t: string) => t.replace(/ (?=[\u06D6-\u06DC\u06E9])/gu, '').replace(/\u06DE /gu, '\u06DE');
    const differ: string[] = [];
    for (const s of surahs)
      s.ayahs.forEach((t, k) => {
        // The one white space of the source that is not a plain space: a thin space seating marks inside a word.
        const src = (source[s.n - 1]?.verses[k]?.text ?? '').trim().replace('\u2009', '');
        // A verse absent from the source reads as empty text and so is listed as a difference
        // instead of throwing.
        if (glue(t) !== src) differ.push(`${s.n}:${k + 1}`);
      });
    expect(differ).toEqual([]);
  });

  it('separates words by single plain spaces only, and no word begins with a vowel mark', () => {
    // Offences are gathered and compared once: one assertion per token makes the test slow on a busy machine.
    const bad: string[] = [];
    for (const s of surahs)
      s.ayahs.forEach((t, k) => {
        // The class [^\S ] means white space other than the plain space, so tabs, line breaks and
        // no-break spaces are caught; the second branch catches double spaces.
        if (/[^\S ]| {2}/u.test(t)) bad.push(`${s.n}:${k + 1} spacing`);
        // A vowel mark belongs to the letter before it, so a token that starts with one shows that
        // a word was cut in two.
        for (const tok of t.split(' ')) if (/^[\u064B-\u065F\u0670]/u.test(tok)) bad.push(`${s.n}:${k + 1} ${tok}`);
      });
    expect(bad).toEqual([]);
    // 2:72 keeps "فَٱدَّـٰرَٰٔتُمۡ" one word, as the source's thin space inside it meant.
    const source272 = itemAt(itemAt(source, 1, 'source surah').verses, 71, 'source verse').text;
    expect(source272).toContain('\u2009');
    expect(verse(2, 72).split(' ')[3]).toBe(source272.split(' ')[3]?.replace('\u2009', ''));
    // Splitting on the plain space does not break at the thin space, so the one extra token is a
    // sign that the source has glued to a word.
    expect(verse(2, 72).split(' ')).toHaveLength(source272.split(' ').length + 1);
  });

  it('keeps every annotation sign as a token of its own, never glued to a word', () => {
    let signs = 0;
    const bad: string[] = [];
    for (const s of surahs) {
      s.ayahs.forEach((t, k) => {
        if (t !== t.trim() || t.includes('  ')) bad.push(`${s.n}:${k + 1} spacing`);
        for (const tok of t.split(' ')) {
          // U+06DC is not in this class because it may rightly stand inside a word; its position
          // is tested separately below.
          if (SIGN.test(tok)) {
            signs++;
            if (LETTER.test(tok)) bad.push(`${s.n}:${k + 1} token ${tok}`);
          }
          // The small seen as a saktah closes a word; inside a word it is a spelling sign and stays.
          if (/\u06DC$/u.test(tok) && tok.length > 1) bad.push(`${s.n}:${k + 1} token ${tok}`);
        }
      });
    }
    expect(bad).toEqual([]);
    // Without this floor the test would also pass on a text that had lost its signs, since nothing
    // would be found glued.
    expect(signs).toBeGreaterThan(4000);
  });

  it.each([
    [2, 2, 4, '\u06DB'],
    [2, 2, 6, '\u06DB'],
    [2, 26, 0, '\u06DE'],
    [7, 206, -1, '\u06E9'],
    [18, 1, -1, '\u06DC'],
  ])('verse %i:%i has token %i the sign %s', (s, a, at, sign) => {
    // Positions count from 0, and negative ones from the end, so -1 is the last token of the
    // verse.
    expect(verse(s, a).split(' ').at(at)).toBe(sign);
  });

  it('starts the section sign only at the head of a verse', () => {
    for (const s of surahs)
      s.ayahs.forEach((t, k) => {
        // The space in the pattern matters: the sign must open the verse and also stand as its own
        // token.
        if (t.includes('۞')) expect(t.startsWith('۞ '), `${s.n}:${k + 1}`).toBe(true);
      });
  });

  it('writes the surah names fully vowelled and the types as shown', () => {
    expect(surah(1).name.startsWith('ٱ')).toBe(true);
    // These four surahs are named after letters of the alphabet, so their names are exempt from
    // the vowel-mark check.
    const letterNames = new Set([20, 36, 38, 50]);
    for (const s of surahs) {
      if (!letterNames.has(s.n)) expect(/[\u064B-\u0652]/u.test(s.name), `surah ${s.n}`).toBe(true);
      expect(['مكية', 'مدنية']).toContain(s.type);
    }
    // Together with the check that only two types occur, 28 of one leaves 86 of the other.
    expect(surahs.map((s) => s.type).filter((t) => t === 'مدنية')).toHaveLength(28);
    expect([surah(1).type, surah(2).type, surah(113).type]).toEqual(['مكية', 'مدنية', 'مكية']);
  });

  it('is exactly what the generator makes from the packages', () => {
    // Any difference fails, even in key order or line endings, so a hand edit of the file or a
    // changed generator or package calls for generating it again.
    expect(serialise(buildQuran(source))).toBe(fileText);
  });
});

// A thin space before a mark is removed, because it sits inside a word, while other white space
// shrinks to one plain space and is trimmed at the ends.
describe('normaliseSpacing', () => {
  it.each([
    ['a thin space seating a mark inside a word', 'ab\u2009\u0670\u0654cd ef', 'ab\u0670\u0654cd ef'],
    ['a no-break space and a tab between words', 'ab\u00A0cd\tef', 'ab cd ef'],
    ['runs of spaces and a line break', ' ab   cd\n ef ', 'ab cd ef'],
    ['a space before a pause mark stays a word break', 'ab \u06D6 cd', 'ab \u06D6 cd'],
  ])('%s', (_name, input, out) => {
    expect(normaliseSpacing(input)).toBe(out);
  });
});

describe('the generator stops on what it does not expect', () => {
  // Replaces the text of verse 2:2 (index 1 in both arrays) in a deep copy, so the source shared
  // by the other tests stays intact. The error expected below names that verse for the same
  // reason.
  const doctored = (text: string) => {
    const copy = structuredClone(source) as { verses: { text: string }[] }[];
    itemAt(itemAt(copy, 1, 'source surah').verses, 1, 'source verse').text = text;
    return copy;
  };

  it.each([
    ['a Latin letter', 'ذَٰلِكَ x ٱلۡكِتَٰبُ'],
    ['a digit', 'ذَٰلِكَ 2 ٱلۡكِتَٰبُ'],
    ['a zero-width joiner', 'ذَٰلِكَ\u200Dٱلۡكِتَٰبُ'],
    ['a verse that begins with a vowel mark', '\u064Eذَٰلِكَ ٱلۡكِتَٰبُ'],
  ])('%s', (_name, text) => {
    expect(() => buildQuran(doctored(text))).toThrow(/gen-quran: verse 2:2/);
  });

  // A no-break space counts as white space in a regular expression and can be folded, whereas the
  // zero-width joiner above does not and must stop the generator.
  it('a no-break space between two words is only spacing', () => {
    const out = buildQuran(doctored('ذَٰلِكَ\u00A0ٱلۡكِتَٰبُ')) as { surahs: Surah[] };
    expect(out.surahs[1]?.ayahs[1]).toBe('ذَٰلِكَ ٱلۡكِتَٰبُ');
  });
});

describe('separateSigns', () => {
  it.each([
    ['word then pause mark', 'ab\u06DB cd\u06DB', 'ab \u06DB cd \u06DB'],
    ['section sign before a word', '\u06DEab cd', '\u06DE ab cd'],
    ['sign at the end', 'ab cd\u06E9', 'ab cd \u06E9'],
    ['two signs on one word', 'ab\u06D6\u06DA cd', 'ab \u06D6 \u06DA cd'],
    ['small seen inside a word', 'ab\u06DCcd ef', 'ab\u06DCcd ef'],
    ['no sign, extra spaces', ' ab  cd ', 'ab cd'],
  ])('%s', (_name, input, out) => {
    expect(separateSigns(input)).toBe(out);
  });
});
