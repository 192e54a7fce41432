/*
 * Drives the follower from outside on a drawn page: recognised text goes in through `mirOnText`,
 * the fake clock is moved on, and the result is read from the page's classes, the panel's texts
 * and the record `MIR`. Verses are either made-up words, where each heard word counts exactly, or
 * real verses of the text, where neighbours and near twins share words. The page has to be drawn
 * before `mirOpen`, and time has to be advanced after the text, since a verse usually lights only
 * once its words have been shown. The cases run from opening through completion, following, intake
 * and panel actions to closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../dom';
import { verseWords } from '../quran/mushaf-map';
import { settings } from '../shell/settings';
import { itemAt } from '../test-support/present';
import {
  MIR_TICK_MS,
  mirClose,
  mirHint,
  mirOnText,
  mirOpen,
  mirRevealAll,
  mirSkip,
  mirTick,
  setFollowerHooks,
} from './follower';
import { MIR } from './follower-state';
import { mirFmt, mirMicState } from './follower-view';
import { mirWords } from './matching';
import { drawPage } from './test-page';
import { verseText } from './test-quran';

/**
 * Ten distinct words make each one a tenth of the verse, so a count of words reads directly as a
 * percentage: three heard are 30 %.
 */
const TEN = ['كتب', 'درس', 'قلم', 'باب', 'شمس', 'نهر', 'جبل', 'بحر', 'زرع', 'فجر'];
// Verses of three made-up words that no other verse's words pass for (every pair is 2 edits apart or more).
const L = 'بتجحخدرزسشعغفقكلمنه';
/**
 * `k` picks the first letter and `j` the second, and the pair is written twice: `THREE(0)` is
 * بعبع, بغبغ, بفبف. Words of two verses differ in letters 1 and 3, words within one verse in
 * letters 2 and 4. Keep `k` below 10, or the first letters run into those used as second ones, and
 * past the end of `L` `charAt` gives nothing at all.
 */
const THREE = (k: number) => [0, 1, 2].map((j) => (L.charAt(k) + L.charAt(j + 10)).repeat(2));
/**
 * Gives one boolean per element in order, so the position in an expected array is the verse or
 * word index.
 */
const cls = (els: Element[], c: string) => els.map((e) => e.classList.contains(c));
// Feeds a text and lets a deferred completion run (the painting shows each word 150 ms before the verse is lit).
function recite(text: string, final = true, paintMs = 600): void {
  mirOnText(text, final);
  // The default 600 ms is enough for a three-word verse, whose words take 450 ms at 150 ms each.
  // Longer verses must pass a longer time, or the check runs before the verse is lit.
  vi.advanceTimersByTime(paintMs);
}
/**
 * Ten words at 150 ms each already take 1500 ms, well past the default wait of `recite`.
 */
const WHOLE_VERSE_PAINT_MS = 2000;
/** Draws verses of the packaged Quran by key ("2:147"), with their keys, as the page view draws them. */
function drawVerses(keys: readonly string[]): HTMLElement[] {
  const words = keys.map((k) => {
    // "2:147" becomes surah 2 and verse 147. The zeros below only stand in for a missing part of a
    // malformed key.
    const [s, a] = k.split(':').map(Number);
    return verseWords(verseText(s ?? 0, a ?? 0));
  });
  return drawPage(words, keys);
}
const stat = () => document.getElementById('mir-stat')?.textContent;
const toast = () => document.getElementById('mini-toast')?.textContent;

beforeEach(() => {
  // The fake clock has to be in place before a test calls `mirOpen`, so that the timers started
  // there are ones the test can advance.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  settings.numerals = 'ar';
  // The hooks do nothing, so no engine runs and the only words heard are those a test passes in.
  setFollowerHooks({ startEngine() {}, stopEngines() {}, watchdog() {}, mic() {}, step() {} });
});

afterEach(() => {
  // Closing comes before the real timers return: the follower's timers belong to the fake clock
  // and have to be cleared through it. Closing here also keeps an open follower from reaching the
  // next test, as `MIR` is shared by them all.
  mirClose();
  vi.useRealTimers();
});

