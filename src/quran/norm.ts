// Arabic folding for search and filters.
//
// `normAr` is the folding every search uses: no vowel, tanween, madda, hamza or annotation marks, one shape of alef,
// ta marbuta as ha, alef maksura as ya, lower case for Latin. It removes every combining mark of the Arabic block
// (U+0610–U+061A, U+064B–U+065F, the superscript alef U+0670) and the Quranic annotation signs (U+06D6–U+06ED):
// the Uthmani text carries the madda U+0653 in half of its verses and the tanween forms U+0656, U+0657, U+065E in
// thousands, and a folding that kept them could never find "لا" in "لَآ" or "شيء" in "شَيۡءٖ".
//
// The verse search goes further with `foldWide` and `foldSkeleton`, which bring the Uthmani spellings to everyday
// ones (see there).

/** The letters `normAr` changes; every other character it matches (the marks and the tatweel) is removed. */
const NORM_LETTERS: Readonly<Record<string, string>> = { أ: 'ا', إ: 'ا', آ: 'ا', ٱ: 'ا', ة: 'ه', ى: 'ي' };
const NORM_CHARS = /[\u0610-\u061A\u064B-\u065F\u0670\u0640\u06D6-\u06EDأإآٱةى]/gu;

export function normAr(text: string): string {
  return String(text ?? '')
    .replace(NORM_CHARS, (ch) => NORM_LETTERS[ch] ?? '')
    .toLowerCase();
}

/**
 * Every character the wider foldings change, and what it becomes; what is not listed here (the marks) is removed.
 * The small high yā' stands for a full yā' (إِبۡرَٰهِـۧمَ, ٱلنَّبِيِّـۧنَ); the small waw after هُ and the small yā'
 * after هِ lengthen the pronoun and everyday spelling drops them, as it does the tatweel. Hamza is written on a seat,
 * on the line or as a mark, differently in each spelling: a hamza on a seat keeps its seat (ؤ as و, ئ as ي, so that
 * "المومنين" meets ٱلۡمُؤۡمِنِينَ), a lone hamza and the hamza mark are left out. Where the Uthmani text writes the
 * hamza as a mark with no seat at all (مَسۡـُٔولٗا), the query's seat may be missing (`skeletonPattern`).
 */
const SPELLED: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ء: '',
  ؤ: 'و',
  ئ: 'ي',
  ة: 'ه',
  ى: 'ي',
  '\u06E7': 'ي',
};
const WIDE_CHARS = /[\u0610-\u061A\u064B-\u065F\u0640\u06D6-\u06EDأإآٱءؤئةى]/gu;
const DAGGER = /\u0670/gu;

/** The wider folding with the superscript alefs still in place, for `foldWide` and `foldSkeleton` to spell out. */
function foldUthmani(text: string): string {
  return (
    String(text ?? '')
      // A waw carrying the superscript alef is a long a: ٱلصَّلَوٰةَ is الصلاة, ٱلۡحَيَوٰةِ is الحياة.
      .replace(/\u0648\u0670/gu, 'ا')
      // An alef maksura carrying it is the final a everyday spelling writes with ى (عَلَىٰ, مُوسَىٰ).
      .replace(/\u0649\u0670/gu, 'ى')
      .replace(WIDE_CHARS, (ch) => SPELLED[ch] ?? '')
      // The vocative يا is joined to the word it calls, as the Uthmani text always writes it (يَـٰٓأَيُّهَا, يَٰعِبَادِيَ).
      .replace(/(^|\s)يا\s+/gu, '$1يا')
      .replace(/\s+/gu, ' ')
      .trim()
      .toLowerCase()
  );
}

/**
 * The wider folding of the verse index: Uthmani spellings as everyday writing spells them, the superscript alef as
 * the alef everyday spelling writes for it (الكتاب, الصلاة).
 */
export function foldWide(text: string): string {
  return foldUthmani(text).replace(DAGGER, 'ا');
}

/**
 * The same without the superscript alefs, for the words everyday spelling writes without them (ذلك, هذا, الرحمن,
 * إله). Searched with `skeletonPattern`, in which every alef inside a word of the query may be missing, so that
 * "ذلك الكتاب" finds ذَٰلِكَ ٱلۡكِتَٰبُ and "السماوات" finds ٱلسَّمَٰوَٰتِ.
 */
export function foldSkeleton(text: string): string {
  return foldUthmani(text).replace(DAGGER, '');
}

/** Both wider foldings of one text, folding it once. */
export function foldWideAndSkeleton(text: string): { wide: string; skel: string } {
  const base = foldUthmani(text);
  return { wide: base.replace(DAGGER, 'ا'), skel: base.replace(DAGGER, '') };
}

/** Stand-ins for the seat of a hamza in a query folded by `foldSkeletonQuery` (private-use characters). */
const SEAT_WAW = '\uE000';
const SEAT_YA = '\uE001';

/**
 * `foldSkeleton` of a query with the seats of its hamzas marked, for `skeletonPattern`: "مسؤول" and "مسئول" then
 * find مَسۡـُٔولٗا, whose hamza has no seat.
 */
export function foldSkeletonQuery(query: string): string {
  return foldSkeleton(
    String(query ?? '')
      .replace(/ؤ/gu, SEAT_WAW)
      .replace(/ئ/gu, SEAT_YA),
  );
}

/**
 * A pattern for a folded query in which an alef inside a word may be missing from the text; an alef that begins a
 * word must be there (otherwise "اله" would find every "له"). The seat of a hamza marked by `foldSkeletonQuery`
 * may be missing too. Null for an empty query.
 */
export function skeletonPattern(folded: string): RegExp | null {
  if (!folded) return null;
  let src = '';
  for (let k = 0; k < folded.length; k++) {
    const ch = folded[k] ?? '';
    const wordStart = k === 0 || folded[k - 1] === ' ';
    if (ch === 'ا' && !wordStart) src += 'ا?';
    else if (ch === SEAT_WAW) src += 'و?';
    else if (ch === SEAT_YA) src += 'ي?';
    else src += ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(src, 'u');
}
