/*
 * Checks the compass arithmetic with fixed numbers: the bearing to the Kaaba from a place, the
 * heading got from several kinds of sensor input, and the dial angles and alignment worked out
 * from the two. Angles are in degrees, and results are expected back in the range from 0 up to but
 * not including 360. Nothing is kept between calls: smoothing and alignment depend on the past
 * only through the previous value or latch that the caller passes back in. The tests need no
 * device, since readings are plain objects and numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  alignDiff,
  alignStep,
  dialAngle,
  flipFix,
  KAABA,
  kaabaAngle,
  magnetHeading,
  nativeHeading,
  nativeReading,
  norm360,
  qiblaFrom,
  readFix,
  readOrientation,
  smoothHeading,
  trueHeading,
} from './bearing';

describe('qibla bearing from catalogue cities', () => {
  it.each([
    ['عمّان', 31.9539, 35.9106, 160.7],
    ['لندن', 51.5074, -0.1278, 119.0],
    ['القاهرة', 30.0444, 31.2357, 136.1],
    ['جاكرتا', -6.2088, 106.8456, 295.2],
    ['نيويورك', 40.7128, -74.006, 58.5],
  ])('%s (%f, %f) → %f°', (_name, lat, lon, expected) => {
    // The expected bearings have one decimal, so half of that last digit is allowed. The plain
    // difference does not wrap at north: a city whose bearing lies near 0° or 360° would need the
    // short way round.
    const b = qiblaFrom(lat, lon);
    expect(Math.abs(b - expected)).toBeLessThanOrEqual(0.05);
  });

  it('is 0 at the Kaaba itself (مكة المكرمة)', () => {
    expect(qiblaFrom(KAABA.lat, KAABA.lon)).toBe(0);
  });
});

describe('norm360', () => {
  it.each([
    [-10, 350],
    [360, 0],
    [725, 5],
    [-0, 0],
  ])('%f → %f', (a, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not, so the last row fails if a negative zero
    // comes through.
    expect(Object.is(norm360(a), expected)).toBe(true);
  });
});

describe('smoothHeading', () => {
  it('takes the first reading unchanged', () => {
    expect(smoothHeading(null, 123)).toBe(123);
  });

  it('350° then 10° moves through 354°, across north, not back through 180°', () => {
    // The short way from 350° to 10° is +20°, and one step covers a fifth of it: 350 + 4 = 354. A
    // plain average of the numbers would swing through south.
    const s = smoothHeading(350, 10);
    expect(s).toBeCloseTo(354, 9);
    const steps = [s];
    let last = s;
    for (let i = 0; i < 20; i++) {
      last = smoothHeading(last, 10);
      steps.push(last);
    }
    // Each step leaves four fifths of the gap, so 16° shrinks to about 0.18° after twenty more
    // steps: close to 10° but never past it.
    expect(last).toBeGreaterThan(9);
    expect(last).toBeLessThan(10);
    // every step lies on the short arc 350…360…10
    for (const v of steps) expect(v >= 350 || v <= 10).toBe(true);
  });

  it('10° then 350° moves the other way to 6°', () => {
    expect(smoothHeading(10, 350)).toBeCloseTo(6, 9);
  });
});

describe('dial and mark angles', () => {
  it.each([
    [0, 160.7, 0, 160.7],
    [157, 160.7, 203, 3.7],
    [350, 10, 10, 20],
  ])('heading %f, bearing %f → dial %f, mark %f', (heading, bearing, dial, mark) => {
    // The dial turns against the heading (360 − 157 = 203), while the mark is bearing minus
    // heading, wrapped: 10 − 350 = −340 becomes 20.
    expect(dialAngle(heading)).toBeCloseTo(dial, 9);
    expect(kaabaAngle(bearing, heading)).toBeCloseTo(mark, 9);
  });
});

describe('alignment latch (bearing 160.7°)', () => {
  it('aligns at 157° with one vibration, keeps at 150°, clears at 148°, vibrates again when back', () => {
    const b = 160.7;
    const seq = [157, 158, 150, 148, 158];
    let latch = false;
    const seen: [boolean, boolean, boolean][] = [];
    for (const hd of seq) {
      const r = alignStep(latch, b, 0, hd);
      // The latch must be carried into the next call. At 150° (10.7° off) alignment is lost but
      // the latch holds; at 148° (12.7° off) it clears, and only then can a return vibrate again.
      latch = r.latch;
      seen.push([r.aligned, r.latch, r.vibrate]);
    }
    expect(seen).toEqual([
      [true, true, true],
      [true, true, false],
      [false, true, false],
      [false, false, false],
      [true, true, true],
    ]);
  });

  it.each([
    [157, 3.7],
    [150, 10.7],
    [148, 12.7],
  ])('diff at %f° is %f°', (hd, diff) => {
    expect(alignDiff(160.7, 0, hd)).toBeCloseTo(diff, 9);
  });

  it('hovering at the 5° edge never vibrates twice', () => {
    let latch = false;
    let vibrations = 0;
    // These headings are 4.7°, 5.2°, 4.8°, 5.1°, 4.6° and 5.3° off, crossing the edge each time
    // without going far enough to release the latch.
    for (const hd of [156, 155.5, 155.9, 155.6, 156.1, 155.4]) {
      const r = alignStep(latch, 160.7, 0, hd);
      latch = r.latch;
      if (r.vibrate) vibrations++;
    }
    expect(vibrations).toBe(1);
  });
});

describe('180° correction', () => {
  it('toggles between 0 and 180', () => {
    expect(flipFix(0)).toBe(180);
    expect(flipFix(180)).toBe(0);
  });

  // Anything but the number 180 falls back to 0, even the text '180'.
  it.each([
    [undefined, 0],
    [180, 180],
    [90, 0],
    ['180', 0],
  ])('stored %s reads as %d', (stored, expected) => {
    expect(readFix(stored)).toBe(expected);
  });

  it('with 180 the phone aligns when its heading reads about 340.7°, not 160.7°', () => {
    expect(alignStep(false, 160.7, 180, 340.7)).toMatchObject({ aligned: true, vibrate: true });
    expect(alignStep(false, 160.7, 180, 160.7)).toMatchObject({ aligned: false, vibrate: false });
    // the mark itself is drawn from the uncorrected heading: at the bottom of the dial
    expect(kaabaAngle(160.7, 340.7)).toBeCloseTo(180, 9);
  });
});

describe('magnetHeading', () => {
  it.each([
    [1, 0, 0],
    [0, -1, 90],
    [-1, 0, 180],
    [0, 1, 270],
  ])('x=%f y=%f → %f°', (x, y, expected) => {
    expect(magnetHeading(x, y)).toBeCloseTo(expected, 9);
  });

  it('needs both axes', () => {
    expect(magnetHeading(1, null)).toBeNull();
    expect(magnetHeading(undefined, 1)).toBeNull();
  });
});

describe('readOrientation', () => {
  it('prefers a direct compass heading', () => {
    // The direct heading wins although the event is not absolute; alpha 300 would have given 60.
    // Alpha is still passed along.
    expect(readOrientation({ webkitCompassHeading: 42, alpha: 300, absolute: false }, 0)).toEqual({
      kind: 'heading',
      heading: 42,
      absolute: false,
      alpha: 300,
    });
  });

  it.each([
    [90, 0, 270],
    [90, 90, 0],
    [0, 0, 0],
    [350, 270, 280],
  ])('absolute alpha %f with screen at %f° → heading %f', (alpha, rot, heading) => {
    const r = readOrientation({ alpha, absolute: true }, rot);
    // Asserted first, because the narrowing `if` below would otherwise skip the check silently for
    // another kind.
    expect(r.kind).toBe('heading');
    // The heading is 360 − alpha plus the screen's rotation, wrapped: 10 + 270 = 280 for the last
    // row.
    if (r.kind === 'heading') expect(r.heading).toBeCloseTo(heading, 9);
  });

  it('reports a relative alpha instead of using it', () => {
    expect(readOrientation({ alpha: 12.4, absolute: false }, 0)).toEqual({ kind: 'relative', alpha: 12.4 });
  });

  it('ignores an event without alpha or heading', () => {
    expect(readOrientation({ alpha: null, absolute: true }, 0)).toEqual({ kind: 'none' });
  });
});

describe('nativeHeading', () => {
  it.each([
    ['a number', { heading: 157.5 }, 157.5],
    ['numeric text', { heading: '42' }, 42],
    ['zero', { heading: 0 }, 0],
    ['null', { heading: null }, null],
    ['an empty text', { heading: '' }, null],
    ['a missing field', {}, null],
    ['a boolean', { heading: true }, null],
    ['not a number', { heading: 'north' }, null],
    ['no payload', null, null],
  ])('%s → %s', (_n, data, expected) => {
    // `Number()` turns null and '' into 0 and true into 1, which would pass for headings near
    // north, so these must give null while a real 0 is kept.
    expect(nativeHeading(data)).toBe(expected);
  });
});

describe('true and magnetic headings', () => {
  it.each([
    ['a heading alone is magnetic', { heading: 157 }, { heading: 157, magnetic: true }],
    ['a true heading wins', { heading: 157, trueHeading: 177.5 }, { heading: 177.5, magnetic: false }],
    ['a true heading of −1 means none', { heading: 157, trueHeading: -1 }, { heading: 157, magnetic: true }],
    ['a true heading that is no number', { heading: 157, trueHeading: 'x' }, { heading: 157, magnetic: true }],
    ['nothing', { trueHeading: null }, null],
  ])('%s', (_n, data, expected) => {
    expect(nativeReading(data)).toEqual(expected);
  });

  it.each([
    ['magnetic, 20.5° west', { heading: 100, magnetic: true }, -20.5, 79.5],
    ['magnetic, across north', { heading: 350, magnetic: true }, 13, 3],
    ['magnetic, declination unknown', { heading: 42, magnetic: true }, null, 42],
    ['true headings are left alone', { heading: 100, magnetic: false }, -20.5, 100],
  ] as const)('%s', (_n, r, d, expected) => {
    // Declination is added, east positive and west negative, then wrapped: 350 + 13 = 363 becomes
    // 3. An unknown one leaves the magnetic heading as it is.
    expect(trueHeading(r, d)).toBeCloseTo(expected, 9);
  });
});
