// Home-search figures on the real Quran text: building the verse index and one search over the 6236 verses, beside
// a bare scan of the same texts, and the recall of a table of queries in everyday spelling (common words and
// well-known phrases, each with the verse it must find among the eight verse hits shown), with our foldings beside
// the narrower folding that strips only the vowel marks U+064B–U+0652. The table was written before any result
// was looked at; a query that misses stays in it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleHarness } from './bundle.mjs';

/**
 * Resolved from this module's own location, one level above bench/, so the Quran file is found
 * whatever directory the command is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Each key is "surah:ayah" with the ayah counted from 1, the form the harness builds from its own
 * verse list, and the two are compared as strings. Only that verse counts as a find: "فبأي آلاء
 * ربكما تكذبان" recurs through surah 55, yet the query scores only when 55:13 itself is among the
 * first eight hits.
 */
export const QUERIES = [
  { q: 'بسم الله الرحمن الرحيم', key: '1:1' },
  { q: 'الحمد لله رب العالمين', key: '1:2' },
  { q: 'إياك نعبد وإياك نستعين', key: '1:5' },
  { q: 'اهدنا الصراط المستقيم', key: '1:6' },
  { q: 'ذلك الكتاب لا ريب فيه', key: '2:2' },
  { q: 'يقيمون الصلاة', key: '2:3' },
  { q: 'أولئك هم المفلحون', key: '2:5' },
  { q: 'إن الله على كل شيء قدير', key: '2:20' },
  { q: 'وآتوا الزكاة', key: '2:43' },
  { q: 'وإذ واعدنا موسى', key: '2:51' },
  { q: 'وبالوالدين إحسانا', key: '2:83' },
  { q: 'اشتروا الحياة الدنيا بالآخرة', key: '2:86' },
  { q: 'وإذ ابتلى إبراهيم ربه', key: '2:124' },
  { q: 'إنا لله وإنا إليه راجعون', key: '2:156' },
  { q: 'يا أيها الذين آمنوا كتب عليكم الصيام', key: '2:183' },
  { q: 'وإذا سألك عبادي عني فإني قريب', key: '2:186' },
  { q: 'ربنا آتنا في الدنيا حسنة', key: '2:201' },
  { q: 'الله لا إله إلا هو الحي القيوم', key: '2:255' },
  { q: 'لا إكراه في الدين', key: '2:256' },
  { q: 'لا يكلف الله نفسا إلا وسعها', key: '2:286' },
  { q: 'حسبنا الله ونعم الوكيل', key: '3:173' },
  { q: 'كل نفس ذائقة الموت', key: '3:185' },
  { q: 'لآيات لأولي الألباب', key: '3:190' },
  { q: 'وتعاونوا على البر والتقوى', key: '5:2' },
  { q: 'ألا بذكر الله تطمئن القلوب', key: '13:28' },
  { q: 'لئن شكرتم لأزيدنكم', key: '14:7' },
  { q: 'سبحان الذي أسرى بعبده ليلا', key: '17:1' },
  { q: 'وقل رب زدني علما', key: '20:114' },
  { q: 'الله نور السماوات والأرض', key: '24:35' },
  { q: 'لقد كان لكم في رسول الله أسوة حسنة', key: '33:21' },
  { q: 'إن الله وملائكته يصلون على النبي', key: '33:56' },
  { q: 'قل يا عبادي الذين أسرفوا على أنفسهم', key: '39:53' },
  { q: 'ادعوني أستجب لكم', key: '40:60' },
  { q: 'يا أيها الناس إنا خلقناكم من ذكر وأنثى', key: '49:13' },
  { q: 'والسماء بنيناها بأيد', key: '51:47' },
  { q: 'وما خلقت الجن والإنس إلا ليعبدون', key: '51:56' },
  { q: 'فبأي آلاء ربكما تكذبان', key: '55:13' },
  { q: 'ومن يتق الله يجعل له مخرجا', key: '65:2' },
  { q: 'وإنك لعلى خلق عظيم', key: '68:4' },
  { q: 'فإن مع العسر يسرا', key: '94:5' },
  { q: 'إنا أنزلناه في ليلة القدر', key: '97:1' },
  { q: 'إن الإنسان لفي خسر', key: '103:2' },
  { q: 'إنا أعطيناك الكوثر', key: '108:1' },
  { q: 'إذا جاء نصر الله والفتح', key: '110:1' },
  { q: 'قل هو الله أحد', key: '112:1' },
  { q: 'قل أعوذ برب الناس', key: '114:1' },
];

