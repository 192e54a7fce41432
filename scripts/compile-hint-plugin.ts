// Build step that asks the browser to compile the whole start page's script up front. Without the hint, the
// engine only skims each function as the script loads and compiles each function on the main thread the first time
// it is called; the start-up steps call most of the script's functions one after another, so the home screen's
// first task and a tap made while the steps still wait each paid for dozens of such compilations. With the comment
// at the top of the file, Chromium-based browsers (the installed shell's web view among them) compile every
// function while the script is still downloading, on a background thread; other browsers ignore it. The chunks
// loaded later (the Quran screens, the follower and the rest) keep the default: most of their functions are never
// called at load.
import type { Plugin, Rollup } from 'vite';

/** The magic comment that asks for eager compilation of every function in the file, read at its top. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// Each `;` of a source map's mappings starts the next line of the generated file.
const oneLineDown = (mappings: string): string => `;${mappings}`;

/**
 * Puts the hint on a line of its own at the top of each entry chunk, and moves its source map down one line: the
 * chunk's own map and the map file already in the bundle, when the build writes one.
 */
export function addCompileHint(bundle: Rollup.OutputBundle): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !file.isEntry || file.code.startsWith(COMPILE_HINT)) continue;
    file.code = `${COMPILE_HINT}\n${file.code}`;
    if (file.map) file.map.mappings = oneLineDown(file.map.mappings);
    const mapFile = file.sourcemapFileName ? bundle[file.sourcemapFileName] : undefined;
    if (mapFile?.type === 'asset') {
      const map = JSON.parse(String(mapFile.source)) as { mappings: string };
      map.mappings = oneLineDown(map.mappings);
      mapFile.source = JSON.stringify(map);
    }
  }
}

export function compileHintPlugin(): Plugin {
  return {
    name: 'sarvane-compile-hint',
    apply: 'build',
    // After the bundler's own additions to the top of the entry (its preload table) and after minifying, which
    // drops comments.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHint(bundle);
      },
    },
  };
}
