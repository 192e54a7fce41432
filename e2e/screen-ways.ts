// The screens and overlays of the application, each with the way a user opens it from the home screen: the walks
// of the accessibility tests (axe, touch targets, reflow) go through the same list.
import { expect, type Page } from '@playwright/test';
import { reloadApp } from './helpers';

/** Every screen and overlay, by the way a user opens it from the home screen. */
export const SCREEN_WAYS: readonly [name: string, open: (page: Page) => Promise<void>][] = [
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
      // One entry goes under each of three keys, so the screen gets three groups, the number the
      // head count further down relies on.
      await p.evaluate(() => {
        localStorage.setItem('adhkar_favSurah', '[112]');
        localStorage.setItem('adhkar_favDua', '["duas:0"]');
        localStorage.setItem('adhkar_favs', '["morning:0"]');
      });
      // The running page started without these keys. localStorage outlives the reload, so the app
      // starts again with them in place.
      await reloadApp(p);
      await p.locator('.home-card[data-card="favorite"]').click();
      // This wait has to come before the loop: all() does not wait but takes the matches present
      // at that moment, so on a screen still being drawn the loop would click too few heads or
      // none.
      await expect(p.locator('#favorite-body .fav-head')).toHaveCount(3);
      for (const head of await p.locator('#favorite-body .fav-head').all()) await head.click();
      // A click on a head does not wait for what it opens. This line does, so a walk finds cards
      // and not bare heads.
      await expect(p.locator('#favorite-body .fav-card').first()).toBeVisible();
    },
  ],
  [
    'search results',
    async (p) => {
      // fill enters the whole word at once instead of key by key; the hits are then awaited, since
      // they may be drawn after the input event.
      await p.locator('#hs-input').fill('الرحمن');
      await expect(p.locator('#hs-results .hs-hit').first()).toBeVisible();
    },
  ],
  [
    'surah reader',
    async (p) => {
      await p.locator('#tab-quran').click();
      await p.locator('#q-row-1').click();
      // The pattern lets other classes stand beside active. Resolving before it is there could
      // hand the walk the index instead of the reader.
      await expect(p.locator('#quran-surah')).toHaveClass(/active/);
    },
  ],
  [
    'page view and follower',
    async (p) => {
      await p.locator('#tab-quran').click();
      await p.locator('#q-mushaf-btn').click();
      // Both conditions must hold together, the screen active and its body visible, before the
      // follower's button is tapped on it.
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
      // The open state is a class on the body element, not on the drawer, so that class is what is
      // awaited.
      await expect(p.locator('body')).toHaveClass(/drawer-open/);
    },
  ],
  [
    'adhan readiness sheet',
    async (p) => {
      // The order matters: settings, then the section, then the button. A click waits until its
      // target is visible and still, so no pause is needed between the steps.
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
      // Waiting for a control inside the modal, not for the modal alone, shows that its content is
      // there too.
      await expect(p.locator('#share-modal #share-img-close')).toBeVisible();
    },
  ],
];
