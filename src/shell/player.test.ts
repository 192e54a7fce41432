/*
 * Tests the player from the inside out: first the pure transition table, then a real player whose
 * media element is scripted, then the rules that let screens and other players interrupt it. The
 * scripted element settles `play()` from a few flags, and the tests dispatch media events by hand,
 * so no recording is needed. Interrupt rules live in a registry shared by the whole module, so
 * players registered by one block stay registered for the later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAppPaused } from './audio';
import { go } from './navigation';
import {
  applyPlayerRules,
  createPlayer,
  nextState,
  type PlayerEvent,
  type PlayerState,
  stopOtherAudio,
} from './player';

describe('nextState', () => {
  // The last two rows cover events that reach a player with nothing loaded: idle has no entry for
  // them, so `nextState` returns the state it was given. The same fallback keeps 'ended' when a
  // pause arrives.
  it.each<[PlayerState, PlayerEvent, PlayerState]>([
    ['idle', 'load', 'loading'],
    ['loading', 'started', 'playing'],
    ['loading', 'paused', 'paused'],
    ['loading', 'error', 'failed'],
    ['loading', 'refused', 'failed'],
    ['playing', 'paused', 'paused'],
    ['playing', 'ended', 'ended'],
    ['playing', 'error', 'failed'],
    ['playing', 'load', 'loading'],
    ['paused', 'started', 'playing'],
    ['paused', 'refused', 'paused'],
    ['paused', 'ended', 'ended'],
    ['ended', 'started', 'playing'],
    ['ended', 'paused', 'ended'],
    ['failed', 'load', 'loading'],
    ['failed', 'started', 'playing'],
    ['playing', 'stop', 'idle'],
    ['failed', 'stop', 'idle'],
    ['idle', 'started', 'idle'],
    ['idle', 'paused', 'idle'],
  ])('%s + %s → %s', (state, event, next) => {
    expect(nextState(state, event)).toBe(next);
  });
});

const BLOCKED = new DOMException('play() was blocked', 'NotAllowedError');
const NO_SOURCE = new DOMException('no supported source', 'NotSupportedError');

/** A player whose element the test drives: play() resolves or rejects as told, pause() fires its event. */
function drivenPlayer() {
  const player = createPlayer({ name: 'shortSurah', id: 'test-audio' });
  const el = player.el;
  const st = { paused: true, ended: false, refuse: false, fail: false };
  // Own getters on the element hide the read-only ones of its prototype, so changing a flag in
  // `st` changes what the player reads at once.
  Object.defineProperty(el, 'paused', { get: () => st.paused });
  Object.defineProperty(el, 'ended', { get: () => st.ended });
  Object.defineProperty(el, 'error', { get: () => (st.fail ? { code: 4 } : null) });
  // No 'playing' event is fired here, so the move to 'playing' comes from the resolved promise in
  // `start`. `fail` is tested before `refuse` and also makes `el.error` non-null, which is how the
  // player tells a failed source from a refused start.
  el.play = () => {
    if (st.fail) return Promise.reject(NO_SOURCE);
    if (st.refuse) return Promise.reject(BLOCKED);
    st.paused = false;
    return Promise.resolve();
  };
  el.pause = () => {
    st.paused = true;
    el.dispatchEvent(new Event('pause'));
  };
  const states: PlayerState[] = [];
  player.subscribe(({ state }) => states.push(state));
  return { player, el, st, states };
}

afterEach(() => {
  // `createPlayer` appends its element to the body; without this, elements with the same id would
  // pile up from test to test.
  document.getElementById('test-audio')?.remove();
  vi.useRealTimers();
});

