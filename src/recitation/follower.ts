// The live recitation follower: hides the drawn page's verses, takes the recognised text, uncovers each word of
// the current verse as it is matched and moves from verse to verse on its own.
//
// State is the one record `MIR`. Intake only moves the pointer and the marks in it; painting them onto the word
// elements happens at most every 140 ms (and after each intake), so bursts of words cause one repaint. Each
// verse's outcome (`MIR.outcomes`) is data too, painted to the classes `glow` and `missed`; the counts are read
// from the data, never from the page. When a verse counts as recited is completion.ts. The speech
// engines live in engines.ts (their adapters in engine-adapters.ts) and reach the follower only through
// `mirOnText` and the record; the follower reaches
// them through the hooks they register (`setFollowerHooks`), so neither module imports the other's internals.
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { hookSlot } from '../shell/hooks';
import { miniToast } from '../shell/toast';
import {
  COMPLETION,
  type Current,
  completesAfterSilence,
  completesOnHearing,
  decideOnWord,
  type Heard,
  type Near,
} from './completion';
import {
  mirFmt,
  mirMicState,
  mirPageBody,
  mirPanelHide,
  mirPanelShow,
  mirScrollTo,
  mirSetEng,
  mirSetStat,
  mirShowTick,
  mirWordEls,
} from './follower-view';
import {
  type EvidenceState,
  mirAlignToken,
  mirEvidenceAdd,
  mirEvidenceRestore,
  mirEvidenceSave,
  mirEvidenceStart,
  mirLetterMask,
  mirMuqattaa,
  mirPhon,
  mirSpelledOk,
  mirWords,
  type SharedWords,
  type VerseEvidence,
  type VerseMatch,
} from './matching';

export { mirFmt, mirSetStat };

export type MirEngine = '' | 'whisper' | 'cloud' | 'google' | 'vosk';

/** What became of a verse of the page: still to come, recited, given by a hint, or passed over. */
export type VerseOutcome = 'pending' | 'recited' | 'hinted' | 'missed';

export interface MirRecord extends VerseMatch {
  on: boolean;
  t0: number;
  timer: ReturnType<typeof setInterval> | undefined;
  paintTimer: ReturnType<typeof setInterval> | undefined;
  watch: ReturnType<typeof setInterval> | undefined;
  hints: number;
  ayahs: HTMLElement[];
  /** One per verse of `ayahs`. */
  outcomes: VerseOutcome[];
  /** The whole page was shown ("reveal"): every verse is lit whatever its outcome. */
  revealed: boolean;
  idx: number;
  painted: number;
  completing: boolean;
  baseTokens: string[] | null;
  lastText: number;
  engine: MirEngine;
  retry: number;
  lastStart: number;
  wcount: number;
}

export const MIR: MirRecord = {
  on: false,
  t0: 0,
  timer: undefined,
  paintTimer: undefined,
  watch: undefined,
  hints: 3,
  ayahs: [],
  outcomes: [],
  revealed: false,
  idx: 0,
  words: [],
  marks: [],
  ptr: 0,
  spoken: 0,
  progressAt: 0,
  painted: 0,
  completing: false,
  hist: [],
  baseTokens: null,
  lastText: 0,
  engine: '',
  retry: 0,
  lastStart: 0,
  wcount: 0,
};

/** What the follower needs from the engines and the page view. */
export interface FollowerHooks {
  startEngine(): void;
  stopEngines(): void;
  watchdog(): void;
  mic(): void;
  /** Draws the page `d` pages on from the drawn one. */
  step(d: number): void;
}

/** One slot per need, each call guarded; empty until the engines and the page view fill them. */
const hooks = {
  startEngine: hookSlot<FollowerHooks['startEngine']>(),
  stopEngines: hookSlot<FollowerHooks['stopEngines']>(),
  watchdog: hookSlot<FollowerHooks['watchdog']>(),
  mic: hookSlot<FollowerHooks['mic']>(),
  step: hookSlot<FollowerHooks['step']>(),
};

export function setFollowerHooks(h: Partial<FollowerHooks>): void {
  if (h.startEngine) hooks.startEngine.set(h.startEngine);
  if (h.stopEngines) hooks.stopEngines.set(h.stopEngines);
  if (h.watchdog) hooks.watchdog.set(h.watchdog);
  if (h.mic) hooks.mic.set(h.mic);
  if (h.step) hooks.step.set(h.step);
}

