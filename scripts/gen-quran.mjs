#!/usr/bin/env node
// Generates public/quran/quran.json, the Quran text the application reads on first need.
//
// Sources (build-time dev dependencies, never shipped as code):
// - quran-json (CC BY 4.0): the Uthmani verse text, Hafs reading, 6236 verses.
// - quran-meta (MIT): the page of the standard 604-page Madani copy for every verse, and whether the surah
//   was revealed in Mecca or Medina.
//
// Output: one object { surahs: [...] }, each surah { n, name, type, count, ayahs, pages }. The verse text is
// copied word for word from quran-json; the only change is spacing: every run of white space of any kind becomes
// one plain space (a white space that only seats a vowel mark inside a word, as the source has in 2:72, is
// dropped so the word stays whole), and the small pause marks, the saktah sign, the place-of-prostration sign and
// the section sign (start of a rub' al-hizb) become tokens of their own, so that a word is always a run of letters
// and its vowel marks. Anything else unexpected in a verse (a character outside the Arabic letters, marks and
// Quranic signs, or a word that begins with a vowel mark) stops the generator. The basmala stays verse 1 of
// surah 1 only; a leading basmala on verse 1 of another surah (some sources print it there) is removed.
//
// The surah names are the one piece of data held here: the packages carry them without (or with partial) vowel
// marks, and the reader shows them as the heading of the Madani copy writes them, fully vowelled, after "سورة"
// (hence the genitive endings), with the alef wasla of the definite article.
//
// Run: `npm run gen:quran`. The output is committed; a fresh machine never needs to run this.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { findPage, getSurahMeta, meta } from 'quran-meta/hafs';

const ROOT = new URL('..', import.meta.url).pathname;
const OUT = join(ROOT, 'public/quran/quran.json');
const require = createRequire(import.meta.url);
const SOURCE = join(dirname(require.resolve('quran-json/package.json')), 'dist/quran.json');

/** Heading names of the 114 surahs, in order, as the Madani copy writes them after "سورة". */
export const SURAH_NAMES = [
  'ٱلْفَاتِحَةِ',
  'ٱلْبَقَرَةِ',
  'آلِ عِمْرَانَ',
  'ٱلنِّسَاءِ',
  'ٱلْمَائِدَةِ',
  'ٱلْأَنْعَامِ',
  'ٱلْأَعْرَافِ',
  'ٱلْأَنْفَالِ',
  'ٱلتَّوْبَةِ',
  'يُونُسَ',
  'هُودٍ',
  'يُوسُفَ',
  'ٱلرَّعْدِ',
  'إِبْرَاهِيمَ',
  'ٱلْحِجْرِ',
  'ٱلنَّحْلِ',
  'ٱلْإِسْرَاءِ',
  'ٱلْكَهْفِ',
  'مَرْيَمَ',
  'طه',
  'ٱلْأَنْبِيَاءِ',
  'ٱلْحَجِّ',
  'ٱلْمُؤْمِنُونَ',
  'ٱلنُّورِ',
  'ٱلْفُرْقَانِ',
  'ٱلشُّعَرَاءِ',
  'ٱلنَّمْلِ',
  'ٱلْقَصَصِ',
  'ٱلْعَنْكَبُوتِ',
  'ٱلرُّومِ',
  'لُقْمَانَ',
  'ٱلسَّجْدَةِ',
  'ٱلْأَحْزَابِ',
  'سَبَإٍ',
  'فَاطِرٍ',
  'يس',
  'ٱلصَّافَّاتِ',
  'ص',
  'ٱلزُّمَرِ',
  'غَافِرٍ',
  'فُصِّلَتْ',
  'ٱلشُّورَىٰ',
  'ٱلزُّخْرُفِ',
  'ٱلدُّخَانِ',
  'ٱلْجَاثِيَةِ',
  'ٱلْأَحْقَافِ',
  'مُحَمَّدٍ',
  'ٱلْفَتْحِ',
  'ٱلْحُجُرَاتِ',
  'ق',
  'ٱلذَّارِيَاتِ',
  'ٱلطُّورِ',
  'ٱلنَّجْمِ',
  'ٱلْقَمَرِ',
  'ٱلرَّحْمَٰنِ',
  'ٱلْوَاقِعَةِ',
  'ٱلْحَدِيدِ',
  'ٱلْمُجَادَلَةِ',
  'ٱلْحَشْرِ',
  'ٱلْمُمْتَحَنَةِ',
  'ٱلصَّفِّ',
  'ٱلْجُمُعَةِ',
  'ٱلْمُنَافِقُونَ',
  'ٱلتَّغَابُنِ',
  'ٱلطَّلَاقِ',
  'ٱلتَّحْرِيمِ',
  'ٱلْمُلْكِ',
  'ٱلْقَلَمِ',
  'ٱلْحَاقَّةِ',
  'ٱلْمَعَارِجِ',
  'نُوحٍ',
  'ٱلْجِنِّ',
  'ٱلْمُزَّمِّلِ',
  'ٱلْمُدَّثِّرِ',
  'ٱلْقِيَامَةِ',
  'ٱلْإِنْسَانِ',
  'ٱلْمُرْسَلَاتِ',
  'ٱلنَّبَإِ',
  'ٱلنَّازِعَاتِ',
  'عَبَسَ',
  'ٱلتَّكْوِيرِ',
  'ٱلِانْفِطَارِ',
  'ٱلْمُطَفِّفِينَ',
  'ٱلِانْشِقَاقِ',
  'ٱلْبُرُوجِ',
  'ٱلطَّارِقِ',
  'ٱلْأَعْلَىٰ',
  'ٱلْغَاشِيَةِ',
  'ٱلْفَجْرِ',
  'ٱلْبَلَدِ',
  'ٱلشَّمْسِ',
  'ٱللَّيْلِ',
  'ٱلضُّحَىٰ',
  'ٱلشَّرْحِ',
  'ٱلتِّينِ',
  'ٱلْعَلَقِ',
  'ٱلْقَدْرِ',
  'ٱلْبَيِّنَةِ',
  'ٱلزَّلْزَلَةِ',
  'ٱلْعَادِيَاتِ',
  'ٱلْقَارِعَةِ',
  'ٱلتَّكَاثُرِ',
  'ٱلْعَصْرِ',
  'ٱلْهُمَزَةِ',
  'ٱلْفِيلِ',
  'قُرَيْشٍ',
  'ٱلْمَاعُونِ',
  'ٱلْكَوْثَرِ',
  'ٱلْكَافِرُونَ',
  'ٱلنَّصْرِ',
  'ٱلْمَسَدِ',
  'ٱلْإِخْلَاصِ',
  'ٱلْفَلَقِ',
  'ٱلنَّاسِ',
];

