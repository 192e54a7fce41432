import { settings } from './settings';

/** Arabic-Indic digits of any ASCII digit in the text. */
export function toArabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/** The text of a number shown by the interface, in the digit shapes the user chose. */
export function AR(n: number | string): string {
  const text = String(n);
  return settings.numerals === 'en' ? text : toArabicDigits(text);
}

/** A decimal number in the chosen digit shapes, with the Arabic decimal separator "٫" under Arabic digits. */
export function ARdecimal(n: number | string): string {
  const text = AR(n);
  return settings.numerals === 'en' ? text : text.replace('.', '٫');
}
