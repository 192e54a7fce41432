// Wordings and sources checked against Hisn al-Muslim and the collections each item cites.
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../src/adhkar/catalogue';
import { SAFAR_DUAS, SAFAR_RULINGS } from '../safar';

/**
 * The assembled catalogue, not the base table: there the morning and sleep lists are empty until
 * the recording packs are added.
 */
const DATA = catalogue();

/**
 * Finds an item by its recording's file name within one category. Throwing makes a missing
 * recording fail as "morning has no 15.mp3" rather than as a property read on undefined.
 */
const byFile = (key: keyof typeof DATA, f: string) => {
  const item = DATA[key].items.find((i) => i.f === f);
  if (!item) throw new Error(`${key} has no ${f}`);
  return item;
};

const safarText = (title: string) => {
  const e = [...SAFAR_RULINGS, ...SAFAR_DUAS].find((x) => x.title === title);
  if (!e) throw new Error(`no travel entry ${title}`);
  // An entry's text is a list that may hold parts other than strings. Those are dropped and the
  // strings joined with no separator, so an expected phrase may run across neighbouring parts.
  return { text: e.text.filter((p): p is string => typeof p === 'string').join(''), source: e.source };
};

describe('the order of Hisn al-Muslim, morning and evening', () => {
  it.each([
    ['morning', '15.mp3', 'أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ رَبِّ الْعَالَمِينَ'],
    ['morning', '16.mp3', 'أَصْبَحْنَا عَلَى فِطْرَةِ الْإِسْلَامِ'],
    ['evening', 'ev6.mp3', 'أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ رَبِّ الْعَالَمِينَ'],
    ['evening', 'ev7.mp3', 'أَمْسَيْنَا عَلَى فِطْرَةِ الْإِسْلَامِ'],
  ] as const)('%s %s opens with its own supplication', (key, f, start) => {
    // Tests the opening, not mere presence, so two recordings with their texts swapped would fail.
    // The comparison is exact, vowel marks included.
    expect(byFile(key, f).t.startsWith(start)).toBe(true);
  });

  it.each([
    ['ev6.mp3', 'رواه أبو داود'],
    ['ev7.mp3', 'رواه أحمد'],
  ])('evening %s cites %s', (f, source) => {
    expect(byFile('evening', f).s).toBe(source);
  });
});

describe('wordings', () => {
  it('the sleep supplication of Muslim 2713 names the Lord of the earth after the seven heavens', () => {
    expect(byFile('sleep', 'n9.mp3').t).toContain('اللَّهُمَّ رَبَّ السَّمَاوَاتِ السَّبْعِ وَرَبَّ الْأَرْضِ، وَرَبَّ الْعَرْشِ الْعَظِيمِ،');
  });

  it('the ten blessings on the Prophet cite al-Tabarani in the general list as in the evening', () => {
    const general = byFile('general', '24.mp3');
    const evening = byFile('evening', 'e22.mp3');
    // The two lists are compared with each other, so editing the text in one alone fails here.
    expect(general.t).toBe(evening.t);
    expect(general.s).toBe('رواه الطبراني');
    expect(evening.s).toBe('رواه الطبراني');
  });

  it('the return from travel has «سَاجِدُونَ», as both collections it cites', () => {
    const { text, source } = safarText('دعاء الرجوع');
    expect(text).toContain('آيِبُونَ تَائِبُونَ عَابِدُونَ سَاجِدُونَ لِرَبِّنَا حَامِدُونَ');
    expect(source).toContain('البخاري (١٧٩٧)');
    expect(source).toContain('مسلم (١٣٤٤)');
  });

  it('the ruling on shortening quotes the wording of Bukhari 1090 and says so', () => {
    const { text, source } = safarText('القَصر');
    expect(text).toContain('«الصَّلَاةُ أَوَّلُ مَا فُرِضَتْ رَكْعَتَيْنِ، فَأُقِرَّتْ صَلَاةُ السَّفَرِ، وَأُتِمَّتْ صَلَاةُ الْحَضَرِ»');
    // Matches the whole source line, so even a change of punctuation fails; the other travel
    // sources are only searched for their references.
    expect(source).toBe('متفق عليه: رواه البخاري (١٠٩٠) واللفظ له، ومسلم (٦٨٥) بنحوه');
  });

  it('arriving in a town cites the references of Hisn al-Muslim', () => {
    const { source } = safarText('عند الوصول إلى بلد');
    expect(source).toContain('الحاكم (٢/١٠٠)');
    expect(source).toContain('ابن السني');
    // Guards against this number returning to the source line, which the two checks above would
    // not notice.
    expect(source).not.toContain('(٥٤٤)');
  });
});
