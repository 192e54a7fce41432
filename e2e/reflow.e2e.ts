import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';
import { SCREEN_WAYS } from './screen-ways';

// The page at 200 % zoom of a 390 px phone (a 195 px wide layout) and on a 320 px phone: no screen scrolls
// sideways, the tab bar fits, and nothing the user taps lies under the tab bar once scrolled as far as it goes.

test.use(KNOWN_POSITION);

/** Every screen and overlay, and the settings with every section open. */
const SCREENS: readonly [name: string, open: (page: Page) => Promise<void>][] = [
  ...SCREEN_WAYS,
  [
    'settings, every section open',
    async (p) => {
      await p.locator('#tab-settings').click();
      for (const head of await p.locator('#settings .acc-head').all()) await head.click();
    },
  ],
];

/** Elements wider than the viewport or reaching past either side of it (the first few), and the page's widths. */
async function overflow(page: Page): Promise<{ scroll: number; width: number; wide: string[] }> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const wide: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('section.screen.active *, .tabbar *')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || el.closest('[hidden]')) continue;
      if (r.left < -1 || r.right > width + 1) {
        // Only the outermost: an overflowing parent names the place.
        if (wide.some((w) => el.parentElement?.closest(`[data-wide="${w}"]`))) continue;
        const name = el.id ? `#${el.id}` : `${el.localName}.${[...el.classList].join('.')}`;
        el.dataset.wide = name;
        wide.push(name);
      }
    }
    return { scroll: document.documentElement.scrollWidth, width, wide: wide.slice(0, 6) };
  });
}

for (const [w, h] of [
  [195, 422],
  [320, 640],
] as const) {
  test.describe(`at ${w} px`, () => {
    test.use({ viewport: { width: w, height: h } });
    for (const [name, open] of SCREENS) {
      test(`${name}: no sideways scroll`, async ({ page }) => {
        await blockOutside(page);
        await openApp(page);
        await open(page);
        await page.waitForTimeout(200);
        const o = await overflow(page);
        expect(o.scroll, `wider than the screen: ${o.wide.join(', ')}`).toBeLessThanOrEqual(o.width);
      });
    }
  });
}

for (const w of [195, 320]) {
  test(`at ${w} px the seven tabs fit side by side, each named, none cut`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: 640 });
    await blockOutside(page);
    await openApp(page);
    const boxes = await page.locator('.tabbar .tab').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, name: el.textContent?.trim() ?? '' };
      }),
    );
    expect(boxes).toHaveLength(7);
    const sorted = [...boxes].sort((a, b) => a.left - b.left);
    for (const [i, b] of sorted.entries()) {
      expect(b.left).toBeGreaterThanOrEqual(-0.5);
      expect(b.right).toBeLessThanOrEqual(w + 0.5);
      if (i > 0) expect(b.left).toBeGreaterThanOrEqual((sorted[i - 1]?.right ?? 0) - 0.5);
    }
    // Icons only where the labels do not fit, each tab still named by its label.
    await expect(page.getByRole('button', { name: 'الإعدادات', exact: true })).toHaveCount(1);
  });
}

test('repeat mode at 320 px: once scrolled to the end, nothing tappable lies under the tab bar', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await blockOutside(page);
  await openApp(page);
  await page.locator('.home-card[data-card="morning"]').click();
  await expect(page.locator('#repeat')).toHaveClass(/active/);
  // Scrolled to the end and measured there, again while the page still grows (its fonts, its texts): each try
  // scrolls to the end first, so a page that grew after the scroll is measured at its new end.
  await expect
    .poll(() =>
      page.evaluate(() => {
        window.scrollTo(0, document.documentElement.scrollHeight);
        if (window.scrollY + window.innerHeight < document.documentElement.scrollHeight - 1) return ['not at the end'];
        const top = document.querySelector('.tabbar')?.getBoundingClientRect().top ?? window.innerHeight;
        return [...document.querySelectorAll<HTMLElement>('#repeat button, #repeat [tabindex="0"]')]
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return r.height > 0 && r.bottom > top + 0.5;
          })
          .map((el) => el.id || el.className);
      }),
    )
    .toEqual([]);
});

test('with reduced motion asked for, screens, the drawer and scrolls do not move', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await blockOutside(page);
  await openApp(page);
  await page.locator('#tab-settings').click();
  const motion = await page.evaluate(() => {
    const secs = (v: string) =>
      Math.max(...v.split(',').map((x) => Number.parseFloat(x) * (x.includes('ms') ? 1 : 1000)));
    const screen = getComputedStyle(document.querySelector('section.screen.active') as Element);
    const drawer = getComputedStyle(document.getElementById('drawer') as Element);
    return {
      screen: secs(screen.animationDuration),
      drawer: secs(drawer.transitionDuration),
      scroll: getComputedStyle(document.documentElement).scrollBehavior,
    };
  });
  expect(motion.screen).toBeLessThan(1);
  expect(motion.drawer).toBeLessThan(1);
  expect(motion.scroll).toBe('auto');
});

test('the installed application turns with the phone: the manifest locks no orientation', async ({ request }) => {
  const manifest = await (await request.get('manifest.json')).json();
  expect(manifest.orientation).toBeUndefined();
});
