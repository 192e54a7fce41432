import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import * as buildSettings from './src/config.js';
import { outsideOrigins, pagePolicy } from './src/page-policy.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * Writes the page's Content-Security-Policy, built from the outside addresses of the build settings, at the top of
 * index.html's head: the charset declaration first (it must stay within the page's first bytes), the policy second,
 * so that it governs every script and style after it — in the build and on the dev server alike, where the dev
 * client's script is otherwise put first.
 */
function pagePolicyMeta(): Plugin {
  return {
    name: 'sarvane-page-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = pagePolicy(outsideOrigins(buildSettings)).replace(/"/g, '&quot;');
        const charset = /<meta charset="[^"]*"\s*\/?>\s*/i;
        const found = charset.exec(html);
        if (!found || !/<head>/i.test(html)) throw new Error('index.html needs a head with a charset declaration');
        const top = `${found[0].trim()}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n    `;
        return html.replace(charset, '').replace(/<head>\s*/i, (head) => `${head.trim()}\n    ${top}`);
      },
    },
  };
}

// Relative base: the same build is served from a web host and loaded from the native shell's package.
export default defineConfig({
  base: './',
  plugins: [pagePolicyMeta()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { outDir: 'dist', target: 'es2022', assetsInlineLimit: 0 },
  // Under the browser tests' dev server a page never reloads because a source file changed mid-test.
  server: process.env.E2E_DEV ? { hmr: false, watch: null } : { port: 5173, strictPort: true },
});
