// The Hijri calendar's fixed tables: month names, the weekday row (Sunday first) and the religious occasions,
// keyed by Hijri day and month ("27-9"), the same every year.

export const CAL_MONTHS = [
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الآخر',
  'جمادى الأولى',
  'جمادى الآخرة',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
] as const;

export const CAL_WEEKDAYS = ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'] as const;

/**
 * The occasions that are nights. A night of the Hijri calendar begins at the sunset before its civil day: the night of
 * the 27th of Ramadan is the evening of the 26th, and the calendar says on which evening it begins.
 */
export const CAL_NIGHTS: ReadonlySet<string> = new Set(['15-8', '27-9']);

export const CAL_OCC: Readonly<Record<string, string>> = {
  '1-1': 'رأس السنة الهجرية',
  '10-1': 'يوم عاشوراء',
  '12-3': 'المولد النبوي',
  '27-7': 'الإسراء والمعراج',
  '15-8': 'ليلة النصف من شعبان',
  '1-9': 'بداية شهر رمضان',
  '27-9': 'ليلة القدر (المرجّحة)',
  '1-10': 'عيد الفطر المبارك',
  '1-12': 'بداية ذي الحجة',
  '9-12': 'يوم عرفة',
  '10-12': 'عيد الأضحى المبارك',
};
