/*
 * Drives the app in a browser page and checks what its markup gives to assistive technology. Three
 * kinds of evidence are gathered: nodes of the browser's accessibility tree over a DevTools
 * session, contrast ratios worked out from computed styles, and attributes or headings read from
 * the DOM. Stored language and favourites are planted by init scripts, so they have to be added
 * before the app is opened. The helpers take one reading and do not retry, which is why the tests
 * wait for a screen's own element, poll, or pause before calling them.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

// What a screen reader finds in the page, read from the browser's own accessibility tree (through the DevTools
// protocol): whether a node is there to be read, and the names and states of controls.

test.use(KNOWN_POSITION);

// Runs ahead of every test body, so the blocking is in place before openApp is called.
test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

interface AxNode {
  ignored: boolean;
  /**
   * Names of the browser's reasons for leaving the node out of the tree, such as "notRendered";
   * empty when it gives none.
   */
  reasons: string[];
  role: string;
  name: string;
}

/** The accessibility node of the element `selector` matches. */
async function axNode(page: Page, selector: string): Promise<AxNode> {
  // Playwright offers DevTools sessions in Chromium only, so the tests that use this helper cannot
  // run on another engine.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Only the root's id is needed as the starting point of the query, so no children are fetched.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    // The protocol answers a selector without a match with node id 0, not with an error.
    if (!nodeId) throw new Error(`no element ${selector}`);
    // Without relatives the answer holds the node itself, so the first entry is the one asked for.
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    const n = nodes[0];
    // A missing answer counts as ignored, so a test expecting a readable node fails instead of
    // passing on nothing.
    return {
      ignored: n?.ignored ?? true,
      reasons: (n?.ignoredReasons ?? []).map((r) => r.name),
      role: String(n?.role?.value ?? ''),
      name: String(n?.name?.value ?? ''),
    };
  } finally {
    // Each call opens a session of its own and polling calls this repeatedly, so the session is
    // closed even when a step throws.
    await cdp.detach();
  }
}

test('al-Baqarah: verse 286 is in the accessibility tree on entry, with no scroll', async ({ page }) => {
  await openApp(page);
  await page.locator('#tab-quran').click();
  await page.locator('#q-row-2').click();
  await expect(page.locator('#qa-286')).toBeAttached();
  // The last verse is far below the fold; it is read all the same, the page never scrolled to it.
  await expect.poll(async () => (await axNode(page, '#qa-286')).reasons).not.toContain('notRendered');
  // Stronger than the poll above: a node can be rendered and still be ignored for another reason.
  expect((await axNode(page, '#qa-286')).ignored).toBe(false);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

/** The contrast of an element's text against the first opaque background behind it (alpha blended). */
async function textContrast(page: Page, selector: string): Promise<number> {
  // Follows the WCAG contrast formula. Black text at alpha 0.5 on white blends to 127.5 per
  // channel, luminance about 0.214, and gives 1.05 / 0.264, about 3.98.
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Takes the numbers out of a computed colour: "rgb(255, 0, 0)" gives three, and the absent
      // fourth is read as alpha 1; "rgba(0, 0, 0, 0)" gives alpha 0.
      const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      // Relative luminance, 0 for black and 1 for white; each channel is made linear before it is
      // weighted.
      const lum = ([r = 0, g = 0, b = 0]: number[]) => {
        const f = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
      };
      // Stays black when neither the element nor an ancestor has a background that counts as
      // opaque.
      let bg = [0, 0, 0];
      for (let n: Element | null = el; n; n = n.parentElement) {
        const c = rgba(getComputedStyle(n).backgroundColor);
        // Alpha above 0.5 counts as opaque, and the colour is then used as if it were solid. A
        // transparent element has alpha 0, so the walk goes on to its parent.
        if ((c[3] ?? 1) > 0.5) {
          bg = c;
          break;
        }
      }
      const s = getComputedStyle(el);
      const fg = rgba(s.color);
      // The colour's alpha and the element's own opacity multiply: 0.8 and 0.5 leave 0.4 of the
      // text colour.
      const a = (fg[3] ?? 1) * Number(s.opacity);
      const mixed = [0, 1, 2].map((i) => (fg[i] ?? 0) * a + (bg[i] ?? 0) * (1 - a));
      // The lighter of the two goes on top, so the ratio is at least 1 for light text on dark as
      // for dark on light.
      const [hi, lo] = [lum(mixed), lum(bg)].sort((x, y) => y - x);
      return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
    });
}

