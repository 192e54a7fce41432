/*
 * Tests the layer that shows the Arabic interface in English while the page runs. Most tests store
 * a language, open the app, then either add Arabic texts and wait for them to change, or walk
 * through screens and gather the Arabic that is still visible. The selector of regions the layer
 * must leave alone comes from the app's source, so the sweep skips the same places. Stored values,
 * the fake clock and the simulated shell must be set up before the app opens, because they have to
 * be there when its scripts start. The remaining tests cover the language switch, the digit styles
 * and when the English script is loaded.
 */
import { writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { EXCLUDED_SELECTOR } from '../src/shell/excluded';
import { blockOutside, openApp, startupDone } from './helpers';
import { APP_PLUGIN, installShellSim, LOCAL_NOTIFICATIONS } from './shell-sim';

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/**
 * Call before opening the app. With null no language is stored and the app has to choose one
 * itself; `extra` holds further storage entries as raw strings, so objects must already be JSON.
 */
async function presetLang(page: Page, lang: string | null, extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ([l, more]) => {
      // Init scripts run again on each load, while session storage survives a reload in the same
      // tab. The mark makes the preset happen once; without it, a reload after a language switch
      // would put the old language back.
      if (sessionStorage.getItem('preset')) return;
      sessionStorage.setItem('preset', '1');
      if (l !== null) localStorage.setItem('sarvane_lang', l);
      for (const [k, v] of Object.entries(more as Record<string, string>)) localStorage.setItem(k, v);
    },
    [lang, extra] as const,
  );
}

/** A test: a text written into the page later shows as `expected`. */
function laterTextBecomes(text: string, expected: string): void {
  // Only registers a test, so the surrounding describe block must open the app in its beforeEach.
  // Quoting with JSON.stringify keeps outer spaces visible in the test's title.
  test(`a text written later, ${JSON.stringify(text)}, becomes ${JSON.stringify(expected)}`, async ({ page }) => {
    await addText(page, 't', text);
    // The layer reacts after the text has been inserted, so the value is polled instead of read
    // once.
    await expect.poll(() => rawText(page, '#t')).toBe(expected);
  });
}

/** Adds a text in an element of the home body and returns its id. */
async function addText(page: Page, id: string, text: string, attrs: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    ([i, t, a]) => {
      // Attributes and text are set before the element is attached, so the layer meets it
      // complete, in a single insertion.
      const el = document.createElement('span');
      el.id = i;
      for (const [k, v] of Object.entries(a as Record<string, string>)) el.setAttribute(k, v);
      el.textContent = t as string;
      document.getElementById('home-body')!.append(el);
    },
    [id, text, attrs] as const,
  );
}

/**
 * Reads the text exactly as it stands. toHaveText would normalise white space, and the case that
 * must keep its outer spaces, " Settings ", could not be told from "Settings".
 */
const rawText = (page: Page, sel: string) => page.locator(sel).evaluate((el) => el.textContent);

