/*
 * Checks the travel guide's rulings and supplications as one joined list: quoted Quran keys must
 * resolve in the generated passages, the riding verse must begin at its intended word, and an
 * entry needs vowelled text and a source.
 */
import { describe, expect, it } from 'vitest';
import { SAFAR_PASSAGES } from './generated/safar-passages';
import { SAFAR_DUAS, SAFAR_RULINGS } from './safar';

describe('travel guide content', () => {
  const entries = [...SAFAR_RULINGS, ...SAFAR_DUAS];

  it('names only Quranic passages that the packaged text provides', () => {
    const keys = entries.flatMap((e) => e.text.flatMap((p) => (typeof p === 'string' ? [] : [p.quran])));
    // Without this, an empty key list would let the loop below pass with nothing checked.
    expect(keys.length).toBeGreaterThan(0);
    for (const k of keys) expect((SAFAR_PASSAGES as Record<string, string>)[k], k).toBeTruthy();
  });

  it('the riding verse is quoted from its twelfth word, where the supplication begins', () => {
    const text = (SAFAR_PASSAGES as Record<string, string>)['43:13#12-14'];
    expect(text?.split(' ')[0]).toBe('سُبۡحَٰنَ');
  });

  it.each(entries.map((e) => [e.title, e] as const))('%s carries vowelled text and a source', (_t, e) => {
    const words = e.text.filter((p): p is string => typeof p === 'string').join(' ');
    // The range runs from fathatan to sukun, the basic Arabic vowel marks.
    expect(words).toMatch(/[\u064B-\u0652]/);
    expect(e.source).toMatch(/رواه|متفق/);
  });
});
