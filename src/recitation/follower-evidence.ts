// What the follower has heard of each verse around the reader. Every heard word is weighed against the current
// verse and against the verses around it (one back, three ahead): the current verse completes from its own words
// heard in order, the reader is followed to a later verse or back to an earlier one; what that decides is
// completion.ts, the driving of it follower.ts. Here are the evidence by verse, the words verses share (which weigh
// nothing), the current verse's near twins not yet told apart, the verse being repeated, and the states kept to
// take back a revised partial result.
import { VERSE_TWINS } from '../../content/generated/verse-twins';
import { COMPLETION, type Current, type Heard, type Near } from './completion';
import { MIR } from './follower-state';
import { mirMuqattaa } from './matching';
import { type Twin, tellsApart } from './twins';
import {
  type EvidenceState,
  mirEvidenceAdd,
  mirEvidenceRestore,
  mirEvidenceSave,
  mirEvidenceStart,
  mirLetterMask,
  type SharedWords,
  type VerseEvidence,
} from './verse-evidence';

/** The folded words of every verse of the page, taken at opening. */
let pageWords: string[][] = [];
/** Evidence of the current verse and of the verses around it, by verse index, since the current verse started. */
let evidence = new Map<number, VerseEvidence>();
/** The earlier verse the reader is repeating, or -1. */
let againAt = -1;
/** Counts each fresh start of the evidence: a state kept before one is not put back after it. */
let evidenceGen = 0;

/** For each word of the page, the verses that hold it (built at opening). */
let wordVerses = new Map<string, number[]>();

/** The page opened with these folded words, verse by verse; no verse is being repeated. */
export function evidenceOpen(words: string[][]): void {
  pageWords = words;
  wordVerses = new Map();
  pageWords.forEach((verse, i) => {
    for (const w of verse) {
      const list = wordVerses.get(w) ?? [];
      if (list[list.length - 1] !== i) list.push(i);
      wordVerses.set(w, list);
    }
  });
  againAt = -1;
}

/** Does a verse in `from`..`to` other than `i` hold word w? */
function heldElsewhere(w: string, i: number, from: number, to: number): boolean {
  for (const k of wordVerses.get(w) ?? []) if (k !== i && k >= from && k <= to) return true;
  return false;
}

/**
 * The words that weigh nothing in verse i: for the current verse those its neighbours share; for a verse around
 * it those any other verse listened for holds, so it weighs only what tells it from them.
 */
function sharedFor(i: number): SharedWords {
  const [from, to] = i === MIR.idx ? [i - 1, i + 1] : [MIR.idx - COMPLETION.back - 1, MIR.idx + COMPLETION.ahead + 1];
  return { has: (w) => heldElsewhere(w, i, from, to) };
}

/** The current verse tolerates the recogniser's errors; the verses around it are looked for in close matches. */
function freshEvidence(i: number): VerseEvidence {
  return mirEvidenceStart(pageWords[i] ?? [], sharedFor(i), COMPLETION.gap, i !== MIR.idx);
}

/** Evidence starts afresh for the verses around the current one, with `heard` taken in again. */
function resetEvidence(heard: readonly string[] = []): void {
  const next = new Map<number, VerseEvidence>();
  for (let i = MIR.idx - COMPLETION.back; i <= MIR.idx + COMPLETION.ahead; i++) {
    if (i < 0 || i >= MIR.ayahs.length) continue;
    const e = freshEvidence(i);
    for (const g of heard) mirEvidenceAdd(e, g);
    next.set(i, e);
  }
  evidence = next;
  evidenceGen += 1;
}

function heardOf(e: VerseEvidence | undefined): Heard {
  if (!e) return { heard: 0, total: 0, end: -1, tailEnd: -1, nearEnd: -1, idle: Number.POSITIVE_INFINITY };
  return {
    heard: e.peak,
    total: e.total,
    end: e.end,
    tailEnd: e.tailEnd,
    nearEnd: e.nearEnd,
    idle: e.heardCount - e.peakAt,
  };
}

// A verse of disjoined letters is spelled, never matched word by word: its letters pass for too many short words.
let lettersVerse = false;

// The current verse's near twins elsewhere in the Quran that no heard word has told apart yet.
let untold: readonly Twin[] = [];

/** A heard word tells the current verse from the twins it can. */
function tellTwins(g: string): void {
  if (untold.length) untold = untold.filter((t) => !tellsApart(t, g));
}

/**
 * The current verse (its words in `MIR.words`, its key `key`) starts: whether it is spelled, its twins, and fresh
 * evidence around it with `heard` taken in again; no verse is being repeated.
 */
