// The floating counter: a golden circle that the Android plugin draws over other applications (a tap counts,
// a drag moves it, a long press closes it). Its count replaces the tasbih count each time the application
// returns to the foreground.

import { app } from '../shell/app-service';
import { isCount } from '../shell/counts';
import { reportSaid } from '../shell/day-counts';
import { notice } from '../shell/dialogs';
import { INSTALLED_ONLY_LINE } from '../shell/installed-only';
import { tasbihFloat, tasbihFloatPresent, tasbihFloatTry } from '../shell/tasbih-float-service';
import { saveTasbih, tsb } from './record';
import { renderTasbih, tasbihFloatButton } from './screen';

const STARTED =
  'تم تشغيل المسبحة العائمة ✅\nستظهر دائرة ذهبية على حافة الشاشة فوق أي تطبيق.\n\n• نقرة = تسبيح\n• سحب = تحريك\n• ضغطة طويلة = إغلاق';

function failureMessage(error: unknown): string {
  const m = error && typeof error === 'object' ? (error as { message?: unknown }).message : error;
  return typeof m === 'string' ? m : '';
}

/** The button "📌 المسبحة العائمة فوق التطبيقات". */
export async function toggleFloat(): Promise<void> {
  if (!tasbihFloatPresent()) {
    notice(INSTALLED_ONLY_LINE);
    return;
  }
  const can = await tasbihFloatTry('canDraw');
  if (!can.ok && !can.missing) {
    notice(`تعذّر التشغيل: ${failureMessage(can.error)}`);
    return;
  }
  if (!can.ok || can.value?.value !== true) {
    await tasbihFloat('requestPermission');
    notice('اسمح لـ«Sarvane» بـ«الظهور فوق التطبيقات الأخرى»، ثم اضغط الزر مرة أخرى.');
    return;
  }
  const shown = await tasbihFloatTry('show');
  if (!shown.ok) {
    notice(`تعذّر التشغيل: ${shown.missing ? '' : failureMessage(shown.error)}`);
    return;
  }
  notice(STARTED);
}

/**
 * Pulls the floating count back into the tasbih record; an answer without a count (text, a fraction, a negative,
 * 1e308, 2^53 + 2) changes nothing.
 */
export async function floatSync(): Promise<void> {
  const answer = await tasbihFloat('getCount');
  const count = answer && typeof answer === 'object' ? answer.count : undefined;
  if (!isCount(count)) return;
  // What was said on the floating counter since counts toward the day's tasbih task too.
  if (count > tsb.count) reportSaid('tasbih', count - tsb.count);
  tsb.count = count;
  saveTasbih();
  renderTasbih();
}

/** Shows the button where the plugin exists and pulls the count on every return to the foreground. */
export function installFloat(): void {
  // Without the plugin the button stays hidden, and the tasbih screen is left to be built on its first entry.
  if (!tasbihFloatPresent()) return;
  const button = tasbihFloatButton();
  button.addEventListener('click', () => void toggleFloat());
  button.hidden = false;
  void app.listen('resume', () => void floatSync());
}
