// What each long task of start-up is made of: loads the built site in headless Chromium with the CPU slowed 4×,
// records the browser's trace, and prints every main-thread task over 50 ms in the first seconds with its largest
// parts (script evaluation, named function calls, style, layout, timers, message handlers).
// Run after `vite build`: `node bench/start-tasks.mjs [runs] [path]` (LANG_UI=en for the English layer; a path such
// as bench/static-cards.html loads a baseline page instead).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv[2] ?? 3);
const path = process.argv[3] ?? '';
const chromiumPath = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium');

const server = await serve({ '/bench/': join(root, 'bench'), '/': process.env.DIST ?? join(root, 'dist') });
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking'] });

/** The name a part of a task is listed under. */
function partName(e) {
  const d = e.args?.data ?? {};
  if (e.name === 'FunctionCall')
    return `call ${d.functionName || '(anonymous)'} ${String(d.url ?? '')
      .split('/')
      .pop()}:${d.lineNumber ?? ''}`;
  if (e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule')
    return `evaluate ${String(d.url ?? e.args?.data?.url ?? '')
      .split('/')
      .pop()}`;
  if (e.name === 'TimerFire') return 'timer';
  if (e.name === 'EventDispatch') return `event ${d.type ?? ''}`;
  return e.name;
}

const PARTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'ParseHTML',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
]);

try {
  // A first load fills the browser's caches, as a returning user's would be.
  {
    const c = await browser.newContext({ locale: 'ar' });
    const p = await c.newPage();
    await p.goto(base);
    await p.waitForTimeout(1500);
    await c.close();
  }
  for (let r = 0; r < runs; r++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    if (process.env.LANG_UI === 'en') await context.addInitScript(() => localStorage.setItem('sv.lang', 'en'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    await page.goto(base + path, { waitUntil: 'load' });
    await page.waitForTimeout(3000);
    await cdp.send('Tracing.end');
    await complete;

    const start = events.find((e) => e.name === 'TracingStartedInBrowser');
    const pid = start?.args?.data?.frames?.[0]?.processId;
    const main = events.filter((e) => e.pid === pid && e.ph === 'X');
    const nav = events.find((e) => e.name === 'ResourceSendRequest' && e.pid === pid)?.ts ?? main[0]?.ts ?? 0;
    const threads = new Map();
    for (const e of main) if (e.name === 'RunTask') threads.set(e.tid, (threads.get(e.tid) ?? 0) + e.dur);
    const tid = [...threads].sort((a, b) => b[1] - a[1])[0]?.[0];
    const tasks = main
      .filter((e) => e.tid === tid && e.name === 'RunTask' && e.dur > 50_000)
      .sort((a, b) => a.ts - b.ts);
    console.log(`load ${r + 1}: ${tasks.length} long tasks`);
    for (const t of tasks) {
      const parts = new Map();
      for (const e of main) {
        if (e.tid !== tid || !PARTS.has(e.name) || e.ts < t.ts || e.ts + e.dur > t.ts + t.dur) continue;
        const k = partName(e);
        parts.set(k, (parts.get(k) ?? 0) + e.dur);
      }
      const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 8);
      console.log(`  at ${((t.ts - nav) / 1000).toFixed(0)} ms, ${(t.dur / 1000).toFixed(0)} ms`);
      for (const [k, d] of top) console.log(`    ${(d / 1000).toFixed(1).padStart(7)} ms  ${k}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
