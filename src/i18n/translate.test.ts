/*
 * Pins the English that the translation layer gives for Arabic interface texts, mostly as tables
 * of input and expected output fed to one assertion. The functions are tested at different depths:
 * patternTranslate shows the digits exactly as a pattern row writes them, translateKey adds the
 * dictionary and the leading-symbol step, and translateText adds white space, the numeral setting
 * and the null that means no change. So similar lines can expect different digits in different
 * tables. One block takes its inputs from the adhkar catalogue instead and feeds translateText its
 * own output.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../adhkar/catalogue';
import { repSourceLine } from '../adhkar/repeat-lines';
import { DICT } from './dictionary';
import { arToLatin, locationLine, patternTranslate, translateKey, translateText } from './translate';

/**
 * Built at module level because it.each needs its rows while the tests are being collected, before
 * any hook runs.
 */
const DATA = catalogue();

// A dual or "one" carries no digit in Arabic, so the number has to be read from the word itself
// and then written in some digit set.
describe('lines with a number and its noun in their Arabic wording', () => {
  it.each([
    ['سورة الفاتحة · يُقال مرة واحدة', 'Surah Al-Fatihah · said ١ time'],
    ['سورة الفاتحة · يُقال مرتين', 'Surah Al-Fatihah · said ٢ times'],
    ['سورة الفاتحة · يُقال ١٠٠ مرة', 'Surah Al-Fatihah · said ١٠٠ times'],
    ['كل ٥ دقائق', 'Every ٥ minutes'],
    ['كل دقيقتين', 'Every ٢ minutes'],
    ['مفعّل — عدّاد دقيقتين', 'Enabled — 2 minute countdown'],
    ['باقي يومان', '2 days left'],
    ['باقي ١٥ يومًا', '15 days left'],
    ['▶ يعمل الآن · ٥ ثوانٍ', '▶ Playing · ٥ seconds'],
    ['مضى على الظهر: ساعتان و٥ دقائق', 'Since Dhuhr: ٢ hours ٥ minutes'],
    ['مضى على الفجر: دقيقة واحدة', 'Since Fajr: ١ minute'],
    ['مكية · ٧ آيات', 'Meccan · ٧ verses'],
    ['١١٤ سورة · ٨ قراء', '١١٤ surahs · ٨ reciters'],
    ['٢٥ ذكرًا', '٢٥ adhkar'],
    ['عنصر واحد', '١ item'],
    ['يومان', '٢ days'],
  ])('"%s" → "%s"', (text, english) => {
    // The setting does not shape these digits, since translateKey uses it only when no lookup
    // succeeded. The row decides: "كل دقيقتين" goes through EN, which writes a digitless phrase as
    // ٢, while "باقي يومان" passes EN's result through arToLatin and gives 2.
    expect(translateKey(text, 'ar')).toBe(english);
  });

  it.each([
    ['يومان', 'en', '2 days'],
    ['عنصر واحد', 'en', '1 item'],
  ])('"%s" with numerals %s becomes "%s"', (text, numerals, english) => {
    // The row still yields "٢ days" for "يومان"; translateText then makes the digits Western
    // because the setting is not 'ar'.
    expect(translateText(text, numerals)).toBe(english);
  });
});

