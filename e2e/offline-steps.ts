// Steps of the offline worker's browser tests, and builds served as a plain static host serves them: a folder
// server with no path mapping (404 for anything missing), and copies of the build changed the way a next release
// would be, each with its worker stamped again with the copy's own file list.
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { releaseOfFolder, stampWorker, unstampWorker, WORKER_FILE } from '../scripts/offline-worker-plugin';
import { STATIC_FAMILY } from '../src/worker/caches';
import type { Release } from '../src/worker/release';
import { startupDone } from './helpers';

const DIST = new URL('../dist/', import.meta.url).pathname;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
};

export interface FolderServer {
  url: string;
  /** Serves another folder from now on (the host deployed another release). */
  serve(dir: string): void;
  close(): Promise<void>;
}

/** Ports the folder servers of these tests take, the first free one; past them the system picks one. */
export const FOLDER_PORTS = [4415, 4416, 4417, 4418, 4419] as const;

function listen(server: Server, port: number): Promise<number | null> {
  return new Promise((done) => {
    const failed = () => done(null);
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', failed);
      const address = server.address();
      done(typeof address === 'object' && address ? address.port : null);
    });
  });
}

/** A folder server at the site's root: GET and HEAD of files, 404 for anything else, never cached by the browser. */
export async function serveFolder(dir: string): Promise<FolderServer> {
  let root = dir;
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    } catch {
      path = '/-';
    }
    const rel = normalize(path === '/' || path.endsWith('/') ? `${path}index.html` : path).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, rel);
    let body: Buffer;
    try {
      if (!file.startsWith(root) || !statSync(file).isFile()) throw new Error('missing');
      body = readFileSync(file);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.byteLength,
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  let port: number | null = null;
  for (const p of [...FOLDER_PORTS, 0]) {
    port = await listen(server, p);
    if (port !== null) break;
  }
  if (port === null) throw new Error('no port for the folder server');
  return {
    url: `http://127.0.0.1:${port}/`,
    serve(d) {
      root = d;
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** A copy of the build; `change` edits it as a next release would, and its worker is stamped with its files. */
export function releaseCopy(change: (dir: string) => void = () => {}): string {
  const dir = `${mkdtempSync(join(tmpdir(), 'sarvane-release-'))}/`;
  cpSync(DIST, dir, { recursive: true });
  change(dir);
  const worker = join(dir, WORKER_FILE);
  writeFileSync(worker, stampWorker(releaseOfFolder(dir), unstampWorker(readFileSync(worker, 'utf8'))));
  return dir;
}

/** The release a build's worker file lists (its first line). */
export function releaseOfBuild(dir: string = DIST): Release {
  const line = readFileSync(join(dir, WORKER_FILE), 'utf8').split('\n', 1)[0] ?? '';
  return JSON.parse(line.slice(line.indexOf('=') + 1).replace(/;$/, '')) as Release;
}

export function removeCopy(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/** Edits a text file of a copy. */
export function editFile(dir: string, path: string, edit: (text: string) => string): void {
  const file = join(dir, path);
  writeFileSync(file, edit(readFileSync(file, 'utf8')));
}

/** The version a copy's start page carries (shown in the about section): the visible mark of a release. */
export function markRelease(dir: string, version: string): void {
  editFile(dir, 'index.html', (t) => t.replace(/data-app-ver="[^"]*"/, `data-app-ver="${version}"`));
}

/** The static cache of the release that controls the page. */
export async function staticCacheOf(page: Page): Promise<string> {
  const name = await page.evaluate(
    async (family) => (await caches.keys()).filter((n) => n.startsWith(`${family}-`)),
    STATIC_FAMILY,
  );
  if (name.length !== 1) throw new Error(`one static cache expected, found ${JSON.stringify(name)}`);
  return name[0] as string;
}

/**
 * Cuts the network off for the page and its worker: the browser goes offline, and every request that still
 * reaches a route (a route answers even offline) fails.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

/** The first visit, online, until the worker controls the page. */
export async function firstVisit(page: Page, url = './'): Promise<void> {
  await page.goto(url);
  await startupDone(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

export async function cachedUrls(page: Page, cache: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return [];
    return (await (await caches.open(name)).keys()).map((r) => r.url);
  }, cache);
}

/** Starts a recording in a fresh player: "played" once playback began, else the player's failure. */
export async function playback(page: Page, url: string): Promise<string> {
  return page.evaluate(async (u) => {
    const a = new Audio(u);
    try {
      await a.play();
      a.pause();
      return 'played';
    } catch (e) {
      return (e as Error).name;
    }
  }, url);
}

/**
 * Lets the browser look for a new release of the worker and waits for the outcome: "activated" when the new
 * release took over, "redundant" when its installation failed.
 */
export async function nextRelease(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    if (!reg) return 'no registration';
    const settle = (w: ServiceWorker) =>
      new Promise<string>((done) => {
        const check = () => {
          if (w.state === 'activated' || w.state === 'redundant') done(w.state);
        };
        w.addEventListener('statechange', check);
        check();
      });
    const pending = reg.installing ?? reg.waiting;
    if (pending) return settle(pending);
    const found = new Promise<ServiceWorker>((done) =>
      reg.addEventListener('updatefound', () => done(reg.installing as ServiceWorker), { once: true }),
    );
    await reg.update().catch(() => undefined);
    const w =
      reg.installing ??
      reg.waiting ??
      (await Promise.race([found, new Promise<null>((d) => setTimeout(() => d(null), 5000))]));
    return w ? settle(w) : 'no update';
  });
}
