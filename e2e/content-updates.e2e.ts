// Content-bundle updates of the installed application, against the simulated live updater and fixture
// metadata from the update server.
import { expect, type Page, type Route, test } from '@playwright/test';
import { OTA_BASE } from '../src/config';
import { OTA_DOWNLOAD_LIMIT_MS, OTA_META_LIMIT_MS, OTA_MIN_GAP_MS } from '../src/update/content-update';
import { OTA_FIRST_CHECK_MS, OTA_RESUME_DELAY_MS } from '../src/update/content-update-install';
import { arDigits, blockOutside, KNOWN_POSITION, openApp, reloadApp } from './helpers';
import { APP_PLUGIN, installShellSim, type SimAnswer, simCalls, simFire } from './shell-sim';

test.use({ ...KNOWN_POSITION });

/**
 * An answer with this version must lead to no download, while one with `NEW` must, so the two have
 * to differ.
 */
const BUILT_IN = '1.5.33';
const NEW = '1.5.34';
/** The version as the page shows it, with the interface's Arabic-Indic digits. */
const NEW_SHOWN = arDigits(NEW);
/**
 * A complete answer, which tests vary by spreading it and replacing or adding single fields.
 * `sha256` reaches the updater under the name `checksum`.
 */
const META = {
  version: NEW,
  url: 'https://sarvane.app/sarvane-app/ota/bundle-1.5.34.zip',
  sha256: 'ab12',
  size: 3_500_000,
};

/** The simulated updater. `next` then `reload` (or the next start) make the set bundle the running one. */
const UPDATER: Record<string, SimAnswer> = {
  notifyAppReady: { value: undefined },
  current: { value: { version: 'builtin' } },
  list: { value: { bundles: [] } },
  download: { value: { id: 'b7', version: NEW } },
  next: { value: undefined },
  reload: { value: undefined },
};

/**
 * Prepares the installed application and must run before `openApp`. `answers` is spread last, so a
 * test replaces single updater methods and keeps the rest. A `network` of null leaves the
 * connection without a type, which is not the same as having no connection object.
 */
async function shell(page: Page, network: string | null, answers: Record<string, SimAnswer> = {}): Promise<void> {
  await installShellSim(page, { plugins: { App: APP_PLUGIN, CapacitorUpdater: { ...UPDATER, ...answers } } });
  await page.addInitScript((type: string | null) => {
    // A real `EventTarget`, so that the application can listen for `change` and `switchNetwork`
    // can dispatch it.
    const conn = new EventTarget() as EventTarget & { type?: string };
    if (type !== null) conn.type = type;
    Object.defineProperty(navigator, 'connection', { configurable: true, value: conn });
  }, network);
}

/**
 * The type is set before the event is sent, because a listener that reads it during `change` must
 * find the new value.
 */
async function switchNetwork(page: Page, type: string): Promise<void> {
  await page.evaluate((t) => {
    const conn = (navigator as unknown as { connection: EventTarget & { type?: string } }).connection;
    conn.type = t;
    conn.dispatchEvent(new Event('change'));
  }, type);
}

/** Serves the metadata; returns the list of request addresses. */
async function server(page: Page, answer: (route: Route) => Promise<void>): Promise<string[]> {
  const asked: string[] = [];
  // The trailing `*` takes in the `?t=` query. Playwright tries the route added last first, so
  // this one answers ahead of the blocking set up in `beforeEach`.
  await page.route(`${OTA_BASE}version.json*`, async (route) => {
    // Recorded before the answer is given, so a request that is never answered counts too. The
    // hanging-server test relies on this to recognise the first request.
    asked.push(route.request().url());
    await answer(route);
  });
  return asked;
}
const json = (body: unknown) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

const bar = (page: Page) => page.locator('#ota-banner');
/**
 * Returns the stored text unparsed: null means the key was never written, an empty text that it
 * was written and holds nothing. The tests expect one or the other deliberately.
 */
const raw = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  // Installed before the page loads, so the application's timers are the controlled ones. The
  // clock still runs on by itself; `runFor` moves it ahead and fires what falls due. The checksum
  // test pauses one second after this start, and a pause cannot lie in the past.
  await page.clock.install({ time: new Date('2024-06-21T10:00:00+03:00') });
});