test.describe('language at start', () => {
  test.describe('device set to French', () => {
    // A device language that is neither Arabic nor English shows the fallback: nothing is stored
    // here, and the expected start is English.
    test.use({ locale: 'fr-FR' });
    test('starts in English, left to right', async ({ page }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.locator('#tab-settings .tab-label')).toHaveText('Settings');
      await expect(page.locator('.home-card[data-card="morning"] .card-title')).toHaveText('Morning adhkar');
      await expect(page).toHaveTitle('Sarvane — Adhkar & Quran');
      // English layout: interface text left to right and left-aligned, scripture right to left.
      await addText(page, 'verse-sample', 'بِسْمِ اللَّهِ', { class: 'quran-text' });
      const layout = await page.evaluate(() => {
        const card = getComputedStyle(document.querySelector('.home-card')!);
        const verse = getComputedStyle(document.getElementById('verse-sample')!);
        return [card.direction, card.textAlign, verse.direction, verse.textAlign];
      });
      expect(layout).toEqual(['ltr', 'left', 'rtl', 'right']);
      expect(await rawText(page, '#verse-sample')).toBe('بِسْمِ اللَّهِ');
      await page.locator('#tab-settings').click();
      // This matrix maps x to -x and leaves y alone, so the arrow is mirrored horizontally for the
      // left-to-right layout.
      expect(await page.locator('#settings .topbar .back').evaluate((el) => getComputedStyle(el).transform)).toBe(
        'matrix(-1, 0, 0, 1, 0, 0)',
      );
      await page.locator('#menu-btn').click();
      // The item names the language it switches to, so it reads Arabic in the English interface
      // and "English" in the Arabic one.
      await expect(page.locator('.drawer-item[data-cmd="lang"] .drawer-label')).toHaveText('العربية');
    });
  });

  test.describe('device set to Arabic (Egypt)', () => {
    test.use({ locale: 'ar-EG' });
    test('starts in Arabic and the layer changes nothing, also later', async ({ page }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('#tab-settings .tab-label')).toHaveText('الإعدادات');
      // The same text becomes " Settings " when English is on, so finding it unchanged after the
      // menu has been opened shows that the layer does not act in Arabic.
      await addText(page, 'later', ' الإعدادات ');
      await page.locator('#menu-btn').click();
      await expect(page.locator('.drawer-item[data-cmd="lang"] .drawer-label')).toHaveText('English');
      expect(await rawText(page, '#later')).toBe(' الإعدادات ');
    });
  });

  test.describe('device set to English, stored Arabic', () => {
    test.use({ locale: 'en-US' });
    test('the stored choice wins over the device', async ({ page }) => {
      await presetLang(page, 'ar');
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(page.locator('#tab-home .tab-label')).toHaveText('الرئيسية');
    });
  });
});

test.describe('texts in English', () => {
  test.beforeEach(async ({ page }) => {
    await presetLang(page, 'en');
    await openApp(page);
    // Seeing the English label first proves that the layer is at work before a test adds its own
    // text.
    await expect(page.locator('#tab-home .tab-label')).toHaveText('Home');
  });

  // Outer spaces survive translation. A leading symbol depends on the text: the bell stays in
  // front of "Try", while the star in front of the settings text is dropped.
  for (const [text, expected] of [
    [' الإعدادات ', ' Settings '],
    ['🔔 جرّب', '🔔 Try'],
    ['⭐ الإعدادات', 'Settings'],
    // No digit style is chosen, so English shows Western digits, also in what the rows kept as they came.
    ['٣ من ٢٦', '3 of 26'],
    ['١٢ دقيقة', '12 minutes'],
    ['من ٥', 'of 5'],
    ['مكة المكرمة · مدينة محفوظة', 'Makkah · Saved city'],
  ] as const) {
    laterTextBecomes(text, expected);
  }

  test('a rewritten text is translated again; attributes of added elements are translated', async ({ page }) => {
    await addText(page, 'rw', 'الرئيسية', { 'aria-label': 'القائمة', title: '🔍 ابحث عن مدينة…' });
    await expect.poll(() => rawText(page, '#rw')).toBe('Home');
    await expect(page.locator('#rw')).toHaveAttribute('aria-label', 'Menu');
    await expect(page.locator('#rw')).toHaveAttribute('title', '🔍 Search for a city…');
    await page.evaluate(() => {
      // Changes the existing text node in place instead of replacing it, so the layer has to
      // notice altered character data as well as added nodes. The node already holds "Home" at
      // this point.
      document.getElementById('rw')!.firstChild!.nodeValue = 'التسبيح';
    });
    await expect.poll(() => rawText(page, '#rw')).toBe('Tasbih');
  });

  test('an element with an English link target gets it', async ({ page }) => {
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.id = 'pp';
      a.href = 'privacy.html';
      // The link starts with the Arabic page as its target, and this attribute carries the English
      // one. The layer is expected to copy it into href once the link is in the page.
      a.setAttribute('data-en-href', 'privacy-en.html');
      a.textContent = 'سياسة الخصوصية';
      document.getElementById('home-body')!.append(a);
    });
    await expect(page.locator('#pp')).toHaveAttribute('href', 'privacy-en.html');
  });
});

