// Bundles a bench harness (a TypeScript entry under bench/) into one script for a Chromium page.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The code of `bench/<file>` as one immediately-run script that sets the global `name`. */
export async function bundleHarness(file, name) {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: join(root, 'bench', file), formats: ['iife'], name },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  const chunk = outputs.find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`harness bundle of ${file} missing`);
  return chunk.code;
}
