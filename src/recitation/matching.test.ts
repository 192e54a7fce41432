/*
 * Pins how heard Arabic text is folded and then judged against the expected words of a verse. The
 * cases climb from the fold, the skeleton and the edit distance to the word match, and from there
 * to the ways heard words meet a verse: in order, in any order, or as letter names. Alignment
 * changes the state it is given, so a test builds its own with `verse` and checks the fields
 * afterwards. Invented letter strings place a word exactly at a limit, while packaged verses
 * supply real text.
 */
import { describe, expect, it } from 'vitest';
import {
  mirAlignToken,
  mirBag,
  mirLimit,
  mirMatchWord,
  mirMuqattaa,
  mirPhon,
  mirSkel,
  mirSpelledOk,
  mirWords,
  recLev,
  recNorm,
  type VerseMatch,
} from './matching';
import { testQuran, verseText } from './test-quran';

/**
 * `over` is spread last and nothing is derived from it: a test that starts further into the verse
 * sets `ptr` and, where it matters, the earlier marks itself.
 */
function verse(words: string[], over: Partial<VerseMatch> = {}): VerseMatch {
  return { words, marks: words.map(() => 0), ptr: 0, spoken: 0, progressAt: 0, hist: [], ...over };
}

describe('recNorm', () => {
  it.each([
    ['wasla and final ta marbuta', 'ٱلْمَدْرَسَةُ', 'المدرسه'],
    ['a lone pause mark', 'ۚ', ''],
    ['hamza seats and alef maqsura', 'أَحْمَدُ إِلَى آدَمَ مُؤْمِنٌ سَائِلٌ', 'احمد الي ادم مومن سايل'],
    ['elongation stroke', 'كتـــاب', 'كتاب'],
    ['latin, digits and punctuation become spaces', 'abc  كتاب، 123 قلم!', 'كتاب قلم'],
    ['runs of white space', '  كتاب \n\t قلم  ', 'كتاب قلم'],
  ])('%s', (_name, input, out) => {
    expect(recNorm(input)).toBe(out);
  });

  it.each([[null], [undefined]])('of %s is empty', (v) => {
    expect(recNorm(v)).toBe('');
  });

  it('leaves only bare letters and single spaces in a packaged verse', () => {
    const t = recNorm(verseText(2, 3));
    expect(t).toMatch(/^[\u0621-\u064A]+( [\u0621-\u064A]+)*$/);
    expect(t.split(' ')).toHaveLength(verseText(2, 3).split(' ').length);
  });
});

describe('mirPhon', () => {
  it.each([
    ['ص and س', 'صبر', 'سبر'],
    ['ط and ت', 'طين', 'تين'],
    ['ذ and ز', 'ذهب', 'زهب'],
    ['ظ and ز', 'ظل', 'زل'],
    ['ث and س', 'ثمر', 'سمر'],
    ['ض and د', 'ضرب', 'درب'],
  ])('makes %s identical', (_name, a, b) => {
    expect(mirPhon(a)).toBe(mirPhon(b));
  });

  // The fold as its steps read: normalise, then replace the letters confused by sound (and the seats again).
  const stepByStep = (t: string) =>
    recNorm(t).replace(/[ذظ]/g, 'ز').replace(/ث/g, 'س').replace(/ض/g, 'د').replace(/ط/g, 'ت').replace(/ص/g, 'س');

  it('folds every packaged verse as its steps do, in one pass', () => {
    const all = testQuran().flatMap((s) => s.ayahs);
    expect(all.filter((t) => mirPhon(t) !== stepByStep(t))).toEqual([]);
  });

  // Letters outside the table's Arabic range break a word instead of being converted: the Persian
  // kaf and ya are breaks, so that text folds to تاب قلم both ways. The emoji is two code units,
  // both above the table's end, and the whole run of breaks still gives one space.
  it.each([
    ['marks between letters join them', 'كَـتَـابٌ'],
    ['every kind of white space and non-letter is one space', '\u00a0كتاب\u2003،\t«قلم»\ufeff 12 abc ذَكَرَ\n'],
    ['a packaged verse spaced oddly', ` ${verseText(2, 257).replace(/ /g, '\u00a0 ')}\t`],
    ['letters beyond the Arabic block', 'کتاب ی ڤ 😀 قلم'],
    ['nothing but marks and spaces', ' ۖ ۚ  '],
  ])('one pass and steps agree: %s', (_name, t) => {
    expect(mirPhon(t)).toBe(stepByStep(t));
  });

  it('splits folded words at spaces and drops pause marks standing alone', () => {
    expect(mirWords('صَبَرَ ۖ طَيِّبٌ')).toEqual(['سبر', 'تيب']);
  });
});