/**
 * Queries that name what they mean rather than spell it: references, surah names in both scripts, verse names,
 * hamza spellings and phrases across a verse's end, each with the verse it must find among the verse hits of the
 * whole home search. Written before any result was looked at; a query that misses stays in it.
 */
export const NAMED_QUERIES = [
  // References
  { kind: 'reference', q: '2:255', key: '2:255' },
  { kind: 'reference', q: '٢:٢٥٥', key: '2:255' },
  { kind: 'reference', q: '1/1', key: '1:1' },
  { kind: 'reference', q: '18-10', key: '18:10' },
  { kind: 'reference', q: '36 58', key: '36:58' },
  { kind: 'reference', q: '٩٤:٥', key: '94:5' },
  { kind: 'reference', q: '112:1', key: '112:1' },
  { kind: 'reference', q: 'البقرة 286', key: '2:286' },
  { kind: 'reference', q: 'البقرة ٢٨٦', key: '2:286' },
  { kind: 'reference', q: 'سورة الكهف 10', key: '18:10' },
  { kind: 'reference', q: 'سورة يس آية 58', key: '36:58' },
  { kind: 'reference', q: 'آل عمران الآية 190', key: '3:190' },
  { kind: 'reference', q: 'الرحمن 13', key: '55:13' },
  { kind: 'reference', q: 'al-baqarah 255', key: '2:255' },
  { kind: 'reference', q: 'yasin 58', key: '36:58' },
  { kind: 'reference', q: 'kahf:10', key: '18:10' },
  { kind: 'reference', q: 'سورة الملك ١', key: '67:1' },
  { kind: 'reference', q: 'النساء: ١', key: '4:1' },
  // Surah names, Latin and Arabic
  { kind: 'surah name', q: 'yasin', key: '36:1' },
  { kind: 'surah name', q: 'ya sin', key: '36:1' },
  { kind: 'surah name', q: 'yaseen', key: '36:1' },
  { kind: 'surah name', q: 'fatiha', key: '1:1' },
  { kind: 'surah name', q: 'al-fatiha', key: '1:1' },
  { kind: 'surah name', q: 'al-kahf', key: '18:1' },
  { kind: 'surah name', q: 'kahf', key: '18:1' },
  { kind: 'surah name', q: 'mulk', key: '67:1' },
  { kind: 'surah name', q: 'al mulk', key: '67:1' },
  { kind: 'surah name', q: 'rahman', key: '55:1' },
  { kind: 'surah name', q: 'waqiah', key: '56:1' },
  { kind: 'surah name', q: 'al-ikhlas', key: '112:1' },
  { kind: 'surah name', q: 'ikhlas', key: '112:1' },
  { kind: 'surah name', q: 'an-nas', key: '114:1' },
  { kind: 'surah name', q: 'baqarah', key: '2:1' },
  { kind: 'surah name', q: 'tabarak', key: '67:1' },
  { kind: 'surah name', q: 'ياسين', key: '36:1' },
  { kind: 'surah name', q: 'سورة يس', key: '36:1' },
  { kind: 'surah name', q: 'سورة الكهف', key: '18:1' },
  { kind: 'surah name', q: 'سورة الملك', key: '67:1' },
  { kind: 'surah name', q: 'سورة النور', key: '24:1' },
  { kind: 'surah name', q: 'حم السجدة', key: '41:1' },
  { kind: 'surah name', q: 'بني إسرائيل', key: '17:1' },
  { kind: 'surah name', q: 'براءة', key: '9:1' },
  { kind: 'surah name', q: 'سورة التوبة', key: '9:1' },
  { kind: 'surah name', q: 'الواقعة', key: '56:1' },
  // Verse names
  { kind: 'verse name', q: 'آية الكرسي', key: '2:255' },
  { kind: 'verse name', q: 'اية الكرسي', key: '2:255' },
  { kind: 'verse name', q: 'ايه الكرسي', key: '2:255' },
  { kind: 'verse name', q: 'ayat al kursi', key: '2:255' },
  { kind: 'verse name', q: 'ayatul kursi', key: '2:255' },
  { kind: 'verse name', q: 'خواتيم سورة البقرة', key: '2:285' },
  { kind: 'verse name', q: 'خواتيم البقرة', key: '2:286' },
  { kind: 'verse name', q: 'آية الدين', key: '2:282' },
  { kind: 'verse name', q: 'آية النور', key: '24:35' },
  { kind: 'verse name', q: 'verse of light', key: '24:35' },
  { kind: 'verse name', q: 'آية الحجاب', key: '33:53' },
  // Hamza spellings
  { kind: 'hamza spelling', q: 'المومنين', key: '2:223' },
  { kind: 'hamza spelling', q: 'يومنون بالغيب', key: '2:3' },
  { kind: 'hamza spelling', q: 'مسئولا', key: '17:34' },
  { kind: 'hamza spelling', q: 'كان مسؤولا', key: '17:34' },
  { kind: 'hamza spelling', q: 'والمومنون والمومنات', key: '9:71' },
  { kind: 'hamza spelling', q: 'قد أفلح المومنون', key: '23:1' },
  { kind: 'hamza spelling', q: 'للملايكة', key: '2:30' },
  { kind: 'hamza spelling', q: 'يسالونك عن الأهلة', key: '2:189' },
  { kind: 'hamza spelling', q: 'على كل شي قدير', key: '2:20' },
  { kind: 'hamza spelling', q: 'من جاء بالسيئة', key: '6:160' },
  { kind: 'hamza spelling', q: 'لرؤوف رحيم', key: '2:143' },
  { kind: 'hamza spelling', q: 'وهو مومن', key: '4:124' },
  // Phrases across a verse's end
  { kind: 'across a verse end', q: 'الم ذلك الكتاب', key: '2:1' },
  { kind: 'across a verse end', q: 'الرحمن علم القرآن', key: '55:1' },
  { kind: 'across a verse end', q: 'القارعة ما القارعة', key: '101:1' },
  { kind: 'across a verse end', q: 'الحاقة ما الحاقة', key: '69:1' },
  { kind: 'across a verse end', q: 'والعصر إن الإنسان لفي خسر', key: '103:1' },
  { kind: 'across a verse end', q: 'قل أعوذ برب الناس ملك الناس', key: '114:1' },
  { kind: 'across a verse end', q: 'والضحى والليل إذا سجى', key: '93:1' },
  { kind: 'across a verse end', q: 'الحمد لله رب العالمين الرحمن الرحيم', key: '1:2' },
  { kind: 'across a verse end', q: 'طه ما أنزلنا عليك القرآن لتشقى', key: '20:1' },
  { kind: 'across a verse end', q: 'يس والقرآن الحكيم', key: '36:1' },
];

