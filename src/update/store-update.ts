// Store updates of the installed application through the in-app store update service: the automatic check (at
// most one every 2 minutes, preferring the immediate flow) and the manual check of the about section's row
// (preferring the background download). A chunk of its own: store-update-install.ts builds the row, fills the
// version labels and times the checks. Without the service (the web build) the checks do nothing and the row
// says so.

import { TIMED_OUT, withTimeLimit } from '../shell/time-limit';
import { appUpdate, type StoreCheck, storeUpdatePresent } from '../shell/update-service';
import { banner } from './banner';

export const STORE_MIN_GAP_MS = 120_000;
/** A check the service never answers counts as failed after this long. */
export const STORE_CHECK_LIMIT_MS = 20_000;

const show = banner('store-banner');
let lastAuto = 0;

/** The service's answer to `check`, or null for no answer, a failure or a time-out. */
async function storeCheck(): Promise<StoreCheck | null> {
  const r = await withTimeLimit(appUpdate('check'), STORE_CHECK_LIMIT_MS);
  if (r === TIMED_OUT || !r.ok) return null;
  const c = r.value;
  return typeof c === 'object' && c !== null ? c : null;
}

export async function autoStoreCheck(): Promise<void> {
  if (!storeUpdatePresent()) return;
  if (Date.now() - lastAuto < STORE_MIN_GAP_MS) return;
  lastAuto = Date.now();
  const c = await storeCheck();
  if (!c) return;
  if (c.updateInProgress === true) {
    void appUpdate('complete');
    show('جارٍ تثبيت التحديث…');
    return;
  }
  if (c.available !== true) return;
  if (c.immediateAllowed === true) {
    show('تحديث متاح — جارٍ فتح شاشة التحديث…');
    const started = await appUpdate('start', { type: 'immediate' });
    if (!started.ok && c.flexibleAllowed === true) await appUpdate('start', { type: 'flexible' });
    return;
  }
  if (c.flexibleAllowed === true) {
    show('جارٍ تنزيل التحديث في الخلفية…');
    if ((await appUpdate('start', { type: 'flexible' })).ok) show('نُزّل التحديث — أعد فتح التطبيق لتثبيته');
  }
}

let checking = false;

/** The manual check; its status line tells every outcome. */
export async function qsCheckUpdates(status: HTMLElement): Promise<void> {
  const say = (t: string) => {
    status.textContent = t;
  };
  if (!storeUpdatePresent()) {
    say('غير متاح في هذا الإصدار');
    return;
  }
  if (checking) return;
  checking = true;
  try {
    say('جارٍ الفحص…');
    const c = await storeCheck();
    if (!c) say('تعذّر الفحص');
    else if (c.updateInProgress === true) {
      void appUpdate('complete');
      say('جارٍ التثبيت…');
    } else if (c.available !== true) say('أنت على أحدث إصدار ✓');
    else if (c.flexibleAllowed === true) {
      say('جارٍ تنزيل التحديث…');
      say((await appUpdate('start', { type: 'flexible' })).ok ? 'نُزّل — أعد فتح التطبيق' : 'تعذّر بدء التنزيل');
    } else if (c.immediateAllowed === true) {
      say('تحديث متاح…');
      if (!(await appUpdate('start', { type: 'immediate' })).ok) say('تعذّر التحديث');
    } else say('تحديث متاح في المتجر');
  } finally {
    checking = false;
  }
}
