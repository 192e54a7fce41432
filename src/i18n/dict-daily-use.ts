// English rows of the texts added for everyday use: the counted tasks, the confirmations, the in-page adhan,
// the installed-only controls and the prayer screen's clock lines.
import type { Pair } from './dictionary';

export const DAILY_USE_PAIRS: readonly Pair[] = [
  ['يُحسب تلقائيًا من العدّاد', 'Counted automatically by the counter'],
  ['تصفير عدّاد التسبيح؟ يعود العدد إلى صفر.', 'Reset the tasbih counter? The count goes back to zero.'],
];