export const MIR_HINTS = 3;
export const MIR_HIST_MAX = 90;
export const MIR_HIST_AFTER_FINAL = 30;
export const MIR_HIST_KEEP = 4;
export const MIR_TICK_MS = 1000;
export const MIR_PAINT_MS = 140;
export const MIR_ENGINE_DELAY_MS = 350;
const PAINT_MAX = 40;
const DONE_TEXT = '🎉 أتممت الصفحة';

// Each opening is a session; timers started in one session do nothing in a later one.
let session = 0;

/** The current opening's number; engines use it to drop work started for an earlier opening. */
export function mirSession(): number {
  return session;
}

/** The valid word elements of a verse: those whose text is not empty after the phonetic fold. */
export function mirValidEls(verse: Element): HTMLElement[] {
  return mirWordEls(verse).filter((el) => mirPhon(el.textContent) !== '');
}

function pageDone(): boolean {
  return MIR.idx >= MIR.ayahs.length;
}

function current(): HTMLElement | undefined {
  return MIR.ayahs[MIR.idx];
}

function allWords(): HTMLElement[] {
  return MIR.ayahs.flatMap((a) => mirWordEls(a));
}

/** Verses lit: recited or hinted, or all of them once the page was revealed. */
function litCount(): number {
  if (MIR.revealed) return MIR.ayahs.length;
  return MIR.outcomes.filter((o) => o === 'recited' || o === 'hinted').length;
}

/** Paints verse `i` from its outcome. */
function paintOutcome(i: number): void {
  const el = MIR.ayahs[i];
  const o = MIR.outcomes[i] ?? 'pending';
  if (!el) return;
  el.classList.toggle('glow', MIR.revealed || o === 'recited' || o === 'hinted');
  el.classList.toggle('missed', o === 'missed');
}

/** Ends the current verse with `outcome` and paints it. */
function settleCurrent(outcome: VerseOutcome): void {
  const verse = current();
  if (!verse) return;
  MIR.outcomes[MIR.idx] = outcome;
  verse.classList.remove('cur');
  paintOutcome(MIR.idx);
}

export function mirOpen(): void {
  const body = mirPageBody();
  if (!body) return;
  const ayahs = Array.from(body.querySelectorAll<HTMLElement>('.msh-ayah'));
  if (ayahs.length === 0) {
    miniToast('افتح صفحة من المصحف أولًا');
    return;
  }
  if (MIR.on) {
    // Opened again while open: the engine choice runs afresh, so the engine and supervisor of the earlier
    // opening are stopped first rather than started a second time.
    clearInterval(MIR.watch);
    MIR.watch = undefined;
    try {
      hooks.stopEngines.call();
    } catch {
      /* best effort */
    }
  }
  session += 1;
  const mine = session;
  const now = Date.now();
  Object.assign(MIR, {
    on: true,
    hints: MIR_HINTS,
    idx: 0,
    t0: now,
    hist: [],
    baseTokens: null,
    lastText: now,
    wcount: 0,
    ayahs,
    outcomes: ayahs.map((): VerseOutcome => 'pending'),
    revealed: false,
  });
  pageWords = ayahs.map((a) => mirValidEls(a).map((el) => mirPhon(el.textContent)));
  wordVerses = new Map();
  pageWords.forEach((words, i) => {
    for (const w of words) {
      const list = wordVerses.get(w) ?? [];
      if (list[list.length - 1] !== i) list.push(i);
      wordVerses.set(w, list);
    }
  });
  againAt = -1;
  ayahs.forEach((a, i) => {
    a.classList.remove('cur', 'again');
    paintOutcome(i);
  });
  for (const w of allWords()) w.classList.remove('seen', 'miss', 'on');
  body.classList.add('mihrab');
  mirPanelShow({
    mic: () => hooks.mic.call(),
    hint: mirHint,
    reveal: mirRevealAll,
    close: mirClose,
    prev: mirPrev,
    skip: mirSkip,
    next: mirNext,
  });
  mirSetStat('اقرأ الآية…');
  mirSetEng('—');
  // Nothing listens until the engine has started; the button may still show the last opening's state.
  mirMicState('off');
  mirStartAyah();
  mirTick();
  clearInterval(MIR.timer);
  clearInterval(MIR.paintTimer);
  MIR.timer = setInterval(mirTick, MIR_TICK_MS);
  MIR.paintTimer = setInterval(mirPaintTick, MIR_PAINT_MS);
  vibe(12);
  setTimeout(() => {
    if (MIR.on && session === mine) hooks.startEngine.call();
  }, MIR_ENGINE_DELAY_MS);
}

