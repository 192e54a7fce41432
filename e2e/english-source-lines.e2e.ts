// Every remembrance category, library and the travel guide read in English: no Arabic letter is left outside the
// regions that stay Arabic (scripture, remembrance texts, whatever is marked to stay as written), the source lines
// ("رواه مسلم", "حصن المسلم", a surah and its verses) included.
import { expect, type Page, test } from '@playwright/test';
import { EXCLUDED_SELECTOR } from '../src/shell/excluded';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

test.use(KNOWN_POSITION);

async function inEnglish(page: Page): Promise<void> {
  await blockOutside(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('preset')) return;
    sessionStorage.setItem('preset', '1');
    localStorage.setItem('sarvane_lang', 'en');
  });
  await openApp(page);
  await expect(page.locator('#tab-home .tab-label')).toHaveText('Home');
}

/** The texts with an Arabic letter under every element `root` selects, outside the regions that stay Arabic. */
async function arabicLeft(page: Page, root: string): Promise<string[]> {
  return page.evaluate(
    ([sel, excluded]) => {
      const hosts = [...document.querySelectorAll(sel)];
      if (hosts.length === 0) return [`${sel} missing`];
      const out: string[] = [];
      for (const host of hosts) {
        const walk = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          const text = n.textContent ?? '';
          if (!/[\u0621-\u064A]/u.test(text)) continue;
          if (n.parentElement?.closest(excluded)) continue;
          out.push(text.trim());
        }
      }
      return out;
    },
    [root, EXCLUDED_SELECTOR] as const,
  );
}

const CATEGORIES = ['morning', 'evening', 'sleep', 'afterPrayer', 'waking', 'ruqyah', 'general'] as const;

test.describe('remembrance lists in English', () => {
  for (const key of CATEGORIES) {
    test(`${key}: every line but the remembrances themselves is English`, async ({ page }) => {
      await inEnglish(page);
      await page.locator(`.home-card[data-card="${key}"]`).click();
      // Most cards open repeat mode; its text button shows the whole list.
      if (key !== 'ruqyah') {
        await expect(page.locator('#repeat.active')).toBeVisible();
        await page.locator('#rep-text-btn').click();
      }
      await expect(page.locator('#list.active .dh-src').first()).toBeVisible();
      await expect.poll(() => arabicLeft(page, '#list')).toEqual([]);
    });
  }
});

test.describe('library lists in English', () => {
  for (const key of ['duas', 'hadith'] as const) {
    test(`${key}: every reference is English`, async ({ page }) => {
      await inEnglish(page);
      await page.locator(`.home-card[data-card="${key}"]`).click();
      await expect(page.locator('#list.active .lib-ref').first()).toBeVisible();
      await expect.poll(() => arabicLeft(page, '#list')).toEqual([]);
    });
  }
});

test("the travel guide's references read in English", async ({ page }) => {
  await inEnglish(page);
  await page.locator('.home-card[data-card="safar"]').click();
  await expect(page.locator('#safar.active .src').first()).toBeAttached();
  await expect.poll(() => arabicLeft(page, '#safar .src')).toEqual([]);
});

test.describe('search results in English', () => {
  for (const query of ['رضيت بالله ربا', '2:255', 'أذكار الصباح', 'yasin', 'الترمذي']) {
    test(`the lines of the results of "${query}" are English`, async ({ page }) => {
      await inEnglish(page);
      await page.locator('#hs-input').fill(query);
      await expect(page.locator('#hs-results .hs-total')).toBeVisible();
      await expect.poll(() => arabicLeft(page, '#hs-results')).toEqual([]);
    });
  }
});
