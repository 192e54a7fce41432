/*
 * Feeds raw stored texts to readMotion and compares the whole result, so a bad text or value must
 * fall back to on without disturbing its neighbours.
 */
import { describe, expect, it } from 'vitest';
import { readMotion } from './motion-prefs';

const ALL_ON = { flip: true, shake: true, volume: true, media: true, fullscreen: true };

describe('readMotion', () => {
  // In the mixed row flip is a real false and is kept, while shake holds the text "off" and stays
  // true.
  it.each([
    ['absent', null, ALL_ON],
    ['empty', '', ALL_ON],
    ['not JSON', '{flip:false', ALL_ON],
    ['a list', '[false,false]', ALL_ON],
    ['a number', '7', ALL_ON],
    ['flip off, shake a text', '{"flip":false,"shake":"off"}', { ...ALL_ON, flip: false }],
    [
      'every key off',
      '{"flip":false,"shake":false,"volume":false,"media":false,"fullscreen":false}',
      {
        flip: false,
        shake: false,
        volume: false,
        media: false,
        fullscreen: false,
      },
    ],
    ['numbers are not booleans', '{"volume":0,"media":1}', ALL_ON],
  ])('%s', (_name, raw, prefs) => {
    expect(readMotion(raw)).toEqual(prefs);
  });
});
