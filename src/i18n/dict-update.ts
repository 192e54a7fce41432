// English rows of the updates, offline, back-up and install texts.
import type { Pair } from './dictionary';

/**
 * Emoji belong to the text on both sides, so a button's row differs from the same words without
 * one. The delete question and its warning are separate rows, which fits translateNotice, since
 * that looks up one line at a time.
 */
export const UPDATE_PAIRS: readonly Pair[] = [
  ['حذف بياناتك', 'Deleting your data'],
  ['💾 حفظ كملف', '💾 Save as a file'],
  ['📂 فتح ملف', '📂 Open a file'],
  ['🗑️ حذف بياناتي', '🗑️ Delete my data'],
  ['💾 حُفظت النسخة في التنزيلات', '💾 Backup saved to Downloads'],
  ['⚠️ تعذّرت الاستعادة — لا مساحة كافية', "⚠️ Couldn't restore the backup — not enough space"],
  ['نص النسخة الاحتياطية', 'Backup text'],
  ['حذف كل ما حفظه التطبيق على هذا الجهاز؟', 'Delete everything the app saved on this device?'],
  [
    'المفضلة والإعدادات والعدّادات والسجل — لا يمكن التراجع.',
    'Favourites, settings, counters and history — this cannot be undone.',
  ],
  ['انسخ الرابط وافتحه في Chrome', 'Copy the link and open it in Chrome'],
  ['إغلاق ×', 'Close ×'],
];
