/*
 * Checks the face-down hold with made-up times, then the setting that arms it. The timing cases
 * push readings straight through flipReading with a hold of their own, so neither the clock nor a
 * motion event takes part. The toggle case works on shared state instead: the settings object,
 * localStorage and a switch element placed in the document.
 */
import { describe, expect, it } from 'vitest';
import { FACE_DOWN_Z, FLIP_HOLD_MS, type FlipHold, flipReading } from './flip-stop';

/** Feeds readings [time, z] in order; returns the time of the reading that stopped the adhan, or null. */
function run(readings: [number, unknown][], playing = true): number | null {
  // Each run gets a new hold, since flipReading writes the start time into it and one case would
  // otherwise leak into the next.
  const hold: FlipHold = { since: null };
  for (const [t, z] of readings) if (flipReading(hold, z, t, playing)) return t;
  return null;
}

describe('flipReading', () => {
  // Time counts from the first face-down reading and must exceed 250 ms: 251 - 0 stops, 250 - 0
  // does not. Ignored readings leave that start alone, so -8 at 301 still counts from 0.
  it.each([
    [
      'two face-down readings 300 ms apart',
      [
        [0, -9.8],
        [300, -9.8],
      ],
      300,
    ],
    [
      'exactly 250 ms is not enough',
      [
        [0, -9.8],
        [FLIP_HOLD_MS, -9.8],
      ],
      null,
    ],
    [
      'the third reading past 250 ms',
      [
        [0, -9.8],
        [100, -9.8],
        [251, -9.8],
      ],
      251,
    ],
    [
      'the threshold itself is not face down',
      [
        [0, FACE_DOWN_Z],
        [400, FACE_DOWN_Z],
      ],
      null,
    ],
    [
      'readings without z change nothing',
      [
        [0, -9.8],
        [100, null],
        [200, undefined],
        [300, Number.NaN],
        [301, -8],
      ],
      301,
    ],
    [
      'a face-up reading keeps the hold',
      [
        [0, -9.8],
        [200, 9.8],
        [400, -9.8],
      ],
      400,
    ],
    ['one reading alone never stops', [[0, -9.8]], null],
  ] as [string, [number, unknown][], number | null][])('%s', (_name, readings, stopAt) => {
    expect(run(readings)).toBe(stopAt);
  });

  // Both readings would stop a playing adhan, as 500 is past 250.
  it('nothing happens while nothing plays', () => {
    expect(
      run(
        [
          [0, -9.8],
          [500, -9.8],
        ],
        false,
      ),
    ).toBeNull();
  });
});

describe('toggleFlipStop', () => {
  it('turns the setting on unless it was on, saves it and shows it on the switch', async () => {
    const { settings } = await import('../shell/settings');
    const { toggleFlipStop } = await import('./flip-stop');
    const button = document.createElement('button');
    button.id = 'tg-flip';
    button.setAttribute('aria-checked', 'false');
    document.body.replaceChildren(button);
    // An absent setting counts as off, so the first toggle must give true.
    delete settings.flipStop;
    toggleFlipStop();
    expect(settings.flipStop).toBe(true);
    expect(JSON.parse(localStorage.getItem('adhkar_settings') ?? '{}').flipStop).toBe(true);
    expect(document.getElementById('tg-flip')?.getAttribute('aria-checked')).toBe('true');
    toggleFlipStop();
    expect(settings.flipStop).toBe(false);
    expect(document.getElementById('tg-flip')?.getAttribute('aria-checked')).toBe('false');
  });
});
