// A number and its counted noun ("N unit"), in good Arabic and in English: the one way the interface builds such a
// phrase, and the one way the English layer reads it back.
//
// Arabic, by the last two digits of the number:
//   1                 the noun and "واحد"/"واحدة"            مرة واحدة · يوم واحد
//   2                 the dual, no numeral                    مرتان (nominative) / مرتين (accusative, genitive)
//   3–10              the plural                              ٣ مرات · ١٠ أيام · ١٠٣ مرات
//   11–99             the singular, accusative                ١١ مرة · ١٥ يومًا · ١١١ يومًا
//   0, 100, 101, 102  the singular                            ١٠٠ مرة · ٢٠٠ يوم · ١٠٢ دقيقة
// English: "1 time", "2 times". Reading a phrase back is `count-phrase-read.ts` (the English layer's chunk).
//
//   countPhrase(100, 'time', AR)            // "١٠٠ مرة"
//   countPhrase(2, 'day', AR, 'nom')        // "يومان"
//   countPhraseEn(2, 'time')                // "2 times"

/** Where the phrase stands: the subject or a predicate (nominative), or after a verb, a preposition or a noun. */
export type GrammaticalCase = 'nom' | 'acc';

export interface UnitForms {
  /** The singular, as it follows 100 and stands alone. */
  one: string;
  /** The word for "one" that agrees with it. */
  oneWord: 'واحد' | 'واحدة';
  dualNom: string;
  dualAcc: string;
  /** The plural after 3–10. */
  few: string;
  /** The accusative singular after 11–99. */
  many: string;
  en: readonly [singular: string, plural: string];
}

const fem = (one: string, dual: string, few: string, en: readonly [string, string]): UnitForms => ({
  one,
  oneWord: 'واحدة',
  dualNom: `${dual}ان`,
  dualAcc: `${dual}ين`,
  few,
  many: one,
  en,
});

const masc = (one: string, few: string, en: readonly [string, string]): UnitForms => ({
  one,
  oneWord: 'واحد',
  dualNom: `${one}ان`,
  dualAcc: `${one}ين`,
  few,
  many: `${one}ًا`,
  en,
});

export const COUNT_UNITS = {
  time: fem('مرة', 'مرت', 'مرات', ['time', 'times']),
  minute: fem('دقيقة', 'دقيقت', 'دقائق', ['minute', 'minutes']),
  second: fem('ثانية', 'ثانيت', 'ثوانٍ', ['second', 'seconds']),
  hour: fem('ساعة', 'ساعت', 'ساعات', ['hour', 'hours']),
  day: masc('يوم', 'أيام', ['day', 'days']),
  point: fem('نقطة', 'نقطت', 'نقاط', ['point', 'points']),
  task: fem('مهمة', 'مهمت', 'مهام', ['task', 'tasks']),
  verse: fem('آية', 'آيت', 'آيات', ['verse', 'verses']),
  page: fem('صفحة', 'صفحت', 'صفحات', ['page', 'pages']),
  surah: fem('سورة', 'سورت', 'سور', ['surah', 'surahs']),
  item: masc('عنصر', 'عناصر', ['item', 'items']),
  result: fem('نتيجة', 'نتيجت', 'نتائج', ['result', 'results']),
  dhikr: masc('ذكر', 'أذكار', ['dhikr', 'adhkar']),
  alert: masc('تنبيه', 'تنبيهات', ['alert', 'alerts']),
  reciter: masc('قارئ', 'قراء', ['reciter', 'reciters']),
} as const satisfies Record<string, UnitForms>;

export type CountUnit = keyof typeof COUNT_UNITS;

/** Which form a count takes. */
export type CountForm = 'one' | 'dual' | 'few' | 'many' | 'hundreds';

export function countForm(n: number): CountForm {
  const whole = Math.abs(Math.trunc(n));
  if (whole === 1) return 'one';
  if (whole === 2) return 'dual';
  const r = whole % 100;
  if (r >= 3 && r <= 10) return 'few';
  if (r >= 11) return 'many';
  return 'hundreds';
}

/** The Arabic phrase; `num` writes the number (the interface's `AR`, or `String` where digits stay 0–9). */
export function countPhrase(
  n: number,
  unit: CountUnit,
  num: (n: number) => string,
  grammaticalCase: GrammaticalCase = 'acc',
): string {
  const u: UnitForms = COUNT_UNITS[unit];
  switch (countForm(n)) {
    case 'one':
      return n < 0 ? `${num(n)} ${u.one}` : `${u.one} ${u.oneWord}`;
    case 'dual':
      return n < 0 ? `${num(n)} ${u.one}` : grammaticalCase === 'nom' ? u.dualNom : u.dualAcc;
    case 'few':
      return `${num(n)} ${u.few}`;
    case 'many':
      return `${num(n)} ${u.many}`;
    case 'hundreds':
      return `${num(n)} ${u.one}`;
  }
}

/** The English phrase, digits 0–9: "1 time", "2 times". */
export function countPhraseEn(n: number, unit: CountUnit): string {
  const [one, many] = COUNT_UNITS[unit].en;
  return `${n} ${Math.abs(n) === 1 ? one : many}`;
}