test.describe('texts in English with Western digits', () => {
  // The last row has no translation: its words stay Arabic but its digit still turns Western, so
  // digits are converted independently of whether the text is known.
  for (const [text, expected] of [
    ['٣ من ٢٦', '3 of 26'],
    ['١٢ دقيقة', '12 minutes'],
    ['باقي ٧٤ يوم', '74 days left'],
    ['كلمة غير معروفة ٥', 'كلمة غير معروفة 5'],
  ] as const) {
    test(`${JSON.stringify(text)} becomes ${JSON.stringify(expected)}`, async ({ page }) => {
      await presetLang(page, 'en', { adhkar_settings: JSON.stringify({ fs: 1, vibe: true, numerals: 'en' }) });
      await openApp(page);
      await expect(page.locator('#tab-home .tab-label')).toHaveText('Home');
      await addText(page, 't', text);
      await expect.poll(() => rawText(page, '#t')).toBe(expected);
    });
  }
});

test.describe('excluded regions', () => {
  test('are never changed, at the first walk or when filled later', async ({ page }) => {
    await presetLang(page, 'en');
    // Regions that exist before the layer's first walk.
    await page.addInitScript(() => {
      // The "interactive" state comes once the document is parsed and before deferred and module
      // scripts run. The body therefore exists, and the regions are in place before such scripts
      // can walk it.
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        const box = document.createElement('div');
        box.id = 'early';
        // Four regions are marked by class and one by attribute. Each carries a label on itself
        // and a text in a child, so the test covers both the marked element and what lies inside
        // it.
        for (const [cls, attr] of [
          ['adh-text', ''],
          ['adhtext', ''],
          ['ayah', ''],
          ['quran-text', ''],
          ['', 'data-noi18n'],
        ]) {
          const el = document.createElement('div');
          if (cls) el.className = cls;
          if (attr) el.setAttribute(attr, '');
          el.setAttribute('aria-label', 'الإعدادات');
          const inner = document.createElement('span');
          inner.textContent = 'الإعدادات';
          el.append(inner);
          box.append(el);
        }
        // A sixth region, excluded by its id. Its text sits directly in it and it has no label,
        // which is why the expected list of labels ends with null.
        const qp = document.createElement('div');
        qp.id = 'msh-body';
        qp.textContent = 'الرئيسية';
        box.append(qp);
        document.body.append(box);
      });
    });
    await openApp(page);
    await expect(page.locator('#tab-home .tab-label')).toHaveText('Home');
    const early = await page.locator('#early').evaluate((el) => ({
      text: [...el.querySelectorAll('span')].map((s) => s.textContent),
      labels: [...el.children].map((c) => c.getAttribute('aria-label')),
      page: el.querySelector('#msh-body')!.textContent,
    }));
    expect(early.text).toEqual(Array(5).fill('الإعدادات'));
    expect(early.labels).toEqual([...Array(5).fill('الإعدادات'), null]);
    expect(early.page).toBe('الرئيسية');

    // Filled later: new children, rewritten texts, and a marker that proves the watcher ran after them.
    await page.evaluate(() => {
      const box = document.getElementById('early')!;
      // Only the five spans are rewritten. The sixth region already held this same word, so after
      // the paragraph is appended all six regions are expected to have equal text.
      for (const el of box.querySelectorAll('span')) el.firstChild!.nodeValue = 'الرئيسية';
      for (const region of box.children) {
        const add = document.createElement('p');
        add.textContent = 'التسبيح';
        region.append(add);
      }
      const marker = document.createElement('p');
      marker.id = 'marker';
      marker.textContent = 'التسبيح';
      box.append(marker);
    });
    await expect(page.locator('#marker')).toHaveText('Tasbih');
    const later = await page
      .locator('#early')
      .evaluate((el) => [...el.children].filter((c) => c.id !== 'marker').map((c) => c.textContent));
    expect(later).toEqual([...Array(5).fill('الرئيسيةالتسبيح'), 'الرئيسيةالتسبيح']);
  });
});

test.describe('texts in English with Arabic-Indic digits chosen', () => {
  test.beforeEach(async ({ page }) => {
    // With no stored settings the same three texts give Western digits. Here the Arabic style is
    // stored together with the mark that it was chosen, so the words become English and the digits
    // stay Arabic-Indic.
    await presetLang(page, 'en', {
      adhkar_settings: JSON.stringify({ fs: 1, vibe: true, numerals: 'ar', numeralsChosen: true }),
    });
    await openApp(page);
  });

  for (const [text, expected] of [
    // The digit layer reshapes the row's Western output.
    ['٣ من ٢٦', '٣ of ٢٦'],
    ['١٢ دقيقة', '١٢ minutes'],
    ['من ٥', 'of ٥'],
  ] as const) {
    laterTextBecomes(text, expected);
  }
});

