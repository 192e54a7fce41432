// The page's words as the follower marks them. Each verse's outcome (`MIR.outcomes`) is painted to the classes
// `glow` and `missed` (every verse glows once the page was revealed); the current verse carries `cur`, and its
// words `seen` (heard), `miss` (misheard) and `on` (the prompt, the next word to recite). Intake only moves the
// pointer and the marks in the record; the paint tick turns them into classes at most every 140 ms (and after each
// intake), so bursts of words cause one repaint. The hidden page (mushaf-hide.ts) shows these classes, never this
// module. The counts are read from the data, never from the page.
import { current, MIR, type VerseOutcome } from './follower-state';
import { mirWordEls } from './follower-view';
import { mirPhon } from './matching';

const PAINT_MAX = 40;

// The current verse's valid word elements, taken when the verse starts: painting runs after every heard word
// and never reads the page again for them.
let curEls: HTMLElement[] = [];
let promptEl: HTMLElement | null = null;

/** The valid word elements of a verse: those whose text is not empty after the phonetic fold. */
export function mirValidEls(verse: Element): HTMLElement[] {
  return mirWordEls(verse).filter((el) => mirPhon(el.textContent) !== '');
}

/** Verses lit: recited or hinted, or all of them once the page was revealed. */
export function litCount(): number {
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

/** The page just opened: every verse painted from its outcome, no verse or word left marked by an earlier opening. */
export function paintOpened(): void {
  MIR.ayahs.forEach((a, i) => {
    a.classList.remove('cur', 'again');
    paintOutcome(i);
  });
  for (const w of MIR.ayahs.flatMap((a) => mirWordEls(a))) w.classList.remove('seen', 'miss', 'on');
}

/** The follower closed: no verse is current or repeated any more; the outcomes stay shown. */
export function paintClosed(): void {
  for (const a of MIR.ayahs) a.classList.remove('cur', 'again');
}

/** The whole page is shown: every verse lit, whatever its outcome. */
export function revealPage(): void {
  MIR.revealed = true;
  MIR.ayahs.forEach((_, i) => {
    paintOutcome(i);
  });
}

/** Ends the current verse with `outcome` and paints it. */
export function settleCurrent(outcome: VerseOutcome): void {
  const verse = current();
  if (!verse) return;
  MIR.outcomes[MIR.idx] = outcome;
  verse.classList.remove('cur');
  paintOutcome(MIR.idx);
}

/**
 * `verse` becomes the current one (none at the end of the page): it alone carries `cur`, the prompt and the misheard
 * marks leave the last one's words. Its valid word elements, which painting uses from now on.
 */
export function markCurrent(verse: HTMLElement | undefined): HTMLElement[] {
  for (const a of MIR.ayahs) a.classList.remove('cur');
  // Prompts and misheard marks only ever stand on the current verse's words.
  for (const w of curEls) w.classList.remove('on', 'miss');
  curEls = verse ? mirValidEls(verse) : [];
  promptEl = null;
  verse?.classList.add('cur');
  return curEls;
}

/** Every word of the current verse is shown heard, none prompted. */
export function markCurrentSeen(): void {
  for (const w of curEls) {
    w.classList.add('seen');
    w.classList.remove('on');
  }
}

/** The current verse's word marks go: painting starts again from its first word. */
export function unpaintCurrent(): void {
  for (const el of curEls) el.classList.remove('seen', 'miss');
  MIR.painted = 0;
}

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
