// Arabic folding for search and filters: no vowel or annotation marks, one shape of alef, ta marbuta as ha,
// alef maksura as ya, lower case for Latin.

const MARKS = /[\u064B-\u0652\u0670\u0640\u06D6-\u06ED]/gu;

export function normAr(text: string): string {
  return String(text ?? '')
    .replace(MARKS, '')
    .replace(/[أإآٱ]/gu, 'ا')
    .replace(/ة/gu, 'ه')
    .replace(/ى/gu, 'ي')
    .toLowerCase();
}
