/*
 * Serves different answers for the remote switch file and checks what the home card and the
 * settings row then show and open. Routes, stored values and the shell simulation are set before
 * the page opens, because the file is fetched at start-up; many tests then wait for the stored
 * configuration before looking at the page. The last group takes tuning numbers from the same file
 * and follows them into the start call of a simulated plugin.
 */
import { expect, type Page, test } from '@playwright/test';
import { KELVARO_CONFIG_URL } from '../src/config';
import { blockOutside, openApp, reloadApp } from './helpers';
import { installShellSim, type SimAnswer, simCalls } from './shell-sim';

// A known position keeps the prayer screen's start-up load from raising its own notices over ours.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

const KELVARO_APP = 'https://kelvaro.com/app';

interface Server {
  /** Addresses of the remote file asked for so far. */
  asked: string[];
}

/** Answers the maker's remote switch file with a body (text as given, anything else as JSON). */
async function serveSwitch(page: Page, body: unknown): Promise<Server> {
  // The caller gets this same object, and the route handler keeps filling its array, so a later
  // look at "asked" shows the requests made up to that moment.
  const server: Server = { asked: [] };
  await page.route(`${KELVARO_CONFIG_URL}?*`, (route) => {
    server.asked.push(route.request().url());
    // A string body goes out unchanged under the JSON content type, which is how a test can
    // deliver an answer that does not parse.
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  });
  return server;
}

/** Opens the tools box on the home screen, where the card lives while the product opens. */
async function openTools(page: Page): Promise<void> {
  // A click on a summary toggles its box, so this helper or noCard may run just once per page
  // load; a second click would fold the box again.
  await page.locator('#home-tools summary').click();
  await expect(page.locator('#kelvaro-open')).toBeVisible();
}

/** Opens the about section, whose row is the entry point whatever the switch says. */
async function openAboutRow(page: Page): Promise<void> {
  await page.locator('#tab-settings').click();
  await page.locator('#acc-about .acc-head').click();
  await expect(page.locator('#dev-apps')).toBeVisible();
}

/** The home card while the product does not open: not there, so no teaser leads nowhere. */
async function noCard(page: Page): Promise<void> {
  // The box is unfolded first: inside a folded box the card would be hidden in any case, and the
  // check would prove nothing.
  await page.locator('#home-tools summary').click();
  await expect(page.locator('#kelvaro-card')).toBeHidden();
}

/** Waits until the start-up fetch of the switch has been answered and applied. */
async function switchLoaded(page: Page): Promise<void> {
  // Works only when the key starts out empty. Where a test seeds the cache itself the poll would
  // pass at once, so those tests count requests instead.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('adhkar_kelvaroCfg'))).not.toBeNull();
}

const toast = (page: Page) => page.locator('#mini-toast');

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

test('first start offline: no home card; the settings row says "قريبًا"', async ({ page }) => {
  await openApp(page);
  await noCard(page);
  await expect(page.locator('#kelvaro-sub')).toHaveText('قريبًا');
  await openAboutRow(page);
  await page.locator('#dev-apps').click();
  await expect(toast(page)).toHaveText('🧩 قريبًا');
  // The failed fetch has stored nothing, so the next start would again begin without a
  // configuration. For the same reason this test cannot wait with switchLoaded.
  expect(await page.evaluate(() => localStorage.getItem('adhkar_kelvaroCfg'))).toBeNull();
});

test('switched on with an address: opens it natively, and the next offline start still knows it', async ({ page }) => {
  await installShellSim(page, { plugins: { Qibla: { openUrl: { value: undefined } } } });
  const server = await serveSwitch(page, { enabled: true, url: KELVARO_APP, title: 'Kelvaro' });
  await openApp(page);
  await openTools(page);
  await expect(page.locator('#kelvaro-open .tool-title')).toHaveText('حوّل هذا الذكر إلى فيديو');
  await expect(page.locator('#kelvaro-sub')).toHaveText('افتح Kelvaro 🎬');
  // Asked once, after load, with the time as "t" so no cache can answer.
  expect(server.asked).toHaveLength(1);
  // A time in milliseconds has thirteen digits, while one in seconds would have ten and fail. The
  // empty fallback only satisfies the type, as the length was asserted just before.
  expect(new URL(server.asked[0] ?? '').searchParams.get('t')).toMatch(/^\d{13}$/);

  await page.locator('#kelvaro-open').click();
  await expect
    .poll(async () => (await simCalls(page, 'Qibla', 'openUrl')).map((c) => c.options))
    .toEqual([{ url: KELVARO_APP }]);

  // With this route gone the reload gets no answer from it, so the label and the address must come
  // from what the first load kept.
  await page.unroute(`${KELVARO_CONFIG_URL}?*`);
  await reloadApp(page);
  await openTools(page);
  await expect(page.locator('#kelvaro-sub')).toHaveText('افتح Kelvaro 🎬');
  await page.locator('#kelvaro-open').click();
  // The expected count is one, not two: the calls read after the reload hold just the click made
  // since then.
  await expect.poll(async () => (await simCalls(page, 'Qibla', 'openUrl')).length).toBe(1);
});