describe('translateText', () => {
  it.each([
    [' الإعدادات ', 'ar', ' Settings '],
    ['\n  الإعدادات\t', 'ar', '\n  Settings\t'],
    ['🔔 جرّب', 'ar', '🔔 Try'],
    ['⭐ الإعدادات', 'ar', 'Settings'],
    ['٣ من ٢٦', 'ar', '3 of 26'],
    ['١٢ دقيقة', 'ar', '١٢ minutes'],
    ['من ٥', 'ar', 'of ٥'],
    ['مكة المكرمة · مدينة محفوظة', 'ar', 'Makkah · Saved city'],
    ['شكل التطبيق: ذهبي', 'ar', 'Appearance: Gold'],
    ['أذكار   الصباح', 'ar', 'Morning adhkar'],
    ['باقي ٧٤ يوم', 'ar', '74 days left'],
    ['رقم ٥ مجهول', 'en', 'رقم 5 مجهول'],
    ['١٢ / ٣٣', 'en', '12 / 33'],
    ['15 دقيقة', 'en', '15 minutes'],
    ['3 ساعات', 'en', '3 hours'],
    ['٣ ساعات', 'ar', '٣ hours'],
    ['12 دقيقة', 'en', '12 minutes'],
    ['قبل الأذان 10 دقائق', 'en', '10 minutes before the adhan'],
    [
      'حرّك هاتفك في الهواء على شكل ∞ (رقم ٨) لمدة ٥ ثوانٍ — ثم ثبّته أفقيًا.',
      'ar',
      'Move your phone in the air in a ∞ shape (figure 8) for 5 seconds — then hold it flat.',
    ],
  ] as [string, string, string | null][])('%j with numerals %s becomes %j', (text, numerals, expected) => {
    // A leading symbol survives only if the whole text, symbol included, is found. "⭐ الإعدادات"
    // is found only after the star is cut off, so the star is lost, but a cut-off part holding a
    // Western digit would be put back. "رقم ٥ مجهول" matches nothing, and with 'en' its digits
    // alone are changed.
    expect(translateText(text, numerals)).toBe(expected);
  });

  // Null tells the caller to write nothing, and these inputs reach it by different ways. Blank
  // text normalises to an empty key, "Settings" has nothing left once its non-Arabic start is cut,
  // and the "⬇ 40%" line does match a row but comes out identical.
  it.each([
    ['رقم ٥ مجهول', 'ar'],
    ['', 'en'],
    ['   ', 'en'],
    ['Settings', 'en'],
    ['سُبْحَانَ اللَّهِ', 'en'],
    ['بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ', 'en'],
    ['⬇ 40% · 12.5 MB', 'en'],
    ['١٢ / ٣٣', 'ar'],
  ])('%j with numerals %s is left alone', (text, numerals) => {
    // "١٢ / ٣٣" matches a row that gives "12 / 33". Under 'ar' a result that differs from the text
    // only in its digits is dropped, otherwise the digit layer and this one would keep rewriting
    // each other.
    expect(translateText(text, numerals)).toBeNull();
  });

  it('keeps Arabic-Indic digits of a row that copies its digits as they came', () => {
    // Even with 'en' the digits stay ٣/٥, because translateKey returns a row's result untouched;
    // turning them Western is left to translateText.
    expect(translateKey('📖 ٣/٥ صفحة اليوم', 'en')).toBe('📖 ٣/٥ pages today');
  });
});

