// Colour themes and the automatic night theme. The whole look hangs on twelve colour variables of the page
// root; the stylesheet holds the gold values, so gold sets nothing and only clears what another theme set.
import { type Settings, settings } from './settings';

export const THEME_KEYS = [
  '--bg',
  '--bg2',
  '--card',
  '--card2',
  '--gold',
  '--gold2',
  '--line',
  '--gold-rgb',
  '--glow1',
  '--glow2',
  '--text',
  '--muted',
] as const;

export type ThemeVar = (typeof THEME_KEYS)[number];
export type ThemeKey = 'gold' | 'emerald' | 'blue';

export interface Theme {
  name: string;
  /** The colours this theme sets; null for the stylesheet's own look. */
  vars: Record<ThemeVar, string> | null;
}

/** The themes in cycling order. */
export const THEMES = {
  gold: { name: 'ذهبي', vars: null },
  emerald: {
    name: 'زمردي',
    vars: {
      '--bg': '#07160F',
      '--bg2': '#0C231A',
      '--card': '#0F2A20',
      '--card2': '#143528',
      '--gold': '#3FBF8F',
      '--gold2': '#9BF0C9',
      '--line': 'rgba(63,191,143,.24)',
      '--gold-rgb': '63,191,143',
      '--glow1': '#123A2A',
      '--glow2': '#0B2A1F',
      '--text': '#E6F5EC',
      '--muted': '#7FA394',
    },
  },
  blue: {
    name: 'ليلي',
    vars: {
      '--bg': '#070B1F',
      '--bg2': '#0B1130',
      '--card': '#111842',
      '--card2': '#172055',
      '--gold': '#6C8CFF',
      '--gold2': '#B0C4FF',
      '--line': 'rgba(108,140,255,.25)',
      '--gold-rgb': '108,140,255',
      '--glow1': '#1B2A66',
      '--glow2': '#151B44',
      '--text': '#E7ECFF',
      '--muted': '#8A93B8',
    },
  },
} as const satisfies Record<ThemeKey, Theme>;

export const THEME_ORDER = Object.keys(THEMES) as ThemeKey[];

export function isThemeKey(value: unknown): value is ThemeKey {
  return typeof value === 'string' && Object.hasOwn(THEMES, value);
}

/** True from 18:00 up to 05:59:59 local time. */
export function isNight(now: Date): boolean {
  const hour = now.getHours();
  return hour >= 18 || hour < 6;
}

/**
 * The theme in force: the night theme while the automatic switch is on and it is night, otherwise the
 * stored theme. A stored key that is not a theme is returned as it is; it looks gold (see `themeOf`).
 */
export function currentTheme(s: Settings = settings, now: Date = new Date()): string {
  if (s.autoDark === true && isNight(now)) return 'blue';
  return typeof s.theme === 'string' && s.theme ? s.theme : 'gold';
}

/** The theme record for a key; anything unknown shows the gold look. */
export function themeOf(key: unknown): Theme {
  return isThemeKey(key) ? THEMES[key] : THEMES.gold;
}

/**
 * The key after the stored one in cycling order. An unknown or missing key is shown as gold, so it counts as gold:
 * the first tap of a new installation changes the look instead of choosing the one already shown.
 */
export function nextTheme(stored: unknown): ThemeKey {
  if (!isThemeKey(stored)) return nextTheme('gold');
  return THEME_ORDER[(THEME_ORDER.indexOf(stored) + 1) % THEME_ORDER.length] ?? 'gold';
}

/** The drawer's theme label for the stored theme. */
export function themeLabel(stored: unknown): string {
  return `شكل التطبيق: ${themeOf(stored).name}`;
}

export const FS_STEP = 0.1;

/** The next font scale after a press of "أ+" (+1) or "أ−" (−1), kept within 0.85–1.35. */
export function nextFontScale(fs: unknown, step: number): number {
  const base = typeof fs === 'number' && Number.isFinite(fs) ? fs : 1;
  const raw = Math.min(1.35, Math.max(0.85, base + step * FS_STEP));
  // Keep the stored value free of binary fractions such as 1.2000000000000002.
  return Math.round(raw * 1000) / 1000;
}
