// Quran figures: the first read of the text file (fetch, parse, index drawn) beside a bare fetch and JSON.parse
// of the same file; drawing surah 2 in the reader and one page of the page view, each beside inserting the same
// verse texts as bare text. Each figure ends when the frame that shows the result is painted. Medians of several
// runs in one page, no CPU slow-down (the page turns of page-turn.mjs run at 4×).

const RUNS = 7;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Installed in every bench page: waits for the first frame in which `test()` holds and resolves, in ms since
 * `start`, once that frame is painted: a message posted from the frame's animation-frame callback runs after the
 * frame's style, layout and paint.
 */
function installSettle() {
  const afterPaint = () =>
    new Promise((r) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => r(undefined);
      channel.port2.postMessage(0);
    });
  window.__settle = async (start, test) => {
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      if (test()) {
        await afterPaint();
        return performance.now() - start;
      }
    }
  };
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(installSettle);
  return { context, page: await context.newPage() };
}

export async function benchQuran(browser, baseUrl) {
  const firstLoad = [];
  const bareParse = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser);
    await page.goto(baseUrl);
    await page.waitForSelector('#home.active .home-card');
    firstLoad.push(
      await page.evaluate(async () => {
        const wait = window.__settle;
        const t0 = performance.now();
        document.getElementById('tab-quran').click();
        return wait(t0, () => document.querySelectorAll('#q-list .q-row').length === 114);
      }),
    );
    bareParse.push(
      await page.evaluate(async () => {
        const t0 = performance.now();
        const res = await fetch(`quran/quran.json?bare=${Math.random()}`);
        JSON.parse(await res.text());
        return performance.now() - t0;
      }),
    );
    await context.close();
  }

  const { context, page } = await newPage(browser);
  await page.goto(baseUrl);
  await page.waitForSelector('#home.active .home-card');
  await page.locator('#tab-quran').click();
  await page.waitForSelector('#q-row-2');
  const surah2 = [];
  const surah2All = [];
  const surah2Bare = [];
  const page50 = [];
  const page50Bare = [];
  const texts = await page.evaluate(async () => {
    const q = await (await fetch('quran/quran.json')).json();
    const s2 = q.surahs[1].ayahs;
    const p50 = [];
    for (const s of q.surahs)
      s.pages.forEach((p, i) => {
        if (p === 50) p50.push(s.ayahs[i]);
      });
    return { s2, p50 };
  });
  for (let i = 0; i < RUNS; i++) {
    const [shown, all] = await page.evaluate(async () => {
      const wait = window.__settle;
      document.getElementById('tab-quran').click();
      const t0 = performance.now();
      document.getElementById('q-row-2').click();
      const drawn = await wait(
        t0,
        () =>
          document.getElementById('quran-surah').classList.contains('active') &&
          document.querySelectorAll('#q-body .qa').length === 286,
      );
      // Every block handed back to the layout: each verse is in the accessibility tree.
      const laidOut = await wait(t0, () => document.querySelector('#q-body .q-later') === null);
      return [drawn, laidOut];
    });
    surah2.push(shown);
    surah2All.push(all);
    surah2Bare.push(await page.evaluate(bareInsert, texts.s2));
  }
  await page.locator('#tab-quran').click();
  await page.locator('#q-mushaf-btn').click();
  await page.waitForSelector('#mushaf.active #quran-page');
  for (let i = 0; i < RUNS; i++) {
    page50.push(
      await page.evaluate(
        async (p) => {
          const wait = window.__settle;
          const jump = /** @type {HTMLInputElement} */ (document.getElementById('msh-jump'));
          const t0 = performance.now();
          jump.value = String(p);
          jump.dispatchEvent(new Event('change'));
          return wait(t0, () => document.getElementById('quran-page')?.getAttribute('data-page') === String(p));
        },
        i % 2 ? 50 : 51,
      ),
    );
    page50Bare.push(await page.evaluate(bareInsert, texts.p50));
  }
  await context.close();

  return [
    {
      name: 'first entry to the index: fetch, parse, 114 rows drawn',
      value: median(firstLoad),
      unit: 'ms',
      baseline: median(bareParse),
      note: 'bare fetch + JSON.parse of the same file',
    },
    {
      name: 'surah 2 drawn in the reader (48 pages, 286 verses)',
      value: median(surah2),
      unit: 'ms',
      baseline: median(surah2Bare),
      note: 'the same verse texts inserted as bare text',
    },
    {
      name: 'surah 2 in the reader, every block laid out (all 286 verses in the accessibility tree)',
      value: median(surah2All),
      unit: 'ms',
      baseline: median(surah2Bare),
      note: 'the same verse texts inserted as bare text',
    },
    {
      name: 'one page of the page view drawn (page 50/51)',
      value: median(page50),
      unit: 'ms',
      baseline: median(page50Bare),
      note: 'the same verse texts inserted as bare text',
    },
  ];
}

/** Runs in the page: inserts the texts as bare paragraphs, waits a frame, removes them; ms. */
async function bareInsert(list) {
  const wait = window.__settle;
  const host = document.createElement('div');
  const t0 = performance.now();
  for (const t of list) {
    const p = document.createElement('p');
    p.textContent = t;
    host.appendChild(p);
  }
  document.body.appendChild(host);
  const ms = await wait(t0, () => true);
  host.remove();
  return ms;
}
