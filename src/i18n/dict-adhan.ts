// English rows of the adhan sound, readiness, silence, guard and motion controls that the base table lacks.
import type { Pair } from './dictionary';

export const ADHAN_PAIRS: readonly Pair[] = [
  ['خدمة الأذان الدائمة', 'Persistent adhan service'],
  ['إغلاق ×', 'Close ×'],
  // The reminder check marks each line; the mark is part of what the line says.
  ['✅ التذكير الدقيق (المنبهات)', '✅ Exact reminders (alarms)'],
  ['❌ التذكير الدقيق (المنبهات)', '❌ Exact reminders (alarms)'],
  ['✅ البطارية غير مقيّدة', '✅ Battery unrestricted'],
  ['❌ البطارية غير مقيّدة', '❌ Battery unrestricted'],
  ['❌ الإشعارات مسموحة', '❌ Notifications allowed'],
];
