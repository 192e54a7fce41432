// What a query names rather than contains: a verse reference ("2:255", "البقرة 255"), a surah by any of the names
// people write (the heading name with and without the article, its other names, its Latin transliterations), a
// verse by the name people give it (آية الكرسي), and the application's own lists, libraries, travel supplications
// and screens. Pure functions of the query and the tables; the search (search.ts) puts what they find first.
import { SAFAR_DUAS } from '../../content/safar';
import { SURAH_NAMES } from '../../content/surah-names';
import { VERSE_NAMES, type VerseName } from '../../content/verse-names';
import { normAr } from '../quran/norm';
import { type HomeCardKey, homeCards } from '../shell/home';
import { SCREENS, type ScreenId, TABS } from '../shell/screen-table';

/** What the search needs to know of the Quran: how many verses each surah has, and its heading name. */
export interface SurahList {
  surahs: readonly { n: number; name: string; count: number }[];
}

/** Arabic folding of names: `normAr`, a hamza on a seat as its seat, a lone hamza left out, one space. */
export function foldName(text: string): string {
  return normAr(text).replace(/ؤ/gu, 'و').replace(/ئ/gu, 'ي').replace(/ء/gu, '').replace(/\s+/gu, ' ').trim();
}

/**
 * Latin folding of names: lower case; hyphens, apostrophes, the ʿayn and hamza signs and spaces dropped; "ee" as i
 * and "oo"/"ou" as u; a doubled letter as one; a final "ah" as "a". "Ya-Sin", "yaseen" and "ya sin" are then one
 * name, and "Al-Fatihah" is "alfatiha".
 */