test('the server has the built-in version: nothing is shown, and the keys record it as seen', async ({ page }) => {
  const asked = await server(page, json({ ...META, version: BUILT_IN }));
  await shell(page, 'wifi');
  await openApp(page);
  await page.clock.runFor(OTA_FIRST_CHECK_MS);
  // Waiting for this key waits for the check to be over; the absences asserted below would
  // otherwise hold merely because it was too early.
  await expect.poll(() => raw(page, 'sv.ota.seen')).toBe(BUILT_IN);
  expect(await raw(page, 'sv.ota.pending')).toBe('');
  expect(asked).toHaveLength(1);
  const u = new URL(asked[0] ?? '');
  expect(u.href.startsWith(`${OTA_BASE}version.json?t=`)).toBe(true);
  // A missing parameter converts to 0 and a non-numeric one to NaN, and neither is greater than 0.
  expect(Number(u.searchParams.get('t'))).toBeGreaterThan(0);
  // A count of 0 is stricter than hidden: the banner must not exist at all. Tests in which it was
  // shown before ask only that it is hidden.
  await expect(bar(page)).toHaveCount(0);
  expect(await simCalls(page, 'CapacitorUpdater', 'download')).toEqual([]);
  expect(await simCalls(page, 'CapacitorUpdater', 'notifyAppReady')).toHaveLength(1);
});

test('metadata without a checksum: the incomplete-package message for 5 s, no download', async ({ page }) => {
  await server(page, json({ version: NEW, url: META.url }));
  await shell(page, 'wifi');
  // Time stands still unless the test moves it, so the 5 s are counted exactly.
  await page.clock.pauseAt(new Date('2024-06-21T10:00:01+03:00'));
  await openApp(page);
  await page.clock.runFor(OTA_FIRST_CHECK_MS);
  await expect(bar(page)).toHaveText('حزمة التحديث غير مكتملة على السيرفر — ستُصلح تلقائيًا');
  // 4900 ms and then 100 ms make exactly the 5 s: still visible at 4.9 s, gone at 5.0 s. This
  // works because the paused clock does not advance during the assertions.
  await page.clock.runFor(4900);
  await expect(bar(page)).toBeVisible();
  await page.clock.runFor(100);
  await expect(bar(page)).toBeHidden();
  expect(await simCalls(page, 'CapacitorUpdater', 'download')).toEqual([]);
});

test.describe('on a metered network the update is offered with its size', () => {
  for (const [size, shown] of [
    [3_500_000, '(٣ ميجا)'],
    [700_000, '(٦٨٤ كيلو)'],
  ] as const) {
    // Sizes are in units of 1024 and rounded: 3,500,000 / 1,048,576 is about 3.34 and shows as ٣,
    // while 700,000 / 1024 is about 683.6 and shows as ٦٨٤. The second case would catch cutting
    // off the fraction.
    test(`${size} bytes read ${shown}`, async ({ page }) => {
      await server(page, json({ ...META, size }));
      await shell(page, 'cellular');
      await openApp(page);
      await page.clock.runFor(OTA_FIRST_CHECK_MS);
      // Only contained text is compared, because the banner's full text includes its button's
      // label.
      await expect(bar(page)).toContainText(`⬇️ تحديث محتوى جديد ${shown} — يُنصح بالتنزيل على Wi-Fi`);
      await expect(bar(page).getByRole('button')).toHaveText('تنزيل الآن');
      // Showing the offer must not start the transfer; on a metered network that waits for the
      // user or for a change of network.
      expect(await simCalls(page, 'CapacitorUpdater', 'download')).toEqual([]);
    });
  }

  test('a network that reports no type counts as metered; "تنزيل الآن" downloads', async ({ page }) => {
    await server(page, json(META));
    await shell(page, null);
    await openApp(page);
    await page.clock.runFor(OTA_FIRST_CHECK_MS);
    await bar(page).getByRole('button', { name: 'تنزيل الآن' }).click();
    await expect(bar(page)).toContainText('⬇️ نُزّل تحديث المحتوى — أعد فتح التطبيق لتطبيقه');
    // The whole options object is compared, so the size, which serves only the offer's text, must
    // not be passed along.
    expect((await simCalls(page, 'CapacitorUpdater', 'download')).map((c) => c.options)).toEqual([
      { url: META.url, version: NEW, checksum: 'ab12' },
    ]);
  });
});

