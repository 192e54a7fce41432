// The one audio player. Every recording the application plays (remembrances, the reader's verses, the ruqyah,
// the library, and the players still to come) is a `Player`:
//
//   const p = createPlayer({ name: 'library', id: 'lib-audio' });
//   await p.play('audio/adh/1.mp3');         // 'started', or 'refused' | 'failed' | 'overtaken'
//   p.play({ key: url, url: () => fromCacheOr(url) })   // a source resolved when it loads (cache, blob …)
//   p.play();                                // resumes, or starts again from 0 after the end
//   p.play(same, { from: 0 });               // the same source again from the start, without reloading
//   p.pause(); p.stop();                     // stop() releases the source: state 'idle'
//   p.state();  p.source();                  // 'idle' | 'loading' | 'playing' | 'paused' | 'ended' | 'failed'
//   p.failure();                             // why the last start went wrong: { name, message, code }, or null
//   const off = p.subscribe(({ state, event }) => paint(state));   // after every change of state
//   p.onTime((fraction) => bar(fraction));   // progress of the recording, 0–1
//   playExclusive(p, url);                   // a start the user asked for: first pauses the players that yield
//   createPlayer({ name, interrupt: () => …}) // what leaving its screens or another's start does (default: pause)
//   applyPlayerRules(name, interrupt)       // the same rules before a player made on its first play exists
//
// What the player does by itself, so no feature repeats it:
// - The state is changed only by `nextState(state, event)`, a pure table (tested as one).
// - Every `play(source)` and `stop()` takes a new token; the answer of an overtaken start (a later tap, a stop)
//   is dropped, so a slow load never starts over a newer choice.
// - Its own pauses carry the application-pause mark, and its element is under the auto-resume guard
//   (`./audio`), so a pause by the system comes back by itself and a pause by the user does not.
// - The rules of `PLAYER_RULES` apply to it by name: which screen change stops it, whether another player's
//   exclusive start pauses it, whether its own start pauses the others. A new player adds its row there.
import { appPause, guardAudio } from './audio';
import { hookList, keyedSlots } from './hooks';
import { type LeaveOrder, stopOnGo } from './navigation';
import type { ScreenId } from './screen-table';

export type PlayerState = 'idle' | 'loading' | 'playing' | 'paused' | 'ended' | 'failed';

/**
 * What happens to a player: a source is loaded, the element starts or pauses, reaches its end, fails to load,
 * a start is refused (autoplay policy, a missing file answered by the start), or the player is stopped.
 */
export type PlayerEvent = 'load' | 'started' | 'paused' | 'ended' | 'error' | 'refused' | 'stop';

/** Every change of state, by state and event; a pair not listed leaves the state as it is. */
export const TRANSITIONS = {
  idle: { load: 'loading', stop: 'idle' },
  loading: { load: 'loading', started: 'playing', paused: 'paused', error: 'failed', refused: 'failed', stop: 'idle' },
  playing: { load: 'loading', paused: 'paused', ended: 'ended', error: 'failed', stop: 'idle' },
  // A refused resume leaves the recording paused where it was; the element reports its end after a pause event.
  paused: { load: 'loading', started: 'playing', ended: 'ended', error: 'failed', stop: 'idle' },
  ended: { load: 'loading', started: 'playing', stop: 'idle' },
  failed: { load: 'loading', started: 'playing', stop: 'idle' },
} as const satisfies Record<PlayerState, Partial<Record<PlayerEvent, PlayerState>>>;

export function nextState(state: PlayerState, event: PlayerEvent): PlayerState {
  const row: Partial<Record<PlayerEvent, PlayerState>> = TRANSITIONS[state];
  return row[event] ?? state;
}

/**
 * How a player meets the others and the screen switch.
 * - `keep`: the screens it keeps playing on; leaving for any other stops it (at `stopAt` in the switch's order).
 *   null: it plays across screens.
 * - `yields`: another player's exclusive start pauses it.
 * - `exclusive`: its own start pauses every player that yields.
 */
export interface PlayerRule {
  keep: readonly ScreenId[] | null;
  stopAt?: LeaveOrder;
  yields: boolean;
  exclusive: boolean;
}

export const PLAYER_RULES = {
  repeat: { keep: ['repeat'], stopAt: 'repeatAudio', yields: true, exclusive: false },
  ruqyah: { keep: ['list', 'repeat'], stopAt: 'ruqyah', yields: true, exclusive: false },
  library: { keep: null, yields: true, exclusive: true },
  verse: { keep: ['quran-surah'], stopAt: 'verse', yields: false, exclusive: true },
  adhan: { keep: ['home'], stopAt: 'appAdhan', yields: true, exclusive: false },
  reminder: { keep: null, yields: true, exclusive: false },
  shortSurah: { keep: null, yields: false, exclusive: false },
} as const satisfies Record<string, PlayerRule>;

export type PlayerName = keyof typeof PLAYER_RULES;

/** A source: an address, or a key with an address found when it loads (a cached copy, a blob). */
export type PlaySource = string | { key: string; url: () => string | Promise<string> };

