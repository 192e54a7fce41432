/*
 * Replays browser recognition sequences against `createWebSpeech` by hand: a fake recognition
 * records its calls, and the tests fire its callbacks in the order they want to examine. `setup`
 * brings one session to the listening state and collects what the adapter emits, in order, into
 * `events`. Tests about starting build the adapter themselves, so they can act before `onstart`.
 * The fakes share one static list, which has to be emptied before each adapter is built, or index
 * 0 would be a session from an earlier test.
 */
import { describe, expect, it, vi } from 'vitest';
import { itemAt } from '../test-support/present';
import { type BrowserRecognition, createWebSpeech, QUICK_END_LIMIT, QUICK_END_MS, webSpeechCode } from './web-speech';

// A browser recognition under the test's control.
class FakeRec implements BrowserRecognition {
  /**
   * The adapter constructs its recognitions itself, so this list is how a test reaches them; its
   * length also tells how many sessions were opened.
   */
  static all: FakeRec[] = [];
  lang = '';
  continuous = false;
  interimResults = false;
  maxAlternatives = 0;
  onstart: (() => void) | null = null;
  onresult: BrowserRecognition['onresult'] = null;
  onerror: BrowserRecognition['onerror'] = null;
  onend: (() => void) | null = null;
  started = 0;
  aborted = 0;
  results: { isFinal: boolean; length: number; 0: { transcript: string } }[] = [];
  constructor() {
    FakeRec.all.push(this);
  }
  static nth(i: number): FakeRec {
    return itemAt(FakeRec.all, i, 'recognition');
  }
  static last(): FakeRec {
    return FakeRec.nth(FakeRec.all.length - 1);
  }
  /**
   * Does not fire `onstart`, so a test can hold a session in its starting state for as long as it
   * needs.
   */
  start() {
    this.started += 1;
  }
  stop() {}
  /**
   * Does not fire `onend` either: after a stop the session stays in its ending state until the
   * test ends it.
   */
  abort() {
    this.aborted += 1;
  }
  /**
   * Takes the session's whole result list, not only what is new. `resultIndex` stays 0, so
   * skipping results already reported as final rests on the adapter's own position.
   */
  say(transcripts: [string, boolean][]) {
    this.results = transcripts.map(([t, f]) => ({ isFinal: f, length: 1, 0: { transcript: t } }));
    this.onresult?.({ resultIndex: 0, results: this.results });
  }
}

async function setup() {
  FakeRec.all = [];
  const p = createWebSpeech(FakeRec);
  const events: [string, unknown][] = [];
  await p.addListener('speech', (d) => events.push(['speech', d]));
  await p.addListener('speechState', (d) => events.push(['state', d]));
  // Not awaited here, because the promise settles only after `onstart`, fired below. The
  // recognition already exists at this point, since `start` constructs it synchronously.
  const started = p.start({ lang: 'ar-SA', offline: false, silence: 5000, bias: [] });
  const rec = FakeRec.nth(0);
  rec.onstart?.();
  await started;
  return { p, rec, events };
}

