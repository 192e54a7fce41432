import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp, reloadApp } from './helpers';

// Every screen and overlay, in Arabic and in English: axe-core finds no serious or critical violation, and every
// visible control is at least 44 × 44 CSS px.

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

test.use(KNOWN_POSITION);

interface Violation {
  id: string;
  impact: string | null;
  nodes: string[];
}

async function axe(page: Page): Promise<Violation[]> {
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    const w = window as unknown as {
      axe: {
        run: (
          ctx: unknown,
          opts: unknown,
        ) => Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] }>;
      };
    };
    const r = await w.axe.run(document, { resultTypes: ['violations'] });
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) }));
  });
}

/** Screens by the way a user opens them. */
const SCREENS: [name: string, open: (page: Page) => Promise<void>][] = [
  ['home', async () => {}],
  ['remembrance list', (p) => p.locator('.home-card[data-card="sleep"]').click()],
  ['repeat mode', (p) => p.locator('.home-card[data-card="morning"]').click()],
  ['tasbih', (p) => p.locator('#tab-tasbih').click()],
  ['prayer', (p) => p.locator('#tab-prayer').click()],
  ['qibla', (p) => p.locator('#tab-qibla').click()],
  ['calendar', (p) => p.locator('#tab-cal').click()],
  ['settings', (p) => p.locator('#tab-settings').click()],
  ['quran index', (p) => p.locator('#tab-quran').click()],
  ['tasks', (p) => p.locator('.home-card[data-card="tasks"]').click()],
  ['enduring deeds', (p) => p.locator('.home-card[data-card="baq"]').click()],
  ['travel guide', (p) => p.locator('.home-card[data-card="safar"]').click()],
  ['daily portion', (p) => p.locator('.home-card[data-card="wird"]').click()],
  ['ruqyah list', (p) => p.locator('.home-card[data-card="ruqyah"]').click()],
  ['names of Allah', (p) => p.locator('.home-card[data-card="names"]').click()],
  ['supplications', (p) => p.locator('.home-card[data-card="duas"]').click()],
  ['short surahs', (p) => p.locator('.home-card[data-card="surah"]').click()],
  ['verse of the day', (p) => p.locator('#verse-card').click()],
  [
    'favourites',
    async (p) => {
      await p.evaluate(() => {
        localStorage.setItem('adhkar_favSurah', '[112]');
        localStorage.setItem('adhkar_favDua', '["duas:0"]');
        localStorage.setItem('adhkar_favs', '["morning:0"]');
      });
      await reloadApp(p);
      await p.locator('.home-card[data-card="favorite"]').click();
      await expect(p.locator('#favorite-body .fav-head')).toHaveCount(3);
      for (const head of await p.locator('#favorite-body .fav-head').all()) await head.click();
      await expect(p.locator('#favorite-body .fav-card').first()).toBeVisible();
    },
  ],
  [
    'search results',
    async (p) => {
      await p.locator('#hs-input').fill('الرحمن');
      await expect(p.locator('#hs-results .hs-hit').first()).toBeVisible();
    },
  ],
  [
    'surah reader',
    async (p) => {
      await p.locator('#tab-quran').click();
      await p.locator('#q-row-1').click();
      await expect(p.locator('#quran-surah')).toHaveClass(/active/);
    },
  ],
  [
    'page view and follower',
    async (p) => {
      await p.locator('#tab-quran').click();
      await p.locator('#q-mushaf-btn').click();
      await expect(p.locator('#mushaf.active #msh-body')).toBeVisible();
      await p.locator('#msh-mir-btn').click();
      await expect(p.locator('#mir-panel')).toBeVisible();
    },
  ],
  [
    'cities',
    async (p) => {
      await p.locator('#menu-btn').click();
      await p.locator('.drawer-item[data-cmd="cities"]').click();
      await expect(p.locator('#cities')).toHaveClass(/active/);
    },
  ],
  [
    'mosques',
    async (p) => {
      await p.locator('#menu-btn').click();
      await p.locator('.drawer-item[data-cmd="mosques"]').click();
      await expect(p.locator('#mosques')).toHaveClass(/active/);
    },
  ],
  [
    'drawer',
    async (p) => {
      await p.locator('#menu-btn').click();
      await expect(p.locator('body')).toHaveClass(/drawer-open/);
    },
  ],
  [
    'adhan readiness sheet',
    async (p) => {
      await p.locator('#tab-settings').click();
      await p.locator('#acc-adhan .acc-head').click();
      await p.locator('#adhan-ready-open').click();
      await expect(p.locator('#adhan-ready')).toBeVisible();
    },
  ],
  [
    'compass calibration',
    async (p) => {
      await p.locator('#tab-qibla').click();
      await p.locator('#qb-calib').click();
      await expect(p.locator('#calib-overlay')).toBeVisible();
    },
  ],
  [
    'verse image preview',
    async (p) => {
      await p.locator('#tab-quran').click();
      await p.locator('#q-row-112').click();
      await p.locator('#q-share').click();
      await expect(p.locator('#share-modal #share-img-close')).toBeVisible();
    },
  ],
];

for (const lang of ['ar', 'en'] as const) {
  test.describe(`in ${lang === 'ar' ? 'Arabic' : 'English'}`, () => {
    for (const [name, open] of SCREENS) {
      test(`${name}: no serious or critical axe violation`, async ({ page }) => {
        await blockOutside(page);
        await page.addInitScript((l) => localStorage.setItem('sarvane_lang', l), lang);
        await openApp(page);
        await expect(page.locator('#home')).toHaveClass(/active/);
        await open(page);
        await page.waitForTimeout(300);
        expect(await axe(page)).toEqual([]);
      });
    }
  });
}

/** Visible controls smaller than 44 × 44 CSS px, as "selector w×h". */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const sel =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [tabindex="0"]';
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      if (el.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // Off-screen (scrolled out of the viewport horizontally) controls are still measured.
      // An inline link inside running text is the one exception to the size rule.
      if (el.localName === 'a' && style.display === 'inline' && el.parentElement?.localName === 'p') continue;
      // A scrolling text box that takes the focus only to be scrolled by keyboard is not a tap target.
      if (el.getAttribute('tabindex') === '0' && !el.matches('button, a, input, select, [role]')) continue;
      if (r.width < 43.5 || r.height < 43.5) {
        const id = el.id ? `#${el.id}` : `${el.localName}.${[...el.classList].join('.')}`;
        out.push(`${id} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return out;
  });
}

test.describe('touch targets at 390 px', () => {
  for (const [name, open] of SCREENS) {
    test(`${name}: every visible control is at least 44 × 44 CSS px`, async ({ page }) => {
      await blockOutside(page);
      await openApp(page);
      await expect(page.locator('#home')).toHaveClass(/active/);
      await open(page);
      await page.waitForTimeout(300);
      expect(await smallTargets(page)).toEqual([]);
    });
  }
});
