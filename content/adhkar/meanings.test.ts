/*
 * Checks the table of English meanings against the assembled remembrance catalogue, in both
 * directions. Going from the table, each row must render a text that some list holds, be the row
 * the lookup returns for it, and carry a source of the right form. Going from the catalogue, each
 * item of the listed categories must have a row. The catalogue and the test cases are built while
 * the file is being collected, so an error thrown there stops the file before a single test runs.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../src/adhkar/catalogue';
import { CATEGORIES } from './categories';
import { MEANINGS, meaningOf, OWN_RENDERING, SAHIH_INTERNATIONAL } from './meanings';
import { FALAQ, IKHLAS, NAS, QP } from './quran-texts';

const DATA = catalogue();

describe('the English meanings', () => {
  const texts = Object.values(DATA).flatMap((cat) => cat.items.map((it) => it.t));

  it.each(
    MEANINGS.map((m) => [m.en.slice(0, 40), m] as const),
  )('"%s…" renders a text the catalogue holds', (_en, m) => {
    expect(texts).toContain(m.ar);
    // Identity, not equality: if two rows shared a text, the lookup would keep the later one and
    // this would fail for the earlier.
    expect(meaningOf(m.ar)).toBe(m);
    // The ranges include the presentation forms, so a single-character ligature for the blessing
    // on the Prophet fails too; it has to be spelled out in English.
    expect(m.en).not.toMatch(/[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/);
  });

  it('no text has two rows', () => {
    const seen = MEANINGS.map((m) => m.ar);
    // Keeps each text whose first occurrence is earlier in the list, so ['a', 'b', 'a'] gives
    // ['a'] and a failure prints the repeated texts themselves.
    expect(seen.filter((t, i) => seen.indexOf(t) !== i)).toEqual([]);
  });

  // Every item of every list of the category table, by its list and place.
  const items = CATEGORIES.flatMap((row) => DATA[row.key].items.map((it, i) => [row.key, i, it.s, it.t] as const));

  // A text that stands in two lists is tested once for each place, and one row satisfies both.
  it.each(items)('%s %i (%s) has its meaning', (_key, _i, _s, t) => {
    expect(meaningOf(t)).toBeDefined();
  });

  const passages: string[] = [...Object.values(QP), IKHLAS, FALAQ, NAS];

  // A Quranic passage names its surah and verses; any other text, the narration that teaches it.
  it.each(
    MEANINGS.map((m) => [m.source, m] as const),
  )('%s: a published translation, or our own rendering naming where its text comes from', (source, m) => {
    // Only the start of the source decides. The first morning row names the translation in the
    // middle of its source, after its own rendering of the opening words, so it goes on to the
    // checks below.
    if (source.startsWith(SAHIH_INTERNATIONAL)) {
      expect(passages).toContain(m.ar);
      return;
    }
    expect(source).toContain(OWN_RENDERING);
    // A source made by `quran('Al-Baqarah 1–5')` ends in "; Quran, Al-Baqarah 1–5" and passes for
    // a passage. A verse that is not among the passages needs a narration as well, which the
    // second argument of `quran` adds.
    expect(source).toMatch(passages.includes(m.ar) ? /; Quran, \S/ : /; hadith: \S/);
  });

  it('a text without a row has no meaning', () => {
    expect(meaningOf('سُبْحَانَ اللَّهِ وَالْحَمْدُ لِلَّهِ')).toBeUndefined();
  });
});
