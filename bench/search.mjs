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
 * Returns report rows, each with a name, value and unit, and a baseline with its note where there
 * is a counterpart. baseUrl must end in a slash because the page path is appended to it directly.
 * The browser belongs to the caller; only the context opened here is closed here.
 */
export async function benchSearch(browser, baseUrl) {
  // Bundled before the context is opened, so a failed build leaves no context behind. The call
  // below reaches the harness through window.SearchBench, which the harness sets itself as it
  // runs.
  const code = await bundleHarness('search-harness.ts', 'SearchBenchBundle');
  const quran = JSON.parse(readFileSync(join(root, 'public/quran/quran.json'), 'utf8'));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    // The navigation has to come before the script is injected: loading a page replaces its
    // window, and SearchBench would be lost with it.
    await page.goto(`${baseUrl}bench/static-baseline.html`);
    await page.addScriptTag({ content: code });
    // The callback runs inside the page and cannot see this module's variables, so the text and
    // the table are handed over as an argument and the figures come back as plain data.
    const r = await page.evaluate(({ quran, queries }) => window.SearchBench.run(quran, queries), {
      quran,
      queries: QUERIES,
    });
    // r.queries is the number of queries, not the list: 23 found out of 46 gives 50.
    const pct = (n) => (100 * n) / r.queries;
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
    ];
    // A query is listed when either folding missed it, so a row may read "ours found, narrow
    // missed". The value stays empty because the outcome is in the name.
    for (const m of r.misses) {
      rows.push({
        name: `  ${m.key} "${m.q}": ours ${m.ours ? 'found' : 'missed'}, narrow ${m.narrow ? 'found' : 'missed'}`,
        value: '',
        unit: '',
      });
    }
    return rows;
  } finally {
    // Runs on failure too, so a throw in the page does not leave the context open in the caller's
    // browser.
    await context.close();
  }
}
