import { expect, type Page, type Route, test } from '@playwright/test';
import { TASK_BUDGET_MS } from '../src/shell/startup';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

// The start page carries only what the home screen needs: the heavy screens come later, and no web font holds
// back the first paint.

test.use(KNOWN_POSITION);

/**
 * Every chunk the page fetches after start-up (the mosques screen's chunk is named after its file, screen.ts; the
 * remembrance texts are catalogue-chunk.ts and the catalogue it shares with repeat mode and the search), and the
 * day's verse file.
 */
const LAZY_CHUNKS =
  /\/assets\/(screens|mushaf|live|compass|screen|safar|baq-screen|calendar-screen|readiness|catalogue|catalogue-chunk|repeat|tasks-screen|backup-actions|guard|social-screen|reminders-section|section-rows|storage-lines)-[^/]*\.js$|\/verse-of-day\/verse-day-\d+\.json(\?|$)/;

test('the home screen and its tabs answer while the lazy chunks never arrive', async ({ page }) => {
  await blockOutside(page);
  const held: string[] = [];
  // The Quran screens, the page view, the follower and the screens built on first entry: requests that never get
  // an answer.
  await page.route(LAZY_CHUNKS, (route) => {
    held.push(route.request().url());
  });
  await openApp(page);
  await expect(page.locator('#home')).toHaveClass(/active/);
  await page.locator('#tab-tasbih').click();
  await expect(page.locator('#tasbih')).toHaveClass(/active/);
  await page.locator('#tab-prayer').click();
  await expect(page.locator('#prayer')).toHaveClass(/active/);
  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="morning"]').click();
  await expect(page.locator('#repeat')).toHaveClass(/active/);
  // The prefetch did ask for them, and nothing waited on it.
  await expect.poll(() => held.length).toBeGreaterThan(0);
});

test('no font request holds back the first paint in Arabic', async ({ page }) => {
  await blockOutside(page);
  const fonts: string[] = [];
  await page.route(/\.(woff2?|ttf)(\?|$)/, (route) => {
    fonts.push(route.request().url());
  });
  // The load event waits for fonts; the test only needs the page to have started.
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('#home')).toHaveClass(/active/);
  await expect.poll(() => fonts.length).toBeGreaterThan(0);
  // With every font held, the home screen's text has still been painted.
  const fcp = await page.waitForFunction(() =>
    performance.getEntriesByType('paint').some((p) => p.name === 'first-contentful-paint'),
  );
  expect(await fcp.jsonValue()).toBe(true);
  // Every face the page declares lets text paint in a fallback face at once.
  const blocking = await page.evaluate(() => {
    const out: string[] = [];
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const display = rule.style.getPropertyValue('font-display');
        if (!['swap', 'optional', 'fallback'].includes(display)) out.push(`${rule.style.fontFamily}: ${display}`);
      }
    }
    return out;
  });
  expect(blocking).toEqual([]);
});

test('the start page asks early for the interface face alone, and loads the locale tables on a worker', async ({
  page,
}) => {
  await blockOutside(page);
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  await openApp(page);
  const early = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href.split('/').pop() ?? ''));
  // The Cairo faces the home screen is drawn in; no Quran face until Quran text is shown.
  expect(early.map((name) => name.replace(/-[\w-]{8}\.woff2$/, ''))).toEqual([
    'cairo-arabic-400-normal',
    'cairo-arabic-700-normal',
    'cairo-latin-400-normal',
    'cairo-latin-700-normal',
  ]);
  await expect.poll(() => workers.some((url) => /\/locale-data-worker-[^/]*\.js$/.test(url))).toBe(true);
});

