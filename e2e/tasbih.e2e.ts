/*
 * Drives the tasbih counter in a browser: taps on the ring raise a count, and the tests compare
 * the number, beads, arc, progress line, recorded pulses and stored record with what that count
 * should give. Each test begins with openTasbih, which can seed localStorage before the app starts
 * and then enters the screen from its home card. The hook sets up the vibration log before that,
 * because several tests compare the exact list of pulse lengths. Expected digits are Arabic-Indic
 * except where a test seeds Western ones.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, openApp, recordVibrations, reloadApp, stored, vibrations } from './helpers';

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await recordVibrations(page);
});

/**
 * Opens the counter with optional starting data. An omitted argument travels as null and its key
 * is left unwritten, so the app starts with its own defaults for it.
 */
async function openTasbih(page: Page, settings?: object, record?: object): Promise<void> {
  await page.addInitScript(
    ([s, r]) => {
      // An init script runs again on every load of the page. The flag in sessionStorage survives a
      // reload in the same tab, so the seed is written once and cannot overwrite what the app has
      // stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (s) localStorage.setItem('adhkar_settings', JSON.stringify(s));
      if (r) localStorage.setItem('adhkar_tasbih', JSON.stringify(r));
    },
    [settings ?? null, record ?? null] as const,
  );
  // Must follow addInitScript, which acts on later page loads and not on one already made.
  await openApp(page);
  await page.locator('.home-card[data-card="tasbih"]').click();
  await expect(page.locator('#tasbih.active')).toBeVisible();
}

async function tap(page: Page, times: number): Promise<void> {
  const ring = page.locator('#tsb-ring');
  // Each click is awaited before the next, so the taps arrive one by one and the pulses are logged
  // in tap order.
  for (let k = 0; k < times; k++) await ring.click();
}

/**
 * Gives a locator, not a number: every expect on it looks the beads up afresh and retries until
 * the count fits.
 */
const litBeads = (page: Page) => page.locator('#tsb-beads .tsb-bead.on');

test('first start: first phrase, count zero, goal 33, nothing lit', async ({ page }) => {
  await openTasbih(page);
  await expect(page.locator('#tasbih-title')).toHaveText('عدّاد التسبيح');
  await expect(page.locator('#tsb-num')).toHaveText('٠');
  await expect(page.locator('#tsb-phrase')).toHaveText('سُبْحَانَ اللَّهِ');
  await expect(page.locator('#tsb-phrases .chip.on')).toHaveText('سُبْحَانَ اللَّهِ');
  await expect(page.locator('#tsb-goals .chip')).toHaveText(['٣٣', '٩٩', '١٠٠', '∞']);
  await expect(page.locator('#tsb-goals .chip.on')).toHaveText('٣٣');
  await expect(page.locator('#tsb-progress')).toHaveText('٠ / ٣٣');
  // There are 33 beads whatever the goal; with another goal they show a share of it, as the tests
  // for 99 and 100 check.
  await expect(page.locator('#tsb-beads .tsb-bead')).toHaveCount(33);
  await expect(litBeads(page)).toHaveCount(0);
  await expect(page.locator('#tsb-float')).toBeHidden();
});

test('the beads sit on a circle 26 px outside the ring, bead 0 on top, clockwise, and let taps through', async ({
  page,
}) => {
  await openTasbih(page);
  // The switch scrolls smoothly back to the top; measure once the page stands still.
  await page.waitForFunction(() => window.scrollY === 0);
  // boundingBox measures once and does not retry, so the page must already have stopped scrolling,
  // or ring and beads would be measured at different offsets.
  const ring = await page.locator('#tsb-ring').boundingBox();
  if (!ring) throw new Error('no ring');
  // 74 % of the 390 px viewport is below 300 px
  expect(ring.width).toBeCloseTo(390 * 0.74, 0);
  const cx = ring.x + ring.width / 2;
  const cy = ring.y + ring.height / 2;
  // At this viewport the ring is about 288.6 px wide, so the bead centres lie about 144.3 + 26 =
  // 170.3 px from its centre.
  const r = ring.width / 2 + 26;
  // These four sit near the top, right, bottom and left, so a wrong direction or starting point
  // shows up in at least one of them.
  for (const i of [0, 8, 16, 25]) {
    const b = await page.locator('#tsb-beads .tsb-bead').nth(i).boundingBox();
    if (!b) throw new Error('no bead');
    if (i === 0) expect(b.width).toBeCloseTo(9, 0);
    // The angle runs clockwise from the top, hence sine for x and a subtracted cosine for y, which
    // grows downward on a page. Bead 8 has an angle of about 1.52, which puts it some 170 px right
    // of the centre and 8 px above it.
    const a = (i / 33) * 2 * Math.PI;
    expect(b.x + b.width / 2).toBeCloseTo(cx + r * Math.sin(a), 0);
    expect(b.y + b.height / 2).toBeCloseTo(cy - r * Math.cos(a), 0);
  }
  // A tap just inside the ring's edge under the arc counts.
  await page.mouse.click(cx, ring.y + 4);
  // A mouse click at coordinates goes to whatever lies on top at that point, unlike a locator
  // click, which insists on its own target. The count of one therefore shows that nothing over the
  // ring swallowed the tap.
  await expect(page.locator('#tsb-num')).toHaveText('١');
});

