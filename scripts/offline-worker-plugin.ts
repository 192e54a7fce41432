// Build step of the offline worker. After the application is built it lists every file the build wrote,
// bundles the worker (src/worker/sw.ts) with that list written in, and saves it beside the page. The build
// and the development server both serve the worker at the registration path, with the header that lets a
// worker at that path control the application's folder.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Connect, type Plugin, type ResolvedConfig } from 'vite';
import { PUSH_PROVIDER_SW_URL, SW_PATH } from '../src/config';

/** File name of the bundled worker in the build folder; a host maps the registration path to it. */
export const WORKER_FILE = 'sw310.js';
/** The push-messaging provider's worker file, served beside the page and never registered by the application. */
export const PUSH_WORKER_FILE = 'push-sw.js';

/** Files of the build folder the application never fetches: the workers themselves and source maps. */
function precached(path: string): boolean {
  if (path === WORKER_FILE || path === PUSH_WORKER_FILE) return false;
  if (path.endsWith('.map')) return false;
  // Every browser that runs the worker reads woff2; the woff copies only serve older browsers.
  if (path.endsWith('.woff')) return false;
  return true;
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(dir, full).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

/** The start page folder first, then every file the application uses, relative to the worker's scope. */
export function precacheList(files: readonly string[]): string[] {
  return ['./', ...files.filter(precached)];
}

async function bundleWorker(root: string, list: readonly string[]): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    define: { __PRECACHE__: JSON.stringify(list) },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: resolve(root, 'src/worker/sw.ts'),
        formats: ['iife'],
        name: 'sarvaneWorker',
        fileName: () => WORKER_FILE,
      },
    },
  });
  const results = Array.isArray(out) ? out : [out];
  for (const r of results) {
    if ('output' in r) {
      const chunk = r.output.find((o) => o.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
  }
  throw new Error('the offline worker did not build');
}

function serveWorker(code: () => Promise<string>): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== '/' && path !== '') return next();
    code().then(
      (body) => {
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.setHeader('Service-Worker-Allowed', '/');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(body);
      },
      (err) => next(err),
    );
  };
}

export function offlineWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'sarvane-offline-worker',
    configResolved(c) {
      config = c;
    },
    async closeBundle() {
      if (config.command !== 'build' || config.build.ssr) return;
      const outDir = resolve(config.root, config.build.outDir);
      const list = precacheList(filesUnder(outDir));
      writeFileSync(join(outDir, WORKER_FILE), await bundleWorker(config.root, list));
      writeFileSync(join(outDir, PUSH_WORKER_FILE), `importScripts(${JSON.stringify(PUSH_PROVIDER_SW_URL)});\n`);
    },
    configureServer(server) {
      // The development server has no build list: it stores the packaged files and the start page.
      let cached: Promise<string> | undefined;
      const code = () => {
        cached ??= bundleWorker(config.root, [...precacheList(filesUnder(config.publicDir)), 'index.html']);
        return cached;
      };
      server.middlewares.use(SW_PATH, serveWorker(code));
    },
    configurePreviewServer(server) {
      const outDir = resolve(config.root, config.build.outDir);
      server.middlewares.use(
        SW_PATH,
        serveWorker(async () => readFileSync(join(outDir, WORKER_FILE), 'utf8')),
      );
    },
  };
}
