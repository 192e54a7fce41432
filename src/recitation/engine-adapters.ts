// The follower's speech engines as a table of adapters, one plain record of functions per recogniser, in the order
// the walk tries them: `Whisper` (on-device, only with the high-accuracy switch), `CloudAsr` (streams the
// microphone to the maker's server), the device recogniser (the native `Tarteel`, or the browser's own in its
// place: device-recogniser.ts) and `Vosk` (the offline model). Each says whether the walk tries it, how it starts
// and stops, what the microphone button does to it, and which of its events reach the follower. Every plugin call
// is asynchronous and may fail; each failure is shown and the follower stays open. An engine that finishes
// starting after the follower closed is stopped.
import { CLOUD_ASR_URL, VOSK_MODEL_URLS, WHISPER_URL } from '../config';
import { AR } from '../shell/digits';
import {
  nativeRecogniser,
  type Recogniser as Plug,
  recogniserCall,
  recogniserListen,
} from '../shell/recogniser-service';
import { mirStartGoogle, recOnSpeech, recOnState, recPlugin, recStart, recStop } from './device-recogniser';
import { errMessage, listen, online, quiet, recWalk } from './engine-state';
import { mirOnText, mirSession, mirSetStat } from './follower';
import { MIR, type MirEngine } from './follower-state';
import { mirMicState, mirSetEng } from './follower-view';
import { isListening } from './listen-phase';

declare global {
  interface Window {
    /** The high-accuracy switch: Whisper is tried only when it is exactly true. */
    __mirHA?: unknown;
    /** Whisper tuning from the remote feature configuration. */
    __mirCfg?: { hop?: unknown; win?: unknown; threads?: unknown } | null;
  }
}

const INVALID_MODEL_RERUN_MS = 800;
/**
 * A model the offline recogniser calls invalid is tried this many times in one opening of the follower, then given
 * up with its notice: each try may download the model again.
 */
export const INVALID_MODEL_TRIES = 3;
export const INVALID_MODEL_NOTICE = '⚠ نموذج التسميع أوفلاين غير صالح — أُوقفت المحاولة، أعد فتح المتابعة لاحقًا';
const WHISPER_DEFAULT = { hop: 400, win: 2200, threads: 6 };
const WHISPER_MIC = { hopMs: 900, windowMs: 3000, threads: 4 };

/** The invalid-model tries of the current opening of the follower. */
let invalidModel = { session: -1, tries: 0 };

/** The offline model was given up in this opening: nothing starts it again until the follower is opened anew. */
export function invalidModelGivenUp(): boolean {
  return invalidModel.session === mirSession() && invalidModel.tries >= INVALID_MODEL_TRIES;
}

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return v !== null && v !== undefined && v !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

function downloadText(d: { pct?: unknown; mb?: unknown }): string {
  return `⬇ ${AR(String(d?.pct ?? 0))}% · ${AR(String(d?.mb ?? 0))} MB`;
}

/**
 * What the microphone button does to an engine: whether it listens now (so the press pauses it), the pause, and
 * the resume, each with what that engine really supports. A failure thrown here is shown in the status line.
 */
export interface MicOps {
  listens(p: Plug): Promise<boolean>;
  pause(p: Plug): Promise<void>;
  resume(p: Plug): Promise<void>;
}

/** One turn of the walk over the engines, as an engine's start sees it. */
export interface WalkTurn {
  /** The opening of the follower the walk started in. */
  session: number;
  /** The follower closed or reopened meanwhile. */
  stale(): boolean;
  /** Walks the engines again from the first. */
  again(): void;
  /** Leaves the restarting to the supervisor. */
  supervise(): void;
}

/**
 * One engine. `start` answers what the walk does next: `'taken'` (this engine listens, or has taken over the rest
 * itself), `'next'` (try the next engine), or `'stale'` (the follower closed or reopened meanwhile).
 */
export interface EngineAdapter extends MicOps {
  kind: Exclude<MirEngine, ''>;
  plugin(): Plug | undefined;
  /** Whether the walk tries it at all (its plugin exists). */
  usable(p: Plug): boolean;
  start(p: Plug, walk: WalkTurn): Promise<'taken' | 'next' | 'stale'>;
  /** Stops it, whatever it is doing; never fails. */
  stop(p: Plug | undefined): Promise<void>;
  /** Registers the plugin's events, once. */
  listen(p: Plug): void;
}

const stopPlugin = (p: Plug | undefined) => quiet(p, 'stop');

/** Most engines listen as the phase says; Vosk is asked. */
const listensByPhase = () => Promise.resolve(isListening(recWalk.phase));

