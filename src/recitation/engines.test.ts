/*
 * Drives the engine walk, the microphone button, the supervisor and the watchdog against simulated
 * plugins and a drawn page, and checks the plugin calls made and the texts shown. A test builds
 * its fakes, sets `online` and the window switches, then calls `openWith`, which loads fresh
 * modules, installs the engines and opens the follower. From there it fires plugin events or moves
 * the fake clock, and reads the recorded calls and the status line. The fakes and switches must be
 * ready before `openWith`, because the walk has already chosen an engine when it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemAt } from '../test-support/present';
import { drawPage } from './test-page';

// A simulated native plugin: methods answer as the test says, every call is recorded, events can be fired.
type Answer = (o?: unknown) => unknown;
/**
 * Only the methods a test names exist on the plugin, besides `addListener`. The test keeps the
 * returned object for `fire` and `called`, while the program under test gets `p` alone.
 */
function fakePlugin(methods: Record<string, Answer>) {
  const listeners: Record<string, ((d: unknown) => void)[]> = {};
  const calls: [string, unknown][] = [];
  const p: Record<string, unknown> = {
    // Registrations are not recorded in `calls`, so they never disturb a count. The `remove`
    // handle does nothing: a callback stays attached for the life of the fake.
    addListener(ev: string, cb: (d: unknown) => void) {
      if (!listeners[ev]) listeners[ev] = [];
      listeners[ev].push(cb);
      return Promise.resolve({ remove() {} });
    },
  };
  for (const [k, fn] of Object.entries(methods)) {
    // Being async, the wrapper turns a plain return value into a promise, as a plugin call would
    // give. The call is recorded before the answer runs, so a start that rejects or stays pending
    // still counts as a start.
    p[k] = async (o?: unknown) => {
      calls.push([k, o]);
      return fn(o);
    };
  }
  // Callbacks run synchronously, so whatever a handler does before its first await can be checked
  // on the next line. Work behind an await needs the clock advanced, if only by 0 ms. An event
  // without listeners does nothing.
  const fire = (ev: string, d: unknown) => {
    for (const cb of listeners[ev] ?? []) cb(d);
  };
  // Gives the options of each call to one method, oldest first. A call without options contributes
  // `undefined`, so the length is still the number of calls.
  const called = (m: string) => calls.filter(([k]) => k === m).map(([, o]) => o);
  return { p, fire, calls, called };
}

const ok = () => undefined;
/**
 * The rejection is created when the method is called, not when the fake is built, so a failing
 * method that is never called leaves no unhandled rejection behind.
 */
const fail = (message: string) => () => Promise.reject(new Error(message));

/**
 * Read through the getter defined in `beforeEach`, so assigning it in the middle of a test changes
 * what `navigator.onLine` says from then on.
 */
let online = true;
/**
 * These three look their element up at each call, because `openWith` empties the body; a stored
 * element would belong to an earlier page. They give undefined while the element does not exist.
 */
const stat = () => document.getElementById('mir-stat')?.textContent;
const toast = () => document.getElementById('mini-toast')?.textContent;
const mic = () => document.getElementById('mir-mic')?.textContent;

async function openWith(plugins: Record<string, Record<string, unknown>>, pages = [['كتب', 'درس', 'قلم']]) {
  // Module state such as `recWalk`, `MIR` and the `installed` flag would otherwise carry over from
  // the test before. With `installed` still true, `installEngines` would return at once and the
  // new fakes would get no listeners.
  vi.resetModules();
  document.body.replaceChildren();
  // Has to be set before `installEngines`, which attaches listeners only to the plugins it finds
  // at that moment.
  window.Capacitor = { isNativePlatform: () => true, Plugins: plugins };
  const f = await import('./follower');
  const s = await import('./follower-state');
  const e = await import('./engines');
  const a = await import('./engine-adapters');
  const d = await import('./device-recogniser');
  // Comes before `mirOpen` because it hands the follower the `startEngine` hook through which
  // opening reaches the walk.
  e.installEngines();
  drawPage(pages);
  f.mirOpen();
  // The async form also lets pending promises settle between timers, so the plugin calls the walk
  // awaits are finished before the test looks. A time given in a test counts from the end of this
  // wait.
  await vi.advanceTimersByTimeAsync(350);
  return { f, s, e, a, d };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The supervisor and the Vosk watchdog compare `Date.now()` values; under fake timers that clock
  // moves together with the timers, so the gaps they measure match the time a test advances.
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  online = true;
  // `configurable` lets the property be defined again before the next test; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.__mirHA = undefined;
  window.__mirCfg = undefined;
});

