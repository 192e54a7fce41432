// Benchmarks: figures printed beside a baseline measured in the same run, in headless Chromium.
// Run with `npm run bench` (it builds the site first).
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { BROWSER_ARGS } from './page-turn.mjs';
import { serve } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.DIST ?? join(root, 'dist');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return 'chromium';
}

/** Bytes of the JavaScript the start page loads before anything else: its entry and preloaded chunks. */
function startPageScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = readFileSync(join(dist, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return { files: files.length, raw, gz };
}

/** Loads of each page in the start-up figures (BENCH_RUNS overrides it, for a quicker run). */
const RUNS = Number(process.env.BENCH_RUNS) || 7;

/** The tabs the start-up figures tap: their screens are built in the static copy, so its tap shows the same. */
const TAPPED_TABS = ['settings', 'tasbih'];

/**
 * Writes the static copy of the home beside the build: the application's own page once start-up is over (its DOM,
 * the theme on the root, the same stylesheets and fonts), without its scripts; only a tap on a tab shows that tab's
 * screen (static-home.js). The screens the figures tap are entered once before the copy is taken (the application
 * builds a screen on its first entry), so the same tap on the copy shows the same screen, not an empty section.
 * Returns its file name in the build folder.
 */
async function writeStaticHome(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForSelector('#home.active .home-card');
  await page.waitForFunction(() => document.documentElement.dataset.startup === 'done');
  for (const tab of TAPPED_TABS) {
    await page.locator(`#tab-${tab}`).click();
    await page.waitForSelector(`#${tab}.active`);
  }
  await page.locator('#tab-home').click();
  await page.waitForSelector('#home.active .home-card');
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.evaluate(() => document.fonts.ready);
  const html = await page.evaluate(() => {
    const doc = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    doc.removeAttribute('data-startup');
    // The copy's one script in the head, so its taps are answered from its first frame on.
    const script = document.createElement('script');
    script.src = 'bench/static-home.js';
    doc.querySelector('head')?.prepend(script);
    return `<!doctype html>\n${doc.outerHTML}`;
  });
  await context.close();
  const name = 'bench-static-home.html';
  writeFileSync(join(dist, name), html);
  return name;
}

/** The most script the home may need before it is drawn: 60 KB of gzip. */
const HOME_SCRIPT_LIMIT = 60 * 1000;

/**
 * What the home screen asks for while it is drawn besides the start page's scripts: the verse of the day, one small
 * file a day under verse-of-day/, of which the largest counts (the day that costs most).
 */
const HOME_FILES = [{ folder: 'verse-of-day', name: /^verse-day-\d+\.json$/ }];

/** The start page's scripts and the largest of each kind of file the home asks for before it is drawn, gzip. */
function homeScripts(start) {
  const size = (f) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  const files = HOME_FILES.flatMap(({ folder, name }) => {
    const all = existsSync(join(dist, folder)) ? readdirSync(join(dist, folder)).filter((f) => name.test(f)) : [];
    const largest = all.map((f) => `${folder}/${f}`).sort((a, b) => size(b) - size(a));
    return largest.slice(0, 1);
  });
  return { chunks: files, gz: start.gz + files.reduce((sum, f) => sum + size(f), 0) };
}

/** The value at fraction q (0 the least, 1 the most) of a list of measures, missing ones (NaN) left out. */
const quantile = (xs, q) => {
  const ok = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return ok.length ? ok[Math.min(ok.length - 1, Math.floor(q * ok.length))] : Number.NaN;
};

/** The middle value of a list of measures, missing ones (NaN) left out. */
const median = (xs) => quantile(xs, 0.5);

/** Loads of each page for the first-tap figures (BENCH_TAP_RUNS overrides it): a tap varies more than a load. */
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS) || 15;

/** Longest wait for one in-page load's answer. */
const LOAD_LIMIT_MS = 15_000;

/** How long a finger rests on the screen in a tap. */
const FINGER_MS = 80;

