/*
 * Follows document.activeElement through navigation and through overlays, mostly from two tables
 * that are turned into tests by loops. A row of WAYS enters a screen and names the title expected
 * to hold the focus. A row of OVERLAYS prepares the page, opens a dialog and returns the selector
 * of its opener, which the shared test body uses after Escape. Simulated plugins are installed
 * before openApp, and simFire then sends their events. The last test walks the surah index with
 * Tab and compares each stop with the fixed bars.
 */
import { expect, type Page, test } from '@playwright/test';
import { deviceShell, openAdhanSettings } from './adhan-steps';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';
import { APP_PLUGIN, installShellSim, simFire, TARTEEL_PLUGIN } from './shell-sim';

// Where the focus goes for a keyboard and a screen-reader user: into each screen entered, back to the control that
// opened it on return, and into each overlay, which holds the page behind until it closes.

test.use(KNOWN_POSITION);

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/** The focused element: its id (or tag and class), and the id of the active screen holding it (or ''). */
async function focusAt(page: Page): Promise<{ el: string; screen: string }> {
  return page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    // An element without an id is described by tag and classes, as in "h1.hero-title"; with
    // neither id nor class it ends in a bare dot, as in "body.".
    const el = a ? (a.id ? `#${a.id}` : `${a.localName}.${[...a.classList].join('.')}`) : '';
    const screen = a?.closest('section.screen.active')?.id ?? '';
    return { el, screen };
  });
}

/** Ways into a screen, each from the home screen: what to do, the screen entered, the title focused. */
const WAYS: [way: string, enter: (page: Page) => Promise<void>, screen: string, title: string][] = [
  ['a home card', (p) => p.locator('.home-card[data-card="tasks"]').click(), 'tasks', '#tasks-title'],
  ['a tab', (p) => p.locator('#tab-prayer').click(), 'prayer', '#prayer-title'],
  [
    'a drawer entry',
    async (p) => {
      await p.locator('#menu-btn').click();
      await p.locator('.drawer-item[data-cmd="cities"]').click();
    },
    'cities',
    '#cities-title',
  ],
  [
    'a search hit',
    async (p) => {
      // Which screen opens depends on the first hit, so this row leaves the screen empty and
      // accepts that screen's h1; the test reads the active id at run time.
      await p.locator('#hs-input').fill('سبحان');
      await p.locator('#hs-results .hs-hit').first().click();
    },
    '',
    'h1',
  ],
  [
    'the surah index',
    async (p) => {
      await p.locator('#tab-quran').click();
      await p.locator('#q-row-2').click();
    },
    'quran-surah',
    '#quran-surah-title',
  ],
];

for (const [way, enter, screen, title] of WAYS) {
  test(`entered by ${way}, the focus is on the new screen's title`, async ({ page }) => {
    await openApp(page);
    await enter(page);
    // The id is read once, without retrying, so the new screen must already be active when enter
    // resolves; otherwise this gives "home" and the next line fails.
    const active = screen || (await page.locator('section.screen.active').getAttribute('id')) || '';
    expect(active).not.toBe('home');
    await expect(page.locator(`#${active}`)).toHaveClass(/active/);
    const heading = page.locator(`#${active} ${title === 'h1' ? 'h1' : title}`);
    await expect(heading).toBeFocused();
    // With tabindex -1 a heading can take the focus from script without becoming an extra stop for
    // the Tab key.
    await expect(heading).toHaveAttribute('tabindex', '-1');
  });
}

test('the back arrow returns the focus to the card that opened the screen; back from a tab lands on the title', async ({
  page,
}) => {
  await openApp(page);
  const card = page.locator('.home-card[data-card="tasks"]');
  // Opening by focus and Enter keeps this on the keyboard path; the back key test further down
  // opens its card with a click.
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#tasks-title')).toBeFocused();
  await page.locator('#tasks .back').click();
  await expect(page.locator('#home')).toHaveClass(/active/);
  await expect(card).toBeFocused();

  // A tab is not inside the screen returned to: the focus goes to that screen's title.
  await page.locator('#tab-qibla').click();
  await expect(page.locator('#qibla-title')).toBeFocused();
  await page.locator('#qibla .back').click();
  expect(await focusAt(page)).toEqual({ el: 'h1.hero-title', screen: 'home' });
});

test('back from the reader returns the focus to the surah row that opened it', async ({ page }) => {
  await openApp(page);
  await page.locator('#tab-quran').click();
  await page.locator('#q-row-36').click();
  await expect(page.locator('#quran-surah-title')).toBeFocused();
  await page.locator('#quran-surah .back').click();
  await expect(page.locator('#quran')).toHaveClass(/active/);
  await expect(page.locator('#q-row-36')).toBeFocused();
});