for (const lang of ['ar', 'en'] as const) {
  test(`the surah index's stars (${lang}): each named for its surah, pressed when a favourite, the off star at 3:1`, async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts, so the app finds the language and the one
    // favourite, surah 2, when it first reads storage.
    await page.addInitScript((l) => {
      localStorage.setItem('sarvane_lang', l);
      localStorage.setItem('adhkar_favSurah', '[2]');
    }, lang);
    await openApp(page);
    await page.locator('#tab-quran').click();
    const stars = page.locator('#q-list .q-star');
    // Waits for all 114 rows; evaluateAll below reads whatever is there at that moment.
    await expect(stars).toHaveCount(114);
    const names = await stars.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // Two stars with the same name, or two without any, would shrink the set below 114.
    expect(new Set(names).size).toBe(114);
    const baqarah = page.locator('.q-star[data-star="2"]');
    await expect(baqarah).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.q-star[data-star="3"]')).toHaveAttribute('aria-pressed', 'false');
    if (lang === 'en') await expect(baqarah).toHaveAttribute('aria-label', 'Favourite: Al-Baqarah');
    else await expect(baqarah).toHaveAttribute('aria-label', /^مفضلة: سورة /);
    // Measured before the tap, while star 3 is still off.
    expect(await textContrast(page, '.q-star[data-star="3"]')).toBeGreaterThanOrEqual(3);

    // A tap changes the state, not the name.
    await page.locator('.q-star[data-star="3"]').click();
    await expect(page.locator('.q-star[data-star="3"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.q-star[data-star="3"]')).toHaveText('★');
    // The names were read before the tap and count from 0, so index 2 is the third star's.
    expect(await page.locator('.q-star[data-star="3"]').getAttribute('aria-label')).toBe(names[2]);
  });
}

test('the off stars of the lists and the reader stand at 3:1 against what is behind them', async ({ page }) => {
  await openApp(page);
  await page.locator('.home-card[data-card="duas"]').click();
  await expect(page.locator('.lib-fav').first()).toBeVisible();
  expect(await textContrast(page, '.lib-fav:not(.on)')).toBeGreaterThanOrEqual(3);
  await page.locator('#tab-quran').click();
  await page.locator('#q-row-1').click();
  await expect(page.locator('#q-body .q-star').first()).toBeVisible();
  expect(await textContrast(page, '#q-body .q-star:not(.on)')).toBeGreaterThanOrEqual(3);
});

/**
 * Visible texts wholly in Arabic whose language, as the page states it, is not Arabic (the first few). A line
 * that mixes English words with an Arabic name is English with a name in it, and is left out.
 */
async function arabicNotMarked(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    // Walks text nodes, not elements, so that each piece of text is judged by its own parent.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = n.nodeValue ?? '';
      if (!el || !/[\u0621-\u064A]/.test(text) || /[A-Za-z]/.test(text)) continue;
      if (el.closest('[hidden], [inert], script, style')) continue;
      // An element that is not laid out, as under display: none, has no boxes and is not read
      // aloud.
      if (!el.getClientRects().length) continue;
      // Language is inherited, so the nearest ancestor that states one decides. The match is
      // exact: "ar-SA" would be listed.
      if (el.closest('[lang]')?.getAttribute('lang') !== 'ar') out.push((n.nodeValue ?? '').trim().slice(0, 30));
    }
    // Eight samples keep a failure readable, and an empty list still means that nothing was found.
    return out.slice(0, 8);
  });
}

test('in English, the Arabic left on a screen is marked as Arabic for the voice that reads it', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('sarvane_lang', 'en'));
  await openApp(page);
  await page.locator('.home-card[data-card="morning"]').click();
  await expect(page.locator('#rep-text')).toHaveAttribute('lang', 'ar');
  expect(await arabicNotMarked(page)).toEqual([]);
  await page.locator('#tab-quran').click();
  await expect(page.locator('#q-row-2')).toBeVisible();
  expect(await arabicNotMarked(page)).toEqual([]);
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="names"]').click();
  await expect(page.locator('#list.active')).toBeVisible();
  expect(await arabicNotMarked(page)).toEqual([]);
});

