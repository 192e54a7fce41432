// Page turns of the page view by a real swipe (touch events through the browser's input pipeline), CPU slowed 4×:
// from the touch's end (the event's own time stamp) to the end of the first frame that paints the new page (a
// message posted from that frame's animation-frame callback runs once its style, layout and paint are done),
// counted in frames too, with the event timing's duration of the touchend (to the next presentation) beside it.
//
// Baselines in the same page and run: the same swipe answered by a handler that draws the next page's verse texts
// as plain paragraphs in the same font and size (the plain-paragraph limit), and, for the causes of the cost, the
// same page built as the page view builds it (one element per word) with the text font replaced by a system font,
// or without its justified lines.
//
//   node bench/page-turn.mjs            prints the rows (after `npx vite build`)
//   node bench/page-turn.mjs --trace    also records a trace of one app swipe and prints where its main-thread time
//                                        went (event, style, layout with its object counts, paint)

const RUNS = 9;

/** A sideways swipe must never go back in the history (the page was opened from a blank tab). */
export const BROWSER_ARGS = ['--overscroll-history-navigation=0', '--disable-features=OverscrollHistoryNavigation'];
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** In the page: times one swipe's answer. Resolves to { ms, frames, event } once the page `want` is painted. */
function installTurnProbe() {
  window.__turn = (want) =>
    new Promise((resolve) => {
      let endAt = Number.NaN;
      let queued = Number.NaN;
      let frames = 0;
      const timing = [];
      const obs = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'touchend') timing.push(e.duration);
      });
      // The event timing's own option (the least duration reported), not in the DOM library's types.
      obs.observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: false }));
      const drawn = () => document.getElementById('quran-page')?.getAttribute('data-page') === String(want);
      const frame = () => {
        frames++;
        if (!drawn()) {
          requestAnimationFrame(frame);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const ms = performance.now() - endAt;
          // The event entry comes after its paint's presentation: give it a few frames.
          let wait = 0;
          const settle = () => {
            if (timing.length || wait++ > 10) {
              obs.disconnect();
              resolve({ ms, frames, queued, event: timing[0] ?? Number.NaN });
            } else requestAnimationFrame(settle);
          };
          settle();
        };
        channel.port2.postMessage(0);
      };
      window.addEventListener(
        'touchend',
        (e) => {
          endAt = e.timeStamp;
          queued = performance.now() - e.timeStamp;
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
}

/**
 * In the page: a turn drawn by the bench itself, for the baselines. `kind` is 'plain' (one paragraph per verse),
 * 'words' (the page view's own structure, one element per word) with `font` 'quran' or 'system' and `justify`.
 * It answers the swipe before the page view's own listener (window, capture) and keeps the event from it.
 */
function installBaselineTurn() {
  window.__baselineTurn = (pages, kind, font, justify) => {
    const host = document.getElementById('msh-host');
    const LETTER = /[\u0621-\u064A]/u;
    const wordsOf = (t) => {
      const out = [];
      for (const tok of t.split(' ')) {
        if (!tok) continue;
        if (out.length && !LETTER.test(tok)) out[out.length - 1] += ` ${tok}`;
        else out.push(tok);
      }
      return out;
    };
    const span = (cls, text) => {
      const s = document.createElement('span');
      s.className = cls;
      if (text !== undefined) s.textContent = text;
      return s;
    };
    const build = (p) => {
      const old = document.getElementById('quran-page');
      const page = document.createElement('div');
      page.id = 'quran-page';
      page.className = old?.className ?? 'msh-page night';
      page.setAttribute('data-page', String(p));
      page.lang = 'ar';
      page.dir = 'rtl';
      const body = document.createElement('div');
      body.id = 'msh-body';
      body.className = 'msh-body quran-text';
      const verses = pages[p - 1];
      const px =
        verses.length <= 5 ? 27 : verses.length <= 8 ? 25 : verses.length <= 12 ? 23 : verses.length <= 18 ? 21 : 19;
      body.style.fontSize = `calc(${px}px * var(--fs))`;
      if (font === 'system') body.style.fontFamily = 'serif';
      if (!justify) body.style.textAlign = 'start';
      for (const v of verses) {
        if (kind === 'plain') {
          const para = document.createElement('p');
          para.textContent = v.t;
          para.style.margin = '0';
          body.append(para);
          continue;
        }
        const w = wordsOf(v.t);
        const rest = span('msh-rest');
        w.slice(1).forEach((x, i) => {
          if (i > 0) rest.append(' ');
          const s = span('msh-w', x);
          s.dataset.w = String(i + 1);
          rest.append(s);
        });
        const first = span('msh-w', w[0] ?? '');
        first.dataset.w = '0';
        const words = span('msh-words');
        words.append(first, ' ', rest);
        const ayah = span('msh-ayah');
        ayah.dataset.key = `${v.s}:${v.a}`;
        ayah.append(words, ' ', span('msh-ros', String(v.a)));
        body.append(ayah, ' ');
      }
      page.append(body);
      return page;
    };
    let touch = null;
    const onStart = (e) => {
      e.stopPropagation();
      touch = e.touches[0]?.clientX ?? null;
    };
    const onEnd = (e) => {
      e.stopPropagation();
      const x = e.changedTouches[0]?.clientX;
      if (touch === null || x === undefined) return;
      const cur = Number(document.getElementById('quran-page')?.getAttribute('data-page'));
      const next = x < touch ? cur + 1 : cur - 1;
      host.replaceChildren(build(next));
    };
    window.addEventListener('touchstart', onStart, { capture: true });
    window.addEventListener('touchend', onEnd, { capture: true });
    return () => {
      window.removeEventListener('touchstart', onStart, { capture: true });
      window.removeEventListener('touchend', onEnd, { capture: true });
    };
  };
}

async function openPageView(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'ar',
  });
  await context.addInitScript(installTurnProbe);
  await context.addInitScript(installBaselineTurn);
  const page = await context.newPage();
  page.on('crash', () => console.error('page-turn bench: the page crashed'));
  page.on('pageerror', (e) => console.error('page-turn bench:', e.message));
  await page.goto(baseUrl);
  await page.waitForSelector('#home.active .home-card');
  await page.waitForFunction(() => document.documentElement.dataset.startup === 'done');
  await page.locator('#tab-quran').click();
  await page.locator('#q-mushaf-btn').click();
  await page.waitForSelector('#mushaf.active #quran-page');
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function jumpTo(page, p) {
  await page.evaluate((p) => {
    const jump = /** @type {HTMLInputElement} */ (document.getElementById('msh-jump'));
    jump.value = String(p);
    jump.dispatchEvent(new Event('change'));
  }, p);
  await page.waitForFunction((p) => document.getElementById('quran-page')?.getAttribute('data-page') === String(p), p);
}

