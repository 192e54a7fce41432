/*
 * Pins down what the user sees in the assembled catalogue: the order, counts, recordings and texts
 * of its lists. Most tests read one shared build of the shipped tables, so they must not change
 * its items. Expected lists are written out by hand and not derived from the packs, which means
 * that a deliberate change of content has to be made here too. The last group feeds
 * assembleCatalogue small made-up tables, to show which steps still run when the packs lack items.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ADH_PACK, DATA as BASE_DATA, DEFAULT_SOURCE, EXTRA_PACK } from '../../content/adhkar';
import { QURAN_PASSAGES } from '../../content/generated/quran-passages';
import { itemAt } from '../test-support/present';
import { assembleCatalogue, type CategoryKey, catalogue, surahItems } from './catalogue';

const DATA = catalogue();
/**
 * These are the very objects of the morning list, not copies; the sleep and after-prayer lists
 * hold copies of them.
 */
const SURAH_ITEMS = surahItems();

const files = (list: string) => list.split(', ').map((f) => `${f}.mp3`);
// The morning list without 23.mp3, the evening's "أعوذ بكلمات الله التامات".
const morningFiles = files(`1, 2a, 2b, 2c, ${Array.from({ length: 20 }, (_, i) => i + 3).join(', ')}, 24`);
/**
 * Runs parallel to morningFiles, 25 entries each. From 3.mp3 to 22.mp3, recording n stands at
 * position n + 1, so the 100 at position 18 belongs to 17.mp3.
 */
const morningCounts = [1, 3, 3, 3, 1, 1, 1, 4, 1, 3, 7, 1, 1, 3, 3, 1, 1, 1, 100, 10, 100, 3, 1, 100, 10];

/**
 * Each row is key, title, counts and recordings, the last two matched by position. The order of
 * the rows matters as well: it is compared with the catalogue's key order. The ruqyah items have
 * no recordings, hence the 18 undefined entries.
 */
const EXPECTED: [CategoryKey, string, number[], (string | undefined)[]][] = [
  ['morning', 'أذكار الصباح', morningCounts, morningFiles],
  [
    'evening',
    'أذكار المساء',
    [1, 3, 3, 3, 1, 1, 1, 1, 1, 1, 4, 1, 3, 7, 1, 1, 3, 3, 1, 1, 1, 100, 10, 1, 1, 100, 3, 10, 1],
    files(
      '1, 2a, 2b, 2c, ev1, e5, ev2, ev3, e10, e18, e19, ev4, 8, e13, ev5, e15, 12, e12, e16, ev6, ev7, e25, e20, e21, ev8, e23, 23, e22, e11',
    ),
  ],
  [
    'sleep',
    'أذكار النوم',
    [3, 3, 3, 1, 1, 1, 1, 3, 1, 33, 33, 34, 1, 1, 1, 1],
    files('2a, 2b, 2c, n2, n3, n4, n5, n6, n7, n8a, n8b, n8c, n9, n10, n11, n13'),
  ],
  [
    'afterPrayer',
    'أذكار بعد الصلاة',
    [3, 1, 1, 1, 33, 33, 33, 1, 1, 1, 1, 1, 10, 1],
    files('p1a, p1b, p2, p3, n8a, n8b, n8c, 18, 2a, 2b, 2c, p6, p7, p8'),
  ],
  ['waking', 'أذكار الاستيقاظ', [1, 1, 1, 1], files('w1, w2, w3, w4')],
  ['ruqyah', 'الرقية الشرعية', [...Array(10).fill(1), 3, 3, 3, 1, 1, 7, 1, 3], Array(18).fill(undefined)],
  ['general', 'أذكار متفرقة', [...Array(6).fill(10), 3, 100], files('18, g2, g3, 22, g5, 24, g7, g8')],
  ['voice', 'أذكار صوتية', morningCounts, morningFiles],
];

