// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { precacheList, releaseOf, stampWorker, unstampWorker } from '../../scripts/offline-worker-plugin';
import { isRecordingAnswer, isReleaseFile } from './answers';
import { cachesToDelete, ownCaches, staticCacheName } from './caches';
import { parseRange, sliceForRange } from './range';
import { fileOf, scopePath } from './release';
import { handled, ruleFor } from './routes';

/**
 * Compared with `url.host` as whole strings, so an entry carries no scheme and no path.
 */
const HOSTS = ['everyayah.com', 'server8.mp3quran.net'];
/**
 * Just the three fields `ruleFor` reads. Unlike real `Headers`, this `get` is case-sensitive: a
 * name other than lowercase `accept` gives null, which the rule treats as an empty string.
 */
const req = (url: string, mode = 'cors', accept = '*/*') => ({
  url,
  mode,
  headers: { get: (n: string) => (n === 'accept' ? accept : null) },
});

describe('which rule answers a request', () => {
  it.each([
    ['a navigation', req('https://app.test/', 'navigate', 'text/html'), 'page'],
    ['a fetch that accepts html', req('https://app.test/privacy.html', 'cors', 'text/html,*/*'), 'page'],
    ['a verse of the archive', req('https://everyayah.com/data/Alafasy_128kbps/001001.mp3', 'no-cors'), 'verse-audio'],
    ['a short surah', req('https://server8.mp3quran.net/afs/112.mp3', 'no-cors'), 'verse-audio'],
    ['an adhan recording', req('https://app.test/audio/adhan1.mp3?v=1.0.1', 'no-cors'), 'audio'],
    ['a remembrance recording', req('https://app.test/audio/adh/1.mp3'), 'audio'],
    ['a script of the build', req('https://app.test/assets/index-C1w9g8_O.js', 'cors', '*/*'), 'other'],
    ['the Quran text', req('https://app.test/quran/quran.json?v=1.0.1'), 'other'],
  ])('%s', (_name, r, rule) => {
    expect(ruleFor(r, HOSTS)).toBe(rule);
  });

  // The cache argument is left at its default, so the method and the scheme decide each row.
  it.each([
    ['GET', 'https://app.test/a.js', true],
    ['POST', 'https://app.test/api', false],
    ['GET', 'chrome-extension://abc/x.js', false],
    ['GET', 'data:text/plain,hi', false],
  ])('%s %s is handled: %s', (method, url, yes) => {
    expect(handled(method, url)).toBe(yes);
  });

  // The two calls differ in the cache mode alone. On false the fetch listener returns without
  // `respondWith`, and the browser makes the request itself.
  it('leaves a request that bypasses every cache to the network', () => {
    expect(handled('GET', 'https://app.test/sarvane-app/kelvaro.json?t=1', 'no-store')).toBe(false);
    expect(handled('GET', 'https://app.test/sarvane-app/kelvaro.json?t=1', 'default')).toBe(true);
  });
});

// The list mixes this release's cache, another release's, two numbered older ones, two recording
// caches, and two names that must survive both clean-ups; `adhkar-vx` has the prefix but no number
// after it.
describe('clean-up on activation', () => {
  const current = staticCacheName('0123456789ab');
  const names = [
    current,
    staticCacheName('ba9876543210'),
    'adhkar-v302',
    'adhkar-v301',
    'quran-audio-v1',
    'adhkar-audio-v1',
    'other-app-v1',
    'adhkar-vx',
  ];

  // `toEqual` on arrays also checks order, so the names must come back in the order they were
  // given.
  it('removes the static caches of other releases and keeps the recordings and caches of other names', () => {
    expect(cachesToDelete(names, current)).toEqual([staticCacheName('ba9876543210'), 'adhkar-v302', 'adhkar-v301']);
  });

  it('a page asking to drop every copy drops every cache of the application and nothing else', () => {
    // The current release's cache is among the six names expected here, which is why the worker's
    // message handler fills the static cache again after dropping.
    expect(ownCaches(names)).toEqual(names.filter((n) => n !== 'other-app-v1' && n !== 'adhkar-vx'));
  });
});

