// The follower's speech recognisers as the native shell offers them: the device recogniser "Tarteel", the offline
// models "Vosk" and "Whisper" and the cloud stream "CloudAsr". The engines hold a recogniser as an object — the
// browser's own recogniser stands in for the device one with the same contract (recitation/web-speech.ts) — and
// act on it through `recogniserCall`, which rejects with the recogniser's own error (the follower shows why a
// start failed), and `recogniserListen`.
import { invokeOn, listenOn, plugin } from './native';

export type RecogniserName = 'Tarteel' | 'Vosk' | 'Whisper' | 'CloudAsr';

/** What every recogniser answers to: the engines' operations and their options. */
export type RecogniserOp = 'isReady' | 'available' | 'prepare' | 'start' | 'stop';

/** A recogniser held by the engines: a native plugin, or a stand-in of the page with the same contract. */
export type Recogniser = object;

/** The native recogniser of that name, or undefined where the shell has none. */
export function nativeRecogniser(name: RecogniserName): Recogniser | undefined {
  return plugin(name);
}

/** One operation on a held recogniser; rejects with its error, or an empty one where it lacks the operation. */
export function recogniserCall<T = unknown>(r: Recogniser | undefined, op: RecogniserOp, options?: object): Promise<T> {
  return invokeOn<T>(r, op, options);
}

/** Listens to an event of a held recogniser ("text", "model", "state", "speech", "speechState"). */
export function recogniserListen(r: Recogniser | undefined, event: string, cb: (data: never) => void): void {
  listenOn(r, event, cb);
}
