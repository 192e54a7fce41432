// Text-level English rendering of the Arabic interface: whole-text dictionary first, then the pattern table
// for lines the screens build at run time. Pure functions of the text; the page layer decides where they run.
import type { CountUnit } from '../shell/count-phrase';
import { countPhrasePattern, countPhraseToEnglish, readCountPhrase } from '../shell/count-phrase-read';
import { SURAH_TITLE_FORM, surahOfTitle } from './dict-sources';
import { DICT } from './dictionary';
import { SURAH_NAMES_EN } from './surah-names-en';

const AR_DIGITS = /[\u0660-\u0669]/g;

/** Arabic-Indic digits ٠–٩ to 0–9, nothing else changed. */
export function arToLatin(text: string): string {
  return text.replace(AR_DIGITS, (d) => String(d.charCodeAt(0) - 0x0660));
}

/** White space runs collapsed to one space, no leading or trailing space: the form of every key. */
export function normKey(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The dictionary's English for a text, or the text itself when the dictionary lacks it. */
function D(x: string): string {
  return DICT.get(normKey(x)) ?? x;
}

/** A list of names joined by the Arabic comma, each in English, joined by commas. */
function names(list: string): string {
  return list
    .split('، ')
    .map((n) => D(n))
    .join(', ');
}

/** "آية ١": a verse number after a surah's name. */
const VERSE_NO = /^آية ([0-9\u0660-\u0669]+)$/u;

const SURAH_REF = /^سورة ([^:·—]+?)(: [^—·]+?)?(?: — (.+))?$/u;

/**
 * A surah named in a line ("سورة البقرة: ٢٥٥ — آية الكرسي"): "Surah" with the name, the verse numbers as they
 * came and the title after the dash, each from the dictionary. Composed from translated parts, so the English
 * never holds an Arabic name that a later pass could take for a new line.
 */
function surahRef(key: string): string | null {
  const m = SURAH_REF.exec(key);
  if (!m) return null;
  // The name as the Quran file writes it ("ٱلْفَاتِحَةِ") is looked up without its vowel marks as well.
  const surah = m[1] ?? '';
  const bare = surah.replace(/[\u064B-\u065F\u0670]/g, '').replace(/ٱ/g, 'ا');
  const name = DICT.get(`سورة ${surah}`) ?? DICT.get(`سورة ${bare}`) ?? `Surah ${DICT.get(bare) ?? D(surah)}`;
  const title = m[3] ? ` — ${VERSE_NO.test(m[3]) ? m[3].replace(VERSE_NO, 'verse $1') : D(m[3])}` : '';
  return `${name}${m[2] ?? ''}${title}`;
}

/** What a favourite star stars ("سورة البقرة", "آية ٥", "الذكر ٣", "رقم ٢"), for its English name. */
function favWhat(what: string): string {
  if (what.startsWith('سورة ')) {
    const bare = what
      .slice(5)
      .replace(/[\u064B-\u065F\u0670]/g, '')
      .replace(/ٱ/g, 'ا');
    return SURAH_NAMES_EN.get(bare) ?? (surahRef(what) ?? D(what)).replace(/^Surah /, '');
  }
  const m = /^(آية|الذكر|رقم) ([0-9\u0660-\u0669]+)$/u.exec(what);
  if (m) return `${m[1] === 'آية' ? 'verse' : m[1] === 'الذكر' ? 'remembrance' : 'no.'} ${arToLatin(m[2] ?? '')}`;
  return D(what);
}

const N = '([0-9\\u0660-\\u0669]+)';
const NAR = '([\\u0660-\\u0669]+)';
const DD = '([0-9\\u0660-\\u0669.]+)';
const X = '(.+)';
/** A verse number or a range of them ("٢٥–٢٨"). */
const VERSES = '([0-9\\u0660-\\u0669]+(?:[–-][0-9\\u0660-\\u0669]+)?)';
/** A clock time hh:mm:ss in either digit set. */
const CLOCK = '([0-9\\u0660-\\u0669]{2}:[0-9\\u0660-\\u0669]{2}:[0-9\\u0660-\\u0669]{2})';
/** The shortest non-empty text that still lets the rest of the form match. */
const XS = '(.+?)';

/** A match and its first three groups; a group that took no part in the match is the empty text. */
type Groups = readonly [whole: string, first: string, second: string, third: string];

type Row = [RegExp, (m: Groups) => string];

function row(form: string, out: (m: Groups) => string): Row {
  return [new RegExp(`^${form}$`, 'u'), out];
}

function groups(m: RegExpExecArray): Groups {
  return [m[0], m[1] ?? '', m[2] ?? '', m[3] ?? ''];
}

const W = arToLatin;

/** A count phrase of the given units ("٥ دقائق", "مرتين", "يوم واحد"), as one group. */
const P = (...units: CountUnit[]) => countPhrasePattern(...units);

const toArabicIndicDigits = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * The English of a count phrase, written by the same function that writes it in Arabic ("2 times"), in the digits
 * the phrase came in. A dual or "one" has none: its number is written like the interface's own numbers before the
 * numeral choice is applied (Arabic-Indic, made 0–9 with Western numerals).
 */
function EN(phrase: string): string {
  const en = countPhraseToEnglish(phrase) ?? phrase;
  return /[0-9]/.test(phrase) ? en : toArabicIndicDigits(en);
}

/** The number of a count phrase, in digits 0–9. */
const countOf = (phrase: string) => String(readCountPhrase(phrase)?.n ?? W(phrase));

const GREGORIAN_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
const GREGORIAN_RE = new RegExp(GREGORIAN_MONTHS.join('|'), 'gu');

/** The pattern table, tried in this order; the first form that matches the whole key wins. */
const ROWS: readonly Row[] = [
  row(`${N} من ${N}`, (m) => `${W(m[1])} of ${W(m[2])}`),
  row(`${N} د`, (m) => `${W(m[1])} min`),
  row(`${N} دقائق`, (m) => `${W(m[1])} minutes`),
  row(`${N} ثانية`, (m) => `${W(m[1])} seconds`),
  row(`باقي ${N} يوم`, (m) => `${W(m[1])} days left`),
  row(`على ${X} ساعات و${X} دقيقة`, (m) => `in ${W(m[1])} hours ${W(m[2])} minutes`),
  row(`${N} ساعات و${N} دقيقة`, (m) => `${W(m[1])} hours ${W(m[2])} minutes`),
  row(`${N} / ${N}`, (m) => `${W(m[1])} / ${W(m[2])}`),
  row(`${N} أذكار`, (m) => `${W(m[1])} adhkar`),
  row(`${N} عنصر`, (m) => `${W(m[1])} items`),
  row(`${N} نتيجة`, (m) => `${W(m[1])} results`),
  row(`${N} مسجد`, (m) => `${W(m[1])} mosques`),
  row(`مفضلة: ${X}`, (m) => `Favourite: ${favWhat(m[1])}`),
  row(`تشغيل الآية ${N}`, (m) => `Play verse ${W(m[1])}`),
  row(`صفحة ${N} من ${N}`, (m) => `Page ${W(m[1])} of ${W(m[2])}`),
  row(`الذكر ${N} من ${N}`, (m) => `Remembrance ${W(m[1])} of ${W(m[2])}`),
  row(`${N} اسماً مع المعنى`, (m) => `${W(m[1])} names with meanings`),
  row(`${N} دعاءً من القرآن والسنة`, (m) => `${W(m[1])} duas from Quran & Sunnah`),
  row(`${N} حديثاً صحيحاً`, (m) => `${W(m[1])} authentic hadiths`),
  row(`${X} · تقال ${N} مرة`, (m) => `${m[1]} · recited ${W(m[2])}x`),
  // The reciter's name in English where the dictionary has it.
  row(`بصوت ${X}`, (m) => `by ${D(m[1])}`),
  row(`صوت الأذان: ${X}`, (m) => `Adhan sound: ${D(m[1])}`),
  row(`شكل التطبيق: ${X}`, (m) => `Appearance: ${D(m[1])}`),
  // The footers write the verb with its damma ("صُنع"); both spellings are the same line.
  row(`صُ?نع بحب — ${X}`, (m) => `Made with love — ${m[1]}`),
  row(`أفضل وقت للصلاة القادمة — استخدم ${X}`, (m) => `Best time for the next prayer — using ${m[1]}`),
  row(
    `مثال: إذا أذان التطبيق يسبق مسجدك ${N} دقائق → اكتب`,
    (m) => `Example: if the app's adhan is ${W(m[1])} minutes ahead of your mosque → enter`,
  ),
  row(
    `مثال: إذا أذان التطبيق يسبق مسجدك ${N} دقائق`,
    (m) => `Example: if the app's adhan is ${W(m[1])} minutes ahead of your mosque`,
  ),
  row(`✅ تم تحديث محتوى التطبيق إلى ${X}`, (m) => `✅ App content updated to ${m[1]}`),
  row(`⬇ تنزيل محرك التسميع \\(${X}\\) — مرة واحدة…`, (m) => `⬇ Downloading recitation engine (${m[1]}) — one time…`),
  row(`⬇ ${N}% · ${X} MB`, (m) => `⬇ ${m[1]}% · ${m[2]} MB`),
  row(`🎧 ${N}% · ${X}`, (m) => `🎧 ${m[1]}% · ${m[2]}`),
  row(`🎧 سمعت: ${X}`, (m) => `🎧 Heard: ${m[1]}`),
  row(`👁 ${N}`, (m) => `👁 ${m[1]}`),
  row(`↪ انتقلت إلى الآية ${N}`, (m) => `↪ Jumped to verse ${m[1]}`),
  row('⚠ المحرك المحلي لم يستجب — السيرفر', () => '⚠ Local engine did not respond — using the server'),
  row('⚠ السيرفر غير متاح — نجرّب المحلي', () => '⚠ Server unavailable — trying the local engine'),
  row('⚠ تراجعنا للوضع المحلي', () => '⚠ Switched back to local mode'),
  row(`📖 ${N}/${N} صفحة اليوم`, (m) => `📖 ${m[1]}/${m[2]} pages today`),
  row(`👁️ ([^:]+): ${N}/${N}`, (m) => `👁 ${m[1]}: ${m[2]}/${m[3]}`),
  row(`${NAR} دقيقة`, (m) => `${m[1]} minutes`),
  row(`من ${NAR}`, (m) => `of ${m[1]}`),
  row(`مفعّل — عدّاد ${X} دقائق`, (m) => `Enabled — ${m[1]} minute countdown`),
  row(`مفعّل — عدّاد ${X} دقيقة`, (m) => `Enabled — ${m[1]} minute countdown`),
  row(`مفعّل · ${X}`, (m) => `Enabled · ${D(m[1])}`),
  row('تنبيهات الأذان: مفعّلة ✅', () => 'Adhan alerts: On ✅'),
  row('تنبيهات الأذان', () => 'Adhan alerts'),
  row(`المتابعة: الآية ${X} من ${X}`, (m) => `Continue: verse ${m[1]} of ${m[2]}`),
  row(`الآية ${X} من ${X}`, (m) => `Verse ${m[1]} of ${m[2]}`),
  row(`${X} · ${N} آية`, (m) => `${D(m[1])} · ${m[2]} verses`),
  row(`آية ${N}`, (m) => `verse ${W(m[1])}`),
  row(`الموافق ${X}`, (m) => `Corresponding to ${W(m[1]).replace(GREGORIAN_RE, (g) => D(g))}`),
  row(`${XS} ${N} هـ`, (m) => `${D(m[1])} ${m[2]} AH`),
  row(`${DD} متر`, (m) => `${m[1]} m`),
  row(`${DD} كم`, (m) => `${m[1]} km`),
  row(`${X} · مسجدك`, (m) => `${m[1]} · Your mosque`),
  row(`${X} · مدينة محفوظة`, (m) => `${D(m[1])} · Saved city`),
  row(`بتوقيت ${X}`, (m) => `${D(m[1])} time`),
];

/**
 * Lines built at run time that the table above does not cover. They are tried only after it (and after the
 * location-line rule), so they never change what an earlier form gives.
 */
const MORE_ROWS: readonly Row[] = [
  row(`📍 تعذّر تحديد موقعك — تُستخدم ${X}`, (m) => `📍 Couldn't find your location — using ${D(m[1])}`),
  // The source of a remembrance (a book or narrator, kept as written) and how often it is said.
  row(`${X} · يُقال ${P('time')}`, (m) => `${surahRef(m[1]) ?? D(m[1])} · said ${EN(m[2])}`),
  row(`${X} · ${N} آية · صفحة ${N}`, (m) => `${D(m[1])} · ${m[2]} verses · page ${m[3]}`),
  row(`${X} · ${P('verse')} · صفحة ${N}`, (m) => `${D(m[1])} · ${EN(m[2])} · page ${m[3]}`),
  row(`${N} سورة · ${N} قارئًا`, (m) => `${m[1]} surahs · ${m[2]} reciters`),
  row(
    `تم جدولة ${N} تنبيه — قبل كل صلاة بـ ١٠ دقائق`,
    (m) => `${m[1]} alerts scheduled — 10 minutes before each prayer`,
  ),
  row(`مضى على ([^:]+): ${X}`, (m) => `Since ${D(m[1])}: ${duration(m[2])}`),
  // Lines with a number and its noun, in their new wording (the dual, "one", the plural after 3–10).
  row(`كل ${P('minute')}`, (m) => `Every ${EN(m[1])}`),
  row(`مفعّل — عدّاد ${P('minute')}`, (m) => `Enabled — ${countOf(m[1])} minute countdown`),
  row(`باقي ${P('day')}`, (m) => `${W(EN(m[1]))} left`),
  row(`▶ يعمل الآن · ${P('second')}`, (m) => `▶ Playing · ${EN(m[1])}`),
  row(`تم ضبط التصحيح: ${P('minute')}`, (m) => `Correction set: ${EN(m[1])}`),
  row(
    `تم جدولة ${P('alert')} — قبل كل صلاة بـ ١٠ دقائق`,
    (m) => `${EN(m[1])} scheduled — 10 minutes before each prayer`,
  ),
  row(`${P('surah')} · ${P('reciter')}`, (m) => `${EN(m[1])} · ${EN(m[2])}`),
  row(`${X} · ${P('verse')}`, (m) => `${D(m[1])} · ${EN(m[2])}`),
  // The tasks screen's lines, put together from parts ("أنجزت", "٣", "من ٧ مهام اليوم").
  row(`من ${P('task')} اليوم`, (m) => `of ${EN(m[1])} today`),
  row(`${P('day')} على التوالي`, (m) => `${EN(m[1])} in a row`),
  // A number and its noun standing alone: the counts of the lists, the favourites, the results, the streaks.
  row(P(), (m) => EN(m[1])),
  row(`جارٍ المعايرة… ${N}`, (m) => `Calibrating… ${m[1]}`),
  row(`سورة ${X}`, (m) => surahRef(m[0]) ?? `Surah ${D(m[1])}`),
  // The completion notice and the ruqyah player's status carry a title or a name built in at run time.
  row(`✅ أكملت ${X}`, (m) => `✅ Completed ${D(m[1])}`),
  // A restore names what came back and what it could not read, each a list of names joined by "، ".
  row(`✅ تمت الاستعادة: ${X}`, (m) => `✅ Restored: ${names(m[1])}`),
  row(`⚠️ لم يُستعد \\(شكله غير صالح\\): ${X}`, (m) => `⚠️ Not restored (unreadable): ${names(m[1])}`),
  row(`▶ ${X} — يشتغل الآن`, (m) => `▶ ${D(m[1])} — playing now`),
  // The home clock: Western digits and AM/PM (the digit layer reshapes the digits when Arabic-Indic are chosen).
  row(`${CLOCK} (ص|م)`, (m) => `${W(m[1])} ${m[2] === 'ص' ? 'AM' : 'PM'}`),
  row(
    `⚠ توقّف تعرّف المتصفح — ${X} · اضغط 🎤 للمحاولة`,
    (m) => `⚠ Browser recognition stopped — ${D(m[1])} · tap 🎤 to try again`,
  ),
  row(`السبب: ${X}`, (m) => `Reason: ${m[1]}`),
  row(`الملف: ${X}`, (m) => `File: ${m[1]}`),
  row(`فشلت التجربة: ${X}`, (m) => `Test failed: ${D(m[1])}`),
  row(`⚠ تعذّر تشغيل المايك — ${X}`, (m) => `⚠ Couldn't start the microphone — ${m[1]}`),
  // Dhikr reminders, the in-app adhan, the native status lines and the prayer guard's log.
  row(`كل ${N} دقيقة`, (m) => `Every ${m[1]} minutes`),
  row(`▶ يعمل الآن · ${N} ثانية`, (m) => `▶ Playing · ${m[1]} seconds`),
  row(`عدد الصلوات المسجّلة: ${N}`, (m) => `Prayers recorded: ${m[1]}`),
  row(`(الفجر|الشروق|الظهر|العصر|المغرب|العشاء): ${N}`, (m) => `${D(m[1])}: ${m[2]}`),
  row(`🕐 آخر ذكر: ${X}`, (m) => `🕐 Last reminder: ${m[1]}`),
  row(`(⏳|⏰) القادم: ${X}`, (m) => `${m[1]} Next: ${m[2]}`),
  row(`تعذّر التشغيل: ${X}`, (m) => `Couldn't start: ${m[1]}`),
  row(
    `⚠️ حساس غير مطلق \\(absolute=false\\) — alpha=${X}`,
    (m) => `⚠️ Sensor not absolute (absolute=false) — alpha=${m[1]}`,
  ),
  // A library reference: a surah's name and its verses, without "سورة". Last: "الفجر: ٣" in a prayer's count
  // line above is the prayer.
  row(`${SURAH_TITLE_FORM}: ${VERSES}`, (m) => `${surahOfTitle(m[1])}: ${m[2]}`),
];

const DURATION = new RegExp(`^${P('hour', 'minute')}(?: و${P('minute')})?$`, 'u');

/** "ساعتان و٥ دقائق" → "2 hours ٥ minutes"; digits as they came. Anything else is returned as it is. */
function duration(text: string): string {
  const m = DURATION.exec(text);
  if (!m?.[1]) return text;
  return [m[1], m[2]]
    .filter((p): p is string => !!p)
    .map(EN)
    .join(' ');
}

/** The position line: "📍 " with coordinates, source and city joined by " · ". */
export function locationLine(key: string): string | null {
  let s = key.replace('مدينة محفوظة', 'Saved city').replace('موقعي', 'My location');
  const cut = s.lastIndexOf(' · ');
  if (cut >= 0) {
    const last = s.slice(cut + 3);
    if (last && !last.includes('·') && !last.includes('📍')) {
      const en = DICT.get(normKey(last));
      if (en !== undefined) s = s.slice(0, cut + 3) + en;
    }
  } else if (s.startsWith('📍 ')) {
    const part = s.slice(3);
    if (!part.includes('·')) {
      const en = DICT.get(normKey(part));
      if (en !== undefined) s = `📍 ${en}`;
    }
  }
  return s !== key ? s : null;
}

/** The English of a normalised key by the pattern table, or null. */
export function patternTranslate(key: string): string | null {
  for (const [re, out] of ROWS) {
    const m = re.exec(key);
    if (m) return out(groups(m));
  }
  if (key.startsWith('📍')) {
    const line = locationLine(key);
    if (line !== null) return line;
  }
  for (const [re, out] of MORE_ROWS) {
    const m = re.exec(key);
    if (m) return out(groups(m));
  }
  return null;
}

const WESTERN_DIGIT = /[0-9]/;
const ANY_DIGIT = /[0-9\u0660-\u0669]/;

/** The keys that hold digits, by their Western-digit form: the digit layer may have reshaped a fixed text. */
const DICT_BY_LATIN_DIGITS: ReadonlyMap<string, string> = new Map(
  [...DICT].filter(([k]) => ANY_DIGIT.test(k)).map(([k, v]) => [arToLatin(k), v]),
);
const toArabicIndic = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * Dictionary, then patterns. Keys with fixed numbers are written with Arabic-Indic digits; when the digit layer
 * has already made them Western ("15 دقيقة" for "١٥ دقيقة"), the Arabic-Indic form is looked up as well, so
 * the number is never lost to the leading-symbol step below.
 */
function lookup(key: string): string | null {
  const hit = DICT.get(key) ?? patternTranslate(key);
  if (hit !== null || !ANY_DIGIT.test(key)) return hit;
  const latin = DICT_BY_LATIN_DIGITS.get(arToLatin(key));
  if (latin !== undefined) return latin;
  return WESTERN_DIGIT.test(key) ? patternTranslate(toArabicIndic(key)) : null;
}

/** Everything up to the first letter of the Arabic block: emoji, Latin, digits, punctuation. */
const LEADING_NON_ARABIC = /^[^\u0600-\u06FF]+/u;

/**
 * The English of a key (whitespace already normalised), or null: dictionary, then patterns, then the same
 * without its leading symbols, then — when Western digits are chosen — the key with its digits made Western.
 */
export function translateKey(key: string, numerals: string): string | null {
  if (!key) return null;
  let hit = lookup(key);
  if (hit === null) {
    const lead = LEADING_NON_ARABIC.exec(key)?.[0] ?? '';
    const key2 = key.slice(lead.length).trim();
    if (key2 && key2 !== key) hit = lookup(key2);
    // A leading number is part of what the text says ("3 ساعات" once its digits were made Western): it stays.
    if (hit !== null && /[0-9]/.test(lead)) hit = `${lead}${hit}`;
  }
  if (hit === null && numerals !== 'ar' && /[\u0660-\u0669]/.test(key)) hit = arToLatin(key);
  return hit;
}

/** The same for an attribute value: no digit step. */
export function translateAttrValue(value: string): string | null {
  const key = normKey(value);
  if (!key) return null;
  const hit = lookup(key);
  if (hit !== null) return hit;
  const key2 = key.replace(LEADING_NON_ARABIC, '').trim();
  return key2 && key2 !== key ? lookup(key2) : null;
}

/**
 * The new content of a text, or null when it stays as it is. The text's own leading and trailing white space
 * is kept around the English.
 */
export function translateText(text: string, numerals: string): string | null {
  const hit = translateKey(normKey(text), numerals);
  if (hit === null) return null;
  const lead = /^\s*/.exec(text)?.[0] ?? '';
  const trail = text.length > lead.length ? (/\s*$/.exec(text)?.[0] ?? '') : '';
  // With Western digits chosen, digits copied as they came are made Western in the same pass: a second pass
  // over the layer's own output must find nothing left to change.
  const next = lead + (numerals !== 'ar' ? arToLatin(hit) : hit) + trail;
  if (next === text) return null;
  // With Arabic-Indic digits chosen the digit layer turns Western digits back; a rendering that differs only
  // in its digits would then be written again and again (for example "١٢ / ٣٣" of the tasbih line).
  if (numerals === 'ar' && arToLatin(next) === arToLatin(text)) return null;
  return next;
}
