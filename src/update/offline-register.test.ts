/*
 * Checks that the site path is tried first, then the worker file resolved against the page's
 * address: file name and query drop out, a folder ending in a slash stays.
 */
import { describe, expect, it } from 'vitest';
import { SW_PATH } from '../config';
import { workerAddresses } from './offline-register';

describe('where the worker is registered from', () => {
  it.each([
    ['https://host.test/', '/sw310.js'],
    ['https://host.test/index.html?x=1', '/sw310.js'],
    ['https://host.test/sarvane-app/', '/sarvane-app/sw310.js'],
    ['https://user.host.test/apps/sarvane/index.html', '/apps/sarvane/sw310.js'],
  ])('a page at %s tries the site path, then %s beside it', (page, beside) => {
    expect(workerAddresses(page)).toEqual([SW_PATH, beside]);
  });
});
