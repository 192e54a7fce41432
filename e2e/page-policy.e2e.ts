import { expect, type Page, test } from '@playwright/test';
import { parsePolicy } from '../scripts/page-policy';
import * as buildSettings from '../src/config';
import { blockOutside, openApp } from './helpers';

// The page runs under a policy that names the outside hosts of the build settings and nothing more, and the
// whole application — every screen, every overlay, every outside service it reaches — stays within it.

interface Violation {
  directive: string;
  blocked: string;
}

/** Collects every policy violation of the page, across reloads, into the returned list. */
async function watchPolicy(page: Page): Promise<Violation[]> {
  const seen: Violation[] = [];
  await page.exposeFunction('__policyViolation', (v: Violation) => seen.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __policyViolation: (v: Violation) => void }).__policyViolation({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
      });
    });
  });
  return seen;
}

test('the built page carries one policy, ahead of every script, with every directive', async ({ page }) => {
  await blockOutside(page);
  await openApp(page);
  const metas = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(metas).toHaveCount(1);
  const before = await page.evaluate(() => {
    const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
    const script = document.querySelector('script');
    return !!meta && !!script && !!(meta.compareDocumentPosition(script) & Node.DOCUMENT_POSITION_FOLLOWING);
  });
  expect(before).toBe(true);
  const d = parsePolicy((await metas.getAttribute('content')) ?? '');
  expect(d.get('script-src')).toEqual(["'self'"]);
  expect(d.get('object-src')).toEqual(["'none'"]);
  expect(d.get('base-uri')).toEqual(["'self'"]);
  expect(d.get('form-action')).toEqual(["'none'"]);
  expect(d.get('default-src')).toEqual(["'self'"]);
  const connect = d.get('connect-src') ?? [];
  const media = d.get('media-src') ?? [];
  for (const list of [connect, media]) {
    for (const wide of ['https:', 'wss:', 'http:', 'ws:', '*']) expect(list).not.toContain(wide);
  }
  for (const address of [
    buildSettings.TIMETABLE_BASE,
    buildSettings.REVERSE_GEOCODE_BASE,
    ...buildSettings.OVERPASS_MIRRORS,
    buildSettings.CLOUD_ASR_URL,
    buildSettings.WHISPER_URL,
  ]) {
    expect(connect).toContain(new URL(address).origin);
  }
  for (const address of [buildSettings.QURAN_AUDIO_BASE, buildSettings.RUQYAH_URL]) {
    expect(media).toContain(new URL(address).origin);
  }
});

test('the policy refuses a host the build settings do not name', async ({ page }) => {
  const seen = await watchPolicy(page);
  await blockOutside(page);
  await openApp(page);
  await page.evaluate(() => fetch('https://unnamed.example.org/x').catch(() => {}));
  await expect.poll(() => seen).toContainEqual({ directive: 'connect-src', blocked: 'https://unnamed.example.org/x' });
});

/** Back to the home screen from wherever the walk is. */
async function home(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  if (await page.locator('body.drawer-open').count()) await page.locator('#drawer-backdrop').dispatchEvent('click');
  const tab = page.locator('#tab-home');
  if (await tab.isVisible()) await tab.click();
  else await page.locator('.screen.active .topbar .back').click();
  await expect(page.locator('#home.screen.active')).toBeVisible();
}

test.describe('a walk through every screen and overlay', () => {
  test.setTimeout(90_000);
  test.use({ actionTimeout: 10_000 });
  // Far from every catalogue city, so the place name is asked of the reverse geocoder too.
  test.use({ geolocation: { latitude: 24.1, longitude: 12.2 }, permissions: ['geolocation'] });

  test('gives 0 policy violations while reaching every outside service', async ({ page }) => {
    const seen = await watchPolicy(page);
    const outside = new Set<string>();
    await page.route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => {
      outside.add(new URL(route.request().url()).origin);
      return route.abort('internetdisconnected');
    });
    await openApp(page);
    await expect(page.locator('#home.screen.active')).toBeVisible();

    // Every tab of the bar.
    const tabs = await page.locator('nav.tabbar [id^="tab-"]').all();
    expect(tabs.length).toBeGreaterThan(5);
    for (const tab of tabs) {
      await tab.click();
      await expect(page.locator('.screen.active')).toHaveCount(1);
    }
    await home(page);

    // Every home card that is in this build, and back.
    const cards = page.locator('#home .home-card:not([aria-disabled="true"])');
    const n = await cards.count();
    expect(n).toBeGreaterThan(5);
    for (let i = 0; i < n; i++) {
      await cards.nth(i).click();
      await expect(page.locator('.screen.active')).toHaveCount(1);
      await home(page);
    }

    // The ruqyah recording from its archive.
    await page.locator('.home-card[data-card="ruqyah"]').click();
    await page.locator('#ruqyah-player .rq-chip').first().click();
    await page.locator('#rq-stop').click();
    await home(page);

    // The surah reader with a verse from the recitation archive, the page view and the recitation follower.
    await page.locator('#tab-quran').click();
    await page.locator('#q-row-1').click();
    await expect(page.locator('#quran-surah.screen.active')).toBeVisible();
    await page.locator('#q-playall').click();
    await page.locator('.screen.active .topbar .back').click();
    await page.locator('#q-mushaf-btn').click();
    await expect(page.locator('#mushaf.screen.active')).toBeVisible();
    await page.locator('#msh-mir-btn').click();
    await expect(page.locator('#mir-panel')).toBeVisible();
    await page.locator('#mir-close').click();
    await home(page);

    // The qibla calibration overlay.
    await page.locator('#tab-qibla').click();
    await page.locator('#qb-calib').click();
    await expect(page.locator('#calib-overlay')).toBeVisible();
    await page.locator('#calib-done').click();
    await home(page);

    // Every section of the settings, and the adhan readiness sheet from its section.
    await page.locator('#tab-settings').click();
    for (const head of await page.locator('#settings .acc-head:visible').all()) await head.click();
    await page.locator('#adhan-ready-open').click();
    await expect(page.locator('#adhan-ready')).toBeVisible();
    await page.locator('#adhan-ready-done').click();
    await home(page);

    // Every entry of the side drawer that stays in the application (mail opens the mail program, the
    // language entry reloads the page and is walked last).
    const skip = ['mail', 'bug', 'idea', 'lang'];
    const entries = await page
      .locator('#drawer-items [data-cmd]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.cmd ?? ''));
    expect(entries.length).toBeGreaterThan(5);
    for (const cmd of entries.filter((c) => !skip.includes(c))) {
      await page.locator('#menu-btn').click();
      await expect(page.locator('#drawer')).toBeVisible();
      await page.locator(`#drawer-items [data-cmd="${cmd}"]`).click();
      await expect(page.locator('.screen.active')).toHaveCount(1);
      await home(page);
    }

    // The English layer, after its reload, over the home screen and the prayer screen.
    await page.locator('#menu-btn').click();
    await page.locator('#drawer-items [data-cmd="lang"]').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.locator('#tab-prayer').click();
    await expect(page.locator('#prayer-list .prayer-row')).toHaveCount(6);

    await expect
      .poll(() => [...outside].sort())
      .toEqual(
        expect.arrayContaining(
          [
            buildSettings.TIMETABLE_BASE,
            buildSettings.REVERSE_GEOCODE_BASE,
            buildSettings.OVERPASS_MIRRORS[0],
            buildSettings.QURAN_AUDIO_BASE,
            buildSettings.RUQYAH_URL,
          ].map((a) => new URL(a).origin),
        ),
      );
    expect(seen).toEqual([]);
  });
});
