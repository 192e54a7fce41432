/*
 * Pins the retry policy down in two tables of cases. The first gives `deviceEvent` a report and a
 * situation and expects an event name; the second gives `deviceStep` an event and the retry count
 * before it and expects the whole step. Both functions are pure, so no plugin, timer or open
 * follower is needed and no case depends on another. Limits and follower delays are read from
 * `DEVICE_RETRY`, so tuning those numbers keeps the cases valid, while a changed restart kind,
 * phase order or message fails them.
 */
import { describe, expect, it } from 'vitest';
import {
  DEVICE_RETRY,
  type DeviceEvent,
  type DeviceReport,
  type DeviceSituation,
  type DeviceStep,
  deviceEvent,
  deviceStep,
} from './device-retry';

/**
 * The code is a plain string, so unknown and empty codes can be tried too; `recOnState` passes an
 * empty one when the report has no value.
 */
const error = (code: string): DeviceReport => ({ kind: 'error', code });
/**
 * Three booleans in a fixed order: swapping the last two still compiles but tests another case.
 * For `network`, (true, false, true) gives `noOfflineLanguage`, while (true, true, false) gives
 * `otherError`.
 */
const at = (open: boolean, triedOnline: boolean, online: boolean): DeviceSituation => ({ open, triedOnline, online });

describe('deviceEvent', () => {
  // `lang_unavailable` stands in both code lists, so the situation decides: not yet tried and
  // online gives `noOfflineLanguage`, already tried gives `languageError` or `languageMissing`,
  // and neither gives `otherError`.
  it.each<[string, DeviceReport, DeviceSituation, DeviceEvent]>([
    ['a refused start', { kind: 'startFailed' }, at(true, false, true), 'startFailed'],
    ['a refused start, closed', { kind: 'startFailed' }, at(false, true, false), 'startFailed'],
    ['an utterance end, open', { kind: 'final' }, at(true, false, true), 'utteranceEnd'],
    ['an utterance end, closed', { kind: 'final' }, at(false, false, true), 'endWhileClosed'],
    ['lang_unavailable, online, first', error('lang_unavailable'), at(true, false, true), 'noOfflineLanguage'],
    ['no_match, online, first', error('no_match'), at(true, false, true), 'noOfflineLanguage'],
    ['network, online, first', error('network'), at(true, false, true), 'noOfflineLanguage'],
    // Tried online whether the follower is open or not.
    ['lang_not_supported, closed, first', error('lang_not_supported'), at(false, false, true), 'noOfflineLanguage'],
    ['network, offline', error('network'), at(true, false, false), 'otherError'],
    // A language error offline before any online try restarts nothing.
    ['lang_unavailable, offline, first', error('lang_unavailable'), at(true, false, false), 'otherError'],
    // no_recognizer is no reason to try online, but after the online try it is a language error.
    ['no_recognizer, first', error('no_recognizer'), at(true, false, true), 'otherError'],
    ['no_recognizer, after the online try', error('no_recognizer'), at(true, true, true), 'languageError'],
    ['lang_unavailable, after the online try', error('lang_unavailable'), at(true, true, false), 'languageError'],
    [
      'lang_unavailable, after the online try, closed',
      error('lang_unavailable'),
      at(false, true, true),
      'languageMissing',
    ],
    // no_match and network are no language errors: after the online try they stop it.
    ['no_match, after the online try', error('no_match'), at(true, true, true), 'otherError'],
    ['network, after the online try', error('network'), at(true, true, true), 'otherError'],
    ['permissions', error('permissions'), at(true, false, true), 'otherError'],
    ['an empty code', error(''), at(true, false, true), 'otherError'],
  ])('%s → %s', (_name, report, situation, event) => {
    expect(deviceEvent(report, situation)).toBe(event);
  });
});

describe('deviceStep', () => {
  // The limit itself is still retried: with 5, a count of 4 becomes 5 and restarts, while 5
  // becomes 6 and is given up.
  const failLimit = DEVICE_RETRY.startFailed.giveUpAfter;
  // Same boundary, at 6, but giving up here also sets `stops`, because a language error counts
  // among the errors and a refused start does not.
  const langLimit = DEVICE_RETRY.languageError.giveUpAfter;
  // `as const` keeps the literal type; a widened string would not fit `Restart`.
  const retry = (afterMs: number) => ({ how: 'follower' as const, afterMs });
  const failed = retry(DEVICE_RETRY.startFailed.afterMs);
  const again = retry(DEVICE_RETRY.languageError.afterMs);
  const online = { how: 'online' as const, afterMs: 0 };
  // The order is compared too: `languageError` must come before `end`, as `follow` hands them to
  // the phase one by one. Once the retries are given up, only `end` remains.
  const pending: DeviceStep['phase'] = ['languageError', 'end'];

  // event, retries before → the step: retries after, restart, phase events, what is told, it stops
  it.each<[string, DeviceEvent, number, DeviceStep]>([
    ['a first refused start: retried, counted', 'startFailed', 0, step(1, failed, ['end'], 'startFailed', false)],
    ['the last retried start', 'startFailed', failLimit - 1, step(failLimit, failed, ['end'], 'startFailed', false)],
    [
      'one more: given up, still told',
      'startFailed',
      failLimit,
      step(failLimit + 1, null, ['end'], 'startFailed', false),
    ],
    [
      'an utterance end: listens on, uncounted',
      'utteranceEnd',
      3,
      step(3, retry(DEVICE_RETRY.utteranceEnd.afterMs), ['end'], 'none', false),
    ],
    ['an utterance end, closed: nothing', 'endWhileClosed', 0, step(0, null, ['end'], 'none', false)],
    [
      'no offline language: online at once, the phase left to that start',
      'noOfflineLanguage',
      2,
      step(2, online, [], 'tryingOnline', false),
    ],
    [
      'a language error: counted, its restart pending in the phase',
      'languageError',
      0,
      step(1, again, pending, 'retryCount', false),
    ],
    ['the last language retry', 'languageError', langLimit - 1, step(langLimit, again, pending, 'retryCount', false)],
    [
      'language retries given up: the count told, and it stops',
      'languageError',
      langLimit,
      step(langLimit + 1, null, ['end'], 'retryCount', true),
    ],
    [
      'the language missing, closed: the overlay',
      'languageMissing',
      4,
      step(4, null, ['end'], 'languageOverlay', true),
    ],
    ['any other error stops it', 'otherError', 1, step(1, null, ['end'], 'none', true)],
  ])('%s', (_name, event, retries, expected) => {
    // Compared by content, since `deviceStep` builds a new object on each call.
    expect(deviceStep(event, retries)).toEqual(expected);
  });
});

/**
 * Takes the fields in the order the table's heading comment gives. The declared return type makes
 * a new required field of `DeviceStep` a type error here.
 */
function step(
  retries: number,
  restart: DeviceStep['restart'],
  phase: DeviceStep['phase'],
  tell: DeviceStep['tell'],
  stops: boolean,
): DeviceStep {
  return { retries, restart, phase, tell, stops };
}
