// The browser's own speech recognition, offered to the follower as a device recogniser with the same contract as
// the native `Tarteel` plugin: `start({ lang, offline, silence, bias })`, `stop()`, `available()`, and the events
// "speech" (`text` of the utterance so far, `final` at its end) and "speechState" (`type` "error", `value` a code).
//
// Browser recognisers behave differently from the native one, and the adapter smooths that over:
// - they end on their own after a sentence or some seconds of silence: the end is reported as a final "speech"
//   event (with the text heard so far, possibly empty), so the follower's restart-after-final keeps listening;
// - a stop asked for by the page reports no final event, so a paused microphone is not restarted;
// - start() while the previous session is still ending is queued until it has ended (the browser would throw);
// - "no-speech", "no-match" and "aborted" are no failures here, only the end of a session;
// - a real failure while listening (no network for a recogniser that needs its maker's servers, the microphone
//   taken away) is reported as an error and its session's end is not an utterance's end: the browser starts,
//   fails and ends again within milliseconds, and restarting on that end would loop for ever;
// - a session that keeps ending on its own at once without hearing anything counts as no recogniser, for the
//   same reason;
// - start() resolves once the browser reports that it listens and rejects when it fails before that
//   (permission refused, no microphone, language not supported), with a message the status line can show, so
//   the caller's start retries apply.
// Some browsers send the audio to their maker's servers; the follower says in its status line when this
// recogniser is in use.
import { keyedHooks } from '../shell/hooks';