/** How a start ended: it plays; the platform refused it; the source failed to load; a later call took over. */
export type PlayOutcome = 'started' | 'refused' | 'failed' | 'overtaken';

/**
 * Why a start was refused or a source failed, for a player that says so (the in-app adhan's status line).
 * `name` and `message` are those of the refused or failed start ('' when the element reported the failure by
 * itself); `code` is the media error code of a source that could not be loaded or decoded, null otherwise.
 */
export interface PlayFailure {
  name: string;
  message: string;
  code: number | null;
}

export interface PlayerChange {
  state: PlayerState;
  event: PlayerEvent;
  player: Player;
}

export interface Player {
  readonly name: PlayerName;
  /** The media element (kept in the document, so the page-wide guard and the browser tests see it). */
  readonly el: HTMLAudioElement;
  state(): PlayerState;
  /** The key of the loaded source (its address for a plain one), or null when idle. */
  source(): string | null;
  /** Playing, or loading to play. */
  isActive(): boolean;
  /** Why the latest start or load was refused or failed; null until one does, and again once a start is asked for. */
  failure(): PlayFailure | null;
  play(source?: PlaySource, opts?: { from?: number }): Promise<PlayOutcome>;
  pause(): void;
  stop(): void;
  /** Runs after every change of state; the function returned unsubscribes. */
  subscribe(fn: (change: PlayerChange) => void): () => void;
  /** Runs on the element's progress with the played fraction (0–1) and the times in seconds. */
  onTime(fn: (fraction: number, current: number, duration: number) => void): () => void;
  /**
   * Loads the sources likely to come next (the reader's next verses) in hidden elements of this player, so they
   * start without a wait; each call replaces the earlier ones, and `warm([])` lets them go.
   */
  warm(addresses: readonly string[]): void;
}

export interface PlayerOptions {
  name: PlayerName;
  /** Id of the element in the document (the browser tests find it by id). */
  id?: string;
  preload?: 'auto' | 'metadata' | 'none';
  /** What leaving the screen and another player's exclusive start do to it; pausing when absent. */
  interrupt?: (p: Player) => void;
}

/** How each registered player is interrupted (leaving its screens, another player's exclusive start). */
const interrupts = keyedSlots<PlayerName, () => void>();

function keyOf(source: PlaySource): string {
  return typeof source === 'string' ? source : source.key;
}

/** The name and message of a thrown or rejected value; empty texts for what carries none. */
function errorParts(error: unknown): { name: string; message: string } {
  const e = error && typeof error === 'object' ? (error as { name?: unknown; message?: unknown }) : {};
  return {
    name: typeof e.name === 'string' ? e.name : '',
    message: typeof e.message === 'string' ? e.message : '',
  };
}