test('an offer shown on mobile data is downloaded on switching to Wi-Fi and set for the next opening', async ({
  page,
}) => {
  await server(page, json(META));
  await shell(page, 'cellular');
  await openApp(page);
  await page.clock.runFor(OTA_FIRST_CHECK_MS);
  await expect(bar(page)).toContainText('تنزيل الآن');
  // Nobody presses the offer's button here: the change of network alone has to start the download.
  await switchNetwork(page, 'wifi');
  await expect(bar(page)).toContainText('⬇️ نُزّل تحديث المحتوى — أعد فتح التطبيق لتطبيقه');
  await expect(bar(page).getByRole('button')).toHaveText('إعادة الفتح الآن');
  // `b7` is the id the simulated download returned. The updater is told the bundle's id, not its
  // version.
  expect((await simCalls(page, 'CapacitorUpdater', 'next')).map((c) => c.options)).toEqual([{ id: 'b7' }]);
  // The version stays pending until a start actually runs it; the reopening test shows it moving
  // from this key to the seen one.
  expect(await raw(page, 'sv.ota.pending')).toBe(NEW);
});

test('a download that times out but whose bundle is then listed ends with the downloaded message', async ({ page }) => {
  await server(page, json(META));
  // The listed id differs from the `b7` of the usual download answer, so `next` being called with
  // `b9` proves that the bundle was found through the list.
  await shell(page, 'wifi', { list: { value: { bundles: [{ id: 'b9', version: NEW }] } } });
  // The script writes into `__simImpl` without creating it, so the simulated shell has to be
  // installed first.
  await page.addInitScript(() => {
    const w = window as unknown as { __simImpl: Record<string, () => unknown> };
    // This promise never settles, so only the application's own time limit can end the wait.
    w.__simImpl['CapacitorUpdater.download'] = () => new Promise(() => {});
  });
  await openApp(page);
  await page.clock.runFor(OTA_FIRST_CHECK_MS);
  await expect(bar(page)).toHaveText('⏳ جارٍ تنزيل تحديث المحتوى…');
  await page.clock.runFor(OTA_DOWNLOAD_LIMIT_MS);
  await expect(bar(page)).toContainText('⬇️ نُزّل تحديث المحتوى — أعد فتح التطبيق لتطبيقه');
  expect(await raw(page, 'sv.ota.pending')).toBe(NEW);
  expect((await simCalls(page, 'CapacitorUpdater', 'next')).map((c) => c.options)).toEqual([{ id: 'b9' }]);
});

test('a failed download with nothing listed says it will retry, for 5 s; with a manifest it is tried twice', async ({
  page,
}) => {
  await server(page, json({ ...META, manifest: [{ file: 'index.html' }] }));
  await shell(page, 'wifi', { download: { reject: 'checksum mismatch' } });
  await openApp(page);
  await page.clock.runFor(OTA_FIRST_CHECK_MS);
  await expect(bar(page)).toHaveText('تعذّر تنزيل التحديث — ستُعاد المحاولة تلقائيًا');
  // The rejection applies to each call, so both attempts fail. Without a manifest in the metadata
  // there would be no reason to expect two.
  expect(await simCalls(page, 'CapacitorUpdater', 'download')).toHaveLength(2);
  // Null, not empty: a failed download must leave no trace of a pending version.
  expect(await raw(page, 'sv.ota.pending')).toBeNull();
  await page.clock.runFor(5000);
  await expect(bar(page)).toBeHidden();
});