test.describe('language switch', () => {
  test('reloads the interface in the other language and keeps every stored value', async ({ page }) => {
    await presetLang(page, null, {
      adhkar_settings: JSON.stringify({ fs: 1.2, vibe: false, numerals: 'en', theme: 'emerald', onboarded: true }),
      adhkar_tasbih: JSON.stringify({ count: 57, total: 1234, idx: 2, goal: 100 }),
      adhkar_favs: JSON.stringify(['morning:3']),
      'sv.streak.v1': JSON.stringify({ last: '2026-03-09', days: 4 }),
    });
    await openApp(page);
    await expect(page.locator('#tab-home .tab-label')).toHaveText('الرئيسية');
    const snapshot = () =>
      page.evaluate(() => {
        const all: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const k = localStorage.key(i)!;
          // The language key is the one value the switch is meant to change, so it stays out of
          // the comparison and is checked separately.
          if (k !== 'sarvane_lang') all[k] = localStorage.getItem(k)!;
        }
        return all;
      });
    const before = await snapshot();

    await page.locator('#menu-btn').click();
    // The wait is set up before the click, because a load event that fired before anyone listened
    // would be missed. It is awaited only after the click.
    const loaded = page.waitForEvent('load');
    await page.locator('.drawer-item[data-cmd="lang"]').click();
    await loaded;
    await startupDone(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('#tab-home .tab-label')).toHaveText('Home');
    expect(await page.evaluate(() => localStorage.getItem('sarvane_lang'))).toBe('en');
    // A partial match: each earlier key must still hold the same string, while keys that the new
    // start adds are allowed.
    expect(await snapshot()).toMatchObject(before);

    await page.locator('#menu-btn').click();
    await expect(page.locator('.drawer-item[data-cmd="lang"] .drawer-label')).toHaveText('العربية');
    const back = page.waitForEvent('load');
    await page.locator('.drawer-item[data-cmd="lang"]').click();
    await back;
    await startupDone(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('#tab-home .tab-label')).toHaveText('الرئيسية');
    expect(await page.evaluate(() => localStorage.getItem('sarvane_lang'))).toBe('ar');
    // Compared with the snapshot taken before the first switch, so a value lost or altered in
    // either direction shows up.
    expect(await snapshot()).toMatchObject(before);
  });
});

/**
 * Texts that stay Arabic in English on purpose, each named: they are not interface texts.
 * Keys are exact texts (trimmed); every other visible Arabic text outside the excluded regions is a miss.
 */
const NOT_INTERFACE: Record<string, string> = {
  العربية: 'the language item names Arabic in its own script',
  'سُبْحَانَ اللَّهِ': 'tasbih phrase (remembrance text)',
  'الْحَمْدُ لِلَّهِ': 'tasbih phrase (remembrance text)',
  'اللَّهُ أَكْبَرُ': 'tasbih phrase (remembrance text)',
  'لَا إِلَهَ إِلَّا اللَّهُ': 'tasbih phrase (remembrance text)',
  'أَسْتَغْفِرُ اللَّهَ': 'tasbih phrase (remembrance text)',
};
/** Kinds of non-interface text recognised by where they stand. */
const NOT_INTERFACE_PLACES: Record<string, string> = {
  '.src': 'source lines of remembrances and hadith (book and narrator names)',
  '#rep-src': 'source line of the repeat screen (book and narrator names; its count is translated)',
  '.q-row-name': 'surah names, from the Quran text file',
  '#q-title': 'the surah name of the reader, from the Quran text file',
  '.q-head-name': 'the surah heading of the reader ("Surah" and the name from the Quran text file)',
  '.safar-text': 'the travel rulings, fixed religious content quoting hadith',
  '.prayer-badge': 'decorative initial of the Arabic prayer name, hidden from assistive technology',
};

