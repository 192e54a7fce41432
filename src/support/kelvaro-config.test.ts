/*
 * Tests the kelvaro configuration along the path its data takes: parsing a fetched file, reading
 * back a cached entry, deciding what the entry point shows, and the load that joins these steps.
 * The first three groups pass plain values to pure functions. The last runs the load against a
 * stubbed `fetch` and real `localStorage`, which, like `window.__mirCfg`, outlive a test and are
 * cleared before the next one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KELVARO_CONFIG_URL } from '../config';
import { OUTSIDE_LINE_MAX } from '../shell/outside-text';
import {
  KELVARO_CACHE,
  KELVARO_DEFAULTS,
  kelvaroOpenable,
  kelvaroSubline,
  loadKelvaroConfig,
  mergeCached,
  parseKelvaroFile,
} from './kelvaro-config';

/**
 * A fixed time handed to the parser, so that the `ts` it stamps on the configuration can be
 * compared exactly.
 */
const NOW = 1_766_500_000_000;

describe('parseKelvaroFile', () => {
  // An unusable address empties `url` but leaves `enabled` as the file gave it. The default note
  // fills in only when the file is switched off: `{ enabled: true }` gives an empty note, `{}`
  // gives 'قريبًا'.
  it.each([
    [
      'switched on with an address',
      { enabled: true, url: 'https://kelvaro.com/app' },
      true,
      'https://kelvaro.com/app',
      '',
    ],
    ['switched on without an address', { enabled: true }, true, '', ''],
    ['switched off without a note', { enabled: false }, false, '', 'قريبًا'],
    ['an empty object', {}, false, '', 'قريبًا'],
    ['its own note', { enabled: false, note: 'بعد رمضان' }, false, '', 'بعد رمضان'],
    ['a script address', { enabled: true, url: 'javascript:alert(1)' }, true, '', ''],
    ['a data address', { enabled: true, url: 'data:text/html,<b>x</b>' }, true, '', ''],
    ['a relative address', { enabled: true, url: '/kelvaro' }, true, '', ''],
    ['a plain http address', { enabled: true, url: 'http://kelvaro.com' }, true, 'http://kelvaro.com', ''],
    ['an address longer than any real one', { enabled: true, url: `https://k.com/${'a'.repeat(3000)}` }, true, '', ''],
  ])('%s', (_name, file, enabled, url, note) => {
    const r = parseKelvaroFile(file, NOW);
    expect(r?.config).toEqual({ enabled, url, note, ts: NOW });
  });

  // The limit has to hold on both paths, since a cache entry may have been stored before the
  // parser cut notes.
  it('a note of megabytes is kept at one line’s length, from the file and from an old cache alike', () => {
    const huge = 'ن'.repeat(5_000_000);
    expect(parseKelvaroFile({ enabled: false, note: huge }, NOW)?.config.note.length).toBe(OUTSIDE_LINE_MAX);
    expect(mergeCached({ enabled: false, note: huge }).note.length).toBe(OUTSIDE_LINE_MAX);
  });

  it('keeps markup in the note as plain text to be shown literally', () => {
    const r = parseKelvaroFile({ enabled: false, note: '<img src=x onerror=alert(1)>' }, NOW);
    expect(r?.config.note).toBe('<img src=x onerror=alert(1)>');
  });

  // A known field of the wrong type refuses the whole file, and nothing is converted: neither
  // 'true' nor 1 counts as `true`. This is stricter than for a bad address, which is text and only
  // empties `url`.
  it.each([
    ['not an object', 'enabled'],
    ['null', null],
    ['an array', [{ enabled: true }]],
    ['a number', 7],
    ['enabled as text', { enabled: 'true', url: 'https://kelvaro.com' }],
    ['enabled as a number', { enabled: 1, url: 'https://kelvaro.com' }],
    ['url as an object', { enabled: true, url: { href: 'https://kelvaro.com' } }],
    ['note as a number', { enabled: false, note: 5 }],
  ])('refuses a file that is %s', (_name, file) => {
    expect(parseKelvaroFile(file, NOW)).toBeNull();
  });

  // Each tuning value falls back on its own and never causes a refusal. The text '500' is not read
  // as a number, so `hop` stays 400.
  it.each([
    ['missing', {}, { hop: 400, win: 2200, threads: 6 }],
    ['zero', { whisperHop: 0, whisperWin: 0, whisperThreads: 0 }, { hop: 400, win: 2200, threads: 6 }],
    ['text', { whisperHop: '500', whisperWin: 'x', whisperThreads: null }, { hop: 400, win: 2200, threads: 6 }],
    [
      'negative or infinite',
      { whisperHop: -5, whisperThreads: Number.POSITIVE_INFINITY },
      { hop: 400, win: 2200, threads: 6 },
    ],
    ['given', { whisperHop: 500, whisperWin: 2600, whisperThreads: 3 }, { hop: 500, win: 2600, threads: 3 }],
  ])('tuning values %s', (_name, file, tuning) => {
    expect(parseKelvaroFile(file, NOW)?.tuning).toEqual(tuning);
  });
});

