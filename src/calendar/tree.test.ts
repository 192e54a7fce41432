/*
 * Checks treeState at stage boundaries, between them, past the last stage and for NaN.
 */
import { describe, expect, it } from 'vitest';
import { treeState } from './tree';

describe('the reward tree', () => {
  // 99.6 shows 100 yet stays in the first stage, because stages compare unrounded points; 250
  // gives 100 × (250 − 100) ÷ (300 − 100) = 75.
  it.each([
    [0, 'بذرة', 0, '0 نقطة · التالي: شتلة عند 100'],
    [99.6, 'بذرة', 100, '100 نقطة · التالي: شتلة عند 100'],
    [250, 'شتلة', 75, '250 نقطة · التالي: نبتة عند 300'],
    [600, 'شجرة', 0, '600 نقطة · التالي: شجرة وارفة عند 1200'],
    [1200, 'شجرة وارفة', 100, '1200 نقطة · وصلت أعلى مرحلة'],
    [5000.4, 'شجرة وارفة', 100, '5000 نقطة · وصلت أعلى مرحلة'],
    [Number.NaN, 'بذرة', 0, '0 نقطة · التالي: شتلة عند 100'],
  ])('%d points: %s, bar %d %%, %s', (points, name, pct, line) => {
    const t = treeState(points);
    expect(t.stage.name).toBe(name);
    expect(t.pct).toBe(pct);
    expect(t.line).toBe(line);
  });
});