describe('mirSkel', () => {
  it.each([
    ['كتاب', 'كتب'],
    ['يقولون', 'قلن'],
    ['اوي', ''],
  ])('%s → %s', (w, s) => {
    expect(mirSkel(w)).toBe(s);
  });
});

// The last pair has 38 letters, more than the 32 cells the shared rows start with, so it forces
// them to grow. One text is the other turned by one letter: a deletion at the front and an
// insertion at the end make 2.
describe('recLev', () => {
  it.each([
    ['كتب', '', 3],
    ['', 'كتب', 3],
    ['كتاب', 'كتاب', 0],
    ['كتاب', 'كتب', 1],
    ['كتب', 'كسب', 1],
    ['kitten', 'sitting', 3],
    ['بتجحخدرزسشعغفقكلمنهبتجحخدرزسشعغفقكلمنه', 'تجحخدرزسشعغفقكلمنهبتجحخدرزسشعغفقكلمنهب', 2],
  ])('%s / %s → %i', (a, b, d) => {
    expect(recLev(a, b)).toBe(d);
    expect(recLev(b, a)).toBe(d);
  });
});

describe('mirLimit', () => {
  it.each([
    ['ب', 1],
    ['بتجح', 1],
    ['بتجحخ', 2],
    ['بتجحخدر', 2],
    ['بتجحخدرز', 3],
    ['بتجحخدرزسش', 3],
  ])('%s tolerates %i', (w, n) => {
    expect(mirLimit(w)).toBe(n);
  });
});

// The made-up words hold no long vowels, so their skeletons equal the words and cannot rescue a
// pair with too many edits. قالوا against قل is 3 edits where 5 letters allow 2, yet both reduce
// to قل and pass. An error within the skeleton is tolerated only from 4 letters on, so سقلم passes
// and قم fails.
describe('mirMatchWord', () => {
  it.each([
    ['4 letters, 1 edit', 'بتجح', 'بتجخ', true],
    ['4 letters, 2 edits', 'بتجح', 'بتخخ', false],
    ['5 letters, 2 edits', 'بتجحخ', 'بتجدد', true],
    ['5 letters, 3 edits', 'بتجحخ', 'بتددد', false],
    ['8 letters, 3 edits', 'بتجحخدرز', 'بتجسسسرز', true],
    ['8 letters, 4 edits', 'بتجحخدرز', 'بتسسسسرز', false],
    ['dropped long vowels, equal skeleton', 'قالوا', 'قل', true],
    ['skeleton of 4 letters off by one', 'سيقولون', 'سقلم', true],
    ['short skeleton off by one', 'قالوا', 'قم', false],
    ['empty heard word', 'كتب', '', false],
    ['empty expected word', '', 'كتب', false],
    ['vowel-only heard word, empty skeleton', 'كتبوا', 'ااووي', false],
  ])('%s: %s / %s', (_name, w, g, ok) => {
    expect(mirMatchWord(w, g)).toBe(ok);
  });
});