describe('browser recogniser as the device recogniser', () => {
  it('listens in Arabic with interim results and reports the utterance so far, then its end', async () => {
    const { rec, events } = await setup();
    expect(rec).toMatchObject({ lang: 'ar-SA', interimResults: true, continuous: true, started: 1 });
    rec.say([['كتب', false]]);
    rec.say([['كتب درس', false]]);
    // One call yields two events: the first result closes an utterance and the second opens the
    // next. The following call repeats the first result, which must not be reported again.
    rec.say([
      ['كتب درس', true],
      ['قلم', false],
    ]);
    rec.say([
      ['كتب درس', true],
      ['قلم باب', true],
    ]);
    expect(events).toEqual([
      ['speech', { text: 'كتب', final: false }],
      ['speech', { text: 'كتب درس', final: false }],
      ['speech', { text: 'كتب درس', final: true }],
      ['speech', { text: 'قلم', final: false }],
      ['speech', { text: 'قلم باب', final: true }],
    ]);
  });

  it.each([
    ['no-speech'],
    ['no-match'],
  ])('reports a session the browser ended on its own (%s) as a final result', async (error) => {
    const { rec, events } = await setup();
    rec.say([['كتب', false]]);
    // These codes map to null, so the session is not marked failed and `onend` still reports the
    // pending text as final.
    rec.onerror?.({ error });
    rec.onend?.();
    expect(events).toEqual([
      ['speech', { text: 'كتب', final: false }],
      ['speech', { text: 'كتب', final: true }],
    ]);
  });

  it('reports nothing after a stop asked for by the page', async () => {
    const { p, rec, events } = await setup();
    await p.stop();
    expect(rec.aborted).toBe(1);
    rec.onend?.();
    expect(events).toEqual([]);
  });

  it('rejects a start that fails before listening, with the device code', async () => {
    FakeRec.all = [];
    const p = createWebSpeech(FakeRec);
    const started = p.start({ lang: 'ar-SA' });
    FakeRec.nth(0).onerror?.({ error: 'not-allowed' });
    // The error has already rejected and emptied the waiters, so this end cannot replace
    // `permissions` with `no_recognizer`.
    FakeRec.nth(0).onend?.();
    await expect(started).rejects.toMatchObject({
      code: 'permissions',
      message: 'اسمح للمتصفح باستخدام الميكروفون',
    });
  });

  it.each([
    ['network', 'network'],
    ['language-not-supported', 'lang_not_supported'],
    ['audio-capture', 'no_recognizer'],
  ])('an error %s while listening, after mere silence, is reported as %s', async (error, code) => {
    const { rec, events } = await setup();
    // Must leave the session unfailed; otherwise the real error that follows would be swallowed as
    // a repeat.
    rec.onerror?.({ error: 'no-speech' });
    rec.onerror?.({ error });
    expect(events).toEqual([['state', { type: 'error', value: code }]]);
  });

  it('a session ended by an error reports no end of utterance, and a start asked then waits for its end', async () => {
    const { p, rec, events } = await setup();
    rec.say([['كتب', false]]);
    let again: Promise<void> | null = null;
    // Runs synchronously inside `onerror`, when the session is already marked as ending, so this
    // start is queued instead of opening a second recognition.
    await p.addListener('speechState', () => {
      again = p.start({ lang: 'ar-SA' });
    });
    rec.onerror?.({ error: 'network' });
    expect(FakeRec.all).toHaveLength(1);
    rec.onend?.();
    expect(events).toEqual([
      ['speech', { text: 'كتب', final: false }],
      ['state', { type: 'error', value: 'network' }],
    ]);
    expect(FakeRec.all).toHaveLength(2);
    FakeRec.nth(1).onstart?.();
    await again;
  });

  it('sessions that keep ending at once without hearing anything are reported as no recogniser', async () => {
    // The clock is replaced before `setup`, because `onstart` stores the time from which a
    // session's length is measured.
    let now = 1_000_000;
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const { p, events } = await setup();
      // Ends the current session after `ms` and opens the next on the same adapter, which keeps
      // the count of quick ends across sessions.
      const endAfter = async (ms: number, text?: string) => {
        const r = FakeRec.last();
        if (text) r.say([[text, false]]);
        now += ms;
        r.onend?.();
        const next = p.start({ lang: 'ar-SA' });
        FakeRec.last().onstart?.();
        await next;
      };
      // The count goes to 1, back to 0 when text is heard, to 1 again, then to 0 after the 2000 ms
      // session. Two more quick ends make it 2, still without an error; the next makes 3 and is
      // reported.
      await endAfter(50);
      await endAfter(50, 'كتب');
      await endAfter(50);
      // A session that lasted through some seconds of silence is an ordinary end.
      await endAfter(QUICK_END_MS + 500);
      for (let i = 1; i < QUICK_END_LIMIT; i++) await endAfter(50);
      expect(events.filter(([k]) => k === 'state')).toEqual([]);
      await endAfter(50);
      expect(events.slice(-1)).toEqual([['state', { type: 'error', value: 'no_recognizer' }]]);
      // Every other end was reported as the end of an utterance, so the follower restarted listening.
      expect(events.filter(([k, d]) => k === 'speech' && (d as { final: boolean }).final)).toHaveLength(6);
    } finally {
      // Restored even when an expectation fails, so the fixed clock does not leak into later
      // tests.
      clock.mockRestore();
    }
  });

  it('a start while the previous session is ending waits for its end', async () => {
    const { p, rec, events } = await setup();
    await p.stop();
    let done = false;
    const again = p.start({ lang: 'ar-SA' }).then(() => {
      done = true;
    });
    expect(FakeRec.all).toHaveLength(1);
    rec.onend?.();
    expect(FakeRec.all).toHaveLength(2);
    FakeRec.nth(1).onstart?.();
    await again;
    expect(done).toBe(true);
    expect(events).toEqual([]);
  });

  it('a start while the session is still starting waits for that same session', async () => {
    FakeRec.all = [];
    const p = createWebSpeech(FakeRec);
    const first = p.start({ lang: 'ar-SA' });
    const second = p.start({ lang: 'ar-SA' });
    expect(FakeRec.all).toHaveLength(1);
    FakeRec.nth(0).onstart?.();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(FakeRec.all).toHaveLength(1);
  });

  it('a stop while starting fails every start waiting for that session', async () => {
    FakeRec.all = [];
    const p = createWebSpeech(FakeRec);
    const first = p.start({ lang: 'ar-SA' });
    const second = p.start({ lang: 'ar-SA' });
    // Stopping does not settle the waiting starts by itself; they are rejected when the session
    // ends without ever having listened.
    await p.stop();
    FakeRec.nth(0).onend?.();
    await expect(first).rejects.toMatchObject({ code: 'no_recognizer' });
    await expect(second).rejects.toMatchObject({ code: 'no_recognizer' });
  });

  it('a start while listening changes nothing', async () => {
    const { p } = await setup();
    // Resolves without another `onstart`; if it opened a new session, this await would hang.
    await p.start({ lang: 'ar-SA' });
    expect(FakeRec.all).toHaveLength(1);
  });

  it.each([
    ['no-speech', null],
    ['no-match', null],
    ['aborted', null],
    ['not-allowed', 'permissions'],
    ['service-not-allowed', 'permissions'],
    ['audio-capture', 'no_recognizer'],
    ['network', 'network'],
    ['language-not-supported', 'lang_not_supported'],
    ['something-new', 'something_new'],
  ])('browser error %s → %s', (error, code) => {
    // A name missing from the table passes through with hyphens turned into underscores, as the
    // last row shows.
    expect(webSpeechCode(error)).toBe(code);
  });
});
