// English rows of the accessibility and layout texts.
import type { Pair } from './dictionary';

/**
 * Arabic comes first in each row and its English second. The rows are whole fixed texts, from
 * button labels to search and compass messages, with no placeholder to fill in.
 */
export const A11Y_PAIRS: readonly Pair[] = [
  ['لا توجد سورة بهذا الاسم', 'No surah by that name'],
  ['جاهزية الأذان', 'Adhan readiness'],
  ['اللغة العربية غير مثبّتة أوفلاين', 'Arabic is not installed for offline use'],
  ['متجه للقبلة', 'Facing the qibla'],
  ['خارج اتجاه القبلة', 'Off the qibla direction'],
  ['ما لقيت نتائج للبحث', 'No results found'],
  ['إيقاف مؤقت', 'Pause'],
  ['بلا حد', 'No limit'],
  ['تصغير الخط', 'Smaller text'],
  ['تكبير الخط', 'Larger text'],
  ['صفحة أقل', 'One page less'],
  ['صفحة أكثر', 'One page more'],
];