export function mirClose(): void {
  if (!MIR.on) return;
  clearInterval(MIR.timer);
  clearInterval(MIR.paintTimer);
  clearInterval(MIR.watch);
  MIR.timer = MIR.paintTimer = MIR.watch = undefined;
  try {
    hooks.stopEngines.call();
  } catch {
    /* stopping is best effort; the follower closes regardless */
  }
  for (const a of MIR.ayahs) a.classList.remove('cur', 'again');
  againAt = -1;
  MIR.hist = [];
  mirPageBody()?.classList.remove('mihrab');
  mirPanelHide();
  const total = MIR.ayahs.length;
  const c = litCount();
  const pct = total ? Math.round((100 * c) / total) : 0;
  const secs = Math.floor((Date.now() - MIR.t0) / 1000);
  MIR.on = false;
  MIR.completing = false;
  session += 1;
  miniToast(`🏮 ${AR(c)}/${AR(total)} (${AR(pct)}%) — ${AR(mirFmt(secs))}`);
  vibe(20);
}

// --- Evidence ----------------------------------------------------------------------------------------------
// Every heard word is weighed against the current verse and against the verses around it (one back, two
// ahead): the current verse completes from its own words heard in order, the reader is followed to a later verse
// (the ones passed over are marked missed) or back to an earlier one (which completes nothing new).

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

function currentState(): Current {
  const e = lettersVerse ? undefined : evidence.get(MIR.idx);
  return { ...heardOf(e), ptr: MIR.ptr, words: MIR.words.length };
}

function nearStates(): Near[] {
  const out: Near[] = [];
  for (const [i, e] of evidence) if (i !== MIR.idx) out.push({ offset: i - MIR.idx, e: heardOf(e) });
  return out;
}

/** Marks the earlier verse the reader is repeating (or none with -1). */
function setAgain(i: number): void {
  if (againAt === i) return;
  MIR.ayahs[againAt]?.classList.remove('again');
  againAt = i;
  MIR.ayahs[i]?.classList.add('again');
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
}

/**
 * A partial result that changes at most this many of the last words is a rewrite, taken back; one that shares less
 * with the last (a sliding window of another engine) is taken as new words, as it always was.
 */
export const REVISED_WORDS_MAX = 3;
const SNAPSHOTS_MAX = REVISED_WORDS_MAX + 1;
let snapshots: Snapshot[] = [];

function takeSnapshot(at: number): void {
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
  });
  if (snapshots.length > SNAPSHOTS_MAX) snapshots.splice(0, snapshots.length - SNAPSHOTS_MAX);
}

/** Restores the latest state from at or before word `at` of the utterance; its position, or -1 when there is none. */
function restoreSnapshot(at: number): number {
  let k = snapshots.length - 1;
  while (k >= 0 && (snapshots[k]?.at ?? 0) > at) k -= 1;
  const snap = snapshots[k];
  if (!snap || snap.idx !== MIR.idx || snap.gen !== evidenceGen) return -1;
  snapshots.length = k;
  Object.assign(MIR, { ptr: snap.ptr, spoken: snap.spoken, progressAt: snap.progressAt, marks: snap.marks });
  if (MIR.hist.length > snap.histLen) MIR.hist.length = snap.histLen;
  for (const [e, state] of snap.evidence) mirEvidenceRestore(e, state);
  setAgain(snap.againAt);
  // A completion waiting to be painted rested on the words taken back.
  pending += 1;
  MIR.completing = false;
  for (const el of curEls) el.classList.remove('seen', 'miss');
  MIR.painted = 0;
  return snap.at;
}

/** Words of the current utterance heard so far (its length as the follower took it in). */
let utterLen = 0;
// Each deferred completion carries the number it was asked with; a later verse change or take-back drops it.
let pending = 0;

export function mirStartAyah(heard: readonly string[] = []): void {
  for (const a of MIR.ayahs) a.classList.remove('cur');
  // Prompts and misheard marks only ever stand on the current verse's words.
  for (const w of curEls) w.classList.remove('on', 'miss');
  MIR.ptr = 0;
  MIR.spoken = 0;
  const verse = current();
  curEls = [];
  promptEl = null;
  snapshots = [];
  sinceStart = [];
  if (!verse) return;
  curEls = mirValidEls(verse);
  MIR.words = curEls.map((el) => mirPhon(el.textContent));
  lettersVerse = mirMuqattaa(MIR);
  resetEvidence(heard);
  setAgain(-1);
  MIR.marks = MIR.words.map(() => 0);
  MIR.painted = 0;
  MIR.completing = false;
  MIR.progressAt = Date.now();
  verse.classList.add('cur');
  // Scrolling waits for the intake to end: a verse reached in the middle of a text is scrolled to once.
  const mine = session;
  setTimeout(() => {
    if (session === mine && current() === verse) mirScrollTo(verse);
  }, 0);
}

