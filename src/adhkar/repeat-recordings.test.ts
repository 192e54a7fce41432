// Every recording the catalogue names is packaged, so repeat mode never points its player at a missing file.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue';

const DATA = catalogue();

const ADH = join(__dirname, '../../public/audio/adh');

describe('packaged recordings of the catalogue', () => {
  it.each(
    Object.entries(DATA).map(([key, cat]) => [key, cat.items.map((it) => it.f).filter(Boolean) as string[]]),
  )('category %s', (_key, files) => {
    expect(files.filter((f) => !existsSync(join(ADH, f)))).toEqual([]);
  });
});
