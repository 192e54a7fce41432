// The memorising tools: the page view's hide mode and the surah reader's memoriser.
import type { Pair } from './dictionary';

/**
 * Pairs the Arabic labels for repeating verses and hiding words with their English, and ADDITIONS
 * spreads the rows into its larger list. Icons such as 🔁 stand in both strings, so the English
 * label keeps its icon.
 */
export const MEMORISING_PAIRS: readonly Pair[] = [
  ['🔁 التكرار للحفظ', '🔁 Repeat to memorise'],
  ['من الآية', 'From verse'],
  ['إلى الآية', 'To verse'],
  ['تكرار كل آية', 'Times each verse'],
  ['تكرار المقطع', 'Times the range'],
  ['بلا توقف', 'Without end'],
  ['الفاصل (ثوانٍ)', 'Gap (seconds)'],
  ['▶ ابدأ التكرار', '▶ Start repeating'],
  ['⏹ إيقاف التكرار', '⏹ Stop repeating'],
  ['✅ انتهى التكرار', '✅ Repeating done'],
  ['المرة', 'time'],
  ['الدورة', 'round'],
  ['🙈 إخفاء للحفظ', '🙈 Hide to memorise'],
  ['إظهار الكلمات', 'Show the words'],
  ['↺ تكرار آية سابقة', '↺ Repeating an earlier verse'],
];
