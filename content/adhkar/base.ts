// The base table of the remembrance catalogue: the categories of `CATEGORIES` in their order, with their titles.
// The items of morning, sleep, after prayer and waking come from the recording packs when the catalogue is
// assembled; here they hold only their titles.

import { CATEGORIES } from './categories';
import { EVENING_ITEMS } from './evening';
import { GENERAL_ITEMS } from './general';
import { RUQYAH_ITEMS } from './ruqyah';
import type { BaseCategoryKey, DhikrCategory } from './types';

/** The items kept in tables here; the other categories' come from their recording packs. */
const TABLE_ITEMS: Partial<Record<BaseCategoryKey, DhikrCategory['items']>> = {
  evening: EVENING_ITEMS,
  ruqyah: RUQYAH_ITEMS,
  general: GENERAL_ITEMS,
};

export const DATA = Object.fromEntries(
  CATEGORIES.map((c) => [c.key, { title: c.title, items: TABLE_ITEMS[c.key] ?? [] }]),
) as Record<BaseCategoryKey, DhikrCategory>;