test('the settings row opens it in a new window without the native service', async ({ page, context }) => {
  // The route sits on the context because the popup is a second page of it; a route on the first
  // page would not answer the popup's request.
  await context.route(`${KELVARO_APP}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Kelvaro</p>' }),
  );
  await serveSwitch(page, { enabled: true, url: KELVARO_APP });
  await openApp(page);
  await switchLoaded(page);
  await page.locator('#tab-settings').click();
  await page.locator('#acc-about .acc-head').click();
  await expect(page.locator('#dev-apps')).toContainText('🧩 تطبيقات المطوّر');
  await expect(page.locator('#dev-apps')).toContainText('Kelvaro — فيديوهات إسلامية');
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // ever, and starting it after the click could miss the popup.
  const popup = page.waitForEvent('popup');
  await page.locator('#dev-apps').click();
  expect((await popup).url()).toBe(KELVARO_APP);
});

test('a refused openUrl falls back to the system browser', async ({ page, context }) => {
  await context.route(`${KELVARO_APP}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Kelvaro</p>' }),
  );
  // The "reject" answer makes the native call fail, while the other tests give a "value" and let
  // it succeed.
  await installShellSim(page, { plugins: { Qibla: { openUrl: { reject: 'no browser' } } } });
  await serveSwitch(page, { enabled: true, url: KELVARO_APP });
  await openApp(page);
  await openTools(page);
  await expect(page.locator('#kelvaro-sub')).toHaveText('افتح Kelvaro 🎬');
  const popup = page.waitForEvent('popup');
  await page.locator('#kelvaro-open').click();
  expect((await popup).url()).toBe(KELVARO_APP);
  // The native way was tried exactly once before the window opened, so the fallback follows the
  // refusal and does not replace the attempt.
  expect(await simCalls(page, 'Qibla', 'openUrl')).toHaveLength(1);
});

// Each row gives a test name, the served file and the text expected in both the row and the toast.
// The first three files carry no note and end at the default text. The last has a usable address
// but is switched off, so its own note is shown.
for (const [name, file, note] of [
  ['switched on without an address', { enabled: true }, 'قريبًا'],
  ['an address of another scheme', { enabled: true, url: 'javascript:alert(document.domain)' }, 'قريبًا'],
  ['a data address', { enabled: true, url: 'data:text/html,<script>alert(1)</script>' }, 'قريبًا'],
  ['switched off with a note', { enabled: false, url: KELVARO_APP, note: 'بعد رمضان' }, 'بعد رمضان'],
] as const) {
  test(`${name}: the entry stays closed`, async ({ page }) => {
    await installShellSim(page, { plugins: { Qibla: { openUrl: { value: undefined } } } });
    await serveSwitch(page, file);
    let popups = 0;
    // The listener is attached before the page loads, so a popup raised at any point of the test
    // is counted.
    page.on('popup', () => popups++);
    await openApp(page);
    await switchLoaded(page);
    await noCard(page);
    await expect(page.locator('#kelvaro-sub')).toHaveText(note);
    await openAboutRow(page);
    await page.locator('#dev-apps').click();
    await expect(toast(page)).toHaveText(`🧩 ${note}`);
    // Read after the toast has appeared, when the click has already been handled; read earlier, a
    // zero would mean little.
    expect(await simCalls(page, 'Qibla', 'openUrl')).toHaveLength(0);
    expect(popups).toBe(0);
  });
}

test('a long press reloads the switch and says what it is now', async ({ page }) => {
  let body: unknown = { enabled: false };
  // The handler reads "body" at the moment of each request, so assigning a new value to the
  // variable changes the next answer without a new route.
  await page.route(`${KELVARO_CONFIG_URL}?*`, (route) => route.fulfill({ json: body }));
  await openApp(page);
  await switchLoaded(page);
  await noCard(page);
  await expect(page.locator('#kelvaro-sub')).toHaveText('قريبًا');

  // The settings row reloads it; switched on, the home card comes.
  body = { enabled: true, url: KELVARO_APP };
  await openAboutRow(page);
  // A right click raises the contextmenu event, the same event that a long press raises on a touch
  // screen.
  await page.locator('#dev-apps').click({ button: 'right' });
  await expect(toast(page)).toHaveText('✅ Kelvaro مفعّل');
  await page.locator('#tab-home').click();
  // The tools box was unfolded by noCard and is still open on return to the home tab, so it is not
  // clicked again.
  await expect(page.locator('#kelvaro-open')).toBeVisible();
  await expect(page.locator('#kelvaro-sub')).toHaveText('افتح Kelvaro 🎬');

  // The card's own long press; switched off, the card goes.
  body = { enabled: false, note: '' };
  // Only the contextmenu event is sent, without a mouse press, so no ordinary click can open the
  // product along the way.
  await page.locator('#kelvaro-open').dispatchEvent('contextmenu');
  await expect(toast(page)).toHaveText('⏸️ Kelvaro قريبًا');
  await expect(page.locator('#kelvaro-sub')).toHaveText('قريبًا');
  await expect(page.locator('#kelvaro-card')).toBeHidden();
});