async function arabicLeft(page: Page): Promise<string[]> {
  return page.evaluate(
    ([places, excluded]) => {
      const skip = `${excluded}, script, style`;
      const left = new Set<string>();
      // Arabic letters; Arabic-Indic digits alone follow the numerals setting and are not Arabic text.
      const letter = /[\u0620-\u064A\u066E-\u06D3\u06FA-\u06FF]/;
      // By default checkVisibility detects elements that are not rendered; the option makes it
      // reject visibility: hidden too. Closed sections and drawers are therefore not read, and a
      // test must open them first.
      const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true });
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.nodeValue ?? '').replace(/\s+/g, ' ').trim();
        const el = n.parentElement;
        // closest begins at the parent element and climbs, so a text at any depth inside an
        // excluded region, script or style is skipped.
        if (!el || !letter.test(text) || el.closest(skip) || !visible(el)) continue;
        if (places.some((p) => el.closest(p))) continue;
        left.add(text);
      }
      for (const el of document.querySelectorAll('[placeholder], [title], [aria-label]')) {
        if (el.closest(skip) || !visible(el)) continue;
        for (const a of ['placeholder', 'title', 'aria-label']) {
          const v = el.getAttribute(a);
          if (v && letter.test(v)) left.add(`@${a}: ${v}`);
        }
      }
      return [...left];
    },
    [Object.keys(NOT_INTERFACE_PLACES), EXCLUDED_SELECTOR] as const,
  );
}

test.describe('every screen in English', () => {
  test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

  test('shows no Arabic interface text outside the excluded regions', async ({ page }) => {
    // The sweep opens many screens in a single test, so it gets two minutes.
    test.setTimeout(120_000);
    await presetLang(page, 'en');
    await page.clock.install({ time: new Date('2026-03-10T10:00:00+03:00') });
    await openApp(page);
    await expect(page.locator('#tab-home .tab-label')).toHaveText('Home');
    // Maps each text to the first place it was seen. A text repeated on several screens is
    // reported once, under that place.
    const seen = new Map<string, string>();
    const visited: string[] = [];
    // Once a listener is attached, Playwright no longer dismisses dialogs by itself. Each must be
    // closed here, or the page would stay blocked. Its message is examined too, since it is not
    // part of the document.
    page.on('dialog', (d) => {
      if (/[\u0620-\u064A\u066E-\u06D3]/.test(d.message())) seen.set(d.message(), `dialog (${d.type()})`);
      void d.dismiss();
    });
    const collect = async (where: string) => {
      // Let the watcher and the screens' own timers settle before reading.
      await page.clock.runFor(1500);
      for (const t of await arabicLeft(page)) if (!(t in NOT_INTERFACE) && !seen.has(t)) seen.set(t, where);
    };
    const openAllSections = async () => {
      for (const head of await page.locator('.screen.active .acc:not([hidden]) > .acc-head').all()) {
        const acc = head.locator('xpath=..');
        // A click on the head of an open section could close it, so only closed ones are clicked.
        if (!(await acc.evaluate((el) => el.classList.contains('open')))) await head.click();
      }
    };

    await page.locator('#home-tools summary').click();
    await collect('home');
    for (const tab of ['quran', 'prayer', 'qibla', 'tasbih', 'cal', 'settings']) {
      await page.locator(`#tab-${tab}`).click();
      if (tab === 'settings') await openAllSections();
      await collect(tab);
    }
    // The cards are read from the page instead of being listed, so a card added later is swept as
    // well. Those marked pending are left out.
    const cards = await page
      .locator('#home .home-card:not(.pending)')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-card') ?? ''));
    for (const card of cards) {
      await page.locator('#tab-home').click();
      await page.locator(`#home .home-card[data-card="${card}"]`).click();
      await openAllSections();
      await collect(`card ${card}`);
    }
    // Deeper screens and overlays, each opened from where the user opens it (skipped while not built yet).
    const tap = async (sel: string) => {
      const el = page.locator(sel).first();
      if ((await el.count()) === 0 || !(await el.isVisible())) return false;
      await el.click();
      return true;
    };
    for (const [where, path] of [
      ['reader', ['#tab-quran', '#q-row-1']],
      ['verse share', ['#tab-quran', '#q-row-1', '#q-share']],
      ['mushaf', ['#tab-quran', '#q-mushaf-btn']],
      ['follower', ['#tab-quran', '#q-mushaf-btn', '#msh-mir-btn']],
      ['calibration', ['#tab-qibla', '#qb-calib']],
      ['repeat as text', ['#tab-home', '#home .home-card[data-card="morning"]', '#rep-text-btn']],
      ['city search', ['#tab-prayer', '#tab-home', '#home .home-card[data-card="safar"]', '#safar-city']],
    ] as const) {
      let opened = true;
      // After the first failed tap the && skips the rest of the path. If the mushaf button were
      // missing, the follower button would not be tried and neither place would enter `visited`.
      for (const sel of path) opened = opened && (await tap(sel));
      if (opened) {
        await collect(where);
        visited.push(where);
      }
      // Close what the path opened over the page (the share image may still be drawing itself on a busy machine).
      if (opened && where === 'verse share') await page.locator('#share-img-close').waitFor();
      // Any of these may be open, depending on the path. Buttons that are not on the page are
      // passed over by tap, and an overlay left open would cover the next path's first step.
      for (const close of ['#calib-done', '#rec-lang-later', '#mir-close', '#share-img-close']) await tap(close);
    }
    await page.locator('#tab-home').click();
    await page.locator('#menu-btn').click();
    await collect('drawer');
    const commands = await page
      .locator('.drawer-item')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-cmd') ?? ''));
    // Limited to these four commands because others do more than open a screen: "lang", for one,
    // reloads the interface in the other language.
    for (const cmd of commands.filter((c) => ['cities', 'mosques', 'social', 'about'].includes(c))) {
      // An open drawer is closed first, so that the next menu click starts from a closed one. The
      // event is sent straight to the backdrop, whatever lies over it.
      if (await page.locator('body.drawer-open').count()) await page.locator('#drawer-backdrop').dispatchEvent('click');
      await page.locator('#menu-btn').click();
      await page.locator(`.drawer-item[data-cmd="${cmd}"]`).click();
      await collect(`drawer ${cmd}`);
    }
    // The screens and overlays this build offers were really opened.
    expect(visited).toEqual(
      expect.arrayContaining(['reader', 'verse share', 'mushaf', 'follower', 'calibration', 'repeat as text']),
    );
    const misses = [...seen].map(([t, where]) => `${where}: ${t}`);
    // When SWEEP_OUT names a file, the misses are written there before the assertion, so the list
    // is kept even when the test fails.
    if (process.env.SWEEP_OUT) writeFileSync(process.env.SWEEP_OUT, misses.join('\n'));
    expect(misses).toEqual([]);
  });
});

