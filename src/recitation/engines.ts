// The speech engines of the follower: the walk that chooses which recogniser listens, the microphone button, the
// supervisor that restarts listening, the offline model's watchdog, stopping them all, and the installation of
// their events.
//
// Each engine is an adapter of `ENGINES` (engine-adapters.ts); the device recogniser's restarts follow its retry
// policy (device-retry.ts, carried out in device-recogniser.ts). What listening is doing is one phase
// (listen-phase.ts), changed only by `listen(event)` (engine-state.ts). Restart timers re-check that the follower
// is open (and, where said, that nothing listens), so a late timer never starts a second engine.
import type { Recogniser } from '../shell/recogniser-service';
import { miniToast } from '../shell/toast';
import { recPlugin } from './device-recogniser';
import {
  DEVICE_ENGINE,
  DEVICE_PLAIN,
  ENGINES,
  invalidModelGivenUp,
  type MicOps,
  VOSK_ENGINE,
  type WalkTurn,
} from './engine-adapters';
import { errMessage, listen, quiet, recWalk } from './engine-state';
import { mirSession, mirSetStat, setFollowerHooks } from './follower';
import { MIR } from './follower-state';
import { mirMicState } from './follower-view';
import { isListening } from './listen-phase';

export const SUPERVISE_MS = 1200;
const SUPERVISE_GAP_MS = 2200;
export const VOSK_SILENCE_MS = 18000;

/** Chooses and starts an engine by walking `ENGINES`; with none usable, the supervisor keeps trying. */
export async function mirStartEngine(): Promise<void> {
  const session = mirSession();
  listen('choose');
  const walk: WalkTurn = {
    session,
    stale: () => !MIR.on || mirSession() !== session,
    again: () => void mirStartEngine(),
    supervise: mirSupervise,
  };
  for (const engine of ENGINES) {
    const p = engine.plugin();
    if (!p || !engine.usable(p)) continue;
    const next = await engine.start(p, walk);
    if (next !== 'next') return;
  }
  mirSupervise();
}

/**
 * What the button acts on: the engine in use when its plugin is there, else Vosk when present, else the device
 * recogniser started plainly; nothing without any recogniser.
 */
function micTarget(): { ops: MicOps; p: Recogniser } | null {
  for (const engine of [ENGINES.find((e) => e.kind === MIR.engine), VOSK_ENGINE]) {
    const p = engine?.plugin();
    if (engine && p) return { ops: engine, p };
  }
  const rp = recPlugin();
  return rp ? { ops: DEVICE_PLAIN, p: rp } : null;
}

/** The follower's microphone button: pauses the engine when it listens, else resumes it. */
export async function mirMic(): Promise<void> {
  // Any press that does not pause resumes.
  listen('resume');
  const target = micTarget();
  if (!target) {
    miniToast('التعرّف الصوتي داخل التطبيق فقط');
    return;
  }
  const { ops, p } = target;
  try {
    if (await ops.listens(p)) await ops.pause(p);
    else await ops.resume(p);
  } catch (e) {
    mirSetStat(`⚠ ${errMessage(e) || 'خطأ'}`);
  }
}

/** Every 1200 ms while open: leaves a listening engine alone, else restarts listening at most every 2200 ms. */
export function mirSupervise(): void {
  clearInterval(MIR.watch);
  MIR.watch = setInterval(() => {
    if (!MIR.on) return;
    if (isListening(recWalk.phase)) {
      mirMicState('on');
      return;
    }
    const now = Date.now();
    if (now - MIR.lastStart < SUPERVISE_GAP_MS) return;
    MIR.lastStart = now;
    mirMicState('wait');
    mirSetStat('🔄 إعادة تشغيل الاستماع…');
    void mirMic();
  }, SUPERVISE_MS);
}

/** Last step of each follower tick: a Vosk engine that heard nothing for 18 s is stopped and started again. */
export function mirEngineWatch(): void {
  const vp = VOSK_ENGINE.plugin();
  if (!MIR.on || MIR.engine !== 'vosk' || !vp || invalidModelGivenUp()) return;
  const now = Date.now();
  if (MIR.lastText === 0) MIR.lastText = now;
  if (now - MIR.lastText <= VOSK_SILENCE_MS) return;
  MIR.lastText = now;
  mirSetStat('🔄 إعادة تشغيل المحرك…');
  const mine = mirSession();
  void (async () => {
    await quiet(vp, 'stop');
    if (MIR.on && mirSession() === mine) await quiet(vp, 'start');
  })();
}

/** Stops every engine; the follower calls it when it closes. */
export function mirStopEngines(): void {
  for (const engine of ENGINES) {
    const p = engine.plugin();
    if (p || engine === DEVICE_ENGINE) void engine.stop(p);
  }
}

let installed = false;

/** Registers the engines' events once for each plugin that exists, and the follower's engine hooks. */
export function installEngines(): void {
  if (installed) return;
  installed = true;
  setFollowerHooks({
    startEngine: () => void mirStartEngine(),
    stopEngines: mirStopEngines,
    watchdog: mirEngineWatch,
    mic: () => void mirMic(),
  });
  for (const engine of ENGINES) {
    const p = engine.plugin();
    if (p) engine.listen(p);
  }
}
