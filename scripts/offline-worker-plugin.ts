// Build step of the offline worker. After the application is built it lists every file the build wrote with
// its content hash and length, bundles the worker (src/worker/sw.ts), and saves it beside the page with that
// list as its first line. Any changed file (a script, the Quran text, a recording) therefore changes the
// worker's bytes, so the browser installs it as a new release. The build and the development server both serve
// the worker at the registration path, with the header that lets a worker at that path control the
// application's folder.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Connect, type Plugin, type ResolvedConfig } from 'vite';
import { PUSH_PROVIDER_SW_URL, SW_FILE, SW_PATH } from '../src/config';
import type { Release, ReleaseFile } from '../src/worker/release';

/** File name of the bundled worker in the build folder, registered beside the page when the site path fails. */
export const WORKER_FILE = SW_FILE;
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

/** The release of a set of files: each file's SHA-256 and length, and an id that changes when any of them does. */
export function releaseOf(files: readonly { path: string; bytes: Uint8Array }[]): Release {
  const listed: ReleaseFile[] = files
    .map(({ path, bytes }) => ({
      path,
      sha256: createHash('sha256').update(bytes).digest('hex'),
      size: bytes.byteLength,
    }))
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const id = createHash('sha256')
    .update(listed.map((f) => `${f.path} ${f.sha256}\n`).join(''))
    .digest('hex')
    .slice(0, 12);
  return { id, files: listed };
}

/** The release of the files of a folder that the worker stores (the start page folder "./" is the start page). */
export function releaseOfFolder(dir: string): Release {
  const paths = precacheList(filesUnder(dir)).filter((p) => p !== './');
  return releaseOf(paths.map((path) => ({ path, bytes: readFileSync(join(dir, path)) })));
}

/** The worker file: the release as its first line, then the bundled worker. */
export function stampWorker(release: Release, code: string): string {
  return `self.${RELEASE_GLOBAL}=${JSON.stringify(release)};\n${code}`;
}

/** The bundled worker without its release line (to stamp a changed copy of a build again). */
export function unstampWorker(file: string): string {
  return file.startsWith(`self.${RELEASE_GLOBAL}=`) ? file.slice(file.indexOf('\n') + 1) : file;
}

const RELEASE_GLOBAL = 'SARVANE_RELEASE';

async function bundleWorker(root: string): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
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
      const release = releaseOfFolder(outDir);
      writeFileSync(join(outDir, WORKER_FILE), stampWorker(release, await bundleWorker(config.root)));
      writeFileSync(join(outDir, PUSH_WORKER_FILE), `importScripts(${JSON.stringify(PUSH_PROVIDER_SW_URL)});\n`);
    },
    configureServer(server) {
      // The development server has no build list: it stores the packaged files and the start page.
      let cached: Promise<string> | undefined;
      const code = () => {
        cached ??= bundleWorker(config.root).then((c) => {
          const release = releaseOfFolder(config.publicDir);
          // The server transforms the page as it serves it: its copy is kept unchecked.
          const page: ReleaseFile = { path: 'index.html', sha256: '', size: 0 };
          return stampWorker({ id: `dev-${release.id}`, files: [...release.files, page] }, c);
        });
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