describe('the release', () => {
  const enc = (t: string) => new TextEncoder().encode(t);
  const files = [
    { path: 'index.html', bytes: enc('<!doctype html><div id="app"></div>') },
    { path: 'quran/quran.json', bytes: enc('{"surahs":[]}') },
    { path: 'assets/index-C1w9g8_O.js', bytes: enc('console.log(1)') },
  ];

  it('lists each file with its length and hash, and names its static cache after them', () => {
    const r = releaseOf(files);
    // The list comes back sorted by path, not in input order; that lets the reversed input further
    // down produce the same id.
    expect(r.files.map((f) => f.path)).toEqual(['assets/index-C1w9g8_O.js', 'index.html', 'quran/quran.json']);
    // The size counts encoded bytes: `{"surahs":[]}` is 13 ASCII characters, hence 13.
    expect(fileOf(r, 'quran/quran.json')).toEqual({
      path: 'quran/quran.json',
      size: 13,
      // The hash as `sha256sum` gives it for these bytes.
      sha256: '3d63f101c263ba17cbe6526b842db951483eac9ed0e793da0e0c3c6536d5510e',
    });
    expect(r.id).toMatch(/^[0-9a-f]{12}$/);
  });

  it('a changed packaged file alone (the Quran text) makes another release and another worker file', () => {
    const changed = files.map((f) => (f.path === 'quran/quran.json' ? { ...f, bytes: enc('{"surahs":[1]}') } : f));
    const a = releaseOf(files);
    const b = releaseOf(changed);
    expect(b.id).not.toBe(a.id);
    // Both stamps wrap the same `code`, so the difference can come from the release alone. A
    // browser installs a new worker when the worker's bytes change, so an altered data file has to
    // alter them too.
    expect(stampWorker(b, 'code')).not.toBe(stampWorker(a, 'code'));
    expect(unstampWorker(stampWorker(b, 'code'))).toBe('code');
    // The same files in another order are the same release.
    expect(releaseOf([...files].reverse()).id).toBe(a.id);
  });

  // The scope's path `/sarvane/` is 9 characters, and cutting them from
  // `/sarvane/quran/quran.json` leaves `quran/quran.json`. The query is not part of the pathname,
  // and an empty rest becomes the start page. The last two rows fail on the folder and on the
  // origin.
  it.each([
    ['https://app.test/sarvane/', 'index.html'],
    ['https://app.test/sarvane/?source=pwa', 'index.html'],
    ['https://app.test/sarvane/index.html', 'index.html'],
    ['https://app.test/sarvane/quran/quran.json?v=1.0.1', 'quran/quran.json'],
    ['https://app.test/other/index.html', null],
    ['https://cdn.test/sarvane/index.html', null],
  ])('%s is %s of the scope', (url, path) => {
    expect(scopePath(url, 'https://app.test/sarvane/')).toBe(path);
  });

  it('keeps an answer as the release file only with the listed length and hash', async () => {
    const r = releaseOf(files);
    const quran = fileOf(r, 'quran/quran.json');
    if (!quran) throw new Error('quran/quran.json is listed');
    // Each check builds its own `Response`, because a body can be read just once.
    expect(await isReleaseFile(new Response('{"surahs":[]}'), quran)).toBe(true);
    // Cut short, the host's fallback page, an error with the right body.
    expect(await isReleaseFile(new Response('{"surahs":'), quran)).toBe(false);
    // These are the exact bytes of the listed `index.html`, still refused: the body must match the
    // entry passed in, not merely some file of the release.
    expect(await isReleaseFile(new Response('<!doctype html><div id="app"></div>'), quran)).toBe(false);
    expect(await isReleaseFile(new Response('{"surahs":[]}', { status: 500 }), quran)).toBe(false);
    // Same length, other bytes.
    expect(await isReleaseFile(new Response('{"surahs":{}}'), quran)).toBe(false);
  });
});

describe('recordings worth keeping', () => {
  // A plain object, because a constructed `Response` has type `default` and its type cannot be set
  // to `cors`.
  const res = (status: number, type: string | null, length?: string) => {
    const headers = new Headers();
    if (type) headers.set('content-type', type);
    if (length !== undefined) headers.set('content-length', length);
    return { status, type: 'cors' as ResponseType, headers };
  };
  // A missing length is accepted but a stated `0` is not. Refusing 206 matters because
  // `cacheFirstAudio` stores the copy with status 200, so a part would later pass for the whole
  // recording.
  it.each([
    ['an mp3', res(200, 'audio/mpeg'), true],
    ['an mp3 with its length', res(200, 'audio/mpeg; charset=binary', '4000'), true],
    ['bytes of no stated kind', res(200, 'application/octet-stream'), true],
    ['the host fallback page', res(200, 'text/html; charset=utf-8'), false],
    ['no type at all', res(200, null), false],
    ['an empty file', res(200, 'audio/mpeg', '0'), false],
    ['a part of the file', res(206, 'audio/mpeg'), false],
    ['an error', res(404, 'audio/mpeg'), false],
  ])('%s: %s', (_name, r, yes) => {
    expect(isRecordingAnswer(r)).toBe(yes);
  });
});

describe('the build list', () => {
  // `./` is not in the input; it is put first, and the kept files follow in input order. The
  // `.woff` exclusion must match the whole extension, or the `.woff2` file would go too.
  it('names the start page and every file the application uses, leaving out the workers, maps and woff copies', () => {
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
});

describe('byte ranges of a stored recording', () => {
  // Both ends are inclusive, so 100 bytes end at 99. An end of 200 is clamped to 99, and `-10`
  // means the last ten bytes, 100 - 10 = 90 onward. A start of 100 lies past the last byte; a
  // header that cannot be read as a byte range gives null instead.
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
    // Each byte's value equals its offset, so the bytes returned show directly which part was cut.
    const whole = new Response(new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), {
      headers: { 'Content-Type': 'audio/mpeg' },
    });
    const part = await sliceForRange('bytes=2-4', whole);
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 2-4/10');
    expect(part.headers.get('content-type')).toBe('audio/mpeg');
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([2, 3, 4]);
  });

  it('gives the whole response to a request without a range', async () => {
    const whole = new Response('abc');
    // `toBe` checks identity: the very same object comes back, not a rebuilt copy.
    expect(await sliceForRange(null, whole)).toBe(whole);
  });
});
