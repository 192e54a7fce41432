// Shared steps of the browser tests.
import { expect, type Page, type Route } from '@playwright/test';

/** Records navigator.vibrate calls in window.__vibes (the page under test never really vibrates). */
export async function recordVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __vibes: (number | number[])[] };
    w.__vibes = [];
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (p: number | number[]) => {
        w.__vibes.push(p);
        return true;
      },
    });
  });
}

export async function vibrations(page: Page): Promise<(number | number[])[]> {
  return page.evaluate(() => (window as unknown as { __vibes: (number | number[])[] }).__vibes ?? []);
}

/**
 * Waits until every start-up step has run. The steps after the home screen run in tasks of their own and may
 * still be waiting when the page's load event has fired; a test that reads stored records or moves the clock
 * right after a load waits for them first.
 */
export async function startupDone(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-startup', 'done');
}

/** Opens the application at its start page, its start-up finished. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await startupDone(page);
}

/** Reloads the application, its start-up finished. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await startupDone(page);
}

/** Blocks every request that leaves localhost, so no test can reach the internet by accident. */
export async function blockOutside(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
}

/** Reads a stored logical key ("adhkar_" + name) as parsed JSON. */
export async function stored<T = unknown>(page: Page, name: string): Promise<T | null> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(`adhkar_${k}`);
    return v === null ? null : JSON.parse(v);
  }, name);
}

/**
 * A granted position in Makkah. Without a position the prayer screen's start-up load (800 ms in) falls back to
 * the default city and says so in the one notice, which would then race any other notice a test waits for.
 */
export const KNOWN_POSITION = {
  geolocation: { latitude: 21.4225, longitude: 39.8262 },
  permissions: ['geolocation'],
};

/** Serves a file as a media server does, with byte ranges, so the player can seek in it. */
export async function fulfillRange(route: Route, body: Buffer): Promise<void> {
  const m = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '');
  if (!m) return route.fulfill({ status: 200, contentType: 'audio/mpeg', body, headers: { 'accept-ranges': 'bytes' } });
  const start = Number(m[1]);
  const end = m[2] ? Math.min(Number(m[2]), body.length - 1) : body.length - 1;
  return route.fulfill({
    status: 206,
    contentType: 'audio/mpeg',
    body: body.subarray(start, end + 1),
    headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${body.length}` },
  });
}

/** Western digits of a text as the Arabic-Indic digits the interface shows by default. */
export function arDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/** Stored settings before the first load only (a reload keeps what the page wrote since). */
export async function seedSettings(page: Page, extra: Record<string, unknown>): Promise<void> {
  await page.addInitScript((x) => {
    if (sessionStorage.getItem('settings-seeded')) return;
    sessionStorage.setItem('settings-seeded', '1');
    localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1, vibe: true, numerals: 'ar', ...x }));
  }, extra);
}

/** Every dialog is accepted; the texts are collected in order. */
export function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

/**
 * Stores raw keys before the page's scripts run, on the first load only: a reload keeps what the page wrote since.
 */
export async function seedRawKeys(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded-raw')) return;
    sessionStorage.setItem('seeded-raw', '1');
    for (const [k, text] of Object.entries(v)) localStorage.setItem(k, text);
  }, values);
}
