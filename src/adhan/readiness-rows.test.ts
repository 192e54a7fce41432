/*
 * Checks how a native status answer becomes the rows of the readiness sheet. Each raw answer goes
 * through readAdhanStatus first, so the tests cover the parsing and the row building together,
 * including absent and wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { MISSING, NO_NEXT, READY, readinessRows } from './readiness-rows';
import { readAdhanStatus } from './sounds';

const ar = (n: number) => String(n);
/**
 * Plain digits and an "at …" time stand in for the real formatters, so expected texts such as 5/7
 * and "at 42" don't depend on locale.
 */
const rows = (answer: unknown, done = false) => readinessRows(readAdhanStatus(answer), done, ar, (ms) => `at ${ms}`);
const row = (answer: unknown, key: string, done = false) => rows(answer, done).find((r) => r.key === key);

describe('readinessRows', () => {
  it('lists the six rows in their order', () => {
    expect(rows({}).map((r) => r.icon)).toEqual(['🔔', '🔋', '⏰', '🔄', '🔊', '🕌']);
  });

  it.each([
    ['notif', 'سماح'],
    ['battery', 'فتح'],
    ['exact', 'فتح'],
  ])('%s: ready without a button when granted, missing with its button otherwise', (key, label) => {
    expect(row({ [key]: true }, key)).toMatchObject({ state: READY, buttons: [] });
    expect(row({ [key]: false }, key)).toMatchObject({ state: MISSING, buttons: [{ action: key, label }] });
    // The text 'true' is not the boolean and must not count as granted.
    expect(row({ [key]: 'true' }, key)?.state).toBe(MISSING);
  });

  it.each([
    [{ alarmVol: 0, alarmMax: 7 }, '🔇 مكتوم'],
    [{ alarmVol: 5, alarmMax: 7 }, '✅ 5/7'],
    [{ alarmMax: 7 }, null],
    [{ alarmVol: 5, alarmMax: 0 }, null],
    [{ alarmVol: '5', alarmMax: 7 }, null],
    [{ alarmVol: 5 }, null],
  ])('volume %j reads %j', (answer, state) => {
    // A null state means the volume is unknown: both numbers are needed and the maximum must be
    // above 0. A row that was absent altogether would give undefined and fail here.
    expect(row(answer, 'volume')?.state).toBe(state);
  });

  it('the next adhan: its time and "✅ مجدول", or the prompt to open the prayer times with ⚠️', () => {
    expect(row({ next: 42 }, 'next')).toMatchObject({ hint: 'at 42', state: '✅ مجدول' });
    expect(row({}, 'next')).toMatchObject({ hint: NO_NEXT, state: '⚠️' });
  });

  it('auto-start: optional with both buttons until confirmed, then ready without buttons', () => {
    expect(row({}, 'auto')?.state).toBe('اختياري');
    expect(row({}, 'auto')?.buttons.map((b) => b.label)).toEqual(['فتح', 'تم ✔']);
    // The confirmation comes from the separate done argument, not from the native answer, which is
    // empty in both cases.
    expect(row({}, 'auto', true)).toMatchObject({ state: READY, buttons: [] });
  });
});
