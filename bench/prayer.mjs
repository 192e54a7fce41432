// Prayer-time figures: one day's six times in London by the single evaluation of the sun per day, beside the
// refined computation (the sun at each time's own instant until it moves less than a second) and an authority's
// method with the committee's seasonal rules. Medians of batches in one page, no CPU slow-down.
import { bundleHarness } from './bundle.mjs';

export async function benchPrayer(browser, baseUrl) {
  const code = await bundleHarness('prayer-harness.ts', 'PrayerBench');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}bench/static-baseline.html`);
    await page.addScriptTag({ content: code });
    const r = await page.evaluate(() => window.PrayerBench.run());
    return [
      {
        name: "one day's six times, refined at each time's instant",
        value: r.refined,
        unit: 'µs',
        baseline: r.single,
        note: 'one evaluation of the sun per day',
      },
      { name: "one day's six times, Moonsighting Committee, hanafi", value: r.withRule, unit: 'µs' },
    ];
  } finally {
    await context.close();
  }
}
