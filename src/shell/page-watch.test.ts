/*
 * Checks that a change to the page reaches the translate stage before the digits stage, for added
 * nodes and attributes alike, although the stages are added in reverse order.
 */
import { describe, expect, it } from 'vitest';
import { pageStages, watchPage } from './page-watch';

/**
 * A timer fires after the microtask that delivers mutation records, so each change arrives as its
 * own batch.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the page-change pipeline', () => {
  it('hands every batch to the English stage, then to the digit stage, attributes included', async () => {
    const seen: string[] = [];
    pageStages.add('digits', (records) => seen.push(`digits ${records.map((r) => r.type).join(',')}`));
    pageStages.add('translate', (records) => seen.push(`translate ${records.map((r) => r.type).join(',')}`));
    watchPage();
    const p = document.createElement('p');
    document.body.append(p);
    await settle();
    p.setAttribute('aria-label', 'إيقاف');
    await settle();
    expect(seen).toEqual(['translate childList', 'digits childList', 'translate attributes', 'digits attributes']);
  });
});
