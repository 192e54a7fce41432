import { settings } from '../shell/settings';

export type QuranStyle = 'paper' | 'night';

/** The page style shared by the reader and the page view: "paper" only when stored so, else "night". */
export function qQuranStyle(): QuranStyle {
  return settings.quranStyle === 'paper' ? 'paper' : 'night';
}
