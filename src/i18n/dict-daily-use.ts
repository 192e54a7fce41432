// English rows of the texts added for everyday use: the counted tasks, the confirmations, the in-page adhan,
// the installed-only controls and the prayer screen's clock lines.
import { CITIES } from '../../content/cities';
import type { Pair } from './dictionary';

/**
 * The countries of the city catalogue, each once, from the catalogue's own English. A country spelt as a city
 * (الكويت, تونس, الجزائر) keeps the city's row, so the city's name is never rendered as its country.
 */
const CITY_NAMES = new Set(CITIES.map((c) => c.name));
const COUNTRY_PAIRS: readonly Pair[] = [...new Map(CITIES.map((c) => [c.country, c.countryEn])).entries()].filter(
  ([ar]) => !CITY_NAMES.has(ar),
);

export const DAILY_USE_PAIRS: readonly Pair[] = [
  ['يُحسب تلقائيًا من العدّاد', 'Counted automatically by the counter'],
  ['تصفير عدّاد التسبيح؟ يعود العدد إلى صفر.', 'Reset the tasbih counter? The count goes back to zero.'],
  [
    'يعمل الأذان ما دامت الصفحة مفتوحة؛ للتنبيه والتطبيق مغلق استخدم ملف التقويم',
    'The adhan sounds while this page is open; for alerts with the app closed, use the calendar file',
  ],
  [
    'يُشغَّل الأذان في الصفحة المفتوحة عند وقت كل صلاة. هل تسمح للمتصفح بإشعار أيضًا، ليظهر لك التنبيه وأنت في تبويب آخر؟',
    'The adhan plays in the open page at each prayer time. Allow the browser to show a notification too, so you see it while in another tab?',
  ],
  ['تم تفعيل الأذان ✅', 'Adhan turned on ✅'],
  ['يطلب إذن الإشعارات ويشغّل الأذان في وقته', 'Asks for notifications and plays the adhan on time'],
  ['متاح في التطبيق المثبّت', 'Available in the installed app'],
  ['⏱️ المواقيت معدّلة بتصحيحك:', '⏱️ Times shifted by your correction:'],
  ['الشروق بلا تعديل', 'sunrise unchanged'],
  ['التالي:', 'next:'],
  // The book the recorded remembrances follow, as the source line of repeat mode names it.
  ['حصن المسلم', 'Hisn al-Muslim'],
  ['تقدّم الختمة', 'Full reading progress'],
  ['معلومات التشخيص', 'Diagnostics'],
  ['حذف هذا المسجد من مساجدك؟', 'Delete this mosque from your mosques?'],
  [
    '⚠️ تعذّر تشغيل الآية — تحقّق من الاتصال وحاول مرة أخرى',
    "⚠️ Couldn't play the verse — check the connection and try again",
  ],
  ['تُظهر الإحداثيات وقراءات الحساس لمن يتتبّع خطأً', 'Shows coordinates and sensor readings, for tracking down a fault'],
  [
    'اضبط هدفك اليومي من الإعدادات — كل صفحة تقرؤها تُضاف لتقدّم ختمتك.',
    'Set your daily goal in the settings — every page you read adds to your full reading.',
  ],
  ...COUNTRY_PAIRS,
];