test('the back key returns the focus to the opener as the back arrow does', async ({ page }) => {
  // The simulated App plugin has to exist before the page loads, so that the page can find it at
  // startup and receive the backButton event fired later.
  await installShellSim(page, { plugins: { App: APP_PLUGIN } });
  await openApp(page);
  const card = page.locator('.home-card[data-card="safar"]');
  await card.click();
  await expect(page.locator('#safar-title')).toBeFocused();
  await simFire(page, 'App', 'backButton');
  await expect(page.locator('#home')).toHaveClass(/active/);
  await expect(card).toBeFocused();
});

test('the menu button is the first stop of the keyboard', async ({ page }) => {
  await openApp(page);
  // Nothing has been focused or clicked since the page opened, so this Tab starts from the top of
  // the document.
  await page.keyboard.press('Tab');
  await expect(page.locator('#menu-btn')).toBeFocused();
});

// --- Overlays --------------------------------------------------------------------------------------------------

interface Overlay {
  name: string;
  /** Installs what the overlay needs before the page opens. */
  before?: (page: Page) => Promise<void>;
  /** Opens it from where the user does, returning the selector of the control that opened it. */
  open: (page: Page) => Promise<string>;
  /** The dialog's selector and its expected accessible name. */
  dialog: string;
  title: RegExp;
  /** The overlay's root, hidden or removed once closed. */
  root: string;
  /** How it shows closed, when not by being hidden. */
  closed?: (page: Page) => Promise<void>;
}

/**
 * Each row becomes one test. An overlay that stays rendered after closing supplies its own closed
 * check; the others are expected to have their root hidden or gone.
 */
const OVERLAYS: Overlay[] = [
  {
    name: 'the drawer',
    open: async (p) => {
      await p.locator('#menu-btn').click();
      return '#menu-btn';
    },
    dialog: '#drawer',
    title: /^Sarvane$/,
    root: '#drawer',
    // It slides out of the screen and stays out of reach.
    closed: async (p) => {
      // The drawer keeps its box while closed, so a visibility check would not tell the states
      // apart; the body class and the inert attribute do.
      await expect(p.locator('body')).not.toHaveClass(/drawer-open/);
      await expect(p.locator('#drawer')).toHaveAttribute('inert', '');
    },
  },
  {
    name: 'the adhan readiness sheet',
    before: (p) => deviceShell(p, { adhanStatus: { value: { notifGranted: true } } }),
    open: async (p) => {
      await openAdhanSettings(p);
      await p.locator('#adhan-ready-open').click();
      return '#adhan-ready-open';
    },
    dialog: '#adhan-ready .sheet',
    title: /^جاهزية الأذان$/,
    root: '#adhan-ready',
  },
  {
    name: 'the guard log',
    before: (p) =>
      installShellSim(p, {
        plugins: {
          App: APP_PLUGIN,
          AdhanPrefs: { guardGet: { value: { on: true, mins: 10, skips: [], log: '' } }, set: { value: true } },
        },
      }),
    open: async (p) => {
      await p.locator('#tab-settings').click();
      await p.locator('#acc-guard .acc-head').click();
      await p.locator('#guard-log-open').click();
      return '#guard-log-open';
    },
    dialog: '#guard-log .sheet',
    title: /^سجل الالتزام$/,
    root: '#guard-log',
  },
  {
    name: 'the compass calibration',
    open: async (p) => {
      await p.locator('#tab-qibla').click();
      await p.locator('#qb-calib').click();
      return '#qb-calib';
    },
    dialog: '#calib-overlay',
    title: /^معايرة البوصلة$/,
    root: '#calib-overlay',
  },
  {
    name: 'the recitation language sheet',
    before: (p) => installShellSim(p, { plugins: { Tarteel: TARTEEL_PLUGIN } }),
    open: async (p) => {
      await p.locator('#tab-quran').click();
      await p.locator('#q-mushaf-btn').click();
      await p.locator('#msh-mir-btn').click();
      await expect(p.locator('#mir-panel')).toBeVisible();
      await p.locator('#mir-close').click();
      // Plugin events open this sheet, not a click, so the button is focused by hand first. That
      // gives the sheet a known control to return the focus to, and it is the selector returned
      // below.
      await p.locator('#msh-mir-btn').focus();
      // The device says it has no Arabic, online too: the sheet explains how to install it.
      await simFire(p, 'Tarteel', 'speechState', { type: 'error', value: 'lang_unavailable' });
      await simFire(p, 'Tarteel', 'speechState', { type: 'error', value: 'lang_unavailable' });
      return '#msh-mir-btn';
    },
    dialog: '#rec-lang',
    title: /^اللغة العربية غير مثبّتة أوفلاين$/,
    root: '#rec-lang',
  },
  {
    name: 'the verse image preview',
    open: async (p) => {
      await p.locator('#tab-quran').click();
      await p.locator('#q-row-112').click();
      await p.locator('#q-share').click();
      return '#q-share';
    },
    dialog: '#share-modal',
    title: /^سورة .+ — آية /,
    root: '#share-modal',
  },
];

