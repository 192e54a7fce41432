// Every screen of the page: its id, its top-bar title and where its back arrow leads. There is no history
// stack; each back arrow goes to a fixed screen.

export const SCREENS = [
  { id: 'home', title: 'Sarvane', back: null },
  { id: 'list', title: '', back: 'home' },
  { id: 'repeat', title: '', back: 'home' },
  { id: 'tasbih', title: 'عدّاد التسبيح', back: 'home' },
  { id: 'prayer', title: 'مواقيت الصلاة', back: 'home' },
  { id: 'qibla', title: 'اتجاه القبلة', back: 'home' },
  { id: 'quran', title: 'القرآن الكريم', back: 'home' },
  { id: 'quran-surah', title: '', back: 'quran' },
  { id: 'mushaf', title: 'المصحف', back: 'quran' },
  { id: 'cal', title: 'التقويم الهجري', back: 'home' },
  { id: 'tasks', title: 'مهام اليوم', back: 'home' },
  { id: 'baq', title: 'الباقيات الصالحات', back: 'home' },
  { id: 'wird', title: 'الورد القرآني', back: 'home' },
  { id: 'safar', title: 'دليل السفر', back: 'home' },
  { id: 'surah', title: 'قصار السور', back: 'home' },
  { id: 'verse', title: 'آية اليوم', back: 'home' },
  { id: 'favorite', title: 'المفضلة', back: 'home' },
  { id: 'mosques', title: 'المساجد القريبة', back: 'home' },
  { id: 'cities', title: 'اختر المدينة', back: 'home' },
  { id: 'social', title: 'تابعنا', back: 'home' },
  { id: 'settings', title: 'الإعدادات', back: 'home' },
] as const;

/**
 * The literal ids survive because SCREENS is declared `as const`, so this is a union that follows
 * the table: a new row adds its id, and a removed row makes the remaining uses of that id fail to
 * compile. Without `as const` it would widen to plain string and a mistyped id would pass.
 */
export type ScreenId = (typeof SCREENS)[number]['id'];

/**
 * `satisfies` checks the rows without widening them: a `screen` that has no row in SCREENS does
 * not compile, while `id` and `screen` keep their literal types for code that reads them. A type
 * annotation would make the same check but turn `id` into plain string.
 */
export const TABS = [
  { id: 'tab-home', icon: '🏠', label: 'الرئيسية', screen: 'home' },
  { id: 'tab-quran', icon: '📖', label: 'القرآن', screen: 'quran' },
  { id: 'tab-prayer', icon: '🕌', label: 'الصلاة', screen: 'prayer' },
  { id: 'tab-qibla', icon: '🧭', label: 'القبلة', screen: 'qibla' },
  { id: 'tab-tasbih', icon: '📿', label: 'التسبيح', screen: 'tasbih' },
  { id: 'tab-cal', icon: '🗓️', label: 'التقويم', screen: 'cal' },
  { id: 'tab-settings', icon: '⚙️', label: 'الإعدادات', screen: 'settings' },
] as const satisfies readonly { id: string; icon: string; label: string; screen: ScreenId }[];
