/*
 * Checks the settings that change how the application looks and feels: digit shapes, themes, font
 * scale, vibration and language. Tests either store settings before start-up or press the
 * controls, then compare the control's state, the stored record and the effect on the page. Themes
 * and font scale are read from the custom properties set inline on the root element, so an empty
 * value there means that the stylesheet alone decides. Time-dependent themes are driven with a
 * simulated clock.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp, recordVibrations, reloadApp, stored } from './helpers';

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/**
 * Must be called before the application opens, as it only registers a script for coming page
 * loads. The session flag makes it store the settings once; otherwise a reload would overwrite
 * what the test has changed since. The settings are passed as an argument because the callback
 * runs in the page and cannot see variables of the test.
 */
async function presetSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    if (!sessionStorage.getItem('preset')) {
      localStorage.setItem('adhkar_settings', JSON.stringify(s));
      sessionStorage.setItem('preset', '1');
    }
  }, settings);
}

/**
 * Reads the inline style of the root element only. A property that comes from the stylesheet
 * yields an empty string here.
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);

async function openViewSection(page: Page): Promise<void> {
  await page.locator('#tab-settings').click();
  await page.locator('#acc-view .acc-head').click();
  // Waits until the section is unfolded, so that callers can press its controls straight away.
  await expect(page.locator('#acc-view.open')).toBeVisible();
}

test.describe('digit shapes', () => {
  test('Western digits reach the static home line and come back to Arabic-Indic', async ({ page }) => {
    await openApp(page);
    const names = page.locator('.home-card[data-card="names"] .card-sub');
    await expect(names).toHaveText('٩٩ اسماً مع المعنى');
    await openViewSection(page);
    await page.locator('#num-en').click();
    await expect(page.locator('#num-en')).toHaveClass(/\bon\b/);
    await expect(page.locator('#num-ar')).not.toHaveClass(/\bon\b/);
    // The 900 ms limit is part of the check: it replaces Playwright's longer default wait, so a
    // slower conversion fails.
    await expect(names).toHaveText('99 اسماً مع المعنى', { timeout: 900 });
    expect(await stored(page, 'settings')).toMatchObject({ numerals: 'en' });
    expect(await page.evaluate(() => window.__sarvaneNumerals)).toBe('en');
    // The chips keep their own labels.
    await expect(page.locator('#num-ar')).toHaveText('عربي · ١٢٣');
    await expect(page.locator('#num-en')).toHaveText('English · 123');
    await page.locator('#num-ar').click();
    await expect(names).toHaveText('٩٩ اسماً مع المعنى', { timeout: 900 });
    await expect(page.locator('#num-en')).toHaveText('English · 123');
  });

  test('texts written later follow the setting within 900 ms; sources and scripture keep their digits', async ({
    page,
  }) => {
    await presetSettings(page, { fs: 1, vibe: true, numerals: 'en' });
    await openApp(page);
    await expect(page.locator('.home-card[data-card="hadith"] .card-sub')).toHaveText('25 حديثاً صحيحاً');
    // Adds elements after start-up, the way a screen drawn later would. The plain paragraph and
    // the placeholder must be converted, while the two marked by class must keep their digits.
    await page.evaluate(() => {
      const body = document.getElementById('home-body')!;
      const add = (tag: string, id: string, text: string, cls?: string) => {
        const el = document.createElement(tag);
        el.id = id;
        if (cls) el.className = cls;
        el.textContent = text;
        body.append(el);
        return el;
      };
      add('p', 'late-plain', 'صفحة ١٢ من ٦٠٤');
      add('p', 'late-src', 'رواه البخاري ٦٣٠٦', 'src');
      add('p', 'late-adh', 'ثلاث مرات ٣', 'adh-text');
      const input = add('input', 'late-input', '');
      input.setAttribute('placeholder', 'اكتب ١٠');
    });
    await expect(page.locator('#late-plain')).toHaveText('صفحة 12 من 604', { timeout: 900 });
    await expect(page.locator('#late-input')).toHaveAttribute('placeholder', 'اكتب 10', { timeout: 900 });
    await page.evaluate(() => {
      // Changes the existing text node instead of adding an element, so it covers text that is
      // updated in place.
      document.getElementById('late-plain')!.firstChild!.nodeValue = 'باقي ٧ أيام';
    });
    await expect(page.locator('#late-plain')).toHaveText('باقي 7 أيام', { timeout: 900 });
    // Checked after the plain texts have been converted, so the conversion has had its chance to
    // touch this line; an earlier check could pass merely because nothing had run yet.
    await expect(page.locator('#late-src')).toHaveText('رواه البخاري ٦٣٠٦');
    // The travel guide's own source lines keep the digits they were written with.
    await page.locator('#home .home-card[data-card="safar"]').click();
    await expect(page.locator('#safar .src').filter({ hasText: 'رواه مسلم (١٣٤٢)' })).toHaveCount(1);
    await expect(page.locator('#safar-city')).toBeVisible();
    await expect(page.locator('#late-adh')).toHaveText('ثلاث مرات ٣');
  });
});

test.describe('themes', () => {
  // A known position: the prayer screen's start-up load raises no notice of its own over the ones awaited here.
  test.use({ timezoneId: 'Asia/Riyadh', ...KNOWN_POSITION });

  test('automatic night theme turns blue at 18:00:00 within a second and back to emerald at 06:00', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-03-10T17:59:00+03:00') });
    await presetSettings(page, { fs: 1, vibe: true, numerals: 'ar', theme: 'emerald', autoDark: true });
    await openApp(page);
    // Stops one second before the switch. The 300 ms that follow reach 17:59:59.3, still emerald;
    // another 1000 ms reach 18:00:00.3, where the blue must already show.
    await page.clock.pauseAt(new Date('2026-03-10T17:59:59+03:00'));
    await page.clock.runFor(300);
    expect(await rootVar(page, '--bg')).toBe('#07160F');
    await page.clock.runFor(1000);
    expect(await rootVar(page, '--bg')).toBe('#070B1F');
    expect(await rootVar(page, '--muted')).toBe('#8A93B8');
    // The same steps at the morning edge: 05:59:59.3 is still blue and 06:00:00.3 is emerald
    // again.
    await page.clock.pauseAt(new Date('2026-03-11T05:59:59+03:00'));
    await page.clock.runFor(300);
    expect(await rootVar(page, '--bg')).toBe('#070B1F');
    await page.clock.runFor(1000);
    expect(await rootVar(page, '--bg')).toBe('#07160F');
    // The night look is only laid over the choice, so the stored theme must still be emerald after
    // both switches.
    expect(await stored(page, 'settings')).toMatchObject({ theme: 'emerald', autoDark: true });
  });

  test('cycling from blue gives gold, and the drawer label names it', async ({ page }) => {
    await recordVibrations(page);
    await presetSettings(page, { fs: 1, vibe: true, numerals: 'ar', theme: 'blue' });
    await openApp(page);
    expect(await rootVar(page, '--bg')).toBe('#070B1F');
    await page.locator('#menu-btn').click();
    const item = page.locator('.drawer-item[data-cmd="theme"] .drawer-label');
    await expect(item).toHaveText('شكل التطبيق: ليلي');
    // The themes cycle from blue to gold to emerald, and the label names the current theme, not
    // the next. The drawer stays open between taps, so the same item can be pressed again.
    await item.click();
    await expect(item).toHaveText('شكل التطبيق: ذهبي');
    await expect(page.locator('body.drawer-open')).toHaveCount(1);
    expect(await stored(page, 'settings')).toMatchObject({ theme: 'gold' });
    // Gold is the stylesheet's look: nothing is left on the root.
    expect(await rootVar(page, '--bg')).toBe('');
    // The computed style includes the stylesheet, which shows that the empty inline value above
    // still resolves to a real colour.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--bg').trim())).toBe(
      '#0b1020',
    );
    await item.click();
    await expect(item).toHaveText('شكل التطبيق: زمردي');
    expect(await rootVar(page, '--gold')).toBe('#3FBF8F');
  });

  test('on a new installation the first tap on the theme item changes the look', async ({ page }) => {
    await openApp(page);
    await page.locator('#menu-btn').click();
    const item = page.locator('.drawer-item[data-cmd="theme"] .drawer-label');
    // No theme has been stored yet and the label says gold, so the cycle has to start from gold.
    // The first tap must therefore give emerald, a visible change.
    await expect(item).toHaveText('شكل التطبيق: ذهبي');
    await item.click();
    await expect(item).toHaveText('شكل التطبيق: زمردي');
    expect(await rootVar(page, '--gold')).toBe('#3FBF8F');
  });

  test('a stored theme that is not a theme looks gold and is named gold', async ({ page }) => {
    await presetSettings(page, { fs: 1, vibe: true, numerals: 'ar', theme: 'purple' });
    await openApp(page);
    await page.locator('#menu-btn').click();
    await expect(page.locator('.drawer-item[data-cmd="theme"] .drawer-label')).toHaveText('شكل التطبيق: ذهبي');
    // An unknown name must set no inline colours, which leaves the same gold look that the label
    // names.
    expect(await rootVar(page, '--bg')).toBe('');
  });

  test('the night switch keeps the stored theme, shows its notice and can be turned off', async ({ page }) => {
    // 21:00 lies within the night hours, so turning the switch on must change the look at once.
    await page.clock.install({ time: new Date('2026-03-10T21:00:00+03:00') });
    await presetSettings(page, { fs: 1, vibe: true, numerals: 'ar', theme: 'emerald' });
    await openApp(page);
    await openViewSection(page);
    await page.locator('#tg-autodark').click();
    await expect(page.locator('#tg-autodark')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#mini-toast')).toHaveText('🌙 الوضع الليلي التلقائي مفعّل');
    expect(await rootVar(page, '--bg')).toBe('#070B1F');
    await page.locator('#menu-btn').click();
    // Moves the stored theme from emerald to blue. The night look is blue as well, so the
    // background does not change with this tap.
    await page.locator('.drawer-item[data-cmd="theme"]').click();
    await expect(page.locator('.drawer-item[data-cmd="theme"] .drawer-label')).toHaveText('شكل التطبيق: ليلي');
    expect(await rootVar(page, '--bg')).toBe('#070B1F');
    // Sends the event straight to the backdrop without a pointer, so it does not matter what
    // covers the point a real click would hit.
    await page.locator('#drawer-backdrop').dispatchEvent('click');
    await page.locator('#tg-autodark').click();
    await expect(page.locator('#mini-toast')).toHaveText('☀️ متوقف');
    // With the night switch off the stored theme decides again. The background stays blue because
    // the tap in the drawer made blue the stored theme.
    expect(await rootVar(page, '--bg')).toBe('#070B1F');
    expect(await stored(page, 'settings')).toMatchObject({ theme: 'blue', autoDark: false });
  });
});

test.describe('font scale and vibration', () => {
  for (const [button, end] of [
    ['#fs-up', 1.35],
    ['#fs-down', 0.85],
  ] as const) {
    test(`ten presses of ${button} from 1 stop at ${end}`, async ({ page }) => {
      await openApp(page);
      await openViewSection(page);
      // Ten presses are meant to go past the limit, so the result shows that the scale stops at
      // 1.35 or 0.85 rather than running on.
      for (let i = 0; i < 10; i++) await page.locator(button).click();
      // Polls the store until the end value appears there. The optional access copes with a record
      // that is still null.
      await expect.poll(() => stored<{ fs: number }>(page, 'settings').then((s) => s?.fs)).toBe(end);
      expect(await rootVar(page, '--fs')).toBe(String(end));
      // The scale survives a screen switch and a restart.
      await page.locator('#tab-home').click();
      expect(await rootVar(page, '--fs')).toBe(String(end));
      await reloadApp(page);
      expect(await rootVar(page, '--fs')).toBe(String(end));
    });
  }

  test('the vibration switch turns pulses off and gives one when turned back on', async ({ page }) => {
    await recordVibrations(page);
    await openApp(page);
    await openViewSection(page);
    await expect(page.locator('#tg-vibe')).toHaveAttribute('aria-checked', 'true');
    // Empties the recording, so pulses given while the application and the section opened do not
    // count below.
    await page.evaluate(() => {
      (window as unknown as { __vibes: unknown[] }).__vibes.length = 0;
    });
    await page.locator('#tg-vibe').click();
    await expect(page.locator('#tg-vibe')).toHaveAttribute('aria-checked', 'false');
    expect(await stored(page, 'settings')).toMatchObject({ vibe: false });
    await page.locator('#fs-up').click();
    // Neither switching vibration off nor the font button pressed afterwards may leave a pulse.
    expect(await page.evaluate(() => (window as unknown as { __vibes: unknown[] }).__vibes)).toEqual([]);
    await page.locator('#tg-vibe').click();
    await expect(page.locator('#tg-vibe')).toHaveAttribute('aria-checked', 'true');
    // The single pulse of 12 comes from turning the switch on again, so the new setting must
    // already apply to that very tap.
    expect(await page.evaluate(() => (window as unknown as { __vibes: unknown[] }).__vibes)).toEqual([12]);
  });
});

test.describe('the view section', () => {
  test('holds the theme and the language where people look for them', async ({ page }) => {
    await openApp(page);
    await page.locator('#tab-settings').click();
    await page.locator('#acc-view .acc-head').click();
    await expect(page.locator('#theme-next')).toHaveText('🎨 ذهبي');
    await page.locator('#theme-next').click();
    await expect(page.locator('#theme-next')).toHaveText('🎨 زمردي');
    expect(await rootVar(page, '--gold')).toBe('#3FBF8F');
    await expect(page.locator('#lang-ar')).toHaveAttribute('aria-pressed', 'true');
    // The wait is set up before the click, because choosing a language reloads the page and the
    // load event could otherwise pass unnoticed.
    const loaded = page.waitForEvent('load');
    await page.locator('#lang-en').click();
    await loaded;
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The reload starts the application afresh, so the settings screen and its section have to be
    // opened again.
    await page.locator('#tab-settings').click();
    await page.locator('#acc-view .acc-head').click();
    await expect(page.locator('#lang-en')).toHaveAttribute('aria-pressed', 'true');
    // Emerald was chosen before the reload, so this shows both that the theme was kept and that
    // its name follows the new language.
    await expect(page.locator('#theme-next')).toHaveText('🎨 Emerald');
  });
});
