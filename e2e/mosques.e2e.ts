/*
 * Opens the mosque list from the drawer against simulated map servers and checks the requests, the
 * fallback from one server to the next, the wider second search, the sorting and the user's own
 * mosques. A helper routes every mirror, lets the test choose each reply and returns a growing
 * record of the requests, so their order can be checked afterwards. Position and routes must be in
 * place before the drawer is used, since opening the list starts the search.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, type Route, test } from '@playwright/test';
import { OVERPASS_MIRRORS } from '../src/config';
import { itemAt } from '../src/test-support/present';
import { arDigits as ar, blockOutside, openApp, stored } from './helpers';

// Fixtures: map-data answers around Amman (31.9539, 35.9106), mosques placed due north at known distances.
const AMMAN = { latitude: 31.9539, longitude: 35.9106 };
/**
 * The path is resolved against this module, not the working directory, and the text is served
 * exactly as it stands in the fixture.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/mosques/${name}`, import.meta.url), 'utf8');

/**
 * One recorded request. Radius and coordinates are parsed from the query and are NaN when it holds
 * no "around" clause, so a malformed query fails the comparison instead of passing as 0.
 */
interface Asked {
  mirror: number;
  contentType: string;
  body: string;
  query: string;
  radius: number;
  lat: number;
  lon: number;
}

/**
 * A reply is a good answer with status 200, an HTML error page with status 504, or a connection
 * that is refused.
 */
type Reply = { json: string } | { html: string } | 'fail';

/** Answers the three mirrors with what `reply` says for (mirror, radius); every request is recorded. */
async function mirrors(page: Page, reply: (mirror: number, radius: number) => Reply): Promise<Asked[]> {
  const asked: Asked[] = [];
  for (const [i, base] of OVERPASS_MIRRORS.entries()) {
    await page.route(`${base}/api/interpreter`, async (route: Route) => {
      const req = route.request();
      const body = req.postData() ?? '';
      const query = new URLSearchParams(body).get('data') ?? '';
      // Only the first clause is read: "(around:6000,31.9539,35.9106);" gives radius 6000,
      // latitude 31.9539 and longitude 35.9106.
      const m = /\(around:(\d+),([-\d.]+),([-\d.]+)\);/.exec(query);
      const a: Asked = {
        mirror: i,
        contentType: req.headers()['content-type'] ?? '',
        body,
        query,
        radius: m ? Number(m[1]) : Number.NaN,
        lat: m ? Number(m[2]) : Number.NaN,
        lon: m ? Number(m[3]) : Number.NaN,
      };
      // Recorded before the reply is chosen, so requests that fail are counted too.
      asked.push(a);
      const r = reply(i, a.radius);
      // The string case must come first, because the "in" operator below throws on a string.
      if (r === 'fail') return route.abort('connectionrefused');
      if ('html' in r) return route.fulfill({ status: 504, contentType: 'text/html', body: r.html });
      return route.fulfill({ status: 200, contentType: 'application/json', body: r.json });
    });
  }
  return asked;
}

async function here(page: Page, where = AMMAN): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(where);
}

async function openFromDrawer(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.locator('.drawer-item[data-cmd="mosques"]').click();
  await expect(page.locator('#mosques.active')).toBeVisible();
  // Waits until the drawer has closed, so it cannot lie over the list when a test clicks there.
  await expect(page.locator('body.drawer-open')).toHaveCount(0);
}

const names = (page: Page) => page.locator('#mosques-list .mq-name');
const lines = (page: Page) => page.locator('#mosques-list .mq-dist');
const panel = (page: Page) => page.locator('#mosques-list .mq-panel');

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

