/*
 * Checks the rules that decide whether a verse counts as recited, is restarted, or gives way to
 * another verse. The tables climb from the needed weight, through completion on a word or after
 * silence, to the choice between neighbouring verses, which builds on the earlier rules. Rows name
 * just the evidence that matters to them, and two builders fill in the rest from one imaginary
 * verse. Many bounds are computed from the COMPLETION table, so those rows follow a change of
 * threshold, while rows with literal numbers may need adjusting by hand. The functions are pure
 * and the builders return fresh objects, so the cases share no changing state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  COMPLETION,
  type Current,
  completesAfterSilence,
  completesOnHearing,
  decideAfterSilence,
  decideOnWord,
  type Heard,
  isHeard,
  leads,
  needOf,
} from './completion';

// A verse of 40 letters' weight: its need is 40 less the larger of the share and one word's letters.
const TOTAL = 40;
/**
 * With the present table this is 40 − max(0.3 × 40, 6) = 28. The arithmetic runs in the same order
 * as in `needOf`, so a row that gives exactly NEED sits on the `>=` boundary without a rounding
 * difference. The `minLetters` floor is left out because it cannot matter at this weight.
 */
const NEED = TOTAL - Math.max(COMPLETION.missShare * TOTAL, COMPLETION.missLetters);
/**
 * Nothing heard yet: −1 in the three end fields means no chain ends there, which stays below any
 * need, so a row must set an end explicitly for it to count.
 */
const heard = (over: Partial<Heard> = {}): Heard => ({
  heard: 0,
  total: TOTAL,
  end: -1,
  tailEnd: -1,
  nearEnd: -1,
  idle: 0,
  ...over,
});
/**
 * Eight words and `told: true` let the evidence alone decide; a row turns off `told` or `words` to
 * test that guard. `over` is spread last so that it wins over both sets of defaults.
 */
const cur = (over: Partial<Current> = {}): Current => ({ ...heard(), ptr: 0, words: 8, told: true, ...over });

describe('needOf: the one tolerance', () => {
  // The four rows reach each branch of the formula: 100 loses 30 by share and needs 70; 12 loses 6
  // by the one-word allowance and needs 6; 4 and 8 would fall to −2 and 2, so the floor lifts both
  // to 3.
  it.each([
    ['a long verse may lose its share', 100, 100 * (1 - COMPLETION.missShare)],
    ['a short verse may lose one word', 12, 12 - COMPLETION.missLetters],
    ['a verse of one short word needs the least weight: its word', 4, COMPLETION.minLetters],
    ['a verse of one long word is at least the least weight', 8, Math.max(8 - COMPLETION.missLetters, 3)],
  ])('%s (%i letters → %d)', (_name, total, need) => {
    // Compared with a tolerance because the expected value may be computed by another route, 100 ×
    // (1 − 0.3) against 100 − 0.3 × 100, and floating point need not agree to the last bit.
    expect(needOf(total)).toBeCloseTo(need, 10);
  });
});

describe('completesOnHearing', () => {
  // Weight alone is not enough: at 80 % the verse has 32 of the 28 needed, yet `end` is −1 and it
  // stays open. The similar verse fails the other way, as its chain does end on the last word but
  // with 22.
  it.each<[string, Partial<Current>, boolean]>([
    ['the chain ends on the last word with the need heard', { heard: NEED, end: NEED, ptr: 8 }, true],
    ['the chain ends on the last word, a letter short', { heard: NEED, end: NEED - 1, ptr: 8 }, false],
    ['the need heard but the last word not (a pause at 80 %)', { heard: 0.8 * TOTAL, end: -1, ptr: 6 }, false],
    ['a pause at 30 %', { heard: 0.3 * TOTAL, ptr: 2 }, false],
    ['a pause at 60 %', { heard: 0.6 * TOTAL, ptr: 5 }, false],
    ['a similar verse: its opening and ending, not its middle', { heard: 0.55 * TOTAL, end: 0.55 * TOTAL }, false],
    ['a verse without words', { words: 0, heard: NEED, end: NEED }, false],
    ['a near-identical verse: its end heard, its twin not told apart', { heard: NEED, end: NEED, told: false }, false],
  ])('%s → %s', (_name, over, expected) => {
    expect(completesOnHearing(cur(over))).toBe(expected);
  });
});

