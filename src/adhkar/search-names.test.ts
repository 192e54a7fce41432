// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import '../test-support/home-cards';
import { SURAH_NAMES } from '../../content/surah-names';
import { VERSE_NAMES } from '../../content/verse-names';
import { normAr } from '../quran/norm';
import type { QuranText } from '../quran/text';
import { foldLatin, PLACE_LIMIT, parseNamed, placesNamed, surahsNamed, verseNamed } from './search-names';

/**
 * The path starts at the working directory, so the tests must run from the project root. Sharing
 * one object also lets `surahKeys` keep its tables, which it caches by identity.
 */
const quran = JSON.parse(readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8')) as QuranText;

describe('foldLatin', () => {
  it.each([
    ['Ya-Sin', 'yaseen'],
    ['ya sin', 'YASIN'],
    ['Al-Fatihah', 'al fatiha'],
    ["Al-Mu'minun", 'almuminoon'],
    ['Al-Muzzammil', 'al-muzamil'],
  ])('%s and %s fold alike', (a, b) => {
    // For example "Al-Mu'minun" loses its hyphen and apostrophe and "almuminoon" has "oo" turned
    // into "u": both end as "almuminun".
    expect(foldLatin(a)).toBe(foldLatin(b));
  });
});

describe('parseNamed', () => {
  it.each([
    ['2:255', [2], 255],
    ['٢:٢٥٥', [2], 255],
    ['2/255', [2], 255],
    ['2-255', [2], 255],
    ['2 255', [2], 255],
    ['٣٦:١', [36], 1],
    ['البقرة 255', [2], 255],
    ['البقرة ٢٥٥', [2], 255],
    ['البقرة: ٢٥٥', [2], 255],
    ['سورة البقرة آية ٢٥٥', [2], 255],
    ['سورة البقرة الآية 255', [2], 255],
    ['بقرة 255', [2], 255],
    ['baqarah 255', [2], 255],
    ['al-baqarah:255', [2], 255],
    ['ياسين 12', [36], 12],
    ['36', [36], undefined],
  ])('%s names surah %j, verse %s', (query, surahs, verse) => {
    // `toEqual` takes an undefined `verse` as an absent one, which the row "36" relies on. In
    // "سورة البقرة آية ٢٥٥" the digits become 255, the verse word goes once the name is folded,
    // and `surahsNamed` drops the surah word.
    expect(parseNamed(query, quran)).toEqual({ surahs, verse, explicit: true });
  });

  it.each([
    ['ياسين', [36], false],
    ['سورة ياسين', [36], true],
    ['yasin', [36], true],
    ['ya sin', [36], true],
    ['Yaseen', [36], true],
    ['fatiha', [1], true],
    ['al-kahf', [18], true],
    ['kahf', [18], true],
    ['an-nas', [114], true],
    ['nas', [114], true],
    ['shams', [91], true],
    ['al shams', [91], true],
    ['حم السجدة', [41], false],
    ['بني إسرائيل', [17], false],
    ['براءة', [9], false],
    ['الزهراوين', [2, 3], false],
    ['المومنون', [23], false],
    ['المؤمنون', [23], false],
    ['الفاتحه', [1], false],
    ['فاتحة', [1], false],
  ])('%s names surahs %j (says it means the surah: %s)', (query, surahs, explicit) => {
    // A bare Arabic name may be an ordinary word too, so it is not explicit; the word "سورة" or
    // Latin letters make it so. "al shams" is found because `surahKeys` also files a Latin name
    // that has an article under "al" plus its bare form.
    expect(parseNamed(query, quran)).toEqual({ surahs, explicit });
  });

  // Numbers just out of range (surah 2 has 286 verses, surah 114 has 6), then words that match no
  // surah, with and without a number.
  it.each(['2:287', '115', '0:1', '114:7', 'كمبيوتر 5', 'كمبيوتر', 'computer'])('%s names nothing', (query) => {
    expect(parseNamed(query, quran)).toBeNull();
  });
});

describe('the table of surah names', () => {
  // `surahKeys` pairs rows with surahs by position, so a missing row would shift every name after
  // it.
  it('has a row for each of the 114 surahs, every other name with its source', () => {
    expect(SURAH_NAMES).toHaveLength(114);
    for (const row of SURAH_NAMES) {
      expect(row.latin.length).toBeGreaterThan(0);
      for (const o of row.other ?? []) expect(o.source.trim()).not.toBe('');
    }
  });

  it('every Latin spelling, every other name and every heading name with and without the article finds its surah', () => {
    const missed: string[] = [];
    quran.surahs.forEach((s, k) => {
      const row = SURAH_NAMES[k];
      const bare = normAr(s.name);
      const names = [...(row?.latin ?? []), ...(row?.other ?? []).map((o) => o.name), s.name, bare];
      // "آل عمران" keeps its first word: a space follows it, so it is no article.
      if (/^ال[^\s]/u.test(bare)) names.push(bare.slice(2));
      // Misses are gathered so that one run lists them all. `includes` is used because a name may
      // stand for two surahs.
      for (const name of names) if (!surahsNamed(name, quran).includes(s.n)) missed.push(`${s.n} ${name}`);
    });
    expect(missed).toEqual([]);
  });
});

describe('verseNamed', () => {
  it.each([
    ['آية الكرسي', ['2:255']],
    ['اية الكرسى', ['2:255']],
    ['ايه الكرسي', ['2:255']],
    ['ayat al kursi', ['2:255']],
    ['Ayatul Kursi', ['2:255']],
    ['خواتيم سورة البقرة', ['2:285', '2:286']],
    ['آية الدين', ['2:282']],
    ['آية النور', ['24:35']],
  ])('%s names %j', (query, keys) => {
    // A range is spelled out verse by verse, so 2:285 to 2:286 gives two keys.
    expect(verseNamed(query)?.keys.map((k) => `${k.s}:${k.a}`)).toEqual(keys);
  });

  it('every named verse exists in the Quran file and the name has its source', () => {
    for (const v of VERSE_NAMES) {
      for (const key of [v.from, v.to ?? v.from]) {
        const [s, a] = key.split(':').map(Number);
        // An unknown surah counts as having 0 verses, so its key fails; the key is the failure
        // message.
        expect(a, key).toBeLessThanOrEqual(quran.surahs[(s ?? 0) - 1]?.ayahs.length ?? 0);
      }
      expect(v.source.trim()).not.toBe('');
    }
  });

  it('a word that is not a name names nothing', () => {
    // The lookup needs the whole folded name; a part of "آية الكرسي" is not enough.
    expect(verseNamed('الكرسي')).toBeNull();
  });
});

// The list of places is built on the first `placesNamed` call and then kept, so the home cards
// must be registered before it.
describe('placesNamed', () => {
  it.each([
    ['أذكار الصباح', { kind: 'card', card: 'morning' }],
    ['اذكار الصباح', { kind: 'card', card: 'morning' }],
    ['دعاء السفر', { kind: 'safar' }],
    ['القبلة', { kind: 'screen', screen: 'qibla' }],
    ['التقويم', { kind: 'screen', screen: 'cal' }],
    ['أسماء الله الحسنى', { kind: 'card', card: 'names' }],
  ])('%s offers %j first', (query, place) => {
    expect(placesNamed(query)[0]).toMatchObject(place);
  });

  it('offers one result per place opened', () => {
    // Entries that open the same screen share one target, `screen:cal`, and only the first is
    // kept.
    expect(placesNamed('التقويم')).toHaveLength(1);
  });

  it('a word that starts the names of several lists offers them, at most a few', () => {
    const lists = placesNamed('أذكار');
    // The query has exactly five letters, the least for which word beginnings are tried.
    expect(lists.length).toBe(PLACE_LIMIT);
    expect(lists.every((p) => p.name.startsWith('أذكار'))).toBe(true);
  });

  // The first two are shorter than five letters, so only an exact name could match; the third is
  // long enough but begins no word of a place.
  it.each(['الله', 'رب', 'كمبيوتر'])('%s names no place', (query) => {
    expect(placesNamed(query)).toEqual([]);
  });
});
