// The speech engines of the follower: which recogniser listens, starting, pausing and restarting it, the model
// downloads shown in the status line, and the delivery of every recognised text to `mirOnText`.
//
// Four native plugins may exist: `Whisper` (on-device, only with the high-accuracy switch), `CloudAsr` (streams
// the microphone to the maker's server), `Tarteel` (the device's recogniser) and `Vosk` (offline model). In a
// browser without them, the browser's own recogniser stands in for `Tarteel` behind the same contract
// (web-speech.ts). Every plugin call is asynchronous and may fail; each failure is shown and the follower stays
// open. Restart timers re-check that the follower is open (and, where said, that nothing listens), so a late
// timer never starts a second engine; an engine that finishes starting after the follower closed is stopped.
//
// Each engine is an adapter of `ENGINES`: how the walk tries it, how it stops, and what the microphone button
// does to it. What listening is doing is one phase (listen-phase.ts), changed only by `listen(event)`.
import { CLOUD_ASR_URL, VOSK_MODEL_URLS, WHISPER_URL } from '../config';
import { AR } from '../shell/digits';
import { invokeOn, listenOn, plugin } from '../shell/native';
import { miniToast } from '../shell/toast';
import { MIR, type MirEngine, mirOnText, mirSession, mirSetStat, mirValidEls, setFollowerHooks } from './follower';
import { mirLangSheetHide, mirLangSheetShow, mirMicState, mirSetEng } from './follower-view';
import { carriesRetries, isListening, type ListenEvent, type ListenPhase, mayRestart, nextPhase } from './listen-phase';
import { mirPhon } from './matching';
import { webSpeechPlugin, webSpeechReason } from './web-speech';

export { mirMicState };

declare global {
  interface Window {
    /** The high-accuracy switch: Whisper is tried only when it is exactly true. */
    __mirHA?: unknown;
    /** Whisper tuning from the remote feature configuration. */
    __mirCfg?: { hop?: unknown; win?: unknown; threads?: unknown } | null;
  }
}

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
function listen(event: ListenEvent): void {
  recWalk.phase = nextPhase(recWalk.phase, event);
}

export const REC_LANG = 'ar-SA';
export const REC_SILENCE_MS = 5000;
export const REC_BIAS_MAX = 400;
const GOOGLE_RETRIES = 5;
const GOOGLE_RETRY_MS = 1200;
const LANG_RETRIES = 6;
const LANG_RETRY_MS = 1500;
const FINAL_RESTART_MS = 300;
export const SUPERVISE_MS = 1200;
const SUPERVISE_GAP_MS = 2200;
export const VOSK_SILENCE_MS = 18000;
const INVALID_MODEL_RERUN_MS = 800;
/**
 * A model the offline recogniser calls invalid is tried this many times in one opening of the follower, then given
 * up with its notice: each try may download the model again.
 */
export const INVALID_MODEL_TRIES = 3;
export const INVALID_MODEL_NOTICE = '⚠ نموذج التسميع أوفلاين غير صالح — أُوقفت المحاولة، أعد فتح المتابعة لاحقًا';

/** The invalid-model tries of the current opening of the follower. */
let invalidModel = { session: -1, tries: 0 };

/** The offline model was given up in this opening: nothing starts it again until the follower is opened anew. */
function invalidModelGivenUp(): boolean {
  return invalidModel.session === mirSession() && invalidModel.tries >= INVALID_MODEL_TRIES;
}
const LANG_CHECK_MS = 2500;
const WHISPER_DEFAULT = { hop: 400, win: 2200, threads: 6 };
const WHISPER_MIC = { hopMs: 900, windowMs: 3000, threads: 4 };

type Plug = object;

/**
 * The device recogniser: the native one, else the browser's own, but only where no native recogniser plugin
 * exists at all, so the installed application keeps its engine order.
 */
export function recPlugin(): Plug | undefined {
  const native = plugin('Tarteel');
  if (native) return native;
  if (plugin('Vosk') || plugin('Whisper') || plugin('CloudAsr')) return undefined;
  return webSpeechPlugin();
}
export function voskPlugin(): Plug | undefined {
  return plugin('Vosk');
}
export function whisperPlugin(): Plug | undefined {
  return plugin('Whisper');
}
export function cloudAsrPlugin(): Plug | undefined {
  return plugin('CloudAsr');
}

/** Is the device recogniser in use the browser's own? */
function recIsBrowser(): boolean {
  return (recPlugin() as { browser?: unknown } | undefined)?.browser === true;
}

async function quiet(p: Plug | undefined, method: string, options?: object): Promise<void> {
  try {
    await invokeOn(p, method, options);
  } catch {
    /* ignored by design */
  }
}

function errMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message ?? '');
  return '';
}

function online(): boolean {
  try {
    return navigator.onLine !== false;
  } catch {
    return true;
  }
}

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return v !== null && v !== undefined && v !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

function downloadText(d: { pct?: unknown; mb?: unknown }): string {
  return `⬇ ${AR(String(d?.pct ?? 0))}% · ${AR(String(d?.mb ?? 0))} MB`;
}

// --- The engines ----------------------------------------------------------------------------------------

/**
 * What the microphone button does to an engine: whether it listens now (so the press pauses it), the pause, and
 * the resume, each with what that engine really supports. A failure thrown here is shown in the status line.
 */
interface MicOps {
  listens(p: Plug): Promise<boolean>;
  pause(p: Plug): Promise<void>;
  resume(p: Plug): Promise<void>;
}

/**
 * One engine: how the walk tries it and how it is stopped, and the microphone button's operations. `start`
 * answers what the walk does next: `'taken'` (this engine listens, or has taken over the rest itself), `'next'`
 * (try the next engine), or `'stale'` (the follower closed or reopened meanwhile).
 */
interface EngineAdapter extends MicOps {
  kind: Exclude<MirEngine, ''>;
  plugin(): Plug | undefined;
  /** Whether the walk tries it at all (its plugin exists). */
  usable(p: Plug): boolean;
  start(p: Plug, stale: () => boolean, session: number): Promise<'taken' | 'next' | 'stale'>;
  /** Stops it, whatever it is doing; never fails. */
  stop(p: Plug | undefined): Promise<void>;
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

const WHISPER_ENGINE: EngineAdapter = {
  stop: stopPlugin,
  kind: 'whisper',
  plugin: whisperPlugin,
  // Only with the high-accuracy switch.
  usable: () => window.__mirHA === true,
  async start(wp, stale) {
    try {
      const r = await invokeOn<{ ready?: boolean }>(wp, 'isReady');
      if (stale()) return 'stale';
      if (!r?.ready) {
        mirSetStat('⬇ تنزيل محرك التسميع (78MB) — مرة واحدة…');
        mirSetEng('whisper ⬇');
        await invokeOn(wp, 'prepare', { url: WHISPER_URL });
        if (stale()) return 'stale';
      }
      const cfg = window.__mirCfg ?? {};
      await invokeOn(wp, 'start', {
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
};

const CLOUD_ENGINE: EngineAdapter = {
  stop: stopPlugin,
  kind: 'cloud',
  plugin: cloudAsrPlugin,
  usable: () => online(),
  async start(cp, stale) {
    try {
      await invokeOn(cp, 'start', { url: CLOUD_ASR_URL });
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
};

const DEVICE_ENGINE: EngineAdapter = {
  // The phase goes down with it.
  stop: () => recStop(),
  kind: 'google',
  plugin: recPlugin,
  usable: () => true,
  async start(rp, stale) {
    let avail = false;
    try {
      avail = (await invokeOn<{ available?: boolean }>(rp, 'available'))?.available === true;
    } catch {
      avail = false;
    }
    if (stale()) return 'stale';
    if (!avail) return 'next';
    mirSetEng('google');
    // From here the device recogniser's own start and retries take over.
    await mirStartGoogle();
    return 'taken';
  },
  listens: listensByPhase,
  pause: stopAndPause,
  // The follower's own start, with a fresh bias list from the page.
  resume: () => mirStartGoogle(),
};

const VOSK_ENGINE: EngineAdapter = {
  stop: stopPlugin,
  kind: 'vosk',
  plugin: voskPlugin,
  usable: () => true,
  async start(vp, stale, session) {
    MIR.engine = 'vosk';
    if (invalidModelGivenUp()) {
      mirSetStat(INVALID_MODEL_NOTICE);
      return 'taken';
    }
    try {
      const r = await invokeOn<{ ready?: boolean }>(vp, 'isReady');
      if (stale()) return 'stale';
      if (!r?.ready) {
        mirSetStat('⬇ تنزيل محرك التسميع (318MB) — مرة واحدة…');
        let lastErr: unknown = null;
        let ok = false;
        for (const url of VOSK_MODEL_URLS) {
          try {
            await invokeOn(vp, 'prepare', { url });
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
      await invokeOn(vp, 'start');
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
            if (MIR.on && mirSession() === session) void mirStartEngine();
          }, INVALID_MODEL_RERUN_MS);
      } else {
        mirSupervise();
      }
    }
    // The offline model is the last resort: whatever happened, the walk ends here.
    return 'taken';
  },
  // The plugin knows whether it runs (its watchdog restarts leave the phase alone); its failures are shown.
  listens: async (vp) => (await invokeOn<{ running?: boolean }>(vp, 'isReady'))?.running === true,
  async pause(vp) {
    await invokeOn(vp, 'stop');
    paused();
  },
  async resume(vp) {
    if (invalidModelGivenUp()) {
      mirSetStat(INVALID_MODEL_NOTICE);
      return;
    }
    await invokeOn(vp, 'start');
    startedListening('🎙 يستمع أوفلاين…');
  },
};

/** The engines in the order they are tried: Whisper (high accuracy only), cloud (online), device recogniser, Vosk. */
export const ENGINES: readonly EngineAdapter[] = [WHISPER_ENGINE, CLOUD_ENGINE, DEVICE_ENGINE, VOSK_ENGINE];

/**
 * The device recogniser where the walk did not take it (it said it was unavailable, or no engine was chosen):
 * the button stops it, or starts it online with the language only, its online retry made afresh.
 */
const DEVICE_PLAIN: MicOps = {
  listens: listensByPhase,
  pause: () => recStop(),
  resume() {
    recWalk.triedOnline = false;
    return recStart(true);
  },
};

/** Chooses and starts an engine by walking `ENGINES`; with none usable, the supervisor keeps trying. */
export async function mirStartEngine(): Promise<void> {
  const mine = mirSession();
  listen('choose');
  const stale = () => !MIR.on || mirSession() !== mine;
  for (const engine of ENGINES) {
    const p = engine.plugin();
    if (!p || !engine.usable(p)) continue;
    const next = await engine.start(p, stale, mine);
    if (next !== 'next') return;
  }
  mirSupervise();
}

// --- Device recogniser ----------------------------------------------------------------------------------

/** The folded text of every valid word of the page, in page order, each once, at most 400. */
export function mirBiasList(): string[] {
  const seen = new Set<string>();
  for (const verse of MIR.ayahs) {
    for (const el of mirValidEls(verse)) {
      const w = mirPhon(el.textContent);
      if (w && !seen.has(w)) {
        seen.add(w);
        if (seen.size >= REC_BIAS_MAX) return Array.from(seen);
      }
    }
  }
  return Array.from(seen);
}

/** A restart timer's check: the follower is open, nothing listens and the user has not paused. */
function restartGoogleLater(ms: number): void {
  setTimeout(() => {
    if (MIR.on && mayRestart(recWalk.phase)) void mirStartGoogle();
  }, ms);
}

export async function mirStartGoogle(): Promise<void> {
  const p = recPlugin();
  if (!p) return;
  const mine = mirSession();
  try {
    await invokeOn(p, 'start', { lang: REC_LANG, offline: false, silence: REC_SILENCE_MS, bias: mirBiasList() });
    if (!MIR.on || mirSession() !== mine) {
      void recStop();
      return;
    }
    listen('start');
    MIR.engine = 'google';
    if (!carriesRetries(recWalk.phase)) MIR.retry = 0;
    mirMicState('on');
    mirSetStat(recIsBrowser() ? '🎙 يستمع… اقرأ (تعرّف المتصفح)' : '🎙 يستمع… اقرأ');
  } catch (e) {
    listen('end');
    MIR.retry += 1;
    const m = errMessage(e);
    mirSetStat(`⚠ تعذّر تشغيل المايك${m ? ` — ${m}` : ''}`);
    if (MIR.retry <= GOOGLE_RETRIES) restartGoogleLater(GOOGLE_RETRY_MS);
  }
}

export function recOnSpeech(d: { text?: unknown; final?: unknown } | null | undefined): void {
  const final = d?.final === true;
  const text = typeof d?.text === 'string' ? d.text : '';
  if (text.trim()) listen('heard');
  if (MIR.on) mirOnText(text, final);
  if (!final) return;
  listen('end');
  if (MIR.on) restartGoogleLater(FINAL_RESTART_MS);
}

const ONLINE_RETRY_CODES = ['lang_unavailable', 'lang_not_supported', 'no_match', 'network'];
const LANG_CODES = ['lang_unavailable', 'lang_not_supported', 'no_recognizer'];

export function recOnState(d: { type?: unknown; value?: unknown } | null | undefined): void {
  if (d?.type !== 'error') return;
  const code = String(d.value ?? '');
  if (ONLINE_RETRY_CODES.includes(code) && !recWalk.triedOnline && online()) {
    recWalk.triedOnline = true;
    miniToast('🔁 العربية أوفلاين غير متاحة — نجرّب أونلاين');
    void recStart(true);
    return;
  }
  let retrying = false;
  if (LANG_CODES.includes(code) && recWalk.triedOnline) {
    if (MIR.on) {
      MIR.retry += 1;
      mirSetStat(`⚠ تعذّر التعرّف — إعادة المحاولة ${AR(MIR.retry)}`);
      if (MIR.retry <= LANG_RETRIES) {
        retrying = true;
        listen('languageError');
        restartGoogleLater(LANG_RETRY_MS);
      }
    } else {
      recLangShow();
    }
  }
  listen('end');
  // The browser's recogniser does not come back by itself after such an error (no network, no microphone):
  // the panel must not go on saying that it listens. The microphone button starts it again.
  if (!retrying && MIR.on && recIsBrowser()) {
    mirMicState('off');
    mirSetStat(`⚠ توقّف تعرّف المتصفح — ${webSpeechReason(code)} · اضغط 🎤 للمحاولة`);
  }
}

/** Starts the device recogniser with the language only; offline unless `online`. */
export async function recStart(isOnline: boolean): Promise<void> {
  try {
    await invokeOn(recPlugin(), 'start', { lang: REC_LANG, offline: !isOnline });
    listen('start');
    if (isOnline) miniToast('🌐 وضع أونلاين');
  } catch {
    listen('end');
    miniToast('تعذّر تشغيل المايك — اسمح بالصلاحية');
  }
}

export async function recStop(): Promise<void> {
  listen('end');
  await quiet(recPlugin(), 'stop');
}

// --- Microphone button, supervisor, watchdog, stopping ------------------------------------------------

/**
 * What the button acts on: the engine in use when its plugin is there, else Vosk when present, else the device
 * recogniser started plainly; nothing without any recogniser.
 */
function micTarget(): { ops: MicOps; p: Plug } | null {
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
  const vp = voskPlugin();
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

// --- Language overlay ------------------------------------------------------------------------------------

export function recLangShow(): void {
  mirLangSheetShow({ check: () => void recCheckLang(), later: recLangClose });
}

export function recLangClose(): void {
  mirLangSheetHide();
}

export async function recCheckLang(): Promise<void> {
  const p = recPlugin();
  if (!p) {
    miniToast('داخل التطبيق فقط');
    return;
  }
  setTimeout(() => {
    void quiet(recPlugin(), 'stop');
    recLangClose();
    miniToast('✅ جرّب 🎤 الآن');
  }, LANG_CHECK_MS);
  try {
    await invokeOn(p, 'start', { lang: REC_LANG });
  } catch {
    miniToast('تعذّر الفحص');
  }
}

// --- Installation --------------------------------------------------------------------------------------

let installed = false;

/** Registers the engines' listeners once for each plugin that exists, and the follower's engine hooks. */
export function installEngines(): void {
  if (installed) return;
  installed = true;
  setFollowerHooks({
    startEngine: () => void mirStartEngine(),
    stopEngines: mirStopEngines,
    watchdog: mirEngineWatch,
    mic: () => void mirMic(),
  });

  const streamText = (d: { text?: unknown } | null) => {
    const t = typeof d?.text === 'string' ? d.text : '';
    if (!MIR.on || !t) return;
    MIR.wcount += 1;
    mirOnText(t, false);
  };
  const engineError = (d: { type?: unknown; message?: unknown } | null) => {
    if (d?.type === 'error')
      mirSetStat(`⚠ ${typeof d.message === 'string' && d.message ? d.message : 'خطأ في المحرك'}`);
  };

  const cp = cloudAsrPlugin();
  listenOn(cp, 'text', streamText);

  const wp = whisperPlugin();
  listenOn(wp, 'text', streamText);
  listenOn(wp, 'model', (d: { state?: unknown; pct?: unknown; mb?: unknown } | null) => {
    if (d?.state === 'download') mirSetStat(downloadText(d));
    else if (d?.state === 'ready') mirSetStat('✅ المحرك جاهز');
  });
  listenOn(wp, 'state', engineError);

  const vp = voskPlugin();
  listenOn(vp, 'text', (d: { text?: unknown; type?: unknown } | null) => {
    const t = typeof d?.text === 'string' ? d.text : '';
    if (MIR.on && t) mirOnText(t, d?.type === 'final');
  });
  listenOn(vp, 'state', engineError);
  listenOn(vp, 'model', (d: { state?: unknown; pct?: unknown; mb?: unknown } | null) => {
    if (d?.state === 'download') mirSetStat(downloadText(d));
    else if (d?.state === 'unzip') mirSetStat('⚙ تجهيز المحرك…');
    else if (d?.state === 'ready') mirSetStat('✅ المحرك جاهز');
  });

  const rp = recPlugin();
  listenOn(rp, 'speech', recOnSpeech);
  listenOn(rp, 'speechState', recOnState);
}
