import { expect, type Page, test } from '@playwright/test';
import { TOAST_MS, WARN_MS } from '../src/shell/toast';
import { blockOutside, KNOWN_POSITION, openApp, stored } from './helpers';

// What the user counted is kept, or they are told it is not; a stored count that is no count starts afresh.

const NOW = new Date('2026-03-07T09:00:00+03:00');
const TODAY = '2026-3-7';
const FULL_NOTICE = '⚠️ مساحة التخزين في الجهاز ممتلئة — العدّ لا يُحفظ';

test.use(KNOWN_POSITION);

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await page.clock.install({ time: NOW });
});

/** Every text the one notice shows, in order, in window.__notices. */
async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __notices: string[] };
    w.__notices = [];
    // Each call of the notice replaces its text: one change of the notice's children per call.
    new MutationObserver((changes) => {
      for (const c of changes) {
        if (c.target instanceof Element && c.target.id === 'mini-toast') w.__notices.push(c.target.textContent ?? '');
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/** Another key takes every byte the site may store (once: a reload finds it full already). */
async function fillStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('other.0') !== null) return;
    let chunk = 'x'.repeat(1 << 20);
    let i = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`other.${i}`, chunk);
        i++;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

const notices = (page: Page) => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);

test('with the store filled by another key, taps go on counting and one notice says they are not saved', async ({
  page,
}) => {
  await recordNotices(page);
  await fillStore(page);
  await openApp(page);
  // The start-up's own writes are refused too, but nobody is counting yet: no notice covers the home screen.
  await expect(page.locator('#next-prayer-card:not([hidden])')).toHaveCount(1);
  expect(await notices(page)).toEqual([]);
  await page.locator('#tab-tasbih').click();
  const ring = page.locator('#tsb-ring');
  for (const shown of ['١', '٢', '٣', '٤', '٥']) {
    await ring.click();
    await expect(page.locator('#tsb-num')).toHaveText(shown);
  }
  await expect(page.locator('#tsb-progress')).toHaveText('٥ / ٣٣');
  await expect.poll(() => notices(page)).toContain(FULL_NOTICE);
  expect((await notices(page)).filter((t) => t === FULL_NOTICE)).toHaveLength(1);
  expect(await stored(page, 'tasbih')).toBeNull();
});

test('a stored tasbih count of 1e308 starts afresh, and a tap counts one', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('adhkar_tasbih', '{"idx":2,"count":1e308,"goal":99}');
  });
  await openApp(page);
  await page.locator('#tab-tasbih').click();
  await expect(page.locator('#tsb-num')).toHaveText('٠');
  await expect(page.locator('#tsb-progress')).toHaveText('٠ / ٩٩');
  await page.locator('#tsb-ring').click();
  await expect(page.locator('#tsb-num')).toHaveText('١');
  expect(await stored(page, 'tasbih')).toEqual({ idx: 2, count: 1, goal: 99 });
});

test('a stored list count of 1e308 starts afresh in the list reader and on the home counter', async ({ page }) => {
  await page.addInitScript((today) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('adhkar_progress', '{"ruqyah":{"0":1e308,"1":1}}');
    localStorage.setItem('adhkar_progressDate', JSON.stringify(today));
  }, TODAY);
  await openApp(page);
  await expect(page.locator('#cnt-ruqyah')).toHaveText('١ من ١٨');
  await page.locator('.home-card[data-card="ruqyah"]').click();
  const first = page.locator('#list-body .dh-card').first();
  await expect(first.locator('.dh-count')).toHaveText('٠ من ١');
  await expect(first).not.toHaveClass(/\bdone\b/);
  await first.locator('.dh-btn').click();
  await expect(first.locator('.dh-count')).toHaveText('١ من ١');
  expect(await stored(page, 'progress')).toEqual({ ruqyah: { '0': 1, '1': 1 } });
});

test.describe('with the store full, nothing says saved when it was not', () => {
  test.beforeEach(async ({ page }) => {
    await recordNotices(page);
    await fillStore(page);
  });

  test('the favourite star: no "added", the full notice instead', async ({ page }) => {
    await openApp(page);
    await page.locator('.home-card[data-card="ruqyah"]').click();
    await page.locator('#list-body .dh-card[data-i="1"] .dh-fav').click();
    await expect.poll(() => notices(page)).toContain(FULL_NOTICE);
    expect(await notices(page)).not.toContain('⭐ أُضيف للمفضلة');
    expect(await stored(page, 'favs')).toBeNull();
  });

  test("a category's completion and the full notice are both said, neither covering the other", async ({ page }) => {
    await openApp(page);
    await page.locator('.home-card[data-card="waking"]').click();
    for (const pos of ['٢ / ٤', '٣ / ٤', '٤ / ٤']) {
      await page.locator('#rep-star').click();
      await expect(page.locator('#repeat-count')).toHaveText(pos);
    }
    await page.locator('#rep-star').click();
    // Whichever refused write came first: the completion is shown for its time and the full notice after it, or
    // the full notice is held for its time and the completion comes after it.
    // The one that waits comes once the other's time is over.
    const wait = { timeout: WARN_MS + TOAST_MS + 2000 };
    await expect.poll(() => notices(page), wait).toContain('✅ أكملت أذكار الاستيقاظ');
    await expect.poll(() => notices(page), wait).toContain(FULL_NOTICE);
    const said = await notices(page);
    expect(said.filter((t) => t === FULL_NOTICE)).toHaveLength(1);
    expect(said.filter((t) => t === '✅ أكملت أذكار الاستيقاظ')).toHaveLength(1);
    expect(await stored(page, 'daily')).toBeNull();
  });

  test('a language switch that cannot be kept: no restart, the interface stays, the notice says why', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => {
      (window as unknown as { __samePage: boolean }).__samePage = true;
    });
    await page.locator('#menu-btn').click();
    await page.locator('.drawer-item[data-cmd="lang"]').click();
    await expect.poll(() => notices(page)).toContain(FULL_NOTICE);
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    expect(await page.evaluate(() => localStorage.getItem('sarvane_lang'))).toBeNull();
  });
});
