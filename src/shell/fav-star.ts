// The one look of a favourite star, wherever something can be starred: "★" when it is a favourite and "☆" when
// not (the shape says it, not only the colour), `aria-pressed` for a screen reader, and a name that says what it
// stars ("مفضلة: سورة البقرة"), so a list of 114 stars is not 114 buttons called the same.

export const FAV_GLYPH = { on: '★', off: '☆' } as const;

/** The star's accessible name for the thing it stars. */
export function favStarName(what: string): string {
  return `مفضلة: ${what}`;
}

/** The attributes of a star in state `on` that stars `what`: to spread into `h(…)`. */
export function favStarAttrs(on: boolean, what: string): Record<string, string> {
  return { 'aria-pressed': String(on), 'aria-label': favStarName(what) };
}

/** Shows a drawn star's state; its name stays. */
export function markFavStar(star: Element | null | undefined, on: boolean): void {
  if (!star) return;
  star.classList.toggle('on', on);
  star.setAttribute('aria-pressed', String(on));
  if (star.textContent !== (on ? FAV_GLYPH.on : FAV_GLYPH.off)) star.textContent = on ? FAV_GLYPH.on : FAV_GLYPH.off;
}
