// English rows of the user's data: the back-up row, the names a restore gives what came back, the store's notice
// of a refused write, and the prayers' calendar file.
import type { Pair } from './dictionary';

/**
 * Arabic first, English second. The leading marks (⚠️, ⏰, 📅) stand on both sides of a row, so a
 * changed mark has to change in both. Some rows state facts that other code must keep true: the
 * calendar file's 30 days are written out as ٣٠ and 30, not filled in, so a different span means
 * editing both texts. Both notices of a failed restore say that nothing was changed, which holds
 * only while a restore that is refused leaves the stored data as it was. The short noun rows, such
 * as the tasks and the task streak, name the kinds of data a restore brings back.
 */
export const DATA_PAIRS: readonly Pair[] = [
  ['⚠️ تعذّر الحفظ على الجهاز — ما تغيّره لا يُحفظ', "⚠️ Couldn't save on this device — your changes are not being kept"],
  ['الإعدادات والمفضلة والعدّادات والسجل', 'Settings, favorites, counters and history'],
  ['⚠️ هذه ليست نسخة احتياطية من Sarvane — لم يتغيّر شيء', '⚠️ This is not a Sarvane back-up — nothing was changed'],
  [
    '⏰ مرّ أكثر من شهر على آخر نسخة احتياطية — احفظ نسخة جديدة',
    '⏰ Your last back-up is over a month old — save a new one',
  ],
  [
    '⏰ لم تحفظ نسخة احتياطية بعد — احفظ نسخة كي لا تضيع عدّاداتك',
    "⏰ You haven't saved a back-up yet — save one so your counts are never lost",
  ],
  [
    '⚠️ تعذّرت الاستعادة — الجهاز لم يقبل الحفظ، ولم يتغيّر شيء',
    "⚠️ Couldn't restore — the device refused to save, nothing was changed",
  ],
  ['سجل الإنجاز', 'Completion history'],
  ['عدّادات الأذكار اليوم', "Today's adhkar counters"],
  ['السبحة', 'Tasbih'],
  ['تصحيح المواقيت', 'Prayer time corrections'],
  ['المساجد المحفوظة', 'Saved mosques'],
  ['المهام', 'Tasks'],
  ['سلسلة المهام', 'Task streak'],
  ['الأذكار المفضلة', 'Favorite adhkar'],
  ['الآيات المفضلة', 'Favorite verses'],
  ['الأدعية المفضلة', 'Favorite supplications'],
  ['السور المفضلة', 'Favorite surahs'],
  ['يوم عدّادات الأذكار', "The adhkar counters' day"],
  ['صفحات الورد اليوم', "Today's portion pages"],
  ['📅 إضافة إلى التقويم', '📅 Add to calendar'],
  [
    'يغطي الملف ٣٠ يومًا: أضِفه إلى التقويم مرة أخرى بعدها',
    'The file covers 30 days: add it to your calendar again after that',
  ],
  [
    '⏰ قارب ملف التقويم على الانتهاء — أضِف ملفًا جديدًا ليبقى التنبيه',
    '⏰ The calendar file is about to run out — add a new one to keep the alerts',
  ],
  ['انتظر تحميل المواقيت ثم أعد المحاولة', 'Wait for the prayer times to load, then try again'],
  [
    '📅 نُزّل ملف المواقيت — افتحه ليضيفه التقويم',
    '📅 Prayer times file downloaded — open it to add it to your calendar',
  ],
];