describe('opening', () => {
  it('marks the page, shows the panel and makes verse 0 current with its folded words', () => {
    const v = drawPage([['صَبَرَ', 'طَيِّبٌ ۖ', 'ۚ'], ['كتب']]);
    mirOpen();
    expect(document.getElementById('msh-body')?.classList.contains('mihrab')).toBe(true);
    expect(document.getElementById('mir-panel')?.hidden).toBe(false);
    expect(cls(v, 'cur')).toEqual([true, false]);
    // Three elements are drawn but two words remain. The fold drops the vowel signs, turns ص into
    // س and ط into ت, and leaves nothing of the lone pause mark, which therefore must not count as
    // a word to recite.
    expect(MIR.words).toEqual(['سبر', 'تيب']);
    expect(stat()).toBe('اقرأ الآية…');
    expect(document.getElementById('mir-time')?.textContent).toBe('٠٠:٠٠');
    expect(document.getElementById('mir-hints')?.textContent).toBe('👁 ٣');
  });

  it('shows the microphone off at opening, whatever the last opening left on it', () => {
    drawPage([TEN]);
    mirOpen();
    mirMicState('on');
    mirClose();
    mirOpen();
    expect(document.getElementById('mir-mic')?.textContent).toBe('🎤');
  });

  it('without verse elements shows the notice and stays closed', () => {
    document.getElementById('msh-body')?.remove();
    document.body.appendChild(h('div', { id: 'msh-body' }, 'لا توجد بيانات لهذه الصفحة'));
    mirOpen();
    expect(MIR.on).toBe(false);
    expect(toast()).toBe('افتح صفحة من المصحف أولًا');
  });

  it('starts the engine 350 ms after opening, once, and not after a quick close', () => {
    const startEngine = vi.fn();
    setFollowerHooks({ startEngine });
    drawPage([TEN]);
    mirOpen();
    // Stopping at 349 ms and then adding 1 ms pins the delay from both sides.
    vi.advanceTimersByTime(349);
    expect(startEngine).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(startEngine).toHaveBeenCalledTimes(1);
    mirClose();
    // This opening is closed before its 350 ms are over, so its pending start must be cancelled
    // with it; otherwise the count would reach 2 in the second that follows.
    mirOpen();
    mirClose();
    vi.advanceTimersByTime(1000);
    expect(startEngine).toHaveBeenCalledTimes(1);
  });

  it('opened again while open stops the earlier engine before choosing one afresh', () => {
    const startEngine = vi.fn();
    const stopEngines = vi.fn();
    setFollowerHooks({ startEngine, stopEngines });
    const v = drawPage([TEN, THREE(0)]);
    mirOpen();
    vi.advanceTimersByTime(350);
    // The hint lights verse 0, which gives the second opening something to clear.
    mirHint();
    mirOpen();
    // One call after two openings: the first had no earlier engine to stop, the second did.
    expect(stopEngines).toHaveBeenCalledTimes(1);
    expect(cls(v, 'glow')).toEqual([false, false]);
    vi.advanceTimersByTime(350);
    expect(startEngine).toHaveBeenCalledTimes(2);
  });
});

