import { settings } from './settings';

export const FS_MIN = 0.85;
export const FS_MAX = 1.35;

/** The font scale of scripture and remembrance text, as a page-wide CSS variable. */
export function applyFontScale(): void {
  const fs = typeof settings.fs === 'number' && Number.isFinite(settings.fs) ? settings.fs : 1;
  document.documentElement.style.setProperty('--fs', String(Math.min(FS_MAX, Math.max(FS_MIN, fs))));
}
