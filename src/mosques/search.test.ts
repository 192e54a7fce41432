/*
 * Checks the mosque finder without network or screen: plain objects stand in for map answers, and
 * a scripted fetch stands in for the mirrors. The cases follow a search from the query text and
 * its form body, through reading, naming and sorting the elements, to merging saved mosques, and
 * end with the fallback between mirrors. Positions are multiples of KM_LAT north of the point 0,0,
 * so expected distances can be read straight from the fixtures. The numeral style is shared module
 * state, which some cases switch to 'en' to compare plain digits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../shell/settings';
import { askMirrors, type FetchLike, MIRROR_LIMIT_MS } from './mirrors';
import {
  answerElements,
  directionsUrl,
  distanceText,
  entriesFrom,
  entryLine,
  mosqueQuery,
  plainDecimal,
  queryBody,
  readSaved,
  withSaved,
} from './search';

// One kilometre of latitude, in degrees, on the 6371 km sphere.
const KM_LAT = 180 / (Math.PI * 6371);

// The settings object outlives each test. Without this reset, the 'en' set by the distance table
// would leak into the Arabic-Indic case after it.
afterEach(() => {
  settings.numerals = 'ar';
});

describe('mosqueQuery', () => {
  it('builds the five lines with radius and position in plain decimals', () => {
    expect(mosqueQuery(6000, 31.9539, 35.9106)).toBe(
      '[out:json][timeout:25];(\n' +
        'node["amenity"="place_of_worship"]["religion"="muslim"](around:6000,31.9539,35.9106);\n' +
        'way["amenity"="place_of_worship"]["religion"="muslim"](around:6000,31.9539,35.9106);\n' +
        'relation["amenity"="place_of_worship"]["religion"="muslim"](around:6000,31.9539,35.9106);\n' +
        ');out center tags;',
    );
  });

  it('writes negative and tiny coordinates without exponents', () => {
    // String(-0.0000001) gives "-1e-7", so this longitude takes the toFixed(20) path and then
    // loses its trailing zeros.
    expect(mosqueQuery(15000, -33.8688, -0.0000001)).toContain('(around:15000,-33.8688,-0.0000001);');
  });

  it.each([
    [1e-7, '0.0000001'],
    [21.4225, '21.4225'],
    [-74.006, '-74.006'],
  ])('plainDecimal(%f) is %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text);
  });

  it('is sent as a URI-encoded form field "data"', () => {
    const q = mosqueQuery(6000, 1, 2);
    const body = queryBody(q);
    expect(body.startsWith('data=%5Bout%3Ajson%5D')).toBe(true);
    // Decoding the body again shows that the quotes, semicolons and line breaks of the query
    // survive the form encoding.
    expect(new URLSearchParams(body).get('data')).toBe(q);
  });
});

describe('distanceText', () => {
  // The unit changes at exactly 1: 1.0 is not below it and reads in kilometres, while 0.0004 km is
  // 0.4 m and rounds to 0 metres.
  it.each([
    [0.85, '850 متر'],
    [1.0, '1.0 كم'],
    [12.34, '12.3 كم'],
    [0.0004, '0 متر'],
  ])('%f km reads %s', (d, text) => {
    settings.numerals = 'en';
    expect(distanceText(d)).toBe(text);
  });

  it('uses Arabic-Indic digits by default', () => {
    expect(distanceText(0.85)).toBe('٨٥٠ متر');
    expect(distanceText(12.34)).toBe('١٢.٣ كم');
  });
});

describe('entriesFrom', () => {
  // Id 5 has a latitude but no longitude and no centre, so it is dropped. Id 6 has a stray
  // latitude of 0.7 km beside a full centre at 4 km; coming out at 4 shows that the two pairs are
  // not mixed.
  const els = [
    { type: 'way', id: 1, center: { lat: 2 * KM_LAT, lon: 0 }, tags: { name: 'Way mosque' } },
    { type: 'node', id: 2, lat: 1 * KM_LAT, lon: 0, tags: {} },
    { type: 'relation', id: 3, tags: { name: 'Nowhere' } },
    { type: 'node', id: 4, lat: 3 * KM_LAT, lon: 0, tags: { name: '<b>x</b>' } },
    { type: 'node', id: 5, lat: 0.5 * KM_LAT },
    { type: 'way', id: 6, lat: 0.7 * KM_LAT, center: { lat: 4 * KM_LAT, lon: 0 }, tags: { name: 'centre only' } },
    null,
    'garbage',
  ];

  it.each([
    [
      'the Arabic name over the map name',
      { name: 'King Hussein Mosque', 'name:ar': 'مسجد الملك حسين' },
      'مسجد الملك حسين',
    ],
    ['the map name without an Arabic one', { name: 'Grand Mosque' }, 'Grand Mosque'],
    ['the map name when the Arabic one is blank', { name: 'Grand Mosque', 'name:ar': '  ' }, 'Grand Mosque'],
  ])('names a mosque by %s', (_n, tags, name) => {
    expect(entriesFrom([{ type: 'node', id: 9, lat: 0, lon: 0, tags }], 0, 0)[0]?.name).toBe(name);
  });

  it('drops elements without both coordinates, names unnamed ones, sorts nearest first', () => {
    const list = entriesFrom(els, 0, 0);
    expect(list.map((e) => e.name)).toEqual(['مسجد', 'Way mosque', '<b>x</b>', 'centre only']);
    // Rounding to a tenth of a kilometre absorbs the floating-point error of the distance formula.
    expect(list.map((e) => Math.round(e.d * 10) / 10)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['no elements key', {}],
    ['empty list', { elements: [] }],
    ['not an object', 'x'],
  ])('answerElements: %s → null', (_n, answer) => {
    // An empty list must give null, not []: loadMosques widens the radius from 6000 to 15000 m on
    // that null.
    expect(answerElements(answer)).toBeNull();
  });
});

describe('withSaved', () => {
  it('puts a saved mosque at 300 m between found ones at 200 m and 400 m', () => {
    const found = entriesFrom(
      [
        { lat: 0.4 * KM_LAT, lon: 0, tags: { name: 'far' } },
        { lat: 0.2 * KM_LAT, lon: 0, tags: { name: 'near' } },
      ],
      0,
      0,
    );
    const list = withSaved(found, [{ name: 'mine', lat: 0.3 * KM_LAT, lon: 0, mine: true }], 0, 0);
    expect(list.map((e) => e.name)).toEqual(['near', 'mine', 'far']);
    settings.numerals = 'en';
    expect(list.map(entryLine)).toEqual(['200 متر', '300 متر · مسجدك', '400 متر']);
    // The index is the place in the saved list (0), not in the merged list (1), because
    // delMyMosque removes by it.
    expect(list[1]).toMatchObject({ mine: true, index: 0 });
  });

  it('keeps a saved mosque ahead of a found one at the same distance', () => {
    const found = entriesFrom([{ lat: KM_LAT, lon: 0, tags: { name: 'found' } }], 0, 0);
    const list = withSaved(found, [{ name: 'mine', lat: KM_LAT, lon: 0, mine: true }], 0, 0);
    // Equal distances leave the order to the stable sort, so this holds only while withSaved puts
    // the saved entries first.
    expect(list.map((e) => e.name)).toEqual(['mine', 'found']);
  });
});

describe('directionsUrl', () => {
  it('labels the pin with the encoded name', () => {
    expect(directionsUrl({ lat: 31.95, lon: 35.91, name: 'مسجد الحسيني & co' })).toBe(
      `geo:31.95,35.91?q=31.95,35.91(${encodeURIComponent('مسجد الحسيني & co')})`,
    );
  });
});

describe('readSaved', () => {
  it('keeps only readable entries', () => {
    // The latitude '1' is text and is refused rather than converted; the last entry has
    // coordinates but no name.
    expect(
      readSaved([{ name: 'a', lat: 1, lon: 2, mine: true }, { name: 'b', lat: '1', lon: 2 }, null, { lat: 1, lon: 1 }]),
    ).toEqual([{ name: 'a', lat: 1, lon: 2, mine: true }]);
  });

  it.each([[null], [{}], ['[]'], [42]])('reads %j as an empty list', (stored) => {
    expect(readSaved(stored)).toEqual([]);
  });
});

describe('askMirrors', () => {
  // Replies are used in call order: a string becomes the body, an Error rejects the request. A
  // call beyond the list rejects too, which askMirrors treats as a failed mirror, so the tests
  // also check the recorded calls.
  function fakeFetch(replies: (string | Error)[]) {
    const calls: { url: string; init: RequestInit }[] = [];
    const fn: FetchLike = async (url, init) => {
      calls.push({ url, init });
      const r = replies[calls.length - 1];
      if (r === undefined) throw new Error(`no reply for call ${calls.length}`);
      if (r instanceof Error) throw r;
      return { text: async () => r };
    };
    return { fn, calls };
  }
  const mirrors = ['https://a.test', 'https://b.test/', 'https://c.test'];

  it('moves past an error page to the next mirror', async () => {
    const f = fakeFetch(['<html>busy</html>', ' {"elements":[]} ']);
    expect(await askMirrors(mirrors, 'Q', f.fn)).toEqual({ elements: [] });
    // The second address ends in a slash, yet only one appears before the path; the third mirror
    // is not asked once the second has answered.
    expect(f.calls.map((c) => c.url)).toEqual(['https://a.test/api/interpreter', 'https://b.test/api/interpreter']);
    expect(f.calls[0]?.init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'data=Q',
    });
  });

  it('passes over a mirror that accepts the request and never answers, and cancels its request', async () => {
    vi.useFakeTimers();
    try {
      let cancelled = false;
      const calls: string[] = [];
      const fn: FetchLike = (url, init) => {
        calls.push(url);
        if (calls.length === 1) {
          init.signal?.addEventListener('abort', () => {
            cancelled = true;
          });
          // This promise ignores the abort, so only the race against the time limit can move the
          // search on.
          return new Promise(() => {});
        }
        return Promise.resolve({ text: async () => '{"elements":[1]}' });
      };
      // Not awaited here: the answer cannot settle until the fake clock is moved below.
      const answer = askMirrors(mirrors, 'Q', fn);
      await vi.advanceTimersByTimeAsync(MIRROR_LIMIT_MS - 1);
      expect(calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer).toEqual({ elements: [1] });
      expect(cancelled).toBe(true);
      expect(calls).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives null when every mirror fails', async () => {
    const f = fakeFetch([new Error('offline'), '{broken', 'Too many requests']);
    expect(await askMirrors(mirrors, 'Q', f.fn)).toBeNull();
    expect(f.calls.length).toBe(3);
  });
});