/** Controls of the page outside the dialog that the keyboard or a screen reader could still reach. */
async function reachableOutside(page: Page, dialog: string): Promise<string[]> {
  // Runs in the page and returns the id or tag of each offending control, so a failed comparison
  // with an empty list names the culprits. If the dialog is missing, nothing counts as inside it
  // and the controls behind are reported.
  return page.evaluate((sel) => {
    const box = document.querySelector(sel);
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [tabindex]')) {
      // An inert ancestor is enough to skip a control, since inert takes the whole subtree out of
      // focus and out of the accessibility tree.
      if (box?.contains(el) || el.closest('[inert]')) continue;
      const r = el.getBoundingClientRect();
      // Controls that are not rendered measure 0 by 0. One merely moved off the screen keeps its
      // size and still counts, unless it is inert.
      if (r.width === 0 && r.height === 0) continue;
      out.push(el.id || el.localName);
    }
    return out;
  }, dialog);
}

for (const o of OVERLAYS) {
  test(`${o.name}: the page behind inert, the focus inside, a name, Escape closes and the focus returns`, async ({
    page,
  }) => {
    // Must come before openApp, because the simulated plugins have to be in place when the page's
    // scripts start.
    await o.before?.(page);
    await openApp(page);
    const opener = await o.open(page);
    const dialog = page.locator(o.dialog);
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('role', 'dialog');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(page.getByRole('dialog', { name: o.title })).toHaveCount(1);
    // Polled because the focus may arrive just after the dialog shows. contains also accepts the
    // dialog element itself, not just a control within it.
    await expect
      .poll(() => page.evaluate((sel) => !!document.querySelector(sel)?.contains(document.activeElement), o.dialog))
      .toBe(true);
    expect(await reachableOutside(page, o.dialog)).toEqual([]);

    await page.keyboard.press('Escape');
    if (o.closed) await o.closed(page);
    else await expect(page.locator(o.root)).toBeHidden();
    await expect(page.locator(opener)).toBeFocused();
    // Some elements may rightly stay inert, such as the closed drawer, so this looks only for the
    // screens container instead of expecting an empty list.
    expect(await page.locator('[inert]').evaluateAll((els) => els.map((e) => e.id || e.localName))).not.toContain(
      'screens',
    );
    // A null attribute means inert is absent; a set one would read as an empty string, which is
    // still inert.
    expect(await page.locator('#app').getAttribute('inert')).toBeNull();
  });
}

test('the back key closes an open overlay before it leaves the screen', async ({ page }) => {
  await installShellSim(page, { plugins: { App: APP_PLUGIN } });
  await openApp(page);
  await page.locator('#tab-qibla').click();
  await page.locator('#qb-calib').click();
  await expect(page.locator('#calib-overlay')).toBeVisible();
  await simFire(page, 'App', 'backButton');
  await expect(page.locator('#calib-overlay')).toBeHidden();
  // One press is used up by the overlay: the screen under it stays active and the focus goes back
  // to the button that opened it.
  await expect(page.locator('#qibla')).toHaveClass(/active/);
  await expect(page.locator('#qb-calib')).toBeFocused();
});

test('Tab through the surah index: no stop is hidden under the tab bar or the menu button', async ({ page }) => {
  await openApp(page);
  await page.locator('#tab-quran').click();
  // The last of the 114 rows must exist before tabbing starts, or the walk could run through a
  // half-built index.
  await expect(page.locator('#q-row-114')).toBeAttached();
  await page.locator('#q-row-1').focus();
  const hidden: string[] = [];
  for (let i = 0; i < 150; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const a = document.activeElement as HTMLElement | null;
      // The tab bar and the menu button are the covering elements themselves, so stops on them are
      // not measured.
      if (!a || a.closest('.tabbar') || a.id === 'menu-btn') return null;
      const r = a.getBoundingClientRect();
      const bar = document.querySelector('.tabbar')?.getBoundingClientRect().top ?? window.innerHeight;
      const menu = document.getElementById('menu-btn')?.getBoundingClientRect().bottom ?? 0;
      // Half a pixel of tolerance absorbs fractional layout. With the bar's top at 780, a stop
      // ending at 780.4 passes and one ending at 781 is covered. Only vertical edges are compared,
      // so a stop level with the menu button counts as covered even when it sits beside it.
      return { id: a.id || a.className, covered: r.bottom > bar + 0.5 || r.top < menu - 0.5 };
    });
    if (at?.covered) hidden.push(at.id);
  }
  // Covered stops are gathered over all 150 presses, so a failure lists each one instead of
  // stopping at the first.
  expect(hidden).toEqual([]);
});
