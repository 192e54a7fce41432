// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { precacheList } from '../../scripts/offline-worker-plugin';
import { cachesToDelete, STATIC_CACHE } from './caches';
import { parseRange, sliceForRange } from './range';
import { handled, isHashedAsset, ruleFor } from './routes';

const HOST = 'everyayah.com';
/**
 * Only `accept` gets a value; other header names give null, as a real `Headers` does for an absent
 * one. `ruleFor` reads nothing beyond the address, the mode and that header.
 */
const req = (url: string, mode = 'cors', accept = '*/*') => ({
  url,
  mode,
  headers: { get: (n: string) => (n === 'accept' ? accept : null) },
});

describe('which rule answers a request', () => {
  // The second row has mode `cors`, so the accept header alone makes it a page. The verse address
  // contains no "/audio/", so only its host can select the rule.
  it.each([
    ['a navigation', req('https://app.test/', 'navigate', 'text/html'), 'page'],
    ['a fetch that accepts html', req('https://app.test/privacy.html', 'cors', 'text/html,*/*'), 'page'],
    ['a verse of the archive', req('https://everyayah.com/data/Alafasy_128kbps/001001.mp3', 'no-cors'), 'verse-audio'],
    ['an adhan recording', req('https://app.test/audio/adhan1.mp3?v=1.0.1', 'no-cors'), 'audio'],
    ['a remembrance recording', req('https://app.test/audio/adh/1.mp3'), 'audio'],
    ['a script of the build', req('https://app.test/assets/index-C1w9g8_O.js', 'cors', '*/*'), 'other'],
    ['the Quran text', req('https://app.test/quran/quran.json?v=1.0.1'), 'other'],
  ])('%s', (_name, r, rule) => {
    expect(ruleFor(r, HOST)).toBe(rule);
  });

  // The cache mode is left to its default here, so method and scheme alone decide.
  it.each([
    ['GET', 'https://app.test/a.js', true],
    ['POST', 'https://app.test/api', false],
    ['GET', 'chrome-extension://abc/x.js', false],
    ['GET', 'data:text/plain,hi', false],
  ])('%s %s is handled: %s', (method, url, yes) => {
    expect(handled(method, url)).toBe(yes);
  });

  it('leaves a request that bypasses every cache to the network', () => {
    // The same address is asked twice with different cache modes, which proves that the mode
    // decides and not the path or query.
    expect(handled('GET', 'https://app.test/sarvane-app/kelvaro.json?t=1', 'no-store')).toBe(false);
    expect(handled('GET', 'https://app.test/sarvane-app/kelvaro.json?t=1', 'default')).toBe(true);
  });
});

describe('clean-up on activation', () => {
  it('removes older caches of the application and both audio caches, never caches of other names', () => {
    // `adhkar-vx` stays because the family patterns demand digits after the "v". The result keeps
    // the input order, and the literal `adhkar-v301` must differ from the current `STATIC_CACHE`,
    // or it would be kept too.
    expect(
      cachesToDelete([STATIC_CACHE, 'adhkar-v301', 'quran-audio-v1', 'adhkar-audio-v1', 'other-app-v1', 'adhkar-vx']),
    ).toEqual(['adhkar-v301', 'quran-audio-v1', 'adhkar-audio-v1']);
  });
});

describe('the build list', () => {
  it('names the start page and every file the application uses, leaving out the workers, maps and woff copies', () => {
    // `./` is expected first although the input lacks it; the remaining names keep their input
    // order, which `toEqual` also compares.
    expect(
      precacheList([
        'assets/index-C1w9g8_O.js',
        'assets/screens-FJ2nB-9P.js',
        'assets/amiri-arabic-400-normal-D0NIBXga.woff2',
        'assets/amiri-arabic-400-normal-D0NIBXga.woff',
        'assets/index-C1w9g8_O.js.map',
        'audio/adh/1.mp3',
        'index.html',
        'push-sw.js',
        'quran/quran.json',
        'sw310.js',
      ]),
    ).toEqual([
      './',
      'assets/index-C1w9g8_O.js',
      'assets/screens-FJ2nB-9P.js',
      'assets/amiri-arabic-400-normal-D0NIBXga.woff2',
      'audio/adh/1.mp3',
      'index.html',
      'quran/quran.json',
    ]);
  });

  // A wrong true would be costly: `precache` skips a hashed name it already holds, so a changed
  // file would stay stale. `C1w9g8_O` shows that the eight characters may include an underscore.
  it.each([
    ['assets/index-C1w9g8_O.js', true],
    ['assets/amiri-arabic-400-normal-D0NIBXga.woff2', true],
    ['quran/quran.json', false],
    ['index.html', false],
    ['audio/adhan1.mp3', false],
  ])('%s carries a content hash: %s', (path, yes) => {
    expect(isHashedAsset(path)).toBe(yes);
  });
});

describe('byte ranges of a stored recording', () => {
  // Ends are inclusive: an open end on 100 bytes gives 99, and 200 is cut to 99. A suffix of 10
  // starts at 100 - 10 = 90. Start 100 is already past the last byte.
  it.each([
    ['bytes=0-', 100, { start: 0, end: 99 }],
    ['bytes=10-19', 100, { start: 10, end: 19 }],
    ['bytes=90-200', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=-', 100, null],
    ['items=0-1', 100, null],
  ])('%s of %i bytes', (header, size, range) => {
    expect(parseRange(header, size)).toEqual(range);
  });

  it('answers a range request with the slice and its headers', async () => {
    const whole = new Response(new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), {
      headers: { 'Content-Type': 'audio/mpeg' },
    });
    const part = await sliceForRange('bytes=2-4', whole);
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 2-4/10');
    expect(part.headers.get('content-type')).toBe('audio/mpeg');
    // Bytes 2 to 4 inclusive are three bytes, cut with `slice(2, 5)`.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([2, 3, 4]);
  });

  it('gives the whole response to a request without a range', async () => {
    const whole = new Response('abc');
    // `toBe` checks identity: the response comes back itself, with its body still unread.
    expect(await sliceForRange(null, whole)).toBe(whole);
  });
});
