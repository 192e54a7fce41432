// The count and the place of every remembrance of the recorded lists, held against its source: the collection and
// number of the narration, and the number of times the narration says (or 1 where it gives none). Each list is
// written out in order, so a later edit that changes a count, adds an item or moves one to another list or place
// fails here, with the narration named beside the row it breaks.
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../src/adhkar/catalogue';

/**
 * Built once when the module loads and shared by the suites below, which only read it. If the
 * build throws, the file fails before a single test is registered.
 */
const DATA = catalogue();

/** One item: its recording (its identity in the catalogue), the narration, the times it is said. */
type Row = readonly [file: string, source: string, count: number];

const QULS_MORNING_EVENING = 'أبو داود ٥٠٨٢، الترمذي ٣٥٧٥';
/**
 * One call stands for three consecutive rows with the same narration and count, so it must be
 * spread into a list. In the morning list the spread fills indexes 1 to 3, which puts 3.mp3 at
 * index 4.
 */
const QULS = (source: string, count: number): Row[] => [
  ['2a.mp3', source, count],
  ['2b.mp3', source, count],
  ['2c.mp3', source, count],
];

/**
 * Row order is part of the expectation: a row's index here must equal the item's index in the
 * catalogue. The same rows also serve as the expected content of the voice list, so an edit here
 * changes two expectations.
 */
const MORNING: Row[] = [
  ['1.mp3', 'الحاكم ١/٥٦٢', 1],
  ...QULS(QULS_MORNING_EVENING, 3),
  ['3.mp3', 'مسلم ٢٧٢٣', 1],
  ['4.mp3', 'الترمذي ٣٣٩١', 1],
  ['5.mp3', 'البخاري ٦٣٠٦', 1],
  ['6.mp3', 'أبو داود ٥٠٦٩ (أربع مرات)', 4],
  ['7.mp3', 'أبو داود ٥٠٧٣', 1],
  ['8.mp3', 'أبو داود ٥٠٩٠ (ثلاثًا)', 3],
  ['9.mp3', 'أبو داود ٥٠٨١ (سبع مرات)', 7],
  ['10.mp3', 'أبو داود ٥٠٧٤، ابن ماجه ٣٨٧١', 1],
  ['11.mp3', 'أبو داود ٥٠٦٧، الترمذي ٣٣٩٢', 1],
  ['12.mp3', 'أبو داود ٥٠٨٨، الترمذي ٣٣٨٨ (ثلاث مرات)', 3],
  ['13.mp3', 'الترمذي ٣٣٨٩ (ثلاث مرات)', 3],
  ['14.mp3', 'الحاكم ١/٥٤٥', 1],
  ['15.mp3', 'أبو داود ٥٠٨٤', 1],
  ['16.mp3', 'أحمد ٣/٤٠٦', 1],
  ['17.mp3', 'مسلم ٢٦٩٢ (مائة مرة)', 100],
  ['18.mp3', 'النسائي في عمل اليوم والليلة ٢٤ (عشر مرات)', 10],
  ['19.mp3', 'البخاري ٣٢٩٣، مسلم ٢٦٩١ (مائة مرة)', 100],
  ['20.mp3', 'مسلم ٢٧٢٦ (ثلاث مرات)', 3],
  ['21.mp3', 'ابن ماجه ٩٢٥ (إذا أصبح)', 1],
  ['22.mp3', 'مسلم ٢٧٠٢ (مائة مرة في اليوم)', 100],
  ['24.mp3', 'الطبراني، مجمع الزوائد ١٠/١٢٠ (عشرًا)', 10],
];

/**
 * Some recordings, such as 1.mp3, 8.mp3 and 12.mp3, appear in the morning list too. A file name
 * therefore identifies an item only within its own list.
 */