/**
 * One load, in the application's own language (Arabic): ms until the home grid is drawn, ms from
 * a tap until settings shows (a click at once, or with `finger` a finger put down and lifted `FINGER_MS` later,
 * measured from the lift), the first contentful paint, and the longest task, the sum of long tasks (over 50 ms)
 * and the longest frame (a task with the style and layout it ends in) in the first 3 s. "Drawn" is when the test
 * driver sees the grid, so it also waits for the page's main thread to answer the driver; the first contentful
 * paint is when the page was painted.
 */
async function homeLoad(browser, url, drawnSelector, { finger = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__long = [];
    window.__frames = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    // A task that ends in a frame is reported here with the frame's style and layout, which 'longtask' leaves
    // out when the layout runs in the browser's own rendering task.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__frames.push(e.duration);
    }).observe({ type: 'long-animation-frame', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(drawnSelector);
  const drawn = await page.evaluate(() => performance.now());
  const tap = await page.evaluate(
    ([finger, fingerMs]) =>
      new Promise((resolve) => {
        const tab = document.getElementById('tab-settings');
        // The frame after the tap, measured once it is painted: a task posted from its frame callback at the
        // highest priority, so it runs right after the frame and before the tasks the page has queued (a message
        // where the browser has no task priorities).
        const shown = (from) =>
          requestAnimationFrame(() => {
            const ok = document.getElementById('settings').classList.contains('active');
            const done = () => resolve(ok ? performance.now() - from : Number.NaN);
            if (window.scheduler?.postTask) {
              window.scheduler.postTask(done, { priority: 'user-blocking' });
              return;
            }
            const channel = new MessageChannel();
            channel.port1.onmessage = done;
            channel.port2.postMessage(0);
          });
        if (!finger) {
          const start = performance.now();
          tab.click();
          shown(start);
          return;
        }
        // A finger: down, then up 80 ms later (or as soon as the page can see it), measured from the finger-up.
        const down = performance.now();
        tab.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
        setTimeout(
          () => {
            const up = down + fingerMs;
            tab.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
            tab.click();
            shown(up);
          },
          Math.max(0, down + fingerMs - performance.now()),
        );
      }),
    [finger, FINGER_MS],
  );
  await page.waitForTimeout(Math.max(0, 3000 - (Date.now() - started)));
  const long = await page.evaluate(() => window.__long);
  const frames = await page.evaluate(() => window.__frames);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  await context.close();
  return {
    drawn,
    tap,
    longest: Math.max(0, ...long),
    longSum: long.reduce((a, b) => a + b, 0),
    longestFrame: Math.max(0, ...frames),
    fcp,
  };
}

/**
 * The same start as the user sees it, measured inside the page: "drawn" is the end of the first frame that has the
 * home grid in it, and a tap is dispatched right then (a click, or with `finger` a finger down and lifted
 * `FINGER_MS` later), answered at the next frame where the settings screen is active. Nothing of the test driver
 * runs in the page until the load is over, so the driver's own script and its round trips through a busy main
 * thread are not counted, for the application or for the baselines. One load: the drawn time and the time from
 * navigation start until the tap was answered.
 */
async function inPageLoad(browser, url, drawnSelector, { finger = false, tab = 'settings' } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  const page = await context.newPage();
  await page.addInitScript(
    ([selector, finger, fingerMs, tabId]) => {
      // Runs fn once the next frame is painted: a task posted from the frame's callback at the highest priority,
      // which runs right after the frame, before the tasks the page itself has queued (with a message instead, a
      // page that keeps tasks queued would be measured up to its next free moment, not to its paint). A message
      // where the browser has no task priorities.
      const afterPaint = (fn) =>
        requestAnimationFrame(() => {
          if (window.scheduler?.postTask) {
            window.scheduler.postTask(fn, { priority: 'user-blocking' });
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = fn;
          channel.port2.postMessage(0);
        });
      window.__start = new Promise((resolve) => {
        // Answered once the frame after the tap is painted.
        const answer = (drawnAt) =>
          afterPaint(() => {
            const ok = document.getElementById(tabId)?.classList.contains('active') ?? false;
            const answered = ok ? performance.now() : Number.NaN;
            resolve({ drawn: drawnAt, answered, tap: answered - drawnAt });
            // Tells the driver, now that the measure is taken, that it may read it.
            window.__benchAnswered?.();
          });
        const tap = () => {
          const drawnAt = performance.now();
          const tab = document.getElementById(`tab-${tabId}`);
          if (!finger) {
            tab.click();
            answer(drawnAt);
            return;
          }
          tab.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
          setTimeout(
            () => {
              tab.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
              tab.click();
              answer(drawnAt);
            },
            Math.max(0, drawnAt + fingerMs - performance.now()),
          );
        };
        // The grid enters the page in some task; the next animation frame draws it, and the tap comes once that
        // frame's style, layout and paint are done.
        const seen = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          seen.disconnect();
          afterPaint(tap);
        });
        seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
      });
    },
    [drawnSelector, finger, FINGER_MS, tab],
  );
  /** @type {(value?: unknown) => void} */
  let answered = () => {};
  const told = new Promise((resolve) => {
    answered = resolve;
  });
  await page.exposeBinding('__benchAnswered', () => answered());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  // The page says when its tap is answered (nothing of the driver runs in it before); 3 s at most.
  await Promise.race([told, new Promise((resolve) => setTimeout(resolve, 3000))]);
  // A load whose tap was never answered (the page stalled) counts as missing rather than holding the bench.
  const r = await Promise.race([
    page.evaluate(() => window.__start),
    new Promise((resolve) =>
      setTimeout(() => resolve({ drawn: Number.NaN, answered: Number.NaN, tap: Number.NaN }), LOAD_LIMIT_MS),
    ),
  ]);
  await context.close();
  return { drawn: r.drawn, answered: r.answered, tap: r.tap };
}

