// Texts from outside (a remote file's note, a geocoder's place name, a map's mosque name) are stored and shown
// as they come, but never at any length: a line of the interface needs a few dozen characters, and a remote
// answer of megabytes would otherwise fill the store that holds the user's own counts.

/** The longest outside text kept for one line of the interface, in characters. */
export const OUTSIDE_LINE_MAX = 200;
/** The longest outside address kept; a longer one is refused rather than cut (a cut address leads elsewhere). */
export const OUTSIDE_ADDRESS_MAX = 2048;

/** The text cut to `max` characters (whole characters: an emoji or a letter with its marks is never split). */
export function outsideLine(text: string, max: number = OUTSIDE_LINE_MAX): string {
  if (text.length <= max) return text;
  const chars = Array.from(text.slice(0, max + 1));
  let out = '';
  for (const c of chars) {
    if (out.length + c.length > max - 1) break;
    out += c;
  }
  return `${out.replace(/\p{M}+$/u, '').trimEnd()}…`;
}