export function foldLatin(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[-'’‘ʿʾ`´_.\s]/g, '')
    .replace(/ee/g, 'i')
    .replace(/o[ou]/g, 'u')
    .replace(/(.)\1+/g, '$1')
    .replace(/ah$/, 'a');
}

/** The articles a Latin name may start with, assimilated or not ("An-Nas", "Ash-Shams", "Al-Kahf"). */
const LATIN_ARTICLE = /^(?:al|el|a[nrstdz]|ash|adh|ath)[-\s]+/i;

const LATIN = /^[\sa-z'’‘ʿʾ`´\-.]+$/i;

/** True when a query is written in Latin letters (with the signs of a transliteration). */
export function isLatin(query: string): boolean {
  return LATIN.test(query) && /[a-z]/i.test(query);
}

type Keys = Map<string, number[]>;

function addKey(keys: Keys, key: string, n: number): void {
  if (!key) return;
  const list = keys.get(key);
  if (!list) keys.set(key, [n]);
  else if (!list.includes(n)) list.push(n);
}

interface NameKeys {
  arabic: Keys;
  latin: Keys;
}

let nameKeys: NameKeys | null = null;
let keyedList: SurahList | null = null;

/** The folded names of every surah, each leading to its surah numbers (a name may name two, like الزهراوان). */
function surahKeys(list: SurahList): NameKeys {
  if (nameKeys && keyedList === list) return nameKeys;
  const arabic: Keys = new Map();
  const latin: Keys = new Map();
  list.surahs.forEach((s, k) => {
    const row = SURAH_NAMES[k];
    const names = [s.name, ...(row?.other ?? []).map((o) => o.name)];
    for (const name of names) {
      const folded = foldName(name);
      addKey(arabic, folded, s.n);
      // Without the article: "البقرة" is also "بقرة"; "آل عمران" has no article to drop.
      if (/^ال[^\s]/u.test(folded) && folded.length > 3) addKey(arabic, folded.slice(2), s.n);
    }
    for (const name of row?.latin ?? []) {
      addKey(latin, foldLatin(name), s.n);
      const bare = name.replace(LATIN_ARTICLE, '');
      if (bare !== name) {
        addKey(latin, foldLatin(bare), s.n);
        addKey(latin, foldLatin(`al${bare}`), s.n);
      }
    }
  });
  nameKeys = { arabic, latin };
  keyedList = list;
  return nameKeys;
}

/** The words of a query that say "surah" and "verse", in both scripts, folded. */
const SURAH_WORD = /^(?:سوره|سورت)\s*/u;
const VERSE_WORD = /\s*(?:الايه|ايه|الايات|ايات|الايتان)\s*$/u;
const LATIN_SURAH_WORD = /^(?:surah|surat|sura|soorah|soora|surah-)\s*/i;
const LATIN_VERSE_WORD = /\s*(?:ayah|ayat|aya|verse|v)\s*$/i;

/** Digits of either shape (and the Persian ones) as 0–9. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String((d.charCodeAt(0) - 0x0660) % 0x90));
}

/** Surah numbers a name (without "سورة" and without a verse) stands for; empty when it names none. */
export function surahsNamed(name: string, list: SurahList): number[] {
  const keys = surahKeys(list);
  if (isLatin(name)) {
    const folded = foldLatin(name.replace(LATIN_SURAH_WORD, ''));
    return keys.latin.get(folded) ?? [];
  }
  const folded = foldName(name).replace(SURAH_WORD, '');
  return keys.arabic.get(folded) ?? [];
}

export interface NamedTarget {
  /** The surahs named (one for a reference or most names, two for a name given to a pair). */
  surahs: number[];
  /** The verse named, for a reference. */
  verse?: number;
  /** True when the query says it means the surah: "سورة" written, a number, a reference, a Latin name alone. */
  explicit: boolean;
}

function validVerse(list: SurahList, s: number, a: number): boolean {
  const surah = list.surahs[s - 1];
  return !!surah && a >= 1 && a <= surah.count;
}

/**
 * What a query names: a reference "S:V" (either digit shape; ":", "/", "-" or a space between), a surah number, a
 * surah name followed by a verse number (with or without "سورة" and "آية"/"الآية"), or a surah name alone. Null when
 * it names none of these, or a verse that does not exist.
 */
export function parseNamed(query: string, list: SurahList): NamedTarget | null {
  surahKeys(list);
  const q = asciiDigits(query).trim().replace(/\s+/g, ' ');
  if (!q) return null;
  const ref = /^(\d{1,3}) ?[:/\-\s] ?(\d{1,3})$/.exec(q);
  if (ref) {
    const s = Number(ref[1]);
    const a = Number(ref[2]);
    return validVerse(list, s, a) ? { surahs: [s], verse: a, explicit: true } : null;
  }
  if (/^\d{1,3}$/.test(q)) {
    const s = Number(q);
    return s >= 1 && s <= list.surahs.length ? { surahs: [s], explicit: true } : null;
  }
  const latin = isLatin(q.replace(/[\d:/\s]/g, ''));
  const withVerse = /^(.+?) ?[:/-]? ?(\d{1,3})$/.exec(q);
  if (withVerse) {
    const name = (withVerse[1] ?? '').replace(latin ? LATIN_VERSE_WORD : VERSE_WORD, '').trim();
    const strip = latin ? name : foldName(name).replace(VERSE_WORD, '');
    const surahs = surahsNamed(strip, list);
    const a = Number(withVerse[2]);
    const s = surahs[0];
    if (s !== undefined && surahs.length === 1 && validVerse(list, s, a)) return { surahs, verse: a, explicit: true };
    return null;
  }
  const surahs = surahsNamed(q, list);
  if (surahs.length === 0) return null;
  const saysSurah = latin || SURAH_WORD.test(foldName(q));
  return { surahs, explicit: saysSurah };
}

export interface NamedVerses {
  name: VerseName;
  /** The verse keys it names, in order. */
  keys: { s: number; a: number }[];
}

function keyOf(text: string): { s: number; a: number } {
  const [s, a] = text.split(':').map(Number);
  return { s: s ?? 0, a: a ?? 0 };
}

/** The verses of a name, from its first to its last key. */
function versesOf(name: VerseName): { s: number; a: number }[] {
  const from = keyOf(name.from);
  const to = keyOf(name.to ?? name.from);
  const out: { s: number; a: number }[] = [];
  for (let a = from.a; from.s === to.s && a <= to.a; a++) out.push({ s: from.s, a });
  return out;
}

let verseNameKeys: Map<string, VerseName> | null = null;

function verseKeys(): Map<string, VerseName> {
  if (verseNameKeys) return verseNameKeys;
  const keys = new Map<string, VerseName>();
  for (const v of VERSE_NAMES) {
    for (const n of v.names) keys.set(foldName(n), v);
    for (const n of v.latin) keys.set(`latin:${foldLatin(n)}`, v);
  }
  verseNameKeys = keys;
  return keys;
}

/** The named verses a query names (آية الكرسي, "ayatul kursi"), or null. */
export function verseNamed(query: string): NamedVerses | null {
  const keys = verseKeys();
  const q = query.trim();
  if (!q) return null;
  const key = isLatin(q) ? `latin:${foldLatin(q)}` : foldName(q);
  const name = keys.get(key);
  return name ? { name, keys: versesOf(name) } : null;
}

/** A place of the application a query can name, and what opens it. */
export type Place =
  | { kind: 'card'; name: string; card: HomeCardKey }
  | { kind: 'screen'; name: string; screen: ScreenId }
  | { kind: 'safar'; name: string };

/** The names of the application's own places: home cards (lists, libraries, tools), screens and tabs, travel supplications. */
function allPlaces(): Place[] {
  const out: Place[] = [];
  for (const c of homeCards()) out.push({ kind: 'card', name: c.title, card: c.key });
  for (const t of TABS) out.push({ kind: 'screen', name: t.label, screen: t.screen });
  for (const s of SCREENS) if (s.title && s.id !== 'home') out.push({ kind: 'screen', name: s.title, screen: s.id });
  out.push({ kind: 'safar', name: 'أدعية السفر' });
  for (const d of SAFAR_DUAS) out.push({ kind: 'safar', name: d.title });
  return out;
}

let placeKeys: { key: string; place: Place }[] | null = null;

/** The shortest query that may name a place by the start of one of its words. */
export const PLACE_PREFIX_MIN = 5;

/** How many places a query offers at most. */
export const PLACE_LIMIT = 4;

/** What a place opens, as one text: a home card that opens a screen of the same id is that screen. */
function placeTarget(p: Place): string {
  switch (p.kind) {
    case 'card':
      return SCREEN_IDS.has(p.card) ? `screen:${p.card}` : `card:${p.card}`;
    case 'screen':
      return `screen:${p.screen}`;
    case 'safar':
      return 'screen:safar';
    default: {
      const never: never = p;
      return never;
    }
  }
}

const SCREEN_IDS: ReadonlySet<string> = new Set(SCREENS.map((s) => s.id));

/**
 * The places a query names: a place whose folded name is the query, then those with a word starting with it (for
 * queries of at least `PLACE_PREFIX_MIN` letters); one result per place opened, at most `PLACE_LIMIT`.
 */
export function placesNamed(query: string): Place[] {
  placeKeys ??= allPlaces().map((place) => ({ key: foldName(place.name), place }));
  const q = foldName(query);
  if (!q) return [];
  const exact = placeKeys.filter((p) => p.key === q);
  const starts =
    q.length >= PLACE_PREFIX_MIN
      ? placeKeys.filter((p) => p.key !== q && (p.key.startsWith(q) || p.key.includes(` ${q}`)))
      : [];
  const seen = new Set<string>();
  const out: Place[] = [];
  for (const { place } of [...exact, ...starts]) {
    // One result per place opened: the card that opens a screen and the screen's own title are one place.
    const target = placeTarget(place);
    if (seen.has(target)) continue;
    seen.add(target);
    out.push(place);
    if (out.length >= PLACE_LIMIT) break;
  }
  return out;
}