// Neither value is an array, though both come close: the object holds an entry with the very
// version wanted, and the text has a length and can be iterated. Each must count as nothing found
// and still end the check with a message.
for (const [name, bundles] of [
  ['an object', { b9: { id: 'b9', version: NEW } }],
  ['a text', 'b9'],
] as const) {
  test(`a failed download whose bundle list is ${name} ends with the retry message, not the download line`, async ({
    page,
  }) => {
    await server(page, json(META));
    await shell(page, 'wifi', { download: { reject: 'network' }, list: { value: { bundles } } });
    await openApp(page);
    await page.clock.runFor(OTA_FIRST_CHECK_MS);
    await expect(bar(page)).toHaveText('تعذّر تنزيل التحديث — ستُعاد المحاولة تلقائيًا');
    expect(await simCalls(page, 'CapacitorUpdater', 'next')).toEqual([]);
  });
}

// Follows one update over three page loads: download and request to reopen, the start that
// announces it, and a later start that stays silent.
test('after "إعادة الفتح الآن" the next start announces the new content once; later starts show nothing', async ({
  page,
}) => {
  await server(page, json(META));
  await shell(page, 'wifi');
  // The simulated updater runs the bundle set by `next` once `reload` was called.
  await page.addInitScript((version: string) => {
    const w = window as unknown as { __simImpl: Record<string, (o: unknown) => unknown> };
    // Session storage outlives a page reload, while the simulation's window objects are built anew
    // on each load, so the chosen bundle has to be remembered there.
    w.__simImpl['CapacitorUpdater.next'] = (o) => sessionStorage.setItem('sim.next', (o as { id: string }).id);
    // Only notes the version as running and does not navigate; the test performs the restart
    // itself with `reloadApp`.
    w.__simImpl['CapacitorUpdater.reload'] = () => sessionStorage.setItem('sim.running', version);
    // Until `reload` has been called there is no stored version, and the updater reports the
    // built-in bundle.
    w.__simImpl['CapacitorUpdater.current'] = () => ({ version: sessionStorage.getItem('sim.running') ?? 'builtin' });
  }, NEW);
  await openApp(page);
  await page.clock.runFor(OTA_FIRST_CHECK_MS);
  await bar(page).getByRole('button', { name: 'إعادة الفتح الآن' }).click();
  // The restart below must wait for this call. Reloading sooner would leave `sim.running` unset,
  // and the next start would still report the built-in bundle.
  await expect.poll(() => simCalls(page, 'CapacitorUpdater', 'reload')).toHaveLength(1);

  await reloadApp(page);
  await expect(bar(page)).toHaveText(`✅ تم تحديث محتوى التطبيق إلى ${NEW_SHOWN}`);
  expect(await raw(page, 'sv.ota.pending')).toBe('');
  expect(await raw(page, 'sv.ota.seen')).toBe(NEW);
  await page.locator('#tab-settings').click();
  await expect(page.locator('.content-ver').first()).toHaveText(NEW_SHOWN);
  await page.clock.runFor(7000);
  await expect(bar(page)).toBeHidden();

  await reloadApp(page);
  // The additional second leaves time for a check to be answered, so the missing banner is not
  // just an early look.
  await page.clock.runFor(OTA_FIRST_CHECK_MS + 1000);
  await expect(bar(page)).toHaveCount(0);
  // The server still offers `NEW`, but as that is now the running version there is nothing to
  // fetch.
  expect(await simCalls(page, 'CapacitorUpdater', 'download')).toEqual([]);
});