describe('completesAfterSilence', () => {
  // One millisecond over the limit, since the comparison is strict: a silence of exactly
  // `silenceMs` does not yet end the verse.
  const silent = COMPLETION.silenceMs + 1;
  it.each<[string, Partial<Current>, number, boolean]>([
    ['the chain reached the tail, silence long enough', { heard: NEED, tailEnd: NEED }, silent, true],
    ['the chain reached the tail, silence too short', { heard: NEED, tailEnd: NEED }, COMPLETION.silenceMs, false],
    ['the end of an utterance is a silence', { heard: NEED, tailEnd: NEED }, Number.POSITIVE_INFINITY, true],
    ['a pause at 80 %: the tail not reached', { heard: 0.8 * TOTAL, tailEnd: -1 }, 8000, false],
    ['a pause at 60 %, however long', { heard: 0.6 * TOTAL, tailEnd: -1 }, Number.POSITIVE_INFINITY, false],
    ['one word heard, then silence (never from silence alone)', { heard: 5, ptr: 1 }, 60_000, false],
    ['the tail reached, its twin not told apart', { heard: NEED, tailEnd: NEED, told: false }, silent, false],
  ])('%s → %s', (_name, over, ms, expected) => {
    expect(completesAfterSilence(cur(over), ms)).toBe(expected);
  });

  // The begun twin has 24 heard and no tail, so the answer is 'none' before `told` is looked at;
  // 'twin' needs the same tail and silence as 'complete'.
  it.each<[string, Partial<Current>, number, ReturnType<typeof decideAfterSilence>]>([
    ['the tail reached: complete', { heard: NEED, tailEnd: NEED }, silent, 'complete'],
    ['a twin recited to its end: start afresh', { heard: NEED, tailEnd: NEED, told: false }, silent, 'twin'],
    ['a twin begun, silence: nothing', { heard: 0.6 * TOTAL, told: false }, silent, 'none'],
    ['the tail reached, silence too short', { heard: NEED, tailEnd: NEED }, COMPLETION.silenceMs, 'none'],
  ])('decideAfterSilence: %s', (_name, over, ms, expected) => {
    expect(decideAfterSilence(cur(over), ms)).toBe(expected);
  });
});

describe('leads: another verse holds the reader', () => {
  const f = COMPLETION.follow;
  // Works out to min(28, max(10, 20)) = 20 for the 40-letter verse. For the 12-letter verse in the
  // last rows the cap by its own need applies instead: min(6, max(10, 6)) = 6.
  const enough = Math.min(needOf(TOTAL), Math.max(f.letters, f.share * TOTAL));
  // The other verse needs enough weight and a current verse idle for at least two words, then one
  // of three grounds: the current verse already heard, a lead of 6, or its own end heard. With 20
  // against 15 the lead is 5 and fails; the short verse ties at 6 and wins on its end alone.
  it.each<[string, Partial<Heard>, Partial<Heard>, boolean]>([
    ['its opening heard while the current verse stands still', { heard: enough }, { heard: 0, idle: 3 }, true],
    ['a little short of enough', { heard: enough - 1 }, { heard: 0, idle: 3 }, false],
    ['the current verse still gaining', { heard: enough }, { heard: 0, idle: f.idleWords - 1 }, false],
    ['the current verse begun: not led by enough', { heard: enough }, { heard: enough - f.lead + 1, idle: 3 }, false],
    ['the current verse begun: led by enough', { heard: enough + 8 }, { heard: 8 - f.lead, idle: 3 }, true],
    ['the current verse heard already: the reader went on', { heard: enough }, { heard: NEED, idle: 3 }, true],
    [
      'a short verse heard whole to its end, though the current verse was begun with more',
      { heard: needOf(12), total: 12, end: needOf(12) },
      { heard: needOf(12), idle: 3 },
      true,
    ],
    [
      'a short verse heard as much, but not to its end',
      { heard: needOf(12), total: 12 },
      { heard: needOf(12), idle: 3 },
      false,
    ],
  ])('%s → %s', (_name, other, current, expected) => {
    expect(leads(heard(other), heard(current))).toBe(expected);
  });
});