// The first matching form wins, so the order of the rows shows in the digits: "٥ دقائق" meets an
// early row that writes 5, before the general count phrase row that would keep ٥. A name the
// dictionary lacks, such as "قارئ آخر", passes through in Arabic.
describe('patternTranslate', () => {
  it.each([
    ['كل ٤٥ دقيقة', 'Every ٤٥ minutes'],
    ['▶ يعمل الآن · ٢ ثانية', '▶ Playing · ٢ seconds'],
    ['عدد الصلوات المسجّلة: ١٠٠', 'Prayers recorded: ١٠٠'],
    ['الظهر: ٥٠', 'Dhuhr: ٥٠'],
    ['🕐 آخر ذكر: ١٢:٠٥ م', '🕐 Last reminder: ١٢:٠٥ م'],
    ['⏰ القادم: ٧/٣/٢٠٢٦', '⏰ Next: ٧/٣/٢٠٢٦'],
    ['تعذّر التشغيل: overlay refused', "Couldn't start: overlay refused"],
    ['٣ من ٢٦', '3 of 26'],
    ['12 من 30', '12 of 30'],
    ['٥ د', '5 min'],
    ['٥ دقائق', '5 minutes'],
    ['٣٠ ثانية', '30 seconds'],
    ['باقي ٧٤ يوم', '74 days left'],
    ['على ٢ ساعات و١٥ دقيقة', 'in 2 hours 15 minutes'],
    ['٣ ساعات و٥ دقيقة', '3 hours 5 minutes'],
    ['١٢ / ٣٣', '12 / 33'],
    ['٢٤ أذكار', '24 adhkar'],
    ['٩ عنصر', '9 items'],
    ['من ٧ مهام اليوم', 'of ٧ tasks today'],
    ['من ١١ مهمة اليوم', 'of ١١ tasks today'],
    ['يوم واحد على التوالي', '١ day in a row'],
    ['يومان على التوالي', '٢ days in a row'],
    ['٢٠ نتيجة', '20 results'],
    ['١٢ مسجد', '12 mosques'],
    ['مفضلة: سورة البقرة', 'Favourite: Al-Baqarah'],
    ['مفضلة: سورة آلِ عِمْرَانَ', "Favourite: Ali 'Imran"],
    ['مفضلة: آية ٢٥٥', 'Favourite: verse 255'],
    ['مفضلة: الذكر ٣', 'Favourite: remembrance 3'],
    ['تشغيل الآية ٧', 'Play verse 7'],
    ['صفحة ٣ من ٦٠٤', 'Page 3 of 604'],
    ['الذكر ٢ من ٢٦', 'Remembrance 2 of 26'],
    ['آية ٢٥٥', 'verse 255'],
    ['٩٩ اسماً مع المعنى', '99 names with meanings'],
    ['٣٠ دعاءً من القرآن والسنة', '30 duas from Quran & Sunnah'],
    ['٢٥ حديثاً صحيحاً', '25 authentic hadiths'],
    ['سبحان الله · تقال ٣٣ مرة', 'سبحان الله · recited 33x'],
    ['بصوت مشاري العفاسي', 'by Mishary Alafasy'],
    ['بصوت قارئ آخر', 'by قارئ آخر'],
    ['صوت الأذان: نغمة قصيرة', 'Adhan sound: Short tone'],
    ['صوت الأذان: شيء آخر', 'Adhan sound: شيء آخر'],
    ['شكل التطبيق: زمردي', 'Appearance: Emerald'],
    ['صنع بحب — Sarvane', 'Made with love — Sarvane'],
    ['صُنع بحب — Sarvane v1.0.1', 'Made with love — Sarvane v1.0.1'],
    ['أفضل وقت للصلاة القادمة — استخدم الحساب', 'Best time for the next prayer — using الحساب'],
    [
      'مثال: إذا أذان التطبيق يسبق مسجدك ٥ دقائق → اكتب',
      "Example: if the app's adhan is 5 minutes ahead of your mosque → enter",
    ],
    ['مثال: إذا أذان التطبيق يسبق مسجدك ٥ دقائق', "Example: if the app's adhan is 5 minutes ahead of your mosque"],
    ['✅ تم تحديث محتوى التطبيق إلى 1.0.7', '✅ App content updated to 1.0.7'],
    ['⬇ تنزيل محرك التسميع (78MB) — مرة واحدة…', '⬇ Downloading recitation engine (78MB) — one time…'],
    ['⬇ ٤٠% · 12.5 MB', '⬇ ٤٠% · 12.5 MB'],
    ['🎧 ٤٠% · الفاتحة', '🎧 ٤٠% · الفاتحة'],
    ['🎧 سمعت: الحمد لله', '🎧 Heard: الحمد لله'],
    ['👁 ٣', '👁 ٣'],
    ['↪ انتقلت إلى الآية ٧', '↪ Jumped to verse ٧'],
    ['⚠ المحرك المحلي لم يستجب — السيرفر', '⚠ Local engine did not respond — using the server'],
    ['⚠ السيرفر غير متاح — نجرّب المحلي', '⚠ Server unavailable — trying the local engine'],
    ['⚠ تراجعنا للوضع المحلي', '⚠ Switched back to local mode'],
    ['📖 ٢/٤ صفحة اليوم', '📖 ٢/٤ pages today'],
    ['👁️ التلميح: ١/٣', '👁 التلميح: ١/٣'],
    ['١٢ دقيقة', '١٢ minutes'],
    ['من ٥', 'of ٥'],
    ['مفعّل — عدّاد ٥ دقائق', 'Enabled — ٥ minute countdown'],
    ['مفعّل — عدّاد ١٥ دقيقة', 'Enabled — ١٥ minute countdown'],
    ['مفعّل · الفجر', 'Enabled · Fajr'],
    ['تنبيهات الأذان: مفعّلة ✅', 'Adhan alerts: On ✅'],
    ['تنبيهات الأذان', 'Adhan alerts'],
    ['المتابعة: الآية ٥ من ٧', 'Continue: verse ٥ of ٧'],
    ['الآية ٥ من ٧', 'Verse ٥ of ٧'],
    ['مكية · ٧ آية', 'Meccan · ٧ verses'],
    ['الموافق مارس ٢٠٢٥ — أبريل ٢٠٢٥', 'Corresponding to March 2025 — April 2025'],
    ['رمضان ١٤٤٦ هـ', 'Ramadan ١٤٤٦ AH'],
    ['١٥ رمضان ١٤٤٦ هـ', '١٥ رمضان ١٤٤٦ AH'],
    ['٣٥٠ متر', '٣٥٠ m'],
    ['1.2 كم', '1.2 km'],
    ['مسجد النور · مسجدك', 'مسجد النور · Your mosque'],
    ['عمّان · مدينة محفوظة', 'Amman · Saved city'],
    ['مضى على الظهر: ١ ساعة', 'Since Dhuhr: ١ hour'],
    ['مضى على العصر: ٢ ساعات و٥ دقيقة', 'Since Asr: ٢ hours ٥ minutes'],
    ['مضى على الفجر: ٧ دقيقة', 'Since Fajr: ٧ minutes'],
    [
      '⚠ توقّف تعرّف المتصفح — اسمح للمتصفح باستخدام الميكروفون · اضغط 🎤 للمحاولة',
      '⚠ Browser recognition stopped — Allow the browser to use the microphone · tap 🎤 to try again',
    ],
  ])('%j gives %j', (key, expected) => {
    // No numeral setting is involved here, so a change of digit set in an expected value means a
    // different row, or a changed one, answered.
    expect(patternTranslate(key)).toBe(expected);
  });

  it.each([['الإعدادات'], ['سُبْحَانَ اللَّهِ'], ['كلام عادي ٥']])('%j matches no form', (key) => {
    // A dictionary word such as "الإعدادات" must give null too: the pattern step does not look up
    // a whole key, and its null is what lets the caller go on to its fallbacks.
    expect(patternTranslate(key)).toBeNull();
  });
});

