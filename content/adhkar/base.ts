// The base table of the remembrance catalogue: the seven categories in the order search visits them. The items
// of morning, sleep, after prayer and waking come from the recording packs when the catalogue is assembled;
// here they hold only their titles.
import { EVENING_ITEMS } from './evening';
import { GENERAL_ITEMS } from './general';
import { RUQYAH_ITEMS } from './ruqyah';
import type { BaseCategoryKey, DhikrCategory } from './types';

export const DATA: Record<BaseCategoryKey, DhikrCategory> = {
  morning: { title: 'أذكار الصباح', items: [] },
  evening: { title: 'أذكار المساء', items: EVENING_ITEMS },
  sleep: { title: 'أذكار النوم', items: [] },
  afterPrayer: { title: 'أذكار بعد الصلاة', items: [] },
  waking: { title: 'أذكار الاستيقاظ', items: [] },
  ruqyah: { title: 'الرقية الشرعية', items: RUQYAH_ITEMS },
  general: { title: 'أذكار متفرقة', items: GENERAL_ITEMS },
};
