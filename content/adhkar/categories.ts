// The remembrance lists, one row each, in the order the search visits them. Every list of their keys is derived from
// here: the catalogue's categories, the lists' home cards (icon, title, badge, and the counter `cnt-<key>` in their
// sub-line), and what a tap on a card opens (repeat mode, or the list reader). Adding a list is its row here, its
// items (`DATA` in base.ts or a recording pack), the English row of its title and the meanings of its new texts
// (meanings.ts).

/** What a tap on a list's home card opens: repeat mode (item by item, with its counter) or the list reader. */
export type CategoryOpens = 'repeat' | 'list';

export interface CategoryRow {
  key: string;
  title: string;
  icon: string;
  /** The home card's badge. */
  badge: string;
  opens: CategoryOpens;
}

export const CATEGORIES = [
  { key: 'morning', title: 'أذكار الصباح', icon: '☀️', badge: '🎧 صوت', opens: 'repeat' },
  { key: 'evening', title: 'أذكار المساء', icon: '🌙', badge: '🎧 صوت', opens: 'repeat' },
  { key: 'sleep', title: 'أذكار النوم', icon: '😴', badge: 'ليل', opens: 'repeat' },
  { key: 'afterPrayer', title: 'أذكار بعد الصلاة', icon: '🕌', badge: 'واجب', opens: 'repeat' },
  { key: 'waking', title: 'أذكار الاستيقاظ', icon: '🌅', badge: 'فجر', opens: 'repeat' },
  { key: 'ruqyah', title: 'الرقية الشرعية', icon: '🛡️', badge: 'حفظ', opens: 'list' },
  { key: 'general', title: 'أذكار متفرقة', icon: '📿', badge: 'ذكر', opens: 'repeat' },
] as const satisfies readonly CategoryRow[];

export type BaseCategoryKey = (typeof CATEGORIES)[number]['key'];

/** The categories' keys in the table's order. */
export const CATEGORY_KEYS: readonly BaseCategoryKey[] = CATEGORIES.map((c) => c.key);

/** The row of a category. */
export function categoryRow(key: BaseCategoryKey): CategoryRow {
  return CATEGORIES.find((c) => c.key === key) as CategoryRow;
}

/** The categories whose home card opens `opens`. */
export function categoriesOpening(opens: CategoryOpens): BaseCategoryKey[] {
  return CATEGORIES.filter((c) => c.opens === opens).map((c) => c.key);
}
