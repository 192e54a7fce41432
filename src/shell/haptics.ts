import { settings } from './settings';

/** A haptic pulse, given only while the vibration switch is on and the device can vibrate. */
export function vibe(ms = 12): void {
  if (settings.vibe !== true) return;
  vibrateAlways(ms);
}

/** A pulse that ignores the switch, for the few features that vibrate regardless. */
export function vibrateAlways(pattern: number | number[]): void {
  try {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
  } catch {
    /* no vibration here */
  }
}
