// The names people give the 114 surahs, beside the heading name of the Quran file: other Arabic names, each with
// where it is given, and the Latin transliterations in their usual spellings. Row k is surah k + 1.
//
// The Arabic heading names themselves are read from the Quran file (with and without the article); `other` holds
// only what that name does not already give: the everyday spelling of a heading written as its letters (يس as
// ياسين), and the second names found in the hadith collections and the books on the sciences of the Quran.
// The Latin names are matched after folding (src/adhkar/search-names.ts: lower case, no hyphens, apostrophes or
// spaces, doubled letters single, ee as i, oo as u, a final h after a dropped), so each row lists only spellings
// that the folding does not already bring together.

export interface SurahAlias {
  /** The name as people write it. */
  name: string;
  /** Where the name is given. */
  source: string;
}

/**
 * A row holds neither its surah number nor its heading name, so a row taken out of the table no
 * longer tells which surah it belongs to; whoever passes one on must keep its index beside it.
 * `other` is left out, not set to an empty array, when there is no further Arabic name to give, as
 * for An-Nisa, so a reader has to allow for undefined. `latin` is required, but the type would
 * accept an empty array: keeping at least one spelling, with the usual one at index 0, is a rule
 * for whoever edits the rows. Besides transliterations it also holds English titles, such as 'The
 * Cow' or 'Jonah'.
 */
export interface SurahNameRow {
  /** Latin transliterations, the usual one first. */
  latin: readonly string[];
  /** Arabic names other than the heading name of the Quran file. */
  other?: readonly SurahAlias[];
}

/** The spelled-out form of a heading written as its letters. */
const SPELLED = 'اسم السورة مكتوبًا بحروفه في الرسم الإملائي';
/**
 * Shared by the names that are cited from a chapter heading, where there is no hadith number to
 * give; a name taken from a particular hadith spells out its own source with the number. Surah 9
 * shows both: براءة points here, while الفاضحة carries its own string with ٤٨٨٢. Changing this
 * text changes the citation of every alias that uses it, in rows as far apart as surah 1 and surah
 * 111, so a correction meant for one name belongs in that alias's own `source`.
 */
const BUKHARI_TAFSIR = 'صحيح البخاري، كتاب التفسير (عنوان السورة)';
/**
 * Cites a whole chapter of the book, not a numbered entry, so one string serves each name taken
 * from it, such as النعم for surah 16 and القتال for surah 47. The source is recorded per alias
 * and not per row because one surah can draw on several works: for surah 40, المؤمن cites the
 * Bukhari chapter heading and الطول cites this one, and surah 111 is split the same way between
 * تبت and اللهب.
 */
const ITQAN = 'السيوطي، الإتقان في علوم القرآن، النوع السابع عشر: في معرفة أسمائه وأسماء سوره';

/**
 * Order is the only link between a row and its surah: index 17 is Al-Kahf, surah 18, and index 113
 * is An-Nas, surah 114. The type is an open-ended array, so a row dropped, added or swapped still
 * compiles, yet every row after a dropped or added one would then describe the wrong surah. Names
 * are not unique keys: الزهراوان stands under both surah 2 and surah 3, and المعوذتان under both
 * 113 and 114, because each names a pair. A map from name to a single surah would lose one of the
 * two, so a lookup has to be able to return several.
 */
