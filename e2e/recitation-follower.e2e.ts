/*
 * Plays recitation into the Mushaf page view and checks what the follower makes of it: which verse
 * is current, which words appear, and which verses glow or are marked missed. The spoken text is
 * built from the archive's verses, roughened by heard, and reaches the page as events of simulated
 * shell plugins or through a recogniser class that an init script puts on window. Simulations and
 * the fake clock go in before the page opens; openPage and openFollower follow, and only then is
 * speech fired. Which recogniser listens depends on what the test installed and on whether the
 * context is online.
 */
import { expect, type Page, test } from '@playwright/test';
import { VOSK_MODEL_URLS } from '../src/config';
import { itemAt } from '../src/test-support/present';
import { pageKeys, showMushafPage, verseText } from './fixtures/quran/archive';
import { arDigits as ar, blockOutside, openApp } from './helpers';
import {
  CLOUD_ASR_PLUGIN,
  installShellSim,
  type SimAnswer,
  simCalls,
  simFire,
  simulateVosk,
  simVoskPrepared,
  TARTEEL_PLUGIN,
} from './shell-sim';

/**
 * Takes a "surah:verse" key, so '2:5' becomes verseText(2, 5). The zero defaults fill in only for
 * an absent part; text that is not a number would pass through as NaN.
 */
const verse = (key: string) => {
  const [s = 0, a = 0] = key.split(':').map(Number);
  return verseText(s, a);
};

// What a recogniser returns for a recited verse: bare letters without vowel marks or Quranic signs, plain alef and
// hamza seats, and some letters confused by sound (ص/س, ط/ت, ذ/ز, ض/د, ة/ه), in every other longer word.
const CONFUSED: Record<string, string> = { ص: 'س', ط: 'ت', ذ: 'ز', ض: 'د', ظ: 'ز', ث: 'س', ة: 'ه' };
/**
 * Marks are removed first, so the later rules and the length test see bare letters. A token left
 * without any letter, such as a pause sign standing alone, is filtered out. Word order is kept,
 * which lets the tests slice the result by word position.
 */
