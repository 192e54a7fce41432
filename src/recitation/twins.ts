// Near twins: verses elsewhere in the Quran that say almost the same words, so closely that reciting one would
// pass for the other within the tolerance for recognition errors (26:106 and 26:124 differ only in the prophet's
// name; 37:85 has a longer question word where 26:70 has a shorter one). A reciter who mixes such verses up has not recited the verse in
// front of them, and the one word the tolerance would wave through is the one that tells them apart. So a verse
// with near twins completes only once one of its own distinguishing words was heard, more like it than like any
// word the twin says in its place.
//
// The table is built once from the packaged Quran text (scripts/gen-twins.mjs writes
// content/generated/verse-twins.ts); the follower only looks a verse up by its key and checks heard words.
import { COMPLETION, endHeard, needOf } from './completion';
import { mirMatchClose, mirMuqattaa, mirSkel, mirWords, recLev } from './matching';
import { mirEvidenceAdd, mirEvidenceStart, mirWeight, type SharedWords, type VerseEvidence } from './verse-evidence';

/** What tells a verse from one of its near twins. */
export interface Twin {
  /** The verse's own words the twin lacks (in a common order of the two), particles left out: one must be heard. */
  mine: readonly string[];
  /** The twin's words in their place: a heard word as like one of them as the verse's own word tells nothing. */
  theirs: readonly string[];
}

/** Where two verses part, along one longest common order of their words: what each says between the same words. */
export interface Apart {
  /** Words of the first verse between two common words (or before the first, or after the last) … */
  a: string[];
  /** … and the words of the second verse in the same place. */
  b: string[];
  /** The place opens the verses (no common word before it) or ends them (none after). */
  opens: boolean;
  ends: boolean;
}

/** Words a recogniser's errors make alike are aligned with each other (and still differ where not the same). */
const same = (x: string | undefined, y: string | undefined) =>
  x !== undefined && y !== undefined && mirMatchClose(x, y);

/** The places where a and b say different words, along one longest common order of their words. */
export function wordsApart(a: readonly string[], b: readonly string[]): Apart[] {
  const n = a.length;
  const m = b.length;
  // lcs[i][j]: the length of the longest common order of a[i..] and b[j..].
  const lcs = Array.from({ length: n + 1 }, () => new Uint16Array(m + 1));
  for (let i = n - 1; i >= 0; i--) {
    const row = lcs[i] as Uint16Array;
    const below = lcs[i + 1] as Uint16Array;
    for (let j = m - 1; j >= 0; j--)
      row[j] = same(a[i], b[j]) ? (below[j + 1] ?? 0) + 1 : Math.max(below[j] ?? 0, row[j + 1] ?? 0);
  }
  const out: Apart[] = [];
  let cur: Apart = { a: [], b: [], opens: true, ends: false };
  const close = (ends: boolean) => {
    if (cur.a.length || cur.b.length) out.push({ ...cur, ends });
    cur = { a: [], b: [], opens: false, ends: false };
  };
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && same(a[i], b[j]) && (lcs[i]?.[j] ?? 0) === (lcs[i + 1]?.[j + 1] ?? 0) + 1) {
      close(false);
      // Alike but other letters (not only long vowels or their seats: the text writes some words two ways in two
      // places): a place of its own, where the closer match tells them apart.
      if (mirSkel(a[i] ?? '') !== mirSkel(b[j] ?? ''))
        out.push({ a: [a[i] ?? ''], b: [b[j] ?? ''], opens: false, ends: false });
      i += 1;
      j += 1;
    } else if (j >= m || (i < n && (lcs[i + 1]?.[j] ?? 0) >= (lcs[i]?.[j + 1] ?? 0))) cur.a.push(a[i++] ?? '');
    else cur.b.push(b[j++] ?? '');
  }
  close(true);
  return out;
}

/**
 * Of the other verse's words in a place, those a reader could say where this verse's words stand: all of a short
 * run, else the ones next to the common words around it (a verse that is the end of a long one stands against the
 * long one's last words before the shared end, not against all its opening).
 */
const PLACE_WORDS = 2;
function inPlace(p: Apart): string[] {
  if (p.b.length <= 2 * PLACE_WORDS) return p.b;
  if (p.opens && !p.ends) return p.b.slice(-PLACE_WORDS);
  if (p.ends && !p.opens) return p.b.slice(0, PLACE_WORDS);
  return [...p.b.slice(0, PLACE_WORDS), ...p.b.slice(-PLACE_WORDS)];
}

/**
 * Would reciting `other` word for word complete the verse of `words`, as the follower weighs the current verse
 * (each word its letters, or nothing when a neighbouring verse of the page holds it: `shared`; the words heard
 * between costing their gap), on hearing or after the silence?
 */
export function passesFor(
  words: readonly string[],
  other: readonly string[],
  shared: SharedWords = new Set(),
): boolean {
  const e: VerseEvidence = mirEvidenceStart(words, shared, COMPLETION.gap);
  for (const g of other) mirEvidenceAdd(e, g);
  const heard = { heard: e.peak, total: e.total, end: e.end, tailEnd: e.tailEnd, nearEnd: e.nearEnd, idle: 0 };
  return endHeard(heard) || (e.total > 0 && e.tailEnd >= needOf(e.total));
}