interface RecAlternative {
  transcript: string;
}
interface RecResult {
  readonly isFinal: boolean;
  readonly length: number;
  [i: number]: RecAlternative;
}
interface RecResultList {
  readonly length: number;
  [i: number]: RecResult;
}
interface RecEventResult {
  resultIndex: number;
  results: RecResultList;
}
interface RecEventError {
  error: string;
  message?: string;
}
export interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  processLocally?: boolean;
  onstart: (() => void) | null;
  onresult: ((e: RecEventResult) => void) | null;
  onerror: ((e: RecEventError) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionCtor = new () => BrowserRecognition;

declare global {
  interface Window {
    SpeechRecognition?: RecognitionCtor;
    webkitSpeechRecognition?: RecognitionCtor;
  }
}

export interface SpeechEvent {
  text: string;
  final: boolean;
}
export interface SpeechStateEvent {
  type: 'error';
  value: string;
}

/** Browser error names to the device recogniser's codes; null where the browser's "error" is only an end. */
export const WEB_SPEECH_CODES: Readonly<Record<string, string | null>> = {
  'no-speech': null,
  // Speech heard but not made out: an ordinary end of a session, after which listening goes on.
  'no-match': null,
  aborted: null,
  network: 'network',
  'not-allowed': 'permissions',
  'service-not-allowed': 'permissions',
  'language-not-supported': 'lang_not_supported',
  'audio-capture': 'no_recognizer',
  'bad-grammar': 'bad_grammar',
};

export function webSpeechCode(error: string): string | null {
  if (Object.hasOwn(WEB_SPEECH_CODES, error)) return WEB_SPEECH_CODES[error] ?? null;
  return String(error || 'unknown').replace(/-/g, '_');
}

/** What the user is told when the browser's recogniser fails with a device code. */
const WEB_SPEECH_REASONS: Readonly<Record<string, string>> = {
  network: 'التعرّف في هذا المتصفح يحتاج الإنترنت',
  permissions: 'اسمح للمتصفح باستخدام الميكروفون',
  no_recognizer: 'لا يصل المتصفح إلى الميكروفون',
  lang_not_supported: 'العربية غير مدعومة في هذا المتصفح',
};

export function webSpeechReason(code: string): string {
  return (Object.hasOwn(WEB_SPEECH_REASONS, code) ? WEB_SPEECH_REASONS[code] : undefined) ?? code;
}

/** A failed start: the message is for the status line, `code` is the device recogniser's code. */
function startError(code: string): Error & { code: string } {
  return Object.assign(new Error(webSpeechReason(code)), { code });
}

/** A session that ends on its own sooner than this without hearing anything counts as a quick end. */
export const QUICK_END_MS = 1500;
/** This many quick ends in a row are reported as no recogniser instead of being restarted again. */
export const QUICK_END_LIMIT = 3;

type Listener = (data: unknown) => void;

export interface WebSpeechPlugin {
  readonly browser: true;
  start(options?: { lang?: string; offline?: boolean; silence?: number; bias?: string[] }): Promise<void>;
  stop(): Promise<void>;
  available(): Promise<{ available: boolean }>;
  addListener(event: string, cb: Listener): Promise<{ remove(): Promise<void> }>;
}

export function recognitionCtor(): RecognitionCtor | undefined {
  try {
    return window.SpeechRecognition ?? window.webkitSpeechRecognition ?? undefined;
  } catch {
    return undefined;
  }
}

/** Builds the adapter around a recognition constructor. */
export function createWebSpeech(Ctor: RecognitionCtor): WebSpeechPlugin {
  // Each guarded: a listener's fault stays with it.
  const listeners = keyedHooks<string, [data: unknown]>();
  const emit = (event: string, data: unknown) => listeners.run(event, data);

  // One session is one browser recognition from start() to its end.
  interface Session {
    rec: BrowserRecognition;
    started: boolean;
    ending: boolean;
    stopped: boolean;
    /** Ended by a reported error: its end is not reported again. */
    failed: boolean;
    /** Any text heard in this session. */
    heard: boolean;
    /** When the browser reported that it listens. */
    at: number;
    /** The start() calls waiting for this session to listen (or to fail). */
    waiters: { resolve: () => void; reject: (e: Error) => void }[];
    pending: string;
    from: number;
  }
  let cur: Session | null = null;
  // Sessions in a row that ended on their own at once without hearing anything.
  let quickEnds = 0;
  let queued: {
    options: Parameters<WebSpeechPlugin['start']>[0];
    resolve: () => void;
    reject: (e: Error) => void;
  } | null = null;

  function begin(
    options: Parameters<WebSpeechPlugin['start']>[0],
    resolve: () => void,
    reject: (e: Error) => void,
  ): void {
    let rec: BrowserRecognition;
    try {
      rec = new Ctor();
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    const s: Session = {
      rec,
      started: false,
      ending: false,
      stopped: false,
      failed: false,
      heard: false,
      at: 0,
      waiters: [{ resolve, reject }],
      pending: '',
      from: 0,
    };
    cur = s;
    const settle = (err?: Error) => {
      for (const w of s.waiters.splice(0)) {
        if (err) w.reject(err);
        else w.resolve();
      }
    };
    rec.lang = options?.lang ?? 'ar-SA';
    rec.continuous = true;
    rec.interimResults = true;
    rec.maxAlternatives = 1;
    if (options?.offline === true && 'processLocally' in rec) rec.processLocally = true;
    rec.onstart = () => {
      s.started = true;
      s.at = Date.now();
      settle();
    };
    rec.onresult = (e) => {
      if (s.stopped) return;
      s.heard = true;
      quickEnds = 0;
      const parts: string[] = [];
      for (let i = s.from; i < e.results.length; i++) {
        const r = e.results[i];
        if (!r) continue;
        parts.push(r[0]?.transcript ?? '');
        if (r.isFinal) {
          const text = parts.join(' ').trim();
          parts.length = 0;
          s.from = i + 1;
          s.pending = '';
          emit('speech', { text, final: true } satisfies SpeechEvent);
        }
      }
      if (parts.length) {
        s.pending = parts.join(' ').trim();
        emit('speech', { text: s.pending, final: false } satisfies SpeechEvent);
      }
    };
    rec.onerror = (e) => {
      const code = webSpeechCode(e?.error ?? '');
      if (!s.started) {
        if (code !== null) {
          s.ending = true;
          settle(startError(code));
        }
        return;
      }
      if (code === null || s.stopped || s.failed) return;
      // The session is over; a start asked for from the error's handler waits for its end.
      s.failed = true;
      s.ending = true;
      emit('speechState', { type: 'error', value: code } satisfies SpeechStateEvent);
    };
    rec.onend = () => {
      s.ending = true;
      if (cur === s) cur = null;
      if (!s.started) settle(startError('no_recognizer'));
      else if (!s.stopped && !s.failed) {
        const quick = !s.heard && Date.now() - s.at < QUICK_END_MS;
        quickEnds = quick ? quickEnds + 1 : 0;
        if (quickEnds >= QUICK_END_LIMIT) {
          quickEnds = 0;
          emit('speechState', { type: 'error', value: 'no_recognizer' } satisfies SpeechStateEvent);
        } else {
          // The browser ended the session on its own: report the end of the utterance.
          emit('speech', { text: s.pending, final: true } satisfies SpeechEvent);
        }
      }
      const q = queued;
      queued = null;
      if (q) begin(q.options, q.resolve, q.reject);
    };
    try {
      rec.start();
    } catch (e) {
      if (cur === s) cur = null;
      settle(e instanceof Error ? e : new Error(String(e)));
    }
  }

  return {
    browser: true,
    start(options) {
      return new Promise<void>((resolve, reject) => {
        if (cur?.started && !cur.ending && !cur.stopped) {
          resolve();
          return;
        }
        if (cur && !cur.ending && !cur.stopped) {
          // Still starting: this call waits for the same session.
          cur.waiters.push({ resolve, reject });
          return;
        }
        if (cur) {
          // Still ending: start again once it has.
          queued?.reject(new Error('superseded'));
          queued = { options, resolve, reject };
          return;
        }
        begin(options, resolve, reject);
      });
    },
    stop() {
      queued?.reject(new Error('stopped'));
      queued = null;
      const s = cur;
      if (s) {
        s.stopped = true;
        s.ending = true;
        try {
          s.rec.abort();
        } catch {
          /* already ended */
        }
      }
      return Promise.resolve();
    },
    available() {
      return Promise.resolve({ available: true });
    },
    addListener(event, cb) {
      const off = listeners.add(event, cb);
      return Promise.resolve({
        remove: () => {
          off();
          return Promise.resolve();
        },
      });
    },
  };
}

let adapter: WebSpeechPlugin | null | undefined;

/** The browser's recogniser as a device recogniser, or undefined when the browser has none. */
export function webSpeechPlugin(): WebSpeechPlugin | undefined {
  if (adapter === undefined) {
    const Ctor = recognitionCtor();
    adapter = Ctor ? createWebSpeech(Ctor) : null;
  }
  return adapter ?? undefined;
}
