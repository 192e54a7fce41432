// What listening is doing, as one value: the follower's restart timers, its supervisor and its microphone button
// all decide from it, and it changes only through `nextPhase` (a pure table, tested as one).
//
// - `off`: nothing listens; a restart timer may start the device recogniser again.
// - `listening`: an engine listens.
// - `paused`: the user paused with the microphone button; a recogniser that reports the end of its utterance after
//   being stopped is not restarted behind the user's back (the button, or the supervisor, resumes).
// - `retryingLanguage`: the device recogniser reported a language error and its restart is pending.
// - `listeningOnRetry`: that restart succeeded, but nothing has been heard yet. Its start succeeds before the next
//   language error arrives, so the retry count must carry on here instead of being reset, or the retries would
//   never end. Heard text, or a fresh engine choice, makes it plain listening.

export type ListenPhase = 'off' | 'listening' | 'paused' | 'retryingLanguage' | 'listeningOnRetry';

/**
 * What happens to listening: an engine starts listening; it ends (end of an utterance, an error, a failed start,
 * a stop); the user pauses or presses the button to go on; a language error schedules a restart; the device
 * recogniser hears text; the engine is chosen afresh.
 */
export type ListenEvent = 'start' | 'end' | 'pause' | 'resume' | 'languageError' | 'heard' | 'choose';

/** Every change of phase, by phase and event; a pair not listed leaves the phase as it is. */
export const LISTEN_TRANSITIONS = {
  off: { start: 'listening', pause: 'paused', languageError: 'retryingLanguage' },
  listening: { end: 'off', pause: 'paused', languageError: 'retryingLanguage' },
  // A start finishing after the pause listens all the same: the phase says what the engine does.
  // A language error arriving after the pause schedules no restart.
  paused: { start: 'listening', resume: 'off', choose: 'off' },
  retryingLanguage: {
    start: 'listeningOnRetry',
    pause: 'paused',
    heard: 'off',
    choose: 'off',
  },
  listeningOnRetry: {
    end: 'retryingLanguage',
    pause: 'paused',
    languageError: 'retryingLanguage',
    heard: 'listening',
    choose: 'listening',
  },
} as const satisfies Record<ListenPhase, Partial<Record<ListenEvent, ListenPhase>>>;

export function nextPhase(phase: ListenPhase, event: ListenEvent): ListenPhase {
  const row: Partial<Record<ListenEvent, ListenPhase>> = LISTEN_TRANSITIONS[phase];
  return row[event] ?? phase;
}

/** An engine listens: the supervisor leaves it alone and the microphone button pauses it. */
export function isListening(phase: ListenPhase): boolean {
  return phase === 'listening' || phase === 'listeningOnRetry';
}

/** A restart timer may start the device recogniser: nothing listens and the user has not paused. */
export function mayRestart(phase: ListenPhase): boolean {
  return phase === 'off' || phase === 'retryingLanguage';
}

/** The language retries go on counting: a successful start does not reset the retry count. */
export function carriesRetries(phase: ListenPhase): boolean {
  return phase === 'retryingLanguage' || phase === 'listeningOnRetry';
}
