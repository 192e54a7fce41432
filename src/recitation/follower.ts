// The live recitation follower: hides the drawn page's verses, takes the recognised text, uncovers each word of
// the current verse as it is matched and moves from verse to verse on its own.
//
// State is the one record `MIR`. Intake only moves the pointer and the marks in it; painting them onto the word
// elements happens at most every 140 ms (and after each intake), so bursts of words cause one repaint. Each
// verse's outcome (`MIR.outcomes`) is data too, painted to the classes `glow` and `missed`; the counts are read
// from the data, never from the page. When a verse counts as recited is completion.ts. The speech
// engines live in engines.ts and reach the follower only through `mirOnText` and the record; the follower reaches
// them through the hooks they register (`setFollowerHooks`), so neither module imports the other's internals.
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { hookSlot } from '../shell/hooks';
import { miniToast } from '../shell/toast';
import { completesOnFinal, completesOnIdle } from './completion';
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
  mirAlignToken,
  mirBag,
  mirEvidenceAdd,
  mirEvidenceShare,
  mirEvidenceStart,
  mirMuqattaa,
  mirPhon,
  mirSpelledOk,
  mirWords,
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
  ayahs.forEach((a, i) => {
    a.classList.remove('cur');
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
  for (const a of MIR.ayahs) a.classList.remove('cur');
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

/**
 * The share of this verse's own words (beyond what its neighbours share) that must have been heard in the verse's
 * order before a fallback completes it: the bag of words, the silence after a single aligned word, and the
 * order-free match at the start all took words that any verse could supply for this verse.
 */
export const MIR_COVER_MIN = 0.4;

// Evidence of the current verse, from the words heard since it became current (and the few kept from before).
let evidence: VerseEvidence = mirEvidenceStart([]);

function heardThisVerse(): boolean {
  return mirEvidenceShare(evidence) >= MIR_COVER_MIN;
}

export function mirStartAyah(): void {
  for (const a of MIR.ayahs) a.classList.remove('cur');
  for (const w of allWords()) w.classList.remove('on', 'miss');
  MIR.ptr = 0;
  MIR.spoken = 0;
  const verse = current();
  curEls = [];
  promptEl = null;
  if (!verse) return;
  curEls = mirValidEls(verse);
  MIR.words = curEls.map((el) => mirPhon(el.textContent));
  // Words of the verses before and after: what the page shares is no evidence of this verse.
  const shared = new Set(
    [MIR.ayahs[MIR.idx - 1], MIR.ayahs[MIR.idx + 1]].flatMap((a) =>
      a ? mirValidEls(a).map((el) => mirPhon(el.textContent)) : [],
    ),
  );
  evidence = mirEvidenceStart(MIR.words, shared);
  for (const g of MIR.hist) mirEvidenceAdd(evidence, g);
  MIR.marks = MIR.words.map(() => 0);
  MIR.painted = 0;
  MIR.completing = false;
  MIR.progressAt = Date.now();
  verse.classList.add('cur');
  mirScrollTo(verse);
}

/** Text intake from the engines; `isFinal` is true (or "final") at the end of an utterance. */
export function mirOnText(txt: unknown, isFinal?: boolean | string): void {
  if (!MIR.on) return;
  const toks = mirWords(txt);
  if (toks.length === 0) return;
  MIR.lastText = Date.now();
  const final = isFinal === true || isFinal === 'final';

  // Engines resend the whole growing utterance in non-final results; only its new tail is processed.
  let common = 0;
  const base = MIR.baseTokens;
  if (base) while (common < toks.length && common < base.length && toks[common] === base[common]) common += 1;
  const fresh = toks.slice(common);
  MIR.baseTokens = final ? null : toks.slice();
  if (fresh.length === 0) return;

  for (const g of fresh) {
    if (pageDone()) break;
    MIR.hist.push(g);
    mirEvidenceAdd(evidence, g);
    if (MIR.hist.length > MIR_HIST_MAX) MIR.hist.splice(0, MIR.hist.length - MIR_HIST_MAX);
    if (mirAlignToken(MIR, g, Date.now()) && mirAyahDone()) {
      mirComplete();
      break;
    }
  }

  mirPaintTick();

  if (!pageDone() && mirSpelledOk(MIR)) mirComplete();

  // The bag of words on a final result, once the words heard are evidence of this verse in its order.
  if (final && !pageDone() && MIR.ptr > 0 && heardThisVerse()) {
    const { ratio, hit } = mirBag(MIR);
    if (completesOnFinal({ aligned: MIR.ptr, words: MIR.words.length, ratio, hit })) mirComplete();
  }

  if (final && MIR.hist.length > MIR_HIST_AFTER_FINAL) MIR.hist.splice(0, MIR.hist.length - MIR_HIST_AFTER_FINAL);

  if (pageDone()) {
    mirSetStat(DONE_TEXT);
    mirTick();
    return;
  }

  const last = MIR.hist.slice(-4).join(' ');
  const n = MIR.words.length;
  if (MIR.ptr > 0) mirSetStat(`🎧 ${AR(Math.round((100 * MIR.ptr) / n))}% · ${last}`);
  else if (MIR.hist.length > 0) mirSetStat(`🎧 سمعت: ${last}`);
  mirSetEng(`${MIR.engine || '?'} · ${AR(MIR.ptr)}/${AR(n)} · ${AR(MIR.wcount)}`);
  mirTick();
}

export function mirAyahDone(): boolean {
  if (pageDone()) return true;
  const n = MIR.words.length;
  if (n === 0 || MIR.ptr < n) return false;
  return MIR.spoken >= Math.min(2, n);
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
    setTimeout(
      () => {
        // A completion meant for a verse that was since skipped, hinted or closed is dropped.
        if (session !== mine || MIR.idx !== at) return;
        MIR.completing = false;
        mirComplete();
      },
      (MIR.ptr - MIR.painted) * 150 + 120,
    );
    return;
  }
  MIR.completing = false;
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
  const idle = {
    aligned: MIR.ptr,
    words: MIR.words.length,
    idleMs: Date.now() - MIR.progressAt,
    heard: MIR.hist.length,
    letters: mirMuqattaa(MIR),
    silentMs: Date.now() - MIR.lastText,
    ownWords: heardThisVerse,
    bagHits: () => mirBag(MIR).hit,
  };
  if (completesOnIdle(idle)) {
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
