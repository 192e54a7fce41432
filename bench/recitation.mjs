// Recitation follower figures on the real Quran text: for a sample of pages, every verse is fed to the real
// follower as a recogniser would deliver it, at 0 %, 10 % and 20 % word error (letters confused by sound,
// dropped long vowels, merged, missed and extra words), under a simulated clock in headless Chromium.
// Reported: the share of verses completed by alignment, the share completed only by the fallbacks (bag of words
// on the final result, spelled letters, the idle rules), verses never completed, verses completed wrongly when a
// different verse is recited, and the intake time per heard word beside the time of folding the same text alone.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleHarness } from './bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every 15th page from page 2: 40 pages spread over the whole text. */
const PAGES = Array.from({ length: 40 }, (_, k) => 2 + 15 * k);
const RATES = [0, 0.1, 0.2];

export async function benchRecitation(browser, baseUrl) {
  const code = await bundleHarness('recitation-harness.ts', 'MirBenchBundle');
  const quran = JSON.parse(readFileSync(join(root, 'public/quran/quran.json'), 'utf8')).surahs;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    // A page of the same origin (so the shell's store can use local storage), without the application.
    await page.goto(`${baseUrl}bench/static-baseline.html`);
    await page.addScriptTag({ content: code });
    const r = await page.evaluate(({ quran, pages, rates }) => window.MirBench.run(quran, pages, rates), {
      quran,
      pages: PAGES,
      rates: RATES,
    });
    const pct = (n, d) => (d ? (100 * n) / d : 0);
    const rows = [];
    const zero = r.results[0];
    for (const x of r.results) {
      const label = `${Math.round(x.rate * 100)} % word error`;
      const base = x === zero ? undefined : zero;
      rows.push(
        {
          name: `verses completed by alignment, ${label} (${x.verses} verses)`,
          value: pct(x.byAlignment, x.verses),
          unit: '%',
          baseline: base && pct(base.byAlignment, base.verses),
          note: base && '0 % error',
        },
        {
          name: `verses completed only by the fallbacks, ${label}`,
          value: pct(x.byFallback + x.byIdle, x.verses),
          unit: '%',
          baseline: base && pct(base.byFallback + base.byIdle, base.verses),
          note: base && '0 % error',
        },
        { name: `  of which by the idle rules, ${label}`, value: pct(x.byIdle, x.verses), unit: '%' },
        { name: `verses never completed, ${label}`, value: pct(x.never, x.verses), unit: '%' },
        {
          name: `other verse recited: completed on hearing, ${label} (${x.wrongTried})`,
          value: pct(x.wrongOnHearing, x.wrongTried),
          unit: '%',
        },
        {
          name: `  of which by alignment, ${label}`,
          value: pct(x.wrongByAlignment, x.wrongTried),
          unit: '%',
        },
        {
          name: `other verse recited: completed after 7 s silence, ${label}`,
          value: pct(x.wrongAfterSilence, x.wrongTried),
          unit: '%',
        },
      );
    }
    rows.push({
      name: `intake time per heard word (${r.words} words)`,
      value: r.usPerWord,
      unit: 'µs',
      baseline: r.usFoldPerWord,
      note: 'folding the same text alone',
    });
    return rows.map((row) => Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined)));
  } finally {
    await context.close();
  }
}
