// English of the calendar, tasks and enduring-deeds screens' texts that the base table lacks.
import type { Pair } from './dictionary';

export const CALENDAR_PAIRS: readonly Pair[] = [
  ['الشهر السابق', 'Previous month'],
  ['الشهر التالي', 'Next month'],
];
