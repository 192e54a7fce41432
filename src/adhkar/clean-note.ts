// Cleaning of the recording packs' texts. The packs carry editorial notes in square brackets and remarks in
// parentheses on how often or when a text is said ("(ثلاث مرات)"); the count lives in `c`, so such remarks are
// dropped while parentheses that belong to the text itself stay.

/** Vowel marks, the dagger alef and the tatweel, removed before looking for the remark words. */
const MARKS = /[\u064B-\u0652\u0670\u0640]/g;

/** Words that mark a parenthesised run as a remark on how often or when to say the text. */
const REMARK_WORDS = [
  'مر',
  'مرة',
  'مرات',
  'أصبح',
  'أمسى',
  'عند',
  'الكسل',
  'اليوم',
  'الشهر',
  'ثلاث',
  'أربع',
  'سبع',
  'عشر',
  'مائة',
] as const;

/** A parenthesised run with at most 60 characters between the parentheses and no ")" inside. */
const PAREN_RUN = /\([^)]{0,60}\)/g;

export function cleanNote(text: string): string {
  // Editorial notes in square brackets go first, each leaving one space.
  let out = text.replace(/\[[^\]]*\]/g, ' ');

  // A short parenthesised remark is dropped; a run that makes up most of the text is the text itself.
  const whole = out.length;
  out = out.replace(PAREN_RUN, (run) => {
    if (run.length > 0.6 * whole) return run;
    const bare = run.replace(MARKS, '');
    return REMARK_WORDS.some((w) => bare.includes(w)) ? ' ' : run;
  });

  // One wrapping mark at either end; a full stop after the closing mark stays.
  out = out.replace(/^\s*[([]\s*/, '');
  out = out.replace(/\s*[)\]]\s*(\.?)\s*$/, '$1');

  return out
    .replace(/[ \t]{2,}/g, ' ')
    .replace(/\s+([.،])/g, '$1')
    .trim();
}
