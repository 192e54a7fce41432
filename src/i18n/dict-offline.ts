// English rows of the offline storage texts: the surah download, the about section's storage line and the
// placeholder mark of the sound chooser.
import type { Pair } from './dictionary';

export const OFFLINE_PAIRS: readonly Pair[] = [
  ['⏳ حساب الحجم…', '⏳ Working out the size…'],
  ['حجم التنزيل:', 'Download size:'],
  ['الحجم غير معروف', 'size unknown'],
  ['م.ب', 'MB'],
  ['⬇ نزّل الآن', '⬇ Download now'],
  ['✕ إلغاء', '✕ Cancel'],
  ['⏹ أُلغي التنزيل', '⏹ Download cancelled'],
  ['تقدّم التنزيل', 'Download progress'],
  ['التخزين على الجهاز 💾', 'Storage on this device 💾'],
  ['المحفوظ:', 'Stored:'],
  ['غير معروف', 'unknown'],
  ['محفوظ دائمًا', 'kept permanently'],
  ['قد يحذفه المتصفح عند ضيق المساحة', 'the browser may clear it when space runs low'],
  ['السورة كاملة', 'whole surah'],
  ['🗑️ حذف', '🗑️ Remove'],
  ['حذف هذه التلاوة المحفوظة من الجهاز؟', 'Remove this saved recitation from the device?'],
  ['(نغمة مؤقتة)', '(placeholder tone)'],
];
