// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VERSE_TWINS } from '../../content/generated/verse-twins';
import { mirWords } from './matching';
import { testQuran, verseText } from './test-quran';
import { buildTwins, passesFor, type Twin, tellsApart, twinOf, wordsApart } from './twins';

/**
 * Surah and ayah both count from 1. A key without a verse yields an empty list, not an error.
 */
const words = (key: string) => {
  const [s, a] = key.split(':').map(Number);
  return mirWords(verseText(s ?? 0, a ?? 0));
};
/** The words of `key` that `other` lacks in their place, and the other's there (what the table holds for them). */
const twin = (key: string, other: string) => twinOf(words(key), words(other));
/** The one word in which verse `key` differs from `other`, as the packaged text has it. */
const only = (key: string, other: string) => {
  // The verses must part in exactly one place. `a` is the side of `key`, so swapping the arguments
  // gives the other verse's word.
  const places = wordsApart(words(key), words(other));
  expect(places).toHaveLength(1);
  return places[0]?.a[0] ?? '';
};

describe('the committed twin table', () => {
  it('is what the builder makes of the packaged Quran file', () => {
    // The page decides which neighbouring verses' words weigh nothing, so it shapes the table
    // along with the text. A verse without a page gets 0.
    const verses = testQuran().flatMap((s) =>
      s.ayahs.map((text, i) => ({ key: `${s.n}:${i + 1}`, text, page: s.pages[i] ?? 0 })),
    );
    expect(VERSE_TWINS).toEqual(buildTwins(verses));
  });

  it('lets every verse with twins complete: each twin is told apart by hearing one of its words as written', () => {
    // An entry where no word of `mine` tells would keep its verse from ever completing. Gathering
    // several twins' words into one `theirs` is where such a tie could arise.
    const stuck = Object.entries(VERSE_TWINS).filter(([, twins]) =>
      twins.some((t) => !t.mine.some((m) => tellsApart(t, m))),
    );
    expect(stuck).toEqual([]);
  });

  it.each([
    ['26:106', '26:124'],
    ['26:124', '26:106'],
    ['37:85', '26:70'],
    ['2:147', '3:60'],
  ])('holds %s against %s, told apart by the word in which they differ', (key, other) => {
    const t = twin(key, other);
    expect(t?.mine).toEqual([only(key, other)]);
    // Twins told apart by the same words share one entry, and entries do not name the other verse,
    // so the entry is sought by its word.
    expect(VERSE_TWINS[key]?.some((x) => x.mine.includes(only(key, other)))).toBe(true);
  });
});

describe('passesFor: would reciting the other verse complete this one', () => {
  it.each([
    ['26:106', '26:124', true, 'one name apart: within the tolerance'],
    ['2:147', '3:60', true, 'a longer verb: within the tolerance'],
    ['3:60', '2:147', false, 'the longer verb heard between costs its gap: outside the tolerance'],
    ['2:255', '3:2', false, 'a long verse and the opening it shares with another'],
  ])('%s recited as %s → %s (%s)', (key, other, expected) => {
    expect(passesFor(words(key), words(other))).toBe(expected);
  });
});

describe('twinOf: what tells a verse from another', () => {
  // Identical verses have no place apart. In 102:3 against 102:4 the only extra word is the
  // twin's, which leaves the verse no candidate of its own.
  it('takes nothing for identical verses or a verse whose words all stand in the other', () => {
    expect(twin('55:13', '55:16')).toBeNull();
    expect(twin('102:3', '102:4')).toBeNull();
  });

  it('never takes a word the twin says elsewhere: its recitation must not tell them apart', () => {
    const t = twin('2:62', '5:69') as Twin;
    for (const g of words('5:69')) expect(tellsApart(t, g)).toBe(false);
    // With an empty `mine` the loop above would pass without testing anything.
    expect(t.mine.length).toBeGreaterThan(0);
  });
});

describe('tellsApart: a heard word against one twin', () => {
  const noah = twin('26:106', '26:124') as Twin;
  const which = twin('37:85', '26:70') as Twin;
  const own = only('26:106', '26:124');
  // نوح heard as نوه is 1 edit from the verse's own word and 2 from هود, so it still tells. Run
  // together with the next word it tells because it stands whole at the start. Under the article
  // it does not: 2 edits and unequal skeletons fail the closer match, and what stands before it is
  // only a prefix.
  it.each<[string, Twin, string, boolean]>([
    ["the verse's own word", noah, own, true],
    ["the twin's word in its place", noah, only('26:124', '26:106'), false],
    ['the own word with a letter confused by sound', noah, own.replace('ح', 'ه'), true],
    ['the own word run together with the next', noah, own + (words('26:106')[5] ?? ''), true],
    ['a word of both verses', noah, words('26:106')[0] ?? '', false],
    ['the own word under the article: another word', noah, `ال${own}`, false],
    ['the longer question word of 37:85', which, only('37:85', '26:70'), true],
    ['the shorter one of 26:70', which, only('26:70', '37:85'), false],
  ])('%s → %s', (_name, t, g, expected) => {
    expect(tellsApart(t, g)).toBe(expected);
  });
});
