/*
 * Plays scripted visits against the real navigation, home and drawer to check when a feature's
 * chunk is fetched, when it starts and which entries and taps still go ahead. Each visit gets a
 * fresh feature whose fetches the test answers by hand; one ordered log and the number of fetches
 * are then compared with the row of the table. The frame and the current screen are shared, so a
 * visit first returns to home and lets queued tasks finish. Two more tests cover a card row
 * registered by the descriptor alone and the prefetch.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { drawerAction } from './drawer';
import { defineFeature } from './feature';
import { buildFrame } from './frame';
import { openHomeCard } from './home';
import { installLifecycle } from './lifecycle';
import { currentScreen, go } from './navigation';

// What the feature says goes into the log of the visit under way.
const said = vi.hoisted(() => ({ log: [] as string[] }));
// The arrow reads `said.log` at each call, so a toast lands in whichever log the running case has
// put there. `vi.mock` is hoisted above the imports, which is why `said` has to come from
// `vi.hoisted`.
vi.mock('./toast', () => ({ miniToast: () => said.log.push('toast') }));

/** Lets the tasks queued so far run. */
const tasksRun = () => new Promise((resolve) => setTimeout(resolve, 20));

interface Chunk {
  name: string;
}

/** A feature on a chunk whose fetches the test answers, and a log of what its ways in did. */
function testFeature() {
  const log: string[] = [];
  // One entry for each call of `load`, in order. `settled` means that a step has taken the fetch
  // to answer it, and it is set just before the promise resolves or rejects.
  const fetches: { resolve: (m: Chunk) => void; reject: (e: Error) => void; settled: boolean }[] = [];
  const load = vi.fn(
    () =>
      new Promise<Chunk>((resolve, reject) => {
        fetches.push({ resolve, reject, settled: false });
      }),
  );
  // The screen, the card and the drawer item all lead to `qibla`, so their order and their rivalry
  // show in one log. The prefetch is off because an idle fetch would upset the expected counts.
  const feature = defineFeature<Chunk>({
    id: 'test',
    load,
    start: (m) => log.push(`start ${m.name}`),
    screens: [{ id: 'qibla', first: () => log.push('first qibla') }],
    cards: [{ key: 'names', opens: 'qibla', run: () => log.push('card') }],
    drawer: [{ cmd: 'mosques', icon: '🕌', label: () => 'x', opens: 'qibla', run: () => log.push('drawer') }],
    prefetch: false,
  });
  feature.install();
  /** The fetch asked for and not yet answered, once it is asked. */
  const open = async () => {
    // The feature asks for its chunk in a later task, so right after an entry or a tap there may
    // be no fetch to answer yet.
    await vi.waitFor(() => expect(fetches.some((f) => !f.settled)).toBe(true));
    const f = fetches.find((x) => !x.settled)!;
    f.settled = true;
    return f;
  };
  return { log, load, feature, fetches, open };
}

/**
 * One step of a visit: a screen switch; a tap of the card, of the drawer item, or of a control that opens nothing
 * (`lib`); the chunk's fetch answered or failed (and what waits on it run); waiting for the fetch to be asked or for the queued tasks; a check
 * that nothing is asked yet; the screen the user is on written to the log; a value handed to the chunk.
 */
type Step =
  | 'home'
  | 'qibla'
  | 'card'
  | 'drawer'
  | 'lib'
  | 'answer'
  | 'fail'
  | 'asked'
  | 'tasks'
  | 'unasked'
  | 'where'
  | 'hand';

/**
 * Screen switches and taps are not awaited, so neighbouring ones run in the same turn, before any
 * queued task. In `qibla`, `home`, `answer` the user has therefore left before the fetch is even
 * asked for; putting `asked` between them moves the leaving to while it is under way.
 */
async function visit(t: ReturnType<typeof testFeature>, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    switch (step) {
      case 'home':
      case 'qibla':
        go(step);
        break;
      case 'card':
        openHomeCard('names');
        break;
      case 'drawer':
        drawerAction('mosques');
        break;
      case 'lib':
        t.feature.open(null, () => t.log.push('lib'));
        break;
      case 'answer':
        (await t.open()).resolve({ name: 'chunk' });
        await tasksRun();
        break;
      case 'fail':
        (await t.open()).reject(new Error('offline'));
        await tasksRun();
        break;
      case 'asked':
        // Leaves the fetch unsettled, so a later `answer` or `fail` can still take it.
        await vi.waitFor(() => expect(t.fetches.some((f) => !f.settled)).toBe(true));
        break;
      case 'tasks':
        await tasksRun();
        break;
      case 'unasked':
        // Also holds for an empty list, which is the usual case here: nothing has been asked for
        // yet.
        expect(t.fetches.every((f) => f.settled)).toBe(true);
        break;
      case 'where':
        t.log.push(`on ${currentScreen()}`);
        break;
      case 'hand':
        t.feature.onStart(() => t.log.push('handed'));
        break;
    }
  }
  // Gives late effects, such as a second toast, time to reach the log before it is compared.
  await tasksRun();
}

