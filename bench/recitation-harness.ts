// Bench harness of the recitation follower, bundled by bench/recitation.mjs and run in a Chromium page.
// It draws sample pages of the real Quran text with the page view's word structure, opens the real follower on
// them under a simulated clock, and feeds every verse as a recogniser would deliver it: a growing non-final
// utterance word by word, then the final result, with simulated recognition errors. It reports how each verse
// was completed and the time the intake spends per heard word.
import { verseWords } from '../src/quran/mushaf-map';
import { MIR, mirAyahDone, mirClose, mirOnText, mirOpen, mirSkip } from '../src/recitation/follower';
import { mirWords, recNorm } from '../src/recitation/matching';

interface Surah {
  n: number;
  ayahs: string[];
  pages: number[];
}

// --- A simulated clock: Date.now, timeouts and intervals advance only when told -------------------------------
let now = 1_000_000;
interface Timer {
  at: number;
  fn: () => void;
  every: number;
}
const timers = new Map<number, Timer>();
let nextId = 1;
Date.now = () => now;
const w = window as unknown as Record<string, unknown>;
w.setTimeout = (fn: () => void, ms?: number) => {
  const id = nextId++;
  timers.set(id, { at: now + Math.max(0, Number(ms) || 0), fn, every: 0 });
  return id;
};
w.setInterval = (fn: () => void, ms?: number) => {
  const id = nextId++;
  const every = Math.max(1, Number(ms) || 0);
  timers.set(id, { at: now + every, fn, every });
  return id;
};
w.clearTimeout = (id: number) => timers.delete(id);
w.clearInterval = (id: number) => timers.delete(id);

function advance(ms: number): void {
  const end = now + ms;
  for (;;) {
    let id = -1;
    let best: Timer | null = null;
    for (const [k, t] of timers) if (t.at <= end && (!best || t.at < best.at)) [id, best] = [k, t];
    if (!best) break;
    now = best.at;
    if (best.every) best.at += best.every;
    else timers.delete(id);
    best.fn();
  }
  now = end;
}

// --- Recognition errors --------------------------------------------------------------------------------------
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Letters a recogniser confuses by sound (beyond the pairs the matching folds on purpose).
const SOUND: Record<string, string> = {
  ق: 'ك',
  ك: 'ق',
  ح: 'ه',
  ه: 'ح',
  ع: 'ا',
  غ: 'خ',
  خ: 'غ',
  ت: 'د',
  د: 'ت',
  س: 'ش',
};

/** The words a recogniser returns for a verse, with about `rate` of them wrong in one of five ways. */
function recognise(text: string, rate: number, rand: () => number, extra: string[]): string[] {
  const clean = recNorm(text).split(' ').filter(Boolean);
  const out: string[] = [];
  for (let i = 0; i < clean.length; i++) {
    const word = clean[i];
    if (word === undefined) break;
    if (rand() >= rate) {
      out.push(word);
      continue;
    }
    switch (Math.floor(rand() * 5)) {
      case 0: {
        // a letter confused by sound
        const at = [...word].findIndex((c) => SOUND[c]);
        const sound = SOUND[word.charAt(at)];
        out.push(at < 0 || sound === undefined ? word : word.slice(0, at) + sound + word.slice(at + 1));
        break;
      }
      case 1:
        // long vowels dropped
        out.push(word.length > 3 ? word.charAt(0) + word.slice(1).replace(/[اوي]/g, '') : word);
        break;
      case 2:
        // merged with the next word
        if (i + 1 < clean.length) out.push(word + (clean[++i] ?? ''));
        else out.push(word);
        break;
      case 3:
        // missed
        break;
      default:
        // an extra word
        out.push(word, extra[Math.floor(rand() * extra.length)] ?? word);
    }
  }
  return out;
}

// --- Pages ---------------------------------------------------------------------------------------------------
interface PageVerse {
  s: number;
  a: number;
  t: string;
}

function pagesOf(quran: Surah[]): PageVerse[][] {
  const pages: PageVerse[][] = Array.from({ length: 604 }, () => []);
  for (const s of quran) {
    s.ayahs.forEach((t, i) => {
      pages[(s.pages[i] ?? 1) - 1]?.push({ s: s.n, a: i + 1, t });
    });
  }
  return pages;
}

function drawPage(verses: PageVerse[]): PageVerse[] {
  document.getElementById('msh-body')?.remove();
  const body = document.createElement('div');
  body.id = 'msh-body';
  const shown = verses.filter((v) => !(v.s === 1 && v.a === 1));
  for (const v of shown) {
    const ayah = document.createElement('span');
    ayah.className = 'msh-ayah';
    ayah.dataset.key = `${v.s}:${v.a}`;
    const wordsEl = document.createElement('span');
    wordsEl.className = 'msh-words';
    const rest = document.createElement('span');
    rest.className = 'msh-rest';
    verseWords(v.t).forEach((word, i) => {
      const el = document.createElement('span');
      el.className = 'msh-w';
      el.dataset.w = String(i);
      el.textContent = word;
      if (i === 0) wordsEl.append(el);
      else rest.append(el, ' ');
    });
    wordsEl.append(rest);
    ayah.append(wordsEl);
    body.append(ayah, ' ');
  }
  document.body.append(body);
  return shown;
}

