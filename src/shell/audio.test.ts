/*
 * Drives the pause guard with a fake audio element and fake timers: a test fires a pause, moves
 * the clock past the resume delay and then looks at the play count, position or notice. The
 * guard's page-wide listener is installed once and stays for the whole file, while settings,
 * visibility and the native bridge are reset before each test. A last table checks how packaged
 * file addresses get their version suffix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_PAUSE_MS, appPause, assetUrl, guardAudio, installAudioGuard, isAppPaused, RESUME_DELAY_MS } from './audio';
import { settings } from './settings';

/** An audio element whose playback state the test drives; pause() fires the pause event as a browser does. */
function fakePlayer(attached = true) {
  // A real element is used because the guard ignores event targets that are not an
  // `HTMLMediaElement`; own properties then shadow the built-in playback getters.
  const el = document.createElement('audio');
  const state = { paused: false, ended: false, time: 12.5, refuse: false, plays: 0, seekable: true };
  Object.defineProperty(el, 'paused', { get: () => state.paused });
  Object.defineProperty(el, 'ended', { get: () => state.ended });
  Object.defineProperty(el, 'seekable', {
    get: () => (state.seekable ? { length: 1, start: () => 0, end: () => 60 } : { length: 0 }),
  });
  Object.defineProperty(el, 'currentTime', {
    get: () => state.time,
    set: (v: number) => {
      state.time = v;
    },
  });
  el.play = () => {
    if (state.refuse) return Promise.reject(new Error('NotAllowedError'));
    state.paused = false;
    state.plays++;
    // The engine restarts a little behind the interruption; the guard must put it back.
    state.time = Math.max(0, state.time - 2);
    return Promise.resolve();
  };
  // The event does not bubble, yet the guard's document listener sees it for attached players
  // because it listens in the capture phase.
  el.pause = () => {
    state.paused = true;
    el.dispatchEvent(new Event('pause'));
  };
  if (attached) document.body.appendChild(el);
  return { el, state };
}

let visibility: DocumentVisibilityState = 'visible';

