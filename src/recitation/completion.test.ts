/*
 * Pins down when a recited verse counts as complete, in two situations: on a final result, judged
 * by the share and number of words hit, and after a pause, judged by how far the alignment got and
 * how long it has been idle. The cases sit in pairs on either side of a limit, so moving a
 * threshold or turning a strict comparison into an inclusive one fails a named row.
 */
import { describe, expect, it } from 'vitest';
import { COMPLETION, completesOnFinal, completesOnIdle, type IdleState } from './completion';

describe('completesOnFinal', () => {
  // With no word aligned even a 0.9 ratio is refused. Three hits pass at 0.4 but not at 0.39; two
  // hits at 0.5 pass in a verse of four words, while two at 0.4 fail in one of five.
  it.each([
    ['nothing aligned yet', { aligned: 0, words: 10, ratio: 0.9, hit: 9 }, false],
    ['the share reached', { aligned: 1, words: 10, ratio: COMPLETION.onFinal.ratio, hit: 5 }, true],
    ['just under the share, few words', { aligned: 1, words: 10, ratio: 0.54, hit: 2 }, false],
    ['many words at the lower share', { aligned: 1, words: 10, ratio: 0.4, hit: 3 }, true],
    ['many words under the lower share', { aligned: 1, words: 10, ratio: 0.39, hit: 3 }, false],
    ['a short verse, two words', { aligned: 1, words: 4, ratio: 0.5, hit: 2 }, true],
    ['a five-word verse, two words', { aligned: 1, words: 5, ratio: 0.4, hit: 2 }, false],
  ])('%s → %s', (_name, state, expected) => {
    expect(completesOnFinal(state)).toBe(expected);
  });
});

describe('completesOnIdle', () => {
  // Every row overrides only the fields it names. The base itself has nothing heard and no idle
  // time, so a true result comes from the overrides.
  const base: IdleState = {
    aligned: 0,
    words: 10,
    idleMs: 0,
    heard: 0,
    letters: false,
    silentMs: 0,
    // True by default, so rows about another verse's words must switch it off.
    ownWords: () => true,
    bagHits: () => 0,
  };
  // Idle limits are strict: 1500 ms is not enough at word 9 of 10, 1501 is. The share is
  // inclusive: 6 of 10 words passes, 5 does not. A long silence completes a begun verse even when
  // its own words were not heard.
  it.each<[string, Partial<IdleState>, boolean]>([
    ['at the last word, 1.5 s is not past yet', { aligned: 9, idleMs: 1500 }, false],
    ['at the last word, past 1.5 s', { aligned: 9, idleMs: 1501 }, true],
    ['past 60 % of the words, past 3 s', { aligned: 6, idleMs: 3001 }, true],
    ['just under 60 %, past 3 s', { aligned: 5, idleMs: 3001 }, false],
    ['one word aligned, its own words heard, past 6 s', { aligned: 1, idleMs: 6001 }, true],
    ['one word aligned, other words heard, past 6 s', { aligned: 1, idleMs: 6001, ownWords: () => false }, false],
    [
      'one word aligned, then 6 s of silence',
      { aligned: 1, idleMs: 6001, silentMs: 6001, ownWords: () => false },
      true,
    ],
    [
      'nothing aligned, two found in any order, not this verse’s own words',
      { idleMs: 5001, heard: 2, bagHits: () => 2, ownWords: () => false },
      false,
    ],
    [
      'nothing aligned, two heard, two found in any order, past 5 s',
      { idleMs: 5001, heard: 2, bagHits: () => 2 },
      true,
    ],
    ['nothing aligned, two heard, one found, past 5 s', { idleMs: 5001, heard: 2, bagHits: () => 1 }, false],
    ['nothing aligned, one heard, past 5 s', { idleMs: 5001, heard: 1, bagHits: () => 2 }, false],
    ['disjoined letters, something heard, past 2 s', { letters: true, heard: 1, idleMs: 2001 }, true],
    ['disjoined letters, nothing heard', { letters: true, heard: 0, idleMs: 9000 }, false],
  ])('%s → %s', (_name, over, expected) => {
    expect(completesOnIdle({ ...base, ...over })).toBe(expected);
  });

  it('asks the costly order-free match only when the rule gets that far', () => {
    let asked = 0;
    // The last-word rule already decides this state (9 of 10 aligned, 2000 ms idle), so the
    // counting callback must stay untouched; the match is a function rather than a number so that
    // it can be skipped.
    completesOnIdle({ ...base, aligned: 9, idleMs: 2000, bagHits: () => ++asked });
    expect(asked).toBe(0);
  });
});