/** The reader is on verse `MIR.idx + offset`: the current verse ends as `outcome`, those between as missed. */
function moveOn(offset: number, outcome: 'recited' | 'missed', heard: string[]): void {
  settleCurrent(outcome);
  if (outcome === 'recited') for (const w of curEls) w.classList.add('seen');
  for (let k = 1; k < offset; k++) {
    MIR.idx += 1;
    settleCurrent('missed');
  }
  MIR.idx += 1;
  // The words that led here are taken in again: the new verse's evidence and its first words.
  mirStartAyah(heard);
  sinceStart = heard;
  const now = Date.now();
  for (const g of heard) mirAlignToken(MIR, g, now);
  vibe(9);
}

/** One heard word: kept, weighed, aligned, and what it decides done. False when the rest of the text is dropped. */
function hear(g: string, since: string[]): boolean {
  MIR.hist.push(g);
  if (MIR.hist.length > MIR_HIST_MAX) MIR.hist.splice(0, MIR.hist.length - MIR_HIST_MAX);
  since.push(g);
  const mg = mirLetterMask(g);
  for (const e of evidence.values()) mirEvidenceAdd(e, g, mg);
  mirAlignToken(MIR, g, Date.now());
  const d = decideOnWord(currentState(), nearStates());
  switch (d.kind) {
    case 'none':
      return true;
    case 'complete':
      mirComplete();
      return false;
    case 'move':
      moveOn(d.offset, d.current, since.slice());
      return true;
    case 'again':
      if (!d.done) {
        setAgain(MIR.idx + d.offset);
        return true;
      }
      // The repeat reached its end: the current verse starts again from here.
      mirStartAyah();
      since.length = 0;
      return true;
  }
}

// Words heard since the current verse started, in the current utterance (what a move hands the new verse).
let sinceStart: string[] = [];

/** Text intake from the engines; `isFinal` is true (or "final") at the end of an utterance. */
export function mirOnText(txt: unknown, isFinal?: boolean | string): void {
  if (!MIR.on) return;
  const toks = mirWords(txt);
  if (toks.length === 0) return;
  MIR.lastText = Date.now();
  const final = isFinal === true || isFinal === 'final';

  // Engines resend the whole growing utterance in non-final results; only its new tail is processed, and a tail
  // the engine rewrote is taken back first.
  let common = 0;
  const base = MIR.baseTokens;
  if (base) while (common < toks.length && common < base.length && toks[common] === base[common]) common += 1;
  else utterLen = 0;
  let from = common;
  // A rewrite keeps the utterance's start: a text that shares no first word with the last is a new one.
  if (base && common > 0 && common < utterLen && utterLen - common <= REVISED_WORDS_MAX) {
    const at = restoreSnapshot(common);
    if (at >= 0) from = at;
  }
  const fresh = toks.slice(from);
  MIR.baseTokens = final ? null : toks.slice();
  utterLen = toks.length;
  if (fresh.length === 0 && !final) return;

  const idxBefore = MIR.idx;
  if (!final) takeSnapshot(from);
  let at = from;
  for (const g of fresh) {
    if (pageDone()) break;
    const idx = MIR.idx;
    const goOn = hear(g, sinceStart);
    at += 1;
    if (!goOn) break;
    // A verse changed in the middle of the text: what came before is no longer taken back.
    if (MIR.idx !== idx && !final) takeSnapshot(at);
  }

  mirPaintTick();

  if (!pageDone() && !MIR.completing && mirSpelledOk(MIR)) mirComplete();

  // The end of an utterance is a silence: it ends a verse whose last words were heard.
  if (final && !pageDone() && !MIR.completing && completesAfterSilence(currentState(), Number.POSITIVE_INFINITY))
    mirComplete();

  if (final) {
    if (MIR.hist.length > MIR_HIST_AFTER_FINAL) MIR.hist.splice(0, MIR.hist.length - MIR_HIST_AFTER_FINAL);
    snapshots = [];
  }

  if (pageDone()) {
    mirSetStat(DONE_TEXT);
    mirTick();
    return;
  }

  const last = MIR.hist.slice(-4).join(' ');
  const n = MIR.words.length;
  if (againAt >= 0) mirSetStat('↺ تكرار آية سابقة');
  else if (MIR.ptr > 0) mirSetStat(`🎧 ${AR(Math.round((100 * MIR.ptr) / n))}% · ${last}`);
  else if (MIR.hist.length > 0) mirSetStat(`🎧 سمعت: ${last}`);
  mirSetEng(`${MIR.engine || '?'} · ${AR(MIR.ptr)}/${AR(n)} · ${AR(MIR.wcount)}`);
  // The panel's clock and lamp change by the second and by verse: the tick after a text runs when a verse ended.
  if (MIR.idx !== idxBefore) mirTick();
}

