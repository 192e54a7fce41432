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

const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u0640\u06D6-\u06ED]/gu;

export function normAr(text: string): string {
  return String(text ?? '')
    .replace(MARKS, '')
    .replace(/[أإآٱ]/gu, 'ا')
    .replace(/ة/gu, 'ه')
    .replace(/ى/gu, 'ي')
    .toLowerCase();
}

/** The marks that remain after the Uthmani letters of `uthmaniLetters` have been spelled out. */
const WIDE_MARKS = /[\u0610-\u061A\u064B-\u065F\u0640\u06D6-\u06ED]/gu;

/**
 * The Uthmani signs that stand for letters, spelled as everyday writing spells them. `dagger` is what the
 * superscript alef becomes: "ا" for words everyday spelling writes with the alef (الكتاب, الصلاة), "" for those it
 * writes without (ذلك, هذا, الرحمن, إله).
 */
function uthmaniLetters(text: string, dagger: string): string {
  return (
    text
      // A waw carrying the superscript alef is a long a: ٱلصَّلَوٰةَ is الصلاة, ٱلۡحَيَوٰةِ is الحياة.
      .replace(/\u0648\u0670/gu, 'ا')
      // An alef maksura carrying it is the final a everyday spelling writes with ى (عَلَىٰ, مُوسَىٰ).
      .replace(/\u0649\u0670/gu, 'ى')
      // The small high yā' stands for a full yā' (إِبۡرَٰهِـۧمَ, ٱلنَّبِيِّـۧنَ).
      .replace(/\u06E7/gu, 'ي')
      // The small waw after هُ and the small yā' after هِ lengthen the pronoun; everyday spelling drops them.
      .replace(/[\u06E5\u06E6]/gu, '')
      .replace(/\u0670/gu, dagger)
  );
}

function foldWith(text: string, dagger: string): string {
  return (
    uthmaniLetters(String(text ?? ''), dagger)
      .replace(WIDE_MARKS, '')
      .replace(/[أإآٱ]/gu, 'ا')
      // Hamza is written on a seat, on the line or as a mark, differently in each spelling: it is left out.
      .replace(/[ءؤئ]/gu, '')
      .replace(/ة/gu, 'ه')
      .replace(/ى/gu, 'ي')
      // The vocative يا is joined to the word it calls, as the Uthmani text always writes it (يَـٰٓأَيُّهَا, يَٰعِبَادِيَ).
      .replace(/(^|\s)يا\s+/gu, '$1يا')
      .replace(/\s+/gu, ' ')
      .trim()
      .toLowerCase()
  );
}

/** The wider folding of the verse index: Uthmani spellings as everyday writing spells them, with the alefs. */
export function foldWide(text: string): string {
  return foldWith(text, 'ا');
}

/**
 * The same without the superscript alefs. Searched with `skeletonPattern`, in which every alef inside a word of the
 * query may be missing, so that "ذلك الكتاب" finds ذَٰلِكَ ٱلۡكِتَٰبُ and "السماوات" finds ٱلسَّمَٰوَٰتِ.
 */
export function foldSkeleton(text: string): string {
  return foldWith(text, '');
}

/**
 * A pattern for a folded query in which an alef inside a word may be missing from the text; an alef that begins a
 * word must be there (otherwise "اله" would find every "له"). Null for an empty query.
 */
export function skeletonPattern(folded: string): RegExp | null {
  if (!folded) return null;
  let src = '';
  for (let k = 0; k < folded.length; k++) {
    const ch = folded[k] ?? '';
    const wordStart = k === 0 || folded[k - 1] === ' ';
    if (ch === 'ا' && !wordStart) src += 'ا?';
    else src += ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(src, 'u');
}
