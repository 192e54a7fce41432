/** A stored text cut to its first `max` characters (vowel marks count), with "…" when it was longer. */
export function cut(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}