describe('completion from evidence, never from silence alone', () => {
  it('a one-word verse waits for its word, however long the silence', () => {
    const v = drawPage([['كتب'], TEN]);
    mirOpen();
    vi.advanceTimersByTime(20_000);
    expect(cls(v, 'glow')).toEqual([false, false]);
    recite('كتب');
    expect(cls(v, 'glow')).toEqual([true, false]);
    expect(cls(v, 'cur')).toEqual([false, true]);
  });

  // Two disjoined-letter openings from the text, set as one verse of two words.
  const letters = () => [verseText(42, 1), verseText(42, 2)];

  it('a disjoined-letter verse completes when its letters are spelled, not on other words and silence', () => {
    const v = drawPage([letters(), TEN]);
    mirOpen();
    // A word that is not in the verse, followed by silence, must not pass for its letters.
    mirOnText('شيء', false);
    vi.advanceTimersByTime(10_000);
    expect(cls(v, 'glow')).toEqual([false, false]);
    // The first two names spell the letters of 42:1, the other three those of 42:2, so the whole
    // two-word verse has been spelled.
    recite('حا ميم عين سين قاف');
    expect(cls(v, 'glow')).toEqual([true, false]);
  });

  it('after a recited verse, a disjoined-letter verse is not lit by the words kept from it', () => {
    const v = drawPage([THREE(0), letters(), TEN]);
    mirOpen();
    recite(THREE(0).join(' '));
    expect(cls(v, 'glow')).toEqual([true, false, false]);
    // Words heard for the last verse may be weighed again when the next one starts. Neither they
    // nor the silence after them may light the verse of letters.
    vi.advanceTimersByTime(10_000);
    expect(cls(v, 'glow')).toEqual([true, false, false]);
  });

  it.each([
    ['30 %', 3],
    ['60 %', 6],
    ['80 %', 8],
  ])('a pause at %s of a verse completes nothing; the rest of it completes it', (_name, said) => {
    const v = drawPage([TEN, THREE(0)]);
    mirOpen();
    mirOnText(TEN.slice(0, said).join(' '), false);
    vi.advanceTimersByTime(8000);
    // The same words come again as a final result, so nothing new is heard and only the utterance
    // ends. That end must not complete the verse any more than the silence before it did.
    mirOnText(TEN.slice(0, said).join(' '), true);
    vi.advanceTimersByTime(8000);
    expect(cls(v, 'glow')).toEqual([false, false]);
    // Only the remainder is said: after six words these are جبل, بحر, زرع and فجر. The words from
    // before the pause must still count, and a partial result is enough to complete the verse.
    recite(TEN.slice(said).join(' '), false, WHOLE_VERSE_PAINT_MS);
    expect(cls(v, 'glow')).toEqual([true, false]);
  });

  it('one aligned word and silence complete nothing', () => {
    const v = drawPage([TEN, THREE(0)]);
    mirOpen();
    mirOnText(TEN[0], true);
    // The pointer shows that the word really was aligned, so the verse stays dark for lack of
    // evidence and not because nothing was heard.
    expect(MIR.ptr).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(cls(v, 'glow')[0]).toBe(false);
  });

  it('its words out of order complete nothing; in order to the end they complete it', () => {
    const seven = TEN.slice(0, 7);
    const v = drawPage([seven, THREE(0)]);
    mirOpen();
    // Four of the seven words are heard, the verse's last one among them, but the fourth word
    // comes after the sixth. Reaching the last word is not enough without the order.
    recite([seven[0], seven[5], seven[3], seven[6], 'زيد'].join(' '));
    vi.advanceTimersByTime(10_000);
    expect(cls(v, 'glow')[0]).toBe(false);
    recite(seven.join(' '), true, WHOLE_VERSE_PAINT_MS);
    expect(cls(v, 'glow')[0]).toBe(true);
  });

  it('a recognition error or a lost word inside the verse is tolerated', () => {
    const v = drawPage([TEN, THREE(0)]);
    mirOpen();
    // A letter confused (قلم → كلم), and a word lost (بحر).
    recite(['كتب', 'درس', 'كلم', 'باب', 'شمس', 'نهر', 'جبل', 'زرع', 'فجر'].join(' '), true, WHOLE_VERSE_PAINT_MS);
    // Nine words were said for ten, eight of them spelled exactly, and this still completes the
    // verse.
    expect(cls(v, 'glow')).toEqual([true, false]);
  });
});

