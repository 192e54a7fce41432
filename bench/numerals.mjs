// Page-wide digit figures, on a page holding surah 2 in the reader (286 verses drawn, excluded from the pass):
// a full pass over the whole page — what a periodic 900 ms pass would cost on every tick — beside a bare walk
// over the same text nodes, and the change observer's cost for a card of numbers written later beside that
// full pass. Medians of several runs in one page, no CPU slow-down.

const RUNS = 9;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function benchNumerals(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForSelector('#home.active .home-card');
  await page.locator('#tab-quran').click();
  await page.waitForSelector('#q-row-2');
  await page.evaluate(() => document.getElementById('q-row-2').click());
  await page.waitForFunction(() => document.querySelectorAll('#q-body .qa').length === 286);

  const textNodes = await page.evaluate(() => {
    const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let n = 0;
    while (w.nextNode()) n++;
    return n;
  });

  // A bare walk: every text node read and tested for digits, nothing skipped, nothing written.
  const bareWalk = () =>
    page.evaluate(() => {
      const t0 = performance.now();
      const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let hits = 0;
      for (let n = w.nextNode(); n; n = w.nextNode()) if (/[0-9\u0660-\u0669]/.test(n.nodeValue)) hits++;
      return { ms: performance.now() - t0, hits };
    });
  // The chip of the numerals in force: a full pass with nothing to change (plus the record saved).
  const chipPass = (id) =>
    page.evaluate((chip) => {
      const t0 = performance.now();
      document.getElementById(chip).click();
      return performance.now() - t0;
    }, id);
  // A card of twenty numbers written later, until the observer has converted every one of them.
  const lateCard = () =>
    page.evaluate(async () => {
      const host = document.getElementById('quran-surah');
      const card = document.createElement('div');
      const t0 = performance.now();
      for (let i = 0; i < 20; i++) {
        const p = document.createElement('p');
        p.textContent = `صفحة ${i + 1} من 604`;
        card.appendChild(p);
      }
      host.appendChild(card);
      await Promise.resolve();
      const ms = performance.now() - t0;
      const done = [...card.children].every((p) => !/[0-9]/.test(p.textContent));
      card.remove();
      await Promise.resolve();
      return done ? ms : Number.NaN;
    });

  const bare = [];
  const stable = [];
  const convert = [];
  const late = [];
  let hits = 0;
  await chipPass('num-ar');
  for (let i = 0; i < RUNS; i++) {
    const b = await bareWalk();
    bare.push(b.ms);
    hits = b.hits;
    stable.push(await chipPass('num-ar'));
    late.push(await lateCard());
    convert.push(await chipPass('num-en'));
    await chipPass('num-ar');
  }
  await context.close();

  return [
    { name: `text nodes on the page (surah 2 in the reader), ${hits} with digits`, value: textNodes, unit: 'nodes' },
    {
      name: 'full pass, stable page (cost of each periodic pass avoided)',
      value: median(stable),
      unit: 'ms',
      baseline: median(bare),
      note: 'bare walk reading every text node',
    },
    {
      name: 'full pass switching the numerals (every digit rewritten)',
      value: median(convert),
      unit: 'ms',
      baseline: median(bare),
      note: 'bare walk reading every text node',
    },
    {
      name: 'change observer: card of 20 numbers written, all converted',
      value: median(late),
      unit: 'ms',
      baseline: median(stable),
      note: 'one full pass of the stable page',
    },
  ];
}
