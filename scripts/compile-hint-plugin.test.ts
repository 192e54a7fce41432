/*
 * Runs addCompileHint on a small hand-made bundle and checks which chunks gain the hint and how
 * the source maps move. The function changes the bundle in place, so each test builds a fresh one
 * and reads the result back out of the same object.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { addCompileHint, COMPILE_HINT } from './compile-hint-plugin';

/** A built entry, a lazy chunk and the entry's source map file, as the bundler hands them over. */
function bundle(): Rollup.OutputBundle {
  // The map's file name has to equal the key of the map asset in the bundle, since that is how the
  // asset is looked up.
  const chunk = (fileName: string, isEntry: boolean, code: string) =>
    ({
      type: 'chunk',
      fileName,
      isEntry,
      code,
      map: { mappings: 'AAAA;AACA' },
      sourcemapFileName: `${fileName}.map`,
    }) as unknown as Rollup.OutputChunk;
  const mapFile = (fileName: string) =>
    ({ type: 'asset', fileName, source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) }) as Rollup.OutputAsset;
  return {
    'assets/index-a.js': chunk('assets/index-a.js', true, 'const a=1;\nrun(a);'),
    'assets/index-a.js.map': mapFile('assets/index-a.js.map'),
    'assets/screens-b.js': chunk('assets/screens-b.js', false, 'export const b=2;'),
    'assets/screens-b.js.map': mapFile('assets/screens-b.js.map'),
  };
}

const code = (b: Rollup.OutputBundle, name: string) => (b[name] as Rollup.OutputChunk).code;
const mapFileMappings = (b: Rollup.OutputBundle, name: string) =>
  (JSON.parse(String((b[name] as Rollup.OutputAsset).source)) as { mappings: string }).mappings;

describe('addCompileHint', () => {
  it('puts the hint on the entry’s first line and moves both of its maps down by that line', () => {
    const b = bundle();
    addCompileHint(b);
    expect(code(b, 'assets/index-a.js')).toBe(`${COMPILE_HINT}\nconst a=1;\nrun(a);`);
    // The added semicolon stands for the hint's line, which maps to nothing; AAAA now describes
    // the second line.
    expect((b['assets/index-a.js'] as Rollup.OutputChunk).map?.mappings).toBe(';AAAA;AACA');
    expect(mapFileMappings(b, 'assets/index-a.js.map')).toBe(';AAAA;AACA');
  });

  it('leaves the lazy chunks and their maps as they are, and never adds the hint twice', () => {
    const b = bundle();
    addCompileHint(b);
    addCompileHint(b);
    // Splitting at one hint gives two pieces, the empty text before it and the code after it. A
    // second hint would make three.
    expect(code(b, 'assets/index-a.js').split(COMPILE_HINT)).toHaveLength(2);
    expect(mapFileMappings(b, 'assets/index-a.js.map')).toBe(';AAAA;AACA');
    expect(code(b, 'assets/screens-b.js')).toBe('export const b=2;');
    expect(mapFileMappings(b, 'assets/screens-b.js.map')).toBe('AAAA;AACA');
  });
});
