// Recitation follower figures on the real Quran text: on every page, every verse is fed to the real follower as
// a recogniser would deliver it, under a simulated clock in headless Chromium, in each kind of recitation of
// bench/recitation-harness.ts (clean, 10 % and 20 % word error, passing over verses, repeating the verse before,
// a similar verse, pauses at 30/60/80 %, rewritten partial results; the kinds after the first three with 10 %
// word error). Per kind: verses completed correctly, completed wrongly (on hearing and after silence), completed
// early, and passed-over verses marked missed, against the goals in GOALS; then the intake time per heard word
// beside the time of folding the same text alone. MIR_BENCH_KIND=<kind prefix> runs one kind only.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleHarness } from './bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const PAGES = Array.from({ length: 604 }, (_, k) => k + 1);

/** The goals, in percent of the cases of a kind (correct only for the kinds named), and µs per heard word. */
export const GOALS = {
  wrongMax: 1,
  earlyMax: 2,
  correctMin: 98,
  correctKinds: ['clean', '10 % word error'],
  usMax: 15,
};

export async function benchRecitation(browser, baseUrl) {
  const code = await bundleHarness('recitation-harness.ts', 'MirBenchBundle');
  const quran = JSON.parse(readFileSync(join(root, 'public/quran/quran.json'), 'utf8')).surahs;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    // A page of the same origin (so the shell's store can use local storage), without the application.
    await page.goto(`${baseUrl}bench/static-baseline.html`);
    await page.addScriptTag({ content: code });
    const r = await page.evaluate(({ quran, pages, only }) => window.MirBench.run(quran, pages, only), {
      quran,
      pages: PAGES,
      only: process.env.MIR_BENCH_KIND ?? '',
    });
    globalThis.__mirSamples = r.samples;
    const pct = (n, d) => (d ? (100 * n) / d : 0);
    const rows = [];
    for (const x of r.results) {
      const mark = (ok) => (ok ? 'goal met' : 'GOAL MISSED');
      const correct = pct(x.correct, x.cases);
      const wrongH = pct(x.wrongOnHearing, x.cases);
      const wrongS = pct(x.wrongAfterSilence, x.cases);
      const early = pct(x.early, x.cases);
      const wantCorrect = GOALS.correctKinds.includes(x.kind);
      rows.push(
        {
          name: `${x.kind} (${x.cases}): completed correctly`,
          value: correct,
          unit: '%',
          note: wantCorrect ? `${mark(correct >= GOALS.correctMin)}, ≥ ${GOALS.correctMin} %` : undefined,
        },
        {
          name: '  completed wrongly, on hearing',
          value: wrongH,
          unit: '%',
          note: `${mark(wrongH <= GOALS.wrongMax)}, ≤ ${GOALS.wrongMax} %`,
        },
        {
          name: '  completed wrongly, after silence',
          value: wrongS,
          unit: '%',
          note: `${mark(wrongS <= GOALS.wrongMax)}, ≤ ${GOALS.wrongMax} %`,
        },
        {
          name: '  completed early',
          value: early,
          unit: '%',
          note: `${mark(early <= GOALS.earlyMax)}, ≤ ${GOALS.earlyMax} %`,
        },
      );
      if (x.passed)
        rows.push({
          name: `  passed over, marked missed (${x.passed})`,
          value: pct(x.passedMarked, x.passed),
          unit: '%',
        });
    }
    rows.push({
      name: `intake time per heard word (${r.words} words)`,
      value: r.usPerWord,
      unit: 'µs',
      baseline: r.usFoldPerWord,
      note: `folding the same text alone; ${r.usPerWord <= GOALS.usMax ? 'goal met' : 'GOAL MISSED'}, ≤ ${GOALS.usMax} µs`,
    });
    return rows.map((row) => Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined)));
  } finally {
    await context.close();
  }
}