test('the first mirror answers with an error page, the list comes from the second', async ({ page }) => {
  await here(page);
  // Only mirror 0 fails, so a filled list proves that mirror 1 was used.
  const asked = await mirrors(page, (m) => (m === 0 ? { html: fixture('busy.html') } : { json: fixture('near.json') }));
  await openFromDrawer(page);

  await expect(names(page)).toHaveText([
    '🕌 مسجد الحسيني',
    '🕌 <img src=x onerror="document.title=\'pwned\'"><b>جامع</b>',
    '🕌 مسجد',
  ]);
  // Distances below one kilometre are shown in metres, from there on in kilometres with one
  // decimal, even for a round 1.0.
  await expect(lines(page)).toHaveText([ar('850 متر'), ar('1.0 كم'), ar('2.5 كم')]);
  await expect(page.locator('#mosques-list img, #mosques-list .mq-name b')).toHaveCount(0);
  expect(await page.title()).not.toBe('pwned');
  await expect(page.locator('.mq-add')).toHaveText('➕ أضف مسجدكيُحفظ في جهازك — يظهر أول القائمة');
  await expect(page.locator('#mosques-list .mq-del')).toHaveCount(0);
  await expect(page.locator('#mosques-list .mq-dir')).toHaveText(['الاتجاهات', 'الاتجاهات', 'الاتجاهات']);
  const first = page.locator('#mosques-list .mq-dir').first();
  // The mosque lies 0.85 km due north. On a sphere of radius 6371 km that is about 0.007644
  // degrees, giving a latitude near 31.961544. Trailing zeros are cut because a number printed in
  // an address has none.
  const lat = (31.9539 + 0.85 * (180 / (Math.PI * 6371))).toFixed(9).replace(/0+$/, '');
  await expect(first).toHaveAttribute(
    'href',
    `geo:${lat},35.9106?q=${lat},35.9106(${encodeURIComponent('مسجد الحسيني')})`,
  );
  await expect(page.locator('#mosques .mq-note')).toHaveText('المصدر: OpenStreetMap — مجاني ومفتوح');

  // The failed request is repeated at the same radius on the next mirror; an error does not widen
  // the search.
  expect(asked.map((a) => [a.mirror, a.radius])).toEqual([
    [0, 6000],
    [1, 6000],
  ]);
  const req = itemAt(asked, 0, 'request');
  expect(req.contentType).toBe('application/x-www-form-urlencoded');
  expect(req.body).toBe(`data=${encodeURIComponent(req.query)}`);
  // The query is compared in full, line breaks included, so any change to its wording has to be
  // made here as well.
  expect(req.query).toBe(
    '[out:json][timeout:25];(\n' +
      'node["amenity"="place_of_worship"]["religion"="muslim"](around:6000,31.9539,35.9106);\n' +
      'way["amenity"="place_of_worship"]["religion"="muslim"](around:6000,31.9539,35.9106);\n' +
      'relation["amenity"="place_of_worship"]["religion"="muslim"](around:6000,31.9539,35.9106);\n' +
      ');out center tags;',
  );
});

test('nothing within 6 km: the 15 km search is listed', async ({ page }) => {
  await here(page);
  const asked = await mirrors(page, (_m, r) => ({ json: fixture(r === 6000 ? 'empty.json' : 'wide.json') }));
  await openFromDrawer(page);
  await expect(names(page)).toHaveText(['🕌 مسجد الضاحية']);
  await expect(lines(page)).toHaveText([ar('12.3 كم')]);
  // An empty list is a valid answer: the wider search goes to the same mirror, and mirrors 1 and 2
  // are not asked.
  expect(asked.map((a) => [a.mirror, a.radius])).toEqual([
    [0, 6000],
    [0, 15000],
  ]);
});

test('nothing within 15 km either: the no-mosques text', async ({ page }) => {
  await here(page);
  await mirrors(page, () => ({ json: fixture('empty.json') }));
  await openFromDrawer(page);
  await expect(panel(page)).toHaveText('ما لقيت مساجد قريبة — تأكد من إذن الموقع أو جرّب لاحقًا');
});

test('all three mirrors failing: the failure panel, after asking each once in order', async ({ page }) => {
  await here(page);
  // Mirrors 0 and 2 refuse the connection and mirror 1 sends an error page, so both kinds of
  // failure lead on to the next one.
  const asked = await mirrors(page, (m) => (m === 1 ? { html: fixture('busy.html') } : 'fail'));
  await openFromDrawer(page);
  await expect(panel(page)).toHaveText('تعذّر جلب المساجدتحقق من الإنترنت والموقع');
  // Three requests and no more: when no mirror answers, the 15 km search is not tried.
  expect(asked.map((a) => a.mirror)).toEqual([0, 1, 2]);
});