describe('decideOnWord', () => {
  const f = COMPLETION.follow;
  // Weight 20, just enough to lead an idle verse with little heard, while `end` stays −1, so it
  // counts as an opening and not as a verse heard whole.
  const opening = heard({ heard: Math.max(f.letters, f.share * TOTAL) });
  // The current verse's own ending is tested first, so a leading neighbour cannot turn 'complete'
  // or 'twin' into a move. After that the sign of the offset picks 'move' or 'again', and
  // `nearEnd` together with `told` settles whether the verse left behind was recited.
  it.each<[string, Partial<Current>, { offset: number; e: Heard }[], ReturnType<typeof decideOnWord>]>([
    ['its end heard: complete', { heard: NEED, end: NEED }, [{ offset: 1, e: opening }], { kind: 'complete' }],
    [
      'a skip: the next verse heard, this one barely begun, passed over',
      { heard: 4, idle: 3 },
      [{ offset: 1, e: opening }],
      { kind: 'move', offset: 1, current: 'missed' },
    ],
    [
      'a skip past the next verse: both passed over',
      { idle: 3 },
      [
        { offset: 1, e: heard() },
        { offset: 2, e: opening },
      ],
      { kind: 'move', offset: 2, current: 'missed' },
    ],
    [
      'moving on after this verse was heard up to the word before its last (the last lost): recited',
      { heard: NEED, nearEnd: NEED, idle: 3 },
      [{ offset: 1, e: opening }],
      { kind: 'move', offset: 1, current: 'recited' },
    ],
    [
      'moving on with its need heard but not its last words: passed over',
      { heard: NEED, nearEnd: -1, idle: 3 },
      [{ offset: 1, e: opening }],
      { kind: 'move', offset: 1, current: 'missed' },
    ],
    [
      'a repeat of the verse before: followed there, nothing completes',
      { idle: 3 },
      [{ offset: -1, e: opening }],
      { kind: 'again', offset: -1, done: false },
    ],
    [
      'the repeat reached its end again',
      { idle: 3 },
      [{ offset: -1, e: heard({ heard: NEED, end: NEED }) }],
      { kind: 'again', offset: -1, done: true },
    ],
    ['nothing leads: wait', { heard: 10, idle: 0 }, [{ offset: 1, e: heard({ heard: 3 }) }], { kind: 'none' }],
    [
      'a verse further ahead than the near ones, heard in its opening only: not where the reader is',
      { idle: 3 },
      [{ offset: COMPLETION.near + 1, e: opening }],
      { kind: 'none' },
    ],
    [
      'a verse further ahead heard whole to its end: followed there, those between passed over',
      { idle: 3 },
      [{ offset: COMPLETION.near + 1, e: heard({ heard: NEED, end: NEED }) }],
      { kind: 'move', offset: COMPLETION.near + 1, current: 'missed' },
    ],
    [
      'a near twin recited to the end of this verse: start afresh, nothing completes',
      { heard: NEED, end: NEED, told: false },
      [{ offset: 1, e: opening }],
      { kind: 'twin' },
    ],
    [
      'moving on from a verse heard to its end but its twin not told apart: passed over',
      { heard: NEED, nearEnd: NEED, idle: 3, told: false },
      [{ offset: 1, e: opening }],
      { kind: 'move', offset: 1, current: 'missed' },
    ],
  ])('%s', (_name, over, near, expected) => {
    expect(decideOnWord(cur(over), near)).toEqual(expected);
  });

  // Both neighbours lead, with 20 and 25 heard; the later one replaces the first because its
  // weight is strictly greater, so nearness does not decide.
  it('prefers the verse heard most when several lead', () => {
    const d = decideOnWord(cur({ idle: 3 }), [
      { offset: 1, e: opening },
      { offset: 2, e: heard({ heard: opening.heard + 5 }) },
    ]);
    expect(d).toEqual({ kind: 'move', offset: 2, current: 'missed' });
  });

  // Both verses keep `end` at −1, which shows the end plays no part here; 28 meets the need
  // exactly and 27.5 falls short.
  it('isHeard is the need on any chain, wherever it ends', () => {
    expect(isHeard(heard({ heard: NEED }))).toBe(true);
    expect(isHeard(heard({ heard: NEED - 0.5 }))).toBe(false);
  });
});