function heard(text: string): string[] {
  const bare = text
    .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '')
    .replace(/[ٱأإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .split(/\s+/)
    .filter((w) => /[\u0621-\u064A]/.test(w));
  // Only words at odd positions, counted from 0, with at least four letters change, and only in
  // their first confusable letter, since the pattern has no g flag. In المستقيم صراط the second
  // word has index 1 and four letters: ص turns into س, giving سراط, while its ط stays.
  return bare.map((w, i) => (i % 2 === 1 && w.length >= 4 ? w.replace(/[صطذضظثة]/, (c) => CONFUSED[c] ?? c) : w));
}

async function openPage(page: Page, p: number): Promise<void> {
  await openApp(page);
  await showMushafPage(page, p);
}

/**
 * Waits for the mihrab class as well as the panel, so that a caller can look at hidden words or
 * fire speech knowing that the page is already in its following mode.
 */
async function openFollower(page: Page): Promise<void> {
  await page.locator('#msh-mir-btn').click();
  await expect(page.locator('#mir-panel')).toBeVisible();
  await expect(page.locator('#msh-body')).toHaveClass(/mihrab/);
}

/** The disjoined letters that open page 2, spelled as a recogniser hears them. */
const LETTERS = 'الف لام ميم';

/**
 * The keys of plugins name the shell plugins the page will find, and each value lists that
 * plugin's methods with their answers. Called before openPage in the tests that use it.
 */
function sim(page: Page, plugins: Record<string, Record<string, SimAnswer>>) {
  return installShellSim(page, { plugins });
}

// A known position keeps the prayer screen's start-up load from raising its own notices over ours.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

// The full path on one recogniser: start options, hidden words, five verses in order, the
// completed page and the closing summary.
test('page 2 recited through the device recogniser lights every verse and completes the page', async ({ page }) => {
  await sim(page, { Tarteel: TARTEEL_PLUGIN });
  // Installed before the app loads, so the timers the app sets are the ones that runFor drives
  // later.
  await page.clock.install();
  await openPage(page, 2);
  const keys = pageKeys(2);
  await expect(page.locator('#msh-body .msh-ayah')).toHaveCount(keys.length);

  await openFollower(page);
  await page.clock.runFor(400);
  await expect(page.locator('#mir-stat')).toHaveText('🎙 يستمع… اقرأ');

  const starts = await simCalls(page, 'Tarteel', 'start');
  expect(starts).toHaveLength(1);
  const opts = itemAt(starts, 0, 'start call').options as {
    lang: string;
    offline: boolean;
    silence: number;
    bias: string[];
  };
  // The bias list is held to 21 to 400 entries without duplicates; the set has the same size as
  // the list only when no word occurs twice.
  expect(opts).toMatchObject({ lang: 'ar-SA', offline: false, silence: 5000 });
  expect(opts.bias.length).toBeGreaterThan(20);
  expect(opts.bias.length).toBeLessThanOrEqual(400);
  expect(new Set(opts.bias).size).toBe(opts.bias.length);
  // The allowed letters leave out all those that CONFUSED maps from, and also ى, ؤ, ئ and the
  // alefs with hamza or madda. A bias word must therefore arrive already folded to the simpler
  // spelling, with صراط written as سرات.
  for (const w of opts.bias) expect(w).toMatch(/^[ءابتجحخدرزسشعغفقكلمنهوي]+$/u);

  // Hidden while following: no word of a verse shows until it is recited.
  const firstWord = page.locator(`.msh-ayah[data-key="${keys[1]}"] .msh-w`).first();
  await expect(firstWord).toHaveCSS('visibility', 'hidden');

  for (const key of keys) {
    const el = page.locator(`.msh-ayah[data-key="${key}"]`);
    // Each verse must be current before its speech is fired; this also proves that finishing the
    // verse before it moved the follower on.
    await expect(el).toHaveClass(/\bcur\b/);
    const words = heard(verse(key));
    // The written first verse is a single word, but it is recited as three letter names, so those
    // names are fired in its place.
    const spoken = words.length === 1 && key === '2:1' ? ['الف', 'لام', 'ميم'] : words;
    // A growing utterance in non-final results, then its end.
    const half = spoken.slice(0, Math.ceil(spoken.length / 2)).join(' ');
    await simFire(page, 'Tarteel', 'speech', { text: half, final: false });
    await simFire(page, 'Tarteel', 'speech', { text: spoken.join(' '), final: true });
    // The page's time moves on in step with the length of the utterance: three words give 3 × 150
    // + 400 = 850 ms. Longer verses get more time to light up before the glow is checked.
    await page.clock.runFor(spoken.length * 150 + 400);
    await expect(el).toHaveClass(/\bglow\b/);
    await expect(el.locator('.msh-w').first()).toHaveCSS('visibility', 'visible');
  }

  await expect(page.locator('#mir-stat')).toHaveText('🎉 أتممت الصفحة');
  await expect(page.locator('.msh-ayah.glow')).toHaveCount(keys.length);
  await expect(page.locator('.msh-ayah.missed')).toHaveCount(0);
  // After each final result the recogniser was started again.
  expect((await simCalls(page, 'Tarteel', 'start')).length).toBeGreaterThan(keys.length);

  await page.locator('#mir-close').click();
  await expect(page.locator('#mir-panel')).toBeHidden();
  // The summary reads verses recited out of verses on the page, the percentage, and the elapsed
  // time. The minutes are fixed at zero while the seconds are left open, as they depend on how
  // long the run took.
  await expect(page.locator('#mini-toast')).toHaveText(/^🏮 ٥\/٥ \(١٠٠%\) — ٠٠:[٠-٩]{2}$/);
  await expect(page.locator('#msh-body')).not.toHaveClass(/mihrab/);
  expect((await simCalls(page, 'Tarteel', 'stop')).length).toBeGreaterThan(0);
});

// Both recognisers are installed here, so the empty list of Tarteel starts shows that the cloud
// one is preferred and not merely the one available.
test('online with the cloud recogniser, the follower listens through the server', async ({ page }) => {
  await sim(page, { CloudAsr: CLOUD_ASR_PLUGIN, Tarteel: TARTEEL_PLUGIN });
  await openPage(page, 2);
  await openFollower(page);
  await expect(page.locator('#mir-stat')).toHaveText('🎙 يستمع (سيرفر)…');
  // Compares the whole list of calls, so a second start would fail this as surely as a different
  // address.
  expect(await simCalls(page, 'CloudAsr', 'start')).toEqual([
    expect.objectContaining({ options: { url: 'wss://sarvane.app/ws/asr' } }),
  ]);
  expect(await simCalls(page, 'Tarteel', 'start')).toHaveLength(0);
  await expect(page.locator('#mir-mic')).toHaveText('🎙');
  // The opening letters are spelled; the next verse is then the current one.
  await simFire(page, 'CloudAsr', 'text', { text: LETTERS });
  const key = itemAt(pageKeys(2), 1, 'verse key');
  await expect(page.locator(`.msh-ayah[data-key="${key}"]`)).toHaveClass(/\bcur\b/);
  await simFire(page, 'CloudAsr', 'text', { text: heard(verse(key)).slice(0, 2).join(' ') });
  // Words are counted as seen from the text event alone, which carries no final flag here. These
  // two words are also the first figure of the status line checked next, with the verse's heard
  // word count as its total.
  await expect(page.locator(`.msh-ayah[data-key="${key}"] .msh-w.seen`)).toHaveCount(2);
  // Two texts from the server: the letters and these words.
  await expect(page.locator('#mir-eng')).toHaveText(`cloud · ٢/${ar(heard(verse(key)).length)} · ٢`);
  // Leaving the page view closes the follower and stops the stream.
  await page.locator('#mushaf .topbar .back').click();
  await expect(page.locator('#mir-panel')).toBeHidden();
  expect(await simCalls(page, 'CloudAsr', 'stop')).toHaveLength(1);
});

// Pausing must reach the plugin as a stop, and resuming as a fresh start, not just change the
// button. The calls are counted for that reason: one stop after the first click, two starts after
// the second.
test('the microphone button pauses the server stream and resumes it', async ({ page }) => {
  await sim(page, { CloudAsr: CLOUD_ASR_PLUGIN });
  await openPage(page, 2);
  await openFollower(page);
  await expect(page.locator('#mir-stat')).toHaveText('🎙 يستمع (سيرفر)…');
  const mic = page.locator('#mir-mic');
  await mic.click();
  await expect(page.locator('#mir-stat')).toHaveText('⏸ متوقف');
  await expect(mic).toHaveText('🎤');
  expect(await simCalls(page, 'CloudAsr', 'stop')).toHaveLength(1);
  await mic.click();
  await expect(page.locator('#mir-stat')).toHaveText('🎙 يستمع (سيرفر)…');
  await expect(mic).toHaveText('🎙');
  expect(await simCalls(page, 'CloudAsr', 'start')).toHaveLength(2);
  // Heard text goes on being followed after the resume.
  await simFire(page, 'CloudAsr', 'text', { text: LETTERS });
  const key = itemAt(pageKeys(2), 1, 'verse key');
  await expect(page.locator(`.msh-ayah[data-key="${key}"]`)).toHaveClass(/\bcur\b/);
  // One word is enough to show that the position survived: it lights in the second verse, which
  // became current through the letters.
  await simFire(page, 'CloudAsr', 'text', { text: itemAt(heard(verse(key)), 0, 'word') });
  await expect(page.locator(`.msh-ayah[data-key="${key}"] .msh-w.seen`)).toHaveCount(1);
});

test('offline, the cloud is skipped and the device recogniser listens', async ({ page, context }) => {
  await sim(page, { CloudAsr: CLOUD_ASR_PLUGIN, Tarteel: TARTEEL_PLUGIN });
  await openPage(page, 2);
  // Cut off only once the page is open, because opening it needs the network, and before the
  // follower opens, because that is when the recogniser is chosen.
  await context.setOffline(true);
  await openFollower(page);
  await expect(page.locator('#mir-stat')).toHaveText('🎙 يستمع… اقرأ');
  expect(await simCalls(page, 'CloudAsr', 'start')).toHaveLength(0);
  expect(await simCalls(page, 'Tarteel', 'start')).toHaveLength(1);
  await context.setOffline(false);
});

test('Vosk falls back to its second model address and shows the download', async ({ page }) => {
  const voskMethods = { isReady: {}, prepare: {}, start: {}, stop: {} } as Record<string, SimAnswer>;
  await sim(page, { Vosk: voskMethods });
  // The first model address is handed to the simulation as the one that does not work out. The
  // follower is then expected to call prepare for each address of VOSK_MODEL_URLS, in the order of
  // the list.
  await simulateVosk(page, VOSK_MODEL_URLS[0]);
  await openPage(page, 2);
  await openFollower(page);
  // The page-wide digit pass may already have turned the size into Arabic-Indic digits.
  await expect(page.locator('#mir-stat')).toHaveText(/^⬇ تنزيل محرك التسميع \((318|٣١٨)MB\) — مرة واحدة…$/);
  // Polled because the second prepare call follows only after the first has failed, some time
  // after the panel is up.
  await expect
    .poll(async () => (await simCalls(page, 'Vosk', 'prepare')).map((c) => (c.options as { url: string }).url))
    .toEqual([...VOSK_MODEL_URLS]);
  await simFire(page, 'Vosk', 'model', { state: 'download', pct: 42, mb: 133 });
  await expect(page.locator('#mir-stat')).toHaveText('⬇ ٤٢% · ١٣٣ MB');
  // The model events move the status line alone. Listening is expected after simVoskPrepared, not
  // after the ready state, so the start call is counted below that step.
  await simFire(page, 'Vosk', 'model', { state: 'unzip' });
  await expect(page.locator('#mir-stat')).toHaveText('⚙ تجهيز المحرك…');
  await simFire(page, 'Vosk', 'model', { state: 'ready' });
  await expect(page.locator('#mir-stat')).toHaveText('✅ المحرك جاهز');
  await simVoskPrepared(page);
  await expect(page.locator('#mir-stat')).toHaveText('🎙 يستمع أوفلاين…');
  expect(await simCalls(page, 'Vosk', 'start')).toHaveLength(1);
  // The opening letters are spelled; the next verse is then the current one.
  await simFire(page, 'Vosk', 'text', { text: LETTERS, type: 'final' });
  const key = itemAt(pageKeys(2), 1, 'verse key');
  await expect(page.locator(`.msh-ayah[data-key="${key}"]`)).toHaveClass(/\bcur\b/);
  // A partial text already lights its words: three are seen although no final text has come for
  // this verse.
  await simFire(page, 'Vosk', 'text', { text: heard(verse(key)).slice(0, 3).join(' '), type: 'partial' });
  await expect(page.locator(`.msh-ayah[data-key="${key}"] .msh-w.seen`)).toHaveCount(3);
});

/** One sentence of the test's browser recogniser: its result, then the end of its session. */
async function sentence(page: Page, text: string, final: boolean): Promise<void> {
  // Speaks to the newest session, since each start adds one to the list and the older ones have
  // ended. The result is delivered at once and the end through a timer, so the app handles the
  // words before it learns that the session is over.
  await page.evaluate(
    ([t, f]) => {
      const w = window as unknown as { __recs: { say: (t: string, f: boolean) => void; end: () => void }[] };
      const r = w.__recs[w.__recs.length - 1];
      if (!r) throw new Error('no recognition session');
      r.say(t, f);
      r.end();
    },
    [text, final] as const,
  );
}

test('in a browser with speech recognition, its recogniser follows the page and restarts after each sentence', async ({
  page,
}) => {
  // A browser recogniser under the test's control, in place of the browser's own.
  await page.addInitScript(() => {
    const w = window as unknown as {
      webkitSpeechRecognition: unknown;
      SpeechRecognition: unknown;
      __recs: { lang: string; say: (t: string, final: boolean) => void; end: () => void }[];
    };
    // Set up anew for each document. The list grows by one per start, even if the app starts the
    // same object again, so its length counts sessions.
    w.__recs = [];
    class Rec {
      lang = '';
      continuous = false;
      interimResults = false;
      maxAlternatives = 1;
      onstart: (() => void) | null = null;
      onresult: ((e: unknown) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      results: { isFinal: boolean; length: number; 0: { transcript: string } }[] = [];
      start() {
        w.__recs.push(this);
        // Answers after start has returned, as a real recogniser does, so a handler attached just
        // after the call is still reached.
        setTimeout(() => this.onstart?.(), 0);
      }
      /**
       * Stopping, aborting and the natural end of a sentence all reach the app as the same onend
       * event.
       */
      stop() {
        this.end();
      }
      abort() {
        this.end();
      }
      say(t: string, final: boolean) {
        // Holds one result with one alternative, in the indexed shape of the Web Speech API. Each
        // call replaces the list, so resultIndex is 0 every time.
        this.results = [{ isFinal: final, length: 1, 0: { transcript: t } }];
        this.onresult?.({ resultIndex: 0, results: this.results });
      }
      end() {
        setTimeout(() => this.onend?.(), 0);
      }
    }
    // Both names get the class, so it does not matter which one the app looks up first.
    w.SpeechRecognition = Rec;
    w.webkitSpeechRecognition = Rec;
  });
  await openPage(page, 2);
  await openFollower(page);
  await expect(page.locator('#mir-stat')).toHaveText('🎙 يستمع… اقرأ (تعرّف المتصفح)');
  expect(await page.evaluate(() => (window as unknown as { __recs: { lang: string }[] }).__recs[0]?.lang)).toBe(
    'ar-SA',
  );
  // The opening letters are spelled, in a sentence of their own; the next verse is then the current one.
  await sentence(page, LETTERS, true);
  // The second session must exist before more is said, or the words would go to the one that has
  // just ended.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __recs: unknown[] }).__recs.length)).toBe(2);
  const key = itemAt(pageKeys(2), 1, 'verse key');
  await expect(page.locator(`.msh-ayah[data-key="${key}"]`)).toHaveClass(/\bcur\b/);
  const words = heard(verse(key));
  // The browser ends the session on its own after the sentence.
  await sentence(page, words.slice(0, 2).join(' '), false);
  await expect(page.locator(`.msh-ayah[data-key="${key}"] .msh-w.seen`)).toHaveCount(2);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __recs: unknown[] }).__recs.length)).toBe(3);

  // The rest of the page, one sentence per session: every verse lights up and the page is done.
  const keys = pageKeys(2);
  // Starts at the second verse, as the letters have covered the first. That verse is now recited
  // in full, although its first two words were already seen from the non-final sentence.
  for (const k of keys.slice(1)) {
    const el = page.locator(`.msh-ayah[data-key="${k}"]`);
    await expect(el).toHaveClass(/\bcur\b/);
    // Read before speaking, so that the poll below can tell a new session from the old one. The
    // restart is expected after the last verse as well.
    const sessions = await page.evaluate(() => (window as unknown as { __recs: unknown[] }).__recs.length);
    await sentence(page, heard(verse(k)).join(' '), true);
    await expect(el).toHaveClass(/\bglow\b/);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __recs: unknown[] }).__recs.length))
      .toBeGreaterThan(sessions);
  }
  await expect(page.locator('#mir-stat')).toHaveText('🎉 أتممت الصفحة');
  await expect(page.locator('.msh-ayah.glow')).toHaveCount(keys.length);
});