/** A verse's twins share at least this part of its distinct words (a quick sieve before the weighing). */
const SHARED_MIN = 0.5;

/** A verse of the Quran as the table is built from it: its key, its text and its page of the 604-page copy. */
export interface TwinSource {
  key: string;
  text: string;
  page: number;
}

/**
 * What tells the verse of `own` from `other`, or null when nothing does. The verse's words outside one common
 * order with the other (particles left out) are its own; the other's words in their place, and every word of
 * either verse that is close to one of its own, are what a heard word must be less like. A word of its own that
 * the other's recitation would still pass for is dropped: reciting the twin must never tell them apart.
 */
export function twinOf(own: readonly string[], other: readonly string[]): Twin | null {
  const places = wordsApart(own, other).filter((p) => p.a.some((w) => mirWeight(w) > 0));
  const candidates = places.flatMap((p) => p.a.filter((w) => mirWeight(w) > 0));
  const theirs: string[] = [];
  const add = (w: string) => {
    if (!theirs.includes(w)) theirs.push(w);
  };
  for (const w of places.flatMap(inPlace)) add(w);
  for (const m of candidates)
    for (const x of [...own.filter((w) => !candidates.includes(w)), ...other])
      if (x !== m && mirMatchClose(m, x)) add(x);
  const mine = candidates.filter(
    (m, k) =>
      candidates.indexOf(m) === k &&
      tellsApart({ mine: [m], theirs }, m) &&
      !other.some((x) => tellsApart({ mine: [m], theirs }, x)),
  );
  return mine.length ? { mine, theirs } : null;
}

/**
 * The near twins of every verse. A twin is another verse, not the same words, whose recitation would complete this
 * one (weighed alone, or as on its page), and from which a word of its own tells it (a verse whose words all stand
 * in the other, in order, is recited by reciting it: nothing tells them apart). Spelled-letter verses are matched
 * by their letters and have no twins.
 */
export function buildTwins(verses: readonly TwinSource[]): Record<string, Twin[]> {
  const words = verses.map((v) => mirWords(v.text));
  const holding = new Map<string, number[]>();
  words.forEach((ws, i) => {
    for (const w of new Set(ws)) {
      const list = holding.get(w) ?? [];
      list.push(i);
      holding.set(w, list);
    }
  });
  // The words the verses before and after on the same page hold weigh nothing in the current verse.
  const neighbours = (i: number): SharedWords => {
    const near = new Set<string>();
    for (const k of [i - 1, i + 1])
      if (verses[k]?.page === verses[i]?.page) for (const w of words[k] ?? []) near.add(w);
    return near;
  };
  const out: Record<string, Twin[]> = {};
  words.forEach((own, i) => {
    if (own.length === 0 || mirMuqattaa({ words: own })) return;
    const distinct = new Set(own);
    const sharing = new Map<number, number>();
    for (const w of distinct)
      for (const k of holding.get(w) ?? []) if (k !== i) sharing.set(k, (sharing.get(k) ?? 0) + 1);
    const onPage = neighbours(i);
    const twins = new Map<string, Twin>();
    for (const [k, count] of sharing) {
      const other = words[k] ?? [];
      if (count < SHARED_MIN * distinct.size || other.join(' ') === own.join(' ')) continue;
      if (!passesFor(own, other) && !passesFor(own, other, onPage)) continue;
      const t = twinOf(own, other);
      if (!t) continue;
      // Twins told apart by the same words are one, the words in their place gathered, while each of those words
      // still tells (it is none of the words gathered).
      const id = t.mine.join(' ');
      const known = twins.get(id);
      const theirs = known ? [...new Set([...known.theirs, ...t.theirs])] : t.theirs;
      if (!known) twins.set(id, t);
      else if (t.mine.every((m) => tellsApart({ mine: [m], theirs }, m))) twins.set(id, { mine: t.mine, theirs });
      else twins.set(`${id}|${t.theirs.join(' ')}`, t);
    }
    const key = verses[i]?.key;
    if (key && twins.size) out[key] = [...twins.values()];
  });
  return out;
}

/** What may stand before a word and leave it the same word in another form: a joined particle and the article. */
const PREFIXES_RE = /^[وفبكل]{0,2}(ال)?$/;

/** Does g run word w together with a neighbour (w whole at its start, or at its end after more than a prefix)? */
function runsTogether(w: string, g: string): boolean {
  if (g.length < w.length + 2) return false;
  return g.startsWith(w) || (g.endsWith(w) && !PREFIXES_RE.test(g.slice(0, g.length - w.length)));
}

/**
 * Does heard word g tell the verse from this twin? It is one of the verse's own distinguishing words, closely
 * (`mirMatchClose`) and closer than to any word the twin says in its place, or it runs such a word together with
 * a neighbour and holds none of the twin's.
 */
export function tellsApart(t: Twin, g: string): boolean {
  for (const m of t.mine) {
    if (mirMatchClose(m, g)) {
      const d = recLev(m, g);
      if (t.theirs.every((x) => recLev(x, g) > d)) return true;
    } else if (runsTogether(m, g) && !t.theirs.some((x) => x.length > 2 && runsTogether(x, g))) return true;
  }
  return false;
}
