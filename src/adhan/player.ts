// The in-app adhan player: the chosen recording (or a tested file) played inside the application, with the
// prayer screen's button, the sound chips of the settings and their status line. One player at a time; it is
// tied to the file it was created with and replaced when the choice changes or a file is tested.
import { byId } from '../dom';
import { appPause, assetUrl, guardAudio } from '../shell/audio';
import { notice } from '../shell/dialogs';
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { registerPlayer } from '../shell/player';
import { saveSettings, settings } from '../shell/settings';
import { armFlipStop } from './flip-stop';
import {
  adhanRecording,
  BTN_PLAY,
  BTN_STOP,
  FAJR_ADHAN_FILE,
  FAJR_TEST_ID,
  litAdhanChip,
  loadErrorNotice,
  playingLine,
  refusedFileLine,
  refusedLine,
  STATUS_STARTING,
} from './sounds';
import { syncAlertSummaries } from './summary';

export const RETRY_MS = 500;
export const STATUS_ID = 'adhan-status';
export const PRAYER_BUTTON_ID = 'prayer-adhan-play';

/**
 * `audio` is absent until the first play; `playing` is the flag the button and the flip guard read. `token`
 * changes with every start and stop, so a retry planned before a stop never starts the adhan afterwards.
 */
const adhan = { audio: null as HTMLAudioElement | null, playing: false, token: 0 };

function setButton(text: string): void {
  const b = byId(PRAYER_BUTTON_ID);
  if (b) b.textContent = text;
}

function setStatus(text: string): void {
  const el = byId(STATUS_ID);
  if (el) el.textContent = text;
}

function settle(playing: boolean): void {
  adhan.playing = playing;
  setButton(playing ? BTN_STOP : BTN_PLAY);
}

/** The address of the chosen recording, resolved against the page. */
export function adhanUrl(): string {
  return new URL(assetUrl(adhanRecording(settings.adhanSound).file), location.href).href;
}

const flipTarget = { isPlaying: () => adhan.playing, stop: () => stopAdhan() };

/** A new player for one address, with the reactions every in-app adhan player has. */
function createPlayer(src: string): HTMLAudioElement {
  const el = new Audio();
  el.id = 'adhan-audio';
  el.preload = 'auto';
  el.addEventListener('ended', () => {
    if (el === adhan.audio) settle(false);
  });
  el.addEventListener('pause', () => {
    // Whoever paused it (the banner's stop, the system), the button's next tap plays again.
    if (el === adhan.audio) settle(false);
  });
  el.addEventListener('play', () => {
    if (el === adhan.audio) settle(true);
  });
  el.addEventListener('error', () => {
    if (el !== adhan.audio) return;
    settle(false);
    notice(loadErrorNotice(el.error?.code, el.currentSrc || el.src, location.origin));
  });
  el.src = src;
  // Kept in the document so the page-wide auto-resume guard and the tests see it; one at a time.
  document.body.appendChild(el);
  guardAudio(el);
  return el;
}

/** Pauses and forgets the player; the next play creates a new one. */
function discardPlayer(): void {
  const el = adhan.audio;
  adhan.audio = null;
  adhan.token++;
  if (el) {
    appPause(el);
    el.remove();
  }
  settle(false);
}

function startPlayer(el: HTMLAudioElement, onStarted: () => void, onRefused: (error: unknown) => void): void {
  let started: Promise<void>;
  try {
    started = el.play();
  } catch (error) {
    onRefused(error);
    return;
  }
  Promise.resolve(started).then(
    () => {
      if (el === adhan.audio) onStarted();
    },
    (error: unknown) => {
      if (el === adhan.audio) onRefused(error);
    },
  );
}

/** The prayer screen's button: plays the current player's file from 0, or stops and rewinds it. */
export function toggleAdhan(): void {
  if (!adhan.audio) adhan.audio = createPlayer(adhanUrl());
  const el = adhan.audio;
  if (adhan.playing || !el.paused) {
    adhan.token++;
    appPause(el);
    el.currentTime = 0;
    settle(false);
    return;
  }
  el.currentTime = 0;
  el.volume = 1;
  setStatus(STATUS_STARTING);
  const mine = ++adhan.token;
  const started = () => {
    if (mine !== adhan.token) return;
    settle(true);
    setStatus(playingLine(el.duration, AR));
    armFlipStop(flipTarget);
  };
  startPlayer(el, started, () => {
    setTimeout(() => {
      if (el !== adhan.audio || mine !== adhan.token) return;
      startPlayer(el, started, (error) => {
        settle(false);
        setStatus(refusedLine(error));
      });
    }, RETRY_MS);
  });
}

/** Plays one packaged file once; it becomes the player the prayer screen's button controls. */
export function playAdhanFile(path: string): void {
  discardPlayer();
  const el = createPlayer(new URL(assetUrl(path), location.href).href);
  el.volume = 1;
  adhan.audio = el;
  startPlayer(
    el,
    () => {
      settle(true);
      setStatus('▶ يعمل الآن');
      armFlipStop(flipTarget);
    },
    (error) => {
      settle(false);
      setStatus(refusedFileLine(error));
    },
  );
}

/** Stops in-app playback and rewinds; every screen change except to home comes here. */
export function stopAdhan(): void {
  adhan.token++;
  const el = adhan.audio;
  if (el && !el.paused) {
    appPause(el);
    el.currentTime = 0;
  }
  settle(false);
}

/** Pauses the player where it is (the native banner's stop). */
export function pauseAdhanPlayer(): void {
  adhan.token++;
  if (adhan.audio) appPause(adhan.audio);
}

/** Lights the chip of the chosen recording; "short", "full" and absent light none. */
export function markAdhanChip(): void {
  const lit = litAdhanChip(settings.adhanSound);
  for (const chip of document.querySelectorAll<HTMLElement>('[data-adhan-sound]')) {
    const on = chip.dataset.adhanSound === lit;
    chip.classList.toggle('on', on);
    chip.setAttribute('aria-pressed', String(on));
  }
}

/** A sound chip: chooses the recording and plays it from the start. */
export function setAdhanSound(k: string): void {
  settings.adhanSound = k;
  saveSettings();
  syncAlertSummaries();
  discardPlayer();
  markAdhanChip();
  toggleAdhan();
  vibe(12);
}

/** A test button: "5" plays the dawn adhan, any other id chooses like a chip. */
export function testAdhanSound(k: string): void {
  if (k === FAJR_TEST_ID) playAdhanFile(FAJR_ADHAN_FILE);
  else setAdhanSound(k);
}

/** The choice changed elsewhere (the drawer's sound entry): the next play creates a player for it. */
export function adhanChoiceChanged(): void {
  discardPlayer();
  markAdhanChip();
}

/** Registers the player with the audio arbitration: another player's start and leaving home stop it. */
export function installAdhanPlayer(): void {
  registerPlayer('adhan', stopAdhan);
}