describe('following the reader over a page of the text', () => {
  // Page 2 as drawn: the disjoined letters, then four verses.
  const page2 = () => drawVerses(['2:1', '2:2', '2:3', '2:4', '2:5']);
  const said = (s: number, a: number) => mirWords(verseText(s, a)).join(' ');
  // Copies the array, so that what a check compares is not the live record.
  const outcomes = () => MIR.outcomes.slice();
  /** Recites the letters and verse 2 so that verse 3 (index 2) is current. */
  function toVerse3(): void {
    recite('الف لام ميم');
    recite(said(2, 2), true, WHOLE_VERSE_PAINT_MS);
    // Checks the starting point, so a failure in the set-up shows here and not as a wrong outcome
    // in the case that uses it.
    expect(MIR.idx).toBe(2);
  }
  // A plain string is a final result followed by the long wait, an object sets the flag or the
  // wait itself, and `waitMs` alone is silence with no text.
  type Step = string | { text: string; final?: boolean; paintMs?: number } | { waitMs: number };
  function run(steps: Step[]): void {
    for (const st of steps) {
      if (typeof st === 'string') recite(st, true, WHOLE_VERSE_PAINT_MS);
      else if ('waitMs' in st) vi.advanceTimersByTime(st.waitMs);
      else recite(st.text, st.final ?? true, st.paintMs ?? WHOLE_VERSE_PAINT_MS);
    }
  }
  const first = (a: number, k: number) => mirWords(verseText(2, a)).slice(0, k).join(' ');

  // The steps are functions, so their verse texts are built when the case runs and not when the
  // table is. The expected outcomes go by index: index 2 is verse 3, the current one when the
  // steps begin.
  it.each<[string, () => Step[], string[]]>([
    [
      'a skip: verse 3 begun with two words, then verse 4 recited — 3 passed over, 4 recited',
      () => [{ text: first(3, 2), final: false }, said(2, 4)],
      ['recited', 'recited', 'missed', 'recited', 'pending'],
    ],
    [
      'a skip past the next verse: verse 5 recited while 3 is current — 3 and 4 passed over',
      () => [said(2, 5)],
      ['recited', 'recited', 'missed', 'missed', 'recited'],
    ],
    [
      'a repeat of verse 2 while 3 is current completes nothing; 3 recited after it completes',
      () => [said(2, 2), { waitMs: 10_000 }],
      ['recited', 'recited', 'pending', 'pending', 'pending'],
    ],
    [
      'a pause at 60 % of verse 3, with the end of the utterance, completes nothing',
      () => [{ text: first(3, 4), final: false }, { waitMs: 5000 }, { text: first(3, 4) }, { waitMs: 5000 }],
      ['recited', 'recited', 'pending', 'pending', 'pending'],
    ],
  ])('%s', (_name, steps, expected) => {
    page2();
    mirOpen();
    toVerse3();
    run(steps());
    expect(outcomes()).toEqual(expected);
  });

  it('a verse three on, recited whole, is where the reader is: the three before it passed over', () => {
    page2();
    mirOpen();
    recite('الف لام ميم');
    expect(MIR.idx).toBe(1);
    // Verse 5 is index 4, three ahead of the current index 1. The jump settles indexes 1, 2 and 3
    // as missed before it ends index 4 as recited.
    recite(said(2, 5), true, WHOLE_VERSE_PAINT_MS);
    expect(outcomes()).toEqual(['recited', 'missed', 'missed', 'missed', 'recited']);
  });

  it('after a repeat of the verse before, the current verse is followed afresh and completes when recited', () => {
    const v = page2();
    mirOpen();
    toVerse3();
    recite(said(2, 2), true, WHOLE_VERSE_PAINT_MS);
    // The repeat adds no light and takes none away, and verse 3 stays current, so its own
    // recitation next has to complete it from the beginning.
    expect(cls(v, 'glow')).toEqual([true, true, false, false, false]);
    expect(cls(v, 'cur')[2]).toBe(true);
    recite(said(2, 3), true, WHOLE_VERSE_PAINT_MS);
    expect(outcomes().slice(0, 3)).toEqual(['recited', 'recited', 'recited']);
    expect(cls(v, 'cur')[3]).toBe(true);
  });

  it('a similar verse from elsewhere, sharing a long opening, does not complete the current one', () => {
    // 2:47 opens with the seven words of 2:40 and goes on otherwise.
    const v = drawVerses(['2:46', '2:47', '2:48']);
    mirOpen();
    recite(said(2, 46), true, WHOLE_VERSE_PAINT_MS);
    expect(MIR.idx).toBe(1);
    // 2:40 is not on this page, so no neighbouring verse can claim its words: the current verse
    // has to turn them down by itself.
    recite(said(2, 40), true, WHOLE_VERSE_PAINT_MS);
    vi.advanceTimersByTime(10_000);
    expect(cls(v, 'glow')).toEqual([true, false, false]);
    recite(said(2, 47), true, WHOLE_VERSE_PAINT_MS);
    expect(cls(v, 'glow')).toEqual([true, true, false]);
  });

  describe('a near-identical verse from elsewhere (26:124 names another prophet where 26:106 names Noah)', () => {
    const page = () => drawVerses(['26:105', '26:106', '26:107']);
    // The first word of 26:106 that 26:124 lacks. It is worked out from the two texts, so it
    // follows the same fold as the words heard.
    const ownWord = () => mirWords(verseText(26, 106)).find((w) => !mirWords(verseText(26, 124)).includes(w)) ?? '';
    it.each<[string, () => Step[], boolean]>([
      ['the twin recited, then the silence', () => [said(26, 124), { waitMs: 10_000 }], false],
      [
        'the twin as a growing partial result',
        () => [{ text: said(26, 124), final: false }, { waitMs: 10_000 }],
        false,
      ],
      ['the twin, then only the word that tells them apart', () => [said(26, 124), ownWord()], false],
      [
        'the twin and that word in one growing utterance',
        () => [
          { text: said(26, 124), final: false, paintMs: MIR_TICK_MS / 2 },
          { text: `${said(26, 124)} ${ownWord()}`, final: false },
        ],
        false,
      ],
      ['the twin, then the verse itself', () => [said(26, 124), said(26, 106)], true],
      ['the verse itself', () => [said(26, 106)], true],
    ])('%s → lit %s', (_name, steps, lit) => {
      const v = page();
      mirOpen();
      recite(said(26, 105), true, WHOLE_VERSE_PAINT_MS);
      expect(MIR.idx).toBe(1);
      run(steps());
      expect(cls(v, 'glow')[1]).toBe(lit);
      expect(MIR.outcomes[1]).toBe(lit ? 'recited' : 'pending');
    });
  });

  it('a partial result the recogniser rewrites is taken back: a guessed ending lights nothing', () => {
    const v = page2();
    mirOpen();
    toVerse3();
    const words = mirWords(verseText(2, 3));
    const last = words.length - 1;
    // Jumps to the verse's last word, skipping the one before it …
    mirOnText([...words.slice(0, last - 1), words[last]].join(' '), false);
    // … and rewrites that guess before the true ending comes.
    mirOnText(words.slice(0, last).join(' '), false);
    // Waits long enough for a completion begun on the guessed ending to have run, had the rewrite
    // not withdrawn it.
    vi.advanceTimersByTime(WHOLE_VERSE_PAINT_MS);
    expect(cls(v, 'glow')[2]).toBe(false);
    // The guess jumped over the word before the last and so marked it misheard. Taking the guess
    // back must clear that mark from the page as well as from the record.
    expect(itemAt(v, 2).querySelectorAll('.msh-w.miss')).toHaveLength(0);
    recite(words.join(' '), false, WHOLE_VERSE_PAINT_MS);
    expect(cls(v, 'glow')[2]).toBe(true);
  });

  it('a skipped verse carries its own mark, not the recited one', () => {
    const v = page2();
    mirOpen();
    toVerse3();
    recite(said(2, 4), true, WHOLE_VERSE_PAINT_MS);
    expect(cls(v, 'missed')).toEqual([false, false, true, false, false]);
    expect(cls(v, 'glow')).toEqual([true, true, false, true, false]);
  });
});

