/*
 * Checks the wording shown to the user for a restore report. Skipped names are listed only after a
 * successful restore, so the foreign case carries one that its message leaves out.
 */
import { describe, expect, it } from 'vitest';
import { restoreNotice } from './backup-actions';

describe('the restore notice', () => {
  it.each([
    [
      { outcome: 'restored', restored: ['الإعدادات', 'المفضلة', 'السبحة'], skipped: [] },
      '✅ تمت الاستعادة: الإعدادات، المفضلة، السبحة',
    ],
    [
      { outcome: 'restored', restored: ['المفضلة'], skipped: ['المهام', 'اللغة'] },
      '✅ تمت الاستعادة: المفضلة\n⚠️ لم يُستعد (شكله غير صالح): المهام، اللغة',
    ],
    [
      { outcome: 'foreign', restored: [], skipped: ['الإعدادات'] },
      '⚠️ هذه ليست نسخة احتياطية من Sarvane — لم يتغيّر شيء',
    ],
    [{ outcome: 'invalid', restored: [], skipped: [] }, '⚠️ النص غير صالح'],
    [{ outcome: 'empty', restored: [], skipped: [] }, 'الصق النص أولاً'],
  ] as const)('%j', (report, text) => {
    // `as const` makes the table's lists readonly; spreading them gives the report mutable arrays.
    expect(restoreNotice({ ...report, restored: [...report.restored], skipped: [...report.skipped] })).toBe(text);
  });
});