describe('location line', () => {
  it.each([
    ['📍 31.9539, 35.9106 · مدينة محفوظة · عمّان', '📍 31.9539, 35.9106 · Saved city · Amman'],
    ['📍 21.4225, 39.8262 · GPS', null],
    ['📍 21.4225, 39.8262 · GPS · الرياض', '📍 21.4225, 39.8262 · GPS · Riyadh'],
    ['📍 مكة المكرمة', '📍 Makkah'],
    ['📍 موقعك', '📍 Your location'],
    ['📍 موقعي', '📍 My location'],
    ['📍 Neighbourhood X', null],
    ['📍 حي غير معروف', null],
  ])('%j gives %j', (key, expected) => {
    // Only the part after the last " · " is looked up as a place; "Saved city" is put in
    // beforehand by plain replacement. With "GPS" last and no entry for it nothing changes, and an
    // unchanged line is reported as null, so that the later rows still get their turn.
    expect(locationLine(key)).toBe(expected);
  });
});

describe('arToLatin', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['صفحة ١٢', 'صفحة 12'],
    ['۱۲', '۱۲'],
  ])('%j gives %j', (text, expected) => {
    // The last row uses the extended digits that start at U+06F0. They look alike but lie outside
    // U+0660 to U+0669, so they must pass through unchanged.
    expect(arToLatin(text)).toBe(expected);
  });
});

