import { describe, expect, it } from 'vitest';
import {
  carriesRetries,
  isListening,
  LISTEN_TRANSITIONS,
  type ListenEvent,
  type ListenPhase,
  mayRestart,
  nextPhase,
} from './listen-phase';

describe('nextPhase', () => {
  it.each<[ListenPhase, ListenEvent, ListenPhase]>([
    ['off', 'start', 'listening'],
    ['off', 'end', 'off'],
    ['off', 'resume', 'off'],
    ['off', 'heard', 'off'],
    // Vosk says it runs while the phase was off (a start it made by itself): the press pauses it.
    ['off', 'pause', 'paused'],
    ['listening', 'end', 'off'],
    ['listening', 'pause', 'paused'],
    ['listening', 'resume', 'listening'],
    ['listening', 'choose', 'listening'],
    ['listening', 'languageError', 'retryingLanguage'],
    // A recogniser reporting the end of its utterance after the pause stays paused, and so does a late error.
    ['paused', 'end', 'paused'],
    ['paused', 'heard', 'paused'],
    ['paused', 'languageError', 'paused'],
    ['paused', 'resume', 'off'],
    ['paused', 'choose', 'off'],
    ['paused', 'start', 'listening'],
    ['retryingLanguage', 'end', 'retryingLanguage'],
    ['retryingLanguage', 'start', 'listeningOnRetry'],
    ['retryingLanguage', 'resume', 'retryingLanguage'],
    ['retryingLanguage', 'heard', 'off'],
    ['retryingLanguage', 'choose', 'off'],
    ['retryingLanguage', 'pause', 'paused'],
    ['listeningOnRetry', 'languageError', 'retryingLanguage'],
    // The restarted recogniser ends its utterance without hearing anything: the count still carries on.
    ['listeningOnRetry', 'end', 'retryingLanguage'],
    ['listeningOnRetry', 'heard', 'listening'],
    ['listeningOnRetry', 'choose', 'listening'],
    ['listeningOnRetry', 'pause', 'paused'],
  ])('%s + %s → %s', (phase, event, next) => {
    expect(nextPhase(phase, event)).toBe(next);
  });

  it('every phase the table names is reachable from off', () => {
    const events = Object.keys({
      start: 0,
      end: 0,
      pause: 0,
      resume: 0,
      languageError: 0,
      heard: 0,
      choose: 0,
    } satisfies Record<ListenEvent, 0>) as ListenEvent[];
    const seen = new Set<ListenPhase>(['off']);
    for (let round = 0; round < 5; round++)
      for (const p of [...seen]) for (const ev of events) seen.add(nextPhase(p, ev));
    expect([...seen].sort()).toEqual(Object.keys(LISTEN_TRANSITIONS).sort());
  });
});

describe('what the phase decides', () => {
  it.each<[ListenPhase, boolean, boolean, boolean]>([
    // phase, an engine listens, a restart timer may start one, the retry count carries on
    ['off', false, true, false],
    ['listening', true, false, false],
    ['paused', false, false, false],
    ['retryingLanguage', false, true, true],
    ['listeningOnRetry', true, false, true],
  ])('%s: listening %s, restart %s, retries carry %s', (phase, listens, restarts, carries) => {
    expect(isListening(phase)).toBe(listens);
    expect(mayRestart(phase)).toBe(restarts);
    expect(carriesRetries(phase)).toBe(carries);
  });
});
