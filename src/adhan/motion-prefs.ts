// The five motion and external-control preferences of the native adhan, stored as one JSON object under the
// raw key "kelvaro_motion_v2". All on by default; a stored value replaces a default only when it is a boolean.
import type { MotionKey } from '../shell/adhan-prefs-service';

export type MotionPrefs = Record<MotionKey, boolean>;

/** In the order they are drawn and sent. */
export const MOTION_KEYS: readonly MotionKey[] = ['flip', 'shake', 'volume', 'media', 'fullscreen'];

export const MOTION_ROWS: Readonly<Record<MotionKey, string>> = {
  flip: 'قلب الهاتف لإيقاف الأذان',
  shake: 'هزّ الهاتف لإيقاف الأذان',
  volume: 'خفض الصوت للنهاية يوقف الأذان',
  media: 'زر سماعة البلوتوث يوقف الأذان',
  fullscreen: 'شاشة الأذان الكاملة فوق القفل',
};

export function readMotion(raw: string | null): MotionPrefs {
  let stored: unknown = null;
  try {
    stored = raw ? JSON.parse(raw) : null;
  } catch {
    stored = null;
  }
  const s = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  const out = {} as MotionPrefs;
  for (const k of MOTION_KEYS) {
    const v = s[k];
    out[k] = typeof v === 'boolean' ? v : true;
  }
  return out;
}
