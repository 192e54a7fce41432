// The seven daily tasks, in display order: `need` steps complete a task, which is then worth `pts` points.
// A task with a `counter` is counted by that counter (a remembrance list's items completed today, wherever they
// were said, or the tasbih's taps) and its `need` is the list's own length; the others are ticked by hand.
import type { DayCountSource } from '../src/shell/day-counts';

export interface TaskDef {
  id: string;
  icon: string;
  name: string;
  need: number;
  pts: number;
  counter?: DayCountSource;
}

export const TJ_DEFS: readonly TaskDef[] = [
  { id: 'morning', icon: '☀️', name: 'أذكار الصباح', need: 25, pts: 20, counter: 'morning' },
  { id: 'evening', icon: '🌙', name: 'أذكار المساء', need: 29, pts: 20, counter: 'evening' },
  { id: 'sleep', icon: '😴', name: 'أذكار النوم', need: 16, pts: 10, counter: 'sleep' },
  { id: 'waking', icon: '🌅', name: 'أذكار الاستيقاظ', need: 4, pts: 10, counter: 'waking' },
  { id: 'prayer', icon: '🕌', name: 'أذكار بعد الصلاة', need: 14, pts: 15, counter: 'afterPrayer' },
  { id: 'quran', icon: '📖', name: 'قراءة صفحة من المصحف', need: 1, pts: 25 },
  { id: 'tasbih', icon: '📿', name: 'تسبيح ١٠٠ مرة', need: 100, pts: 20, counter: 'tasbih' },
];