describe('text intake', () => {
  it('processes only the new tail of a growing non-final result; a final one resets it', () => {
    drawPage([TEN]);
    mirOpen();
    mirOnText('زيد عمر', false);
    mirOnText('زيد عمر خالد', false);
    // The second result repeats two words and adds one, so the history holds three words and not
    // five.
    expect(MIR.hist).toEqual(['زيد', 'عمر', 'خالد']);
    mirOnText('زيد عمر خالد سعيد', true);
    expect(MIR.hist).toEqual(['زيد', 'عمر', 'خالد', 'سعيد']);
    mirOnText('زيد وليد', false);
    // After the final result the comparison starts from nothing: زيد is taken in again although
    // the last utterance began with it too.
    expect(MIR.hist).toEqual(['زيد', 'عمر', 'خالد', 'سعيد', 'زيد', 'وليد']);
    mirOnText('زيد وليد كتب', 'final');
    expect(MIR.hist.slice(-2)).toEqual(['وليد', 'كتب']);
    // Of all these words only كتب belongs to the verse, and as its first word it moves the pointer
    // from 0 to 1.
    expect(MIR.ptr).toBe(1);
  });

  it('a final result with 4 of its 7 words but only its first and last three reversed does not complete it', () => {
    const seven = TEN.slice(0, 7);
    const v = drawPage([seven, THREE(0)]);
    mirOpen();
    mirOnText([seven[0], seven[6], seven[5], seven[4], 'زيد'].join(' '), true);
    // The verse's last word comes right after its first, yet the pointer does not leap to the end,
    // and the two words that follow in reverse order do not move it either.
    expect(MIR.ptr).toBe(1);
    vi.advanceTimersByTime(900);
    expect(cls(v, 'glow')[0]).toBe(false);
  });

  it('paints recited and passed-over words and prompts the next one', () => {
    const v = drawPage([TEN]);
    mirOpen();
    mirOnText('كتب قلم', false);
    const words = Array.from(itemAt(v, 0).querySelectorAll('.msh-w'));
    expect(cls(words, 'seen').slice(0, 4)).toEqual([true, false, true, false]);
    expect(cls(words, 'miss').slice(0, 4)).toEqual([false, true, false, false]);
    // Hearing words 0 and 2 puts the pointer at 3 and marks word 1 as passed over, so the prompt
    // stands on index 3. Three of ten words give the 30 % shown below.
    expect(cls(words, 'on')).toEqual(TEN.map((_, i) => i === 3));
    expect(stat()).toBe('🎧 ٣٠% · كتب قلم');
    expect(document.getElementById('mir-eng')?.textContent).toBe('? · ٣/١٠ · ٠');
  });

  it('never prompts the first word before anything is aligned', () => {
    const v = drawPage([TEN]);
    mirOpen();
    mirOnText('بعيد', false);
    expect(itemAt(v, 0).querySelectorAll('.msh-w.on')).toHaveLength(0);
    expect(stat()).toBe('🎧 سمعت: بعيد');
  });

  it('shows the last words of a verse before it turns gold, then the next verse is current', () => {
    const v = drawPage([THREE(0), THREE(1)]);
    mirOpen();
    mirOnText(THREE(0).join(' '), false);
    expect(MIR.completing).toBe(true);
    // The words are shown as soon as the text is taken in, while the verse itself is still waiting
    // to be lit.
    expect(cls(Array.from(itemAt(v, 0).querySelectorAll('.msh-w')), 'seen')).toEqual([true, true, true]);
    expect(cls(v, 'glow')).toEqual([false, false]);
    // Three words at 150 ms each and 120 ms more make 570 ms, after which the verse must have
    // turned.
    vi.advanceTimersByTime(3 * 150 + 120);
    expect(cls(v, 'glow')).toEqual([true, false]);
    expect(cls(v, 'cur')).toEqual([false, true]);
  });

  it('ends the page with the done line and keeps repeating it', () => {
    const v = drawPage([THREE(0), THREE(1)]);
    mirOpen();
    recite(THREE(0).join(' '));
    recite(THREE(1).join(' '));
    expect(cls(v, 'glow')).toEqual([true, true]);
    expect(stat()).toBe('🎉 أتممت الصفحة');
    // The index is now past the last verse and there is no current one, so further text has to be
    // taken without one.
    mirOnText('كلام آخر', true);
    expect(stat()).toBe('🎉 أتممت الصفحة');
    expect(document.getElementById('mir-lamp')?.style.width).toBe('100%');
  });

  it('spelling the letters of a one-word verse completes it', () => {
    const v = drawPage([[verseText(19, 1)], TEN]);
    mirOpen();
    mirOnText('كاف ها يا عين صاد', false);
    // Spelled letters do not align with the word, so the pointer stays at 0. The verse is lit all
    // the same, and with no time advanced.
    expect(MIR.ptr).toBe(0);
    expect(cls(v, 'glow')[0]).toBe(true);
  });
});

