// Verses as people type them, without vowel marks and in everyday spelling, with the verse each must find: the
// verse index's unit test and the home search's browser test share them.
export const EVERYDAY_QUERIES: readonly (readonly [query: string, key: string])[] = [
  ['يقيمون الصلاة', '2:3'],
  ['ذلك الكتاب لا ريب فيه', '2:2'],
  ['يا أيها الذين آمنوا كتب عليكم الصيام', '2:183'],
  ['لا إله إلا هو الحي القيوم', '2:255'],
  ['إن الله على كل شيء قدير', '2:20'],
  ['خلق السماوات والأرض', '2:164'],
];