test.describe('the library, favourites and search in English', () => {
  test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

  test('the favourites sections and the search results have no Arabic interface text', async ({ page }) => {
    // Four stored lists with one entry each, so that the screen shows the four section heads
    // counted below.
    await presetLang(page, 'en', {
      adhkar_favSurah: '[112]',
      adhkar_favQuran: '[{"s":2,"a":255}]',
      adhkar_favDua: '["duas:6"]',
      adhkar_favs: '["morning:0"]',
    });
    await openApp(page);
    await expect(page.locator('#tab-home .tab-label')).toHaveText('Home');
    await page.locator('.home-card[data-card="favorite"]').click();
    await expect(page.locator('#favorite-body .fav-head')).toHaveCount(4);
    for (const head of await page.locator('#favorite-body .fav-head').all()) await head.click();
    await expect(page.locator('#favorite-body .fav-card').first()).toBeVisible();
    const onFavourites = (await arabicLeft(page)).filter((t) => !(t in NOT_INTERFACE));
    await page.locator('#tab-home').click();
    await page.locator('#hs-input').fill('الرحمن');
    await expect(page.locator('#hs-results .hs-total')).toBeVisible();
    // The typed query is Arabic itself and is not interface text, so an exact match with it is
    // ignored.
    const onResults = (await arabicLeft(page)).filter((t) => !(t in NOT_INTERFACE) && t !== 'الرحمن');
    // Both lists are compared in one object, so a failure shows the leftovers of both screens
    // together.
    expect({ onFavourites, onResults }).toEqual({ onFavourites: [], onResults: [] });
  });
});

