// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LIB } from '../../content/library';
import { normAr } from '../quran/norm';
import type { QuranText } from '../quran/text';
import { catalogue } from './catalogue';
import { libOrder } from './library';
import { DHIKR_LIMIT, LIB_LIMIT, SURAH_LIMIT, searchAll } from './search';
import { searchTerm } from './search-field';

const DATA = catalogue();

const quran = JSON.parse(readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8')) as QuranText;

describe('searchAll', () => {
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
    const expected = (Object.keys(DATA) as (keyof typeof DATA)[])
      .flatMap((key) => DATA[key].items.map((it, i) => ({ key, i, text: normAr(`${it.t} ${it.s}`) })))
      .filter((d) => d.text.includes('الله'))
      .slice(0, DHIKR_LIMIT)
      .map(({ key, i }) => ({ key, i }));
    expect(r.dhikr).toEqual(expected);
    expect(r.lib.map((l) => l.key)).toEqual(['names', 'duas', 'hadith']);
    for (const l of r.lib) expect(l.hits.length).toBeLessThanOrEqual(LIB_LIMIT);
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
    expect(r.lib.find((l) => l.key === 'hadith')?.hits[0]).toBe(
      LIB.hadith.items.findIndex((e) => e.m === 'رواه الترمذي'),
    );
  });

  it('without the Quran text the surah and verse sections are empty and the others still search', () => {
    const r = searchAll('الله', null);
    expect(r.surahs).toEqual([]);
    expect(r.verses).toEqual([]);
    expect(r.dhikr.length).toBeGreaterThan(0);
  });
});

describe('the library order', () => {
  it('shows the eighteen recorded supplications first, then the others, each group in stored order', () => {
    const order = libOrder('duas');
    expect(order).toHaveLength(30);
    expect(new Set(order).size).toBe(30);
    expect(order.slice(0, 3)).toEqual([0, 5, 6]);
    expect(order.slice(18, 21)).toEqual([1, 2, 3]);
    expect(libOrder('names')).toEqual(LIB.names.items.map((_e, i) => i));
  });
});