afterEach(() => {
  // Also discards fake timers still pending, such as a supervisor interval that a test left
  // running.
  vi.useRealTimers();
  window.Capacitor = undefined;
});

describe('engine choice', () => {
  it('online with the cloud plugin listens through the server', async () => {
    const cloud = fakePlugin({ start: ok, stop: ok });
    const tarteel = fakePlugin({ available: () => ({ available: true }), start: ok, stop: ok });
    const { s } = await openWith({ CloudAsr: cloud.p, Tarteel: tarteel.p });
    expect(cloud.called('start')).toEqual([{ url: 'wss://sarvane.app/ws/asr' }]);
    expect(tarteel.called('start')).toEqual([]);
    expect(s.MIR.engine).toBe('cloud');
    expect(stat()).toBe('🎙 يستمع (سيرفر)…');
    expect(mic()).toBe('🎙');
    // The two words are the first two of the default page, so the pointer moves on by two.
    cloud.fire('text', { text: 'كتب درس' });
    expect(s.MIR.ptr).toBe(2);
    expect(s.MIR.wcount).toBe(1);
  });

  it('offline skips the cloud and starts the device recogniser with the page bias list', async () => {
    online = false;
    const cloud = fakePlugin({ start: ok });
    const tarteel = fakePlugin({ available: () => ({ available: true }), start: ok, stop: ok });
    const { s } = await openWith({ CloudAsr: cloud.p, Tarteel: tarteel.p }, [
      ['صَبَرَ', 'كتب', 'ۚ'],
      ['كتب', 'طين'],
    ]);
    expect(cloud.called('start')).toEqual([]);
    // Five page words give three entries. The vowel marks go, ص becomes س and ط becomes ت, the
    // lone pause mark yields nothing, and the second كتب is dropped as a duplicate. Page order is
    // kept across both verses.
    expect(tarteel.called('start')).toEqual([
      { lang: 'ar-SA', offline: false, silence: 5000, bias: ['سبر', 'كتب', 'تين'] },
    ]);
    expect(s.MIR.engine).toBe('google');
    expect(stat()).toBe('🎙 يستمع… اقرأ');
    expect(document.getElementById('mir-eng')?.textContent).toBe('google');
  });

  it('a failing cloud start falls to the device recogniser', async () => {
    const cloud = fakePlugin({ start: fail('down') });
    const tarteel = fakePlugin({ available: () => ({ available: true }), start: ok });
    const { s } = await openWith({ CloudAsr: cloud.p, Tarteel: tarteel.p });
    expect(s.MIR.engine).toBe('google');
    expect(tarteel.called('start')).toHaveLength(1);
  });

  it('caps the bias list at 400 distinct words', async () => {
    online = false;
    const tarteel = fakePlugin({ available: () => ({ available: true }), start: ok });
    const L = 'بتجحخدرزسشعغفقكلمنه';
    // All 450 words differ. The first two letters repeat only after 19 × 19 = 361 words, and by
    // then the third has moved on by 361 mod 7 = 4 places: word 0 and word 361 share two letters
    // but not the last.
    const words = Array.from(
      { length: 450 },
      (_, i) => L.charAt(i % 19) + L.charAt(Math.floor(i / 19) % 19) + L.charAt(i % 7),
    );
    // Each of the 15 verses holds 30 new words and the first word once more, 465 in all. If
    // duplicates were counted towards the cap, the list would hold fewer than 400 distinct words.
    const verses = Array.from({ length: 15 }, (_, k) => [...words.slice(k * 30, k * 30 + 30), itemAt(words, 0)]);
    await openWith({ Tarteel: tarteel.p }, verses);
    const bias = (tarteel.called('start')[0] as { bias: string[] }).bias;
    expect(bias).toHaveLength(400);
    expect(new Set(bias).size).toBe(400);
    expect(bias.slice(0, 3)).toEqual(words.slice(0, 3));
  });

  // The string row matters because "true" is truthy: a loose check would start Whisper for it. In
  // the rows where Whisper is left out, the cloud plugin gets the one start instead, hence `1 -
  // starts`.
  it.each([
    ['true', true, 1],
    ['the string "true"', 'true', 0],
    ['absent', undefined, 0],
  ])('tries Whisper only when the switch is exactly true (%s)', async (_name, ha, starts) => {
    window.__mirHA = ha;
    const whisper = fakePlugin({ isReady: () => ({ ready: true }), start: ok });
    const cloud = fakePlugin({ start: ok });
    await openWith({ Whisper: whisper.p, CloudAsr: cloud.p });
    expect(whisper.called('start')).toHaveLength(starts);
    expect(cloud.called('start')).toHaveLength(1 - starts);
  });

  it('Whisper downloads its model first and starts with the tuned values', async () => {
    window.__mirHA = true;
    // `hop` arrives at the plugin as `hopMs` and `win` as `windowMs`. Without this object the
    // start values are 900, 3000 and 4, as the Whisper case of the microphone button shows.
    window.__mirCfg = { hop: 500, win: 2600, threads: 3 };
    const whisper = fakePlugin({ isReady: () => ({ ready: false }), prepare: ok, start: ok });
    const { s } = await openWith({ Whisper: whisper.p });
    expect(whisper.called('prepare')).toEqual([
      { url: 'https://sarvane.app/static/whisper/ggml-base-ar-quran-q8_0.bin' },
    ]);
    expect(whisper.called('start')).toEqual([{ hopMs: 500, windowMs: 2600, threads: 3 }]);
    expect(s.MIR.engine).toBe('whisper');
    expect(stat()).toBe('🎙 يستمع (داخل الجهاز)…');
    // The model listener was attached at installation and still writes to the status line after
    // the start. The numbers appear in Arabic-Indic digits, 40 as ٤٠.
    whisper.fire('model', { state: 'download', pct: 40, mb: 31 });
    expect(stat()).toBe('⬇ ٤٠% · ٣١ MB');
  });
});

