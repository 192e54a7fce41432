// Quranic passages as the content shows them: the packaged text of a key with its reference line.
import { SURAH_TITLES } from './generated/surah-titles';

const AR_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A number in Arabic-Indic digits, as scripture references are always written. */
export function arabicDigits(n: number | string): string {
  return String(n).replace(/[0-9]/g, (d) => AR_DIGITS[Number(d)] ?? d);
}

/** "البقرة: ٢٠١" for a verse key, "إبراهيم: ٤٠–٤١" for a range. */
export function verseRef(key: string): string {
  const m = /^(\d+):(\d+)(?:#\d+)?(?:-(\d+))?$/.exec(key);
  if (!m) throw new Error(`bad verse key ${key}`);
  const name = SURAH_TITLES[Number(m[1]) - 1] ?? '';
  const verses = m[3] ? `${arabicDigits(m[2] ?? '')}–${arabicDigits(m[3])}` : arabicDigits(m[2] ?? '');
  return `${name}: ${verses}`;
}

/** A packaged passage with its consecutive verses parted by the end-of-verse sign, as a printed copy parts them. */
export function versesText(passage: string): string {
  return passage.split(' * ').join(' \u06DD ');
}
