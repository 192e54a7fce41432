/*
 * Checks how the running evidence scores heard words against one verse, from both sides: the share
 * of the verse's weight heard in order, and the signals that its end was reached. The first suite
 * mostly goes through `mirCover`, which builds fresh evidence from a verse state on each call. The
 * second feeds words one at a time and reads `end`, `nearEnd` and `peak` directly, since the share
 * alone doesn't show where a chain ended.
 */
import { describe, expect, it } from 'vitest';
import { COMPLETION } from './completion';
import { mirBag, mirWords, type VerseMatch } from './matching';
import { verseText } from './test-quran';
import { mirCover, mirEvidenceAdd, mirEvidenceShare, mirEvidenceStart } from './verse-evidence';

function verse(words: string[], over: Partial<VerseMatch> = {}): VerseMatch {
  return { words, marks: words.map(() => 0), ptr: 0, spoken: 0, progressAt: 0, hist: [], ...over };
}

describe('evidence of this verse (in order, own words)', () => {
  // Each word has three letters, so the verse weighs 21 and every word is a seventh. After كتب, a
  // reversed tail can add just one more word to the chain: 6 / 21 = 2 / 7.
  const SEVEN = ['كتب', 'درس', 'قلم', 'باب', 'شمس', 'نهر', 'جبل'];

  it.each([
    ['the whole verse in order', SEVEN, [], 1],
    ['nothing heard', [], [], 0],
    ['four of seven, the last three reversed', ['كتب', 'جبل', 'نهر', 'شمس'], [], 2 / 7],
    ['four of seven, two in order after the first', ['كتب', 'نهر', 'باب', 'جبل'], [], 3 / 7],
    ['in order amid other words', ['زيد', 'كتب', 'عمر', 'درس', 'قلم', 'وليد'], [], 3 / 7],
    ['words the neighbours share weigh nothing', ['درس', 'قلم', 'باب', 'شمس'], ['درس', 'قلم', 'باب', 'شمس'], 0],
    ['the verse own words, beyond what the neighbours share', ['كتب', 'نهر', 'جبل'], ['درس', 'قلم', 'باب', 'شمس'], 1],
  ] as const)('%s', (_name, hist, shared, share) => {
    expect(mirCover(verse([...SEVEN], { hist: [...hist] }), new Set(shared))).toBeCloseTo(share, 5);
  });

  it('particles of one or two letters weigh nothing', () => {
    const words = ['من', 'في', 'كتاب', 'مبين'];
    expect(mirCover(verse(words, { hist: ['من', 'في'] }))).toBe(0);
    expect(mirCover(verse(words, { hist: ['كتاب', 'مبين'] }))).toBe(1);
  });

  it('a verse made only of shared words falls back to plain letters', () => {
    // With both words shared the total would be 0, so weights fall back to word lengths: 3 heard
    // of 6.
    expect(mirCover(verse(['درس', 'قلم'], { hist: ['درس'] }), new Set(['درس', 'قلم']))).toBe(0.5);
  });

  it('taken one heard word at a time it gives what one pass gives, with recognition errors matched', () => {
    const words = mirWords(verseText(2, 255));
    // Drops every fourth word, then strips vowel letters from some long ones to imitate
    // misrecognition.
    const heard = mirWords(verseText(2, 255))
      .filter((_, i) => i % 4 !== 1)
      .map((w, i) => (i % 3 === 0 && w.length > 4 ? w.replace(/[اوي]/g, '') : w));
    const e = mirEvidenceStart(words);
    for (const g of heard) mirEvidenceAdd(e, g);
    // `mirCover` keeps just the last `BAG_WINDOW` heard words while the loop takes all, so a
    // shorter window could make the two differ.
    expect(mirEvidenceShare(e)).toBeCloseTo(mirCover(verse(words, { hist: heard })), 10);
    expect(mirEvidenceShare(e)).toBeGreaterThan(0.6);
  });

  it('another verse does not pass for this one by the words all verses share', () => {
    // Two verses on the oneness of Allah: they share the divine name, particles and a phrase, not enough of the
    // Throne Verse's own words in its order.
    const expected = mirWords(verseText(2, 255));
    const other = mirWords(verseText(3, 18));
    expect(mirBag(verse(expected, { hist: other })).hit).toBeGreaterThanOrEqual(3);
    expect(mirCover(verse(expected, { hist: other }))).toBeLessThan(1 - COMPLETION.missShare);
  });
});

describe('evidence of a verse’s end', () => {
  const SIX = ['كتاب', 'مبين', 'هدي', 'ورحمه', 'للعالمين', 'يعلمون'];
  const heardAll = (words: readonly string[], hist: readonly string[], gap = 0) => {
    const e = mirEvidenceStart(words, new Set(), gap);
    for (const g of hist) mirEvidenceAdd(e, g);
    return e;
  };
  // 4 + 4 + 3 + 5 + 8 + 6 = 30; no word is short enough to weigh nothing.
  const total = SIX.reduce((a, w) => a + w.length, 0);

  // An ending needs one of the two words before it among the recent heard words. The run-together
  // pair adds 8 + 6 to the 16 already matched.
  it.each([
    ['the whole verse: the chain ends on its last word', SIX, total],
    ['the last word heard alone, without the words before it', ['كتاب', 'مبين', 'يعلمون'], -1],
    ['its last word only loosely alike (two edits): no end', [...SIX.slice(0, 5), 'يعملون'], -1],
    ['its last word with one letter confused: an end', [...SIX.slice(0, 5), 'يعلمين'], total],
    ['the last two words run together: an end', [...SIX.slice(0, 4), 'للعالمينيعلمون'], total],
  ])('%s', (_name, hist, end) => {
    expect(heardAll(SIX, hist).end).toBe(end);
  });

  it('a chain up to the word before the last reaches the verse’s last two words', () => {
    const e = heardAll(SIX, SIX.slice(0, 5));
    expect(e.end).toBe(-1);
    // 30 - 6 = 24.
    expect(e.nearEnd).toBe(total - (SIX[5] ?? '').length);
  });

  it('with a gap, a word that is none of the verse’s inside the chain costs its letters, capped', () => {
    const inOrder = heardAll(SIX, SIX, 1).peak;
    const withOther = heardAll(SIX, [...SIX.slice(0, 3), 'سبحان', ...SIX.slice(3)], 1).peak;
    const withOwn = heardAll(SIX, [...SIX.slice(0, 3), 'مبين', ...SIX.slice(3)], 1).peak;
    expect(inOrder).toBe(total);
    // سبحان lowers the running chain from 11 to 6, so the peak finishes at 25. Five letters is
    // also the cap, so a longer stranger would cost no more. The repeated مبين is the verse's own
    // and costs nothing.
    expect(withOther).toBe(total - 5);
    expect(withOwn).toBe(total);
  });
});
