// Additions over the base table: renderings that replace a base value, and the texts of screens added since.
import type { Pair } from './dictionary';

export const ADDITIONS: readonly Pair[] = [
  ['وضع الترديد', 'Repetition mode'],
  ['ابحث في الأذكار…', 'Search adhkar...'],
];
