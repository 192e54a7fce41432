// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { foldSkeleton, foldWide, normAr } from '../quran/norm';
import type { QuranText } from '../quran/text';
import { EVERYDAY_QUERIES } from '../test-support/everyday-queries';
import { buildVerseIndex, foldVerse, searchVerses, startVerseIndex } from './verse-index';

const quran = JSON.parse(readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8')) as QuranText;
/**
 * Built once and shared by the tests below, which only read it. Searches return the index's own
 * record objects, so results can be compared with its entries by identity.
 */
const index = buildVerseIndex(quran);
const keys = (query: string, limit?: number) => searchVerses(index, query, limit).map((r) => `${r.s}:${r.a}`);

describe('the verse index', () => {
  // Verse numbers count from 1 while `ayahs` counts from 0, so record 1:1 carries `ayahs[0]`.
  it('holds every verse once, in Quran order, with the text as stored', () => {
    expect(index).toHaveLength(6236);
    expect(index[0]).toMatchObject({ s: 1, a: 1, text: quran.surahs[0]?.ayahs[0] });
    expect(index.at(-1)).toMatchObject({ s: 114, a: 6 });
  });
});

describe('startVerseIndex', () => {
  it('builds the same index a slice at a time, each slice stopping at its verse limit or its time budget', () => {
    const sliced = startVerseIndex(quran);
    let slices = 0;
    // With no time limit only the 500-verse cap ends a slice. 6236 verses make twelve full slices
    // that return false; the thirteenth call folds the last 236 and returns true, so the body
    // doesn't run for it.
    while (!sliced.step(Number.POSITIVE_INFINITY, 500)) {
      slices++;
      expect(sliced.index).toHaveLength(500 * slices);
    }
    expect(sliced.index).toEqual(index);
    // A clock that has always run out still lets each slice fold verses, so the build ends.
    let t = 0;
    // This clock moves one unit per reading, so a budget of 0 is already spent at the first check.
    const timed = startVerseIndex(quran, () => {
      t += 1;
      return t;
    });
    let steps = 0;
    // The clock is read only after every sixteenth verse, so each call folds 16: 389 calls return
    // false and the 390th folds the remaining 12.
    while (!timed.step(0)) steps++;
    expect(timed.index).toHaveLength(6236);
    expect(steps).toBeGreaterThan(100);
  });
});

describe('searchVerses', () => {
  it('keeps the hits of normAr first and in Quran order, at most eight', () => {
    // Eight is the default limit of `searchVerses`, which `keys` leaves in force here.
    const plain = index.filter((r) => r.norm.includes(normAr('الله'))).slice(0, 8);
    expect(keys('الله')).toEqual(plain.map((r) => `${r.s}:${r.a}`));
  });

  it('a query typed with أ finds words stored with ٱ', () => {
    // Both أ and ٱ fold to a bare alef, so the hamza in the query can't prevent the match.
    expect(keys('أهدنا الصراط')).toContain('1:6');
  });

  const queries: (readonly [string, string])[] = [...EVERYDAY_QUERIES, ['وإذ ابتلى إبراهيم ربه', '2:124']];
  it.each(queries)('the everyday spelling %s finds %s', (query, key) => {
    expect(keys(query)).toContain(key);
  });

  it.each([
    'حياة',
    'الصلاة',
    'إبراهيم',
  ])('for %s the plain hits come first, then the wider ones, each group in Quran order', (query) => {
    const hits = searchVerses(index, query);
    const plain = index.filter((r) => r.norm.includes(normAr(query)));
    const head = plain.slice(0, 8);
    expect(hits.slice(0, head.length)).toEqual(head);
    const rest = hits.slice(head.length);
    // `includes` compares by identity, so this proves no plain hit is repeated by a wider pass.
    // For حياة three plain hits leave five places; when plain hits fill all eight, `rest` is empty
    // and the check passes trivially.
    expect(rest.every((r) => !plain.includes(r))).toBe(true);
    // A query that the plain folding answers only in part (حياة: three verses) still fills all eight places.
    expect(hits).toHaveLength(8);
  });

  it('the plain folding answers حياة in part, so the test above sees both passes', () => {
    // The literal is already folded: ة becomes ه in `norm`.
    expect(index.filter((r) => r.norm.includes('حياه')).length).toBe(3);
  });

  it('finds nothing for a word that is not in the Quran', () => {
    expect(keys('كمبيوتر')).toEqual([]);
  });

  it("a phrase across the end of a verse gives the first of the two; across a surah's end it gives none", () => {
    // No single verse holds the phrase, so the search splits it at a space, الم ending 2:1 and the
    // rest opening 2:2, and returns the first record.
    expect(keys('الم ذلك الكتاب')).toEqual(['2:1']);
    const lastOfFatiha = normAr(quran.surahs[0]?.ayahs[6] ?? '')
      .split(' ')
      .at(-1);
    const firstOfBaqara = normAr(quran.surahs[1]?.ayahs[0] ?? '');
    // The two verses are neighbours in the index, but the seam search skips pairs whose surah
    // numbers differ.
    expect(keys(`${lastOfFatiha} ${firstOfBaqara}`)).toEqual([]);
  });
});

describe('foldVerse', () => {
  it('gives what normAr, foldWide and foldSkeleton give, on every verse', () => {
    // Collecting the keys of differing verses, rather than asserting inside the loop, makes a
    // failure list every verse affected.
    const differ = quran.surahs
      .flatMap((s) => s.ayahs.map((t, k) => ({ key: `${s.n}:${k + 1}`, t })))
      .filter(({ t }) => {
        const f = foldVerse(t);
        return f.norm !== normAr(t) || f.wide !== foldWide(t) || f.skel !== foldSkeleton(t);
      })
      .map((v) => v.key);
    expect(differ).toEqual([]);
  });
});
