// English rows of the prayer screen's texts added for high latitudes.
import type { Pair } from './dictionary';

export const PRAYER_PAIRS: readonly Pair[] = [
  [
    'الفجر والعشاء تقريبيّان في هذه الأيام: لا يغيب الشفق هنا، فحُسبا بقاعدة سُبع الليل',
    'Fajr and Isha are approximate these days: twilight never ends here, so they follow the seventh-of-the-night rule',
  ],
];
