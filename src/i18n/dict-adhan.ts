// English rows of the adhan sound, readiness, silence, guard and motion controls that the base table lacks.
import type { Pair } from './dictionary';

export const ADHAN_PAIRS: readonly Pair[] = [['خدمة الأذان الدائمة', 'Persistent adhan service']];
