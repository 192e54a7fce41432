/*
 * Checks that the page's live regions speak short news and stay quiet while large parts of the
 * screen are repainted. An observer placed in the open page writes one line for each region whose
 * text changes, and the tests compare those lines after a compass swing, a search or a page turn.
 * The mosque list and the step to the next remembrance are checked through the text of their
 * status lines alone. Compass readings come from a simulated native plugin, with the page's clock
 * moved by hand.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { OVERPASS_MIRRORS } from '../src/config';
import { ALIGN_SAID, ALIGN_SAY_GAP_MS } from '../src/qibla/announce';
import { arDigits as ar, blockOutside, openApp } from './helpers';
import { APP_PLUGIN, installShellSim, simFire } from './shell-sim';

// What a screen reader is told on its own: news only. A live region speaks each time its text changes, so each
// test counts the changes of the page's live regions while the user does something that repaints a lot.

const AMMAN = { latitude: 31.9539, longitude: 35.9106 };

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/** Starts counting the text changes of every live region (role status/alert or aria-live) on the page. */
async function countAnnouncements(page: Page): Promise<void> {
  // Runs in the document that is already open, so it must be called after `openApp` and is lost on
  // a reload. Changes made before the call are not counted, which lets a test leave out what is
  // said while a screen opens.
  await page.evaluate(() => {
    const w = window as unknown as { __said: string[] };
    w.__said = [];
    // A changed text node has no `closest` of its own, so the search starts from its parent and
    // climbs to the nearest live region.
    const live = (n: Node | null): Element | null =>
      (n instanceof Element ? n : n?.parentElement)?.closest('[aria-live], [role="status"], [role="alert"]') ?? null;
    new MutationObserver((records) => {
      // One repaint can bring many records for the same region. The set turns them into a single
      // line, holding the text the region has when the batch is delivered.
      const changed = new Set<Element>();
      for (const r of records) {
        const region = live(r.target);
        // A region inside a hidden or inert part is left out, since a screen reader doesn't speak
        // from there.
        if (region && !region.closest('[hidden], [inert]')) changed.add(region);
      }
      for (const el of changed) w.__said.push(`${el.id}: ${el.textContent ?? ''}`);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const said = (page: Page) => page.evaluate(() => (window as unknown as { __said: string[] }).__said);

test('10 s of compass readings at 20 Hz, swinging across the qibla, are said at most 10 times', async ({ page }) => {
  // The simulated plugins must be there before the app loads, so this comes ahead of `openApp`.
  await installShellSim(page, {
    plugins: { App: APP_PLUGIN, Qibla: { start: { value: undefined }, vibrate: { value: undefined } } },
  });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(AMMAN);
  await page.clock.install({ time: new Date('2026-05-01T10:00:00Z') });
  await openApp(page);
  await page.locator('#tab-qibla').click();
  await expect(page.locator('#qb-arm')).toHaveAttribute('data-angle', '160.7');
  await page.getByRole('button', { name: 'تشغيل البوصلة' }).click();
  // The reading is fired again until the answer is 1, so the swing below doesn't begin before the
  // compass has started.
  await expect.poll(() => simFire(page, 'Qibla', 'heading', { heading: 100 })).toBe(1);
  await expect(page.locator('#qibla-info')).not.toHaveAttribute('aria-live');
  await countAnnouncements(page);

  // The qibla is at 161°: a hand swinging between 130° and 175° crosses the band every few readings. The readings
  // are true headings, so the declination's correction plays no part here.
  for (let i = 0; i < 200; i++) {
    // Runs between 129° and 175°, with one full swing in about 19 readings. The 200 readings hold
    // more than ten swings and pass 161° about twice in each, so a line at every crossing would go
    // well over the ten allowed.
    const heading = 152 + 23 * Math.sin(i / 3);
    await simFire(page, 'Qibla', 'heading', { heading, trueHeading: heading });
    // Fifty milliseconds for each of 200 readings make the 10 seconds at 20 Hz, all in page time.
    await page.clock.runFor(50);
  }
  const lines = await said(page);
  // Without a lower bound, a compass that said nothing at all would pass the upper one.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.length).toBeLessThanOrEqual(10);
  expect(lines.every((l) => l === `qb-say: ${ALIGN_SAID.on}` || l === `qb-say: ${ALIGN_SAID.off}`)).toBe(true);

  // Held on the qibla, the last word is that it faces it, once the gap has passed.
  for (let i = 0; i < 20; i++) await simFire(page, 'Qibla', 'heading', { heading: 161, trueHeading: 161 });
  await page.clock.runFor(ALIGN_SAY_GAP_MS);
  await expect(page.locator('#qb-say')).toHaveText(ALIGN_SAID.on);
});

test('a search says its count in a status line; the results are not read out', async ({ page }) => {
  await openApp(page);
  await countAnnouncements(page);
  await page.locator('#hs-input').fill('الرحمن');
  await expect(page.locator('#hs-results .hs-hit').first()).toBeVisible();
  await expect(page.locator('#hs-results')).not.toHaveAttribute('aria-live');
  const total = await page.locator('#hs-results .hs-total').textContent();
  expect(total).toMatch(/ نتيجة$/);
  await expect(page.locator('#hs-status')).toHaveText(total ?? '');
  await expect(page.locator('#hs-status')).toHaveAttribute('role', 'status');
  await page.locator('#hs-input').fill('ظظظظظ');
  await expect(page.locator('#hs-status')).toHaveText('ما لقيت نتائج للبحث');
  // Results that were read out would add a line under another id beginning with `hs-`. Exactly one
  // line for each of the two searches is allowed.
  expect((await said(page)).filter((l) => l.startsWith('hs-'))).toEqual([
    `hs-status: ${total}`,
    'hs-status: ما لقيت نتائج للبحث',
  ]);
});

test('the mosque list says how many it found, not the whole list', async ({ page }) => {
  const near = readFileSync(new URL('./fixtures/mosques/near.json', import.meta.url), 'utf8');
  // Each mirror gets the same answer, so the result doesn't depend on which one the app asks.
  for (const base of OVERPASS_MIRRORS) {
    await page.route(`${base}/api/interpreter`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: near }),
    );
  }
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(AMMAN);
  await openApp(page);
  await page.locator('#menu-btn').click();
  await page.locator('.drawer-item[data-cmd="mosques"]').click();
  await expect(page.locator('#mosques-list .mq-item').first()).toBeVisible();
  await expect(page.locator('#mosques-list')).not.toHaveAttribute('aria-live');
  // Counted from the rows on screen and not from the fixture, so the spoken number must agree with
  // what the user sees.
  const n = await page.locator('#mosques-list .mq-item').count();
  await expect(page.locator('#mq-status')).toHaveText(`${ar(n)} مسجد`);
});

test('a page turn and the next remembrance are said as "صفحة … من ٦٠٤" and "الذكر … من …"', async ({ page }) => {
  await openApp(page);
  await page.locator('#tab-quran').click();
  await page.locator('#q-mushaf-btn').click();
  await expect(page.locator('#mushaf.active #msh-body')).toBeVisible();
  await countAnnouncements(page);
  // The starting page is read and not assumed, and the expected announcement is worked out from
  // it.
  const before = Number(await page.locator('#quran-page').getAttribute('data-page'));
  await page.locator('#msh-next').click();
  await expect(page.locator('#msh-say')).toHaveText(`صفحة ${ar(before + 1)} من ${ar(604)}`);
  expect((await said(page)).filter((l) => l.startsWith('msh-'))).toEqual([
    `msh-say: صفحة ${ar(before + 1)} من ${ar(604)}`,
  ]);

  await page.locator('#tab-home').click();
  await page.locator('.home-card[data-card="morning"]').click();
  // Waits until the counter is filled, because reading the text below doesn't wait and could find
  // no total.
  await expect(page.locator('#repeat-count')).toHaveText(/ \/ /);
  // From "١ / ٢٥" this takes "٢٥". The total is already in Arabic-Indic digits, so only the item
  // number goes through `ar` below.
  const total = (await page.locator('#repeat-count').textContent())?.split(' / ')[1] ?? '';
  await expect(page.locator('#rep-say')).toHaveText(`الذكر ${ar(1)} من ${total}`);
  await page.locator('#rep-next').click();
  await expect(page.locator('#rep-say')).toHaveText(`الذكر ${ar(2)} من ${total}`);
});
