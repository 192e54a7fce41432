// The device recogniser: the native `Tarteel` plugin, or where the shell offers no recogniser at all the browser's
// own behind the same contract (web-speech.ts). Its start with the page's words as a bias list, what it hears, and
// what follows each of its reports as the retry policy (device-retry.ts) says; and the overlay that tells how to
// install the Arabic language when it lacks it.
import { AR } from '../shell/digits';
import { nativeRecogniser, type Recogniser as Plug, recogniserCall } from '../shell/recogniser-service';
import { miniToast } from '../shell/toast';
import { type DeviceReport, type DeviceStep, type DeviceTell, deviceEvent, deviceStep } from './device-retry';
import { errMessage, listen, online, quiet, recWalk } from './engine-state';
import { mirOnText, mirSession, mirSetStat } from './follower';
import { mirValidEls } from './follower-paint';
import { MIR } from './follower-state';
import { mirLangSheetHide, mirLangSheetShow, mirMicState } from './follower-view';
import { carriesRetries, mayRestart } from './listen-phase';
import { mirPhon } from './matching';
import { webSpeechPlugin, webSpeechReason } from './web-speech';

export const REC_LANG = 'ar-SA';
export const REC_SILENCE_MS = 5000;
export const REC_BIAS_MAX = 400;
const LANG_CHECK_MS = 2500;

/**
 * The device recogniser: the native one, else the browser's own, but only where no native recogniser plugin
 * exists at all, so the installed application keeps its engine order.
 */
export function recPlugin(): Plug | undefined {
  const native = nativeRecogniser('Tarteel');
  if (native) return native;
  if (nativeRecogniser('Vosk') || nativeRecogniser('Whisper') || nativeRecogniser('CloudAsr')) return undefined;
  return webSpeechPlugin();
}

/** Is the device recogniser in use the browser's own? */
function recIsBrowser(): boolean {
  return (recPlugin() as { browser?: unknown } | undefined)?.browser === true;
}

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

/** What the user is told of a report; `detail` is the start's error message or the error code. */
const TELL = {
  none: () => {},
  startFailed: (detail) => mirSetStat(`⚠ تعذّر تشغيل المايك${detail ? ` — ${detail}` : ''}`),
  tryingOnline: () => miniToast('🔁 العربية أوفلاين غير متاحة — نجرّب أونلاين'),
  retryCount: (_detail, retries) => mirSetStat(`⚠ تعذّر التعرّف — إعادة المحاولة ${AR(retries)}`),
  languageOverlay: () => recLangShow(),
} satisfies Record<DeviceTell, (detail: string, retries: number) => void>;

/** Carries out what the retry policy says follows a report of the device recogniser. */
function follow(report: DeviceReport, detail: string): void {
  const event = deviceEvent(report, { open: MIR.on, triedOnline: recWalk.triedOnline, online: online() });
  const step: DeviceStep = deviceStep(event, MIR.retry);
  MIR.retry = step.retries;
  TELL[step.tell](detail, step.retries);
  for (const e of step.phase) listen(e);
  if (step.restart?.how === 'online') {
    recWalk.triedOnline = true;
    void recStart(true);
  } else if (step.restart) {
    restartGoogleLater(step.restart.afterMs);
  }
  // The browser's recogniser does not come back by itself after such an error (no network, no microphone):
  // the panel must not go on saying that it listens. The microphone button starts it again.
  if (step.stops && MIR.on && recIsBrowser()) {
    mirMicState('off');
    mirSetStat(`⚠ توقّف تعرّف المتصفح — ${webSpeechReason(detail)} · اضغط 🎤 للمحاولة`);
  }
}

/** The follower's start of the device recogniser: Arabic, online, its silence limit and the page's words. */
export async function mirStartGoogle(): Promise<void> {
  const p = recPlugin();
  if (!p) return;
  const mine = mirSession();
  try {
    await recogniserCall(p, 'start', { lang: REC_LANG, offline: false, silence: REC_SILENCE_MS, bias: mirBiasList() });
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
    follow({ kind: 'startFailed' }, errMessage(e));
  }
}

export function recOnSpeech(d: { text?: unknown; final?: unknown } | null | undefined): void {
  const final = d?.final === true;
  const text = typeof d?.text === 'string' ? d.text : '';
  if (text.trim()) listen('heard');
  if (MIR.on) mirOnText(text, final);
  if (final) follow({ kind: 'final' }, '');
}

export function recOnState(d: { type?: unknown; value?: unknown } | null | undefined): void {
  if (d?.type !== 'error') return;
  const code = String(d.value ?? '');
  follow({ kind: 'error', code }, code);
}

/** Starts the device recogniser with the language only; offline unless `online`. */
export async function recStart(isOnline: boolean): Promise<void> {
  try {
    await recogniserCall(recPlugin(), 'start', { lang: REC_LANG, offline: !isOnline });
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
    await recogniserCall(p, 'start', { lang: REC_LANG });
  } catch {
    miniToast('تعذّر الفحص');
  }
}