test('the long press says it is reloading while the file is on its way', async ({ page }) => {
  // The empty function gives the variable a value for the type checker. The promise callback runs
  // at once and replaces it, so the later call does settle the promise.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  let n = 0;
  await page.route(`${KELVARO_CONFIG_URL}?*`, async (route) => {
    n++;
    // Request 1 is the start-up fetch and passes straight through, since switchLoaded needs its
    // result. Request 2 comes from the long press and waits for release(), which keeps the loading
    // toast on screen long enough to be checked.
    if (n > 1) await held;
    await route.fulfill({ json: { enabled: false } });
  });
  await openApp(page);
  await switchLoaded(page);
  await openAboutRow(page);
  await page.locator('#dev-apps').click({ button: 'right' });
  await expect(toast(page)).toHaveText('🔄 تحديث حالة Kelvaro…');
  release();
  await expect(toast(page)).toHaveText('⏸️ Kelvaro قريبًا');
});

test.describe('bad input keeps the cached configuration', () => {
  // The odd time stamp 1 serves as a marker: a rewritten entry with a current time would no longer
  // equal this object.
  const CACHED = { enabled: true, url: KELVARO_APP, note: '', ts: 1 };
  for (const [name, body] of [
    ['not JSON', '<html><body>502 Bad Gateway</body></html>'],
    ['wrong types', { enabled: 'false', url: 42 }],
    ['not an object', [true, KELVARO_APP]],
  ] as const) {
    test(name, async ({ page }) => {
      await page.addInitScript((c) => localStorage.setItem('adhkar_kelvaroCfg', JSON.stringify(c)), CACHED);
      const server = await serveSwitch(page, body);
      await openApp(page);
      await openTools(page);
      // The cache is seeded, so switchLoaded would return immediately; the request count shows
      // that the file was really asked for.
      await expect.poll(() => server.asked.length).toBe(1);
      await expect(page.locator('#kelvaro-sub')).toHaveText('افتح Kelvaro 🎬');
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('adhkar_kelvaroCfg') ?? 'null'))).toEqual(
        CACHED,
      );
    });
  }

  test('markup in the note is shown as text', async ({ page }) => {
    const note = '<img src=x id=injected onerror="window.__pwned=true"><b>قريبًا جدًا</b>';
    await serveSwitch(page, { enabled: false, note });
    await openApp(page);
    await switchLoaded(page);
    // toHaveText compares the text content, so the tags must appear there letter by letter. Had
    // the note been parsed as markup, only the words between the tags would remain.
    await expect(page.locator('#kelvaro-sub')).toHaveText(note);
    await openAboutRow(page);
    await page.locator('#dev-apps').click();
    await expect(toast(page)).toHaveText(`🧩 ${note}`);
    // The two last checks cover both effects of parsing: an element with this id in the page, and
    // its error handler setting the window flag.
    await expect(page.locator('#injected')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)).toBeUndefined();
  });
});

test.describe('tuning handed to the on-device recogniser', () => {
  const WHISPER: Record<string, SimAnswer> = {
    isReady: { value: { ready: true } },
    start: { value: undefined },
    stop: { value: undefined },
  };

  // The expected numbers are hop, window and threads, in that order. A missing window becomes
  // 2200, and threads that are missing or 0 become 6, so a file with just a hop of 700 gives 700,
  // 2200, 6. Every file has the product switched off, which shows that the tuning does not depend
  // on it.
  for (const [name, file, expected] of [
    ['threads 0', { enabled: false, whisperHop: 500, whisperWin: 2600, whisperThreads: 0 }, [500, 2600, 6]],
    ['threads missing', { enabled: false, whisperHop: 700 }, [700, 2200, 6]],
    ['all given', { enabled: false, whisperHop: 500, whisperWin: 2600, whisperThreads: 3 }, [500, 2600, 3]],
  ] as const) {
    test(`${name}: the follower starts Whisper with ${expected.join(', ')}`, async ({ page }) => {
      await installShellSim(page, { plugins: { Whisper: WHISPER } });
      await page.addInitScript(() => {
        // Init scripts run before the page's own scripts, so the flag is already set when they
        // start.
        (window as unknown as { __mirHA: boolean }).__mirHA = true;
      });
      await serveSwitch(page, file);
      await openApp(page);
      // The stored file is awaited before the reader is opened, so the served numbers have arrived
      // by the time the plugin is started.
      await switchLoaded(page);
      await page.locator('#tab-quran').click();
      await page.locator('#q-mushaf-btn').click();
      await expect(page.locator('#mushaf.active #msh-body')).toBeVisible();
      await page.locator('#msh-mir-btn').click();
      await expect(page.locator('#mir-panel')).toBeVisible();
      await expect.poll(async () => (await simCalls(page, 'Whisper', 'start')).length).toBe(1);
      // Polling for one call first guarantees that element 0 exists. The tuple is unpacked by
      // position, so its order must match the table above.
      const [hopMs, windowMs, threads] = expected;
      expect((await simCalls(page, 'Whisper', 'start'))[0]?.options).toEqual({ hopMs, windowMs, threads });
    });
  }
});