describe('createPlayer', () => {
  it('loads and plays a source: loading, then playing', async () => {
    const { player, el, states } = drivenPlayer();
    expect(player.state()).toBe('idle');
    expect(await player.play('a.mp3')).toBe('started');
    expect(states).toEqual(['loading', 'playing']);
    expect(el.getAttribute('src')).toBe('a.mp3');
    expect(player.source()).toBe('a.mp3');
  });

  it('drops an overtaken start: a slow resolved source never replaces the newer one', async () => {
    const { player, el } = drivenPlayer();
    let release: (url: string) => void = () => {};
    const slow = player.play({
      key: 'slow',
      // The address is asked for during the `play` call itself, so `release` is already the real
      // resolver when the second start is made.
      url: () =>
        new Promise<string>((r) => {
          release = r;
        }),
    });
    const fast = player.play('fast.mp3');
    // The slow start took token 1 and the fast one token 2. When the slow address arrives, its
    // token no longer matches, and it returns before touching `src`.
    release('slow.mp3');
    expect(await slow).toBe('overtaken');
    expect(await fast).toBe('started');
    expect(el.getAttribute('src')).toBe('fast.mp3');
    expect(player.source()).toBe('fast.mp3');
  });

  it.each([
    [
      'refused by the platform',
      { refuse: true },
      'refused',
      { name: 'NotAllowedError', message: 'play() was blocked', code: null },
    ],
    [
      'a source that fails to load',
      { fail: true },
      'failed',
      { name: 'NotSupportedError', message: 'no supported source', code: 4 },
    ],
  ] as const)('a start %s ends failed and says why', async (_name, setup, outcome, failure) => {
    const { player, st } = drivenPlayer();
    // With `refuse`, the element has no error, so the outcome is 'refused' with a null code; with
    // `fail`, code 4 is read from the element.
    Object.assign(st, setup);
    expect(player.failure()).toBeNull();
    expect(await player.play('a.mp3')).toBe(outcome);
    expect(player.state()).toBe('failed');
    expect(player.failure()).toEqual(failure);
  });

  it('a source that cannot be found says why, with no media code', async () => {
    const { player } = drivenPlayer();
    // The rejection happens before an address reaches the element, so there is no media error to
    // read and the code stays null.
    const outcome = await player.play({ key: 'cached', url: () => Promise.reject(new TypeError('not cached')) });
    expect(outcome).toBe('failed');
    expect(player.failure()).toEqual({ name: 'TypeError', message: 'not cached', code: null });
  });

  it('a recording that breaks while it plays gives its media code; the next start clears it', async () => {
    const { player, el, st } = drivenPlayer();
    await player.play('a.mp3');
    st.fail = true;
    // The earlier start succeeded and left no failure behind, so the event has only the code to
    // record; name and message stay empty.
    el.dispatchEvent(new Event('error'));
    expect(player.state()).toBe('failed');
    expect(player.failure()).toEqual({ name: '', message: '', code: 4 });
    st.fail = false;
    // Playing without a source from 'failed' keeps the key, clears the failure and loads the same
    // address again.
    expect(await player.play()).toBe('started');
    expect(player.failure()).toBeNull();
  });

  it('the error event of a refused start keeps the refusal and adds the media code', async () => {
    const { player, el, st } = drivenPlayer();
    st.refuse = true;
    await player.play('a.mp3');
    st.refuse = false;
    st.fail = true;
    // The state is already 'failed' and does not move; only the stored failure changes, its code
    // going from null to 4 while the name and message are kept.
    el.dispatchEvent(new Event('error'));
    expect(player.failure()).toEqual({ name: 'NotAllowedError', message: 'play() was blocked', code: 4 });
  });

  it('pauses as an application pause, and play goes on with the same source', async () => {
    const { player, el } = drivenPlayer();
    await player.play('a.mp3');
    player.pause();
    expect(player.state()).toBe('paused');
    expect(isAppPaused(el)).toBe(true);
    expect(await player.play()).toBe('started');
    expect(player.state()).toBe('playing');
    expect(el.getAttribute('src')).toBe('a.mp3');
  });

  it('after the end, play starts the same source again from 0', async () => {
    const { player, el, st } = drivenPlayer();
    await player.play('a.mp3');
    el.currentTime = 5;
    // `ended` must be true before the pause event: the player ignores a pause at the end, and
    // would otherwise report 'paused' first.
    st.ended = true;
    st.paused = true;
    el.dispatchEvent(new Event('pause'));
    el.dispatchEvent(new Event('ended'));
    expect(player.state()).toBe('ended');
    st.ended = false;
    await player.play();
    expect(el.currentTime).toBe(0);
    expect(player.state()).toBe('playing');
  });

  it('stop releases the source: idle, nothing to resume', async () => {
    const { player, el } = drivenPlayer();
    await player.play('a.mp3');
    player.stop();
    expect(player.state()).toBe('idle');
    expect(player.source()).toBeNull();
    expect(el.hasAttribute('src')).toBe(false);
    // `stop` cleared the key, so a start without a source returns 'failed' before it reaches the
    // element.
    expect(await player.play()).toBe('failed');
  });

  it('a new source while playing is loading, not paused', async () => {
    const { player, states } = drivenPlayer();
    await player.play('a.mp3');
    // Emptied in place, because the subscriber keeps pushing to this same array.
    states.length = 0;
    const next = player.play('b.mp3');
    // Not awaited yet: `load` changes the state before its first wait. The pause it makes for
    // itself is counted and skipped, so 'paused' is missing from the list below.
    expect(player.state()).toBe('loading');
    await next;
    expect(states).toEqual(['loading', 'playing']);
  });

  it('lets a blob address go when the next source loads', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { player } = drivenPlayer();
    await player.play({ key: 'cached', url: () => 'blob:http://x/1' });
    await player.play('b.mp3');
    expect(revoke).toHaveBeenCalledWith('blob:http://x/1');
    revoke.mockRestore();
  });

  it('warms the next sources in hidden elements of its own, replaced by the next call and let go by an empty one', () => {
    const made: HTMLAudioElement[] = [];
    // The real function is bound before the spy replaces it; calling `document.createElement`
    // inside the mock would call the mock again.
    const real = document.createElement.bind(document);
    const spy = vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = real(tag);
      if (tag === 'audio') made.push(el as HTMLAudioElement);
      return el;
    });
    const { player } = drivenPlayer();
    // The player's own element is recorded too, so the warmed ones are counted from here.
    const before = made.length;
    player.warm(['https://r.test/001002.mp3', 'https://r.test/001003.mp3']);
    const first = made.slice(before);
    expect(first.map((el) => el.getAttribute('src'))).toEqual([
      'https://r.test/001002.mp3',
      'https://r.test/001003.mp3',
    ]);
    expect(first.every((el) => !el.isConnected && el.preload === 'auto')).toBe(true);
    player.warm(['https://r.test/001004.mp3']);
    expect(first.every((el) => !el.hasAttribute('src'))).toBe(true);
    player.warm([]);
    // An empty call creates no element, so the last one made is still that of 001004, now without
    // its source.
    expect(made.at(-1)?.hasAttribute('src')).toBe(false);
    expect(player.el.getAttribute('src')).toBeNull();
    spy.mockRestore();
  });
});