/** The current verse's own words were heard in order to its end (or the page is done). */
export function mirAyahDone(): boolean {
  if (pageDone()) return true;
  return completesOnHearing(currentState());
}

export function mirComplete(): void {
  if (MIR.completing) return;
  const verse = current();
  if (!MIR.on || !verse) return;
  if (MIR.ptr > 0 && MIR.painted < MIR.ptr) {
    // Let the painting show the verse's last words before it turns gold.
    MIR.completing = true;
    const mine = session;
    const at = MIR.idx;
    const ask = ++pending;
    setTimeout(
      () => {
        // A completion meant for a verse that was since skipped, hinted, closed or taken back is dropped.
        if (session !== mine || MIR.idx !== at || ask !== pending) return;
        MIR.completing = false;
        mirComplete();
      },
      (MIR.ptr - MIR.painted) * 150 + 120,
    );
    return;
  }
  MIR.completing = false;
  pending += 1;
  settleCurrent('recited');
  for (const w of mirValidEls(verse)) {
    w.classList.add('seen');
    w.classList.remove('on');
  }
  if (MIR.hist.length > MIR_HIST_KEEP) MIR.hist.splice(0, MIR.hist.length - MIR_HIST_KEEP);
  MIR.idx += 1;
  if (!pageDone()) {
    mirStartAyah();
    vibe(9);
  } else {
    mirSetStat(DONE_TEXT);
  }
  mirTick();
}

// The current verse's valid word elements, taken when the verse starts: painting runs after every heard word
// and never reads the page again for them.
let curEls: HTMLElement[] = [];
let promptEl: HTMLElement | null = null;

export function mirPaintTick(): void {
  const verse = current();
  if (!MIR.on || !verse) return;
  const els = curEls;
  if (MIR.painted > MIR.ptr) MIR.painted = 0;
  let budget = PAINT_MAX;
  while (MIR.painted < MIR.ptr && budget > 0) {
    const el = els[MIR.painted];
    const mark = MIR.marks[MIR.painted];
    if (el && mark === 1) el.classList.add('seen');
    else if (el && mark === 2) el.classList.add('miss');
    MIR.painted += 1;
    budget -= 1;
  }
  // The prompt moves from one word to the next: only those two words change.
  const prompt = MIR.ptr > 0 ? Math.min(MIR.painted, els.length - 1) : -1;
  if (promptEl && promptEl !== els[prompt]) promptEl.classList.remove('on');
  promptEl = els[prompt] ?? null;
  promptEl?.classList.add('on');
}

export function mirTick(): void {
  const total = MIR.ayahs.length;
  const glow = litCount();
  mirShowTick(
    mirFmt(Math.floor((Date.now() - MIR.t0) / 1000)),
    total ? Math.round((100 * glow) / total) : 0,
    MIR.hints,
    AR,
  );
  if (!MIR.on || !current()) {
    if (MIR.on) hooks.watchdog.call();
    return;
  }
  if (!MIR.completing && completesAfterSilence(currentState(), Date.now() - MIR.lastText)) {
    mirComplete();
    return;
  }
  hooks.watchdog.call();
}

export function mirHint(): void {
  if (!MIR.on) return;
  if (MIR.hints <= 0) {
    mirSetStat('انتهت التلميحات');
    return;
  }
  const verse = current();
  if (!verse) {
    mirSetStat('وصلت لنهاية الصفحة');
    return;
  }
  settleCurrent('hinted');
  MIR.hints -= 1;
  MIR.idx += 1;
  if (!pageDone()) mirStartAyah();
  mirSetStat('تلميح — آية واحدة');
  vibe(8);
  mirTick();
}

export function mirRevealAll(): void {
  if (!MIR.on) return;
  MIR.revealed = true;
  MIR.ayahs.forEach((_, i) => {
    paintOutcome(i);
  });
  mirSetStat('أُظهرت الصفحة');
  mirTick();
}

export function mirSkip(): void {
  if (!MIR.on) return;
  const verse = current();
  if (verse) {
    settleCurrent('missed');
    MIR.idx += 1;
    if (!pageDone()) mirStartAyah();
  }
  mirSetStat('↷ تجاوزت آية');
  mirTick();
}

export function mirPrev(): void {
  if (!MIR.on) return;
  mirClose();
  hooks.step.call(-1);
}

export function mirNext(): void {
  if (!MIR.on) return;
  mirClose();
  hooks.step.call(1);
}