test.describe('installed application in English', () => {
  test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

  test('the settings rows that only the installed application shows have no Arabic interface text', async ({
    page,
  }) => {
    // The simulated plugins have to be present before the app starts, so that it takes itself for
    // the installed application and offers the extra rows.
    await installShellSim(page, {
      plugins: {
        App: APP_PLUGIN,
        LocalNotifications: LOCAL_NOTIFICATIONS,
        Qibla: { prayerTimes: { value: { Fajr: '' } } },
      },
    });
    await presetLang(page, 'en');
    await page.clock.install({ time: new Date('2026-03-10T10:00:00+03:00') });
    await openApp(page);
    await expect(page.locator('#tab-home .tab-label')).toHaveText('Home');
    await page.locator('#tab-settings').click();
    for (const head of await page.locator('#settings .acc:not([hidden]) > .acc-head').all()) await head.click();
    await page.clock.runFor(1500);
    // Proves that the rows were really shown. Without this check, a start as an ordinary web page
    // would leave nothing to find and still pass.
    await expect(page.locator('#adhan-native-rows')).toBeVisible();
    const left = (await arabicLeft(page)).filter((t) => !(t in NOT_INTERFACE));
    expect(left).toEqual([]);
  });
});

test.describe('the English rendering as a chunk of its own', () => {
  /** Scripts the page requested, by file name. */
  function scriptRequests(page: Page): string[] {
    const seen: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') seen.push(new URL(r.url()).pathname.split('/').pop() ?? '');
    });
    return seen;
  }

  test('in Arabic the dictionary is never fetched, and the switch to English fetches it', async ({ page }) => {
    await presetLang(page, 'ar');
    const scripts = scriptRequests(page);
    await openApp(page);
    await expect(page.locator('#tab-home .tab-label')).toHaveText('الرئيسية');
    // Gives work queued at startup a turn, then waits for the network to fall quiet. Otherwise a
    // late request for the dictionary could come after the check that it was not fetched.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    await page.waitForLoadState('networkidle');
    // The entry script carries no English interface text.
    const entry = await page.evaluate(
      () => (document.querySelector('script[type="module"][src]') as HTMLScriptElement | null)?.src ?? '',
    );
    const source = await (await page.request.get(entry)).text();
    // One known English interface phrase serves as a sample: if the dictionary were bundled into
    // the entry script, it would appear here.
    expect(source).not.toContain('Tasbih counter');
    expect(scripts.some((s) => s.startsWith('english-'))).toBe(false);

    await page.locator('#menu-btn').click();
    await page.locator('.drawer-item[data-cmd="lang"]').click();
    await expect(page.locator('#tab-home .tab-label')).toHaveText('Home');
    expect(scripts.some((s) => s.startsWith('english-'))).toBe(true);
  });

  test('English starts with no frame of Arabic interface text', async ({ page }) => {
    await presetLang(page, 'en');
    // Every frame from the first one on: is the tab bar visible while it still says "الرئيسية"?
    await page.addInitScript(() => {
      // The counters live on window so the test can read them later. A frame counts as wrong only
      // if the label holds Arabic while the body is not hidden; keeping the body hidden until the
      // English text is ready is accepted.
      const w = window as unknown as { __arabicFrames: number; __frames: number };
      w.__arabicFrames = 0;
      w.__frames = 0;
      const check = () => {
        w.__frames++;
        const label = document.querySelector('#tab-home .tab-label');
        if (label && document.body && getComputedStyle(document.body).visibility !== 'hidden') {
          if (/[\u0600-\u06FF]/.test(label.textContent ?? '')) w.__arabicFrames++;
        }
        // Sampling stops after 600 frames, so the loop does not run for as long as the page is
        // open.
        if (w.__frames < 600) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await openApp(page);
    await expect(page.locator('#tab-home .tab-label')).toHaveText('Home');
    // A body that stayed hidden would also give zero wrong frames, so it must have become visible.
    // The wait for more than 30 frames ensures that the sampler really ran.
    await expect(page.locator('body')).toBeVisible();
    await page.waitForFunction(() => (window as unknown as { __frames: number }).__frames > 30);
    expect(await page.evaluate(() => (window as unknown as { __arabicFrames: number }).__arabicFrames)).toBe(0);
  });
});