/**
 * Loads the pages in turn, one load of each per round, the first page of a round moving on by one each time, so
 * that a slow minute of the machine falls on every page alike; the median of each figure, page by page.
 */
async function rounds(pages, loadOnce, runs = RUNS) {
  const loads = await allLoads(pages, loadOnce, runs);
  return loads.map((list) =>
    Object.fromEntries(Object.keys(list[0]).map((key) => [key, median(list.map((r) => r[key]))])),
  );
}

/** Every load of each page, the pages loaded in turn as in `rounds`. */
async function allLoads(pages, loadOnce, runs) {
  const loads = pages.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (let k = 0; k < pages.length; k++) {
      const j = (i + k) % pages.length;
      loads[j].push(await loadOnce(...pages[j]));
    }
  }
  return loads;
}

/** The median of one figure over the loads, with the middle half of them (the quarter to the three quarters). */
function spread(loads, key) {
  const xs = loads.map((r) => r[key]);
  return {
    median: median(xs),
    low: quantile(xs, 0.25),
    high: quantile(xs, 0.75),
    n: xs.filter((x) => !Number.isNaN(x)).length,
  };
}

function printRows(title, rows) {
  console.log(`\n${title}`);
  for (const r of rows) {
    const note = r.note ? `   (${r.note})` : '';
    const base =
      r.baseline === undefined ? note : `   (baseline ${fmt(r.baseline)} ${r.unit}${r.note ? `, ${r.note}` : ''})`;
    console.log(`  ${r.name.padEnd(58)} ${fmt(r.value).padStart(10)} ${r.unit}${base}`);
  }
}

function fmt(v) {
  if (typeof v !== 'number') return String(v);
  return Number.isInteger(v) ? String(v) : v.toFixed(2);
}

const server = await serve({ '/bench/': join(root, 'bench'), '/': dist });
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
    ...BROWSER_ARGS,
  ],
});
let staticHome = '';