describe('mirAlignToken', () => {
  const W = ['كتب', 'درس', 'قلم', 'باب'];

  it('aligns the expected word and moves on', () => {
    const m = verse(W);
    expect(mirAlignToken(m, 'كتب', 500)).toBe(true);
    expect(m).toMatchObject({ ptr: 1, spoken: 1, progressAt: 500, marks: [1, 0, 0, 0] });
  });

  // From `ptr` 1 the search may reach index 2: درس fails and gets mark 2, قلم gets 1, and `ptr`
  // lands on 3. `spoken` rises by one only, since it counts heard words, not verse words passed.
  it('inside a verse takes the second word and marks the first passed over', () => {
    const m = verse(W, { ptr: 1, marks: [1, 0, 0, 0] });
    expect(mirAlignToken(m, 'قلم', 9)).toBe(true);
    expect(m).toMatchObject({ ptr: 3, spoken: 1, marks: [1, 2, 1, 0] });
  });

  it('at the start of a verse looks only at the first word', () => {
    const m = verse(W);
    expect(mirAlignToken(m, 'درس', 9)).toBe(false);
    expect(m).toMatchObject({ ptr: 0, spoken: 0, progressAt: 0, marks: [0, 0, 0, 0] });
  });

  it('never looks three words ahead', () => {
    const m = verse(W, { ptr: 1 });
    expect(mirAlignToken(m, 'باب', 9)).toBe(false);
    expect(m.ptr).toBe(1);
  });

  // دروس is one edit from درس, within the tolerance for 3 letters, so the search stops before it
  // reaches the exact word at index 2.
  it('takes the first passing candidate even when a later one is exact', () => {
    const m = verse(['كتب', 'درس', 'دروس'], { ptr: 1 });
    expect(mirAlignToken(m, 'دروس', 9)).toBe(true);
    expect(m).toMatchObject({ ptr: 2, marks: [0, 1, 0] });
  });

  // The three dropped vowels make 3 edits. The equal skeleton سقلن still aligns the word, but mark
  // 1 needs 2 edits or fewer.
  it('marks a word matched only through its skeleton as misheard', () => {
    const m = verse(['سيقولون']);
    expect(mirAlignToken(m, 'سقلن', 9)).toBe(true);
    expect(m.marks).toEqual([2]);
  });

  it.each([
    ['4 letters longer is aligned', 'قاالومي', true],
    ['5 letters longer is never aligned', 'قاالوميي', false],
  ])('a heard word %s', (_name, g, ok) => {
    // Both heard words have the skeleton قلم and pass the word match, so the length gap alone
    // decides: 7 letters against 3 is the allowed 4, 8 against 3 is 5.
    expect(mirMatchWord('قلم', g)).toBe(true);
    expect(mirAlignToken(verse(['قلم']), g, 9)).toBe(ok);
  });

  it('returns false once the verse is done', () => {
    const m = verse(['كتب'], { ptr: 1, marks: [1] });
    expect(mirAlignToken(m, 'كتب', 9)).toBe(false);
    expect(m.spoken).toBe(0);
  });
});

describe('mirBag', () => {
  const W7 = ['كتب', 'درس', 'قلم', 'باب', 'شمس', 'نهر', 'جبل'];

  it('finds 4 of 7 words in any order', () => {
    expect(mirBag(verse(W7, { hist: ['نهر', 'زرع', 'قلم', 'كتب', 'وقع', 'شمس'] }))).toEqual({ ratio: 4 / 7, hit: 4 });
  });

  it('looks only at the last 60 heard words', () => {
    const hist = ['كتب', ...Array.from({ length: 60 }, () => 'زرع')];
    expect(mirBag(verse(W7, { hist })).hit).toBe(0);
    expect(mirBag(verse(W7, { hist: hist.slice(1).concat('كتب') })).hit).toBe(1);
  });

  it('lets each heard word serve one expected word', () => {
    expect(mirBag(verse(['كتب', 'كتب'], { hist: ['كتب'] }))).toEqual({ ratio: 0.5, hit: 1 });
  });

  // Taking the earliest passing word would spend كتان on كتاب and leave بتان with كتاب, 2 edits
  // away where 4 letters allow 1. Taking the closest leaves كتان free for بتان, which makes 2
  // hits.
  it('gives each expected word its closest heard word, not the earliest', () => {
    expect(mirBag(verse(['كتاب', 'بتان'], { hist: ['كتان', 'كتاب'] })).hit).toBe(2);
  });

  // Without the early return the ratio would be 0 / 0, which is NaN.
  it('is empty without expected words', () => {
    expect(mirBag(verse([], { hist: ['كتب'] }))).toEqual({ ratio: 0, hit: 0 });
  });
});

