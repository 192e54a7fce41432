/*
 * Drives the drawer through a real DOM: items are registered, the list is drawn, and the tests
 * read back its order, labels and focus. The drawer keeps its items and rows in module state and
 * is built once, so the tests run in order and each one sees the items registered before it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildDrawer, drawerItem, openDrawer, setDrawerLabel, updateDrawer } from './drawer';

/**
 * Gives each row's command, with '—' for a separator, so order and separators are compared in one
 * array.
 */
const entries = () =>
  [...document.querySelectorAll('#drawer-items > li')].map((li) =>
    li.classList.contains('drawer-sep') ? '—' : (li.querySelector('.drawer-item')?.getAttribute('data-cmd') ?? '?'),
  );
const label = (cmd: string) => document.querySelector(`.drawer-item[data-cmd="${cmd}"] .drawer-label`)?.textContent;

describe('drawer items', () => {
  beforeAll(() => {
    document.body.replaceChildren();
    buildDrawer(document.body);
  });

  it('lists only the items that have a command, in the menu order, whatever the order they registered in', async () => {
    expect(entries()).toEqual([]);
    const item = (cmd: 'about' | 'mail' | 'cities') =>
      drawerItem({ cmd, icon: '•', label: () => cmd, onTap: () => {} });
    item('about');
    item('mail');
    item('cities');
    // Drawn once for all three, when the task's own work is done.
    expect(entries()).toEqual([]);
    // The redraw was queued as a microtask at the first registration, so it runs before this await
    // resumes.
    await Promise.resolve();
    expect(entries()).toEqual(['cities', 'mail', '—', 'about']);
  });

  it('writes a new label in place: the focused entry stays the same element and keeps the focus', () => {
    let theme = 'شكل التطبيق: ذهبي';
    drawerItem({ cmd: 'theme', icon: '🎨', label: () => 'شكل التطبيق', onTap: () => {} });
    setDrawerLabel('theme', () => theme);
    // Opening draws the list synchronously, so the theme entry exists when it is looked up next.
    openDrawer();
    const button = document.querySelector<HTMLElement>('.drawer-item[data-cmd="theme"]');
    button?.focus();
    theme = 'شكل التطبيق: ليلي';
    updateDrawer();
    expect(label('theme')).toBe('شكل التطبيق: ليلي');
    // Comparing the element itself matters: a rebuilt button would show the same text but lose the
    // focus.
    expect(document.querySelector('.drawer-item[data-cmd="theme"]')).toBe(button);
    expect(document.activeElement).toBe(button);
    expect(entries()).toEqual(['cities', 'theme', 'mail', '—', 'about']);
  });

  it('a replaced label that throws gives the item its own label, and the other items are still drawn', () => {
    drawerItem({ cmd: 'lang', icon: '🌐', label: () => 'English', onTap: () => {} });
    setDrawerLabel('lang', () => {
      // The failing label yields nothing, and updateDrawer then falls back to the label given at
      // registration, 'English'.
      throw new Error('no language yet');
    });
    setDrawerLabel('mail', () => 'راسلنا الآن');
    updateDrawer();
    expect(label('lang')).toBe('English');
    expect(label('mail')).toBe('راسلنا الآن');
  });
});
