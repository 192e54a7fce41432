// Two simple players outside repeat mode: the whole-ruqyah card at the top of the ruqyah list, which streams a
// complete recitation, and the library player `libPlay`, which plays one packaged recording from a chip.
// Both pause through `appPause`, so the auto-resume guard tells their pauses from the system's.
import '../styles/repeat.css';
import { RUQYAH_RECITER, RUQYAH_URL } from '../config';
import { h } from '../dom';
import { appPause, assetUrl, guardAudio, registerPlayer, stopOtherAudio } from '../shell/audio';
import { vibe } from '../shell/haptics';
import { stopSpeech } from '../shell/speech';
import { setListHeader } from './list-reader';

export interface RuqyahTrack {
  /** Reciter's name, shown on the chip. */
  n: string;
  /** Address of the remote recording. */
  src: string;
}

export const RUQYAH_TRACKS: readonly RuqyahTrack[] = [{ n: RUQYAH_RECITER, src: RUQYAH_URL }];

const STATUS_IDLE = 'اختر قارئاً للتشغيل';
const STATUS_STOPPED = 'متوقف';
const STATUS_ENDED = 'انتهت الرقية';
const STATUS_LOAD_FAILED = 'تعذّر التحميل — تحقق من الإنترنت';
const STATUS_START_REFUSED = 'تعذّر التشغيل';

// ---- the whole-ruqyah player ----------------------------------------------------------------------------

/** `token` changes with every start and stop, so an answer of an overtaken start is dropped. */
const rq = { audio: null as HTMLAudioElement | null, playing: -1, status: STATUS_IDLE, token: 0, srcToken: -1 };

let card: { root: HTMLElement; chips: HTMLButtonElement[]; status: HTMLElement } | null = null;

function setStatus(text: string): void {
  rq.status = text;
  if (card) card.status.textContent = text;
}

function highlight(i: number): void {
  card?.chips.forEach((c, k) => {
    c.classList.toggle('on', k === i);
    c.setAttribute('aria-pressed', String(k === i));
  });
}

/** The player card; drawn afresh each time the ruqyah list is drawn, showing the player's current state. */
export function buildRuqyahPlayer(): HTMLElement {
  const chips = RUQYAH_TRACKS.map((t, i) =>
    h('button', { type: 'button', class: 'chip rq-chip', 'data-track': i, onclick: () => playRuqyah(i) }, t.n),
  );
  const status = h('div', { id: 'rq-status', class: 'rq-status' }, rq.status);
  const root = h(
    'section',
    { id: 'ruqyah-player', class: 'rq-card' },
    h('div', { class: 'rq-title' }, '🔊 اسمع الرقية كاملة'),
    h('div', { class: 'rq-line' }, 'تشغيل مباشر عبر الإنترنت'),
    h('div', { class: 'rq-chips' }, ...chips),
    status,
    h('button', { id: 'rq-stop', type: 'button', class: 'btn ghost rq-stop', onclick: () => stopRuqyah() }, '⏹ إيقاف'),
  );
  card = { root, chips, status };
  highlight(rq.audio && !rq.audio.paused ? rq.playing : -1);
  return root;
}

function ruqyahAudio(): HTMLAudioElement {
  if (rq.audio) return rq.audio;
  const el = h('audio', { id: 'ruqyah-audio', preload: 'none' });
  el.addEventListener('ended', () => {
    rq.playing = -1;
    highlight(-1);
    setStatus(STATUS_ENDED);
  });
  el.addEventListener('error', () => {
    // An element without a source reports an error too; only a failed load of a track counts.
    if (el.getAttribute('src') && rq.srcToken === rq.token) setStatus(STATUS_LOAD_FAILED);
  });
  document.body.appendChild(el);
  rq.audio = guardAudio(el);
  return el;
}

export function playRuqyah(i: number): void {
  const track = RUQYAH_TRACKS[i];
  if (!track) return;
  highlight(-1);
  if (rq.playing === i && rq.audio && !rq.audio.paused) {
    appPause(rq.audio);
    rq.playing = -1;
    setStatus(STATUS_STOPPED);
    return;
  }
  const el = ruqyahAudio();
  const token = ++rq.token;
  rq.srcToken = token;
  el.src = track.src;
  let started: Promise<void>;
  try {
    started = el.play();
  } catch {
    setStatus(STATUS_START_REFUSED);
    return;
  }
  started
    .then(() => {
      if (token !== rq.token) return;
      rq.playing = i;
      highlight(i);
      setStatus(`▶ ${track.n} — يشتغل الآن`);
      vibe(15);
    })
    .catch(() => {
      // A start overtaken by a later tap or a stop says nothing. A load that failed rejects the start too,
      // after its error event: the status keeps saying that the recording could not be fetched.
      if (token === rq.token) setStatus(el.error ? STATUS_LOAD_FAILED : STATUS_START_REFUSED);
    });
}

export function stopRuqyah(): void {
  // Every screen change but to the list and repeat mode comes here. Only a stop of something that played is
  // remembered for the card drawn next time; a player that never started keeps the card's first prompt.
  const active = rq.playing >= 0 || (!!rq.audio && !rq.audio.paused);
  rq.token++;
  if (rq.audio) appPause(rq.audio);
  rq.playing = -1;
  highlight(-1);
  if (active) setStatus(STATUS_STOPPED);
  else if (card?.status.isConnected) card.status.textContent = STATUS_STOPPED;
}

// ---- the library player -------------------------------------------------------------------------------

const lib: { audio: HTMLAudioElement | null; file: string } = { audio: null, file: '' };

/** Plays or pauses the packaged recording "audio/adh/" + file; a paused one starts again from the beginning. */
export function libPlay(file: string): void {
  if (!lib.audio) {
    const el = h('audio', { id: 'lib-audio', preload: 'auto' });
    document.body.appendChild(el);
    lib.audio = guardAudio(el);
  }
  const el = lib.audio;
  if (lib.file === file && !el.paused) {
    appPause(el);
    return;
  }
  stopOtherAudio('library');
  el.src = assetUrl(`audio/adh/${file}`);
  lib.file = file;
  try {
    el.currentTime = 0;
  } catch {
    /* a fresh source starts at 0 anyway */
  }
  try {
    el.play().catch(() => {
      /* a missing file or a refused start: nothing plays, nothing is said */
    });
  } catch {
    /* as above */
  }
  vibe(12);
}

/** Stops speech: the native service's and the browser's synthesis. */
export function stopTts(): void {
  stopSpeech();
}

export function installRuqyahPlayer(): void {
  registerPlayer('ruqyah', stopRuqyah);
  registerPlayer('library', () => appPause(lib.audio));
  setListHeader('ruqyah', buildRuqyahPlayer);
}
