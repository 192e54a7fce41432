// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_RECITER, QURAN_RECITERS } from '../../content/reciters';
import { itemAt } from '../test-support/present';
import { afterVerse, clampAyah, pageBlocks, reciterFor, repeatMode, verseUrl } from './reader-logic';
import type { QuranText } from './text';

const quran = JSON.parse(readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8')) as QuranText;

describe('pageBlocks', () => {
  it('draws surah 2 in 48 blocks, pages 2 to 49', () => {
    const b = pageBlocks(itemAt(quran.surahs, 1, 'surah'));
    expect(b).toHaveLength(48);
    // Index 0 to 47 plus 2 gives pages 2 to 49 in order.
    expect(b.map((x) => x.page)).toEqual(Array.from({ length: 48 }, (_, i) => i + 2));
    // Flattening the blocks shows that no verse is lost, repeated or moved where one block ends
    // and the next begins.
    expect(b.flatMap((x) => x.ayahs)).toEqual(Array.from({ length: 286 }, (_, i) => i + 1));
  });

  it.each([
    [1, 1],
    [18, 12],
    [108, 1],
  ])('surah %i has %i blocks', (n, blocks) => {
    expect(pageBlocks(itemAt(quran.surahs, n - 1, 'surah'))).toHaveLength(blocks);
  });

  it('reads a missing page as 1', () => {
    // Verses 2 and 3 have no page entry and fall back to 1, the same page as verse 1, so all three
    // share a block.
    const b = pageBlocks({ n: 1, name: '', type: '', count: 3, ayahs: ['a', 'b', 'c'], pages: [1] });
    expect(b).toEqual([{ page: 1, ayahs: [1, 2, 3] }]);
  });
});

describe('reciters and addresses', () => {
  it('has 25 distinct rows, one of them mujawwad, folders with their bitrate', () => {
    expect(QURAN_RECITERS).toHaveLength(25);
    expect(QURAN_RECITERS[0]).toBe(DEFAULT_RECITER);
    expect(new Set(QURAN_RECITERS.map((r) => r.id)).size).toBe(25);
    expect(QURAN_RECITERS.filter((r) => /Mujawwad/.test(r.base))).toHaveLength(1);
    for (const r of QURAN_RECITERS) {
      // The closing slash matters because verseUrl appends the file name directly to the base.
      expect(r.base).toMatch(/^https:\/\/.+\/$/);
      // A folder without a bitrate gives NaN, which fails both comparisons below.
      const kbps = Number(/_(\d+)kbps/.exec(r.base)?.[1]);
      expect(kbps >= 40 && kbps <= 192, r.base).toBe(true);
      expect(r.id).toMatch(/^[a-z]+$/);
    }
  });

  it.each([
    [undefined, 'alafasy'],
    ['sudais', 'sudais'],
    ['nobody', 'alafasy'],
  ])('stored reciter %s plays %s', (id, want) => {
    expect(reciterFor(id).id).toBe(want);
  });

  it.each([
    [2, 255, '002255.mp3'],
    [1, 1, '001001.mp3'],
    [114, 6, '114006.mp3'],
  ])('verse %i:%i is file %s', (s, a, file) => {
    // Surah and verse are each padded to three digits, so 2 and 255 join as 002255.
    expect(verseUrl(DEFAULT_RECITER, s, a)).toBe(`${DEFAULT_RECITER.base}${file}`);
  });

  it.each([
    ['2', 2],
    [-1, -1],
    ['abc', 0],
    [undefined, 0],
  ])('repeat value %j is mode %i', (v, m) => {
    // Minus one is a finite number and passes through as the endless mode, while text and
    // undefined become NaN and fall back to 0.
    expect(repeatMode(v)).toBe(m);
  });
});

/** Plays a surah of `count` verses from `start` with mode `mode`; returns the verses heard (capped). */
function run(start: number, count: number, mode: number, cap = 60): number[] {
  const heard: number[] = [];
  let ayah: number | null = start;
  // Null means no repetition has been counted yet, so afterVerse starts from the mode itself.
  let left: number | null = null;
  // The cap ends the loop for a negative mode, where afterVerse never returns null.
  while (ayah !== null && heard.length < cap) {
    heard.push(ayah);
    const step = afterVerse(ayah, count, mode, left);
    ayah = step.play;
    // The count has to be carried into the next call; otherwise each pass would start from the
    // full mode and a positive mode would never end.
    left = step.repeatLeft;
  }
  return heard;
}

describe('afterVerse', () => {
  const all7 = [1, 2, 3, 4, 5, 6, 7];
  it.each([
    ['mode 0 from verse 5', 5, 0, [5, 6, 7]],
    ['mode 1 from verse 1', 1, 1, [...all7, ...all7]],
    ['mode 2 from verse 5', 5, 2, [5, 6, 7, ...all7, ...all7]],
    ['mode 3 from verse 7', 7, 3, [7, ...all7, ...all7, ...all7]],
  ])('%s', (_n, start, mode, want) => {
    // With mode 2 from verse 5, the first end of verse 7 leaves 1, the second leaves 0 and the
    // third stops, so two full passes follow the partial one.
    expect(run(start, 7, mode)).toEqual(want);
  });

  it('never stops by itself with mode -1', () => {
    expect(run(6, 7, -1, 50)).toHaveLength(50);
  });

  it('resets the count once the repetitions are spent', () => {
    // Zero left drops to -1, which stops playback and returns null, so a later pass counts from
    // the mode again.
    expect(afterVerse(7, 7, 2, 0)).toEqual({ play: null, repeatLeft: null });
  });
});

describe('clampAyah', () => {
  it.each([
    [0, 7, 1],
    [500, 7, 7],
    [-2, 7, 1],
    [undefined, 7, 1],
    ['4', 7, 4],
  ])('verse %j of a %i-verse surah plays %i', (n, count, want) => {
    // Zero and undefined become 1 before clamping, while -2 and 500 are pulled to the nearest end
    // of 1 to 7.
    expect(clampAyah(n, count)).toBe(want);
  });
});