/** An engine listens (again): the phase, the button and the status line. */
function startedListening(status: string): void {
  listen('start');
  mirMicState('on');
  mirSetStat(status);
}

/** The engine the walk chose now listens: its name too. */
function nowListening(kind: Exclude<MirEngine, ''>, status: string): void {
  MIR.engine = kind;
  mirSetEng(kind);
  startedListening(status);
}

/** The user paused listening with the button. */
function paused(): void {
  listen('pause');
  mirMicState('off');
  mirSetStat('⏸ متوقف');
}

/** The button's pause where the plugin's stop is all there is (its failure is ignored). */
async function stopAndPause(p: Plug): Promise<void> {
  await quiet(p, 'stop');
  paused();
}

/** Streamed text of the server and of Whisper: never final (the follower's silence ends a verse). */
function streamText(d: { text?: unknown } | null): void {
  const t = typeof d?.text === 'string' ? d.text : '';
  if (!MIR.on || !t) return;
  MIR.wcount += 1;
  mirOnText(t, false);
}

function engineError(d: { type?: unknown; message?: unknown } | null): void {
  if (d?.type === 'error') mirSetStat(`⚠ ${typeof d.message === 'string' && d.message ? d.message : 'خطأ في المحرك'}`);
}

const WHISPER_ENGINE: EngineAdapter = {
  stop: stopPlugin,
  kind: 'whisper',
  plugin: () => nativeRecogniser('Whisper'),
  // Only with the high-accuracy switch.
  usable: () => window.__mirHA === true,
  async start(wp, { stale }) {
    try {
      const r = await recogniserCall<{ ready?: boolean }>(wp, 'isReady');
      if (stale()) return 'stale';
      if (!r?.ready) {
        mirSetStat('⬇ تنزيل محرك التسميع (78MB) — مرة واحدة…');
        mirSetEng('whisper ⬇');
        await recogniserCall(wp, 'prepare', { url: WHISPER_URL });
        if (stale()) return 'stale';
      }
      const cfg = window.__mirCfg ?? {};
      await recogniserCall(wp, 'start', {
        hopMs: num(cfg.hop, WHISPER_DEFAULT.hop),
        windowMs: num(cfg.win, WHISPER_DEFAULT.win),
        threads: num(cfg.threads, WHISPER_DEFAULT.threads),
      });
      if (stale()) {
        void quiet(wp, 'stop');
        return 'stale';
      }
      nowListening('whisper', '🎙 يستمع (داخل الجهاز)…');
      return 'taken';
    } catch {
      if (stale()) return 'stale';
      mirSetStat('⚠ Whisper تعذّر — نجرّب السيرفر');
      return 'next';
    }
  },
  listens: listensByPhase,
  pause: stopAndPause,
  // The button resumes with a lighter decoding than the first start (a failure is ignored).
  async resume(wp) {
    await quiet(wp, 'start', WHISPER_MIC);
    startedListening('🎙 يستمع أوفلاين…');
  },
  listen(wp) {
    recogniserListen(wp, 'text', streamText);
    recogniserListen(wp, 'model', (d: { state?: unknown; pct?: unknown; mb?: unknown } | null) => {
      if (d?.state === 'download') mirSetStat(downloadText(d));
      else if (d?.state === 'ready') mirSetStat('✅ المحرك جاهز');
    });
    recogniserListen(wp, 'state', engineError);
  },
};

const CLOUD_ENGINE: EngineAdapter = {
  stop: stopPlugin,
  kind: 'cloud',
  plugin: () => nativeRecogniser('CloudAsr'),
  usable: () => online(),
  async start(cp, { stale }) {
    try {
      await recogniserCall(cp, 'start', { url: CLOUD_ASR_URL });
      if (stale()) {
        void quiet(cp, 'stop');
        return 'stale';
      }
      nowListening('cloud', '🎙 يستمع (سيرفر)…');
      return 'taken';
    } catch {
      if (stale()) return 'stale';
      mirSetStat('⚠ السيرفر غير متاح — نجرّب المحلي');
      return 'next';
    }
  },
  listens: listensByPhase,
  pause: stopAndPause,
  async resume(cp) {
    await quiet(cp, 'start', { url: CLOUD_ASR_URL });
    startedListening('🎙 يستمع (سيرفر)…');
  },
  listen(cp) {
    recogniserListen(cp, 'text', streamText);
  },
};

