import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';
import { SCREEN_WAYS } from './screen-ways';

// Every screen and overlay, in Arabic and in English: axe-core finds no serious or critical violation, and every
// visible control is at least 44 × 44 CSS px.

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

test.use(KNOWN_POSITION);

interface Violation {
  id: string;
  /**
   * axe may give null here; the filter in `axe` drops such a finding.
   */
  impact: string | null;
  nodes: string[];
}

async function axe(page: Page): Promise<Violation[]> {
  // Evaluating the library's source defines `window.axe` in the current document. A reload would
  // discard it, so the injection comes after the screen has been opened; the favourites row does
  // reload.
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
    // With this option axe shortens the node lists of the other result types, which are not read
    // here, while violations stay complete.
    const r = await w.axe.run(document, { resultTypes: ['violations'] });
    // Cutting the nodes to five selectors shortens the failure message but cannot hide a
    // violation, since the entry itself stays in the list.
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) }));
  });
}

const SCREENS = SCREEN_WAYS;

for (const lang of ['ar', 'en'] as const) {
  test.describe(`in ${lang === 'ar' ? 'Arabic' : 'English'}`, () => {
    for (const [name, open] of SCREENS) {
      test(`${name}: no serious or critical axe violation`, async ({ page }) => {
        await blockOutside(page);
        // Registered before the app opens, because an init script runs ahead of the page's own
        // scripts. It runs again on a later navigation, so the language also holds through the
        // reload in the favourites row.
        await page.addInitScript((l) => localStorage.setItem('sarvane_lang', l), lang);
        await openApp(page);
        await expect(page.locator('#home')).toHaveClass(/active/);
        await open(page);
        // Leaves time for transitions to settle; colours read in the middle of a fade could give a
        // wrong contrast result.
        await page.waitForTimeout(300);
        expect(await axe(page)).toEqual([]);
      });
    }
  });
}

/** Visible controls smaller than 44 × 44 CSS px, as "selector w×h". */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot reach variables of this module, so the selector
  // and the result list live inside it.
  return page.evaluate(() => {
    const out: string[] = [];
    const sel =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [tabindex="0"]';
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      // `closest` starts at the element itself, so this skips both a marked control and one inside
      // a marked container.
      if (el.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      // An element under a `display: none` ancestor has an empty box and is left out here,
      // although its own computed display may look normal.
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // Off-screen (scrolled out of the viewport horizontally) controls are still measured.
      // An inline link inside running text is the one exception to the size rule.
      if (el.localName === 'a' && style.display === 'inline' && el.parentElement?.localName === 'p') continue;
      // A scrolling text box that takes the focus only to be scrolled by keyboard is not a tap target.
      if (el.getAttribute('tabindex') === '0' && !el.matches('button, a, input, select, [role]')) continue;
      // The half pixel absorbs fractional layout: 43.6 passes and would round to 44, while a
      // control of 43.4 by 60 is reported as 43×60.
      if (r.width < 43.5 || r.height < 43.5) {
        const id = el.id ? `#${el.id}` : `${el.localName}.${[...el.classList].join('.')}`;
        out.push(`${id} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return out;
  });
}

// Unlike the axe tests, these store no language of their own.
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
