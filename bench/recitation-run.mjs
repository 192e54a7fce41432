// The recitation follower's figures alone, without building the site: `node bench/recitation-run.mjs`.
// The same section `npm run bench` prints among the others.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { benchRecitation } from './recitation.mjs';
import { serve } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * With neither the variable nor one of these paths, this is undefined and Playwright launches its
 * own installed browser.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
/**
 * Only the bench folder is needed: the page opened is bench/static-baseline.html, and
 * benchRecitation reads the verses from disk and passes them in.
 */
const server = await serve({ '/bench/': join(root, 'bench') });
const browser = await chromium.launch({ executablePath, args: ['--no-first-run', '--disable-sync'] });
try {
  const rows = await benchRecitation(browser, `http://127.0.0.1:${server.address().port}/`);
  console.log('\nRecitation follower');
  for (const r of rows) {
    const v = Number.isInteger(r.value) ? String(r.value) : r.value.toFixed(2);
    // Only the intake-time row carries a baseline; percentage rows have a goal note or, like the
    // passed-over ones, nothing.
    const base =
      r.baseline === undefined
        ? r.note
          ? `   (${r.note})`
          : ''
        : `   (baseline ${r.baseline.toFixed(2)} ${r.unit}, ${r.note})`;
    console.log(`  ${r.name.padEnd(64)} ${v.padStart(8)} ${r.unit}${base}`);
  }
  // benchRecitation leaves these samples on globalThis, at most 12 per kind and failure, so they
  // exist only after it has returned.
  if (process.env.MIR_BENCH_DEBUG) console.log(JSON.stringify(globalThis.__mirSamples, null, 1));
} finally {
  await browser.close();
  server.close();
}