test('a saved mosque at 300 m sorts between found ones at 200 m and 400 m, and can be deleted', async ({ page }) => {
  await here(page);
  await page.addInitScript(() => {
    // Init scripts run on every load. The session mark keeps a reload from seeding the mosque
    // again after the test has deleted it.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // The latitude is 0.3 km north of the position: 31.9539 + 0.3 × 180 / (π × 6371) =
    // 31.956597965.
    localStorage.setItem(
      'adhkar_myMosques',
      JSON.stringify([{ name: 'مسجد <حارتنا>', lat: 31.956597965, lon: 35.9106, mine: true }]),
    );
  });
  await mirrors(page, () => ({ json: fixture('pair.json') }));
  await openFromDrawer(page);
  await expect(names(page)).toHaveText(['🕌 مسجد المئتين', '🕌 مسجد <حارتنا>', '🕌 مسجد الأربعمئة']);
  await expect(lines(page)).toHaveText([ar('200 متر'), ar('300 متر · مسجدك'), ar('400 متر')]);
  const items = page.locator('#mosques-list .mq-item');
  await expect(items.nth(1).locator('.mq-del')).toHaveText('حذف');
  await expect(page.locator('#mosques-list .mq-del')).toHaveCount(1);

  // Asked first: declined, the mosque stays; confirmed, it goes.
  const asked: string[] = [];
  // Registered before the click, because Playwright dismisses a dialog by itself when nobody
  // listens. "once" leaves the next dialog to the handler set further down.
  page.once('dialog', (d) => {
    asked.push(d.message());
    void d.dismiss();
  });
  await items.nth(1).locator('.mq-del').click();
  await expect.poll(() => asked).toEqual(['حذف هذا المسجد من مساجدك؟']);
  await expect(names(page)).toHaveCount(3);
  expect(await stored(page, 'myMosques')).toHaveLength(1);
  const box = await items.nth(1).locator('.mq-del').boundingBox();
  // The touch target must be at least 44 by 44 pixels. A missing box gives null, which also fails
  // the comparison with true.
  expect(box && box.width >= 44 && box.height >= 44).toBe(true);
  page.once('dialog', (d) => void d.accept());
  await items.nth(1).locator('.mq-del').click();
  await expect(names(page)).toHaveText(['🕌 مسجد المئتين', '🕌 مسجد الأربعمئة']);
  expect(await stored(page, 'myMosques')).toEqual([]);
});

test('adding one’s own mosque: the typed name, trimmed, at the current position', async ({ page }) => {
  await here(page);
  await mirrors(page, () => ({ json: fixture('pair.json') }));
  await openFromDrawer(page);
  await expect(names(page)).toHaveCount(2);

  page.once('dialog', (d) => {
    expect(d.type()).toBe('prompt');
    expect(d.message()).toBe('اسم المسجد:');
    void d.accept('   ');
  });
  await page.locator('.mq-add').click();
  await expect(names(page)).toHaveCount(2);
  // A name of spaces is empty once trimmed, so nothing is added. The key is still absent, not an
  // empty list, so no write took place.
  expect(await stored(page, 'myMosques')).toBeNull();

  page.once('dialog', (d) => void d.accept('  <script>بيتنا</script>  '));
  await page.locator('.mq-add').click();
  await expect(names(page)).toHaveText(['🕌 <script>بيتنا</script>', '🕌 مسجد المئتين', '🕌 مسجد الأربعمئة']);
  // The new mosque has the very coordinates of the position, so its distance is 0 and it sorts
  // before the one at 200 m.
  await expect(lines(page).first()).toHaveText(ar('0 متر · مسجدك'));
  expect(await stored(page, 'myMosques')).toEqual([
    { name: '<script>بيتنا</script>', lat: AMMAN.latitude, lon: AMMAN.longitude, mine: true },
  ]);
});

// Each row pairs a time zone with the city whose coordinates are expected in the queries when no
// position is available.
for (const [zone, city, lat, lon] of [
  ['Asia/Riyadh', 'مكة المكرمة', 21.4225, 39.8262],
  ['Asia/Amman', 'عمّان', 31.9539, 35.9106],
] as const) {
  test.describe(`location refused in ${zone}`, () => {
    // The time zone belongs to the browser context, so it is set per group; each zone needs a
    // describe block of its own.
    test.use({ timezoneId: zone });
    test(`the search runs around ${city}`, async ({ page }) => {
      // Granting nothing refuses the position outright (a left-open prompt would only time out).
      await page.context().grantPermissions([]);
      const asked = await mirrors(page, () => ({ json: fixture('empty.json') }));
      await openFromDrawer(page);
      await expect(panel(page)).toHaveText('ما لقيت مساجد قريبة — تأكد من إذن الموقع أو جرّب لاحقًا');
      // Both searches use the same substitute coordinates; the empty answer widens the radius but
      // does not move the centre.
      expect(asked.map((a) => [a.radius, a.lat, a.lon])).toEqual([
        [6000, lat, lon],
        [15000, lat, lon],
      ]);
    });
  });
}