const EVENING: Row[] = [
  ['1.mp3', 'الحاكم ١/٥٦٢', 1],
  ...QULS(QULS_MORNING_EVENING, 3),
  ['ev1.mp3', 'مسلم ٢٧٢٣', 1],
  ['e5.mp3', 'الترمذي ٣٣٩١', 1],
  ['ev2.mp3', 'البخاري ٦٣٠٦', 1],
  ['ev3.mp3', 'البخاري ٥٠٠٩، مسلم ٨٠٨', 1],
  ['e10.mp3', 'البخاري ٦٣٦٩', 1],
  ['e18.mp3', 'مسلم ٢٧٣٩', 1],
  ['e19.mp3', 'أبو داود ٥٠٦٩ (أربع مرات)', 4],
  ['ev4.mp3', 'أبو داود ٥٠٧٣', 1],
  ['8.mp3', 'أبو داود ٥٠٩٠ (ثلاثًا)', 3],
  ['e13.mp3', 'أبو داود ٥٠٨١ (سبع مرات)', 7],
  ['ev5.mp3', 'أبو داود ٥٠٧٤، ابن ماجه ٣٨٧١', 1],
  ['e15.mp3', 'أبو داود ٥٠٦٧، الترمذي ٣٣٩٢', 1],
  ['12.mp3', 'أبو داود ٥٠٨٨، الترمذي ٣٣٨٨ (ثلاث مرات)', 3],
  ['e12.mp3', 'الترمذي ٣٣٨٩ (ثلاث مرات)', 3],
  ['e16.mp3', 'الحاكم ١/٥٤٥', 1],
  ['ev6.mp3', 'أبو داود ٥٠٨٤', 1],
  ['ev7.mp3', 'أحمد ٣/٤٠٦', 1],
  ['e25.mp3', 'مسلم ٢٦٩٢ (مائة مرة)', 100],
  ['e20.mp3', 'النسائي في عمل اليوم والليلة ٢٤ (عشر مرات)', 10],
  ['e21.mp3', 'أحمد ٤/٤٠٣ (لا عدد فيه)', 1],
  ['ev8.mp3', 'مسلم ٢٧٢١', 1],
  ['e23.mp3', 'مسلم ٢٧٠٢ (مائة مرة في اليوم)', 100],
  // "حين أمسيت" (Muslim 2709); the three times of Ahmad 2/290. An evening remembrance only.
  ['23.mp3', 'مسلم ٢٧٠٩، أحمد ٢/٢٩٠ (ثلاث مرات حين يمسي)', 3],
  ['e22.mp3', 'الطبراني، مجمع الزوائد ١٠/١٢٠ (عشرًا)', 10],
  ['e11.mp3', 'مسلم ٢٧٢٠', 1],
];

/**
 * The three n8 rows add up to a hundred: 33 + 33 + 34.
 */
const SLEEP: Row[] = [
  ...QULS('البخاري ٥٠١٧ (يفعل ذلك ثلاث مرات)', 3),
  ['n2.mp3', 'البخاري ٢٣١١', 1],
  ['n3.mp3', 'البخاري ٥٠٠٩، مسلم ٨٠٨', 1],
  ['n4.mp3', 'البخاري ٦٣٢٠، مسلم ٢٧١٤', 1],
  ['n5.mp3', 'مسلم ٢٧١٢', 1],
  ['n6.mp3', 'أبو داود ٥٠٤٥ (ثلاث مرار)', 3],
  ['n7.mp3', 'البخاري ٦٣٢٤', 1],
  ['n8a.mp3', 'البخاري ٣٧٠٥، مسلم ٢٧٢٧ (ثلاثًا وثلاثين)', 33],
  ['n8b.mp3', 'البخاري ٣٧٠٥، مسلم ٢٧٢٧ (ثلاثًا وثلاثين)', 33],
  ['n8c.mp3', 'البخاري ٣٧٠٥، مسلم ٢٧٢٧ (أربعًا وثلاثين)', 34],
  ['n9.mp3', 'مسلم ٢٧١٣', 1],
  ['n10.mp3', 'مسلم ٢٧١٥', 1],
  ['n11.mp3', 'الترمذي ٣٥٢٩', 1],
  ['n13.mp3', 'البخاري ٦٣١٣، مسلم ٢٧١٠', 1],
];

/**
 * Counts belong to the place in a list, not to the recording. Here n8c.mp3 is said 33 times,
 * against 34 before sleep, and 18.mp3 once, against 10 in the morning, giving 33 + 33 + 33 + 1 =
 * 100.
 */
const AFTER_PRAYER: Row[] = [
  ['p1a.mp3', 'مسلم ٥٩١ (ثلاثًا)', 3],
  ['p1b.mp3', 'مسلم ٥٩١', 1],
  ['p2.mp3', 'البخاري ٨٤٤، مسلم ٥٩٣', 1],
  ['p3.mp3', 'مسلم ٥٩٤', 1],
  // Muslim 597: thirty-three each, "فتلك تسعة وتسعون", then the tahlil to complete the hundred.
  ['n8a.mp3', 'مسلم ٥٩٧ (ثلاثًا وثلاثين)', 33],
  ['n8b.mp3', 'مسلم ٥٩٧ (ثلاثًا وثلاثين)', 33],
  ['n8c.mp3', 'مسلم ٥٩٧ (ثلاثًا وثلاثين)', 33],
  ['18.mp3', 'مسلم ٥٩٧ (تمام المائة)', 1],
  ...QULS('أبو داود ١٥٢٣', 1),
  ['p6.mp3', 'النسائي في عمل اليوم والليلة ١٠٠', 1],
  ['p7.mp3', 'الترمذي ٣٤٧٤ (عشر مرات بعد المغرب والصبح)', 10],
  ['p8.mp3', 'ابن ماجه ٩٢٥ (بعد الفجر)', 1],
];