describe('the rules: exclusive starts and screen changes', () => {
  // These players are created once, while the tests are being collected. Their interrupts only
  // note the name, and they do so even though nothing is playing.
  const stopped: string[] = [];
  for (const name of ['library', 'ruqyah', 'repeat', 'reminder', 'adhan'] as const) {
    createPlayer({ name, interrupt: () => stopped.push(name) });
  }

  beforeEach(() => {
    stopped.length = 0;
  });

  // 'verse' is absent from the first list because its rule does not yield. Both sides are sorted,
  // so the order of the interrupts is not fixed here.
  it.each([
    ['library', ['ruqyah', 'repeat', 'reminder', 'adhan']],
    ['verse', ['library', 'ruqyah', 'repeat', 'reminder', 'adhan']],
  ] as const)('the %s start pauses the others', (except, expected) => {
    stopOtherAudio(except);
    expect([...stopped].sort()).toEqual([...expected].sort());
  });

  // 'library' and 'reminder' have no `keep` list, so no screen change stops them. Going to 'list'
  // spares 'ruqyah', which keeps playing there, but stops 'adhan' and 'repeat'.
  it.each([
    ['list', ['adhan', 'repeat']],
    ['repeat', ['adhan']],
    ['home', ['ruqyah', 'repeat']],
    ['tasbih', ['ruqyah', 'adhan', 'repeat']],
  ] as const)('going to %s stops %j', (screen, expected) => {
    go(screen);
    expect([...stopped].sort()).toEqual([...expected].sort());
  });
});

describe('rules for a player made on its first play', () => {
  it('apply before the player exists, and the player once made takes their place', () => {
    const seen: string[] = [];
    applyPlayerRules('verse', () => seen.push('before the player'));
    // 'quran-surah' is the screen the verse rule keeps, so only the second move interrupts.
    go('quran-surah');
    go('home');
    expect(seen).toEqual(['before the player']);

    // The name is already wired, so creating the player replaces the stored interrupt without
    // adding a second screen hook; the next departure adds one entry, not two.
    createPlayer({ name: 'verse', interrupt: () => seen.push('the player') });
    go('quran-surah');
    go('home');
    expect(seen).toEqual(['before the player', 'the player']);
  });
});
