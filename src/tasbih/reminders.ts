// Periodic dhikr reminders: every N minutes one of the picked phrases is shown at the top of the screen and its
// recording plays (while the application is open and visible), and the native device service posts the same
// phrases as notifications in the background. The settings section "تذكير الذكر" (the interval chips, the custom
// interval, the phrase picker and the native readiness check) is a chunk of its own, reminders-section.ts, built
// when the settings screen is first entered.
import '../styles/reminders.css';
import type { DhikrTick } from '../../content/dhikr-ticks';
import { h } from '../dom';
import { assetUrl } from '../shell/audio';
import { AR } from '../shell/digits';
import { defineFeature } from '../shell/feature';
import { vibe } from '../shell/haptics';
import { hookList } from '../shell/hooks';
import { afterLoad } from '../shell/lifecycle';
import { createPlayer, type Player } from '../shell/player';
import { qibla, qiblaHas, qiblaPresent } from '../shell/qibla-service';
import { saveSettings, settings } from '../shell/settings';
import { onSyncAcc, setSettingsSummary, settingsSection } from '../shell/settings-screen';
import { everyLine, nextDhikr, pickIndices, readEvery, readPicks } from './reminder-logic';

export const TOAST_HIDE_MS = 9000;
export const NATIVE_SYNC_AFTER_LOAD_MS = 1500;

/** The run's reminder state: the in-app timer, the rotation position, the recording and the toast's hide. */
const rem = {
  timer: undefined as ReturnType<typeof setInterval> | undefined,
  position: 0,
  player: null as Player | null,
  hide: undefined as ReturnType<typeof setTimeout> | undefined,
};

export function dhikrEvery(): number {
  return readEvery(settings.dhikrEvery);
}

export function dhikrPicks(): string[] {
  return readPicks(settings.dhikrPicks);
}

// --- The reminder itself ------------------------------------------------------------------------------------

/** The reminder's toast, built on the first reminder: the whole and its phrase. */
let toast: { el: HTMLElement; text: HTMLElement } | null = null;

function toastRefs(): { el: HTMLElement; text: HTMLElement } {
  if (toast) return toast;
  const text = h('div', { id: 'dhikr-toast-text', class: 'dhikr-phrase adh-text', lang: 'ar', dir: 'rtl' });
  const el = h(
    'div',
    { id: 'dhikr-toast', class: 'dhikr-toast', role: 'status', 'aria-live': 'polite', hidden: true },
    text,
    h(
      'button',
      { id: 'dhikr-toast-close', type: 'button', class: 'dhikr-close', 'aria-label': 'إغلاق ×', onclick: hideDhikr },
      '×',
    ),
  );
  document.body.appendChild(el);
  toast = { el, text };
  return toast;
}

/** The reminder's recording: one use of the shell's player, made on the first reminder. */
function reminderPlayer(): Player {
  rem.player ??= createPlayer({ name: 'reminder', id: 'dhikr-audio' });
  return rem.player;
}

function playRecording(d: DhikrTick): void {
  const p = reminderPlayer();
  p.el.volume = 1;
  // A recording that cannot play leaves the toast shown; the outcome needs no answer.
  void p.play(assetUrl(`audio/adh/${d.f}`), { from: 0 });
}

/** One reminder: the next picked phrase in rotation, shown and played; nothing while the page is hidden. */
export function showDhikr(): void {
  if (document.visibilityState !== 'visible') return;
  const d = nextDhikr(dhikrPicks(), rem.position);
  if (!d) return;
  rem.position++;
  const { el, text } = toastRefs();
  text.textContent = d.t;
  el.hidden = false;
  clearTimeout(rem.hide);
  rem.hide = setTimeout(hideDhikr, TOAST_HIDE_MS);
  playRecording(d);
  vibe(20);
}

export function hideDhikr(): void {
  clearTimeout(rem.hide);
  if (toast) toast.el.hidden = true;
  rem.player?.pause();
}

/** Restarts the in-app timer from now; none while the interval is 0 or nothing is picked. */
export function pickDhikrNotice(): void {
  clearInterval(rem.timer);
  rem.timer = undefined;
  const m = dhikrEvery();
  if (m === 0 || dhikrPicks().length === 0) return;
  rem.timer = setInterval(showDhikr, m * 60_000);
}

// --- The native background reminders -----------------------------------------------------------------------

export function syncDhikrPicksNative(): void {
  if (!qiblaHas('setDhikrPicks')) return;
  void qibla('setDhikrPicks', { picks: pickIndices(dhikrPicks()) });
}

export function syncOverlayMinutes(): void {
  if (!qiblaPresent()) return;
  const m = dhikrEvery();
  if (m > 0) void qibla('startOverlay', { minutes: m });
  else if (qiblaHas('stopDhikr')) void qibla('stopDhikr', {});
  else void qibla('stopOverlay', {});
}

// --- Interval -------------------------------------------------------------------------------------------------

/**
 * What shows the interval in the settings section once it is built (its chips, status line and custom field);
 * `toField` is false when the interval came from that field.
 */
const everyShown = hookList<[m: number, toField: boolean]>();

export function onEveryShown(fn: (m: number, toField: boolean) => void): () => void {
  return everyShown.add(fn);
}

/** Stores interval `m` and shows it in the section's summary and, once it is built, the section. */
export function writeEvery(m: number, toField: boolean): void {
  settings.dhikrEvery = m;
  saveSettings();
  setSettingsSummary('acc-dhikr', everyLine(m, AR));
  everyShown.run(m, toField);
}

/**
 * A chip (or the stored value at start-up): the interval, both timers, and one reminder at once. The chip's
 * pulse is not given at start-up: a page may not vibrate before the user's first touch, and the platform
 * drops it there anyway.
 */
export function setDhikrEvery(minutes: unknown, atStart = false): void {
  const m = readEvery(typeof minutes === 'number' ? minutes : Number(minutes));
  writeEvery(m, true);
  pickDhikrNotice();
  syncDhikrPicksNative();
  syncOverlayMinutes();
  if (!atStart) vibe(12);
  if (m > 0) showDhikr();
}

/** The section's controls: a chunk of their own, built on the first entry of the settings screen. */
const remindersSection = defineFeature({
  id: 'reminders',
  load: () => import('./reminders-section'),
  start: (m) => m.mountRemindersSection(),
  screens: [{ id: 'settings' }],
});

/** Hooks and the settings section; called while the features register. */
export function installReminders(): void {
  settingsSection('acc-dhikr');
  remindersSection.install();
  onSyncAcc(() => setSettingsSummary('acc-dhikr', everyLine(dhikrEvery(), AR)));
  afterLoad(() => setTimeout(syncOverlayMinutes, NATIVE_SYNC_AFTER_LOAD_MS));
}

/** Initialisation: the stored interval applied as a chip would (one reminder at once when on). */
export function startReminders(): void {
  setDhikrEvery(dhikrEvery(), true);
  syncDhikrPicksNative();
}