beforeAll(() => {
  window.scrollTo = () => {};
  buildFrame(document.body);
});

describe('defineFeature', () => {
  // Each row holds a name, the steps, the expected log and the number of fetches. In the
  // failed-fetch row, the first entry's fetch is rejected and logs `toast`; the second entry asks
  // again, and its answer logs `start chunk` and `first qibla`, which makes 2 fetches.
  it.each<[string, readonly Step[], readonly string[], number]>([
    [
      'an entry before the chunk: fetched in a task after the entry, started, its first entry once',
      ['qibla', 'unasked', 'answer', 'home', 'qibla', 'tasks'],
      ['start chunk', 'first qibla'],
      1,
    ],
    [
      'a screen left before the task that asks for it: started, without its first entry',
      ['qibla', 'home', 'answer'],
      ['start chunk'],
      1,
    ],
    [
      'a screen left while its chunk is fetched: started, without its first entry',
      ['qibla', 'asked', 'home', 'answer'],
      ['start chunk'],
      1,
    ],
    [
      'a screen entered, left and entered again while its chunk is fetched: one first entry',
      ['qibla', 'asked', 'home', 'qibla', 'tasks', 'answer'],
      ['start chunk', 'first qibla'],
      1,
    ],
    [
      'a failed fetch: said, and the next entry asks again and gets its first entry',
      ['qibla', 'fail', 'tasks', 'home', 'qibla', 'answer'],
      ['toast', 'start chunk', 'first qibla'],
      2,
    ],
    [
      'a card tap before the chunk: the screen at once, the first entry then the tap once it has come',
      ['card', 'where', 'unasked', 'answer'],
      ['on qibla', 'start chunk', 'first qibla', 'card'],
      1,
    ],
    [
      'a card tap, then the user moved on before the chunk came: nothing pulls them back',
      ['card', 'home', 'answer'],
      ['start chunk'],
      1,
    ],
    [
      'a card tap, then a drawer tap before the chunk: the later one goes on',
      ['card', 'home', 'drawer', 'answer'],
      ['start chunk', 'first qibla', 'drawer'],
      1,
    ],
    [
      'a card tap once the chunk has started: at once, the screen’s own entry',
      ['qibla', 'answer', 'home', 'card', 'where'],
      ['start chunk', 'first qibla', 'card', 'on qibla'],
      1,
    ],
    [
      'a tap that opens no screen and fails: said once; the next tap asks again',
      ['lib', 'lib', 'fail', 'tasks', 'lib', 'answer'],
      ['toast', 'start chunk', 'lib'],
      2,
    ],
    ['a card tap whose fetch fails: the screen’s entry says it, once', ['card', 'fail'], ['toast'], 1],
    [
      'a value handed before the start reaches the chunk as it starts, one handed after at once',
      ['hand', 'qibla', 'answer', 'hand'],
      ['start chunk', 'handed', 'first qibla', 'handed'],
      1,
    ],
  ])('%s', async (_name, steps, expected, fetched) => {
    go('home');
    // Runs before `said.log` changes, so a toast left over from the previous case goes to that
    // case's log.
    await tasksRun();
    const t = testFeature();
    said.log = t.log;
    await visit(t, steps);
    expect(t.log).toEqual(expected);
    expect(t.load).toHaveBeenCalledTimes(fetched);
  });

  it('a card row in the descriptor is on the home as it is defined, without its tap', async () => {
    const { homeCards } = await import('./home');
    defineFeature({
      id: 'row',
      load: () => Promise.resolve({}),
      cards: [{ key: 'safar', icon: '✈️', title: 'دليل السفر', sub: 'سطر', opens: 'safar' }],
    });
    // `opens` is missing from the expected row because the descriptor strips the tap's fields
    // before registering it.
    expect(homeCards().find((c) => c.key === 'safar')).toEqual({
      key: 'safar',
      icon: '✈️',
      title: 'دليل السفر',
      sub: 'سطر',
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('prefetch %s: the chunk is fetched once the page has loaded and is idle (%i), not started', async (prefetch, n) => {
    installLifecycle();
    const log: string[] = [];
    const load = vi.fn(() => Promise.resolve({ name: 'idle' }));
    defineFeature({ id: 'idle', load, start: () => log.push('start'), prefetch }).install();
    // An absent fetch gives nothing to wait for, so the `false` row waits a fixed 400 ms and then
    // expects 0 calls.
    if (prefetch) await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    else await new Promise((resolve) => setTimeout(resolve, 400));
    expect(load).toHaveBeenCalledTimes(n);
    expect(log).toEqual([]);
  });
});
