// The in-app adhan player: the chosen recording (or a tested file) played inside the application, with the
// prayer screen's button, the sound chips of the settings and their status line. It is a use of the shell's
// one player; the file it plays is chosen on the first play and changed when the choice changes or a file is
// tested, and the prayer screen's button then plays and stops that file.
import { byId, h } from '../dom';
import { assetUrl } from '../shell/audio';
import { notice } from '../shell/dialogs';
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { createPlayer, type Player, type PlayOutcome } from '../shell/player';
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
const STATUS_ID = 'adhan-status';
export const PRAYER_BUTTON_ID = 'prayer-adhan-play';

let statusLine: HTMLElement | null = null;

/**
 * The status line of the settings' sound block. It is made on first use, before the block may be built, so what
 * the player or the native status writes into it while the adhan section is still closed shows once it opens.
 */
export function adhanStatusLine(): HTMLElement {
  statusLine ??= h('div', { id: STATUS_ID, class: 'adhan-status', role: 'status' });
  return statusLine;
}

/**
 * `file` is the address the prayer screen's button plays: none until the first play, forgotten when the choice
 * changes. `token` changes with every start and stop, so a retry planned before a stop never starts afterwards.
 */
const adhan = { player: null as Player | null, file: null as string | null, token: 0 };

function setButton(text: string): void {
  const b = byId(PRAYER_BUTTON_ID);
  if (b) b.textContent = text;
}

function setStatus(text: string): void {
  adhanStatusLine().textContent = text;
}

/** The address of the chosen recording, resolved against the page. */
export function adhanUrl(): string {
  return pageUrl(adhanRecording(settings.adhanSound).file);
}

function pageUrl(path: string): string {
  return new URL(assetUrl(path), location.href).href;
}

/** Playing, or loading to play: what the button and the flip guard go by. */
function isPlaying(): boolean {
  return !!adhan.player?.isActive();
}

const flipTarget = { isPlaying, stop: () => stopAdhan() };

/**
 * The one in-app adhan player, made on the first play (nothing needs stopping before it exists). Whoever paused
 * or ended it (the banner's stop, the system, its end), the button offers to play again; a recording that cannot
 * be loaded says so with its media code and address.
 */
function adhanPlayer(): Player {
  if (adhan.player) return adhan.player;
  const p = createPlayer({ name: 'adhan', id: 'adhan-audio', preload: 'auto', interrupt: () => stopAdhan() });
  p.subscribe(({ event }) => {
    setButton(p.isActive() ? BTN_STOP : BTN_PLAY);
    if (event === 'error') {
      notice(loadErrorNotice(p.failure()?.code ?? null, p.el.currentSrc || p.el.src, location.origin));
    }
  });
  adhan.player = p;
  return p;
}

/** Stops and forgets the file; the next play of the button takes the chosen recording again. */
function forgetFile(): void {
  adhan.token++;
  adhan.file = null;
  adhan.player?.stop();
  setButton(BTN_PLAY);
}

/** Pauses where it is and rewinds to 0, so the next play starts from the beginning. */
function pauseAndRewind(p: Player): void {
  p.pause();
  try {
    p.el.currentTime = 0;
  } catch {
    /* nothing loaded to rewind */
  }
}

/** A start that plays: its status line, and the flip guard armed. */
function nowPlaying(line: string): void {
  setStatus(line);
  armFlipStop(flipTarget);
}

/** The prayer screen's button: plays the current file from 0, or stops and rewinds it. */
export function toggleAdhan(): void {
  const p = adhanPlayer();
  adhan.file ??= adhanUrl();
  const file = adhan.file;
  if (isPlaying()) {
    adhan.token++;
    pauseAndRewind(p);
    setButton(BTN_PLAY);
    return;
  }
  p.el.volume = 1;
  setStatus(STATUS_STARTING);
  const mine = ++adhan.token;
  // A refused start (a blocked autoplay) is tried once more. A source that failed to load is not fetched again:
  // its notice said so, and the status line says why at once.
  const settle = (outcome: PlayOutcome, retry: boolean): void => {
    if (mine !== adhan.token || outcome === 'overtaken') return;
    if (outcome === 'started') nowPlaying(playingLine(p.el.duration, AR));
    else if (outcome === 'refused' && retry) {
      setTimeout(() => {
        if (mine === adhan.token) void p.play(file, { from: 0 }).then((again) => settle(again, false));
      }, RETRY_MS);
    } else setStatus(refusedLine(p.failure()));
  };
  void p.play(file, { from: 0 }).then((first) => settle(first, true));
}

/** Plays one packaged file once; it becomes the file the prayer screen's button controls. */
export function playAdhanFile(path: string): void {
  forgetFile();
  const p = adhanPlayer();
  const file = pageUrl(path);
  adhan.file = file;
  p.el.volume = 1;
  const mine = ++adhan.token;
  void p.play(file, { from: 0 }).then((outcome) => {
    if (mine !== adhan.token) return;
    if (outcome === 'started') nowPlaying('▶ يعمل الآن');
    else if (outcome !== 'overtaken') setStatus(refusedFileLine(p.failure()));
  });
}

/** Stops in-app playback and rewinds; every screen change except to home comes here. */
export function stopAdhan(): void {
  adhan.token++;
  const p = adhan.player;
  if (p && (p.isActive() || !p.el.paused)) pauseAndRewind(p);
  setButton(BTN_PLAY);
}

/** Pauses the player where it is (the native banner's stop). */
export function pauseAdhanPlayer(): void {
  adhan.token++;
  adhan.player?.pause();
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
  forgetFile();
  markAdhanChip();
  toggleAdhan();
  vibe(12);
}

/** A test button: "5" plays the dawn adhan, any other id chooses like a chip. */
export function testAdhanSound(k: string): void {
  if (k === FAJR_TEST_ID) playAdhanFile(FAJR_ADHAN_FILE);
  else setAdhanSound(k);
}

/** The choice changed elsewhere (the drawer's sound entry): the next play takes the new choice. */
export function adhanChoiceChanged(): void {
  forgetFile();
  markAdhanChip();
}