describe('mirSpelledOk', () => {
  const alm = mirWords(verseText(2, 1));
  const heard = (...t: string[]) => t.flatMap((x) => mirWords(x));

  it('the opening letters of surah 2 are one folded word', () => {
    expect(alm).toHaveLength(1);
    expect(alm[0]).toHaveLength(3);
  });

  // The position in the letters only moves forward: a word that names no letter is passed over,
  // and a لام heard before الف is not looked at again. The two window cases lie one word past the
  // edge, 13 heard words against 12 and 7 against 6.
  it.each([
    ['as one word', [alm[0]], true],
    ['as three letter names', heard('الف', 'لام', 'ميم'), true],
    ['with other words between the names', heard('الف', 'كتب', 'لام', 'ميم'), true],
    ['with a hamza on the alef name', heard('ألف', 'لام', 'ميم'), true],
    ['missing the middle letter', heard('الف', 'ميم'), false],
    ['in the wrong order', heard('لام', 'الف', 'ميم'), false],
    ['with the first name out of the last 12 words', heard('الف', ...Array(10).fill('كتب'), 'لام', 'ميم'), false],
    ['as one word more than 6 words ago', [alm[0], ...heard(...Array(6).fill('كتب'))], false],
  ])('surah 2 verse 1 heard %s', (_name, hist, ok) => {
    expect(mirSpelledOk(verse(alm, { hist: hist as string[] }))).toBe(ok);
  });

  // Names and verse are folded alike before they meet: طا is looked up as تا and gives ت, the form
  // ط has in the folded verse.
  it.each([
    [20, 1, ['طا', 'ها']],
    [19, 1, ['كاف', 'ها', 'يا', 'عين', 'صاد']],
    [26, 1, ['طاء', 'سين', 'ميم']],
    [42, 2, ['عين', 'سين', 'قاف']],
  ])('surah %i verse %i spelled by its letter names', (s, a, names) => {
    expect(mirSpelledOk(verse(mirWords(verseText(s, a)), { hist: heard(...names) }))).toBe(true);
  });

  // The history holds the words themselves after three letter names, so only the guards refuse.
  // Without them the 7-letter text would be found whole among the last heard words, and an empty
  // text would count as fully spelled.
  it.each([
    ['three words', ['ن', 'ق', 'س']],
    ['a flat text over 6 letters', ['بتجحخدر']],
    ['no words', []],
  ])('never for %s', (_name, words) => {
    expect(mirSpelledOk(verse(words, { hist: ['نون', 'قاف', 'سين', ...words] }))).toBe(false);
  });
});

describe('mirMuqattaa', () => {
  it.each([
    [2, 1],
    [19, 1],
    [20, 1],
    [26, 1],
    [42, 1],
    [42, 2],
  ])('surah %i verse %i is a disjoined-letter verse', (s, a) => {
    expect(mirMuqattaa(verse(mirWords(verseText(s, a))))).toBe(true);
  });

  it('surah 20 verse 1 is one word of two letters beginning with ط', () => {
    const w = mirWords(verseText(20, 1));
    expect(w).toHaveLength(1);
    // `recNorm` is used because `mirPhon` turns ط into ت and would hide the letter being checked.
    expect(recNorm(verseText(20, 1))).toMatch(/^ط.$/);
  });

  // ن ق س are all disjoined letters but make three words, and الملمرا holds only such letters but
  // has 7 of them, so each case fails on one limit alone.
  it.each([
    ['three short words', ['ن', 'ق', 'س']],
    ['a verse opening with a letter followed by words', mirWords(verseText(68, 1))],
    ['a letter outside the set', ['بس']],
    ['over 6 letters', ['الملمرا']],
    ['no words', []],
  ])('not for %s', (_name, words) => {
    expect(mirMuqattaa(verse(words))).toBe(false);
  });
});