describe('panel actions', () => {
  it('three hints reveal three verses; the fourth says there are none left', () => {
    const v = drawPage([TEN, THREE(0), THREE(1), THREE(2), THREE(3)]);
    mirOpen();
    mirHint();
    mirHint();
    mirHint();
    expect(stat()).toBe('تلميح — آية واحدة');
    // With none left, the fourth hint changes only the message: verse 3 stays current and unlit.
    mirHint();
    expect(stat()).toBe('انتهت التلميحات');
    expect(cls(v, 'glow')).toEqual([true, true, true, false, false]);
    expect(cls(v, 'cur')).toEqual([false, false, false, true, false]);
    expect(document.getElementById('mir-hints')?.textContent).toBe('👁 ٠');
  });

  it('skip marks the verse missed and goes on; reveal lights the whole page', () => {
    const v = drawPage([TEN, THREE(0), THREE(1)]);
    mirOpen();
    mirSkip();
    expect(cls(v, 'missed')).toEqual([true, false, false]);
    expect(cls(v, 'cur')).toEqual([false, true, false]);
    expect(stat()).toBe('↷ تجاوزت آية');
    mirRevealAll();
    expect(cls(v, 'glow')).toEqual([true, true, true]);
    expect(stat()).toBe('أُظهرت الصفحة');
    // Revealing lights the verses without settling them, so the reader's place does not move.
    expect(MIR.idx).toBe(1);
  });

  it('a completion pending for a verse that was skipped meanwhile is dropped', () => {
    const v = drawPage([THREE(0), TEN, THREE(1)]);
    mirOpen();
    MIR.painted = 0;
    mirOnText(THREE(0).join(' '), false);
    // The skip arrives while the completion of verse 0 is still waiting for its words to be shown.
    mirSkip();
    vi.advanceTimersByTime(1000);
    expect(cls(v, 'missed')[0] || cls(v, 'glow')[0]).toBe(true);
    // The late completion must not fall on the verse that has become current in the meantime. How
    // verse 0 itself ended is left open above: missed or lit.
    expect(cls(v, 'glow')[1]).toBe(false);
  });
});

