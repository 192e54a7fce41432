// Reading back a phrase that `countPhrase` wrote: the English layer finds the number and the unit in the Arabic
// line and writes the English with the same table. Kept apart so that the start page carries only the writing.
import { COUNT_UNITS, type CountUnit, countPhraseEn, type UnitForms } from './count-phrase';

const DIGITS = '[0-9\\u0660-\\u0669]+';
const reEscape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The forms of one unit that follow a number, longest first so that an alternation never stops short. */
function numberedForms(u: UnitForms): string[] {
  return [...new Set([u.few, u.many, u.one])].sort((a, b) => b.length - a.length).map(reEscape);
}

/**
 * A regular-expression source that matches any phrase of the given units (all units when none is named), as one
 * capturing group, to be placed inside a larger form.
 */
export function countPhrasePattern(...units: CountUnit[]): string {
  const list = units.length ? units : (Object.keys(COUNT_UNITS) as CountUnit[]);
  const alts = list.flatMap((k) => {
    const u: UnitForms = COUNT_UNITS[k];
    return [
      `${reEscape(u.one)} ${u.oneWord}`,
      reEscape(u.dualNom),
      reEscape(u.dualAcc),
      `-?${DIGITS} (?:${numberedForms(u).join('|')})`,
    ];
  });
  return `(${alts.join('|')})`;
}

const toNumber = (digits: string) =>
  Number(digits.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660)));

/** The number and unit of an Arabic phrase as `countPhrase` writes it (either digit set), or null. */
export function readCountPhrase(text: string): { n: number; unit: CountUnit } | null {
  const t = text.trim();
  for (const unit of Object.keys(COUNT_UNITS) as CountUnit[]) {
    const u: UnitForms = COUNT_UNITS[unit];
    if (t === `${u.one} ${u.oneWord}`) return { n: 1, unit };
    if (t === u.dualNom || t === u.dualAcc) return { n: 2, unit };
    const m = new RegExp(`^(-?${DIGITS}) (?:${numberedForms(u).join('|')})$`, 'u').exec(t);
    if (m?.[1]) return { n: toNumber(m[1]), unit };
  }
  return null;
}

/** The English of an Arabic phrase, or null when the text is no such phrase. */
export function countPhraseToEnglish(text: string): string | null {
  const read = readCountPhrase(text);
  return read ? countPhraseEn(read.n, read.unit) : null;
}
