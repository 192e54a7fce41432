// Quranic passages as the content shows them: the packaged text of a key with its reference line. Without the surah
// names (verse-ref.ts adds them), so a verse that carries its surah's name needs nothing more.

const AR_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A number in Arabic-Indic digits, as scripture references are always written. */
export function arabicDigits(n: number | string): string {
  return String(n).replace(/[0-9]/g, (d) => AR_DIGITS[Number(d)] ?? d);
}

/** "البقرة: ٢٠١" for a verse key of surah `name`, "إبراهيم: ٤٠–٤١" for a range. */
export function namedVerseRef(key: string, name: string): string {
  const m = /^(\d+):(\d+)(?:#\d+)?(?:-(\d+))?$/.exec(key);
  if (!m) throw new Error(`bad verse key ${key}`);
  const verses = m[3] ? `${arabicDigits(m[2] ?? '')}–${arabicDigits(m[3])}` : arabicDigits(m[2] ?? '');
  return `${name}: ${verses}`;
}

/** A packaged passage with its consecutive verses parted by the end-of-verse sign, as a printed copy parts them. */
export function versesText(passage: string): string {
  return passage.split(' * ').join(' \u06DD ');
}
