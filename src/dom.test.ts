/*
 * Checks that appendList copes with a list too long to spread into one call.
 */
import { describe, expect, it } from 'vitest';
import { appendList, h } from './dom';

describe('appendList', () => {
  it('appends a list longer than a call can take as arguments, skipping the empty entries', () => {
    // Every third entry is null, which leaves 200,000 text nodes; indexes 0, 1, 3, 4, 6 and 7 give
    // "013467".
    const list = Array.from({ length: 300_000 }, (_, i) => (i % 3 === 2 ? null : `${i % 10}`));
    const el = appendList(h('div'), list);
    expect(el.childNodes.length).toBe(200_000);
    expect(el.textContent?.slice(0, 6)).toBe('013467');
  });
});