test('a browser recogniser that cannot reach its service stops after the online retry instead of looping', async ({
  page,
}) => {
  // As Chromium does without its maker's speech service: it starts, fails with "network" and ends within
  // milliseconds, every time.
  await page.addInitScript(() => {
    const w = window as unknown as { webkitSpeechRecognition: unknown; SpeechRecognition: unknown; __starts: number };
    w.__starts = 0;
    class FailingRec {
      lang = '';
      continuous = false;
      interimResults = false;
      maxAlternatives = 1;
      onstart: (() => void) | null = null;
      onresult: ((e: unknown) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      /**
       * Start, error and end come 1, 3 and 4 ms after the call, so a follower that restarted on
       * each end would run up many starts within the 400 ms below.
       */
      start() {
        w.__starts += 1;
        setTimeout(() => this.onstart?.(), 1);
        setTimeout(() => this.onerror?.({ error: 'network', message: '' }), 3);
        setTimeout(() => this.onend?.(), 4);
      }
      /**
       * Neither call raises an event; a session here ends only through the timer set in start.
       */
      stop() {}
      abort() {}
    }
    w.SpeechRecognition = FailingRec;
    w.webkitSpeechRecognition = FailingRec;
  });
  await page.clock.install();
  await openPage(page, 2);
  await openFollower(page);
  const starts = () => page.evaluate(() => (window as unknown as { __starts: number }).__starts);
  const stopped = '⚠ توقّف تعرّف المتصفح — التعرّف في هذا المتصفح يحتاج الإنترنت · اضغط 🎤 للمحاولة';
  await page.clock.runFor(400);
  await expect(page.locator('#mir-stat')).toHaveText(stopped);
  await expect(page.locator('#mir-mic')).toHaveText('🎤');
  // The first start and its one online retry; nothing restarts on its own after that.
  await page.clock.runFor(10_000);
  expect(await starts()).toBe(2);
  await expect(page.locator('#mir-stat')).toHaveText(stopped);

  // The microphone button tries again.
  await page.locator('#mir-mic').click();
  await page.clock.runFor(100);
  // The click adds exactly one start, from two to three: the online retry is not repeated after a
  // manual attempt.
  expect(await starts()).toBe(3);
  await expect(page.locator('#mir-stat')).toHaveText(stopped);
});

test('without any recogniser the microphone says recognition is in the app only', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    // Both names end up present with the value undefined. A check of the value finds no
    // recogniser, while the in operator would still find the names.
    delete w.SpeechRecognition;
    delete w.webkitSpeechRecognition;
    Object.defineProperty(window, 'webkitSpeechRecognition', { value: undefined, configurable: true });
    Object.defineProperty(window, 'SpeechRecognition', { value: undefined, configurable: true });
  });
  await openPage(page, 2);
  await openFollower(page);
  await page.locator('#mir-mic').click();
  await expect(page.locator('#mini-toast')).toHaveText('التعرّف الصوتي داخل التطبيق فقط');
  // The notice stands above the panel, where it can be read.
  const [toast, panel] = await Promise.all([
    page.locator('#mini-toast').boundingBox(),
    page.locator('#mir-panel').boundingBox(),
  ]);
  // If either box is missing, the received value is null, which the matcher rejects, so the
  // fallback of 0 cannot make the check pass. With the panel at y = 500, a toast at 440 may be up
  // to 60 px high.
  expect(toast && panel && toast.y + toast.height).toBeLessThanOrEqual(panel?.y ?? 0);
});