test('each screen has one title at level one and headings that descend a level at a time', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('adhkar_favSurah', '[112]'));
  await openApp(page);
  // The result follows document order, not the order of the selectors: a title with two sections,
  // the first subdivided, gives 1 2 3 2.
  const levels = () =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          'section.screen.active h1, section.screen.active h2, section.screen.active h3, section.screen.active h4, section.screen.active h5, section.screen.active h6',
        ),
      ]
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => Number(el.localName.slice(1))),
    );
  // The steps run in turn on one page, each starting where the last one ended, so those reached by
  // a home card go back to the home tab first.
  const opens: [string, () => Promise<void>][] = [
    ['home', async () => {}],
    ['calendar', () => page.locator('#tab-cal').click()],
    ['quran', () => page.locator('#tab-quran').click()],
    [
      'tasks',
      async () => {
        await page.locator('#tab-home').click();
        await page.locator('.home-card[data-card="tasks"]').click();
      },
    ],
    [
      'enduring deeds',
      async () => {
        await page.locator('#tab-home').click();
        await page.locator('.home-card[data-card="baq"]').click();
      },
    ],
    [
      'daily portion',
      async () => {
        await page.locator('#tab-home').click();
        await page.locator('.home-card[data-card="wird"]').click();
      },
    ],
    [
      'travel guide, open',
      async () => {
        await page.locator('#tab-home').click();
        await page.locator('.home-card[data-card="safar"]').click();
        for (const head of await page.locator('#safar .acc-head').all()) await head.click();
      },
    ],
    [
      'search',
      async () => {
        await page.locator('#tab-home').click();
        await page.locator('#hs-input').fill('الرحمن');
        await expect(page.locator('#hs-results .hs-hit').first()).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of opens) {
    await open();
    // The levels are read once without retry, so the screen gets a moment to change.
    await page.waitForTimeout(100);
    const l = await levels();
    expect(
      l.filter((x) => x === 1),
      name,
    ).toHaveLength(1);
    expect(l[0], name).toBe(1);
    // Only the way down is limited: 1 2 3 2 passes, while 1 3 fails with a step of 2.
    for (let i = 1; i < l.length; i++)
      expect((l[i] ?? 0) - (l[i - 1] ?? 0), `${name}: ${l.join(' ')}`).toBeLessThanOrEqual(1);
  }
});

/** Names of buttons, links, tabs and switches in the accessibility tree that start with an emoji. */
async function namesStartingWithEmoji(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // Keeps a name such as "🔔 Test" and drops "🔔" alone, which has no letter, and "Test 🔔", which
    // starts with one. Extended_Pictographic is used because the plain Emoji property also matches
    // digits.
    return nodes
      .filter((n) => !n.ignored && ['button', 'link', 'tab', 'switch'].includes(String(n.role?.value)))
      .map((n) => String(n.name?.value ?? ''))
      .filter((name) => /^\s*\p{Extended_Pictographic}/u.test(name) && /\p{L}/u.test(name));
  } finally {
    await cdp.detach();
  }
}

for (const lang of ['ar', 'en'] as const) {
  test(`no control's name starts with a spoken emoji (${lang})`, async ({ page }) => {
    await page.addInitScript((l) => localStorage.setItem('sarvane_lang', l), lang);
    await openApp(page);
    expect(await namesStartingWithEmoji(page)).toEqual([]);
    await page.locator('#tab-settings').click();
    // The sections are opened so that the controls inside them are checked as well.
    for (const head of await page.locator('#settings .acc-head').all()) await head.click();
    expect(await namesStartingWithEmoji(page)).toEqual([]);
    await page.locator('#tab-qibla').click();
    await expect(page.locator('#qb-calib')).toBeVisible();
    expect(await namesStartingWithEmoji(page)).toEqual([]);
    await page.locator('#tab-quran').click();
    await page.locator('#q-row-1').click();
    await expect(page.locator('#q-dl')).toBeVisible();
    expect(await namesStartingWithEmoji(page)).toEqual([]);
  });
}