test('goal 33: the 33rd tap gives the long pulse, fills everything and says done; the 34th goes on', async ({
  page,
}) => {
  await openTasbih(page);
  await tap(page, 32);
  await expect(page.locator('#tsb-progress')).toHaveText('٣٢ / ٣٣');
  await expect(litBeads(page)).toHaveCount(32);
  expect(await vibrations(page)).toEqual(Array(32).fill(12));
  await tap(page, 1);
  await expect(page.locator('#tsb-num')).toHaveText('٣٣');
  await expect(page.locator('#tsb-progress')).toHaveText('٣٣ / ٣٣ ✅ تم');
  await expect(page.locator('#tsb-progress .tsb-done')).toHaveText('✅ تم');
  await expect(litBeads(page)).toHaveCount(33);
  await expect(page.locator('#tsb-arc')).toHaveAttribute('data-pct', '100');
  // The slice drops the first 32 pulses. The 33rd tap adds two entries, the usual 12 and then the
  // long 60.
  expect((await vibrations(page)).slice(32)).toEqual([12, 60]);
  await tap(page, 1);
  await expect(page.locator('#tsb-progress')).toHaveText('٣٤ / ٣٣ ✅ تم');
  await expect(litBeads(page)).toHaveCount(33);
  // By now 34 entries are behind: 33 short pulses and one long. The tap past the goal adds a plain
  // 12, so the long pulse is not repeated.
  expect((await vibrations(page)).slice(34)).toEqual([12]);
  await expect(page.locator('#tsb-phrase')).toHaveText('سُبْحَانَ اللَّهِ');
});

test('goal 99: fifty taps light 17 beads and 51 % of the arc', async ({ page }) => {
  await openTasbih(page);
  await page.locator('#tsb-goals .chip', { hasText: '٩٩' }).click();
  await tap(page, 50);
  await expect(page.locator('#tsb-progress')).toHaveText('٥٠ / ٩٩');
  // The beads show the share of the goal rounded to the nearest whole: 50 / 99 × 33 is 16.67, so
  // 17 are lit. The arc does the same in per cent, with 50.5 giving 51.
  await expect(litBeads(page)).toHaveCount(17);
  await expect(page.locator('#tsb-arc')).toHaveAttribute('data-pct', '51');
  expect(await stored(page, 'tasbih')).toEqual({ idx: 0, count: 50, goal: 99 });
});

test('no limit: the line says so, beads fill over 33 taps and stay full, never the long pulse', async ({ page }) => {
  // A stored goal of 0 stands for no limit. Starting at 30 lets five taps cross 33, where a goal
  // of 33 would have added a 60 to the pulses.
  await openTasbih(page, undefined, { idx: 1, count: 30, goal: 0 });
  await expect(page.locator('#tsb-goals .chip.on')).toHaveText('∞');
  await expect(page.locator('#tsb-progress')).toHaveText('بلا حد — اذكر الله ما شئت');
  await expect(litBeads(page)).toHaveCount(30);
  await tap(page, 5);
  await expect(page.locator('#tsb-num')).toHaveText('٣٥');
  await expect(litBeads(page)).toHaveCount(33);
  await expect(page.locator('#tsb-arc')).toHaveAttribute('data-pct', '100');
  expect(await vibrations(page)).toEqual([12, 12, 12, 12, 12]);
});

test('a record without goal shows no limit on the chips but fills the beads as for 33', async ({ page }) => {
  // The goal key is absent here, not 0, as a stored record may lack it; the screen has to treat
  // both alike.
  await openTasbih(page, undefined, { idx: 0, count: 11 });
  await expect(page.locator('#tsb-goals .chip.on')).toHaveText('∞');
  await expect(page.locator('#tsb-progress')).toHaveText('بلا حد — اذكر الله ما شئت');
  await expect(litBeads(page)).toHaveCount(11);
});