test('turning the page from the panel, or drawing another page, closes the follower', async ({ page }) => {
  await sim(page, { Tarteel: TARTEEL_PLUGIN });
  await openPage(page, 2);
  await openFollower(page);
  // Nothing was recited, so the closing summary must show zero verses and zero percent for
  // whatever number of verses the page has.
  await page.locator('#mir-next').click();
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '3');
  await expect(page.locator('#mir-panel')).toBeHidden();
  await expect(page.locator('#msh-body')).not.toHaveClass(/mihrab/);
  await expect(page.locator('#mini-toast')).toHaveText(/^🏮 ٠\/[٠-٩]+ \(٠%\) — ٠٠:٠[٠-٩]$/);

  await openFollower(page);
  await page.locator('#msh-jump').fill('7');
  // Filling the field raises an input event only; the change event is sent by hand to make the
  // jump happen.
  await page.locator('#msh-jump').dispatchEvent('change');
  await expect(page.locator('#quran-page')).toHaveAttribute('data-page', '7');
  await expect(page.locator('#mir-panel')).toBeHidden();
  await expect(page.locator('#msh-body .msh-w').first()).toHaveCSS('visibility', 'visible');
  // The follower was opened and closed twice, and each closing has to stop the recogniser.
  expect((await simCalls(page, 'Tarteel', 'stop')).length).toBeGreaterThanOrEqual(2);
});

