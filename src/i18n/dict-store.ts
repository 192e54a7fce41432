// English rows of the local store's notice.
import type { Pair } from './dictionary';

export const STORE_PAIRS: readonly Pair[] = [
  ['⚠️ مساحة التخزين في الجهاز ممتلئة — العدّ لا يُحفظ', "⚠️ The device's storage is full — counts are not being saved"],
];
