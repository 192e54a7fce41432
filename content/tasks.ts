// The seven daily tasks, in display order: `need` steps complete a task, which is then worth `pts` points.

export interface TaskDef {
  id: string;
  icon: string;
  name: string;
  need: number;
  pts: number;
}

export const TJ_DEFS: readonly TaskDef[] = [
  { id: 'morning', icon: '☀️', name: 'أذكار الصباح', need: 26, pts: 20 },
  { id: 'evening', icon: '🌙', name: 'أذكار المساء', need: 29, pts: 20 },
  { id: 'sleep', icon: '😴', name: 'أذكار النوم', need: 6, pts: 10 },
  { id: 'waking', icon: '🌅', name: 'أذكار الاستيقاظ', need: 4, pts: 10 },
  { id: 'prayer', icon: '🕌', name: 'أذكار بعد الصلاة', need: 7, pts: 15 },
  { id: 'quran', icon: '📖', name: 'قراءة صفحة من المصحف', need: 1, pts: 25 },
  { id: 'tasbih', icon: '📿', name: 'تسبيح ١٠٠ مرة', need: 100, pts: 20 },
];