// --- Feeding ---------------------------------------------------------------------------------------------------
const WORD_GAP_MS = 350;
let intakeMs = 0;
let intakeWords = 0;
let foldMs = 0;

function feed(text: string, final: boolean, fresh: number): void {
  const t0 = performance.now();
  mirOnText(text, final);
  intakeMs += performance.now() - t0;
  intakeWords += fresh;
  // Baseline: only the folding of the same text, the intake's first step.
  const t1 = performance.now();
  mirWords(text);
  foldMs += performance.now() - t1;
}

type How = 'align' | 'fallback' | null;

function completedHow(i: number): How {
  if (MIR.idx > i) return 'fallback';
  if (MIR.completing) return mirAyahDone() ? 'align' : 'fallback';
  return null;
}

/**
 * Recites `heard` on the current verse i as one utterance of the device recogniser: growing non-final results
 * word by word, then the final result (also when the verse completed before its end). Tells how verse i was
 * completed, by the time the final result was taken in.
 */
function recite(i: number, heard: string[]): How {
  let how: How = null;
  for (let k = 1; k <= heard.length && !how; k++) {
    feed(heard.slice(0, k).join(' '), false, 1);
    how = completedHow(i);
    if (how) break;
    advance(WORD_GAP_MS);
    how = completedHow(i);
  }
  feed(heard.join(' '), true, 0);
  return how ?? completedHow(i);
}

function settle(i: number): void {
  for (let k = 0; k < 40 && MIR.idx <= i && MIR.completing; k++) advance(100);
}

export interface RateResult {
  rate: number;
  verses: number;
  byAlignment: number;
  byFallback: number;
  byIdle: number;
  never: number;
  wrongOnHearing: number;
  wrongByAlignment: number;
  wrongAfterSilence: number;
  wrongTried: number;
}

export function run(quran: Surah[], pageNumbers: number[], rates: number[]) {
  const pages = pagesOf(quran);
  const allVerses = quran.flatMap((s) => s.ayahs.map((t, i) => ({ s: s.n, a: i + 1, t })));
  const vocabulary = allVerses.slice(0, 2000).flatMap((v) => recNorm(v.t).split(' ').filter(Boolean));
  const results: RateResult[] = [];
  intakeMs = 0;
  intakeWords = 0;
  foldMs = 0;
  for (const rate of rates) {
    const rand = rng(1234 + Math.round(rate * 1000));
    const r: RateResult = {
      rate,
      verses: 0,
      byAlignment: 0,
      byFallback: 0,
      byIdle: 0,
      never: 0,
      wrongOnHearing: 0,
      wrongByAlignment: 0,
      wrongAfterSilence: 0,
      wrongTried: 0,
    };
    for (const p of pageNumbers) {
      // The verses of the page, each recited with errors.
      const verses = pages[p - 1] ?? [];
      const shown = drawPage(verses);
      mirOpen();
      for (const [i, verse] of shown.entries()) {
        if (MIR.idx !== i) break;
        r.verses += 1;
        let how = recite(i, recognise(verse.t, rate, rand, vocabulary));
        if (how === 'align') r.byAlignment += 1;
        else if (how === 'fallback') r.byFallback += 1;
        else {
          for (let k = 0; k < 40 && MIR.idx <= i && !MIR.completing; k++) advance(250);
          how = completedHow(i);
          if (how) r.byIdle += 1;
          else {
            r.never += 1;
            mirSkip();
          }
        }
        settle(i);
      }
      mirClose();

      // The same verses, each answered with a different verse of the text: nothing should complete.
      drawPage(verses);
      mirOpen();
      for (const [i, verse] of shown.entries()) {
        if (MIR.idx !== i) break;
        const key = verse.s * 1000 + verse.a;
        const pick = (n: number) => allVerses[n % allVerses.length] ?? verse;
        let other = pick(key * 7919 + 13);
        if (other.s === verse.s && Math.abs(other.a - verse.a) < 3) other = pick(key * 31);
        // Verses that complete with no speech at all (one word, disjoined letters) say nothing about matching.
        if (mirWords(verse.t).length <= 2) {
          mirSkip();
          continue;
        }
        r.wrongTried += 1;
        const how = recite(i, recognise(other.t, rate, rand, vocabulary));
        if (how === 'align') r.wrongByAlignment += 1;
        if (how) r.wrongOnHearing += 1;
        else {
          advance(7000);
          if (completedHow(i)) r.wrongAfterSilence += 1;
        }
        settle(i);
        if (MIR.idx === i) mirSkip();
      }
      mirClose();
    }
    results.push(r);
  }
  return {
    results,
    usPerWord: (1000 * intakeMs) / Math.max(1, intakeWords),
    usFoldPerWord: (1000 * foldMs) / Math.max(1, intakeWords),
    words: intakeWords,
  };
}

(window as unknown as { MirBench: unknown }).MirBench = { run };
