// The verses people call by a name, each with the verses it names (by key: the text comes from the Quran file) and
// where the name is given. Only names that the hadith collections or the books of tafsir give are here. Names are
// matched folded (normAr, with the hamza seats of the wider folding), the Latin ones after the Latin folding of
// src/adhkar/search-names.ts.

export interface VerseName {
  /** The Arabic names, the usual one first. */
  names: readonly string[];
  /** Latin forms. */
  latin: readonly string[];
  /** The first verse named, "surah:verse". */
  from: string;
  /** The last verse named, when the name covers more than one. */
  to?: string;
  /** Where the name is given. */
  source: string;
}

export const VERSE_NAMES: readonly VerseName[] = [
  {
    names: ['آية الكرسي'],
    latin: ['Ayat al-Kursi', 'Ayatul Kursi', 'Ayat ul Kursi', 'Ayatal Kursi', 'Ayat Kursi', 'Throne Verse'],
    from: '2:255',
    source: 'صحيح البخاري (٢٣١١)',
  },
  {
    names: [
      'خواتيم سورة البقرة',
      'خواتيم البقرة',
      'خاتمة سورة البقرة',
      'آخر سورة البقرة',
      'الآيتان من آخر سورة البقرة',
    ],
    latin: ['Last two verses of al-Baqarah', 'Last verses of Baqarah', 'Khawatim al-Baqarah', 'Amana Rasul'],
    from: '2:285',
    to: '2:286',
    source: 'صحيح البخاري (٥٠٠٩)، صحيح مسلم (٨٠٦)',
  },
  {
    names: ['آية الدين', 'آية المداينة'],
    latin: ['Ayat al-Dayn', 'Ayat ad-Dayn', 'Ayatul Dayn', 'Verse of Debt', 'Verse of the Debt'],
    from: '2:282',
    source: 'تفسير الطبري، عند البقرة ٢٨٢ (قول سعيد بن المسيب)',
  },
  {
    names: ['آية النور'],
    latin: ['Ayat an-Nur', 'Ayat al-Nur', 'Ayatun Nur', 'Verse of Light', 'Light Verse'],
    from: '24:35',
    source: 'تفسير ابن كثير، عند النور ٣٥',
  },
  {
    names: ['آية الحجاب'],
    latin: ['Ayat al-Hijab', 'Verse of the Veil', 'Hijab Verse'],
    from: '33:53',
    source: 'صحيح البخاري (٤٧٩١)',
  },
  {
    names: ['آية التيمم'],
    latin: ['Ayat at-Tayammum', 'Verse of Tayammum'],
    from: '5:6',
    source: 'صحيح البخاري (٤٦٠٧)',
  },
  {
    names: ['آية الكلالة', 'آية الصيف'],
    latin: ['Ayat al-Kalalah', 'Verse of Kalalah'],
    from: '4:176',
    source: 'صحيح مسلم (٥٦٧)',
  },
  {
    names: ['آية المباهلة'],
    latin: ['Ayat al-Mubahalah', 'Verse of Mubahala'],
    from: '3:61',
    source: 'صحيح مسلم (٢٤٠٤)',
  },
];
