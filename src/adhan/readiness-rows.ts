// The rows of the adhan readiness sheet, computed from the native status. Pure: the sheet draws what this
// returns.
import { INSTALLED_ONLY_LINE } from '../shell/installed-only';
import type { NativeAdhanStatus } from './sounds';

/**
 * Each value is a key of the handler table in readiness.ts, typed as a full Record, so a new
 * action does not compile until it has a handler there.
 */
export type ReadinessAction = 'notif' | 'battery' | 'exact' | 'auto' | 'autoDone';

export interface ReadinessRow {
  /**
   * Written to the row's data-row attribute; 'apk' belongs to APK_ONLY_ROW alone and is not among
   * the rows readinessRows returns.
   */
  key: 'notif' | 'battery' | 'exact' | 'auto' | 'volume' | 'next' | 'apk';
  icon: string;
  title: string;
  /**
   * An empty hint draws no hint element.
   */
  hint: string;
  /** The state text, or null when the row shows none. */
  state: string | null;
  buttons: { action: ReadinessAction; label: string }[];
}

export const READY = '✅ جاهز';
export const MISSING = '⚠️ ناقص';
export const NO_NEXT = 'لا يوجد — افتح مواقيت الصلاة';

/** The single row shown where the native service cannot report its state. */
export const APK_ONLY_ROW: ReadinessRow = {
  key: 'apk',
  icon: 'ℹ️',
  title: INSTALLED_ONLY_LINE,
  hint: '',
  state: null,
  buttons: [],
};

/**
 * The key doubles as the action of the row's button, so these three names must stay in both
 * unions.
 */
function flagRow(
  key: 'notif' | 'battery' | 'exact',
  icon: string,
  title: string,
  hint: string,
  ok: boolean,
  label: string,
): ReadinessRow {
  return { key, icon, title, hint, state: ok ? READY : MISSING, buttons: ok ? [] : [{ action: key, label }] };
}

/**
 * The array order is the order on screen. autoStartDone comes from the web store, not from the
 * native status: it records the user's own tap on the done button.
 */
export function readinessRows(
  st: NativeAdhanStatus,
  autoStartDone: boolean,
  ar: (n: number) => string,
  fmt: (ms: number) => string,
): ReadinessRow[] {
  // A null volume, or a null or zero maximum, leaves the state null, so no state is drawn. The
  // casts below rely on this check. With a maximum of 7, volume 5 gives "✅ 5/7" in the digits of
  // ar, and volume 0 reads as muted.
  const volumeKnown = st.alarmVol !== null && st.alarmMax !== null && st.alarmMax !== 0;
  return [
    flagRow('notif', '🔔', 'الإشعارات', 'لازم تسمح للتطبيق يرسل إشعارات', st.notif, 'سماح'),
    flagRow('battery', '🔋', 'البطارية', '«غير مقيّد» — أهم شي على انفينكس/شاومي', st.battery, 'فتح'),
    flagRow('exact', '⏰', 'المنبه الدقيق', 'عشان يضرب الأذان بالوقت بالثانية', st.exact, 'فتح'),
    {
      key: 'auto',
      icon: '🔄',
      title: 'التشغيل التلقائي',
      hint: 'يفتح شاشة التشغيل التلقائي لجهازك (إنفينكس/هونر/شاومي…) — أو صفحة إعدادات Sarvane مباشرة. فعّل «السماح بالتشغيل التلقائي» و«النشاط في الخلفية»',
      state: autoStartDone ? READY : 'اختياري',
      buttons: autoStartDone
        ? []
        : [
            { action: 'auto', label: 'فتح' },
            { action: 'autoDone', label: 'تم ✔' },
          ],
    },
    {
      key: 'volume',
      icon: '🔊',
      title: 'صوت المنبّه',
      hint: 'لازم يكون مرتفع — الأذان يشتغل على قناة المنبّه',
      state: !volumeKnown
        ? null
        : (st.alarmVol as number) > 0
          ? `✅ ${ar(st.alarmVol as number)}/${ar(st.alarmMax as number)}`
          : '🔇 مكتوم',
      buttons: [],
    },
    {
      key: 'next',
      icon: '🕌',
      title: 'الأذان المجدول',
      hint: st.next !== null ? fmt(st.next) : NO_NEXT,
      state: st.next !== null ? '✅ مجدول' : '⚠️',
      buttons: [],
    },
  ];
}
