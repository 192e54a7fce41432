/*
 * Feeds made-up addresses and sizes to the grouping and the megabyte text, with no cache involved.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_RECITER, QURAN_RECITERS } from '../../content/reciters';
import { SHORT_SURAH_BASE, SHORT_SURAH_RECITER } from '../config';
import { megabytes, recordingGroups } from './stored-recordings';

const basit = QURAN_RECITERS[1];
if (!basit) throw new Error('a second reciter is listed');
/**
 * The verse pattern needs three digits for each number: surah 108, verse 2 gives 108002.mp3.
 */
const verse = (base: string, s: number, a: number) =>
  `${base}${String(s).padStart(3, '0')}${String(a).padStart(3, '0')}.mp3`;

describe('stored recordings by surah and reciter', () => {
  it('groups the verses of a surah by reciter and keeps a short surah whole recording apart', () => {
    const groups = recordingGroups([
      { url: verse(DEFAULT_RECITER.base, 108, 2), bytes: 300 },
      { url: verse(basit.base, 108, 1), bytes: 50 },
      { url: `${SHORT_SURAH_BASE}108.mp3`, bytes: 9000 },
      { url: verse(DEFAULT_RECITER.base, 108, 1), bytes: 200 },
      { url: verse(DEFAULT_RECITER.base, 1, 7), bytes: 10 },
    ]);
    // Input order does not matter: surah sorts first, then verses before the whole recording, then
    // reciter name. The default reciter's two verses add up, 300 + 200 = 500.
    expect(groups.map((g) => [g.surah, g.kind, g.reciter, g.urls.length, g.bytes])).toEqual([
      [1, 'verses', DEFAULT_RECITER.name, 1, 10],
      [108, 'verses', basit.name, 1, 50],
      [108, 'verses', DEFAULT_RECITER.name, 2, 500],
      [108, 'surah', SHORT_SURAH_RECITER, 1, 9000],
    ]);
  });

  // Surahs 0 and 115 match the file patterns and fall only to the 1 to 114 range check.
  it.each([
    ['another address', 'https://example.com/a.mp3'],
    ['surah 0', verse(DEFAULT_RECITER.base, 0, 1)],
    ['surah 115', `${SHORT_SURAH_BASE}115.mp3`],
    ['not a verse file', `${DEFAULT_RECITER.base}bismillah.mp3`],
  ])('leaves out %s', (_name, url) => {
    expect(recordingGroups([{ url, bytes: 1 }])).toEqual([]);
  });
});

describe('sizes in megabytes', () => {
  // One byte rounds to 0 and is lifted to 0.1; 150,000 gives 1.5 tenths, which rounds up to 2.
  it.each([
    [0, '0'],
    [1, '0.1'],
    [149_999, '0.1'],
    [150_000, '0.2'],
    [12_345_678, '12.3'],
  ])('%i bytes: %s', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });
});
