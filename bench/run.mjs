// Benchmarks: figures printed beside a baseline measured in the same run, in headless Chromium.
// Run with `npm run bench` (it builds the site first).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { serve } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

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

/** Median of several loads: ms until the home grid is drawn, and ms from a tap until settings shows. */
async function homeTimings(browser, url, drawnSelector, runs = 7) {
  const drawn = [];
  const tap = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(drawnSelector);
    drawn.push(await page.evaluate(() => performance.now()));
    const t = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          document.getElementById('tab-settings').click();
          requestAnimationFrame(() => {
            const ok = document.getElementById('settings').classList.contains('active');
            resolve(ok ? performance.now() - start : Number.NaN);
          });
        }),
    );
    tap.push(t);
    await context.close();
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return { drawn: median(drawn), tap: median(tap) };
}

function printRows(title, rows) {
  console.log(`\n${title}`);
  for (const r of rows) {
    const base =
      r.baseline === undefined ? '' : `   (baseline ${fmt(r.baseline)} ${r.unit}${r.note ? `, ${r.note}` : ''})`;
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
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
});

try {
  const js = startPageScripts();
  const app = await homeTimings(browser, base, '#home.active .home-card');
  const plain = await homeTimings(browser, `${base}bench/static-baseline.html`, '#home.active .card');
  printRows('Start page (CPU slowed 4×, median of 7 loads)', [
    { name: `JavaScript of the start page (${js.files} files), raw`, value: js.raw, unit: 'B' },
    { name: 'JavaScript of the start page, gzip', value: js.gz, unit: 'B' },
    {
      name: 'home drawn after navigation start',
      value: app.drawn,
      unit: 'ms',
      baseline: plain.drawn,
      note: 'plain static page',
    },
    {
      name: 'tap on a tab until the screen shows',
      value: app.tap,
      unit: 'ms',
      baseline: plain.tap,
      note: 'plain static page',
    },
  ]);

  for (const [file, fn, title] of [
    ['quran.mjs', 'benchQuran', 'Quran'],
    ['recitation.mjs', 'benchRecitation', 'Recitation follower'],
    ['numerals.mjs', 'benchNumerals', 'Page-wide digits'],
    ['search.mjs', 'benchSearch', 'Home search over the verses'],
  ]) {
    const path = join(root, 'bench', file);
    if (!existsSync(path)) continue;
    const mod = await import(path);
    if (typeof mod[fn] !== 'function') continue;
    printRows(title, await mod[fn](browser, base));
  }
} finally {
  await browser.close();
  server.close();
}