/** A one-finger swipe through the input pipeline: `dir` 1 toward the next page (to the left), −1 the previous. */
async function swipe(cdp, dir) {
  const y = 420;
  const from = dir === 1 ? 300 : 90;
  const to = dir === 1 ? 90 : 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 4; i++) {
    const x = from + ((to - from) * i) / 4;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Before a measured swipe, as a reader pauses on a page: two idle moments (the page's own idle work of the last
 * turn done) and a few quiet frames, so that nothing of the last turn is still drawing.
 */
async function quiet(page) {
  await page.evaluate(
    () =>
      new Promise((r) => {
        let n = 0;
        const f = () => (++n >= 6 ? r(undefined) : requestAnimationFrame(f));
        requestIdleCallback(() => requestIdleCallback(() => requestAnimationFrame(f), { timeout: 2000 }));
      }),
  );
}

/** `RUNS` swipes alternating next/previous from page 50; each measured with the probe. */
async function measureTurns(page, cdp, start = 50) {
  const out = [];
  let cur = start;
  for (let i = 0; i < RUNS; i++) {
    const dir = i % 2 === 0 ? 1 : -1;
    const want = cur + dir;
    await quiet(page);
    const result = page.evaluate((w) => window.__turn(w), want);
    await swipe(cdp, dir);
    out.push(await result);
    cur = want;
  }
  return out;
}

async function pageTexts(page) {
  return page.evaluate(async () => {
    const q = await (await fetch('quran/quran.json')).json();
    const pages = Array.from({ length: 604 }, () => []);
    for (const s of q.surahs)
      s.ayahs.forEach((t, i) => {
        pages[(s.pages[i] ?? 1) - 1].push({ s: s.n, a: i + 1, t });
      });
    return pages;
  });
}

/** Frames of a 60 Hz display that a wait of `ms` spans. */
const framesOf = (ms) => Math.ceil(ms / (1000 / 60));

const summary = (list) => ({
  ms: median(list.map((r) => r.ms)),
  frames: framesOf(median(list.map((r) => r.ms))),
  queued: median(list.map((r) => r.queued)),
  event: median(list.map((r) => r.event)),
});

/** Rows for `npm run bench`. */
export async function benchPageTurn(browser, baseUrl) {
  const { context, page, cdp } = await openPageView(browser, baseUrl);
  try {
    const pages = await pageTexts(page);
    await jumpTo(page, 50);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Warm the swipe path once each way before measuring.
    await swipe(cdp, 1);
    await swipe(cdp, -1);
    await jumpTo(page, 50);
    const app = summary(await measureTurns(page, cdp));
    const variants = {};
    for (const [name, kind, font, justify] of [
      ['plain', 'plain', 'quran', true],
      ['words', 'words', 'quran', true],
      ['wordsSystem', 'words', 'system', true],
      ['plainSystem', 'plain', 'system', true],
      ['wordsRagged', 'words', 'quran', false],
    ]) {
      await jumpTo(page, 50);
      const stop = await page.evaluateHandle(
        ([pages, kind, font, justify]) => window.__baselineTurn(pages, kind, font, justify),
        [pages, kind, font, justify],
      );
      variants[name] = summary(await measureTurns(page, cdp));
      await page.evaluate((stop) => stop(), stop);
    }
    const f = (s) => `${s.ms.toFixed(1)} ms, ${s.frames} frames`;
    return [
      {
        name: 'page turn by swipe: touch end → next page painted',
        value: app.ms,
        unit: 'ms',
        baseline: variants.plain.ms,
        note: `${app.frames} frames against ${variants.plain.frames}; the same swipe drawing plain paragraphs in the same font, ×${(app.ms / variants.plain.ms).toFixed(2)}`,
      },
      {
        name: '  of which before the touchend reached the page',
        value: app.queued,
        unit: 'ms',
        baseline: variants.plain.queued,
        note: 'input delivery, the same for any page: the floor under every turn here',
      },
      {
        name: '  the same, by the event timing (touchend to presentation)',
        value: app.event,
        unit: 'ms',
        baseline: variants.plain.event,
        note: 'plain paragraphs; 8 ms steps',
      },
      {
        name: '  one element per word, built in the swipe, in the Quran font',
        value: variants.words.ms,
        unit: 'ms',
        note: f(variants.words),
      },
      {
        name: '  one element per word, a system font',
        value: variants.wordsSystem.ms,
        unit: 'ms',
        note: `${f(variants.wordsSystem)}; plain paragraphs in a system font ${f(variants.plainSystem)}`,
      },
      {
        name: '  one element per word, Quran font, lines not justified',
        value: variants.wordsRagged.ms,
        unit: 'ms',
        note: f(variants.wordsRagged),
      },
    ];
  } finally {
    await context.close();
  }
}

/** Where the main thread's time went between the touch's end and the paint of one app swipe. */
async function traceOne(browser, baseUrl, variant) {
  const { context, page, cdp } = await openPageView(browser, baseUrl);
  if (variant) {
    const pages = await pageTexts(page);
    await page.evaluate(([pages, v]) => window.__baselineTurn(pages, v, 'quran', true), [pages, variant]);
  }
  await jumpTo(page, 50);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await swipe(cdp, 1);
  await swipe(cdp, -1);
  await jumpTo(page, 50);
  await quiet(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    },
  });
  const result = page.evaluate((w) => window.__turn(w), 51);
  await swipe(cdp, 1);
  const r = await result;
  await quiet(page);
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  const main = events.filter((e) => e.ph === 'X' && e.dur !== undefined);
  const touch = main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchend');
  if (!touch) {
    console.log('no touchend in the trace');
    return;
  }
  const from = touch.ts;
  const to = from + r.ms * 1000 + 2000;
  const onThread = main.filter((e) => e.tid === touch.tid && e.pid === touch.pid && e.ts >= from && e.ts <= to);
  const byName = new Map();
  for (const e of onThread) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  console.log(
    `\nTrace of one swipe, ${variant ?? 'the page view'} (page 50 → 51, CPU 4×): ${r.ms.toFixed(1)} ms, ${framesOf(r.ms)} frames to the paint`,
  );
  const NAMES = [
    'EventDispatch',
    'FunctionCall',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'UpdateLayer',
    'Commit',
    'ParseHTML',
    'HitTest',
  ];
  for (const n of NAMES) if (byName.has(n)) console.log(`  ${n.padEnd(18)} ${byName.get(n).toFixed(1)} ms`);
  for (const e of onThread.filter((x) => x.name === 'Layout'))
    console.log(
      `  Layout at +${((e.ts - from) / 1000).toFixed(1)} ms: ${(e.dur / 1000).toFixed(1)} ms, ` +
        `${e.args?.beginData?.dirtyObjects ?? '?'} dirty of ${e.args?.beginData?.totalObjects ?? '?'} objects`,
    );
  for (const e of onThread.filter((x) => x.name === 'UpdateLayoutTree'))
    console.log(
      `  Style at +${((e.ts - from) / 1000).toFixed(1)} ms: ${(e.dur / 1000).toFixed(1)} ms, ` +
        `${e.args?.elementCount ?? '?'} elements`,
    );
  const longest = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log('  all slices by total (nested slices count in their parents too):');
  for (const [n, ms] of longest) console.log(`    ${n.padEnd(36)} ${ms.toFixed(1)} ms`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { existsSync } = await import('node:fs');
  const { dirname, join } = await import('node:path');
  const { fileURLToPath } = await import('node:url');
  const { chromium } = await import('@playwright/test');
  const { serve } = await import('./serve.mjs');
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const server = await serve({ '/': process.env.DIST ?? join(root, 'dist') });
  const base = `http://127.0.0.1:${server.address().port}/`;
  const exe = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? exe, args: BROWSER_ARGS });
  try {
    if (process.argv.includes('--trace')) {
      await traceOne(browser, base);
      await traceOne(browser, base, 'plain');
      await traceOne(browser, base, 'words');
    }
    if (process.argv.includes('--only-trace')) process.exit(0);
    for (const r of await benchPageTurn(browser, base))
      console.log(
        `  ${r.name.padEnd(62)} ${r.value.toFixed(1).padStart(8)} ${r.unit}   ${r.baseline !== undefined ? `(baseline ${r.baseline.toFixed(1)} ${r.unit}) ` : ''}${r.note ?? ''}`,
      );
  } finally {
    await browser.close();
    server.close();
  }
}
