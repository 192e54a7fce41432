import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { compileHintPlugin } from './scripts/compile-hint-plugin';
import { fontPreloadPlugin } from './scripts/font-preload-plugin';
import { offlineWorker } from './scripts/offline-worker-plugin';
import { pagePolicyPlugin } from './scripts/page-policy';
import { placeholderAudio } from './scripts/placeholder-audio';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  contentVersion: string;
};

/** The page carries the application version and its built-in content version as attributes of its root. */
const versionAttributes: Plugin = {
  name: 'sarvane-version-attributes',
  transformIndexHtml: (html) =>
    html.replace('%SARVANE_APP_VER%', pkg.version).replace('%SARVANE_CONTENT_VER%', pkg.contentVersion),
};

// Relative base: the same build is served from a web host and loaded from the native shell's package.
export default defineConfig({
  base: './',
  plugins: [
    versionAttributes,
    placeholderAudio(),
    offlineWorker(),
    pagePolicyPlugin(),
    fontPreloadPlugin(),
    compileHintPlugin(),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // No module-preload polyfill: a browser without module preloading fetches a chunk's own imports when it runs.
  build: { outDir: 'dist', target: 'es2022', assetsInlineLimit: 0, modulePreload: { polyfill: false } },
  // Under the browser tests' dev server a page never reloads because a source file changed mid-test.
  server: process.env.E2E_DEV ? { hmr: false, watch: null } : { port: 5173, strictPort: true },
});
