// Wires the Quran screens to the shell. The screens themselves (index, reader, page view, portion screen) are a
// chunk of their own: fetched once the page has loaded, so that they stay off the start-up path yet are there when
// the device goes offline, and started on first need; starting registers their screen contracts. Start-up keeps
// the feature's descriptor (each screen's entry until then, the home cards) and the home portion line; the
// screens' styles come with the chunk.
// The text itself is read only when a Quran screen first needs it.
import { defineFeature } from '../shell/feature';
import { NEW_BADGE } from '../shell/home';
import { wdRender } from './wird';

/** The screens the chunk holds. */
export const QURAN_SCREENS = ['quran', 'quran-surah', 'mushaf', 'wird'] as const;
export type QuranScreenId = (typeof QURAN_SCREENS)[number];

type Screens = typeof import('./screens');

const quran = defineFeature({
  id: 'quran',
  load: () => import('./screens'),
  start: (m) => m.startQuranScreens(),
  screens: QURAN_SCREENS.map((id) => ({ id, first: (m: Screens) => m.enterQuranScreen(id) })),
  cards: [
    { key: 'wird', icon: '📖', title: 'وردي اليوم', subId: 'wd-home', badge: NEW_BADGE, opens: 'wird' },
    { key: 'read', icon: '📖', title: 'ابدأ القراءة', sub: 'سورة الفاتحة — ابدأ الآن', badge: 'قرآن', opens: 'quran' },
  ],
});

/** Opens surah n at verse `ayah` in the reader, for callers outside the Quran screens. */
export function qOpen(n: number, ayah?: number): void {
  quran.run((m) => void m.qOpen(n, ayah));
}

/** Shows the page view at the stored page, for callers outside the Quran screens. */
export function mshOpen(): void {
  quran.run((m) => void m.mshOpen());
}

export function installQuran(): void {
  quran.install();
  wdRender();
}
