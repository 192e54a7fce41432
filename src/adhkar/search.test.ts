// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LIB } from '../../content/library';
import { normAr } from '../quran/norm';
import type { QuranText } from '../quran/text';
import { catalogue } from './catalogue';
import { libOrder } from './library';
import { DHIKR_LIMIT, LIB_LIMIT, qBuildIndex, SURAH_LIMIT, searchAll } from './search';
import { searchTerm } from './search-field';

const DATA = catalogue();

/**
 * The path is taken from the working directory, so the tests must be started at the project root.
 * All tests share this one object: `qBuildIndex` keeps its index for as long as it gets the same
 * text object, so the verses are folded once for the whole run.
 */
const quran = JSON.parse(readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8')) as QuranText;

describe('searchAll', () => {
  // The last case is two characters, a vowel mark and a letter, and still counts as too short.
  // With no term, `searchQuranPart` skips the Quran and `searchRest` returns its empty result
  // before reading any list.
  it.each(['', ' ', 'ا', ' ب ', 'َا'])('%j is too short: nothing is searched', (q) => {
    expect(searchTerm(q)).toBeNull();
    expect(searchAll(q, quran).total).toBe(0);
  });

  it('surahs whose folded name holds the term, in Quran order, at most six', () => {
    const r = searchAll('ال', quran);
    expect(r.surahs).toHaveLength(SURAH_LIMIT);
    expect(r.surahs.map((s) => s.n)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(searchAll('الفاتحه', quran).surahs.map((s) => s.n)).toEqual([1]);
  });

  it('remembrances in the order of the catalogue, eight in all; each library its first six', () => {
    const r = searchAll('الله', quran);
    expect(r.dhikr).toHaveLength(DHIKR_LIMIT);
    // Built without the search's own index but from the same joined text, `t` then `s`. The cut
    // comes after the lists are flattened, so the limit covers the whole catalogue: a list with
    // eight hits leaves none for those after it.
    const expected = (Object.keys(DATA) as (keyof typeof DATA)[])
      .flatMap((key) => DATA[key].items.map((it, i) => ({ key, i, text: normAr(`${it.t} ${it.s}`) })))
      .filter((d) => d.text.includes('الله'))
      .slice(0, DHIKR_LIMIT)
      .map(({ key, i }) => ({ key, i }));
    expect(r.dhikr).toEqual(expected);
    // A library without hits gets no entry, so this checks that all three have one, as well as
    // their order.
    expect(r.lib.map((l) => l.key)).toEqual(['names', 'duas', 'hadith']);
    for (const l of r.lib) expect(l.hits.length).toBeLessThanOrEqual(LIB_LIMIT);
    // The total counts the hits kept after the limits, not every match.
    expect(r.total).toBe(
      r.places.length +
        r.surahs.length +
        r.verses.length +
        r.dhikr.length +
        r.lib.reduce((n, l) => n + l.hits.length, 0),
    );
  });

  it('finds a library entry by its reference as well as its text', () => {
    const r = searchAll('الترمذي', quran);
    // Hits are in stored order, so this holds only while no earlier hadith contains the word in
    // its text or in a longer reference.
    expect(r.lib.find((l) => l.key === 'hadith')?.hits[0]).toBe(
      LIB.hadith.items.findIndex((e) => e.m === 'رواه الترمذي'),
    );
  });

  it('without the Quran text the surah and verse sections are empty and the others still search', () => {
    // Null is also what the result area passes when the text or its index could not be loaded.
    const r = searchAll('الله', null);
    expect(r.surahs).toEqual([]);
    expect(r.verses).toEqual([]);
    expect(r.dhikr.length).toBeGreaterThan(0);
  });
});

const verseKeys = (q: string) => searchAll(q, quran).verses.map((v) => `${v.s}:${v.a}`);

describe('ranking: what the query names first', () => {
  // A reference such as 2:255 leads with that verse and turns the word search off. A surah named
  // alone leads with its verse 1, but only if the name is not an ordinary word, which is why
  // "النور" stands here with "سورة" before it.
  it.each([
    ['2:255', '2:255'],
    ['٢:٢٥٥', '2:255'],
    ['البقرة 255', '2:255'],
    ['ayat al kursi', '2:255'],
    ['آية الكرسي', '2:255'],
    ['ايه الكرسي', '2:255'],
    ['ياسين', '36:1'],
    ['yasin', '36:1'],
    ['سورة النور', '24:1'],
    ['nur', '24:1'],
    ['حم السجدة', '41:1'],
  ])('%s puts %s first among the verses', (query, key) => {
    expect(verseKeys(query)[0]).toBe(key);
  });

  it.each([
    ['ياسين', 36],
    ['بني إسرائيل', 17],
    ['براءة', 9],
    ['fatiha', 1],
    ['2:255', 2],
  ])('%s offers surah %i first', (query, n) => {
    expect(searchAll(query, quran).surahs[0]?.n).toBe(n);
  });

  it.each(['النور', 'الملك'])('%s, also an ordinary word, finds the word in verses first and the surah after', (q) => {
    const r = searchAll(q, quran);
    expect(r.versesFirst).toBe(true);
    // For an ordinary word no verse is put in front, so the list must equal the plain matches in
    // index order, without the surah's first verse at its head.
    const plain = qBuildIndex(quran)
      .filter((v) => v.norm.includes(normAr(q)))
      .slice(0, 8);
    expect(r.verses).toEqual(plain);
    expect(r.surahs[0]?.name).toBeDefined();
    expect(r.surahs.map((s) => normAr(s.name))).toContain(q);
    // Written with "سورة", the surah comes first and opens at its first verse.
    const named = searchAll(`سورة ${q}`, quran);
    expect(named.versesFirst).toBe(false);
    expect(normAr(named.surahs[0]?.name ?? '')).toBe(q);
  });

  it('a place of the application comes first, and a name finds the remembrance as well', () => {
    expect(searchAll('أذكار الصباح', quran).places[0]).toMatchObject({ kind: 'card', card: 'morning' });
    // Naming a verse stops the word search in the verses only; the remembrances are still searched
    // for the term.
    expect(searchAll('آية الكرسي', quran).dhikr.length).toBeGreaterThan(0);
  });
});

describe('hamza spellings and phrases across a verse end', () => {
  // The last phrase begins in 2:1 and ends in 2:2, and the hit is the verse where it begins. Only
  // presence is checked, not rank.
  it.each([
    ['المومنين', '2:223'],
    ['مسئول', '17:34'],
    ['مسؤول', '17:34'],
    ['يومنون', '2:3'],
    ['الم ذلك الكتاب', '2:1'],
  ])('%s finds %s', (query, key) => {
    expect(verseKeys(query)).toContain(key);
  });

  it('the hits of the plain folding still come first', () => {
    const plain = qBuildIndex(quran)
      .filter((v) => v.norm.includes(normAr('المؤمنين')))
      .slice(0, 8)
      .map((v) => `${v.s}:${v.a}`);
    expect(verseKeys('المؤمنين')).toEqual(plain);
  });
});

describe('the library order', () => {
  it('shows the eighteen recorded supplications first, then the others, each group in stored order', () => {
    // The order holds stored positions: 18 from the first group, then 12 from the second, starting
    // at 1, 2, 3. Search hits do not follow it; they are stored positions in ascending order.
    const order = libOrder('duas');
    expect(order).toHaveLength(30);
    expect(new Set(order).size).toBe(30);
    expect(order.slice(0, 3)).toEqual([0, 5, 6]);
    expect(order.slice(18, 21)).toEqual([1, 2, 3]);
    expect(libOrder('names')).toEqual(LIB.names.items.map((_e, i) => i));
  });
});