describe('DICT', () => {
  it.each([
    ['الرئيسية', 'Home'],
    ['الإعدادات', 'Settings'],
    ['التسبيح', 'Tasbih'],
    ['الفجر', 'Fajr'],
    ['الشروق', 'Sunrise'],
    ['أحد', 'Sun'],
    ['سبت', 'Sat'],
    ['ربيع الأول', "Rabi' al-Awwal"],
    ['يناير', 'January'],
    ['لا مناسبات مسجّلة.', 'No occasions this month.'],
    ['مكة المكرمة', 'Makkah'],
    ['من', 'of'],
    ['مرة', 'times'],
    ['نقطة', 'points'],
    ['مستوى', 'Level'],
    ['يوم متتابع', 'day streak'],
    ['مهمة اليوم', 'task today'],
    ['صفحة اليوم', 'pages today'],
    ['بذرة', 'Seed'],
    ['قراءة صفحة من المصحف', 'Read a Quran page'],
    ['تحديث محتوى جديد', 'New content update'],
    ['تنزيل الآن', 'Download now'],
    ['إعادة الفتح الآن', 'Reopen now'],
    ['أنت على أحدث إصدار ✓', "You're on the latest version ✓"],
    ['تم', 'Done'],
    ['عرض', 'View'],
    ['وضع الترديد', 'Repetition mode'],
    ['ابحث في الأذكار…', 'Search adhkar...'],
    ['انتهت المعايرة ✓', 'Calibration done ✓'],
    ['أذكار بعد الصلاة', 'After-prayer adhkar'],
    ['حان وقت أذكار المساء', 'Time for evening adhkar'],
    ['Sarvane — أذكار وقرآن', 'Sarvane — Adhkar & Quran'],
    ['صُنع بحب — Sarvane 🌙', 'Made with love — Sarvane 🌙'],
    ['٢٥ حديثاً صحيحاً', '25 authentic hadiths'],
    ['جارٍ تنزيل تحديث المحتوى…', 'Downloading content update…'],
    ['نُزّل تحديث المحتوى — أعد فتح التطبيق لتطبيقه', 'Content update downloaded — reopen the app to apply'],
    ['تعذّر تنزيل التحديث — ستُعاد المحاولة تلقائيًا', 'Download failed — it will retry automatically'],
    [
      'حزمة التحديث غير مكتملة على السيرفر — ستُصلح تلقائيًا',
      'Update package incomplete on the server — it will be fixed automatically',
    ],
    ['جارٍ الفحص…', 'Checking…'],
    ['جارٍ التحديث…', 'Updating…'],
    ['تعذّر التحديث', 'Update failed'],
    ['تحديث متاح في المتجر', 'Update available in the store'],
    ['تحديث متاح — جارٍ فتح شاشة التحديث…', 'Update available — opening update screen…'],
    ['جارٍ تنزيل التحديث في الخلفية…', 'Downloading update in the background…'],
    ['نُزّل التحديث — أعد فتح التطبيق لتثبيته', 'Update downloaded — reopen the app to install'],
    ['جارٍ تثبيت التحديث…', 'Installing update…'],
    ['تعذّر الفحص', 'Check failed'],
    ['التحقق من التحديثات', 'Check for updates'],
    ['اضغط للفحص', 'Tap to check'],
    ['غير متاح في هذا الإصدار', 'Not available in this version'],
    ['جارٍ تنزيل التحديث…', 'Downloading update…'],
    ['نُزّل — أعد الفتح', 'Downloaded — reopen'],
    ['نُزّل — أعد فتح التطبيق', 'Downloaded — reopen the app'],
    ['تعذّر بدء التنزيل', "Couldn't start the download"],
  ])('%j is %j', (ar, en) => {
    // Read straight from the map, so a pattern row that happens to give the same English cannot
    // hide a lost entry. "٢٥ حديثاً صحيحاً", for example, is covered by a row as well.
    expect(DICT.get(ar)).toBe(en);
  });

  it('holds every key in its normalised form and no religious opening', () => {
    // Lookups use a key with its white space collapsed and trimmed, so an entry stored with a
    // double space or an outer space could never be found.
    for (const key of DICT.keys()) expect(key).toBe(key.replace(/\s+/g, ' ').trim());
    // An entry for this phrase would make the whole-text lookup replace it with English wherever
    // it stands alone.
    expect(DICT.has('بسم الله الرحمن الرحيم')).toBe(false);
  });
});