export const DEVICE_ENGINE: EngineAdapter = {
  // The phase goes down with it.
  stop: () => recStop(),
  kind: 'google',
  plugin: recPlugin,
  usable: () => true,
  async start(rp, { stale }) {
    let avail = false;
    try {
      avail = (await recogniserCall<{ available?: boolean }>(rp, 'available'))?.available === true;
    } catch {
      avail = false;
    }
    if (stale()) return 'stale';
    if (!avail) return 'next';
    mirSetEng('google');
    // From here the device recogniser's own start and retry policy take over.
    await mirStartGoogle();
    return 'taken';
  },
  listens: listensByPhase,
  pause: stopAndPause,
  // The follower's own start, with a fresh bias list from the page.
  resume: () => mirStartGoogle(),
  listen(rp) {
    recogniserListen(rp, 'speech', recOnSpeech);
    recogniserListen(rp, 'speechState', recOnState);
  },
};

export const VOSK_ENGINE: EngineAdapter = {
  stop: stopPlugin,
  kind: 'vosk',
  plugin: () => nativeRecogniser('Vosk'),
  usable: () => true,
  async start(vp, { stale, session, again, supervise }) {
    MIR.engine = 'vosk';
    if (invalidModelGivenUp()) {
      mirSetStat(INVALID_MODEL_NOTICE);
      return 'taken';
    }
    try {
      const r = await recogniserCall<{ ready?: boolean }>(vp, 'isReady');
      if (stale()) return 'stale';
      if (!r?.ready) {
        mirSetStat('⬇ تنزيل محرك التسميع (318MB) — مرة واحدة…');
        let lastErr: unknown = null;
        let ok = false;
        for (const url of VOSK_MODEL_URLS) {
          try {
            await recogniserCall(vp, 'prepare', { url });
            ok = true;
            break;
          } catch (e) {
            lastErr = e;
            if (stale()) return 'stale';
          }
        }
        if (!ok) throw lastErr;
        if (stale()) return 'stale';
      }
      await recogniserCall(vp, 'start');
      if (stale()) {
        void quiet(vp, 'stop');
        return 'stale';
      }
      startedListening('🎙 يستمع أوفلاين…');
    } catch (e) {
      if (stale()) return 'stale';
      const m = errMessage(e);
      mirSetStat(`⚠ ${m || 'تعذّر تشغيل المحرك'}`);
      if (m.includes('MODEL_INVALID')) {
        if (invalidModel.session !== session) invalidModel = { session, tries: 0 };
        invalidModel.tries += 1;
        if (invalidModel.tries >= INVALID_MODEL_TRIES) mirSetStat(INVALID_MODEL_NOTICE);
        else
          setTimeout(() => {
            if (MIR.on && mirSession() === session) again();
          }, INVALID_MODEL_RERUN_MS);
      } else {
        supervise();
      }
    }
    // The offline model is the last resort: whatever happened, the walk ends here.
    return 'taken';
  },
  // The plugin knows whether it runs (its watchdog restarts leave the phase alone); its failures are shown.
  listens: async (vp) => (await recogniserCall<{ running?: boolean }>(vp, 'isReady'))?.running === true,
  async pause(vp) {
    await recogniserCall(vp, 'stop');
    paused();
  },
  async resume(vp) {
    if (invalidModelGivenUp()) {
      mirSetStat(INVALID_MODEL_NOTICE);
      return;
    }
    await recogniserCall(vp, 'start');
    startedListening('🎙 يستمع أوفلاين…');
  },
  listen(vp) {
    recogniserListen(vp, 'text', (d: { text?: unknown; type?: unknown } | null) => {
      const t = typeof d?.text === 'string' ? d.text : '';
      if (MIR.on && t) mirOnText(t, d?.type === 'final');
    });
    recogniserListen(vp, 'state', engineError);
    recogniserListen(vp, 'model', (d: { state?: unknown; pct?: unknown; mb?: unknown } | null) => {
      if (d?.state === 'download') mirSetStat(downloadText(d));
      else if (d?.state === 'unzip') mirSetStat('⚙ تجهيز المحرك…');
      else if (d?.state === 'ready') mirSetStat('✅ المحرك جاهز');
    });
  },
};

/** The engines in the order they are tried: Whisper (high accuracy only), cloud (online), device recogniser, Vosk. */
export const ENGINES: readonly EngineAdapter[] = [WHISPER_ENGINE, CLOUD_ENGINE, DEVICE_ENGINE, VOSK_ENGINE];

/**
 * The device recogniser where the walk did not take it (it said it was unavailable, or no engine was chosen):
 * the button stops it, or starts it online with the language only, its online retry made afresh.
 */
export const DEVICE_PLAIN: MicOps = {
  listens: listensByPhase,
  pause: () => recStop(),
  resume() {
    recWalk.triedOnline = false;
    return recStart(true);
  },
};