test('changing the phrase resets the count; changing the goal keeps it', async ({ page }) => {
  await openTasbih(page, undefined, { idx: 0, count: 40, goal: 100 });
  await expect(page.locator('#tsb-progress')).toHaveText('٤٠ / ١٠٠');
  await page.locator('#tsb-goals .chip', { hasText: '٣٣' }).click();
  await expect(page.locator('#tsb-num')).toHaveText('٤٠');
  // The count of 40 is already past the new goal, so the line says done at once, without a further
  // tap.
  await expect(page.locator('#tsb-progress')).toHaveText('٤٠ / ٣٣ ✅ تم');
  await page.locator('#tsb-phrases .chip', { hasText: 'الْحَمْدُ لِلَّهِ' }).click();
  await expect(page.locator('#tsb-num')).toHaveText('٠');
  await expect(page.locator('#tsb-phrase')).toHaveText('الْحَمْدُ لِلَّهِ');
  await expect(page.locator('#tsb-phrases .chip.on')).toHaveText('الْحَمْدُ لِلَّهِ');
  await expect(page.locator('#tsb-goals .chip.on')).toHaveText('٣٣');
  expect(await stored(page, 'tasbih')).toEqual({ idx: 1, count: 0, goal: 33 });
  // One short pulse for each of the two chips tapped. Lowering the goal below the count gives no
  // long pulse.
  expect(await vibrations(page)).toEqual([12, 12]);
});

test('reset asks first; confirmed, it sets the count to zero, keeps phrase and goal and gives a 20 ms pulse', async ({
  page,
}) => {
  await openTasbih(page, undefined, { idx: 3, count: 7, goal: 99 });
  const asked: string[] = [];
  // Declined: the count stays.
  page.once('dialog', (d) => {
    asked.push(d.message());
    void d.dismiss();
  });
  await page.locator('#tsb-reset').click();
  await expect.poll(() => asked).toEqual(['تصفير عدّاد التسبيح؟ يعود العدد إلى صفر.']);
  await expect(page.locator('#tsb-num')).toHaveText('٧');
  expect(await stored(page, 'tasbih')).toEqual({ idx: 3, count: 7, goal: 99 });
  // The log is still empty: neither opening the screen nor a declined reset gives a pulse.
  expect(await vibrations(page)).toEqual([]);
  page.once('dialog', (d) => void d.accept());
  await page.locator('#tsb-reset').click();
  await expect(page.locator('#tsb-num')).toHaveText('٠');
  await expect(page.locator('#tsb-phrase')).toHaveText('لَا إِلَهَ إِلَّا اللَّهُ');
  expect(await stored(page, 'tasbih')).toEqual({ idx: 3, count: 0, goal: 99 });
  expect(await vibrations(page)).toEqual([20]);
});

test('with Western digits the count, the chips and the line show 0-9', async ({ page }) => {
  await openTasbih(page, { numerals: 'en', vibe: true });
  await tap(page, 12);
  await expect(page.locator('#tsb-num')).toHaveText('12');
  await expect(page.locator('#tsb-goals .chip')).toHaveText(['33', '99', '100', '∞']);
  await expect(page.locator('#tsb-progress')).toHaveText('12 / 33');
});

test('with vibration off, taps and the goal give no pulse', async ({ page }) => {
  // Starting at 31, the second of three taps reaches 33, so the empty log at the end covers the
  // short pulses, the long one and the reset's.
  await openTasbih(page, { vibe: false }, { idx: 0, count: 31, goal: 33 });
  await tap(page, 3);
  await expect(page.locator('#tsb-progress')).toHaveText('٣٤ / ٣٣ ✅ تم');
  page.once('dialog', (d) => void d.accept());
  await page.locator('#tsb-reset').click();
  await expect(page.locator('#tsb-num')).toHaveText('٠');
  expect(await vibrations(page)).toEqual([]);
});

test('the count, phrase and goal survive a reload; the tab opens the same screen', async ({ page }) => {
  await openTasbih(page);
  await page.locator('#tsb-phrases .chip', { hasText: 'أَسْتَغْفِرُ اللَّهَ' }).click();
  await page.locator('#tsb-goals .chip', { hasText: '١٠٠' }).click();
  await tap(page, 7);
  await reloadApp(page);
  await page.locator('#tab-tasbih').click();
  await expect(page.locator('#tasbih.active')).toBeVisible();
  await expect(page.locator('#tsb-num')).toHaveText('٧');
  await expect(page.locator('#tsb-phrase')).toHaveText('أَسْتَغْفِرُ اللَّهَ');
  await expect(page.locator('#tsb-progress')).toHaveText('٧ / ١٠٠');
  // 7 / 100 × 33 is 2.31, which rounds down to 2 beads; rounding up would light 3.
  await expect(litBeads(page)).toHaveCount(2);
});

test('the tasbih counts toward the day’s task "تسبيح ١٠٠ مرة": the hundredth tap completes it', async ({ page }) => {
  await openTasbih(page);
  // The goal is still the default 33. Going past it does not stop the count, so the task can reach
  // its hundred.
  await tap(page, 100);
  await expect(page.locator('#tsb-num')).toHaveText('١٠٠');
  await page.locator('#tab-home').click();
  await expect(page.locator('#home-tasks-line')).toHaveText(/١\/٧/);
  await page.locator('.home-card[data-card="tasks"]').click();
  await expect(page.locator('.tj-row[data-task="tasbih"] .tj-count')).toHaveText('١٠٠/١٠٠');
  await expect(page.locator('.tj-row[data-task="tasbih"]')).toHaveClass(/done/);
});
