// The library: the names of Allah, the supplications and the hadiths, in this key order (the search visits them so).
import { DUA_F, DUAS } from './duas';
import { HADITHS } from './hadith';
import { NAMES } from './names';
import type { LibKey, Library } from './types';

export { DUA_F } from './duas';
export type { LibEntry, LibKey, Library } from './types';

export const LIB_KEYS = ['names', 'duas', 'hadith'] as const satisfies readonly LibKey[];

export const LIB = {
  names: { title: 'أسماء الله الحسنى', icon: '✨', items: NAMES },
  duas: { title: 'أدعية مأثورة', icon: '🤲', items: DUAS },
  hadith: { title: 'أحاديث مختارة', icon: '📜', items: HADITHS },
} as const satisfies Record<LibKey, Library>;

/** The recording of a library entry, by its stored position: only supplications have them. */
export function libFile(key: LibKey, i: number): string | undefined {
  return key === 'duas' ? DUA_F[i] : undefined;
}