export async function benchSearch(browser, baseUrl) {
  const code = await bundleHarness('search-harness.ts', 'SearchBenchBundle');
  const quran = JSON.parse(readFileSync(join(root, 'public/quran/quran.json'), 'utf8'));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}bench/static-baseline.html`);
    await page.addScriptTag({ content: code });
    const r = await page.evaluate(({ quran, queries }) => window.SearchBench.run(quran, queries), {
      quran,
      queries: QUERIES,
    });
    const named = await page.evaluate((queries) => window.SearchBench.named(queries), NAMED_QUERIES);
    // The index's memory: the heap with the text held, then with the index built from it and held as well.
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await heap();
    await page.evaluate(() => window.SearchBench.keepIndex());
    const indexBytes = (await heap()) - before;
    const pct = (n, of = r.queries) => (100 * n) / of;
    const rows = [
      {
        name: `everyday-spelling queries finding their verse (${r.queries} queries)`,
        value: pct(r.found.ours),
        unit: '%',
        baseline: pct(r.found.narrow),
        note: 'vowel marks U+064B–U+0652 only',
      },
      {
        name: `building the verse index (${r.verses} verses)`,
        value: r.buildMs,
        unit: 'ms',
        baseline: r.narrowBuildMs,
        note: 'one narrow folding of each verse',
      },
      { name: 'one search, median over the table', value: r.searchMedianMs, unit: 'ms' },
      { name: 'one search, slowest query of the table', value: r.searchMaxMs, unit: 'ms' },
      {
        name: 'one search that finds nothing (all three passes, every verse)',
        value: r.worstMs,
        unit: 'ms',
        baseline: r.bareMs,
        note: 'bare scan of the stored texts',
      },
      { name: 'one narrow-folding scan of every verse', value: r.narrowScanMs, unit: 'ms' },
      { name: 'memory of the verse index (beside the text it indexes)', value: indexBytes / 1e6, unit: 'MB' },
      {
        name: `named queries finding their verse (${named.queries} queries)`,
        value: pct(named.found, named.queries),
        unit: '%',
        baseline: pct(named.plainFound, named.queries),
        note: 'plain search: verses whose folded text holds the query',
      },
    ];
    for (const k of named.kinds) {
      rows.push({
        name: `  ${k.kind} (${k.queries}): found, wanted verse first`,
        value: `${k.found}, ${k.first}`,
        unit: '',
        baseline: k.plainFound,
        note: 'found by the plain search',
      });
    }
    rows.push(
      {
        name: '  rank of the wanted verse when found: median, worst',
        value: `${named.rankMedian}, ${named.rankMax}`,
        unit: '',
      },
      { name: 'one whole home search (all sections), median over named queries', value: named.medianMs, unit: 'ms' },
      { name: 'one whole home search, slowest named query', value: named.maxMs, unit: 'ms' },
    );
    for (const m of named.misses) {
      rows.push({ name: `  missed: ${m.kind} "${m.q}" → ${m.key} (got ${m.got || 'nothing'})`, value: '', unit: '' });
    }
    for (const m of r.misses) {
      rows.push({
        name: `  ${m.key} "${m.q}": ours ${m.ours ? 'found' : 'missed'}, narrow ${m.narrow ? 'found' : 'missed'}`,
        value: '',
        unit: '',
      });
    }
    return rows;
  } finally {
    await context.close();
  }
}

/** How many fresh loads the first search is measured over. */
const FIRST_SEARCH_LOADS = 5;

/** The middle value of a list of measures. */
const middle = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The first search of a session as a user in a hurry makes it, on a processor slowed four times: the field is
 * tapped as soon as it shows and a query typed at once. Measured in the page: from the last keystroke to the frame
 * after the results are drawn (a message posted from the next animation frame runs once it is painted), the
 * longest task from the first keystroke to that paint;
 * then a second query on the same page, the same way (the index is built by then).
 */
async function searchLoad(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.addInitScript(() => {
    const w = window;
    w.__searchLong = [];
    w.__searchKeys = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__searchLong.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener('input', (e) => w.__searchKeys.push(e.timeStamp), true);
    // Resolves with the time the results of `query` are painted: new results (not those shown when it was asked)
    // for the query in the field.
    w.__painted = (query) =>
      new Promise((resolve) => {
        const lines = '.hs-total, .hs-empty';
        const old = document.querySelector(`#hs-results :is(${lines})`);
        const done = () => {
          const line = document.querySelector(`#hs-results :is(${lines})`);
          const field = /** @type {HTMLInputElement | null} */ (document.getElementById('hs-input'));
          return !!line && line !== old && field?.value === query;
        };
        const seen = new MutationObserver(() => {
          if (!done()) return;
          seen.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(0);
          });
        });
        seen.observe(document.body, { childList: true, subtree: true });
      });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const field = page.locator('#hs-input');
  await field.waitFor();
  const measure = async (query) => {
    await field.click();
    await field.fill('');
    const from = await page.evaluate(() => {
      window.__searchKeys = [];
      return performance.now();
    });
    const painted = page.evaluate((q) => window.__painted(q), query);
    await page.keyboard.type(query);
    const at = await painted;
    const r = await page.evaluate(
      ([t0, t1]) => ({
        lastKey: Math.max(...window.__searchKeys),
        longest: Math.max(0, ...window.__searchLong.filter(([s]) => s >= t0 && s <= t1).map(([, d]) => d)),
      }),
      [from, at],
    );
    return { ms: at - r.lastKey, longest: r.longest, typedAt: from };
  };
  const first = await measure('الرحمن الرحيم');
  const warm = await measure('ذلك الكتاب');
  await context.close();
  return { first, warm };
}

export async function benchFirstSearch(browser, baseUrl) {
  const loads = [];
  for (let i = 0; i < FIRST_SEARCH_LOADS; i++) loads.push(await searchLoad(browser, baseUrl));
  const pick = (which, key) => middle(loads.map((l) => l[which][key]));
  // The pause in typing before a search runs (SEARCH_DEBOUNCE_MS in src/adhkar/search-field.ts).
  const pause = 220;
  return [
    {
      name: 'first search: last keystroke to results painted',
      value: pick('first', 'ms'),
      unit: 'ms',
      baseline: pause,
      note: `the pause in typing before a search runs; typed ${Math.round(pick('first', 'typedAt'))} ms after navigation`,
    },
    { name: '  longest task, first keystroke to results painted', value: pick('first', 'longest'), unit: 'ms' },
    {
      name: 'a later search: last keystroke to results painted',
      value: pick('warm', 'ms'),
      unit: 'ms',
      baseline: pause,
    },
    { name: '  longest task, the same span', value: pick('warm', 'longest'), unit: 'ms' },
  ];
}
