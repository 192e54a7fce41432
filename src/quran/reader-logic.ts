// Plain rules of the surah reader: page blocks, audio addresses, what follows the end of a verse.
import { DEFAULT_RECITER, QURAN_RECITERS, type Reciter } from '../../content/reciters';
import type { Surah } from './text';

export interface PageBlock {
  page: number;
  /** Verse numbers (1-based) in the block, in order. */
  ayahs: number[];
}

/** Groups the verses into blocks: a verse whose page differs from the previous verse's starts a new block. */
export function pageBlocks(s: Surah): PageBlock[] {
  const blocks: PageBlock[] = [];
  let last: number | null = null;
  let block: PageBlock | null = null;
  for (let i = 0; i < s.ayahs.length; i++) {
    const page = s.pages[i] || 1;
    if (!block || page !== last) {
      block = { page, ayahs: [] };
      blocks.push(block);
    }
    block.ayahs.push(i + 1);
    last = page;
  }
  return blocks;
}

/** The reciter row for a stored id; an absent or unknown id gives the first row. */
export function reciterFor(id: unknown): Reciter {
  return QURAN_RECITERS.find((r) => r.id === id) ?? DEFAULT_RECITER;
}

const pad3 = (n: number) => String(n).padStart(3, '0');

/** Address of one verse's recording in the reciter's folder: SSS AAA ".mp3". */
export function verseUrl(r: Reciter, s: number, a: number): string {
  return `${r.base}${pad3(s)}${pad3(a)}.mp3`;
}

/** Repetition mode from any stored or picked value: its number (the picker offers 0, 1, 2, 3, -1); else 0. */
export function repeatMode(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export interface EndStep {
  /** The verse to play next, or null to stop. */
  play: number | null;
  repeatLeft: number | null;
}

/**
 * After verse `ayah` of `count` ended: the next verse, or with the last verse the repetition rule. Mode k > 0
 * plays the surah k more times from verse 1 after the pass under way; a negative mode repeats without end.
 */
export function afterVerse(ayah: number, count: number, mode: number, repeatLeft: number | null): EndStep {
  if (ayah < count) return { play: ayah + 1, repeatLeft };
  if (mode === 0) return { play: null, repeatLeft };
  if (mode < 0) return { play: 1, repeatLeft };
  const left = (repeatLeft ?? mode) - 1;
  if (left >= 0) return { play: 1, repeatLeft: left };
  return { play: null, repeatLeft: null };
}

/** A verse number for a surah of `count` verses: not a number gives 1; clamped to 1..count. */
export function clampAyah(n: unknown, count: number): number {
  const v = Math.trunc(Number(n));
  return Math.min(count, Math.max(1, Number.isFinite(v) && v !== 0 ? v : 1));
}
