/*
 * Checks which surahs open with the line, then that its text comes from the loaded file. A stubbed
 * fetch answers with the real quran.json from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { opensWithBasmala } from './basmala';
import type { QuranText } from './text';

const fileText = readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8');
const file = JSON.parse(fileText) as QuranText;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the basmala line', () => {
  it.each([
    [1, false],
    [2, true],
    [8, true],
    [9, false],
    [10, true],
    [114, true],
  ])('surah %i opens with the line: %s', (s, want) => {
    expect(opensWithBasmala(s)).toBe(want);
  });

  it('is empty before the text is read, then the first verse of the Opening from the file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(fileText, { status: 200 })),
    );
    // Both imports follow the module reset of the earlier cases, so they share one fresh, unloaded
    // `./text`: what `loadQuran` fills is what `basmala` reads.
    const { basmala } = await import('./basmala');
    const { loadQuran } = await import('./text');
    expect(basmala()).toBe('');
    await loadQuran();
    expect(basmala()).toBe(file.surahs[0]?.ayahs[0]);
  });
});
