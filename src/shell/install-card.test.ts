/*
 * Checks the two user-agent tests on literal strings, passed as arguments so that the browser
 * running the suite plays no part. The two answers are independent: an in-app browser on an iPhone
 * is true for both.
 */
import { describe, expect, it } from 'vitest';
import { isInAppBrowser, isIOS } from './install-card-view';

const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

describe('install card: which browser is this', () => {
  // The flags are the expected `isIOS` and `isInAppBrowser`, in that order. Markers are compared
  // in lower case, hence the `tiktok` row; `Online` doesn't match because the marker is `line/`,
  // slash included.
  it.each([
    ['Chrome on Android', CHROME_ANDROID, false, false],
    ['Safari on iPhone', SAFARI_IPHONE, true, false],
    ['an iPad', SAFARI_IPHONE.replace('iPhone; CPU iPhone OS', 'iPad; CPU OS'), true, false],
    ['Facebook on Android', `${CHROME_ANDROID} [FB_IAB/FB4A;FBAV/470.0.0.0;]`, false, true],
    ['Facebook on iPhone', `${SAFARI_IPHONE} [FBAN/FBIOS;FBAV/470.0]`, true, true],
    ['Instagram', `${CHROME_ANDROID} Instagram 330.0.0.0 Android`, false, true],
    ['LINE', `${SAFARI_IPHONE} Line/14.9.0`, true, true],
    ['Snapchat', `${SAFARI_IPHONE} Snapchat/12.90`, true, true],
    ['TikTok in any case', `${CHROME_ANDROID} musical_ly trill tiktok`, false, true],
    ['X (Twitter)', `${SAFARI_IPHONE} Twitter for iPhone`, true, true],
    ['a word that only contains "line"', `${CHROME_ANDROID} Online`, false, false],
  ])('%s', (_name, ua, ios, inApp) => {
    expect(isIOS(ua)).toBe(ios);
    expect(isInAppBrowser(ua)).toBe(inApp);
  });
});