test('returning to the application twice within 5 minutes makes one check; the start-up check is forced', async ({
  page,
}) => {
  const asked = await server(page, json({ ...META, version: BUILT_IN }));
  await shell(page, 'wifi');
  await openApp(page);
  await page.clock.runFor(OTA_FIRST_CHECK_MS);
  await expect.poll(() => asked.length).toBe(1);
  // Lets the whole minimum gap pass since the start-up check, so that the next return is entitled
  // to a check.
  await page.clock.runFor(OTA_MIN_GAP_MS);
  await simFire(page, 'App', 'resume');
  await page.clock.runFor(OTA_RESUME_DELAY_MS);
  await expect.poll(() => asked.length).toBe(2);
  await page.clock.runFor(60_000);
  // One return can be reported by both events. Both come about a minute after the last check, well
  // within the gap, so neither may cause a request.
  await simFire(page, 'App', 'appStateChange', { isActive: true });
  await simFire(page, 'App', 'resume');
  // Twice the delay makes sure that a check scheduled by either event would have begun by now.
  await page.clock.runFor(OTA_RESUME_DELAY_MS * 2);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  expect(asked).toHaveLength(2);
  // Going to the background is reported by the same event and must not count as a return. The gap
  // then passes while inactive, so the next activation makes the third request.
  await simFire(page, 'App', 'appStateChange', { isActive: false });
  await page.clock.runFor(OTA_MIN_GAP_MS);
  await simFire(page, 'App', 'appStateChange', { isActive: true });
  await page.clock.runFor(OTA_RESUME_DELAY_MS);
  await expect.poll(() => asked.length).toBe(3);
});

test.describe('a server that answers badly ends the check silently', () => {
  // Pairs of test name and route handler. The last three are valid JSON, so they must be turned
  // down for their content, not by the parser.
  const answers: [string, (route: Route) => Promise<void>][] = [
    ['metadata that is not JSON', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: 'v=1.5.34' })],
    [
      'an HTML error page',
      (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }),
    ],
    ['an HTML page with success', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' })],
    ['metadata without an address', json({ version: NEW, sha256: 'ab12' })],
    ['a list instead of an object', json([META])],
    ['an address that is not a web address', json({ ...META, url: 'javascript:alert(1)' })],
  ];
  for (const [name, answer] of answers) {
    test(name, async ({ page }) => {
      const asked = await server(page, answer);
      await shell(page, 'wifi');
      await openApp(page);
      await page.clock.runFor(OTA_FIRST_CHECK_MS);
      // Proves that the check really took place; without it the silence asserted below could also
      // mean that nothing was asked.
      await expect.poll(() => asked.length).toBe(1);
      await page.clock.runFor(1000);
      await expect(bar(page)).toHaveCount(0);
      expect(await simCalls(page, 'CapacitorUpdater', 'download')).toEqual([]);
    });
  }

  test('a hanging server: no message, and the next check still runs', async ({ page }) => {
    // Starts as an empty function because the compiler cannot tell that the promise's callback,
    // which runs at once, assigns it.
    let release: () => void = () => {};
    const hung = new Promise<void>((r) => {
      release = r;
    });
    const asked = await server(page, async (route) => {
      // `server` has already recorded the current request, so a length of 1 means this is the
      // first one. Later requests get a normal answer.
      if (asked.length === 1) {
        await hung;
        // The page may have given up the request by then, in which case aborting fails; that
        // failure has no bearing on the test.
        await route.abort('timedout').catch(() => {});
        return;
      }
      await json({ ...META, version: BUILT_IN })(route);
    });
    await shell(page, 'wifi');
    await openApp(page);
    await page.clock.runFor(OTA_FIRST_CHECK_MS);
    await expect.poll(() => asked.length).toBe(1);
    // Runs out the time limit for metadata, which has to end the first check although its request
    // is still open. Were it left running, it could hold up the next one.
    await page.clock.runFor(OTA_META_LIMIT_MS);
    await page.clock.runFor(OTA_MIN_GAP_MS);
    await simFire(page, 'App', 'resume');
    await page.clock.runFor(OTA_RESUME_DELAY_MS);
    await expect.poll(() => asked.length).toBe(2);
    await expect.poll(() => raw(page, 'sv.ota.seen')).toBe(BUILT_IN);
    await expect(bar(page)).toHaveCount(0);
    // Lets the first handler finish instead of leaving it waiting when the test ends.
    release();
  });
});

// `shell` is deliberately not called, so there is no updater, while the server does offer a new
// version. Twice the start-up delay passes without a single request.
test('in the plain web build nothing of this runs and no banner is shown', async ({ page }) => {
  const asked = await server(page, json(META));
  await openApp(page);
  await page.clock.runFor(OTA_FIRST_CHECK_MS * 2);
  expect(asked).toEqual([]);
  await expect(bar(page)).toHaveCount(0);
});
