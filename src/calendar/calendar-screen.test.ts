import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildFrame } from '../shell/frame';

const found = { start: true };
vi.mock('./hijri', async (importOriginal) => {
  const real = await importOriginal<typeof import('./hijri')>();
  return {
    ...real,
    calFindStart: (...a: Parameters<typeof real.calFindStart>) => (found.start ? real.calFindStart(...a) : null),
  };
});

const { calRender, calShift } = await import('./calendar-screen');

beforeAll(() => buildFrame(document.body));

describe('the calendar screen when a month start cannot be found', () => {
  it('says so across the grid and leaves the Gregorian line and the occasions as they were', () => {
    found.start = true;
    calRender(new Date(2025, 2, 15, 12));
    const greg = document.getElementById('cal-greg')?.textContent;
    const occ = document.getElementById('cal-occ')?.textContent;
    expect(greg).toBe('الموافق مارس 2025');
    found.start = false;
    calShift(1);
    expect(document.getElementById('cal-header')?.textContent).toBe('شوال 1446 هـ');
    expect(document.getElementById('cal-grid')?.textContent).toBe('تعذّر حساب الشهر');
    expect(document.querySelectorAll('#cal-grid .cal-cell')).toHaveLength(0);
    expect(document.getElementById('cal-greg')?.textContent).toBe(greg);
    expect(document.getElementById('cal-occ')?.textContent).toBe(occ);
  });
});
