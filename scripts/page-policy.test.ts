/*
 * Checks how the addresses in a settings object turn into a Content-Security-Policy. A made-up
 * record goes through outsideOrigins and pagePolicy, and parsePolicy reads the text back into a
 * map so that single directives can be compared. The later suites take the same path with the real
 * build settings, leaving out the names in OPENED_OUTSIDE_ONLY. They check both directions:
 * services the page needs are admitted, and hosts of plain links are not.
 */
import { describe, expect, it } from 'vitest';
import * as buildSettings from '../src/config';
import { OPENED_OUTSIDE_ONLY, outsideOrigins, pagePolicy, parsePolicy, policyDirectives } from './page-policy';

/**
 * The entries cover an array, a nested record, an explicit port, a ws scheme, a repeated host, and
 * values that are no absolute address. Only origins are kept, so the /v2 of SAME_HOST_AGAIN falls
 * away and it adds nothing new.
 */
const FAKE_SETTINGS = {
  TIMETABLE_BASE: 'https://api.example-times.org',
  MIRRORS: ['https://a.example.net', 'https://b.example.net/'],
  NESTED: { audio: { base: 'https://cdn.example.com:8443/data/' } },
  STREAM: 'wss://maker.example/ws/asr',
  SAME_HOST_AGAIN: 'https://api.example-times.org/v2',
  PRIVACY_URL: 'privacy.html',
  CONTACT_EMAIL: 'support@maker.example',
  BARE_HOST: 'maker.example',
  VERSION: '1.0.1',
  COUNT: 3,
};

describe('outsideOrigins', () => {
  it('takes the origin of every absolute address, in arrays and records too, once each, and nothing else', () => {
    expect(outsideOrigins(FAKE_SETTINGS)).toEqual([
      'https://a.example.net',
      'https://api.example-times.org',
      'https://b.example.net',
      'https://cdn.example.com:8443',
      'wss://maker.example',
    ]);
  });

  it('passes over the settings it is told to skip', () => {
    // Names are matched against the top-level keys only, and skipping NESTED drops everything
    // below it.
    expect(outsideOrigins(FAKE_SETTINGS, ['MIRRORS', 'NESTED', 'STREAM'])).toEqual(['https://api.example-times.org']);
  });
});

describe('pagePolicy', () => {
  const d = parsePolicy(pagePolicy(outsideOrigins(FAKE_SETTINGS)));

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
    ['font-src', ["'self'"]],
  ])('%s is exactly %j', (name, sources) => {
    expect(d.get(name)).toEqual(sources);
  });

  it('lets connections reach each outside host and its subdomains, and no scheme as a whole', () => {
    const connect = d.get('connect-src') ?? [];
    expect(connect).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.example-times.org',
        'https://*.api.example-times.org',
        'https://cdn.example.com:8443',
        'wss://maker.example',
        'wss://*.maker.example',
      ]),
    );
    for (const list of [connect, d.get('media-src') ?? []]) {
      expect(list).not.toContain('https:');
      expect(list).not.toContain('wss:');
      expect(list).not.toContain('*');
    }
  });

  it('lets media come from the http(s) hosts only', () => {
    const media = d.get('media-src') ?? [];
    expect(media).toContain('https://a.example.net');
    expect(media).toContain('blob:');
    expect(media.some((s) => s.startsWith('wss:'))).toBe(false);
  });

  it('is one source list per directive, in a fixed order', () => {
    expect(policyDirectives([]).map(([n]) => n)).toEqual([
      'default-src',
      'script-src',
      'style-src',
      'img-src',
      'font-src',
      'media-src',
      'connect-src',
      'object-src',
      'base-uri',
      'form-action',
    ]);
  });
});

describe('the policy of this build', () => {
  const d = parsePolicy(pagePolicy(outsideOrigins(buildSettings, OPENED_OUTSIDE_ONLY)));

  it.each([
    ['connect-src', buildSettings.TIMETABLE_BASE],
    ['connect-src', buildSettings.REVERSE_GEOCODE_BASE],
    ['connect-src', buildSettings.OVERPASS_MIRRORS[2]],
    ['connect-src', buildSettings.CLOUD_ASR_URL],
    ['media-src', buildSettings.QURAN_AUDIO_BASE],
    ['media-src', buildSettings.RUQYAH_URL],
  ])('%s admits the origin of %s', (name, address) => {
    expect(d.get(name)).toContain(new URL(address).origin);
  });
});

describe('the settings opened outside the application', () => {
  it('are settings of this build, and their hosts are no connection target', () => {
    // A renamed setting would leave a skip name that matches nothing, and its hosts would slip
    // into the policy unnoticed.
    for (const name of OPENED_OUTSIDE_ONLY) expect(buildSettings).toHaveProperty(name);
    const connect = parsePolicy(pagePolicy(outsideOrigins(buildSettings, OPENED_OUTSIDE_ONLY))).get('connect-src');
    for (const link of [buildSettings.STORE_PAGE_URL, ...Object.values(buildSettings.SOCIAL_LINKS)]) {
      // This also fails if a link shares its origin with a service the page connects to, since
      // that other setting still adds it.
      expect(connect).not.toContain(new URL(link).origin);
    }
  });
});
