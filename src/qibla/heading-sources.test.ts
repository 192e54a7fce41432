/*
 * Runs the heading sources against a simulated device and checks which source is chosen, what its
 * readings become, and how pausing and resuming behave. `start` resets the module registry, puts
 * the described device on `window` and only then imports the module, so a test begins with fresh
 * heading state. What the module reports is collected in `seen`; readings go in through the
 * captured native callback, through events on the latest `magnet`, or through `orientation`. The
 * hooks at the end of a test take the simulated device away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SMOOTHING } from './bearing';

// The device as a test sets it up: the native qibla service, the web magnetometer, the orientation events.
interface Device {
  native?: boolean;
  magnetometer?: 'works' | 'refused' | 'fails to start';
  orientation?: 'events' | 'asks, granted' | 'asks, refused' | 'none';
}

let restore: (() => void)[] = [];
/**
 * Callback the module registers for native "heading" events; null until it has subscribed.
 */
let heading: ((d: unknown) => void) | null = null;
/**
 * The sensor constructed last, so a test can tell a new instance from the one before it.
 */
let magnet: EventTarget & { x: number; y: number };

/** Removes a window property wherever on its prototype chain it is defined, until the test ends. */
function withoutProperty(name: string): void {
  // `delete` removes own properties only, so the owner must be found first; an inherited property
  // would stay visible through `window`.
  let owner: object | null = window;
  while (owner && !Object.hasOwn(owner, name)) owner = Object.getPrototypeOf(owner);
  if (!owner) return;
  const held = owner;
  // The whole descriptor is kept so that an accessor comes back as an accessor, not as a plain
  // value.
  const descriptor = Object.getOwnPropertyDescriptor(held, name);
  delete (held as Record<string, unknown>)[name];
  restore.push(() => descriptor && Object.defineProperty(held, name, descriptor));
}

function setUp(device: Device): void {
  const qibla = {
    start: async () => undefined,
    addListener: async (event: string, cb: (d: never) => void) => {
      if (event === 'heading') heading = cb as (d: unknown) => void;
      return { remove: async () => undefined };
    },
  };
  window.Capacitor = { isNativePlatform: () => !!device.native, Plugins: device.native ? { Qibla: qibla } : {} };
  const m = device.magnetometer;
  vi.stubGlobal(
    'Magnetometer',
    m === undefined
      ? undefined
      : class extends EventTarget {
          x = 0;
          y = 0;
          constructor() {
            super();
            // Thrown before `magnet` is set: a refusal leaves no sensor at all, whereas a failure
            // to start leaves a constructed one whose `start` throws.
            if (m === 'refused') throw new Error('SecurityError');
            magnet = this;
          }
          start() {
            if (m === 'fails to start') throw new Error('NotReadableError');
          }
          /**
           * Does nothing, so events sent to a stopped sensor still reach any listener left on it.
           */
          stop() {}
        },
  );
  const o = device.orientation ?? 'none';
  if (o === 'none') {
    vi.stubGlobal('DeviceOrientationEvent', undefined);
    // Stubbing with undefined would keep the name present for an `in` test, so this property is
    // really removed.
    withoutProperty('ondeviceorientation');
  } else if (o === 'events') {
    // No `requestPermission` here, which stands for a browser that delivers events without asking.
    vi.stubGlobal('DeviceOrientationEvent', class {});
  } else {
    vi.stubGlobal('DeviceOrientationEvent', {
      requestPermission: async () => (o === 'asks, granted' ? 'granted' : 'denied'),
    });
  }
}

async function start(device: Device) {
  // Without the reset the import would return the cached module, with the previous test's smoothed
  // heading and running source.
  vi.resetModules();
  document.body.replaceChildren();
  setUp(device);
  const m = await import('./heading-sources');
  const seen = { headings: [] as number[], turns: [] as number[], sources: [] as string[] };
  const kind = m.startHeading({
    heading: (s) => seen.headings.push(s),
    turn: (s) => seen.turns.push(s),
    source: (t) => seen.sources.push(t),
  });
  return { m, kind, seen };
}

/**
 * The plain `Event` constructor ignores unknown fields, so they are defined on the object; fields
 * left out read as undefined.
 */
function orientation(init: { alpha?: number; absolute?: boolean; webkitCompassHeading?: number }): void {
  const ev = new Event('deviceorientation');
  for (const [k, v] of Object.entries(init)) Object.defineProperty(ev, k, { value: v });
  window.dispatchEvent(ev);
}

const toast = () => document.getElementById('mini-toast')?.textContent ?? '';

beforeEach(() => {
  restore = [];
  heading = null;
});

afterEach(() => {
  for (const r of restore) r();
  vi.unstubAllGlobals();
  window.Capacitor = undefined;
});

