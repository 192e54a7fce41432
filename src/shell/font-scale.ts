import { settings } from './settings';

/**
 * The font scale of scripture and remembrance text, as a page-wide CSS variable. The stored value is used as it
 * is — even outside the buttons' 0.85–1.35, until the next press brings it back — and anything that is not a
 * positive number reads as 1.
 */
export function applyFontScale(): void {
  const fs = typeof settings.fs === 'number' && Number.isFinite(settings.fs) && settings.fs > 0 ? settings.fs : 1;
  document.documentElement.style.setProperty('--fs', String(fs));
}