describe('the assembled remembrance catalogue', () => {
  it('holds the eight categories in search order', () => {
    expect(Object.keys(DATA)).toEqual(EXPECTED.map(([key]) => key));
  });

  it.each(EXPECTED)('%s: title, counts and recordings in item order', (key, title, counts, recs) => {
    const cat = DATA[key];
    expect(cat.title).toBe(title);
    expect(cat.items.map((it) => it.c)).toEqual(counts);
    expect(cat.items.map((it) => it.f)).toEqual(recs);
  });

  it.each(EXPECTED)('%s: every item has text, a source line and a whole count', (key) => {
    for (const it of DATA[key].items) {
      expect(it.t.trim().length).toBeGreaterThan(0);
      expect(it.s.trim().length).toBeGreaterThan(0);
      expect(Number.isInteger(it.c) && it.c >= 1).toBe(true);
    }
  });

  // The title counts places from one, the slice from zero: places 9–11 are slice(8, 11). Before
  // them stand the two halves of the first remembrance, p2, p3 and the four glorification items,
  // eight in all. The count drops to 1 here because the copies made for after prayer override the
  // 3 that the morning items carry.
  it('the protective surahs open sleep with count 3 and stand at after-prayer 9–11 with count 1', () => {
    const texts = SURAH_ITEMS.map((it) => it.t);
    expect(SURAH_ITEMS.map((it) => it.f)).toEqual(['2a.mp3', '2b.mp3', '2c.mp3']);
    expect(DATA.sleep.items.slice(0, 3).map((it) => [it.t, it.c, it.s])).toEqual(
      SURAH_ITEMS.map((it) => [it.t, 3, it.s]),
    );
    expect(DATA.afterPrayer.items.slice(8, 11).map((it) => [it.t, it.c])).toEqual(texts.map((t) => [t, 1]));
  });

  it.each([
    ['112:1-4', 0],
    ['113:1-5', 1],
    ['114:1-6', 2],
  ] as const)('surah %s is the basmala and the verses from the Quran file', (key, i) => {
    expect(SURAH_ITEMS[i]?.t).toBe(`${QURAN_PASSAGES['1:1']}\n${QURAN_PASSAGES[key]}`);
  });

  it('sleep items 10–12 are the glorification, praise and magnification with 33, 33 and 34', () => {
    // 33 + 33 + 34 makes the hundred. After prayer the same three recordings count 33 each, and
    // the tahlil completes it, so the counts belong to the place and not to the recording.
    expect(DATA.sleep.items.slice(9, 12).map((it) => [it.t, it.c, it.f])).toEqual([
      ['سُبْحَانَ اللَّهِ', 33, 'n8a.mp3'],
      ['الْحَمْدُ لِلَّهِ', 33, 'n8b.mp3'],
      ['اللَّهُ أَكْبَرُ', 34, 'n8c.mp3'],
    ]);
  });

  it('the first after-prayer remembrance is split into seeking forgiveness thrice and the peace supplication', () => {
    const a = itemAt(DATA.afterPrayer.items, 0);
    const b = itemAt(DATA.afterPrayer.items, 1);
    expect([a.t, a.c]).toEqual(['أَسْتَغْفِرُ اللَّهَ', 3]);
    expect(b.t.startsWith('اللَّهُمَّ أَنْتَ السَّلَامُ')).toBe(true);
    // Both halves take over the source line of the item they replace, and extra-pack items are
    // given the default one.
    expect(a.s).toBe(DEFAULT_SOURCE);
  });

  it('morning and voice hold equal items that are never the same objects', () => {
    expect(DATA.morning.items).toEqual(DATA.voice.items);
    // Equality alone would also hold for a shared list. Separate objects keep a change to an item
    // of one category from showing in the other.
    DATA.morning.items.forEach((it, i) => {
      expect(it).not.toBe(DATA.voice.items[i]);
    });
  });

  it('no item object is shared between two places of the catalogue', () => {
    // A Set compares objects by identity, so equal copies pass and a reused object fails. The
    // surahs are the likeliest to be shared, as one morning item serves several lists.
    const seen = new Set<object>();
    for (const cat of Object.values(DATA)) {
      for (const it of cat.items) {
        expect(seen.has(it)).toBe(false);
        seen.add(it);
      }
    }
  });

  it('the pack items lose their remarks on how often to say them and take the default source line', () => {
    // The categories built from the packs; morning is left out because its items are copies of
    // voice's.
    const all = [...DATA.voice.items, ...DATA.sleep.items, ...DATA.afterPrayer.items, ...DATA.waking.items];
    for (const it of all) {
      expect(it.t).not.toMatch(/[()[\]]/);
      expect(it.t).not.toMatch(/مَرَّ|ثَلَاثًا/);
    }
    expect(DATA.voice.items[0]?.s).toBe(DEFAULT_SOURCE);
    // A source line of the pack item's own wins over the default.
    expect(DATA.voice.items[1]?.s).toBe(ADH_PACK[1]?.s);
    expect(DATA.voice.items[18]?.t).toBe('سُبْحَانَ اللَّهِ وَبِحَمْدِهِ.');
  });

  it('every recording named by the catalogue is a packaged file in audio/adh/', () => {
    const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
    const named = Object.values(DATA).flatMap((cat) => cat.items.flatMap((it) => (it.f ? [it.f] : [])));
    // Comparing the missing names with an empty list makes a failure show which files are absent.
    expect(named.filter((f) => !existsSync(join(root, 'public/audio/adh', f)))).toEqual([]);
  });

  it('one recording always carries one text, wherever the catalogue uses it', () => {
    const texts = new Map<string, Set<string>>();
    for (const cat of Object.values(DATA)) {
      // Collects the distinct texts of each recording. General items get their recordings by
      // position, so reordering that table could pair 18.mp3, 22.mp3 or 24.mp3 with a text other
      // than the morning's.
      for (const it of cat.items) if (it.f) texts.set(it.f, (texts.get(it.f) ?? new Set()).add(it.t));
    }
    const differing = [...texts].filter(([, t]) => t.size > 1).map(([f]) => f);
    expect(differing).toEqual([]);
  });

  // The reminder phrases play these recordings of the catalogue: the item recorded in the file says the phrase.
  const plain = (t: string) => t.replace(/[،.]/g, '').replace(/\s+/g, ' ').trim();
  it.each([
    ['g8.mp3', 'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ'],
    ['22.mp3', 'أَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ'],
    ['g5.mp3', 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ'],
    ['17.mp3', 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ'],
    ['g2.mp3', 'سُبْحَانَ اللَّهِ وَالْحَمْدُ لِلَّهِ وَلَا إِلَهَ إِلَّا اللَّهُ وَاللَّهُ أَكْبَرُ'],
    ['p1a.mp3', 'أَسْتَغْفِرُ اللَّهَ'],
  ])('the item recorded in %s says "%s"', (f, phrase) => {
    const items = Object.values(DATA).flatMap((cat) => cat.items.filter((it) => it.f === f));
    // Without this, a recording that no item uses would pass, since the loop below would have
    // nothing to check.
    expect(items.length).toBeGreaterThan(0);
    for (const it of items) expect(plain(it.t).startsWith(phrase)).toBe(true);
  });

  it('the source tables are left as they were', () => {
    // The assembly writes recordings and counts into items, which must happen on copies. Comparing
    // JSON catches a change deep inside an item as well.
    const before = JSON.stringify([BASE_DATA, ADH_PACK, EXTRA_PACK]);
    assembleCatalogue({ base: BASE_DATA, adhPack: ADH_PACK, extraPack: EXTRA_PACK, defaultSource: 'x' });
    expect(JSON.stringify([BASE_DATA, ADH_PACK, EXTRA_PACK])).toBe(before);
  });
});

describe('assembling from incomplete packs', () => {
  const item = (f: string, c = 1) => ({ t: `نص ${f}`, c, f });
  // There is no voice category here, as the assembly creates it from adhPack. The evening list
  // starts with its unrecorded item, so that the reordering shows.
  const base = {
    morning: { title: 'أذكار الصباح', items: [] },
    evening: {
      title: 'أذكار المساء',
      items: [
        { t: 'أ', c: 1, s: 'م' },
        { t: 'ب', c: 1, s: 'م', f: 'e1.mp3' },
      ],
    },
    sleep: { title: 'أذكار النوم', items: [] },
    afterPrayer: { title: 'أذكار بعد الصلاة', items: [] },
    waking: { title: 'أذكار الاستيقاظ', items: [{ t: 'قديم', c: 1, s: 'م' }] },
    ruqyah: { title: 'الرقية الشرعية', items: [] },
    general: { title: 'أذكار متفرقة', items: [{ t: 'ج', c: 10, s: 'م' }] },
  };

  it('without the three surahs the sleep and after-prayer items stay, apart from their other steps', () => {
    // Of the three surah recordings adhPack has just 2a.mp3, and extraPack has no waking list.
    const { data, surahItems } = assembleCatalogue({
      base,
      adhPack: [item('1.mp3'), item('2a.mp3', 3)],
      extraPack: {
        sleep: [item('n1.mp3', 3), item('n8.mp3'), item('n12.mp3')],
        afterPrayer: [item('p5.mp3'), item('p1.mp3')],
      },
      defaultSource: 'حصن المسلم',
    });
    expect(surahItems.map((it) => it.f)).toEqual(['2a.mp3']);
    // n1 stays because it gives way to the surahs only when all three are found. Splitting n8 and
    // dropping n12 do not depend on them.
    expect(data.sleep.items.map((it) => it.f)).toEqual(['n1.mp3', 'n8a.mp3', 'n8b.mp3', 'n8c.mp3']);
    // p5 stays for the same reason, while p1 is split where it stands, in second place.
    expect(data.afterPrayer.items.map((it) => it.f)).toEqual(['p5.mp3', 'p1a.mp3', 'p1b.mp3']);
    // With no pack list for waking, the base items remain.
    expect(data.waking.items.map((it) => it.t)).toEqual(['قديم']);
    // One general item takes the first recording; the other seven find no item and are skipped.
    expect(data.general.items.map((it) => it.f)).toEqual(['18.mp3']);
    expect(data.evening.items.map((it) => it.t)).toEqual(['ب', 'أ']);
  });
});