export function evidenceStartVerse(key: string, heard: readonly string[]): void {
  lettersVerse = mirMuqattaa(MIR);
  untold = VERSE_TWINS[key] ?? [];
  for (const g of heard) tellTwins(g);
  resetEvidence(heard);
  setAgain(-1);
}

/** One heard word weighed in every verse listened for, and against the twins still untold. */
export function evidenceHear(g: string): void {
  const mg = mirLetterMask(g);
  for (const e of evidence.values()) mirEvidenceAdd(e, g, mg);
  tellTwins(g);
}

export function currentState(): Current {
  const e = lettersVerse ? undefined : evidence.get(MIR.idx);
  return { ...heardOf(e), ptr: MIR.ptr, words: MIR.words.length, told: untold.length === 0 };
}

export function nearStates(): Near[] {
  const out: Near[] = [];
  for (const [i, e] of evidence) if (i !== MIR.idx) out.push({ offset: i - MIR.idx, e: heardOf(e) });
  return out;
}

/** Marks the earlier verse the reader is repeating (or none with -1). */
export function setAgain(i: number): void {
  if (againAt === i) return;
  MIR.ayahs[againAt]?.classList.remove('again');
  againAt = i;
  MIR.ayahs[i]?.classList.add('again');
}

/** The reader is repeating an earlier verse. */
export function repeating(): boolean {
  return againAt >= 0;
}

/** No verse is being repeated; its mark was taken off the page already. */
export function forgetAgain(): void {
  againAt = -1;
}

// --- Taking back a revised partial result --------------------------------------------------------------------
// A recogniser may rewrite the last words of its growing utterance. Before each partial result's new words the
// follower keeps what it knew; a rewrite restores the state from before the first rewritten word and hears the
// rewritten words instead. A verse ended in between is not taken back.

interface Snapshot {
  /** Words of the utterance heard before this state. */
  at: number;
  idx: number;
  ptr: number;
  spoken: number;
  progressAt: number;
  marks: number[];
  /** The length of the history (it only grows within an utterance but for its trimming to the last 90). */
  histLen: number;
  gen: number;
  evidence: [VerseEvidence, EvidenceState][];
  againAt: number;
  untold: readonly Twin[];
}

/**
 * A partial result that changes at most this many of the last words is a rewrite, taken back; one that shares less
 * with the last (a sliding window of another engine) is taken as new words, as it always was.
 */
export const REVISED_WORDS_MAX = 3;
const SNAPSHOTS_MAX = REVISED_WORDS_MAX + 1;
let snapshots: Snapshot[] = [];

export function takeSnapshot(at: number): void {
  // Only the current verse's evidence is kept: a rewritten word left in the evidence of the verses around it
  // costs them a gap at most, and they only say where the reader went.
  const ev: [VerseEvidence, EvidenceState][] = [];
  const e = evidence.get(MIR.idx);
  if (e) ev.push([e, mirEvidenceSave(e)]);
  snapshots.push({
    gen: evidenceGen,
    at,
    idx: MIR.idx,
    ptr: MIR.ptr,
    spoken: MIR.spoken,
    progressAt: MIR.progressAt,
    marks: MIR.marks.slice(),
    histLen: MIR.hist.length,
    evidence: ev,
    againAt,
    untold,
  });
  if (snapshots.length > SNAPSHOTS_MAX) snapshots.splice(0, snapshots.length - SNAPSHOTS_MAX);
}

/**
 * Restores the latest state from at or before word `at` of the utterance (the pointer, the marks, the history,
 * the evidence, the repeat and the twins); its position, or -1 when there is none.
 */
export function restoreSnapshot(at: number): number {
  let k = snapshots.length - 1;
  while (k >= 0 && (snapshots[k]?.at ?? 0) > at) k -= 1;
  const snap = snapshots[k];
  if (!snap || snap.idx !== MIR.idx || snap.gen !== evidenceGen) return -1;
  snapshots.length = k;
  Object.assign(MIR, { ptr: snap.ptr, spoken: snap.spoken, progressAt: snap.progressAt, marks: snap.marks });
  if (MIR.hist.length > snap.histLen) MIR.hist.length = snap.histLen;
  for (const [e, state] of snap.evidence) mirEvidenceRestore(e, state);
  setAgain(snap.againAt);
  untold = snap.untold;
  return snap.at;
}

/** The utterance ended: nothing of it is taken back any more. */
export function dropSnapshots(): void {
  snapshots = [];
}

/** The current verse ends: its twins and the states kept to take its words back go with it. */
export function evidenceLeaveVerse(): void {
  untold = [];
  snapshots = [];
}