export function createPlayer(opts: PlayerOptions): Player {
  const el = document.createElement('audio');
  if (opts.id) el.id = opts.id;
  el.preload = opts.preload ?? 'auto';
  document.body.appendChild(el);
  guardAudio(el);

  let state: PlayerState = 'idle';
  let key: string | null = null;
  let token = 0;
  let blobUrl: string | null = null;
  /** Pauses the player asked for itself before loading a new source: their events are not the user's. */
  let loadPauses = 0;
  let lastFailure: PlayFailure | null = null;
  // Each listener guarded: one failing never stops the player or another listener.
  const listeners = hookList<[c: PlayerChange]>();
  const timeListeners = hookList<[fraction: number, current: number, duration: number]>();

  let warmed: HTMLAudioElement[] = [];
  const warm = (addresses: readonly string[]) => {
    for (const w of warmed) {
      w.removeAttribute('src');
      try {
        w.load();
      } catch {
        /* nothing to release */
      }
    }
    warmed = addresses.map((address) => {
      const w = document.createElement('audio');
      w.preload = 'auto';
      w.src = address;
      return w;
    });
  };

  const player: Player = {
    name: opts.name,
    warm,
    el,
    state: () => state,
    source: () => key,
    isActive: () => state === 'playing' || state === 'loading',
    failure: () => lastFailure,
    play,
    pause,
    stop,
    subscribe: (fn) => listeners.add(fn),
    onTime: (fn) => timeListeners.add(fn),
  };

  /** The one place the state changes; listeners hear of a new state, and of every new source. */
  function change(event: PlayerEvent): void {
    const before = state;
    state = nextState(state, event);
    if (state === before && event !== 'load') return;
    const c = { state, event, player };
    listeners.run(c);
  }

  function releaseBlob(): void {
    if (blobUrl) URL.revokeObjectURL(blobUrl);
    blobUrl = null;
  }

  el.addEventListener('playing', () => {
    if (key !== null) change('started');
  });
  el.addEventListener('pause', () => {
    if (loadPauses > 0) {
      loadPauses--;
      return;
    }
    // At its end the element pauses first, then reports the end: that pause is not a pause.
    if (key !== null && !el.ended) change('paused');
  });
  el.addEventListener('ended', () => {
    if (key !== null) change('ended');
  });
  el.addEventListener('error', () => {
    // An element emptied by `stop` may report an error for its missing source; only a loaded source counts.
    if (key === null || !el.getAttribute('src')) return;
    // A rejected start of this same load may have recorded its name and message already: they stay.
    lastFailure = { name: '', message: '', ...lastFailure, code: mediaCode() };
    change('error');
  });
  el.addEventListener('timeupdate', () => {
    const d = el.duration;
    if (!Number.isFinite(d) || d <= 0) return;
    timeListeners.run(el.currentTime / d, el.currentTime, d);
  });

  function mediaCode(): number | null {
    return typeof el.error?.code === 'number' ? el.error.code : null;
  }

  /** Records why a start did not play and changes the state: a refused start, or a source that failed. */
  function fail(outcome: 'refused' | 'failed', error: unknown, code: number | null = null): PlayOutcome {
    lastFailure = { ...errorParts(error), code };
    change(outcome === 'failed' ? 'error' : 'refused');
    return outcome;
  }

  async function start(mine: number): Promise<PlayOutcome> {
    let started: Promise<void> | undefined;
    try {
      started = el.play();
    } catch (error) {
      if (mine !== token) return 'overtaken';
      return fail('refused', error);
    }
    try {
      await started;
    } catch (error) {
      // A start overtaken by a later one or a stop says nothing; a failed load reported its error already.
      if (mine !== token) return 'overtaken';
      return el.error ? fail('failed', error, mediaCode()) : fail('refused', error);
    }
    if (mine !== token) return 'overtaken';
    change('started');
    return 'started';
  }

  async function play(source?: PlaySource, o?: { from?: number }): Promise<PlayOutcome> {
    if (source !== undefined && keyOf(source) !== key) return load(source, o?.from ?? 0);
    if (key === null) return 'failed';
    const mine = ++token;
    lastFailure = null;
    try {
      if (o?.from !== undefined) el.currentTime = o.from;
      else if (state === 'ended') el.currentTime = 0;
    } catch {
      /* nothing loaded to seek in yet */
    }
    if (state === 'failed') {
      // A failed source is fetched again.
      change('load');
      el.load();
    }
    return start(mine);
  }

  async function load(source: PlaySource, from: number): Promise<PlayOutcome> {
    const mine = ++token;
    lastFailure = null;
    if (!el.paused) {
      loadPauses++;
      appPause(el);
    }
    key = keyOf(source);
    change('load');
    let url: string;
    try {
      url = typeof source === 'string' ? source : await source.url();
    } catch (error) {
      if (mine !== token) return 'overtaken';
      return fail('failed', error);
    }
    if (mine !== token) {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
      return 'overtaken';
    }
    releaseBlob();
    if (url.startsWith('blob:')) blobUrl = url;
    el.src = url;
    try {
      el.currentTime = from;
    } catch {
      /* a fresh source starts at 0 anyway */
    }
    return start(mine);
  }

  function pause(): void {
    // A source still being found (a cached copy being read) has nothing to pause: the load is dropped.
    if (state === 'loading' && el.paused) {
      stop();
      return;
    }
    token++;
    if (!el.paused) appPause(el);
  }

  function stop(): void {
    token++;
    lastFailure = null;
    if (!el.paused) appPause(el);
    key = null;
    el.removeAttribute('src');
    try {
      el.load();
    } catch {
      /* released already */
    }
    releaseBlob();
    change('stop');
  }

  applyPlayerRules(opts.name, () => (opts.interrupt ? opts.interrupt(player) : player.pause()));
  return player;
}

/**
 * Wires a player's row of `PLAYER_RULES` once: the screen switch interrupts it when leaving for a screen
 * outside `keep`, and an exclusive start interrupts it when it yields. A later player of the same name takes
 * the place of the earlier one. `createPlayer` calls it; a feature whose player is made only on its first play
 * calls it at start-up with what leaving its screens must do meanwhile.
 */
export function applyPlayerRules(name: PlayerName, interrupt: () => void): void {
  const first = !interrupts.has(name);
  interrupts.set(name, interrupt);
  if (!first) return;
  const rule: PlayerRule = PLAYER_RULES[name];
  if (rule.keep && rule.stopAt) stopOnGo(rule.stopAt, rule.keep, () => interrupts.call(name));
}

/** Interrupts every registered player that yields, except `except`: what an exclusive start does first. */
export function stopOtherAudio(except?: PlayerName | null): void {
  for (const name of Object.keys(PLAYER_RULES) as PlayerName[]) {
    if (name !== except && PLAYER_RULES[name].yields) interrupts.call(name);
  }
}

/**
 * Starts `source` on `player`, interrupting the players that yield first when the player's rule is exclusive.
 * Features call this for a start the user asked for.
 */
export function playExclusive(player: Player, source?: PlaySource, opts?: { from?: number }): Promise<PlayOutcome> {
  if (PLAYER_RULES[player.name].exclusive) stopOtherAudio(player.name);
  return player.play(source, opts);
}
