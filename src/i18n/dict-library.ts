// English rows of the library, the short surahs, the favourites and the home search that the base table lacks.
import type { Pair } from './dictionary';

export const LIBRARY_PAIRS: readonly Pair[] = [
  ['ابحث في الأذكار', 'Search adhkar'],
  ['تشغيل', 'Play'],
  ['حذف من المفضلة', 'Remove from favorites'],
  ['📌 في التطبيق', '📌 In the app'],
  ['في التطبيق', 'In the app'],
  ['قائمة أذكار', 'Adhkar list'],
  ['مكتبة', 'Library'],
];