test("the start page's script asks to be compiled as it downloads, and the lazy chunks do not", async ({ page }) => {
  await blockOutside(page);
  const lazy: string[] = [];
  page.on('response', (r) => {
    if (LAZY_CHUNKS.test(r.url())) lazy.push(r.url());
  });
  await openApp(page);
  const entry = await page.locator('script[type="module"]').evaluate((s) => (s as HTMLScriptElement).src);
  // The hint is read at the top of the file, before any code: the bundler's preload table must come after it.
  expect((await (await page.request.get(entry)).text()).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  await expect.poll(() => lazy.length).toBeGreaterThan(0);
  expect(await (await page.request.get(lazy[0] ?? '')).text()).not.toContain('allFunctionsCalledOnLoad');
});

/**
 * Holds the named chunks' requests (or with `files`, requests of files whose address holds a name); `release(name)`
 * lets that chunk through once the page has asked for it.
 */
async function holdChunks(
  page: Page,
  names: string[],
  files = false,
): Promise<{ release(name: string): Promise<void> }> {
  const held: Route[] = [];
  const pattern = files ? new RegExp(`/(${names.join('|')})`) : new RegExp(`/assets/(${names.join('|')})-[^/]*\\.js$`);
  await page.route(pattern, (route) => {
    held.push(route);
  });
  return {
    async release(name) {
      const mine = (r: Route) =>
        r
          .request()
          .url()
          .includes(files ? `/${name}` : `/${name}-`);
      await expect.poll(() => held.some(mine)).toBe(true);
      for (const r of held.filter(mine)) await r.continue();
    },
  };
}

test('a screen entered before its chunk has come opens when it comes, unless the user moved on', async ({ page }) => {
  await blockOutside(page);
  const { release } = await holdChunks(page, ['safar', 'compass']);
  await openApp(page);

  // The travel guide: entered while its chunk is held, drawn once it arrives.
  await page.locator('.home-card[data-card="safar"]').click();
  await expect(page.locator('#safar')).toHaveClass(/active/);
  await expect(page.locator('#safar .acc-title')).toHaveCount(0);
  await release('safar');
  await expect(page.locator('#safar .acc-title')).toHaveText(['أحكام الصلاة في السفر', 'أدعية السفر', 'تنبيهات عملية']);

  // The qibla: asked for, then left before the chunk came; the late chunk leaves the user where they are, and the
  // next entry finds the compass.
  await page.locator('#tab-qibla').click();
  await expect(page.locator('#qibla')).toHaveClass(/active/);
  await expect(page.locator('#qb-ring')).toHaveCount(0);
  await page.locator('#tab-tasbih').click();
  await release('compass');
  await expect(page.locator('#qb-ring')).toBeAttached();
  await expect(page.locator('#tasbih')).toHaveClass(/active/);
  await page.locator('#tab-qibla').click();
  await expect(page.locator('#qibla-info')).not.toBeEmpty();
});

test('the verse of the day is shown on the home screen once its chunk has come, and its screen opens', async ({
  page,
}) => {
  await blockOutside(page);
  const { release } = await holdChunks(page, ['verse-of-day/'], true);
  await openApp(page);
  await expect(page.locator('#home')).toHaveClass(/active/);
  await expect(page.locator('#verse-card')).toBeHidden();
  await release('verse-of-day/');
  await expect(page.locator('#verse-card-text')).toHaveText(/^﴿.+﴾$/);
  await page.locator('#verse-card').click();
  await expect(page.locator('#verse')).toHaveClass(/active/);
  await expect(page.locator('#vd-text')).toHaveText(await page.locator('#verse-card-text').innerText());
  await expect(page.locator('#vd-ref')).toHaveText(/: [٠-٩]+/);
});

test('a remembrance card tapped before repeat mode has come opens its category once it comes', async ({ page }) => {
  await blockOutside(page);
  const { release } = await holdChunks(page, ['repeat']);
  await openApp(page);
  await page.locator('.home-card[data-card="evening"]').click();
  await expect(page.locator('#repeat')).toHaveClass(/active/);
  await expect(page.locator('#rep-star')).toHaveCount(0);
  await release('repeat');
  await expect(page.locator('#repeat-title')).toHaveText('أذكار المساء');
  await expect(page.locator('#repeat-count')).toHaveText('١ / ٢٩');
  await page.locator('#rep-next').click();
  await expect(page.locator('#repeat-count')).toHaveText('٢ / ٢٩');
  // The next card goes straight to its category.
  await page.locator('#repeat .back').click();
  await page.locator('.home-card[data-card="sleep"]').click();
  await expect(page.locator('#repeat-title')).toHaveText('أذكار النوم');
  await expect(page.locator('#repeat-count')).toHaveText('١ / ١٦');
});

test('the tasks card shows its line at once, and its screen is drawn once its chunk has come', async ({ page }) => {
  await blockOutside(page);
  const { release } = await holdChunks(page, ['tasks-screen']);
  await openApp(page);
  await expect(page.locator('#home-tasks-line')).toHaveText('✅ مهام اليوم: ٠/٧');
  await page.locator('.home-card[data-card="tasks"]').click();
  await expect(page.locator('#tasks')).toHaveClass(/active/);
  await expect(page.locator('.tj-row')).toHaveCount(0);
  await release('tasks-screen');
  await expect(page.locator('.tj-row')).toHaveCount(7);
  await expect(page.locator('#tj-done')).toHaveText('أنجزت ٠ من ٧ مهام اليوم');
  await page.locator('.tj-row[data-task="quran"] .tj-plus').click();
  await expect(page.locator('.tj-row[data-task="quran"] .tj-count')).toHaveText('١/١');
});

test('a back-up export tapped before its chunk has come is done once it comes', async ({ page }) => {
  await blockOutside(page);
  const { release } = await holdChunks(page, ['backup-actions']);
  await openApp(page);
  await page.locator('#tab-settings').click();
  await page.locator('#acc-about .acc-head').click();
  await page.locator('#backup-export').click();
  await expect(page.locator('#backup-box')).toBeHidden();
  await release('backup-actions');
  await expect(page.locator('#backup-box')).toHaveValue(/^\{"v":1,"settings":/);
  await expect(page.locator('#mini-toast')).toHaveText('📋 جاهز — انسخ النص واحفظه بمكان آمن');
});

test('settings and the follow-us screen open at once; their chunks draw the sections and the links', async ({
  page,
}) => {
  await blockOutside(page);
  const { release } = await holdChunks(page, ['guard', 'reminders-section', 'section-rows', 'social-screen']);
  await openApp(page);
  await page.locator('#tab-settings').click();
  await expect(page.locator('#settings')).toHaveClass(/active/);
  await expect(page.locator('#acc-guard-sum')).toHaveText('شاشة كاملة عند الأذان + عدّاد');
  await expect(page.locator('#acc-dhikr-sum')).toHaveText('متوقف');
  await expect(page.locator('#tg-guard')).toHaveCount(0);
  await expect(page.locator('#dhikr-chips')).toHaveCount(0);
  await expect(page.locator('#acc-adhan-sum')).not.toBeEmpty();
  await expect(page.locator('#tg-adhan')).toHaveCount(0);
  await release('section-rows');
  await page.locator('#acc-adhan .acc-head').click();
  await expect(page.locator('#tg-adhan')).toBeVisible();
  await expect(page.locator('#prayer-chips .chip')).not.toHaveCount(0);
  await release('guard');
  await page.locator('#acc-guard .acc-head').click();
  await expect(page.locator('#tg-guard')).toBeVisible();
  await expect(page.locator('#guard-skips .chip')).toHaveCount(5);
  await release('reminders-section');
  await page.locator('#acc-dhikr .acc-head').click();
  await expect(page.locator('#dhikr-chips [aria-pressed="true"]')).toHaveText('إيقاف');
  await expect(page.locator('#dhikr-picker input:checked')).toHaveCount(18);

  await page.locator('#menu-btn').click();
  await page.locator('.drawer-item[data-cmd="social"]').click();
  await expect(page.locator('#social')).toHaveClass(/active/);
  await expect(page.locator('#social .social-link')).toHaveCount(0);
  await release('social-screen');
  await expect(page.locator('#social .social-link')).toHaveCount(5);
});

test('a tab tapped as soon as the home grid is there opens its screen whole, and the home is still completed', async ({
  page,
}) => {
  await blockOutside(page);
  // The tap comes from the page itself, at the end of the task that built the home screen. On a slow phone that
  // task's budget runs out long before the other start-up steps do; here each reading of the page's clock moves it
  // on by more than the budget until the tap, so every step takes a task of its own whatever the machine's speed
  // (a fast machine could otherwise run them all in the home screen's task, before the tap).
  await page.addInitScript((budget) => {
    const realNow = performance.now.bind(performance);
    let slow = 0;
    performance.now = () => {
      slow += budget + 1;
      return realNow() + slow;
    };
    const seen = new MutationObserver(() => {
      if (!document.querySelector('#home.active .home-card')) return;
      seen.disconnect();
      performance.now = realNow;
      Object.assign(window, { __startupAtTap: document.documentElement.dataset.startup });
      document.getElementById('tab-settings')?.click();
    });
    seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  }, TASK_BUDGET_MS);
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('#settings')).toHaveClass(/active/);
  expect(await page.evaluate(() => (window as { __startupAtTap?: string }).__startupAtTap)).toBe('pending');
  await expect(page.locator('#acc-adhan-sum')).not.toBeEmpty();
  await expect(page.locator('html')).toHaveAttribute('data-startup', 'done');
  // What the home draws in the background came all the same: the counters, and the goal and daily cards of the
  // tools box.
  await page.locator('#tab-home').click();
  await expect(page.locator('#cnt-morning')).toHaveText(/^٠ من [١-٩][٠-٩]*$/);
  await page.locator('#home-tools > summary').click();
  await expect(page.locator('#goal-card .goal-title')).toHaveText('🎯 هدف اليوم');
  await expect(page.locator('#daily-card .daily-title')).toBeVisible();
});