/** Signs that close a word and are drawn above its end: pause marks U+06D6..U+06DB, saktah U+06DC, sajdah U+06E9. */
const TRAILING_SIGN = /([^ ])([\u06D6-\u06DC\u06E9])(?= |$)/gu;
/** The section sign opens a word in the source; here it stands before it. */
const SECTION_SIGN = /\u06DE(?=[^ ])/gu;

/** Vowel and annotation marks that sit on a letter and can never begin a word. */
const MARK = '[\\u064B-\\u065F\\u0670\\u06DF-\\u06E4\\u06E7\\u06E8\\u06EA-\\u06ED]';
/** White space in front of such a mark only seats it (the source's thin space in 2:72): it is not a word break. */
const SEAT_SPACE = new RegExp(`\\s+(?=${MARK})`, 'gu');

/** Every run of white space of any kind as one plain space, seat spaces dropped, no space at either end. */
export function normaliseSpacing(text) {
  return text.replace(SEAT_SPACE, '').replace(/\s+/gu, ' ').trim();
}

/** Letters, tatweel, vowel marks, superscript alef, alef wasla, Quranic signs and the plain space: nothing else. */
const VERSE_CHARS = /^[ \u0621-\u065F\u0670\u0671\u06D6-\u06ED]+$/u;
const STARTS_WITH_MARK = new RegExp(`^${MARK}`, 'u');

/** Stops the generator on a verse with a character or a word it does not expect. */
export function checkVerse(text, where) {
  if (!VERSE_CHARS.test(text)) {
    const odd = [...text].find((c) => !VERSE_CHARS.test(c));
    fail(`${where}: unexpected character U+${odd.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`);
  }
  for (const tok of text.split(' ')) {
    if (tok === '') fail(`${where}: empty word`);
    if (STARTS_WITH_MARK.test(tok)) fail(`${where}: a word begins with a vowel mark (${tok})`);
  }
  return text;
}

/** Puts every annotation sign into its own space-delimited token; leaves letters and vowel marks untouched. */
export function separateSigns(text) {
  let out = normaliseSpacing(text).replace(SECTION_SIGN, '\u06DE ');
  // Several signs can close one word; repeat until no sign is glued to a letter.
  for (let prev = ''; prev !== out; ) {
    prev = out;
    out = out.replace(TRAILING_SIGN, '$1 $2');
  }
  return out.replace(/ +/gu, ' ').replace(/^ | $/gu, '');
}

function fail(msg) {
  throw new Error(`gen-quran: ${msg}`);
}

export function buildQuran(source) {
  if (source.length !== meta.numSurahs || SURAH_NAMES.length !== meta.numSurahs) fail('expected 114 surahs');
  const basmala = normaliseSpacing(source[0].verses[0].text);
  const surahs = source.map((s, i) => {
    const n = i + 1;
    if (s.id !== n) fail(`surah ${n} out of order`);
    const sm = getSurahMeta(n);
    if (sm.ayahCount !== s.verses.length)
      fail(`surah ${n}: ${s.verses.length} verses, quran-meta says ${sm.ayahCount}`);
    const ayahs = s.verses.map((v, k) => {
      if (v.id !== k + 1) fail(`verse ${n}:${k + 1} out of order`);
      let t = normaliseSpacing(v.text);
      if (n !== 1 && k === 0 && t.startsWith(basmala)) t = t.slice(basmala.length).trim();
      return checkVerse(separateSigns(t), `verse ${n}:${k + 1}`);
    });
    const pages = ayahs.map((_, k) => findPage(n, k + 1));
    return { n, name: SURAH_NAMES[i], type: sm.isMeccan ? 'مكية' : 'مدنية', count: ayahs.length, ayahs, pages };
  });
  const total = surahs.reduce((a, s) => a + s.count, 0);
  if (total !== meta.numAyahs) fail(`${total} verses`);
  return { surahs };
}

/** One surah per line: the file stays reviewable in a diff and is still plain JSON. */
export function serialise(quran) {
  return `{"surahs":[\n${quran.surahs.map((s) => JSON.stringify(s)).join(',\n')}\n]}\n`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const source = JSON.parse(readFileSync(SOURCE, 'utf8'));
  const text = serialise(buildQuran(source));
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, text);
  console.log(`wrote ${OUT} (${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB)`);
}
