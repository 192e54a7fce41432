// Additions over the base table: renderings that replace a base value, and the texts of screens added since.
import { A11Y_PAIRS } from './dict-a11y';
import { ADHAN_PAIRS } from './dict-adhan';
import { CALENDAR_PAIRS } from './dict-calendar';
import { DAILY_USE_PAIRS } from './dict-daily-use';
import { DATA_PAIRS } from './dict-data';
import { LIBRARY_PAIRS } from './dict-library';
import { MEMORISING_PAIRS } from './dict-memorising';
import { OFFLINE_PAIRS } from './dict-offline';
import { PRAYER_PAIRS } from './dict-prayer';
import { REMEMBRANCE_NOTE_PAIRS } from './dict-remembrance-notes';
import { SOURCE_PAIRS } from './dict-sources';
import { STORE_PAIRS } from './dict-store';
import { SUPPORT_ROWS } from './dict-support';
import { UPDATE_PAIRS } from './dict-update';
import type { Pair } from './dictionary';

/**
 * Every table here has the same shape, the Arabic text first and its English second, and they meet
 * only in ADDITIONS, where these two rows come first. The search row's Arabic ends in the single
 * ellipsis character "…" while its English ends in three full stops. LIBRARY_PAIRS holds the same
 * Arabic words without the ellipsis as a row of its own, so a new wording for the search field has
 * to be made in both places to stay alike.
 */
const REPLACEMENTS: readonly Pair[] = [
  ['وضع الترديد', 'Repetition mode'],
  ['ابحث في الأذكار…', 'Search adhkar...'],
];

/**
 * The page walk looks up one text node at a time and leaves the Arabic standing when the lookup
 * gives null, so a sentence written as separate texts needs a row for each. The dedication is such
 * a case: its second row starts with a lower-case "and" because it carries on from the first. A
 * row holds no record of the screen it came from. "الحفظ" can also mean saving, yet it has the one
 * rendering "Memorisation", so look for other uses of a short word before changing its English.
 */
const HOME_FRAME: readonly Pair[] = [
  ['من إعداد فريق Sarvane', 'By the Sarvane team'],
  ['صدقةٌ جاريةٌ عن أرواح من رحلوا من أهلنا', 'An ongoing charity for the souls of our departed family'],
  [
    'وعن كلّ من أعان على هذا العمل — تقبّل الله منّا ومنكم',
    'and for everyone who helped with this work — may Allah accept from us and from you',
  ],
  ['التنقل', 'Navigation'],
  ['سياسة الخصوصية', 'Privacy policy'],
  ['الكعبة', 'Kaaba'],
  ['سبّح', 'Count'],
  ['عدّ مرة', 'Count once'],
  ['مفضلة', 'Favorite'],
  ['السابقة', 'Previous'],
  ['التالية', 'Next'],
  ['رقم الصفحة', 'Page number'],
  ['التسميع', 'Recitation check'],
  ['الحفظ', 'Memorisation'],
  ['متابعة التلاوة', 'Recitation follower'],
  ['الميكروفون', 'Microphone'],
  ['تلميح', 'Hint'],
  ['🎙 يستمع… اقرأ (تعرّف المتصفح)', '🎙 Listening… recite (browser recognition)'],
  ['⚠ تعذّر تشغيل المايك', "⚠ Couldn't start the microphone"],
  ['تفعيل تنبيهات الأذان', 'Turn on adhan alerts'],
  ['التعرّف في هذا المتصفح يحتاج الإنترنت', 'Recognition in this browser needs the internet'],
  ['اسمح للمتصفح باستخدام الميكروفون', 'Allow the browser to use the microphone'],
  ['لا يصل المتصفح إلى الميكروفون', "The browser can't reach the microphone"],
  ['العربية غير مدعومة في هذا المتصفح', 'Arabic is not supported in this browser'],
];

