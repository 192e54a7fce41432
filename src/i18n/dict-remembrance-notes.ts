// English of the lines that say when a remembrance is said, and of the calendar's note on the early table.
import type { Pair } from './dictionary';

export const REMEMBRANCE_NOTE_PAIRS: readonly Pair[] = [
  ['بعد المغرب والفجر', 'After Maghrib and Fajr'],
  ['بعد الفجر', 'After Fajr'],
  ['تمام المائة', 'Completing the hundred'],
];