// Fake timers come first so that the guard's delays and the 1600 ms marks run on the test clock.
// The visibility spy reads a variable, which lets a test hide the page in the middle of the wait.
beforeEach(() => {
  vi.useFakeTimers();
  installAudioGuard();
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  delete settings.autoResume;
  delete (window as { Capacitor?: unknown }).Capacitor;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * The async form also lets promises settle, which is needed because the guard awaits the call
 * query before it plays and seeks only after `play()` resolves.
 */
async function passResumeDelay(): Promise<void> {
  await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS);
}

function toastText(): string | null {
  return document.getElementById('mini-toast')?.textContent ?? null;
}

describe('auto-resume', () => {
  // The fake restarts at 10.5, and since 12.5 lies in the seekable range 0 to 60, the guard moves
  // it back.
  it('resumes a foreign pause after the delay, at the same position, with the notice', async () => {
    const { el, state } = fakePlayer();
    el.pause();
    await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS - 10);
    expect(state.paused).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(state.paused).toBe(false);
    expect(state.time).toBe(12.5);
    expect(toastText()).toBe('🎧 رجع الصوت تلقائيًا');
  });

  it('does not seek in a stream that cannot seek, and still resumes', async () => {
    const { el, state } = fakePlayer();
    state.seekable = false;
    el.pause();
    await passResumeDelay();
    expect(state.paused).toBe(false);
    expect(state.time).toBe(10.5);
  });

  // The document listener cannot see a detached element, so only the listener from `guardAudio`
  // acts here. Calling it twice must still give a single start.
  it('guards a player kept outside the document through guardAudio', async () => {
    const { el, state } = fakePlayer(false);
    guardAudio(el);
    guardAudio(el);
    el.pause();
    await passResumeDelay();
    expect(state.plays).toBe(1);
  });

  it('leaves an application pause alone, and a foreign pause inside its 1600 ms mark', async () => {
    const { el, state } = fakePlayer();
    appPause(el);
    expect(isAppPaused(el)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Sets the player running by hand, since `play()` would raise the count that must stay at 0.
    state.paused = false;
    el.pause(); // the system pauses again 1000 ms later: still marked
    await passResumeDelay();
    expect(state.plays).toBe(0);
    // The mark set at 0 ms ends at 1600 ms; the clock stood at 2100 ms before this step, and the
    // second pause, being foreign, did not renew the mark.
    await vi.advanceTimersByTimeAsync(APP_PAUSE_MS);
    expect(isAppPaused(el)).toBe(false);
  });

  // The foreign pause has already scheduled a check for 1100 ms. The mark set at 500 ms lasts
  // until 2100 ms, so that check finds it and stops.
  it('gives up when the application pauses the player during the wait', async () => {
    const { el, state } = fakePlayer();
    el.pause();
    await vi.advanceTimersByTimeAsync(500);
    appPause(el);
    await passResumeDelay();
    expect(state.plays).toBe(0);
  });

  // Both conditions are set before the pause, so the guard returns at once and schedules nothing.
  it.each([
    [
      'the player ended',
      (s: { ended: boolean }) => {
        s.ended = true;
      },
      undefined,
    ],
    ['autoResume is false', undefined, false],
  ] as const)('never resumes when %s', async (_name, mutate, autoResume) => {
    const { el, state } = fakePlayer();
    if (autoResume === false) settings.autoResume = false;
    if (mutate) mutate(state);
    el.pause();
    await passResumeDelay();
    expect(state.plays).toBe(0);
  });

  it('does nothing while the page is hidden', async () => {
    const { el, state } = fakePlayer();
    el.pause();
    // Hidden only after the pause event, because the guard reads visibility when the delay ends,
    // not when the pause arrives.
    visibility = 'hidden';
    await passResumeDelay();
    expect(state.plays).toBe(0);
  });

  it('leaves a refused start paused without a notice', async () => {
    const { el, state } = fakePlayer();
    state.refuse = true;
    el.pause();
    await passResumeDelay();
    expect(state.paused).toBe(true);
    expect(toastText()).not.toBe('🎧 رجع الصوت تلقائيًا');
  });

  // Only `inCall` being exactly true blocks the resume; an empty answer, the text 'true' or a
  // rejected query counts as no call, so a broken service cannot keep the audio stopped.
  it.each([
    ['a call holds the audio', () => Promise.resolve({ inCall: true }), 0],
    ['no call', () => Promise.resolve({ inCall: false }), 1],
    ['an empty answer', () => Promise.resolve(null), 1],
    ['inCall given as text', () => Promise.resolve({ inCall: 'true' }), 1],
    ['a failing query', () => Promise.reject(new Error('no service')), 1],
  ])('asks the native service first: %s', async (_name, audioBusy, plays) => {
    (window as { Capacitor?: unknown }).Capacitor = { Plugins: { Qibla: { audioBusy } } };
    const { el, state } = fakePlayer();
    el.pause();
    await passResumeDelay();
    expect(state.plays).toBe(plays);
  });
});

describe('assetUrl', () => {
  // The expected text repeats the value of `ASSET_VER`, so both must change together. The last row
  // shows that a bridge object alone is not enough: `isNativePlatform` must return true for the
  // bare path.
  it.each([
    ['a browser', undefined, 'audio/adh/1.mp3?v=1.0.1'],
    ['the native shell', { isNativePlatform: () => true }, 'audio/adh/1.mp3'],
    ['a shell that is not native', { isNativePlatform: () => false }, 'audio/adh/1.mp3?v=1.0.1'],
  ])('in %s', (_name, cap, expected) => {
    (window as { Capacitor?: unknown }).Capacitor = cap;
    expect(assetUrl('audio/adh/1.mp3')).toBe(expected);
  });
});