/** Lines of the system notices (alert, confirm, prompt), each looked up on its own. */
const NOTICES: readonly Pair[] = [
  ['الإشعارات غير مسموحة.', 'Notifications are not allowed.'],
  ['الإعدادات → التطبيقات → Sarvane → الإشعارات → اسمح', 'Settings → Apps → Sarvane → Notifications → Allow'],
  ['الإعدادات → التطبيقات → Sarvane → الإشعارات → السماح', 'Settings → Apps → Sarvane → Notifications → Allow'],
  ['بيوصلك تنبيه بصوت الأذان بعد ٢٠ ثانية', "You'll get an alert with the adhan sound in 20 seconds"],
  ['تقدر ترجع تفعّلها من نفس المكان', 'You can turn them back on from the same place'],
  ['تم إيقاف كل التنبيهات ✅', 'All alerts stopped ✅'],
  ['تم التفعيل ✅', 'Turned on ✅'],
  ['تم تفعيل تنبيهات الأذان ✅', 'Adhan alerts turned on ✅'],
  ['تم ✅', 'Done ✅'],
  ['فعّلها من إعدادات المتصفح → الموقع → الإشعارات', 'Turn them on in the browser settings → Site → Notifications'],
  [
    'لكن ما قدرت أجدول الآن — افتح «مواقيت الصلاة» أول مرة ثم جرّب',
    'But I couldn\'t schedule now — open "Prayer times" once, then try again',
  ],
  ['لم يتم السماح بالإشعارات.', 'Notifications were not allowed.'],
  ['لم يتم السماح بالتنبيهات.', 'Alerts were not allowed.'],
  ['١) سكّر التطبيق الآن', '1) Close the app now'],
  ['٢) اقفل الشاشة', '2) Lock the screen'],
  ['٣) راح يشتغل الأذان بعد دقيقة', '3) The adhan will play in one minute'],
  ['✅ تم', '✅ Done'],
  ['تعذّر تشغيل الأذان', "Couldn't play the adhan"],
  [
    'جهازك ما فيه شاشة «تشغيل تلقائي» منفصلة — فتحنا لك إعدادات Sarvane.',
    'Your device has no separate “Auto-start” screen — we opened the Sarvane settings for you.',
  ],
  ['١) اضغط «البطارية» (أو «استهلاك البطارية»).', '1) Tap “Battery” (or “Battery usage”).'],
  ['٢) اختَر «غير مقيّد / Unrestricted».', '2) Choose “Unrestricted”.'],
  [
    '٣) إن وُجد «السماح بالنشاط في الخلفية» أو «إيقاف التطبيق عند الخمول» → اسمح به.',
    '3) If there is “Allow background activity” or “Pause app when idle” → allow it.',
  ],
  [
    'وبعدها: افتح قائمة التطبيقات الأخيرة واسحب بطاقة «Sarvane» للأسفل لقفلها 🔒.',
    'Then: open the recent apps list and pull the “Sarvane” card down to lock it 🔒.',
  ],
  ['ثم ارجع هنا واضغط «تم ✔».', 'Then come back here and tap “Done ✔”.'],
];

/** Names of the short surahs and the surahs of the library, as the short-surah list writes them. */
const SURAH_NAMES: readonly Pair[] = [
  ['الفاتحة', 'Al-Fatihah'],
  ['الإخلاص', 'Al-Ikhlas'],
  ['الفلق', 'Al-Falaq'],
  ['الناس', 'An-Nas'],
  ['الكوثر', 'Al-Kawthar'],
  ['الشرح', 'Ash-Sharh'],
  ['الضحى', 'Ad-Duha'],
  ['الفيل', 'Al-Fil'],
  ['قريش', 'Quraysh'],
  ['الماعون', "Al-Ma'un"],
  ['الكافرون', 'Al-Kafirun'],
  ['النصر', 'An-Nasr'],
  ['النبأ', "An-Naba'"],
  ['الملك', 'Al-Mulk'],
  ['السجدة', 'As-Sajdah'],
  ['يس', 'Ya-Sin'],
  ['الدخان', 'Ad-Dukhan'],
  ['الرحمن', 'Ar-Rahman'],
  ['الواقعة', "Al-Waqi'ah"],
  ['سورة الفاتحة', 'Surah Al-Fatihah'],
  ['سورة الإخلاص', 'Surah Al-Ikhlas'],
  ['سورة الفلق', 'Surah Al-Falaq'],
  ['سورة الناس', 'Surah An-Nas'],
  ['سورة الملك', 'Surah Al-Mulk'],
  ['سورة يس', 'Surah Ya-Sin'],
];