try {
  const js = startPageScripts();
  // The page measured and the selector of its drawn home grid: the application and the two static baselines.
  const APP = [base, '#home.active .home-card'];
  const PLAIN = [`${base}bench/static-baseline.html`, '#home.active .card'];
  const CARDS = [`${base}bench/static-cards.html`, '#home.active .card'];
  const finger = { finger: true };
  const [app, plain, cards, appFinger, cardsFinger] = await rounds(
    [APP, PLAIN, CARDS, [...APP, finger], [...CARDS, finger]],
    (...page) => homeLoad(browser, ...page),
  );
  staticHome = await writeStaticHome(browser, base);
  const STATIC = [`${base}${staticHome}`, '#home.active .home-card'];
  const tasbih = { tab: TAPPED_TABS[1] };
  const [inApp, inPlain, inCards, inAppFinger, inPlainFinger, inCardsFinger, inStatic, inStaticFinger] = await rounds(
    [APP, PLAIN, CARDS, [...APP, finger], [...PLAIN, finger], [...CARDS, finger], STATIC, [...STATIC, finger]],
    (...page) => inPageLoad(browser, ...page),
  );
  // The first taps: each tab on the application and on the static copy, loaded in turn, many times each.
  const [tapApp, tapStatic, tapAppTasbih, tapStaticTasbih] = (
    await allLoads(
      [APP, STATIC, [...APP, tasbih], [...STATIC, tasbih]],
      (...page) => inPageLoad(browser, ...page),
      TAP_RUNS,
    )
  ).map((loads) => spread(loads, 'tap'));
  const tapRow = (tab, app, copy) => ({
    name: `first tap (${tab} tab): from the drawn home to the screen painted`,
    value: app.median,
    unit: 'ms',
    baseline: copy.median,
    note:
      `the same tap on the static copy, ${ratio(app.median, copy.median)}; median of ${app.n} and ${copy.n} loads, ` +
      `middle half ${fmt(app.low)}–${fmt(app.high)} ms beside ${fmt(copy.low)}–${fmt(copy.high)} ms`,
  });
  const ratio = (a, b) => `×${(a / b).toFixed(2)}`;
  const beside = (a, plain, cards) =>
    `plain static page, ${ratio(a, plain)}; same cards ${fmt(cards)} ms, ${ratio(a, cards)}`;
  const home = homeScripts(js);
  printRows("Start page beside its static copy (the home's DOM after start-up, same styles and fonts, no script)", [
    {
      name: 'home drawn, measured in the page, to the paint',
      value: inApp.drawn,
      unit: 'ms',
      baseline: inStatic.drawn,
      note: `static copy of the home, ${ratio(inApp.drawn, inStatic.drawn)}; plain static page ${fmt(inPlain.drawn)} ms`,
    },
    tapRow('settings', tapApp, tapStatic),
    tapRow('tasbih', tapAppTasbih, tapStaticTasbih),
    {
      name: 'home drawn and a tap answered (settings tab), to the paint',
      value: inApp.answered,
      unit: 'ms',
      baseline: inStatic.answered,
      note: `static copy of the home, ${ratio(inApp.answered, inStatic.answered)}; plain static page ${fmt(inPlain.answered)} ms`,
    },
    {
      name: 'home drawn and a finger tap answered, to the paint',
      value: inAppFinger.answered,
      unit: 'ms',
      baseline: inStaticFinger.answered,
      note: `down at drawn, up ${FINGER_MS} ms later; static copy, ${ratio(inAppFinger.answered, inStaticFinger.answered)}`,
    },
    {
      name: 'script the home needs before it is drawn, gzip',
      value: home.gz,
      unit: 'B',
      baseline: HOME_SCRIPT_LIMIT,
      note: `limit; the start page's scripts ${js.gz} B and what the home asks for first (the largest ${home.chunks.join(', ') || 'none'}) ${home.gz - js.gz} B`,
    },
  ]);
  printRows(`Start page (Arabic, CPU slowed 4×, median of ${RUNS} loads, the pages loaded in turn)`, [
    { name: `JavaScript of the start page (${js.files} files), raw`, value: js.raw, unit: 'B' },
    { name: 'JavaScript of the start page, gzip', value: js.gz, unit: 'B' },
    {
      name: 'home drawn, measured in the page',
      value: inApp.drawn,
      unit: 'ms',
      baseline: inPlain.drawn,
      note: beside(inApp.drawn, inPlain.drawn, inCards.drawn),
    },
    {
      name: 'home drawn and a tap answered, in the page',
      value: inApp.answered,
      unit: 'ms',
      baseline: inPlain.answered,
      note: beside(inApp.answered, inPlain.answered, inCards.answered),
    },
    {
      name: 'home drawn and a finger tap answered, in the page',
      value: inAppFinger.answered,
      unit: 'ms',
      baseline: inPlainFinger.answered,
      note: `down at drawn, up ${FINGER_MS} ms later; ${beside(inAppFinger.answered, inPlainFinger.answered, inCardsFinger.answered)}`,
    },
    {
      name: 'home drawn, as the test driver sees it',
      value: app.drawn,
      unit: 'ms',
      baseline: plain.drawn,
      note: `plain static page, ${ratio(app.drawn, plain.drawn)}`,
    },
    {
      name: '  the same, beside the static page with the same cards',
      value: app.drawn,
      unit: 'ms',
      baseline: cards.drawn,
      note: `icons, titles, sub-lines and badges, ${ratio(app.drawn, cards.drawn)}`,
    },
    {
      name: 'home first painted (first contentful paint)',
      value: app.fcp,
      unit: 'ms',
      baseline: plain.fcp,
      note: `plain static page, ${ratio(app.fcp, plain.fcp)}; same cards ${fmt(cards.fcp)} ms, ${ratio(app.fcp, cards.fcp)}`,
    },
    {
      name: 'home painted and a tap answered',
      value: app.fcp + app.tap,
      unit: 'ms',
      baseline: cards.fcp + cards.tap,
      note: `static page with the same cards, ${ratio(app.fcp + app.tap, cards.fcp + cards.tap)}`,
    },
    {
      name: 'tap on a tab until the screen shows',
      value: app.tap,
      unit: 'ms',
      baseline: plain.tap,
      note: 'plain static page',
    },
    {
      name: 'home drawn and a tap answered',
      value: app.drawn + app.tap,
      unit: 'ms',
      baseline: cards.drawn + cards.tap,
      note: `static page with the same cards, ${ratio(app.drawn + app.tap, cards.drawn + cards.tap)}`,
    },
    {
      name: 'a finger tap on a tab: from finger-up to the screen',
      value: appFinger.tap,
      unit: 'ms',
      baseline: cardsFinger.tap,
      note: `down, up ${FINGER_MS} ms later; static page with the same cards`,
    },
    {
      name: 'home drawn and a finger tap answered',
      value: appFinger.drawn + FINGER_MS + appFinger.tap,
      unit: 'ms',
      baseline: cardsFinger.drawn + FINGER_MS + cardsFinger.tap,
      note: `static page with the same cards, ${ratio(appFinger.drawn + appFinger.tap + FINGER_MS, cardsFinger.drawn + cardsFinger.tap + FINGER_MS)}`,
    },
    {
      name: 'longest task in the first 3 s',
      value: app.longest,
      unit: 'ms',
      baseline: cards.longest,
      note: 'static page with the same cards',
    },
    {
      name: 'longest frame with its task, style and layout, first 3 s',
      value: app.longestFrame,
      unit: 'ms',
      baseline: cards.longestFrame,
      note: 'static page with the same cards',
    },
    {
      name: 'time in long tasks (over 50 ms) in the first 3 s',
      value: app.longSum,
      unit: 'ms',
      baseline: cards.longSum,
      note: 'static page with the same cards',
    },
  ]);

  // BENCH_ONLY=start stops after the start page's figures.
  const sections =
    process.env.BENCH_ONLY === 'start'
      ? []
      : [
          ['quran.mjs', 'benchQuran', 'Quran'],
          ['page-turn.mjs', 'benchPageTurn', 'Page turns of the page view (CPU slowed 4×, to the paint)'],
          ['recitation.mjs', 'benchRecitation', 'Recitation follower'],
          ['numerals.mjs', 'benchNumerals', 'Page-wide digits'],
          ['search.mjs', 'benchSearch', 'Home search over the verses'],
          ['search.mjs', 'benchFirstSearch', 'First search of a session (CPU slowed 4×, median of 5 loads)'],
          ['prayer.mjs', 'benchPrayer', 'Prayer times'],
        ];
  for (const [file, fn, title] of sections) {
    const path = join(root, 'bench', file);
    if (!existsSync(path)) continue;
    const mod = await import(path);
    if (typeof mod[fn] !== 'function') continue;
    printRows(title, await mod[fn](browser, base));
  }
} finally {
  await browser.close();
  server.close();
  if (staticHome) rmSync(join(dist, staticHome), { force: true });
}
