/*
 * Checks the Quran text loader and its validator against the packaged JSON file, read once from
 * disk and served through a stubbed fetch. Each test imports the module dynamically, because the
 * held text is module state that must start as null.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

const fileText = readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8');
/**
 * A response body can be read only once, so each fetch needs a new Response.
 */
const ok = () => new Response(fileText, { status: 200 });

// Dropping the module registry makes the next import start with QURAN null and no load hooks.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('loadQuran', () => {
  it('leaves the text unset after a failed read, so the next call reads again, then keeps it', async () => {
    const { loadQuran, onQuranLoaded } = await import('./text');
    const fetchMock = vi
      .fn()
      .mockResolvedValueOnce(new Response('', { status: 500 }))
      .mockResolvedValueOnce(new Response('{"surahs": []}', { status: 200 }))
      .mockImplementation(async () => ok());
    vi.stubGlobal('fetch', fetchMock);
    const loaded = vi.fn();
    onQuranLoaded(loaded);
    await expect(loadQuran()).rejects.toThrow();
    await expect(loadQuran()).rejects.toThrow(/malformed/);
    // Same module instance as above, since the registry is reset only between tests.
    expect((await import('./text')).QURAN).toBeNull();
    const q = await loadQuran();
    expect(q.surahs).toHaveLength(114);
    expect(await loadQuran()).toBe(q);
    // Two refused reads plus one good one; the repeated call returns the held text without
    // fetching.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0]?.[0])).toBe('quran/quran.json?v=1.0.1');
  });

  it('keeps the first text when two reads overlap', async () => {
    const { loadQuran } = await import('./text');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ok()),
    );
    // Both calls pass the first null check before either read ends; the later finds QURAN set and
    // discards its own copy.
    const [a, b] = await Promise.all([loadQuran(), loadQuran()]);
    expect(a).toBe(b);
  });
});

describe('isQuranText', () => {
  // Parsed anew per call, so one case's damage cannot reach another.
  const good = () => JSON.parse(fileText);
  it('takes the packaged file', async () => {
    const { isQuranText } = await import('./text');
    expect(isQuranText(good())).toBe(true);
  });

  it.each([
    [
      'a verse that is not text',
      (q: { surahs: Record<string, unknown[]>[] }) => {
        q.surahs[1]!.ayahs![254] = 7;
      },
    ],
    [
      'a name that is not text',
      (q: { surahs: Record<string, unknown>[] }) => {
        q.surahs[35]!.name = null;
      },
    ],
    [
      'a surah cut short',
      (q: { surahs: Record<string, unknown[]>[] }) => {
        // Leaves 200 verses, which no longer equals the record's count.
        q.surahs[1]!.ayahs!.length = 200;
      },
    ],
    [
      'a page outside the copy',
      (q: { surahs: Record<string, unknown[]>[] }) => {
        // One past PAGE_COUNT (604).
        q.surahs[113]!.pages![0] = 605;
      },
    ],
    [
      'surahs out of order',
      (q: { surahs: unknown[] }) => {
        q.surahs.reverse();
      },
    ],
    [
      'a record that is not an object',
      (q: { surahs: unknown[] }) => {
        q.surahs[3] = 'x';
      },
    ],
  ])('refuses %s', async (_name, spoil) => {
    const { isQuranText } = await import('./text');
    const q = good();
    spoil(q);
    expect(isQuranText(q)).toBe(false);
  });
});
