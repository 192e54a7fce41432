// The live recitation follower: hides the drawn page's verses, takes the recognised text, uncovers each word of
// the current verse as it is matched and moves from verse to verse on its own.
//
// This is its driver: the opening and closing, the intake of heard text (`mirOnText`), what each heard word and
// each silence decides, and the panel's actions. Its state is the one record `MIR` (follower-state.ts); what it
// has heard of each verse, and the states kept to take back a revised partial result, are follower-evidence.ts;
// the marks on the page's words and verses are follower-paint.ts. When a verse counts as recited is completion.ts.
// The speech engines live in engines.ts (their adapters in engine-adapters.ts) and reach the follower only
// through `mirOnText` and the record; the follower reaches them through the hooks they register
// (`setFollowerHooks`), so neither module imports the other's internals.
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { hookSlot } from '../shell/hooks';
import { miniToast } from '../shell/toast';
import { completesOnHearing, decideAfterSilence, decideOnWord } from './completion';
import {
  currentState,
  dropSnapshots,
  evidenceHear,
  evidenceLeaveVerse,
  evidenceOpen,
  evidenceStartVerse,
  forgetAgain,
  nearStates,
  REVISED_WORDS_MAX,
  repeating,
  restoreSnapshot,
  setAgain,
  takeSnapshot,
} from './follower-evidence';
import {
  litCount,
  markCurrent,
  markCurrentSeen,
  mirPaintTick,
  mirValidEls,
  paintClosed,
  paintOpened,
  revealPage,
  settleCurrent,
  unpaintCurrent,
} from './follower-paint';
import { current, MIR, pageDone, type VerseOutcome } from './follower-state';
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
} from './follower-view';
import { mirAlignToken, mirPhon, mirSpelledOk, mirWords } from './matching';

export { mirFmt, mirSetStat };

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
const DONE_TEXT = '🎉 أتممت الصفحة';

// Each opening is a session; timers started in one session do nothing in a later one.
let session = 0;

/** The current opening's number; engines use it to drop work started for an earlier opening. */
export function mirSession(): number {
  return session;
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
  evidenceOpen(ayahs.map((a) => mirValidEls(a).map((el) => mirPhon(el.textContent))));
  paintOpened();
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
  paintClosed();
  forgetAgain();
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

/** Words of the current utterance heard so far (its length as the follower took it in). */
let utterLen = 0;
// Each deferred completion carries the number it was asked with; a later verse change or take-back drops it.
let pending = 0;

/**
 * Takes back the utterance from word `at` on (a rewritten partial result); the word it is heard again from, or -1
 * when no state from there is kept.
 */
function takeBack(at: number): number {
  const from = restoreSnapshot(at);
  if (from < 0) return -1;
  // A completion waiting to be painted rested on the words taken back.
  pending += 1;
  MIR.completing = false;
  unpaintCurrent();
  return from;
}

export function mirStartAyah(heard: readonly string[] = []): void {
  MIR.ptr = 0;
  MIR.spoken = 0;
  const verse = current();
  const els = markCurrent(verse);
  evidenceLeaveVerse();
  sinceStart = [];
  if (!verse) return;
  MIR.words = els.map((el) => mirPhon(el.textContent));
  evidenceStartVerse(verse.dataset.key ?? '', heard);
  MIR.marks = MIR.words.map(() => 0);
  MIR.painted = 0;
  MIR.completing = false;
  MIR.progressAt = Date.now();
  // Scrolling waits for the intake to end: a verse reached in the middle of a text is scrolled to once.
  const mine = session;
  setTimeout(() => {
    if (session === mine && current() === verse) mirScrollTo(verse);
  }, 0);
}

/** The reader is on verse `MIR.idx + offset`: the current verse ends as `outcome`, those between as missed. */
function moveOn(offset: number, outcome: 'recited' | 'missed', heard: string[]): void {
  settleCurrent(outcome);
  if (outcome === 'recited') markCurrentSeen();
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
  evidenceHear(g);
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
    case 'twin':
      // What was heard is the twin: the verse starts again, from the next word on.
      mirStartAyah();
      since.length = 0;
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
    const at = takeBack(common);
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
  if (final && !pageDone() && !MIR.completing) afterSilence(Number.POSITIVE_INFINITY);

  if (final) {
    if (MIR.hist.length > MIR_HIST_AFTER_FINAL) MIR.hist.splice(0, MIR.hist.length - MIR_HIST_AFTER_FINAL);
    dropSnapshots();
  }

  if (pageDone()) {
    mirSetStat(DONE_TEXT);
    mirTick();
    return;
  }

  const last = MIR.hist.slice(-4).join(' ');
  const n = MIR.words.length;
  if (repeating()) mirSetStat('↺ تكرار آية سابقة');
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
  markCurrentSeen();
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

/** What `silentMs` of silence decides for the current verse; true when it completed. */
function afterSilence(silentMs: number): boolean {
  switch (decideAfterSilence(currentState(), silentMs)) {
    case 'none':
      return false;
    case 'twin':
      mirStartAyah();
      return false;
    case 'complete':
      mirComplete();
      return true;
  }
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
  if (!MIR.completing && afterSilence(Date.now() - MIR.lastText)) return;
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
  revealPage();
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
