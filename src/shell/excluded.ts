// The regions of the page that keep their text exactly as written: scripture, remembrance texts and whatever is
// marked `data-noi18n`. Neither the English layer nor the page-wide digit layer changes anything inside them, and
// the browser tests of the English layer skip them by the same list.
export const EXCLUDED_REGIONS = [
  '#msh-body',
  '.ayah',
  '.adh-text',
  '.adhtext',
  '.quran-text',
  '[data-noi18n]',
] as const;

/** The same as one selector. */
export const EXCLUDED_SELECTOR = EXCLUDED_REGIONS.join(', ');
