// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { foldSkeleton, foldSkeletonQuery, foldWide, normAr, skeletonPattern } from './norm';
import type { QuranText } from './text';

/**
 * The path starts from the working directory, so the run must begin at the project root. The read
 * happens while the module loads: a missing or malformed file fails the whole suite before a test
 * is registered.
 */
const quran = JSON.parse(readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8')) as QuranText;
/**
 * Positions count from 0 and verse numbers from 1, so k = 254 in surah 2 gives the key "2:255".
 */
const verses = quran.surahs.flatMap((s) => s.ayahs.map((t, k) => ({ key: `${s.n}:${k + 1}`, t })));

/** Arabic letters (hamza to yā'), Latin letters, digits and single spaces: nothing a user cannot type. */
const ONLY_LETTERS = /^[\u0621-\u063A\u0641-\u064Aa-z0-9]+(?: [\u0621-\u063A\u0641-\u064Aa-z0-9]+)*$/u;

describe('the foldings on the Quran file itself', () => {
  it.each([
    ['normAr', normAr],
    ['foldWide', foldWide],
    ['foldSkeleton', foldSkeleton],
  ])('every verse folded by %s holds only letters and spaces', (_name, fold) => {
    // `normAr` neither trims nor collapses spaces as the wider foldings do, so both are done here
    // before the pattern, which takes single inner spaces only. A verse folded to nothing fails
    // too.
    const bad = verses.filter((v) => !ONLY_LETTERS.test(fold(v.t).trim().replace(/\s+/g, ' ')));
    // Comparing keys rather than a count makes a failure name the verses.
    expect(bad.map((v) => v.key)).toEqual([]);
  });

  it('normAr lets the verses holding the madda and the tanween forms be found by their letters', () => {
    // Index 254 is the 255th verse; the empty fallback makes an absent verse fail instead of
    // throwing.
    expect(normAr(quran.surahs[1]?.ayahs[254] ?? '')).toContain('لا اله الا هو');
    // The lone hamza stays in شيء because `normAr` keeps it, where `foldWide` drops it.
    expect(normAr(quran.surahs[1]?.ayahs[19] ?? '')).toContain('شيء قدير');
  });
});

// These rows also guard the order of the replacements: if ى did not absorb its superscript alef
// first, عَلَىٰ would end as "عليا" instead of "علي".
describe('foldWide: Uthmani spellings as everyday writing spells them', () => {
  it.each([
    ['waw with superscript alef', 'ٱلصَّلَوٰةَ', 'الصلاه'],
    ['superscript alef', 'ٱلۡكِتَٰبُ', 'الكتاب'],
    ['vocative joined to أيها', 'يَـٰٓأَيُّهَا', 'ياايها'],
    ['everyday vocative is joined the same way', 'يا أيها', 'ياايها'],
    ['also before a word that does not begin with alef', 'قل يا عبادي', 'قل ياعبادي'],
    ['small waw after the pronoun', 'لَهُۥ', 'له'],
    ['small yā’ after the pronoun', 'بِهِۦ', 'به'],
    ['small high yā’ is a full yā’', 'إِبۡرَٰهِـۧمَ', 'ابراهيم'],
    ['alef maksura with superscript alef', 'عَلَىٰ', 'علي'],
    ['a hamza mark or a lone hamza is left out', 'سَيِّـَٔاتِ شَيۡءٖ ءَامَنُواْ', 'سيات شي امنوا'],
    ['a hamza on a seat keeps its seat', 'ٱلۡمُؤۡمِنِينَ ٱلۡمَلَٰٓئِكَةِ', 'المومنين الملايكه'],
    ['the same in everyday spelling', 'سيئات شيء آمنوا المؤمنين', 'سييات شي امنوا المومنين'],
  ])('%s', (_n, input, out) => {
    expect(foldWide(input)).toBe(out);
  });
});

describe('foldSkeleton and skeletonPattern: an alef inside a word may be missing', () => {
  it.each([
    ['ذلك الكتاب', 'ذَٰلِكَ ٱلۡكِتَٰبُ', true],
    ['السماوات', 'ٱلسَّمَٰوَٰتِ', true],
    ['السموات', 'ٱلسَّمَٰوَٰتِ', true],
    ['إله', 'إِلَٰهَ', true],
    // An alef that begins a word must stand in the text: "إله" does not find every "له".
    ['إله', 'لَهُۥ', false],
  ])('%s in %s: %s', (query, text, found) => {
    // Only the query becomes a pattern: "السماوات" gives السما?وا?ت, which matches the folded text
    // السموت. A null pattern yields undefined, so it fails even a row expecting false.
    expect(skeletonPattern(foldSkeleton(query))?.test(foldSkeleton(text))).toBe(found);
  });

  it.each([
    ['مسؤول', 'مَسۡـُٔولٗا', true],
    ['مسئول', 'مَسۡـُٔولٗا', true],
    ['سيئات', 'سَيِّـَٔاتِ', true],
    ['رؤوف', 'رَءُوفٞ', true],
    // The seat may be missing, not replaced: a query with ؤ does not find the same word with another letter.
    ['مسؤول', 'مَسۡكُولٗا', false],
  ])('a hamza seat of the query may be missing: %s in %s: %s', (query, text, found) => {
    // "مسؤول" becomes مسو?ول and matches inside مسولا; folded by plain `foldSkeleton` it would be
    // مسوول and miss.
    expect(skeletonPattern(foldSkeletonQuery(query))?.test(foldSkeleton(text))).toBe(found);
  });

  // An empty pattern would match every verse.
  it('gives no pattern for an empty query', () => {
    expect(skeletonPattern('')).toBeNull();
  });
});
