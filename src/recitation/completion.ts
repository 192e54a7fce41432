// When the follower counts a verse as recited, passes over it, or follows the reader elsewhere on the page: the
// thresholds as one named table and the decisions as pure functions of the evidence heard, so each rule can be
// read, tuned and tested on its own.
//
// Evidence is the weight of a verse's words heard in the verse's own order (verse-evidence.ts, `VerseEvidence`): a word
// weighs its letters, particles and the words the neighbouring verses share weigh nothing. Nothing here counts
// time alone: silence only ends a verse whose last words were heard, and a verse nobody recited is never lit.

export const COMPLETION = {
  /**
   * The one tolerance for recognition errors, the same on every path: the weight of a verse that may go unheard
   * in its order is this share of it, or one ordinary word's letters when that is more (a short verse may lose
   * one word to the recogniser).
   */
  missShare: 0.3,
  missLetters: 6,
  /** However short the verse, at least this weight must be heard (a one-word verse is its word). */
  minLetters: 3,
  /**
   * A heard word in the middle of the chain that is none of the verse's words costs this share of its letters
   * (a similar verse says other words between the shared opening and ending).
   */
  gap: 1,
  /** Silence (or the end of an utterance) this long ends a verse whose chain reached its tail (verse-evidence.ts). */
  silenceMs: 1500,
  /**
   * Another verse of the page is where the reader is when this weight of it was heard in order (its share, at
   * least `letters`, at most the verse's own need), the current verse gained nothing from the last `idleWords`
   * heard words, and it leads the current verse by `lead` letters or the current verse was heard already.
   */
  follow: { share: 0.5, letters: 10, lead: 6, idleWords: 2 },
  /**
   * The verses around the current one that the follower listens for: one back (a repeat), three ahead (skips). A
   * verse further ahead than `near` holds the reader only once it was heard whole, to its end (a reader who left
   * a verse unfinished two back, then passed over another, is found again; a verse that far only opening alike
   * is not taken for where the reader is).
   */
  back: 1,
  ahead: 3,
  near: 2,
} as const;

/** What was heard of one verse, in its order. */
export interface Heard {
  /** The weight matched in order (the most so far). */
  heard: number;
  /** The verse's whole weight. */
  total: number;
  /** The weight matched in order by a chain that ends on the verse's last word; below 0 when none does. */
  end: number;
  /** The same for a chain that ends in the verse's tail (its last tenth of words, at least the last word). */
  tailEnd: number;
  /** The same for a chain that ends on one of its last two words, however loosely matched. */
  nearEnd: number;
  /** Heard words since `heard` last rose. */
  idle: number;
}

/** The weight that must be heard in order for the verse to count as recited. */
export function needOf(total: number): number {
  const c = COMPLETION;
  return Math.max(total - Math.max(c.missShare * total, c.missLetters), Math.min(total, c.minLetters));
}

/** Enough of the verse was heard in its order, wherever the chain ends. */
export function isHeard(e: Heard): boolean {
  return e.total > 0 && e.heard >= needOf(e.total);
}

/** Enough was heard in order, and the chain ends on the verse's last word. */
export function endHeard(e: Heard): boolean {
  return e.total > 0 && e.end >= needOf(e.total);
}

/** The current verse: its evidence and where the word-by-word pointer stands. */
export interface Current extends Heard {
  ptr: number;
  words: number;
  /**
   * Every near twin of the verse elsewhere in the Quran (twins.ts) was told apart by a heard word of the verse's
   * own; true for a verse without twins. The tolerance never waves through the word that tells them apart.
   */
  told: boolean;
}

/** Enough was heard in order and the chain ends on the verse's last word, twins aside. */
function endsOnHearing(c: Current): boolean {
  return c.words > 0 && endHeard(c);
}

/** Silence long enough after a chain that reached the tail with enough heard, twins aside. */
function endsAfterSilence(c: Current, silentMs: number): boolean {
  return c.words > 0 && silentMs > COMPLETION.silenceMs && c.total > 0 && c.tailEnd >= needOf(c.total);
}

/** On hearing a word: enough was heard in order, the chain ends on the verse's last word, and no twin is left. */
export function completesOnHearing(c: Current): boolean {
  return c.told && endsOnHearing(c);
}

/**
 * After `silentMs` of silence (Infinity at the end of an utterance): enough heard, the chain reached the tail, and
 * no twin is left.
 */
export function completesAfterSilence(c: Current, silentMs: number): boolean {
  return c.told && endsAfterSilence(c, silentMs);
}

/**
 * What a silence decides: complete the verse, or start it afresh when what ended was the recitation of a near
 * twin (its end heard, nothing of its own that tells it from the twin: the words heard count for nothing).
 */
export function decideAfterSilence(c: Current, silentMs: number): 'complete' | 'twin' | 'none' {
  if (!endsAfterSilence(c, silentMs)) return 'none';
  return c.told ? 'complete' : 'twin';
}

/**
 * Another verse of the page holds the reader: enough of it heard in order while the current verse stands still,
 * and either the current verse was heard already (the reader went on) or the other verse leads it well.
 */
export function leads(other: Heard, cur: Heard): boolean {
  const f = COMPLETION.follow;
  if (other.total <= 0) return false;
  const enough = Math.min(needOf(other.total), Math.max(f.letters, f.share * other.total));
  if (other.heard < enough || cur.idle < f.idleWords) return false;
  return isHeard(cur) || other.heard >= cur.heard + f.lead || endHeard(other);
}

/** A verse near the current one, by its distance from it (−1 the one before, 1 the next …). */
export interface Near {
  offset: number;
  e: Heard;
}

export type Decision =
  | { kind: 'none' }
  | { kind: 'complete' }
  /**
   * The reader is on a later verse: the current one is recited when its need was heard in order up to one of its
   * last two words (the recogniser may have lost its very last) and its twins were told apart, otherwise passed
   * over.
   */
  | { kind: 'move'; offset: number; current: 'recited' | 'missed' }
  /** The reader repeats an earlier verse: followed there; `done` once its end was heard again. */
  | { kind: 'again'; offset: number; done: boolean }
  /**
   * The reader recited a near twin of the verse: its end was heard without a word that tells it from the twin. The
   * verse starts afresh (the twin's words would otherwise stand in its evidence), nothing completes.
   */
  | { kind: 'twin' };

/** What one heard word decides, from the evidence of the current verse and of the verses around it. */
export function decideOnWord(cur: Current, near: readonly Near[]): Decision {
  if (endsOnHearing(cur)) return cur.told ? { kind: 'complete' } : { kind: 'twin' };
  let best: Near | null = null;
  for (const n of near) {
    if (n.offset > COMPLETION.near && !endHeard(n.e)) continue;
    if (leads(n.e, cur) && (!best || n.e.heard > best.e.heard)) best = n;
  }
  if (!best) return { kind: 'none' };
  if (best.offset > 0) {
    const reachedEnd = cur.told && cur.total > 0 && cur.nearEnd >= needOf(cur.total);
    return { kind: 'move', offset: best.offset, current: reachedEnd ? 'recited' : 'missed' };
  }
  return { kind: 'again', offset: best.offset, done: endHeard(best.e) };
}
