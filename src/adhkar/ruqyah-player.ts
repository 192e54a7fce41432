// Two simple players outside repeat mode: the whole-ruqyah card at the top of the ruqyah list, which streams a
// complete recitation, and the library player `libPlay`, which plays one packaged recording from a chip.
// Both are uses of the shell's one player; what stops them is their row of `PLAYER_RULES`.
import '../styles/repeat.css';
import { RUQYAH_RECITER, RUQYAH_URL } from '../config';
import { h } from '../dom';
import { assetUrl } from '../shell/audio';
import { vibe } from '../shell/haptics';
import { applyPlayerRules, createPlayer, type Player, playExclusive } from '../shell/player';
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

/** The chip that plays (-1: none) and the status line, kept so a card drawn again shows them. */
const rq = { player: null as Player | null, playing: -1, status: STATUS_IDLE };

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
  highlight(rq.player?.isActive() ? rq.playing : -1);
  return root;
}

function ruqyahPlayer(): Player {
  if (rq.player) return rq.player;
  const p = createPlayer({ name: 'ruqyah', id: 'ruqyah-audio', preload: 'none', interrupt: () => stopRuqyah() });
  p.subscribe(({ event }) => {
    if (event === 'ended') {
      rq.playing = -1;
      highlight(-1);
      setStatus(STATUS_ENDED);
    } else if (event === 'error') setStatus(STATUS_LOAD_FAILED);
  });
  rq.player = p;
  return p;
}

export function playRuqyah(i: number): void {
  const track = RUQYAH_TRACKS[i];
  if (!track) return;
  highlight(-1);
  const p = ruqyahPlayer();
  if (rq.playing === i && p.isActive()) {
    p.pause();
    rq.playing = -1;
    setStatus(STATUS_STOPPED);
    return;
  }
  void p.play(track.src, { from: 0 }).then((outcome) => {
    if (outcome === 'started') {
      rq.playing = i;
      highlight(i);
      setStatus(`▶ ${track.n} — يشتغل الآن`);
      vibe(15);
    } else if (outcome === 'refused') setStatus(STATUS_START_REFUSED);
    // 'failed' said so with its error; an overtaken start says nothing.
  });
}

export function stopRuqyah(): void {
  // Every screen change but to the list and repeat mode comes here. Only a stop of something that played is
  // remembered for the card drawn next time; a player that never started keeps the card's first prompt.
  const active = rq.playing >= 0 || !!rq.player?.isActive();
  rq.player?.stop();
  rq.playing = -1;
  highlight(-1);
  if (active) setStatus(STATUS_STOPPED);
  else if (card?.status.isConnected) card.status.textContent = STATUS_STOPPED;
}

// ---- the library player -------------------------------------------------------------------------------

let library: Player | null = null;

/** Plays or pauses the packaged recording "audio/adh/" + file; a paused one starts again from the beginning. */
export function libPlay(file: string): void {
  library ??= createPlayer({ name: 'library', id: 'lib-audio', preload: 'auto' });
  const url = assetUrl(`audio/adh/${file}`);
  if (library.source() === url && library.isActive()) {
    library.pause();
    return;
  }
  // A missing file or a refused start: nothing plays, nothing is said.
  void playExclusive(library, url, { from: 0 });
  vibe(12);
}

/** Stops speech: the native service's and the browser's synthesis. */
export function stopTts(): void {
  stopSpeech();
}

export function installRuqyahPlayer(): void {
  // Its row of the rules from the start, so that leaving the list stops it (and says so) before it has ever
  // played; the player itself, an audio element, is made on the first play.
  applyPlayerRules('ruqyah', () => stopRuqyah());
  setListHeader('ruqyah', buildRuqyahPlayer);
}
