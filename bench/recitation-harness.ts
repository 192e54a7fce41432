// Bench harness of the recitation follower, bundled by bench/recitation.mjs and run in a Chromium page.
// It draws every page of the real Quran text with the page view's word structure, opens the real follower on it
// under a simulated clock and feeds every verse as a recogniser would deliver it (a growing non-final utterance
// word by word, then the final result), in several kinds of recitation: clean, with word errors, passing over
// verses, repeating the verse before, reciting a similar verse from elsewhere, pausing inside a verse, and with
// partial results the recogniser rewrites. For each kind it counts the verses completed correctly, completed
// wrongly (a verse lit that was not recited; on hearing or after silence), completed early (before the verse's
// end was recited) and passed-over verses marked missed, and times the intake per heard word.
import { verseWords } from '../src/quran/mushaf-map';
import { mirClose, mirOnText, mirOpen, mirSkip } from '../src/recitation/follower';
import { MIR } from '../src/recitation/follower-state';
import { mirMatchWord, mirWords, recNorm } from '../src/recitation/matching';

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

/** A heard word and the index of the verse word it came from (the last, for a merged pair). */
interface Said {
  g: string;
  src: number;
}

/** The words a recogniser returns for a verse, with about `rate` of them wrong in one of five ways. */
function recognise(text: string, rate: number, rand: () => number, extra: readonly string[]): Said[] {
  const clean = recNorm(text).split(' ').filter(Boolean);
  const out: Said[] = [];
  for (let i = 0; i < clean.length; i++) {
    const word = clean[i];
    if (word === undefined) break;
    if (rand() >= rate) {
      out.push({ g: word, src: i });
      continue;
    }
    switch (Math.floor(rand() * 5)) {
      case 0: {
        // a letter confused by sound
        const at = [...word].findIndex((c) => SOUND[c]);
        const sound = SOUND[word.charAt(at)];
        out.push({ g: at < 0 || sound === undefined ? word : word.slice(0, at) + sound + word.slice(at + 1), src: i });
        break;
      }
      case 1:
        // long vowels dropped
        out.push({ g: word.length > 3 ? word.charAt(0) + word.slice(1).replace(/[اوي]/g, '') : word, src: i });
        break;
      case 2:
        // merged with the next word
        if (i + 1 < clean.length) {
          out.push({ g: word + (clean[i + 1] ?? ''), src: i + 1 });
          i += 1;
        } else out.push({ g: word, src: i });
        break;
      case 3:
        // missed
        break;
      default:
        // an extra word
        out.push({ g: word, src: i }, { g: extra[Math.floor(rand() * extra.length)] ?? word, src: i });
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
/** The device recogniser ends an utterance after this much silence. */
const UTTERANCE_SILENCE_MS = 5000;
/** How long the bench waits after a verse for anything the silence would end. */
const SILENCE_MS = 7000;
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

// --- Counting ---------------------------------------------------------------------------------------------------
export interface KindResult {
  kind: string;
  /** Verses the reader recited and the follower had to light. */
  cases: number;
  correct: number;
  /** Verses lit that were not recited, on hearing and after silence. */
  wrongOnHearing: number;
  wrongAfterSilence: number;
  early: number;
  /** Verses passed over, and of them marked missed. */
  passed: number;
  passedMarked: number;
}

/** One pass of a kind over a page: what the reader recited, and what was lit so far. */
interface Pass {
  r: KindResult;
  recited: Set<number>;
  lit: Set<number>;
  targets: number[];
  passedOver: number[];
}
let pass: Pass | null = null;
/** Examples of each failure, for looking into them (`samples` of the result). */
const samples: Record<string, string[]> = {};
let here = '';
let note = '';
function sample(what: string, i: number): void {
  const list = samples[`${pass?.r.kind} · ${what}`] ?? [];
  if (list.length < 12) list.push(`${MIR.ayahs[i]?.dataset.key ?? i} ${here}`);
  samples[`${pass?.r.kind} · ${what}`] = list;
}

/** Verses lit as recited (a completion waiting to be painted counts for its verse); a new one not recited is wrong. */
function look(path: 'hearing' | 'silence'): number[] {
  const now: number[] = [];
  MIR.outcomes.forEach((o, i) => {
    if (o === 'recited') now.push(i);
  });
  if (MIR.completing) now.push(MIR.idx);
  const fresh: number[] = [];
  for (const i of now) {
    if (!pass || pass.lit.has(i)) continue;
    pass.lit.add(i);
    fresh.push(i);
    if (!pass.recited.has(i)) {
      here = `cur ${MIR.ayahs[MIR.idx]?.dataset.key} ${note} :: ${MIR.hist.slice(-12).join(' ')}`;
      sample(`wrong ${path}`, i);
      if (path === 'hearing') pass.r.wrongOnHearing += 1;
      else pass.r.wrongAfterSilence += 1;
    }
  }
  return fresh;
}

/** The reader recites verse `i` (it must be lit), or repeats it (already lit). */
function reciting(i: number, target = true): void {
  if (!pass) return;
  pass.recited.add(i);
  if (target) pass.targets.push(i);
}

/** Options of one utterance. */
interface Say {
  /** Rewrites of the last word in the partial results: a wrong word first, corrected in the next one. */
  revise?: { rand: () => number; extra: readonly string[]; own: readonly string[] };
  /** No final result at the end (the reader goes on in the same utterance). */
  open?: boolean;
  /** Verse whose lighting ends the utterance (the reader stops when the verse turns gold) … */
  target?: number;
  /** … and its last word's index: lit before a word from it was said is early. */
  lastSrc?: number;
  /** Words the utterance already holds (the reader goes on after a short pause). */
  prefix?: readonly Said[];
}

/** Says `heard` as one utterance: non-final results growing word by word, then the final result. */
function say(heard: readonly Said[], o: Say = {}): void {
  const words: string[] = (o.prefix ?? []).map((x) => x.g);
  for (const [k, s] of heard.entries()) {
    words.push(s.g);
    const rv = o.revise;
    if (rv && rv.rand() < 0.3) {
      // The recogniser first guesses wrong: another word, or a word of the verse further on.
      const own = rv.own[Math.min(rv.own.length - 1, s.src + 2)];
      const wrong = rv.rand() < 0.5 || !own ? (rv.extra[Math.floor(rv.rand() * rv.extra.length)] ?? s.g) : own;
      feed([...words.slice(0, -1), wrong].join(' '), false, 1);
      look('hearing');
      advance(WORD_GAP_MS / 2);
      feed(words.join(' '), false, 1);
    } else feed(words.join(' '), false, 1);
    const lit = look('hearing');
    if (o.target !== undefined && lit.includes(o.target)) {
      if (o.lastSrc !== undefined && s.src < o.lastSrc && k < heard.length - 1 && pass) {
        pass.r.early += 1;
        here = words.join(' ');
        sample('early', o.target);
      }
      break;
    }
    advance(WORD_GAP_MS);
    look('hearing');
  }
  if (!o.open && words.length) feed(words.join(' '), true, 0);
  look('hearing');
}

/** Lets the silence after a verse run, and any pending completion paint. */
function silence(ms = SILENCE_MS): number[] {
  const lit: number[] = [];
  for (let t = 0; t < ms; t += 250) {
    advance(250);
    lit.push(...look('silence'));
  }
  return lit;
}

interface Ctx {
  shown: PageVerse[];
  said: (i: number, rate?: number) => Said[];
  rand: () => number;
  extra: readonly string[];
  similar: (v: PageVerse, page: readonly PageVerse[], near: boolean) => PageVerse | null;
}

/** Runs the case at verse i (the current one, or the one after it); returns the next verse to run. */
type Case = (c: Ctx, i: number) => number;

const lastSrc = (t: string) => recNorm(t).split(' ').filter(Boolean).length - 1;

/** Plain recitation at a word error rate. */
const plain =
  (rate: number): Case =>
  (c, i) => {
    const v = c.shown[i];
    if (!v) return i + 1;
    reciting(i);
    say(c.said(i, rate), { target: i, lastSrc: lastSrc(v.t) });
    silence();
    return i + 1;
  };

/** Words a reader begins a verse with before passing over it: two, or one of a short verse. */
const begun = (n: number) => (n >= 6 ? 2 : n >= 3 ? 1 : 0);

/** Passes over `over` verses (the first begun on every other case), then recites the next. */
const skip =
  (over: number): Case =>
  (c, i) => {
    const to = i + over;
    const v = c.shown[to];
    if (!v) return c.shown.length;
    const start = c.said(i, 0.1);
    if (i % 2 === 0) say(start.slice(0, begun(start.length)), { open: true });
    reciting(to);
    say(c.said(to, 0.1), { target: to, lastSrc: lastSrc(v.t) });
    silence();
    for (let k = i; k < to; k++) pass?.passedOver.push(k);
    return to + 1;
  };

/** Recites verse i, repeats it while i + 1 is current (nothing new may complete), then recites i + 1. */
const repeat: Case = (c, i) => {
  const v = c.shown[i + 1];
  if (!v) return c.shown.length;
  reciting(i);
  say(c.said(i, 0), { target: i });
  silence(2000);
  if (MIR.idx !== i + 1) return i + 1;
  say(c.said(i, 0.1));
  silence();
  reciting(i + 1);
  say(c.said(i + 1, 0.1), { target: i + 1, lastSrc: lastSrc(v.t) });
  silence();
  return i + 2;
};

/** Recites a verse from elsewhere that opens with the same three words (nothing may complete), then the verse. */
const similar =
  (near: boolean): Case =>
  (c, i) => {
    const v = c.shown[i];
    const o = v && c.similar(v, c.shown, near);
    if (!v || !o || MIR.idx !== i) {
      if (MIR.idx === i) mirSkip();
      return i + 1;
    }
    note = `other ${o.s}:${o.a}`;
    say(recognise(o.t, 0.1, c.rand, c.extra));
    silence();
    note = '';
    // The follower may have been led on; only a verse still current can be recited.
    if (MIR.idx !== i) return Math.max(i + 1, MIR.idx);
    reciting(i);
    say(c.said(i, 0.1), { target: i, lastSrc: lastSrc(v.t) });
    silence();
    return i + 1;
  };

const PAUSES_MS = [2000, 4000, 6000, 8000];

/** Recites `share` of the verse, pauses (the recogniser ends its utterance after its silence), then the rest. */
const pause =
  (share: number): Case =>
  (c, i) => {
    const v = c.shown[i];
    if (!v) return i + 1;
    const heard = c.said(i, 0.1);
    const cut = Math.round(share * heard.length);
    const ms = PAUSES_MS[i % PAUSES_MS.length] ?? 4000;
    reciting(i);
    const head = heard.slice(0, cut);
    if (cut > 0 && cut < heard.length) {
      say(head, { open: true });
      let lit: number[];
      // A short pause goes on in the same utterance; from the recogniser's silence on, the utterance ends.
      const goesOn = ms < UTTERANCE_SILENCE_MS;
      if (!goesOn) {
        lit = silence(UTTERANCE_SILENCE_MS);
        feed(head.map((s) => s.g).join(' '), true, 0);
        lit.push(...look('hearing'), ...silence(ms - UTTERANCE_SILENCE_MS));
      } else lit = silence(ms);
      if (lit.includes(i) && pass) {
        pass.r.early += 1;
        here = head.map((x) => x.g).join(' ');
        sample('early', i);
      }
      say(heard.slice(cut), { target: i, lastSrc: lastSrc(v.t), prefix: goesOn ? head : [] });
    } else say(heard, { target: i, lastSrc: lastSrc(v.t) });
    silence();
    return i + 1;
  };

/** Partial results whose last word the recogniser first gets wrong, then rewrites. */
const revised: Case = (c, i) => {
  const v = c.shown[i];
  if (!v) return i + 1;
  const own = recNorm(v.t).split(' ').filter(Boolean);
  reciting(i);
  say(c.said(i, 0.1), { target: i, lastSrc: lastSrc(v.t), revise: { rand: c.rand, extra: c.extra, own } });
  silence();
  return i + 1;
};

const KINDS: readonly [string, Case][] = [
  ['clean', plain(0)],
  ['10 % word error', plain(0.1)],
  ['20 % word error', plain(0.2)],
  ['skip to the next verse', skip(1)],
  ['skip past the next verse', skip(2)],
  ['repeat of the verse before', repeat],
  ['similar verse (same opening)', similar(false)],
  ['near-identical verse (one word apart)', similar(true)],
  ['pause 2–8 s at 30 %', pause(0.3)],
  ['pause 2–8 s at 60 %', pause(0.6)],
  ['pause 2–8 s at 80 %', pause(0.8)],
  ['revised partial results', revised],
];

/**
 * Words of a that are not in b's order: the longest common subsequence under the follower's own word match left
 * out (two words a recogniser's errors make alike, تعلمون and يعلمون, are not apart).
 */
function apart(a: readonly string[], b: readonly string[]): number {
  const row = new Array<number>(b.length + 1).fill(0);
  for (const x of a) {
    let diag = 0;
    for (let j = 1; j <= b.length; j++) {
      const up = row[j] ?? 0;
      row[j] = mirMatchWord(x, b[j - 1] ?? '') ? diag + 1 : Math.max(up, row[j - 1] ?? 0);
      diag = up;
    }
  }
  return a.length - (row[b.length] ?? 0);
}

/**
 * Similar verses are at least this many words apart, each from the other; one word apart is a near-identical
 * verse, which no tolerance of recognition errors can tell apart (its own kind, reported beside).
 */
const SIMILAR_APART = 2;

/**
 * Verses of four words or more by their first three (folded) words: for a verse, another one from another page
 * (one on this page is where the follower goes with the reader) that opens alike and then says other words —
 * `SIMILAR_APART` or more (`near`: one word apart) — and does not hold this whole verse at its start (reciting it
 * recites this verse word for word).
 */
function similarIndex(all: PageVerse[]): (v: PageVerse, page: readonly PageVerse[], near: boolean) => PageVerse | null {
  const byOpening = new Map<string, PageVerse[]>();
  const opening = (v: PageVerse) => mirWords(v.t).slice(0, 3).join(' ');
  for (const v of all) {
    if (mirWords(v.t).length < 4) continue;
    const k = opening(v);
    const list = byOpening.get(k) ?? [];
    list.push(v);
    byOpening.set(k, list);
  }
  return (v, page, near) => {
    const own = mirWords(v.t);
    const list = byOpening.get(opening(v)) ?? [];
    const onPage = (o: PageVerse) => page.some((p) => p.s === o.s && p.a === o.a);
    return (
      list.find((o) => {
        if (onPage(o)) return false;
        const other = mirWords(o.t);
        if (`${other.join(' ')} `.startsWith(`${own.join(' ')} `)) return false;
        const d = Math.min(apart(own, other), apart(other, own));
        return near ? d === 1 : d >= SIMILAR_APART;
      }) ?? null
    );
  };
}

export function run(quran: Surah[], pageNumbers: number[], only?: string) {
  const pages = pagesOf(quran);
  const allVerses = quran.flatMap((s) => s.ayahs.map((t, i) => ({ s: s.n, a: i + 1, t })));
  const extra = allVerses.slice(0, 2000).flatMap((v) => recNorm(v.t).split(' ').filter(Boolean));
  const sim = similarIndex(allVerses);
  const results: KindResult[] = [];
  intakeMs = 0;
  intakeWords = 0;
  foldMs = 0;
  for (const [k, [kind, run]] of KINDS.entries()) {
    if (only && !kind.startsWith(only)) continue;
    const rand = rng(1234 + 97 * k);
    const r: KindResult = {
      kind,
      cases: 0,
      correct: 0,
      wrongOnHearing: 0,
      wrongAfterSilence: 0,
      early: 0,
      passed: 0,
      passedMarked: 0,
    };
    for (const p of pageNumbers) {
      const shown = drawPage(pages[p - 1] ?? []);
      const said = (i: number, rate = 0) => {
        const v = shown[i];
        return v ? recognise(v.t, rate, rand, extra) : [];
      };
      mirOpen();
      pass = { r, recited: new Set(), lit: new Set(), targets: [], passedOver: [] };
      const c: Ctx = { shown, said, rand, extra, similar: sim };
      let i = 0;
      while (i < shown.length && MIR.on) {
        // A verse the follower could not end stays current while the reader goes on (moving on ends it); one
        // further back is passed over here.
        while (MIR.idx < i - 1) mirSkip();
        if (MIR.idx > i) i = MIR.idx;
        if (i >= shown.length) break;
        i = run(c, i);
      }
      silence(2000);
      for (const t of pass.targets) {
        r.cases += 1;
        if (MIR.outcomes[t] === 'recited') r.correct += 1;
        else {
          here = MIR.outcomes[t] ?? '';
          sample('not lit', t);
        }
      }
      for (const k of pass.passedOver) {
        r.passed += 1;
        if (MIR.outcomes[k] === 'missed') r.passedMarked += 1;
      }
      pass = null;
      mirClose();
    }
    results.push(r);
  }
  return {
    results,
    usPerWord: (1000 * intakeMs) / Math.max(1, intakeWords),
    usFoldPerWord: (1000 * foldMs) / Math.max(1, intakeWords),
    words: intakeWords,
    samples,
  };
}

(window as unknown as { MirBench: unknown }).MirBench = { run };