const WAKING: Row[] = [
  ['w1.mp3', 'البخاري ٦٣١٢', 1],
  ['w2.mp3', 'البخاري ١١٥٤', 1],
  ['w3.mp3', 'الترمذي ٣٤٠١', 1],
  ['w4.mp3', 'البخاري ٤٥٦٩', 1],
];

/**
 * The keys must match the catalogue's own, because the tests use them to index it.
 */
const LISTS = { morning: MORNING, evening: EVENING, sleep: SLEEP, afterPrayer: AFTER_PRAYER, waking: WAKING } as const;

describe('each recorded remembrance against its source', () => {
  const rows = Object.entries(LISTS).flatMap(([key, list]) =>
    list.map(([f, source, count], i) => [key as keyof typeof LISTS, i, f, source, count] as const),
  );

  // The narration is not asserted; it is passed along so that the test title shows it when a row
  // fails.
  it.each(rows)('%s %i: %s — %s: %i times', (key, i, f, _source, count) => {
    const item = DATA[key].items[i];
    // If the catalogue list is shorter than the expected one, the item is undefined and the
    // optional chaining yields two undefined values, so the row fails as a plain mismatch instead
    // of a TypeError.
    expect([item?.f, item?.c]).toEqual([f, count]);
  });

  // Needed beside the row tests, which look only at the indexes they expect: an item appended
  // after the last row would pass all of them and is caught here by comparing the whole sequence
  // of file names.
  it.each(Object.entries(LISTS))('%s holds these items and no other', (key, list) => {
    expect(DATA[key as keyof typeof LISTS].items.map((it) => it.f)).toEqual(list.map(([f]) => f));
  });

  it('the voice list is the morning list', () => {
    // The empty slot in the destructuring skips the narration, leaving file and count to compare.
    expect(DATA.voice.items.map((it) => [it.f, it.c])).toEqual(MORNING.map(([f, , c]) => [f, c]));
  });
});

describe('the remembrances that a source ties to a time say so on their own line', () => {
  it.each([
    ['afterPrayer', 'p7.mp3', 'بعد المغرب والفجر'],
    ['afterPrayer', 'p8.mp3', 'بعد الفجر'],
    ['afterPrayer', '18.mp3', 'تمام المائة'],
  ] as const)('%s %s: "%s"', (key, f, note) => {
    // A missing item gives undefined, which fails against the expected text just as a wrong note
    // does.
    expect(DATA[key].items.find((it) => it.f === f)?.note).toBe(note);
  });

  it('no other item of the lists carries such a line', () => {
    // Walks the whole catalogue, including categories absent from the lists above. An empty note
    // counts as no note, since the filter tests truthiness.
    const noted = Object.entries(DATA).flatMap(([key, cat]) =>
      cat.items.filter((it) => it.note).map((it) => `${key}:${it.f}`),
    );
    // The order follows the items' places, so 18.mp3 comes before p7.mp3 and p8.mp3.
    expect(noted).toEqual(['afterPrayer:18.mp3', 'afterPrayer:p7.mp3', 'afterPrayer:p8.mp3']);
  });
});

describe('the ruqyah supplications against their sources', () => {
  // These items are found by their opening words instead of a recording or an index, so their
  // place is not checked. The match is exact, vowel marks included, and the first item that fits
  // is taken.
  const ruqyah = (start: string) => DATA.ruqyah.items.find((it) => it.t.startsWith(start));
  it.each([
    ['بِسْمِ اللَّهِ أَرْقِيكَ', 'مسلم ٢١٨٦', 1],
    ['اللَّهُمَّ رَبَّ النَّاسِ', 'البخاري ٥٧٤٣، مسلم ٢١٩١', 1],
    ['أَسْأَلُ اللَّهَ الْعَظِيمَ', 'أبو داود ٣١٠٦، الترمذي ٢٠٨٣ (سبع مرات)', 7],
    // Bukhari 3371 gives no number of times.
    ['أُعِيذُكَ بِكَلِمَاتِ اللَّهِ التَّامَّةِ', 'البخاري ٣٣٧١ (لا عدد فيه)', 1],
    ['بِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ', 'أبو داود ٥٠٨٨، الترمذي ٣٣٨٨ (ثلاث مرات)', 3],
  ] as const)('%s — %s: %i times', (start, _source, count) => {
    expect(ruqyah(start)?.c).toBe(count);
  });
});