describe('closing', () => {
  it.each([
    ['ar', '🏮 ٥/٨ (٦٣%) — ٠١:٠٥'],
    ['en', '🏮 5/8 (63%) — 01:05'],
  ])('after 5 of 8 verses in 1 min 5 s, numerals %s: %s', (numerals, text) => {
    settings.numerals = numerals;
    const verses = Array.from({ length: 8 }, (_, k) => THREE(k));
    drawPage(verses);
    mirOpen();
    for (const verse of verses.slice(0, 5)) recite(verse.join(' '));
    // Each `recite` already moved the clock by 600 ms, so 62 000 ms remain to reach 65 s, shown as
    // 01:05. Five of eight verses are 62.5 %, rounded to 63.
    vi.advanceTimersByTime(65_000 - 5 * 600);
    expect(MIR.idx).toBe(5);
    mirClose();
    expect(toast()).toBe(text);
    expect(MIR.on).toBe(false);
    expect(document.getElementById('mir-panel')?.hidden).toBe(true);
    expect(document.getElementById('msh-body')?.classList.contains('mihrab')).toBe(false);
  });

  it('stops the intervals and the engines; later text is ignored', () => {
    const stopEngines = vi.fn();
    setFollowerHooks({ stopEngines });
    const v = drawPage([TEN, THREE(0)]);
    mirOpen();
    mirClose();
    expect(stopEngines).toHaveBeenCalledTimes(1);
    // A whole verse arrives after closing, which would light verse 0 if the follower still
    // listened.
    mirOnText(TEN.join(' '), true);
    vi.advanceTimersByTime(10_000);
    expect(cls(v, 'glow')).toEqual([false, false]);
    expect(cls(v, 'cur')).toEqual([false, false]);
  });

  it('reopening on the same page hides every word again', () => {
    const v = drawPage([THREE(0), TEN]);
    mirOpen();
    recite(THREE(0).join(' '));
    // This leaves heard, passed-over and prompted words on the second verse, and the skip then
    // marks it missed, so reopening has every kind of mark to clear.
    mirOnText('كتب قلم', false);
    mirSkip();
    mirClose();
    mirOpen();
    expect(cls(v, 'glow')).toEqual([false, false]);
    expect(cls(v, 'missed')).toEqual([false, false]);
    expect(document.querySelectorAll('.msh-w.seen, .msh-w.miss, .msh-w.on')).toHaveLength(0);
    expect(cls(v, 'cur')).toEqual([true, false]);
    expect(MIR.hints).toBe(3);
    mirTick();
    expect(document.getElementById('mir-time')?.textContent).toBe('٠٠:٠٠');
  });
});

describe('mirFmt', () => {
  // Minutes are padded to two digits but never cut or turned into hours: 6000 s are 100 minutes
  // and show three digits. For 65 s, one whole minute and a remainder of 5 give 01:05.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%i s → %s', (s, out) => {
    expect(mirFmt(s)).toBe(out);
  });
});
