// The one dialogs module: the blocking system dialogs, each guarded (a page without them answers as if the user
// dismissed it). Every text passes through `dialogText` first, which the English layer fills, so a dialog
// reads in the interface language like the rest of the page.
//
//   notice('تم الحفظ');                          // the system alert; line breaks stay
//   if (confirmAction('تصفير العدّادات؟')) …       // true only when the user confirmed
//   const name = promptText('اسم المسجد:', '');  // the typed text, or null when cancelled
import { hookSlot } from './hooks';

/** How a dialog text is shown: filled by the English layer; empty, the text is shown as it is. */
export const dialogText = hookSlot<(text: string) => string>();

const shown = (text: string) => dialogText.call(text) ?? text;

export function notice(text: string): void {
  try {
    window.alert(shown(text));
  } catch {
    /* no dialog here */
  }
}

export function confirmAction(text: string): boolean {
  try {
    return window.confirm(shown(text)) === true;
  } catch {
    return false;
  }
}

export function promptText(text: string, value = ''): string | null {
  try {
    const typed = window.prompt(shown(text), value);
    return typeof typed === 'string' ? typed : null;
  } catch {
    return null;
  }
}
