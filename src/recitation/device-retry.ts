// The device recogniser's retry policy as one table: for each thing it reports — a refused start, the end of an
// utterance, an error — whether it is started again and how (the follower's own start with the page's words, or
// the language only, online), after how long, after how many retries that is given up, and what the user is told.
// Pure: `deviceEvent` names what happened from the report and the situation, `deviceStep` says what follows;
// device-recogniser.ts carries the step out.
import type { ListenEvent } from './listen-phase';

/** What the device recogniser reported: its start failed, an utterance ended (a final result), or an error code. */
export type DeviceReport = { kind: 'startFailed' } | { kind: 'final' } | { kind: 'error'; code: string };

/** What the policy tells apart. */
export type DeviceEvent =
  /** Its start was refused (busy, no permission, no microphone). */
  | 'startFailed'
  /** An utterance ended while the follower is open: it listens on. */
  | 'utteranceEnd'
  /** An utterance ended with the follower closed: nothing follows. */
  | 'endWhileClosed'
  /** A first language, no-match or network error while the device is online: it is started online, once. */
  | 'noOfflineLanguage'
  /** A language error after that online try, the follower open: started again, the retries counted. */
  | 'languageError'
  /** The same with the follower closed: the language overlay tells how to install the language. */
  | 'languageMissing'
  /** Any other error: nothing restarts it but the microphone button or the supervisor. */
  | 'otherError';

/** How it is started again: the follower's own start (with the page's words), or the language only, online. */
export type Restart = 'follower' | 'online';

/** What the user is told of it. */
export type DeviceTell = 'none' | 'startFailed' | 'tryingOnline' | 'retryCount' | 'languageOverlay';

export interface RetryRule {
  /** How it is started again; null: it is not. */
  restart: Restart | null;
  /** After how long (a follower restart is a timer that re-checks that the follower is open and nothing listens). */
  afterMs: number;
  /** The event is counted as a retry, and with more retries than this the restart is given up; null: not counted. */
  giveUpAfter: number | null;
  /** Its pending restart keeps the count going across a successful start (the phase `retryingLanguage`). */
  carriesCount: boolean;
  tell: DeviceTell;
}

export const DEVICE_RETRY = {
  startFailed: { restart: 'follower', afterMs: 1200, giveUpAfter: 5, carriesCount: false, tell: 'startFailed' },
  utteranceEnd: { restart: 'follower', afterMs: 300, giveUpAfter: null, carriesCount: false, tell: 'none' },
  endWhileClosed: { restart: null, afterMs: 0, giveUpAfter: null, carriesCount: false, tell: 'none' },
  // Started at once, not on a timer.
  noOfflineLanguage: { restart: 'online', afterMs: 0, giveUpAfter: null, carriesCount: false, tell: 'tryingOnline' },
  languageError: { restart: 'follower', afterMs: 1500, giveUpAfter: 6, carriesCount: true, tell: 'retryCount' },
  languageMissing: { restart: null, afterMs: 0, giveUpAfter: null, carriesCount: false, tell: 'languageOverlay' },
  otherError: { restart: null, afterMs: 0, giveUpAfter: null, carriesCount: false, tell: 'none' },
} as const satisfies Record<DeviceEvent, RetryRule>;

/** Error codes after which the device recogniser is tried online once (it may lack the language offline). */
export const ONLINE_RETRY_CODES: readonly string[] = ['lang_unavailable', 'lang_not_supported', 'no_match', 'network'];
/** Error codes that say the recogniser lacks the language. */
export const LANG_CODES: readonly string[] = ['lang_unavailable', 'lang_not_supported', 'no_recognizer'];

export interface DeviceSituation {
  /** The follower is open. */
  open: boolean;
  /** The online try after a language error was made in this run. */
  triedOnline: boolean;
  /** The device says it is online. */
  online: boolean;
}

export function deviceEvent(report: DeviceReport, s: DeviceSituation): DeviceEvent {
  switch (report.kind) {
    case 'startFailed':
      return 'startFailed';
    case 'final':
      return s.open ? 'utteranceEnd' : 'endWhileClosed';
    case 'error':
      if (ONLINE_RETRY_CODES.includes(report.code) && !s.triedOnline && s.online) return 'noOfflineLanguage';
      if (LANG_CODES.includes(report.code) && s.triedOnline) return s.open ? 'languageError' : 'languageMissing';
      return 'otherError';
  }
}

/** What follows an event. */
export interface DeviceStep {
  /** The retry count after it. */
  retries: number;
  /** The restart to make, or null. */
  restart: { how: Restart; afterMs: number } | null;
  /** The listening phase's events, in order. */
  phase: readonly ListenEvent[];
  tell: DeviceTell;
  /**
   * An error after which nothing starts it again: a recogniser that does not come back by itself (the browser's)
   * must not be said to listen.
   */
  stops: boolean;
}

const ERRORS: ReadonlySet<DeviceEvent> = new Set<DeviceEvent>([
  'noOfflineLanguage',
  'languageError',
  'languageMissing',
  'otherError',
]);

export function deviceStep(event: DeviceEvent, retries: number): DeviceStep {
  const rule: RetryRule = DEVICE_RETRY[event];
  const counted = rule.giveUpAfter !== null;
  const after = counted ? retries + 1 : retries;
  const givenUp = rule.giveUpAfter !== null && after > rule.giveUpAfter;
  const restart = rule.restart && !givenUp ? { how: rule.restart, afterMs: rule.afterMs } : null;
  // The online start sets the phase itself when it answers.
  const phase: ListenEvent[] = rule.restart === 'online' ? [] : ['end'];
  if (restart && rule.carriesCount) phase.unshift('languageError');
  return { retries: after, restart, phase, tell: rule.tell, stops: ERRORS.has(event) && !restart };
}