describe('the heading source', () => {
  it.each<[string, Device, string]>([
    [
      'the native service, over everything else',
      { native: true, magnetometer: 'works', orientation: 'events' },
      'native',
    ],
    ['the magnetometer, without the native service', { magnetometer: 'works', orientation: 'events' }, 'magnetometer'],
    ['orientation events, the magnetometer refused', { magnetometer: 'refused', orientation: 'events' }, 'orientation'],
    [
      'orientation events, the magnetometer failing to start',
      { magnetometer: 'fails to start', orientation: 'events' },
      'orientation',
    ],
    ['orientation events behind a permission', { orientation: 'asks, granted' }, 'orientation'],
    ['nothing', { orientation: 'none' }, 'none'],
  ])('%s → %s', async (_name, device, chosen) => {
    // The kind is returned synchronously, so in the permission row it is known before the user's
    // answer arrives.
    const { kind } = await start(device);
    expect(kind).toBe(chosen);
  });

  it('tells the user when the device offers no compass', async () => {
    await start({ orientation: 'none' });
    expect(toast()).toBe('جهازك ما يدعم البوصلة');
  });

  it('orientation refused by the user: told, and no reading is taken', async () => {
    const { seen } = await start({ orientation: 'asks, refused' });
    await vi.waitFor(() => expect(toast()).toBe('لم يتم السماح بحساس الاتجاه'));
    orientation({ webkitCompassHeading: 90 });
    expect(seen.headings).toEqual([]);
  });
});

describe('readings', () => {
  it('a native trueHeading is taken as it is; its magnetic heading is turned by the declination', async () => {
    const { m, seen } = await start({ native: true });
    m.headingState.declination = 5;
    // The listener is registered asynchronously, so it may not exist yet when `start` returns.
    await vi.waitFor(() => expect(heading).not.toBeNull());
    heading?.({ heading: 100, trueHeading: 40 });
    expect(seen.headings).toEqual([40]);
    // Makes the next reading count as a first one; smoothed from 40 towards 105 it would give 40 +
    // 0.2 × 65 = 53.
    m.headingState.smoothed = null;
    heading?.({ heading: 100 });
    expect(seen.headings.at(-1)).toBe(105);
  });

  it('an orientation heading is magnetic: turned by the declination, then smoothed toward the next one', async () => {
    const { m, seen } = await start({ orientation: 'events' });
    m.headingState.declination = -10;
    orientation({ webkitCompassHeading: 100 });
    orientation({ webkitCompassHeading: 120 });
    // 100 − 10 = 90 is taken whole; 120 − 10 = 110 lies 20 further, and a fifth of that gives 94.
    expect(seen.headings).toEqual([90, 90 + SMOOTHING * 20]);
    expect(m.headingState.smoothed).toBe(90 + SMOOTHING * 20);
  });

  it('a relative alpha is only reported, never drawn', async () => {
    const { seen } = await start({ orientation: 'events' });
    orientation({ alpha: 30, absolute: false });
    expect(seen.headings).toEqual([]);
    expect(seen.sources.at(-1)).toContain('absolute=false');
  });

  it('the magnetometer turns the dial and never compares with the qibla', async () => {
    const { m, seen } = await start({ magnetometer: 'works' });
    m.headingState.declination = 2;
    // With x = 1 and y = 0 the magnetic heading is 0, so the expected turn of 2 is the declination
    // alone.
    magnet.x = 1;
    magnet.y = 0;
    magnet.dispatchEvent(new Event('reading'));
    expect(seen.turns).toEqual([2]);
    expect(seen.headings).toEqual([]);
  });
});

describe('paused while the screen is away', () => {
  it.each<[string, Device]>([
    ['orientation events', { orientation: 'events' }],
    ['orientation events behind a permission', { orientation: 'asks, granted' }],
  ])('%s: no reading while paused; resumed without asking again', async (_name, device) => {
    const asked = vi.fn(async () => 'granted');
    const { m, seen } = await start(device);
    if (device.orientation === 'asks, granted') {
      // Swapped in after the first request, so `asked` would record only a later one.
      vi.stubGlobal('DeviceOrientationEvent', { requestPermission: asked });
      // The grant arrives at an unknown moment, so the event is sent again until one gets through;
      // the count is therefore compared with `before`, not a fixed number.
      await vi.waitFor(() => {
        orientation({ webkitCompassHeading: 10 });
        expect(seen.headings.length).toBeGreaterThan(0);
      });
    }
    const before = seen.headings.length;
    expect(m.pauseHeading()).toBe(true);
    orientation({ webkitCompassHeading: 50 });
    expect(seen.headings.length).toBe(before);
    // A second pause finds nothing running and returns false; the first result is what tells a
    // caller whether to resume.
    expect(m.pauseHeading()).toBe(false);
    m.resumeHeading();
    orientation({ webkitCompassHeading: 50 });
    expect(seen.headings.length).toBe(before + 1);
    expect(asked).not.toHaveBeenCalled();
  });

  it('the magnetometer is stopped, and a new one runs on resume', async () => {
    const { m, seen } = await start({ magnetometer: 'works' });
    const first = magnet;
    m.pauseHeading();
    first.x = 1;
    // The old sensor still dispatches after `stop`, so an empty `turns` shows that the module
    // itself no longer takes its readings.
    first.dispatchEvent(new Event('reading'));
    expect(seen.turns).toEqual([]);
    m.resumeHeading();
    expect(magnet).not.toBe(first);
    magnet.x = 1;
    magnet.y = 0;
    magnet.dispatchEvent(new Event('reading'));
    expect(seen.turns.length).toBe(1);
  });

  it('a compass never started is not resumed', async () => {
    // Set up by hand because `start` would call `startHeading`, and this case needs a module where
    // that never happened.
    vi.resetModules();
    setUp({ orientation: 'events' });
    const m = await import('./heading-sources');
    expect(m.pauseHeading()).toBe(false);
    m.resumeHeading();
    expect(m.headingState.on).toBe(false);
  });
});