describe('Vosk', () => {
  // Listed in the order they are asked: the test compares the whole sequence of `prepare` calls
  // with this array, so swapping the two would fail it.
  const VOSK_URLS = [
    'https://github.com/sarvane-app/assets/releases/download/vosk-ar-mgb2-0.4/vosk-model-ar-mgb2-0.4.zip',
    'https://sarvane.app/static/vosk/vosk-model-ar-mgb2-0.4.zip',
  ];

  it('falls back to the second model address and shows the download in the status line', async () => {
    // Declared apart from its assignment because the `prepare` answer below fires events on this
    // same fake.
    let vosk: ReturnType<typeof fakePlugin>;
    const seen: string[] = [];
    vosk = fakePlugin({
      isReady: () => ({ ready: false, running: false }),
      prepare: (o) => {
        if ((o as { url: string }).url === VOSK_URLS[0]) return Promise.reject(new Error('404'));
        // The status is read straight after each event, since the start that follows `prepare`
        // overwrites the line with the listening text.
        for (const d of [{ state: 'download', pct: 50, mb: 159 }, { state: 'unzip' }, { state: 'ready' }]) {
          vosk.fire('model', d);
          seen.push(stat() ?? '');
        }
      },
      start: ok,
      stop: ok,
    });
    const tarteel = fakePlugin({ available: () => ({ available: false }) });
    const { s } = await openWith({ Vosk: vosk.p, Tarteel: tarteel.p });
    expect(vosk.called('prepare')).toEqual(VOSK_URLS.map((url) => ({ url })));
    expect(seen).toEqual(['⬇ ٥٠% · ١٥٩ MB', '⚙ تجهيز المحرك…', '✅ المحرك جاهز']);
    expect(vosk.called('start')).toHaveLength(1);
    expect(s.MIR.engine).toBe('vosk');
    expect(stat()).toBe('🎙 يستمع أوفلاين…');
    expect(mic()).toBe('🎙');
    // The final text repeats the word of the partial one. The history must hold كتب once, so a
    // final result may add only what its partials had not yet brought.
    vosk.fire('text', { text: 'كتب', type: 'partial' });
    vosk.fire('text', { text: 'كتب درس', type: 'final' });
    expect(s.MIR.hist).toEqual(['كتب', 'درس']);
  });

  it('both addresses failing shows the last error and starts the supervisor', async () => {
    const vosk = fakePlugin({ isReady: () => ({ ready: false }), prepare: fail('disk full'), start: ok });
    await openWith({ Vosk: vosk.p });
    expect(vosk.called('prepare')).toHaveLength(2);
    expect(vosk.called('start')).toHaveLength(0);
    expect(stat()).toBe('⚠ disk full');
    // One supervisor interval. The walk itself made no start, so the one counted next comes from
    // `mirMic`, which picks Vosk because its plugin is present.
    await vi.advanceTimersByTimeAsync(1200);
    // The supervisor runs the microphone logic: Vosk is asked and started.
    expect(vosk.called('start')).toHaveLength(1);
  });

  it('an invalid model runs the engine choice again after 800 ms', async () => {
    let n = 0;
    const vosk = fakePlugin({
      // Only the first question is answered with not ready. The first walk therefore goes through
      // the failing `prepare`, while the repeated one finds the model ready and can start it.
      isReady: () => ({ ready: n++ > 0 }),
      prepare: fail('MODEL_INVALID: missing conf'),
      start: ok,
    });
    await openWith({ Vosk: vosk.p });
    expect(stat()).toBe('⚠ MODEL_INVALID: missing conf');
    await vi.advanceTimersByTimeAsync(799);
    expect(vosk.called('start')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(vosk.called('start')).toHaveLength(1);
  });

  it('an invalid model is given up after its third try, with its notice, and the supervisor does not try it again', async () => {
    const vosk = fakePlugin({
      isReady: () => ({ ready: false }),
      prepare: fail('MODEL_INVALID: missing conf'),
      start: ok,
    });
    const { e, a } = await openWith({ Vosk: vosk.p });
    // Eight seconds would leave room for about ten tries at 800 ms. With three tries and two
    // addresses each, the count stops at 6 `prepare` calls.
    await vi.advanceTimersByTimeAsync(10 * 800);
    // Each try asks both model addresses.
    expect(vosk.called('prepare')).toHaveLength(2 * a.INVALID_MODEL_TRIES);
    expect(stat()).toBe(a.INVALID_MODEL_NOTICE);
    // Started by hand so that its rounds certainly run. Twenty seconds hold 16 of them, and none
    // may ask for the model again or replace the notice.
    e.mirSupervise();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(vosk.called('prepare')).toHaveLength(2 * a.INVALID_MODEL_TRIES);
    expect(vosk.called('start')).toHaveLength(0);
    expect(stat()).toBe(a.INVALID_MODEL_NOTICE);
  });

  it('hearing nothing for 18 s restarts Vosk, and again after each further 18 s; the supervisor leaves it alone', async () => {
    const vosk = fakePlugin({ isReady: () => ({ ready: true, running: true }), start: ok, stop: ok });
    const { e } = await openWith({ Vosk: vosk.p });
    // The walk returns without starting the supervisor once an engine listens, so the test starts
    // it. If its rounds did not see Vosk as listening, they would add starts to the counts below.
    e.mirSupervise();
    expect(vosk.called('start')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(18_000);
    expect(vosk.called('stop')).toHaveLength(0);
    // The watchdog needs strictly more than 18000 ms of silence and looks only on follower ticks,
    // so the restart falls somewhere within this extra second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vosk.called('stop')).toHaveLength(1);
    expect(vosk.called('start')).toHaveLength(2);
    expect(stat()).toBe('🔄 إعادة تشغيل المحرك…');
    // Still listening after the restart: the supervisor's next rounds show the button on and start nothing.
    await vi.advanceTimersByTimeAsync(1200);
    expect(mic()).toBe('🎙');
    // Together with the 1200 ms above this makes 19 s since the last check. The restart set
    // `MIR.lastText` to its own time, so the silence is measured anew from there.
    await vi.advanceTimersByTimeAsync(17_800);
    expect(vosk.called('stop')).toHaveLength(2);
    expect(vosk.called('start')).toHaveLength(3);
  });
});

describe('device recogniser', () => {
  it('restarts 300 ms after a final result, and not while something listens', async () => {
    online = false;
    const tarteel = fakePlugin({ available: () => ({ available: true }), start: ok, stop: ok });
    const { s } = await openWith({ Tarteel: tarteel.p });
    tarteel.fire('speech', { text: 'كتب درس', final: true });
    expect(s.MIR.ptr).toBe(2);
    // The one start so far is the walk's own. The checks at 299 and 300 ms pin the delay exactly.
    await vi.advanceTimersByTimeAsync(299);
    expect(tarteel.called('start')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tarteel.called('start')).toHaveLength(2);
  });

  it('retries a failing start at most 5 times, 1200 ms apart', async () => {
    online = false;
    const tarteel = fakePlugin({ available: () => ({ available: true }), start: fail('busy') });
    await openWith({ Tarteel: tarteel.p });
    expect(stat()).toBe('⚠ تعذّر تشغيل المايك — busy');
    // Twelve seconds would hold ten retries. The count ends at 6: the walk's start and five
    // retries.
    await vi.advanceTimersByTimeAsync(1200 * 10);
    expect(tarteel.called('start')).toHaveLength(6);
  });

  it('a language error online retries online once, then up to 6 times with the count shown', async () => {
    const tarteel = fakePlugin({ available: () => ({ available: true }), start: ok, stop: ok });
    await openWith({ Tarteel: tarteel.p });
    tarteel.fire('speechState', { type: 'error', value: 'lang_unavailable' });
    expect(toast()).toBe('🔁 العربية أوفلاين غير متاحة — نجرّب أونلاين');
    // Moves no time; it only lets the promises behind the online retry settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(tarteel.called('start').at(-1)).toEqual({ lang: 'ar-SA', offline: false });
    // Emptied so that the last check of the test can tell whether the online toast was shown a
    // second time.
    document.getElementById('mini-toast')?.replaceChildren();
    const starts = () => tarteel.called('start').length;
    const before = starts();
    // Every later start succeeds and is followed by the language error again.
    for (let k = 1; k <= 7; k++) {
      tarteel.fire('speechState', { type: 'error', value: 'lang_not_supported' });
      expect(stat()).toBe(`⚠ تعذّر التعرّف — إعادة المحاولة ${'١٢٣٤٥٦٧'[k - 1]}`);
      // Stops one millisecond short of the retry delay. The start must come with the next
      // millisecond, for errors 1 to 6; after the seventh nothing is started, which gives `before
      // + 6` in total.
      await vi.advanceTimersByTimeAsync(1499);
      const mid = starts();
      await vi.advanceTimersByTimeAsync(1);
      expect(starts()).toBe(k <= 6 ? mid + 1 : mid);
    }
    expect(starts()).toBe(before + 6);
    // The online retry is made once only.
    expect(toast()).toBe('');
  });

  it('the language retries keep counting when a restarted recogniser ends an utterance without hearing anything', async () => {
    const tarteel = fakePlugin({ available: () => ({ available: true }), start: ok, stop: ok });
    await openWith({ Tarteel: tarteel.p });
    tarteel.fire('speechState', { type: 'error', value: 'lang_unavailable' });
    await vi.advanceTimersByTimeAsync(0);
    for (let k = 1; k <= 3; k++) {
      tarteel.fire('speechState', { type: 'error', value: 'no_recognizer' });
      expect(stat()).toBe(`⚠ تعذّر التعرّف — إعادة المحاولة ${'١٢٣'[k - 1]}`);
      await vi.advanceTimersByTimeAsync(1500);
      // An empty final result leads to the ordinary 300 ms restart. That restart succeeds too, yet
      // it must not reset the count, or each round would show ١ again instead of ١, ٢, ٣.
      tarteel.fire('speech', { text: '', final: true });
      await vi.advanceTimersByTimeAsync(300);
    }
    // Heard text ends the retrying: the next successful start counts from nothing again.
    tarteel.fire('speech', { text: 'كتب', final: true });
    // Lets the restart after the heard text go through, because the count begins again only with
    // that successful start.
    await vi.advanceTimersByTimeAsync(300);
    tarteel.fire('speechState', { type: 'error', value: 'no_recognizer' });
    expect(stat()).toBe('⚠ تعذّر التعرّف — إعادة المحاولة ١');
  });

  it.each([
    ['lang_unavailable', true, true],
    ['no_match', true, true],
    ['network', true, true],
    ['network', false, false],
    ['permissions', true, false],
  ])('a first %s error with the device online=%s retries online: %s', async (code, isOnline, retried) => {
    const tarteel = fakePlugin({ available: () => ({ available: true }), start: ok, stop: ok });
    const { e } = await openWith({ Tarteel: tarteel.p });
    // Changed only after opening, so each row has the same walk behind it and the connection
    // matters to the error handling alone.
    online = isOnline;
    tarteel.fire('speechState', { type: 'error', value: code });
    await vi.advanceTimersByTimeAsync(0);
    // Compares the exact JSON, so the walk's own start, which also carries a silence time and a
    // bias list, is not taken for the online retry.
    expect(tarteel.called('start').some((o) => JSON.stringify(o) === '{"lang":"ar-SA","offline":false}')).toBe(retried);
    // After the online retry the recogniser listens, so the button pauses it; after a plain error it starts it.
    const starts = tarteel.called('start').length;
    await e.mirMic();
    expect(tarteel.called('stop')).toHaveLength(retried ? 1 : 0);
    expect(tarteel.called('start')).toHaveLength(retried ? starts : starts + 1);
  });

  it('Whisper failing goes on to the server', async () => {
    window.__mirHA = true;
    const whisper = fakePlugin({ isReady: () => ({ ready: true }), start: fail('no model') });
    const cloud = fakePlugin({ start: ok });
    const { s } = await openWith({ Whisper: whisper.p, CloudAsr: cloud.p });
    expect(s.MIR.engine).toBe('cloud');
    expect(cloud.called('start')).toHaveLength(1);
  });

  it('with the follower closed, a language error after the online retry shows the language overlay', async () => {
    const tarteel = fakePlugin({ available: () => ({ available: true }), start: ok, stop: ok });
    const { f, d } = await openWith({ Tarteel: tarteel.p });
    // The first language error is retried online; the next one, with the follower closed, is not.
    tarteel.fire('speechState', { type: 'error', value: 'lang_unavailable' });
    await vi.advanceTimersByTimeAsync(0);
    f.mirClose();
    // An overlay that has not been built yet counts as hidden.
    expect(document.getElementById('rec-lang')?.hidden ?? true).toBe(true);
    tarteel.fire('speechState', { type: 'error', value: 'no_recognizer' });
    expect(document.getElementById('rec-lang')?.hidden).toBe(false);
    expect(document.querySelector('.rec-lang-title')?.textContent).toBe('🎙️ اللغة العربية غير مثبّتة أوفلاين');
    await d.recCheckLang();
    // The check passes the language alone, without the `offline` key that the online retry sends.
    // No error event follows within the 2500 ms, so the overlay closes.
    expect(tarteel.called('start').at(-1)).toEqual({ lang: 'ar-SA' });
    await vi.advanceTimersByTimeAsync(2500);
    expect(document.getElementById('rec-lang')?.hidden).toBe(true);
    expect(toast()).toBe('✅ جرّب 🎤 الآن');
  });

  it('the microphone button stops a listening recogniser and restarts it with a fresh bias list', async () => {
    online = false;
    const tarteel = fakePlugin({ available: () => ({ available: true }), start: ok, stop: ok });
    const { e } = await openWith({ Tarteel: tarteel.p });
    await e.mirMic();
    expect(tarteel.called('stop')).toHaveLength(1);
    expect(mic()).toBe('🎤');
    expect(stat()).toBe('⏸ متوقف');
    // A recogniser that reports the end of its utterance after the stop is not restarted behind the user's back.
    tarteel.fire('speech', { text: '', final: true });
    // Far longer than the 300 ms after which a final result would normally restart the recogniser.
    await vi.advanceTimersByTimeAsync(2000);
    expect(tarteel.called('start')).toHaveLength(1);
    drawPage([['جديد', 'كلام']]);
    // No module reset has happened since `openWith`, so this import gives the same `MIR` the
    // follower uses.
    const s = await import('./follower-state');
    // `MIR.ayahs` still holds the elements of the old page. The resumed start takes its bias words
    // from this list, so drawing a new page is not enough.
    s.MIR.ayahs = Array.from(document.querySelectorAll<HTMLElement>('.msh-ayah'));
    await e.mirMic();
    expect(tarteel.called('start').at(-1)).toMatchObject({ bias: ['جديد', 'كلام'] });
    expect(mic()).toBe('🎙');
    expect(stat()).toBe('🎙 يستمع… اقرأ');
  });
});

describe('microphone button', () => {
  // Each engine as the walk leaves it listening, and what the button's resume starts it with.
  const cases = [
    {
      engine: 'cloud',
      // A function, as in the other cases, so that the fakes and switches are made inside the
      // running test. Set while the table is built, `__mirHA` and `online` would be reset by
      // `beforeEach` before the test began.
      plugins: () => ({ CloudAsr: fakePlugin({ start: ok, stop: ok }) }),
      resumedWith: { url: 'wss://sarvane.app/ws/asr' },
      status: '🎙 يستمع (سيرفر)…',
    },
    {
      engine: 'whisper',
      plugins: () => {
        window.__mirHA = true;
        return { Whisper: fakePlugin({ isReady: () => ({ ready: true }), start: ok, stop: ok }) };
      },
      resumedWith: { hopMs: 900, windowMs: 3000, threads: 4 },
      status: '🎙 يستمع أوفلاين…',
    },
    {
      engine: 'google',
      plugins: () => {
        online = false;
        return { Tarteel: fakePlugin({ available: () => ({ available: true }), start: ok, stop: ok }) };
      },
      resumedWith: { lang: 'ar-SA', offline: false, silence: 5000, bias: ['كتب', 'درس', 'قلم'] },
      status: '🎙 يستمع… اقرأ',
    },
    {
      engine: 'vosk',
      plugins: () => {
        // The plugin itself says whether it runs.
        let running = false;
        // The button asks this plugin whether it listens, so the fake has to follow its own starts
        // and stops. With a fixed answer the presses could not alternate between pausing and
        // resuming.
        const vosk = fakePlugin({
          isReady: () => ({ ready: true, running }),
          start: () => {
            running = true;
          },
          stop: () => {
            running = false;
          },
        });
        return { Vosk: vosk };
      },
      resumedWith: undefined,
      status: '🎙 يستمع أوفلاين…',
    },
  ];

  it.each(cases)('pauses the $engine engine and resumes it', async ({ engine, plugins, resumedWith, status }) => {
    const fakes = plugins();
    // Each case supplies exactly one plugin, so the first value is the engine under test.
    const [plug] = Object.values(fakes);
    if (!plug) throw new Error('no plugin');
    const { s, e } = await openWith(Object.fromEntries(Object.entries(fakes).map(([k, v]) => [k, v.p])));
    expect(s.MIR.engine).toBe(engine);
    expect(plug.called('start')).toHaveLength(1);
    await e.mirMic();
    expect(plug.called('stop')).toHaveLength(1);
    expect(mic()).toBe('🎤');
    expect(stat()).toBe('⏸ متوقف');
    await e.mirMic();
    expect(plug.called('start')).toHaveLength(2);
    // For Vosk the expected value is `undefined`, a start without options. `at(-1)` would give the
    // same for no call at all, which the count checked just before rules out.
    expect(plug.called('start').at(-1)).toEqual(resumedWith);
    expect(mic()).toBe('🎙');
    expect(stat()).toBe(status);
    // Listening again: the next press pauses once more.
    await e.mirMic();
    expect(plug.called('stop')).toHaveLength(2);
  });

  it('shows a failure of the offline engine in the status line', async () => {
    const vosk = fakePlugin({ isReady: fail('plugin gone'), start: ok });
    const tarteel = fakePlugin({ available: () => ({ available: false }) });
    const { e } = await openWith({ Vosk: vosk.p, Tarteel: tarteel.p });
    // Vosk is chosen ahead of the device recogniser because its plugin is present. Its rejected
    // `isReady` ends in the catch of `mirMic`, which puts the error's message after the warning
    // sign.
    await e.mirMic();
    expect(stat()).toBe('⚠ plugin gone');
    expect(vosk.called('start')).toHaveLength(0);
  });

  it('where the walk did not take the device recogniser, starts it online with the language only and retries online afresh', async () => {
    const tarteel = fakePlugin({ available: () => ({ available: false }), start: ok, stop: ok });
    const { e } = await openWith({ Tarteel: tarteel.p });
    expect(tarteel.called('start')).toEqual([]);
    // The walk passed over the recogniser as unavailable, but the button needs only its plugin to
    // exist and falls back to `DEVICE_PLAIN` when there is no Vosk.
    await e.mirMic();
    expect(tarteel.called('start')).toEqual([{ lang: 'ar-SA', offline: false }]);
    expect(toast()).toBe('🌐 وضع أونلاين');
    // Its first language error is retried online; then the button stops it and starts it again …
    tarteel.fire('speechState', { type: 'error', value: 'lang_unavailable' });
    await vi.advanceTimersByTimeAsync(0);
    expect(tarteel.called('start')).toHaveLength(2);
    await e.mirMic();
    expect(tarteel.called('stop')).toHaveLength(1);
    await e.mirMic();
    expect(tarteel.called('start')).toHaveLength(3);
    // … and a language error after that fresh start is again retried online.
    document.getElementById('mini-toast')?.replaceChildren();
    // Shows that the fresh start cleared `recWalk.triedOnline`. Were it still true, this error
    // would count as a retry and no toast would appear.
    tarteel.fire('speechState', { type: 'error', value: 'lang_unavailable' });
    expect(toast()).toBe('🔁 العربية أوفلاين غير متاحة — نجرّب أونلاين');
  });
});

describe('without any recogniser', () => {
  it('the microphone button tells that recognition is in the app only, again about every 2.4 s', async () => {
    const { e } = await openWith({});
    await e.mirMic();
    expect(toast()).toBe('التعرّف الصوتي داخل التطبيق فقط');
    document.getElementById('mini-toast')?.replaceChildren();
    // One supervisor round. The next, 1200 ms later, is inside the 2200 ms gap and is skipped; the
    // one after that comes 2400 ms after this round and acts again. The direct press above does
    // not touch `MIR.lastStart`, so it does not delay this round.
    await vi.advanceTimersByTimeAsync(1200);
    expect(stat()).toBe('🔄 إعادة تشغيل الاستماع…');
    expect(toast()).toBe('التعرّف الصوتي داخل التطبيق فقط');
  });
});

describe('closing', () => {
  it('stops every engine; a start finishing after the close is stopped again', async () => {
    // Replaced by the promise's resolver once `start` is called, which lets the test decide when
    // the pending start finishes.
    let release: () => void = () => {};
    const cloud = fakePlugin({
      start: () =>
        new Promise<void>((r) => {
          release = r;
        }),
      stop: ok,
    });
    const whisper = fakePlugin({ stop: ok });
    const vosk = fakePlugin({ stop: ok });
    const tarteel = fakePlugin({ stop: ok, available: () => ({ available: false }) });
    const { f } = await openWith({ CloudAsr: cloud.p, Whisper: whisper.p, Vosk: vosk.p, Tarteel: tarteel.p });
    // Closes while the walk is still waiting for the cloud start. Every engine whose plugin exists
    // gets a stop, whether or not it was ever started.
    f.mirClose();
    await vi.advanceTimersByTimeAsync(0);
    for (const p of [cloud, whisper, vosk, tarteel]) expect(p.called('stop')).toHaveLength(1);
    // The start now succeeds for a follower that is closed. The walk's `stale()` is true by then,
    // so the server connection is stopped a second time instead of being shown as listening.
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(cloud.called('stop')).toHaveLength(2);
    expect(stat()).not.toBe('🎙 يستمع (سيرفر)…');
  });
});
