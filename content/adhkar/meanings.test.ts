import { describe, expect, it } from 'vitest';
import { catalogue } from '../../src/adhkar/catalogue';
import { MEANINGS, meaningOf } from './meanings';

describe('the English meanings', () => {
  const texts = Object.values(catalogue()).flatMap((cat) => cat.items.map((it) => it.t));

  it.each(MEANINGS.map((m) => [m.source, m] as const))('%s renders a text the catalogue holds', (_s, m) => {
    expect(texts).toContain(m.ar);
    expect(meaningOf(m.ar)).toBe(m);
    expect(m.en).not.toMatch(/[\u0600-\u06FF]/);
  });

  it('a text without a row has no meaning', () => {
    expect(meaningOf('سُبْحَانَ اللَّهِ')).toBeUndefined();
  });
});
