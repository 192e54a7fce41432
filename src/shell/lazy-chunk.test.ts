/*
 * Feeds sample import and preload errors, worded differently by browser, to the two address
 * readers, and checks that retry addresses never repeat.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress, failedStyleAddress, freshAddress } from './lazy-chunk';

describe('what a failed chunk fetch names', () => {
  // Each row lists the error, then the expected module address and stylesheet address, null where
  // the message names none. The Firefox row expects `?retry=1` to be dropped from the result.
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://localhost:4317/assets/screens-D_AF.js'),
      'http://localhost:4317/assets/screens-D_AF.js',
      null,
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://a.example/app/assets/live-1.js?retry=1'),
      'https://a.example/app/assets/live-1.js',
      null,
    ],
    ['Safari (no address)', new TypeError('Importing a module script failed.'), null, null],
    [
      'the bundler’s stylesheet preload',
      new Error('Unable to preload CSS for /assets/screens-CMQ.css'),
      null,
      '/assets/screens-CMQ.css',
    ],
    ['not an error', 'offline', null, null],
  ])('%s', (_name, error, module, style) => {
    expect(failedModuleAddress(error)).toBe(module);
    expect(failedStyleAddress(error)).toBe(style);
  });

  it('a retry address differs from the first and from each earlier retry', () => {
    const a = 'https://a.example/assets/x.js';
    // A set merges equal strings, so size 3 means the original and both retries all differ.
    expect(new Set([a, freshAddress(a, 1), freshAddress(a, 2)]).size).toBe(3);
  });
});