/**
 * Each spelling of a name is a row of its own: one reciter is listed under a short and a longer
 * form, and a style in brackets, "(مجوّد)", makes a further row with "(mujawwad)" in the English.
 * When a name gets no English from the lookup, translateNode leaves the Arabic text as it is and
 * has its element marked as Arabic for screen readers, so a forgotten row shows up as an Arabic
 * name on an English page, with no error.
 */
const RECITERS: readonly Pair[] = [
  ['مشاري العفاسي', 'Mishary Alafasy'],
  ['مشاري راشد العفاسي', 'Mishary Rashid Alafasy'],
  ['عبد الباسط عبد الصمد', 'Abdul Basit Abdul Samad'],
  ['عبد الباسط عبد الصمد (مجوّد)', 'Abdul Basit Abdul Samad (mujawwad)'],
  ['عبد الرحمن السديس', 'Abdul Rahman Al-Sudais'],
  ['سعود الشريم', 'Saud Al-Shuraim'],
  ['ماهر المعيقلي', 'Maher Al-Muaiqly'],
  ['محمود خليل الحصري', 'Mahmoud Khalil Al-Husary'],
  ['محمد صديق المنشاوي', 'Muhammad Siddiq Al-Minshawi'],
  ['سعد الغامدي', 'Saad Al-Ghamdi'],
  ['علي الحذيفي', 'Ali Al-Hudhaifi'],
  ['أبو بكر الشاطري', 'Abu Bakr Al-Shatri'],
  ['محمد أيوب', 'Muhammad Ayyub'],
  ['محمد جبريل', 'Muhammad Jibreel'],
  ['ناصر القطامي', 'Nasser Al-Qatami'],
  ['ياسر الدوسري', 'Yasser Al-Dosari'],
  ['هاني الرفاعي', 'Hani Al-Rifai'],
  ['أحمد بن علي العجمي', 'Ahmad ibn Ali Al-Ajmi'],
  ['عبد الله بصفر', 'Abdullah Basfar'],
  ['فارس عباد', 'Fares Abbad'],
  ['محمد محمود الطبلاوي', 'Muhammad Mahmoud Al-Tablawi'],
  ['محسن القاسم', 'Muhsin Al-Qasim'],
  ['خالد القحطاني', 'Khalid Al-Qahtani'],
  ['عبد الله عوّاد الجهني', 'Abdullah Awad Al-Juhani'],
  ['علي جابر', 'Ali Jaber'],
  ['مصطفى إسماعيل', 'Mustafa Ismail'],
];

/**
 * The spreads copy the rows once, when the module loads, in the order written, and duplicates are
 * kept. "سورة الفلق" is in SURAH_NAMES and comes again through SOURCE_PAIRS if SURAH_TITLES holds
 * that name. A Map filled from this list in order would keep the later row, so moving a spread can
 * change which English wins wherever two tables disagree on a key. A new table has to be imported
 * and spread here to join the list; exporting it from its own module is not enough.
 */
export const ADDITIONS: readonly Pair[] = [
  ...REPLACEMENTS,
  ...HOME_FRAME,
  ...NOTICES,
  ...UPDATE_PAIRS,
  ...OFFLINE_PAIRS,
  ...RECITERS,
  ...SURAH_NAMES,
  ...PRAYER_PAIRS,
  ...DAILY_USE_PAIRS,
  ...SOURCE_PAIRS,
  ...STORE_PAIRS,
  ...DATA_PAIRS,
  ...ADHAN_PAIRS,
  ...LIBRARY_PAIRS,
  ...MEMORISING_PAIRS,
  ...SUPPORT_ROWS,
  ...CALENDAR_PAIRS,
  ...A11Y_PAIRS,
  ...REMEMBRANCE_NOTE_PAIRS,
];
