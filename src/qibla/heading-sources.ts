// Where the compass's heading comes from, in the order they are tried: the native qibla service, else the web
// magnetometer, else the orientation events (a compass heading field, else an absolute alpha turned by the screen's
// rotation; a relative alpha is only reported). Each source is a record in `HEADING_SOURCES`; the first that starts
// is used. A magnetic reading is turned to true north by the position's declination (a native `trueHeading` is taken
// as it is) and smoothed before the screen's sink draws it.
import { AR } from '../shell/digits';
import type { ListenerHandle } from '../shell/native';
import { onQiblaHeading, qiblaPresent, qiblaTry } from '../shell/qibla-service';
import { miniToast } from '../shell/toast';
import {
  type HeadingReading,
  magnetHeading,
  nativeReading,
  readOrientation,
  smoothHeading,
  trueHeading,
} from './bearing';

const MAGNET_HZ = 15;

interface MagnetometerLike extends EventTarget {
  x?: number | null;
  y?: number | null;
  start(): void;
  stop(): void;
}
type MagnetometerCtor = new (options: { frequency: number }) => MagnetometerLike;

/** What the screen does with the headings. */
export interface HeadingSink {
  /** A smoothed true heading: drawn and compared with the qibla. */
  heading(smoothed: number): void;
  /** A smoothed true heading that only turns the dial and the mark (the magnetometer never signals alignment). */
  turn(smoothed: number): void;
  /** The sensor's own line, for finding faults. */
  source(text: string): void;
}

/** The heading the screen reads: whether the compass runs, the declination it turns by, the smoothed value. */
export const headingState = {
  /** Readings count only once the user started the compass. */
  on: false,
  /** Magnetic declination of the position in degrees (east positive); null until a position is known. */
  declination: null as number | null,
  smoothed: null as number | null,
};

/** The sources' own handles. */
const held = {
  sink: null as HeadingSink | null,
  nativeHandle: null as ListenerHandle | null,
  /** Bumped on every native start, so a subscription that resolves late never doubles the current one. */
  nativeToken: 0,
  magnet: null as MagnetometerLike | null,
  magnetSmoothed: null as number | null,
  orientationListening: false,
  /** The source the compass runs on, while it runs. */
  running: null as HeadingSource | null,
};

/** Takes a true heading: smooths it and hands it to the screen. */
function take(heading: number): void {
  if (!Number.isFinite(heading)) return;
  const s = smoothHeading(headingState.smoothed, heading);
  headingState.smoothed = s;
  held.sink?.heading(s);
}

function takeReading(r: HeadingReading): void {
  take(trueHeading(r, headingState.declination));
}

function removeNative(): void {
  const old = held.nativeHandle;
  held.nativeHandle = null;
  try {
    void old?.remove();
  } catch {
    /* already gone */
  }
}

/** One heading source: `start` is false where the device does not offer it, and the next one is tried. */
interface HeadingSource {
  kind: 'native' | 'magnetometer' | 'orientation';
  start(sink: HeadingSink): boolean;
}

/** The native service's heading; counts as started whenever the service exists. */
const NATIVE: HeadingSource = {
  kind: 'native',
  start(sink) {
    if (!qiblaPresent()) return false;
    sink.source('🧭 حساس الجوال الأصلي');
    headingState.smoothed = null;
    const token = ++held.nativeToken;
    void (async () => {
      const started = await qiblaTry('start');
      if (!started.ok || token !== held.nativeToken) return;
      removeNative();
      const handle = await onQiblaHeading((data: unknown) => {
        if (!headingState.on) return;
        const r = nativeReading(data);
        if (r !== null) takeReading(r);
      });
      if (token !== held.nativeToken) {
        // A later start overtook this one; keep only its subscription.
        try {
          void handle?.remove();
        } catch {
          /* ignored */
        }
        return;
      }
      removeNative();
      held.nativeHandle = handle;
    })();
    return true;
  },
};

