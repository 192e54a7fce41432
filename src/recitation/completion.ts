// When the follower counts a verse as recited: the thresholds as one named table and the decisions as pure
// functions of what was heard, so each rule can be read, tuned and tested on its own.

export const COMPLETION = {
  /** At the end of an utterance, the order-free match of the recent words against the verse. */
  onFinal: {
    /** This share of the verse's words heard, in any order. */
    ratio: 0.55,
    /** Or at least this many words heard … */
    manyHits: 3,
    /** … with this lower share. */
    manyHitsRatio: 0.4,
    /** Or, in a short verse of at most `shortWords` words, this many words heard. */
    shortHits: 2,
    shortWords: 4,
  },
  /** When the reciter stops: how long the follower waits before it moves on by itself. */
  onIdle: {
    /** At the last word (or past it). */
    lastWordMs: 1500,
    /** Past this share of the words. */
    mostShare: 0.6,
    mostMs: 3000,
    /** Anything aligned at all, once this verse's own words were heard or nothing at all was heard for as long. */
    startedMs: 6000,
    silenceMs: 6000,
    /** Nothing aligned, but the order-free match found `unalignedHits` words among `unalignedHeard` heard. */
    unalignedMs: 5000,
    unalignedHeard: 2,
    unalignedHits: 2,
    /** A verse of disjoined letters, once anything was heard. */
    lettersMs: 2000,
  },
} as const;

/** What the order-free match found at the end of an utterance. */
export interface FinalState {
  /** Words aligned in order so far (the pointer). */
  aligned: number;
  /** Words of the verse. */
  words: number;
  ratio: number;
  hit: number;
}

export function completesOnFinal(s: FinalState): boolean {
  const r = COMPLETION.onFinal;
  if (s.aligned <= 0) return false;
  return (
    s.ratio >= r.ratio ||
    (s.hit >= r.manyHits && s.ratio >= r.manyHitsRatio) ||
    (s.hit >= r.shortHits && s.words <= r.shortWords)
  );
}

/** Where the current verse stands when the one-second tick looks at it. */
export interface IdleState {
  aligned: number;
  words: number;
  idleMs: number;
  /** Recent words heard (the history the follower keeps; a few of the previous verse's may remain). */
  heard: number;
  /** The verse is disjoined letters (its words are letter names). */
  letters: boolean;
  /** Time since any text was heard at all. */
  silentMs: number;
  /** Enough of this verse's own words were heard, in its order (not only words any verse could supply). */
  ownWords: () => boolean;
  /** The order-free match's hits; asked only when the rule needs it (it is the costly part). */
  bagHits: () => number;
}

export function completesOnIdle(s: IdleState): boolean {
  const r = COMPLETION.onIdle;
  if (s.letters && s.heard > 0 && s.idleMs > r.lettersMs) return true;
  const { aligned: p, words: n, idleMs: idle } = s;
  return (
    (p >= n - 1 && idle > r.lastWordMs) ||
    (p >= Math.ceil(r.mostShare * n) && idle > r.mostMs) ||
    (p > 0 && idle > r.startedMs && (s.ownWords() || s.silentMs > r.silenceMs)) ||
    (p === 0 && idle > r.unalignedMs && s.heard >= r.unalignedHeard && s.ownWords() && s.bagHits() >= r.unalignedHits)
  );
}
