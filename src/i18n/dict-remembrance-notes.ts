// English of the lines that say when a remembrance is said, and of the calendar's note on the early table.
import type { Pair } from './dictionary';

export const REMEMBRANCE_NOTE_PAIRS: readonly Pair[] = [
  ['بعد المغرب والفجر', 'After Maghrib and Fajr'],
  ['بعد الفجر', 'After Fajr'],
  ['تمام المائة', 'Completing the hundred'],
  [
    'جدول أم القرى في سنواته الأولى غير منتظم: بعض أشهره أقصر أو أطول من المعتاد كما نُشر، ولا يُعرض يوم بعد الثلاثين — يليه أول الشهر التالي.',
    'The early years of the Umm al-Qura table are irregular: some months are shorter or longer than usual as published, and no day is shown after the 30th — the 1st of the next month follows it.',
  ],
];