describe('lines built at run time are rendered from translated parts', () => {
  it.each([
    ['✅ أكملت أذكار الصباح', '✅ Completed Morning adhkar'],
    ['✅ أكملت هدف اليوم', "✅ Completed Today's goal"],
    ['▶ مشاري العفاسي — يشتغل الآن', '▶ Mishary Alafasy — playing now'],
    ['١٢:٠٥:٠٩ ص', '12:05:09 AM'],
    ['٠٣:٠٤:٠٣ م', '03:04:03 PM'],
    ['سورة الفاتحة · يُقال ١ مرة', 'Surah Al-Fatihah · said ١ time'],
    ['سورة البقرة: ٢٥٥ — آية الكرسي · يُقال ١ مرة', 'Surah Al-Baqarah: ٢٥٥ — Ayat al-Kursi · said ١ time'],
    ['سورة الإخلاص · يُقال ٣ مرات', 'Surah Al-Ikhlas · said ٣ times'],
    ['✅ تمت الاستعادة: الإعدادات، المفضلة، السبحة', '✅ Restored: Settings, Favorites, Tasbih'],
    ['⚠️ لم يُستعد (شكله غير صالح): المهام', '⚠️ Not restored (unreadable): Tasks'],
  ])('%j becomes %j', (text, expected) => {
    // The clock rows change under 'ar' although their digits become Western: ص turning into AM is
    // more than a digit difference, so the result is not dropped. In the restore line each name
    // between Arabic commas is looked up separately.
    expect(translateText(text, 'ar')).toBe(expected);
  });
});

describe('the layer settles: its own output is left alone', () => {
  // Adds each digit's value to U+0660, so 33 becomes ٣٣. It has the same shape as String, which
  // stands in for it in the Western lines.
  const AR = (n: number) => String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  // Every source line the list reader and the repeat screen draw, in every category, with the count in the
  // digits of each numeral setting (the count passes through AR, which follows the setting).
  const lines = [
    ...new Set(
      Object.values(DATA).flatMap((cat) =>
        cat.items.flatMap((item) => [
          `ar|${repSourceLine(item.s, item.c, AR)}`,
          `en|${repSourceLine(item.s, item.c, String)}`,
        ]),
      ),
    ),
  ].map((l) => l.split('|') as [string, string]);

  // Each pair travels as one "setting|line" string because a Set drops equal strings but not equal
  // arrays. The line itself must hold no "|", or the split would cut it short.
  it.each(lines)('numerals %s: %s', (numerals, line) => {
    const once = translateText(line, numerals);
    // Comes first because the next assertion treats the result as a string.
    expect(once, 'a source line is translated').not.toBeNull();
    // A second pass over "Surah Al-Ikhlas · said ٣ times" has to find nothing to do; a result that
    // still matched a row would be translated again on each pass.
    expect(translateText(once as string, numerals), `${once}`).toBeNull();
    // Catches a surah reference that was copied through in Arabic while the rest of the line was
    // translated.
    expect(once).not.toMatch(/سورة/);
  });
});

describe('a surah named as the Quran file writes it', () => {
  it.each([
    ['سورة ٱلْفَاتِحَةِ — آية ١', 'Surah Al-Fatihah — verse ١'],
    ['سورة ٱلْإِخْلَاصِ', 'Surah Al-Ikhlas'],
  ])('%j becomes %j', (text, expected) => {
    // The name is looked up without its vowel marks and with ٱ made ا, so "ٱلْفَاتِحَةِ" is found
    // as "الفاتحة". The part after the dash is a bare verse number, so it becomes "verse ١" with
    // its digit kept.
    expect(translateText(text, 'ar')).toBe(expected);
    expect(translateText(expected, 'ar')).toBeNull();
  });
});

describe('the rows added for the country line', () => {
  it.each([
    ['المغرب', 'Maghrib'],
    ['تونس', 'Tunis'],
    ['المملكة المغربية', 'Morocco'],
    ['مصر', 'Egypt'],
  ])('%s stays %s', (ar, en) => {
    // A key holds one English value, so "المغرب" has to remain the prayer and "تونس" the city; the
    // country Morocco is reached by its full name "المملكة المغربية".
    expect(DICT.get(ar)).toBe(en);
  });
});
