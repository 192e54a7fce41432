// Where the follower's speech engines stand, shared by the engines' adapters (engine-adapters.ts), the device
// recogniser (device-recogniser.ts) and the walk, button and supervisor over them (engines.ts): what listening is
// doing (one phase, listen-phase.ts, changed only by `listen(event)`) and how far the device recogniser's online
// fallback went; and the small guards every plugin call goes through.
import { type Recogniser as Plug, type RecogniserOp, recogniserCall } from '../shell/recogniser-service';
import { type ListenEvent, type ListenPhase, nextPhase } from './listen-phase';

/** Where the engines stand: what listening is doing, and how far the device recogniser's fallbacks went. */
export interface EngineWalk {
  /** Changed only by `listen(event)`. */
  phase: ListenPhase;
  /**
   * After an offline language error the device recogniser was tried online once; kept for the run (a later
   * language error then counts retries), until the microphone button starts the device recogniser afresh.
   */
  triedOnline: boolean;
}

export const recWalk: EngineWalk = { phase: 'off', triedOnline: false };

/** The one place the listening phase changes. */
export function listen(event: ListenEvent): void {
  recWalk.phase = nextPhase(recWalk.phase, event);
}

/** A plugin call whose failure changes nothing. */
export async function quiet(p: Plug | undefined, method: RecogniserOp, options?: object): Promise<void> {
  try {
    await recogniserCall(p, method, options);
  } catch {
    /* ignored by design */
  }
}

/** The message of whatever a plugin rejected with; empty when it says none. */
export function errMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message ?? '');
  return '';
}

export function online(): boolean {
  try {
    return navigator.onLine !== false;
  } catch {
    return true;
  }
}
