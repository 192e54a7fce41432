// Pure compass arithmetic: the great-circle bearing to the Kaaba, heading smoothing across north, the alignment
// test with its latch, the direction flip and the readings of the two web heading sources. No DOM, no clock.

import { bearingTo } from '../shared/great-circle';

export const KAABA = { lat: 21.4225, lon: 39.8262 } as const;

/** Within this many degrees of the qibla the phone counts as facing it. */
export const ALIGN_DEG = 5;
/** The latch set by the alignment vibration clears only once the phone turns more than this far away. */
export const RELEASE_DEG = 12;
/** Share of the shortest turn towards a new reading that the smoothed heading takes each time. */
export const SMOOTHING = 0.2;

const RAD = Math.PI / 180;

/** Brings any angle in degrees into 0 ≤ a < 360. */
export function norm360(a: number): number {
  const r = a % 360;
  const out = r < 0 ? r + 360 : r;
  // -0 and values that round up to exactly 360 both read as 0
  return out >= 360 || Object.is(out, -0) ? 0 : out;
}

/** Bearing of the Kaaba from a position. */
export function qiblaFrom(lat: number, lon: number): number {
  return bearingTo(lat, lon, KAABA.lat, KAABA.lon);
}

/** Signed shortest turn from a to b, in −180…+180. */
export function shortestTurn(from: number, to: number): number {
  return norm360(to - from + 540) - 180;
}

/** One smoothing step: the first reading is taken as it is, later ones pull the value a fifth of the way. */
export function smoothHeading(prev: number | null, reading: number): number {
  if (prev === null || !Number.isFinite(prev)) return norm360(reading);
  return norm360(prev + SMOOTHING * shortestTurn(prev, reading) + 360);
}

/** Rotation of the dial so that its north points to true north while the phone faces `heading`. */
export function dialAngle(heading: number): number {
  return norm360(-heading + 360);
}

/** Rotation of the Kaaba mark on the rim for a phone facing `heading`. */
export function kaabaAngle(bearing: number, heading: number): number {
  return norm360(bearing - heading + 720);
}

/** Angular distance between where the phone faces (with the correction applied) and the qibla. */
export function alignDiff(bearing: number, fix: number, heading: number): number {
  return Math.abs(norm360(bearing + fix - heading + 540) - 180);
}

export interface AlignResult {
  aligned: boolean;
  latch: boolean;
  /** True exactly when this reading should give the one alignment vibration. */
  vibrate: boolean;
  diff: number;
}

/**
 * Alignment test with hysteresis: entering the 5° window vibrates once and sets the latch; the latch holds
 * between 5° and 12°, so hovering at the edge never vibrates again, and clears beyond 12°.
 */
export function alignStep(latch: boolean, bearing: number, fix: number, heading: number): AlignResult {
  const diff = alignDiff(bearing, fix, heading);
  const aligned = diff < ALIGN_DEG;
  if (aligned && !latch) return { aligned, latch: true, vibrate: true, diff };
  if (!aligned && diff > RELEASE_DEG) return { aligned, latch: false, vibrate: false, diff };
  return { aligned, latch, vibrate: false, diff };
}

/** The 180° correction toggles between the two values only. */
export function flipFix(fix: number): 0 | 180 {
  return fix === 180 ? 0 : 180;
}

/** A stored correction: 180 stays 180, anything else (absent, garbage) is 0. */
export function readFix(value: unknown): 0 | 180 {
  return value === 180 ? 180 : 0;
}

function numberField(data: unknown, field: string): number | null {
  if (typeof data !== 'object' || data === null) return null;
  const raw = (data as Record<string, unknown>)[field];
  if (typeof raw !== 'number' && !(typeof raw === 'string' && raw.trim() !== '')) return null;
  const v = Number(raw);
  return Number.isFinite(v) ? v : null;
}

/** The heading of a native "heading" event: a number (or numeric text); a missing or empty field is no reading. */
export function nativeHeading(data: unknown): number | null {
  return numberField(data, 'heading');
}

/** A heading as its source gives it: a magnetic one points at magnetic north and needs the declination. */
export interface HeadingReading {
  heading: number;
  magnetic: boolean;
}

/**
 * A native "heading" event: its `trueHeading` when the service gives one (measured from true north, 0 or more),
 * else its `heading`, which the device's magnetometer measures from magnetic north.
 */
export function nativeReading(data: unknown): HeadingReading | null {
  const t = numberField(data, 'trueHeading');
  if (t !== null && t >= 0) return { heading: norm360(t), magnetic: false };
  const m = nativeHeading(data);
  return m === null ? null : { heading: m, magnetic: true };
}

/** The true heading of a reading: a magnetic one turned by the declination (east positive; unknown = 0). */
export function trueHeading(r: HeadingReading, declination: number | null): number {
  return norm360(r.magnetic ? r.heading + (declination ?? 0) : r.heading);
}

/** Heading of a magnetometer reading with both axes present, else null. */
export function magnetHeading(x: number | null | undefined, y: number | null | undefined): number | null {
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  return norm360(Math.atan2(-y, x) / RAD + 360);
}

export interface OrientationLike {
  alpha?: number | null;
  absolute?: boolean;
  /** The direct compass heading some platforms put on their orientation events. */
  webkitCompassHeading?: number | null;
}

export type OrientationReading =
  | { kind: 'heading'; heading: number; absolute: boolean; alpha: number | null }
  | { kind: 'relative'; alpha: number }
  | { kind: 'none' };

function finite(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/**
 * Reads an orientation event: a direct compass heading wins; else an absolute alpha gives
 * (360 − alpha + screen rotation) mod 360; a relative alpha is unusable (its zero is wherever the phone
 * pointed when the sensor started) and is reported so the screen can say why the dial does not move.
 */
export function readOrientation(ev: OrientationLike, screenAngle: number): OrientationReading {
  const alpha = finite(ev.alpha) ? ev.alpha : null;
  const absolute = ev.absolute === true;
  if (finite(ev.webkitCompassHeading)) {
    return { kind: 'heading', heading: norm360(ev.webkitCompassHeading), absolute, alpha };
  }
  if (alpha !== null && absolute) {
    const rot = finite(screenAngle) ? screenAngle : 0;
    return { kind: 'heading', heading: norm360(360 - alpha + rot), absolute, alpha };
  }
  if (alpha !== null) return { kind: 'relative', alpha };
  return { kind: 'none' };
}