export const SURAH_NAMES: readonly SurahNameRow[] = [
  {
    latin: ['Al-Fatihah', 'Fatiha', 'Faatiha', 'The Opening'],
    other: [
      { name: 'فاتحة الكتاب', source: 'صحيح البخاري (٧٥٦)' },
      { name: 'أم القرآن', source: 'صحيح البخاري (٤٧٠٤)' },
      { name: 'السبع المثاني', source: 'صحيح البخاري (٤٧٠٤)' },
      { name: 'أم الكتاب', source: BUKHARI_TAFSIR },
    ],
  },
  {
    latin: ['Al-Baqarah', 'Baqara', 'Bakara', 'Baqarah', 'The Cow'],
    other: [
      { name: 'الزهراوان', source: 'صحيح مسلم (٨٠٤)' },
      { name: 'الزهراوين', source: 'صحيح مسلم (٨٠٤)' },
    ],
  },
  {
    latin: ["Ali 'Imran", 'Al Imran', 'Aal Imran', 'Al-e-Imran', 'Ale Imran'],
    other: [
      { name: 'الزهراوان', source: 'صحيح مسلم (٨٠٤)' },
      { name: 'الزهراوين', source: 'صحيح مسلم (٨٠٤)' },
    ],
  },
  { latin: ['An-Nisa', "An-Nisa'", 'Nisaa', 'The Women'] },
  { latin: ["Al-Ma'idah", 'Maidah', 'Maida', 'Maaidah', 'The Table Spread'] },
  { latin: ["Al-An'am", 'Anam', 'Anaam', 'The Cattle'] },
  { latin: ["Al-A'raf", 'Araf', 'Aaraf', 'The Heights'] },
  { latin: ['Al-Anfal', 'Anfaal', 'The Spoils of War'] },
  {
    latin: ['At-Tawbah', 'Tawba', 'Taubah', 'Tauba', 'Towbah', "Bara'ah", 'Baraah', 'The Repentance'],
    other: [
      { name: 'براءة', source: BUKHARI_TAFSIR },
      { name: 'الفاضحة', source: 'صحيح البخاري (٤٨٨٢)، عن ابن عباس' },
    ],
  },
  { latin: ['Yunus', 'Younus', 'Yonus', 'Jonah'] },
  { latin: ['Hud', 'Hood', 'Houd'] },
  { latin: ['Yusuf', 'Yousuf', 'Yusef', 'Yousef', 'Joseph'] },
  { latin: ["Ar-Ra'd", 'Rad', 'Raad', 'The Thunder'] },
  { latin: ['Ibrahim', 'Ibraheem', 'Abraham'] },
  { latin: ['Al-Hijr', 'Hijr', 'The Rocky Tract'] },
  { latin: ['An-Nahl', 'Nahal', 'The Bee'], other: [{ name: 'النعم', source: ITQAN }] },
  {
    latin: ['Al-Isra', "Al-Isra'", 'Israa', 'Bani Israil', "Bani Isra'il", 'Bani Israel', 'The Night Journey'],
    other: [
      { name: 'بني إسرائيل', source: 'صحيح البخاري (٤٧٠٨)، عن ابن مسعود' },
      { name: 'بنو إسرائيل', source: BUKHARI_TAFSIR },
    ],
  },
  { latin: ['Al-Kahf', 'Kahaf', 'Kahf', 'The Cave'] },
  { latin: ['Maryam', 'Mariam', 'Maryum', 'Mary'] },
  { latin: ['Ta-Ha', 'Taha', 'Ta Ha', 'Taaha'], other: [{ name: 'طاها', source: SPELLED }] },
  { latin: ['Al-Anbiya', 'Al-Anbya', "Al-Anbiya'", 'Anbiyaa', 'The Prophets'] },
  { latin: ['Al-Hajj', 'Haj', 'The Pilgrimage'] },
  { latin: ["Al-Mu'minun", 'Muminun', 'Muminoon', 'Mominoon', 'Muminun', 'The Believers'] },
  { latin: ['An-Nur', 'Noor', 'Nour', 'The Light'] },
  { latin: ['Al-Furqan', 'Furqaan', 'Furkan', 'The Criterion'] },
  { latin: ["Ash-Shu'ara", 'Shuara', 'Shuaraa', 'The Poets'] },
  { latin: ['An-Naml', 'Namal', 'The Ant'] },
  { latin: ['Al-Qasas', 'Qasas', 'Kasas', 'The Stories'] },
  { latin: ["Al-'Ankabut", 'Ankaboot', 'Ankabut', 'The Spider'] },
  { latin: ['Ar-Rum', 'Room', 'Roum', 'The Romans'] },
  { latin: ['Luqman', 'Lukman', 'Luqmaan'] },
  { latin: ['As-Sajdah', 'Sajda', 'Sajdah', 'The Prostration'] },
  { latin: ['Al-Ahzab', 'Ahzaab', 'The Confederates'] },
  { latin: ['Saba', "Saba'", 'Sheba'] },
  {
    latin: ['Fatir', 'Faatir', 'The Originator', 'Al-Malaikah'],
    other: [{ name: 'الملائكة', source: BUKHARI_TAFSIR }],
  },
  { latin: ['Ya-Sin', 'Yasin', 'Yaseen', 'Yasseen', 'Ya Seen'], other: [{ name: 'ياسين', source: SPELLED }] },
  { latin: ['As-Saffat', 'Saffaat', 'Safat', 'Those Who Set the Ranks'] },
  { latin: ['Sad', 'Saad', 'Swad'], other: [{ name: 'صاد', source: SPELLED }] },
  { latin: ['Az-Zumar', 'Zumar', 'The Troops'] },
  {
    latin: ['Ghafir', 'Ghaafir', 'Al-Mumin', "Al-Mu'min", 'The Forgiver'],
    other: [
      { name: 'المؤمن', source: BUKHARI_TAFSIR },
      { name: 'الطول', source: ITQAN },
    ],
  },
  {
    latin: ['Fussilat', 'Fusilat', 'Ha Mim Sajdah', 'Hamim Sajdah', 'Explained in Detail'],
    other: [{ name: 'حم السجدة', source: BUKHARI_TAFSIR }],
  },
  { latin: ['Ash-Shuraa', 'Ash-Shura', 'Shura', 'Shoora', 'The Consultation'] },
  { latin: ['Az-Zukhruf', 'Zukhruf', 'The Ornaments of Gold'] },
  { latin: ['Ad-Dukhan', 'Dukhaan', 'The Smoke'] },
  {
    latin: ['Al-Jathiyah', 'Jathiya', 'Jaathiyah', 'The Crouching'],
    other: [{ name: 'الشريعة', source: ITQAN }],
  },
  { latin: ['Al-Ahqaf', 'Ahqaaf', 'The Wind-Curved Sandhills'] },
  { latin: ['Muhammad', 'Mohammad', 'Muhammed'], other: [{ name: 'القتال', source: ITQAN }] },
  { latin: ['Al-Fath', 'Fatah', 'The Victory'] },
  { latin: ['Al-Hujurat', 'Hujuraat', 'The Rooms'] },
  { latin: ['Qaf', 'Qaaf', 'Kaf'], other: [{ name: 'قاف', source: SPELLED }] },
  { latin: ['Adh-Dhariyat', 'Dhariyat', 'Zariyat', 'Thariyat', 'The Winnowing Winds'] },
  { latin: ['At-Tur', 'Toor', 'Tour', 'The Mount'] },
  { latin: ['An-Najm', 'Najam', 'The Star'] },
  { latin: ['Al-Qamar', 'Qamar', 'Kamar', 'The Moon'] },
  { latin: ['Ar-Rahman', 'Rahmaan', 'Rehman', 'The Beneficent'] },
  { latin: ["Al-Waqi'ah", 'Waqiah', 'Waqia', 'Waqiaa', 'The Inevitable'] },
  { latin: ['Al-Hadid', 'Hadeed', 'The Iron'] },
  { latin: ['Al-Mujadila', 'Al-Mujadilah', 'Mujadalah', 'Mujadala', 'The Pleading Woman'] },
  {
    latin: ['Al-Hashr', 'Hashar', 'The Exile'],
    other: [{ name: 'بني النضير', source: 'صحيح البخاري (٤٨٨٣)، عن ابن عباس' }],
  },
  { latin: ['Al-Mumtahanah', 'Mumtahina', 'Mumtahinah', 'She That Is to Be Examined'] },
  { latin: ['As-Saf', 'Saff', 'The Ranks'] },
  { latin: ["Al-Jumu'ah", 'Jumuah', 'Juma', 'Jumah', 'Jummah', 'The Friday'] },
  { latin: ['Al-Munafiqun', 'Munafiqoon', 'Munafikun', 'The Hypocrites'] },
  { latin: ['At-Taghabun', 'Taghaabun', 'The Mutual Disillusion'] },
  {
    latin: ['At-Talaq', 'Talaaq', 'The Divorce'],
    other: [{ name: 'النساء القصرى', source: 'صحيح البخاري (٤٥٣٢)، عن ابن مسعود' }],
  },
  { latin: ['At-Tahrim', 'Tahreem', 'The Prohibition'] },
  {
    latin: ['Al-Mulk', 'Mulk', 'Tabarak', 'Tabaarak', 'The Sovereignty'],
    other: [
      { name: 'تبارك', source: 'سنن الترمذي (٢٨٩١)' },
      { name: 'المانعة', source: 'سنن الترمذي (٢٨٩٠)' },
      { name: 'المنجية', source: 'سنن الترمذي (٢٨٩٠)' },
    ],
  },
  { latin: ['Al-Qalam', 'Qalam', 'Kalam', 'Nun', 'Noon', 'The Pen'], other: [{ name: 'نون', source: SPELLED }] },
  { latin: ['Al-Haqqah', 'Haqqa', 'Haaqqah', 'The Reality'] },
  { latin: ["Al-Ma'arij", 'Maarij', 'Maaarij', 'The Ascending Stairways'] },
  { latin: ['Nuh', 'Nooh', 'Nouh', 'Noah'] },
  { latin: ['Al-Jinn', 'Jin', 'The Jinn'] },
  { latin: ['Al-Muzzammil', 'Muzammil', 'Muzzamil', 'The Enshrouded One'] },
  { latin: ['Al-Muddaththir', 'Muddathir', 'Mudassir', 'Muddassir', 'The Cloaked One'] },
  { latin: ['Al-Qiyamah', 'Qiyama', 'Qiyamat', 'Kiyamah', 'The Resurrection'] },
  { latin: ['Al-Insan', 'Insaan', 'Ad-Dahr', 'Dahr', 'The Man'], other: [{ name: 'الدهر', source: ITQAN }] },
  { latin: ['Al-Mursalat', 'Mursalaat', 'The Emissaries'] },
  { latin: ['An-Naba', "An-Naba'", 'Nabaa', 'The Tidings'] },
  { latin: ["An-Nazi'at", 'Naziat', 'Naziaat', 'Those Who Drag Forth'] },
  { latin: ["'Abasa", 'Abasa', 'Abas', 'He Frowned'] },
  { latin: ['At-Takwir', 'Takweer', 'The Overthrowing'] },
  { latin: ['Al-Infitar', 'Infitaar', 'The Cleaving'] },
  { latin: ['Al-Mutaffifin', 'Mutaffifeen', 'Mutafifin', 'Tatfif', 'The Defrauding'] },
  { latin: ['Al-Inshiqaq', 'Inshiqaaq', 'Inshikak', 'The Sundering'] },
  { latin: ['Al-Buruj', 'Burooj', 'Borooj', 'The Mansions of the Stars'] },
  { latin: ['At-Tariq', 'Taariq', 'Tarik', 'The Nightcomer'] },
  { latin: ["Al-A'la", 'Ala', 'Aala', 'The Most High'] },
  { latin: ['Al-Ghashiyah', 'Ghashiya', 'Ghaashiyah', 'The Overwhelming'] },
  { latin: ['Al-Fajr', 'Fajar', 'The Dawn'] },
  { latin: ['Al-Balad', 'Balad', 'The City'] },
  { latin: ['Ash-Shams', 'Shams', 'The Sun'] },
  { latin: ['Al-Layl', 'Lail', 'Layl', 'The Night'] },
  { latin: ['Ad-Duhaa', 'Ad-Duha', 'Duha', 'Doha', 'Zuha', 'The Morning Hours'] },
  {
    latin: ['Ash-Sharh', 'Sharh', 'Al-Inshirah', 'Inshirah', 'Alam Nashrah', 'The Relief'],
    other: [{ name: 'الانشراح', source: 'اسمها في كثير من المصاحف المطبوعة وكتب التفسير' }],
  },
  { latin: ['At-Tin', 'Teen', 'The Fig'] },
  { latin: ["Al-'Alaq", 'Alaq', 'Alak', 'Iqra', 'The Clot'] },
  { latin: ['Al-Qadr', 'Qadar', 'Kadr', 'The Power'] },
  { latin: ['Al-Bayyinah', 'Bayyina', 'Bayinah', 'The Clear Proof'] },
  {
    latin: ['Az-Zalzalah', 'Zalzala', 'Zilzal', 'Zalzalah', 'The Earthquake'],
    other: [{ name: 'الزلزال', source: ITQAN }],
  },
  { latin: ["Al-'Adiyat", 'Adiyat', 'Aadiyat', 'The Courser'] },
  { latin: ["Al-Qari'ah", 'Qariah', 'Qaria', 'Kariah', 'The Calamity'] },
  { latin: ['At-Takathur', 'Takaathur', 'Takasur', 'The Rivalry in World Increase'] },
  { latin: ["Al-'Asr", 'Asr', 'Asar', 'The Declining Day'] },
  { latin: ['Al-Humazah', 'Humaza', 'The Traducer'] },
  { latin: ['Al-Fil', 'Feel', 'The Elephant'] },
  { latin: ['Quraysh', 'Quraish', 'Qureysh', 'Kuraish'] },
  { latin: ["Al-Ma'un", 'Maun', 'Maoon', 'The Small Kindnesses'] },
  { latin: ['Al-Kawthar', 'Kauthar', 'Kawsar', 'Kausar', 'The Abundance'] },
  { latin: ['Al-Kafirun', 'Kafiroon', 'Kaafiroon', 'Kafirun', 'The Disbelievers'] },
  { latin: ['An-Nasr', 'Nasar', 'The Divine Support'] },
  {
    latin: ['Al-Masad', 'Masad', 'Al-Lahab', 'Lahab', 'Tabbat', 'The Palm Fiber'],
    other: [
      { name: 'تبت', source: BUKHARI_TAFSIR },
      { name: 'اللهب', source: ITQAN },
    ],
  },
  { latin: ['Al-Ikhlas', 'Ikhlaas', 'Iklas', 'The Sincerity'] },
  {
    latin: ['Al-Falaq', 'Falak', 'The Daybreak'],
    other: [
      { name: 'المعوذتين', source: 'صحيح البخاري (٤٩٧٦)' },
      { name: 'المعوذتان', source: 'صحيح البخاري (٤٩٧٦)' },
    ],
  },
  {
    latin: ['An-Nas', 'Naas', 'Nass', 'Mankind'],
    other: [
      { name: 'المعوذتين', source: 'صحيح البخاري (٤٩٧٦)' },
      { name: 'المعوذتان', source: 'صحيح البخاري (٤٩٧٦)' },
    ],
  },
];