/** The web magnetometer at 15 readings a second; it turns the dial and the mark but never signals alignment. */
const MAGNETOMETER: HeadingSource = {
  kind: 'magnetometer',
  start(sink) {
    const Ctor = (window as unknown as { Magnetometer?: MagnetometerCtor }).Magnetometer;
    if (typeof Ctor !== 'function') return false;
    let sensor: MagnetometerLike;
    try {
      sensor = new Ctor({ frequency: MAGNET_HZ });
    } catch {
      return false;
    }
    try {
      held.magnet?.stop();
    } catch {
      /* the old sensor is dropped anyway */
    }
    held.magnet = sensor;
    held.magnetSmoothed = null;
    sensor.addEventListener('reading', () => {
      if (held.magnet !== sensor) return;
      const raw = magnetHeading(sensor.x, sensor.y);
      if (raw === null) return;
      const s = smoothHeading(
        held.magnetSmoothed,
        trueHeading({ heading: raw, magnetic: true }, headingState.declination),
      );
      held.magnetSmoothed = s;
      headingState.smoothed = s;
      sink.turn(s);
      sink.source(`Magnetometer · heading=${AR(Math.round(s))}`);
    });
    sensor.addEventListener('error', (ev) => {
      const err = (ev as Event & { error?: { name?: string } }).error;
      sink.source(`Magnetometer error: ${err?.name ?? ''}`);
    });
    try {
      sensor.start();
    } catch {
      held.magnet = null;
      return false;
    }
    return true;
  },
};

function screenAngle(): number {
  try {
    const a = screen.orientation?.angle;
    if (typeof a === 'number') return a;
  } catch {
    /* fall through to the older property */
  }
  const legacy = (window as unknown as { orientation?: number }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

function onOrientation(ev: Event): void {
  const sink = held.sink;
  if (!headingState.on || !sink) return;
  const r = readOrientation(ev as DeviceOrientationEvent & { webkitCompassHeading?: number }, screenAngle());
  if (r.kind === 'none') return;
  if (r.kind === 'relative') {
    sink.source(`⚠️ حساس غير مطلق (absolute=false) — alpha=${AR(Math.round(r.alpha))}`);
    return;
  }
  const alpha = r.alpha === null ? '-' : AR(Math.round(r.alpha));
  sink.source(`absolute=${r.absolute} · alpha=${alpha} · heading=${AR(Math.round(r.heading))}`);
  // A compass heading field and an absolute alpha both come from the magnetometer: magnetic north.
  takeReading({ heading: r.heading, magnetic: true });
}

function listenOrientation(): void {
  if (held.orientationListening) return;
  held.orientationListening = true;
  window.addEventListener('deviceorientationabsolute', onOrientation);
  window.addEventListener('deviceorientation', onOrientation);
}

/** The orientation events, once the browser allows them where it asks first. */
const ORIENTATION: HeadingSource = {
  kind: 'orientation',
  start() {
    const DOE = (window as unknown as { DeviceOrientationEvent?: { requestPermission?: () => Promise<string> } })
      .DeviceOrientationEvent;
    if (DOE && typeof DOE.requestPermission === 'function') {
      DOE.requestPermission().then(
        (state) => {
          if (state === 'granted') listenOrientation();
          else miniToast('لم يتم السماح بحساس الاتجاه');
        },
        () => miniToast('لم يتم السماح بحساس الاتجاه'),
      );
      return true;
    }
    if (DOE || 'ondeviceorientation' in window) {
      listenOrientation();
      return true;
    }
    return false;
  },
};

/** The sources in the order they are tried. */
export const HEADING_SOURCES: readonly HeadingSource[] = [NATIVE, MAGNETOMETER, ORIENTATION];

/** Starts the compass on the first source the device offers, and says which; 'none' is told to the user. */
export function startHeading(sink: HeadingSink): HeadingSource['kind'] | 'none' {
  held.sink = sink;
  headingState.on = true;
  headingState.smoothed = null;
  for (const source of HEADING_SOURCES) {
    if (!source.start(sink)) continue;
    held.running = source;
    return source.kind;
  }
  miniToast('جهازك ما يدعم البوصلة');
  return 'none';
}

/**
 * Stops the readings while the compass screen is not shown: no sensor runs and nothing vibrates on another screen.
 * True when the compass was running, so the screen's next entry resumes it.
 */
export function pauseHeading(): boolean {
  if (!headingState.on || !held.running) return false;
  headingState.on = false;
  held.nativeToken++;
  removeNative();
  try {
    held.magnet?.stop();
  } catch {
    /* the sensor is dropped anyway */
  }
  held.magnet = null;
  if (held.orientationListening) {
    window.removeEventListener('deviceorientationabsolute', onOrientation);
    window.removeEventListener('deviceorientation', onOrientation);
    held.orientationListening = false;
  }
  return true;
}

/**
 * Starts the paused compass again on the source it ran on. The orientation events are listened to again directly:
 * where the browser asks before giving them, the user already allowed them, and asking again outside a tap fails.
 */
export function resumeHeading(): void {
  const source = held.running;
  const sink = held.sink;
  if (!source || !sink || headingState.on) return;
  headingState.on = true;
  headingState.smoothed = null;
  if (source === ORIENTATION) listenOrientation();
  else if (!source.start(sink)) startHeading(sink);
}
