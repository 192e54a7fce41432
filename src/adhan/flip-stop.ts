// The flip-to-stop guard of the in-app adhan: once armed (whenever in-app playback starts and the setting
// `flipStop` is on), laying the phone face down for more than 250 ms stops the adhan. The guard disarms
// itself after stopping, and 15 minutes after arming in any case.
import { vibe } from '../shell/haptics';
import { saveSettings, settings } from '../shell/settings';
import { setSwitch } from '../shell/switch';

/** Below this z reading (m/s², gravity included) the screen faces the floor. */
export const FACE_DOWN_Z = -7.5;
/** A face-down hold must last longer than this before the adhan stops. */
export const FLIP_HOLD_MS = 250;
export const FLIP_ARMED_MS = 15 * 60 * 1000;

export interface FlipHold {
  /** Start of the current face-down hold, or null. */
  since: number | null;
}

/**
 * One motion reading: true when it ends a hold long enough to stop the adhan. A reading without a z value, a
 * reading that is not face down, or one while nothing plays changes nothing.
 */
export function flipReading(hold: FlipHold, z: unknown, now: number, playing: boolean): boolean {
  if (!playing || typeof z !== 'number' || !Number.isFinite(z) || z >= FACE_DOWN_Z) return false;
  if (hold.since === null) {
    hold.since = now;
    return false;
  }
  return now - hold.since > FLIP_HOLD_MS;
}

interface FlipDeps {
  isPlaying: () => boolean;
  stop: () => void;
}

let deps: FlipDeps | null = null;
const hold: FlipHold = { since: null };
let armed = false;
let disarmTimer: ReturnType<typeof setTimeout> | undefined;

function onMotion(e: DeviceMotionEvent): void {
  if (!deps) return;
  const z = e.accelerationIncludingGravity?.z;
  if (!flipReading(hold, z, Date.now(), deps.isPlaying())) return;
  deps.stop();
  disarmFlipStop();
  vibe(40);
}

export function disarmFlipStop(): void {
  if (!armed) return;
  armed = false;
  hold.since = null;
  clearTimeout(disarmTimer);
  window.removeEventListener('devicemotion', onMotion);
}

/** Arms the guard for the player that just started; does nothing unless `flipStop` is on. */
export function armFlipStop(player: FlipDeps): void {
  deps = player;
  if (settings.flipStop !== true || armed) return;
  armed = true;
  hold.since = null;
  window.addEventListener('devicemotion', onMotion);
  disarmTimer = setTimeout(disarmFlipStop, FLIP_ARMED_MS);
}

/** The setting itself: on unless it was on; the switch `tg-flip` shows it. */
export function toggleFlipStop(): void {
  settings.flipStop = settings.flipStop !== true;
  saveSettings();
  setSwitch('tg-flip', settings.flipStop);
  vibe(12);
}