test.describe('only what was recited lights up', () => {
  const keys = pageKeys(2);
  // Positions count from 0, so at(2) is the third verse of the page.
  const at = (i: number) => itemAt(keys, i, 'verse key');
  const el = (page: Page, i: number) => page.locator(`.msh-ayah[data-key="${at(i)}"]`);
  /** One utterance of the device recogniser: growing partial results, then the final one. */
  async function say(page: Page, words: string[], final = true): Promise<void> {
    // Three words give partial texts of one, two and three words, then the final text. With final
    // set to false the utterance stays open, as when a reader breaks off.
    for (let k = 1; k <= words.length; k++)
      await simFire(page, 'Tarteel', 'speech', { text: words.slice(0, k).join(' '), final: false });
    if (final) await simFire(page, 'Tarteel', 'speech', { text: words.join(' '), final: true });
    await page.clock.runFor(words.length * 150 + 400);
  }
  /** Page 2 followed up to its third verse: the letters and the second verse recited. */
  async function toThird(page: Page): Promise<void> {
    await sim(page, { Tarteel: TARTEEL_PLUGIN });
    await page.clock.install();
    await openPage(page, 2);
    await openFollower(page);
    await page.clock.runFor(400);
    await say(page, LETTERS.split(' '));
    await expect(el(page, 1)).toHaveClass(/\bcur\b/);
    await say(page, heard(verse(at(1))));
    await expect(el(page, 1)).toHaveClass(/\bglow\b/);
    await expect(el(page, 2)).toHaveClass(/\bcur\b/);
  }

  test('a verse begun with two words and passed over shows skipped, not recited', async ({ page }) => {
    await toThird(page);
    await say(page, heard(verse(at(2))).slice(0, 2), false);
    // Verse 3, counted from 0, is recited whole while verse 2 has only two words heard. The
    // follower must go past the unfinished verse, mark it missed and make verse 4 current.
    await say(page, heard(verse(at(3))));
    await expect(el(page, 3)).toHaveClass(/\bglow\b/);
    await expect(el(page, 2)).toHaveClass(/\bmissed\b/);
    await expect(el(page, 2)).not.toHaveClass(/\bglow\b/);
    await expect(el(page, 4)).toHaveClass(/\bcur\b/);
    // Its words stay hidden.
    await expect(el(page, 2).locator('.msh-w').last()).toHaveCSS('visibility', 'hidden');
  });

  test('a pause at 60 % of a verse completes nothing; its end completes it', async ({ page }) => {
    await toThird(page);
    const words = heard(verse(at(2)));
    // For a verse of eight words this is Math.round(4.8) = 5, leaving three words for the end.
    const cut = Math.round(0.6 * words.length);
    await say(page, words.slice(0, cut), false);
    // The recogniser ends the utterance after its silence; the reader is still silent long after.
    await page.clock.runFor(5000);
    await simFire(page, 'Tarteel', 'speech', { text: words.slice(0, cut).join(' '), final: true });
    await page.clock.runFor(10_000);
    await expect(page.locator('.msh-ayah.glow')).toHaveCount(2);
    await expect(el(page, 2)).toHaveClass(/\bcur\b/);
    // Only the remaining words are spoken, so the verse can complete only if those heard before
    // the long silence still count.
    await say(page, words.slice(cut));
    await expect(el(page, 2)).toHaveClass(/\bglow\b/);
  });

  // Verses elsewhere in the Quran one word apart from a verse of the page: reciting them lights nothing.
  for (const [p, mine, twin] of [
    [273, '16:55', '29:66'],
    [23, '2:147', '3:60'],
  ] as const)
    test(`on page ${p}, ${twin} recited while ${mine} is current lights nothing; ${mine} itself lights`, async ({
      page,
    }) => {
      const onPage = pageKeys(p);
      // Also the number of verses before this one, and so the glow count expected after the twin.
      // The verse must be on the page: an index of -1 would make the slice below recite all but
      // the last verse. With index 0 the loop recites nothing.
      const i = onPage.indexOf(mine);
      const verseEl = page.locator(`.msh-ayah[data-key="${mine}"]`);
      await sim(page, { Tarteel: TARTEEL_PLUGIN });
      await page.clock.install();
      await openPage(page, p);
      await openFollower(page);
      await page.clock.runFor(400);
      for (const k of onPage.slice(0, i)) await say(page, heard(verse(k)));
      await expect(verseEl).toHaveClass(/\bcur\b/);
      await say(page, heard(verse(twin)));
      // Ten more seconds pass so that a late decision by a timer would show up as well.
      await page.clock.runFor(10_000);
      await expect(verseEl).toHaveClass(/\bcur\b/);
      await expect(page.locator('.msh-ayah.glow')).toHaveCount(i);
      await say(page, heard(verse(mine)));
      await expect(verseEl).toHaveClass(/\bglow\b/);
      await expect(page.locator('.msh-ayah.missed')).toHaveCount(0);
    });

  test('a repeat of the verse before does not complete the next one', async ({ page }) => {
    await toThird(page);
    // The repeated verse already glows. Hearing it again must neither advance the third verse nor
    // add to the two that glow.
    await say(page, heard(verse(at(1))));
    await page.clock.runFor(10_000);
    await expect(el(page, 2)).not.toHaveClass(/\bglow\b/);
    await expect(el(page, 2)).toHaveClass(/\bcur\b/);
    await expect(page.locator('.msh-ayah.glow')).toHaveCount(2);
    // Read on, the rest of the page completes.
    for (const i of [2, 3, 4]) {
      await say(page, heard(verse(at(i))));
      await expect(el(page, i)).toHaveClass(/\bglow\b/);
    }
    // The page is done: whatever is heard now says so.
    await simFire(page, 'Tarteel', 'speech', { text: 'بسم الله', final: false });
    await expect(page.locator('#mir-stat')).toHaveText('🎉 أتممت الصفحة');
    await expect(page.locator('.msh-ayah.missed')).toHaveCount(0);
  });
});
