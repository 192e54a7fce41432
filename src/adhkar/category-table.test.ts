import { describe, expect, it, vi } from 'vitest';

// A list added as one row of the category table gets everything a list has: its home card, its card's tap into
// repeat mode, its place in the catalogue and its counter — with no other file changed.
vi.mock('../../content/adhkar/categories', async (real) => {
  const table = await real<typeof import('../../content/adhkar/categories')>();
  const rows = [
    ...table.CATEGORIES,
    { key: 'fixture', title: 'أذكار التجربة', icon: '🧪', badge: 'تجربة', opens: 'repeat' },
  ] as unknown as typeof table.CATEGORIES;
  return {
    ...table,
    CATEGORIES: rows,
    CATEGORY_KEYS: rows.map((c) => c.key),
    categoryRow: (key: string) => rows.find((c) => c.key === key),
    categoriesOpening: (opens: string) => rows.filter((c) => c.opens === opens).map((c) => c.key),
  };
});

const KEY = 'fixture' as never;

describe('a list added as a row of the category table', () => {
  it('has its home card, with its counter as the sub-line', async () => {
    await import('./list-reader');
    const { homeCards } = await import('../shell/home');
    expect(homeCards().find((c) => c.key === KEY)).toEqual({
      key: 'fixture',
      icon: '🧪',
      title: 'أذكار التجربة',
      subId: 'cnt-fixture',
      badge: 'تجربة',
    });
  });

  it('is a category of the catalogue, with its title', async () => {
    const { catalogue } = await import('./catalogue');
    expect(catalogue()[KEY]).toMatchObject({ title: 'أذكار التجربة' });
  });

  it('its card opens repeat mode', async () => {
    const { installRepeat } = await import('./repeat-install');
    const { openHomeCard } = await import('../shell/home');
    const { currentScreen } = await import('../shell/navigation');
    installRepeat();
    openHomeCard(KEY);
    expect(currentScreen()).toBe('repeat');
  });

  it('its counter is drawn with the others, on its card', async () => {
    const { buildFrame } = await import('../shell/frame');
    const { buildHome } = await import('../shell/home');
    buildFrame(document.body);
    buildHome();
    const { updateCounts } = await import('./list-reader');
    await (await import('./catalogue-load')).loadTexts();
    updateCounts();
    expect(document.querySelector('.home-card[data-card="fixture"] #cnt-fixture')?.textContent).toBe('٠ من ٠');
  });
});