describe('mergeCached', () => {
  // Unlike the parser, the cache reader repairs field by field: 'yes' becomes false and 3 becomes
  // an empty address, while the note 'n' survives. A missing note gets the default even when
  // `enabled` is true.
  it.each([
    ['nothing', null, KELVARO_DEFAULTS],
    ['garbage', 'x', KELVARO_DEFAULTS],
    [
      'a good entry',
      { enabled: true, url: 'https://k.com', note: '', ts: 5 },
      { enabled: true, url: 'https://k.com', note: '', ts: 5 },
    ],
    [
      'wrong types field by field',
      { enabled: 'yes', url: 3, note: 'n', ts: 'x' },
      { enabled: false, url: '', note: 'n' },
    ],
    [
      'an address of another scheme',
      { enabled: true, url: 'javascript:void 0' },
      { enabled: true, url: '', note: 'قريبًا' },
    ],
  ])('%s', (_name, cached, expected) => {
    expect(mergeCached(cached)).toEqual(expected);
  });
});

describe('entry point', () => {
  // Opening needs both the switch and a usable address. The last row shows the scheme being
  // checked here again, without relying on the parser having emptied it.
  it.each([
    [{ enabled: true, url: 'https://k.com', note: '' }, true, 'افتح Kelvaro 🎬'],
    [{ enabled: true, url: '', note: '' }, false, 'قريبًا'],
    [{ enabled: false, url: 'https://k.com', note: 'بعد رمضان' }, false, 'بعد رمضان'],
    [{ enabled: true, url: 'javascript:alert(1)', note: '' }, false, 'قريبًا'],
  ])('%o opens: %s, says %s', (cfg, openable, line) => {
    expect(kelvaroOpenable(cfg)).toBe(openable);
    expect(kelvaroSubline(cfg)).toBe(line);
  });

  it('the packaged copy of the file is the closed default', () => {
    // The path is relative, so the tests must run from the project root.
    const copy = JSON.parse(readFileSync('public/sarvane-app/kelvaro.json', 'utf8'));
    expect(parseKelvaroFile(copy, NOW)?.config).toEqual({ ...KELVARO_DEFAULTS, ts: NOW });
  });
});

describe('loadKelvaroConfig', () => {
  const fetchMock = vi.fn();
  beforeEach(() => {
    localStorage.clear();
    window.__mirCfg = undefined;
    vi.stubGlobal('fetch', fetchMock);
    fetchMock.mockReset();
  });
  afterEach(() => vi.unstubAllGlobals());

  // Queues one answer for one fetch; a response body can be read only once, so each load needs its
  // own.
  const answer = (body: string, status = 200) => fetchMock.mockResolvedValueOnce(new Response(body, { status }));

  it('asks the maker server without any cache and with the time as "t"', async () => {
    answer('{"enabled":false}');
    await loadKelvaroConfig();
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    const u = new URL(url);
    expect(`${u.origin}${u.pathname}`).toBe(KELVARO_CONFIG_URL);
    // The bound is 766,500,000,000: a missing "t" (read as 0) or a time in seconds falls below it,
    // while the current time in milliseconds passes.
    expect(Number(u.searchParams.get('t'))).toBeGreaterThan(NOW - 1e12);
    expect(init.cache).toBe('no-store');
  });

  it('caches a good file, hands the tuning on and uses the cache when the next fetch fails', async () => {
    // Zero threads and the absent window fall back to 6 and 2200, while the given hop of 500 is
    // kept.
    answer(JSON.stringify({ enabled: true, url: 'https://kelvaro.com/x', whisperThreads: 0, whisperHop: 500 }));
    const first = await loadKelvaroConfig();
    expect(first).toMatchObject({ enabled: true, url: 'https://kelvaro.com/x', note: '' });
    expect(window.__mirCfg).toEqual({ hop: 500, win: 2200, threads: 6 });
    expect(JSON.parse(localStorage.getItem(`adhkar_${KELVARO_CACHE}`) ?? '')).toEqual(first);

    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    // Equality with the whole first result means a failed fetch does not restamp the cached entry.
    expect(await loadKelvaroConfig(true)).toEqual(first);
  });

  // The 503 row carries a well-formed body, so it passes only if the status is checked as well as
  // the content.
  it.each([
    ['not JSON', '<html>oops</html>', 200],
    ['a server error', '{"enabled":true,"url":"https://k.com"}', 503],
    ['wrong types', '{"enabled":"true","url":"https://k.com"}', 200],
  ])('a file that is %s keeps the cached configuration', async (_name, body, status) => {
    localStorage.setItem(`adhkar_${KELVARO_CACHE}`, JSON.stringify({ enabled: true, url: 'https://old.k', note: '' }));
    answer(body, status);
    expect(await loadKelvaroConfig()).toEqual({ enabled: true, url: 'https://old.k', note: '' });
    // Tuning is handed on only from an accepted file, so a rejected one leaves the global unset.
    expect(window.__mirCfg).toBeUndefined();
  });
});
