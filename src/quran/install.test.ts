// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// The shell around the Quran's start-up wiring, recorded: the entry actions per screen, the screen shown, toasts.
const shell = vi.hoisted(() => {
  const entries = new Map<string, Set<() => void>>();
  const s = {
    screen: 'home' as string,
    entries,
    toasts: [] as string[],
    // Entry actions are kept in a Set per screen, so registering the same function twice runs it
    // once; the returned function removes it again.
    onEnter(id: string, fn: () => void): () => void {
      const set = entries.get(id) ?? new Set();
      entries.set(id, set);
      set.add(fn);
      return () => set.delete(fn);
    },
    go(id: string): void {
      s.screen = id;
      // The actions run over a copy. An action that registers another entry for this screen while
      // the loop runs does not get it called in the same pass, which would record one entry twice.
      for (const fn of [...(entries.get(id) ?? [])]) fn();
    },
  };
  return s;
});
vi.mock('../shell/navigation', () => ({
  currentScreen: () => shell.screen,
  go: shell.go,
  onEnter: shell.onEnter,
}));
vi.mock('../shell/home', () => ({
  NEW_BADGE: 'جديد',
  homeCard: () => ({ setSub: () => {}, setBadge: () => {}, enable: () => {} }),
  cardHandle: () => ({ setSub: () => {}, setBadge: () => {}, enable: () => {} }),
  setHomeCardAction: () => {},
}));
vi.mock('../shell/lifecycle', () => ({ afterLoad: () => {} }));
vi.mock('../shell/toast', () => ({ miniToast: (t: string) => shell.toasts.push(t) }));

const SCREENS = ['quran', 'quran-surah', 'mushaf', 'wird'] as const;

// The screens chunk, recording what is called in it. Starting it registers each screen's own entry, as the
// screen contracts do.
const chunk = vi.hoisted(() => ({
  calls: [] as string[],
  // A factory and not a ready object, so that `freshInstall` can register the same chunk again
  // after a test has replaced it.
  module: () => ({
    startQuranScreens: () => {
      chunk.calls.push('start');
      for (const id of ['quran', 'quran-surah', 'mushaf', 'wird']) {
        shell.onEnter(id, () => chunk.calls.push(`enter ${id}`));
      }
    },
    enterQuranScreen: (id: string) => chunk.calls.push(`enter ${id}`),
    qOpen: async (n: number, a?: number) => chunk.calls.push(`open ${n}:${a}`),
    mshOpen: async () => chunk.calls.push('mushaf'),
  }),
}));
vi.mock('./screens', () => chunk.module());

async function freshInstall() {
  // The module registry is emptied so that `./install` is evaluated anew and its feature has not
  // loaded the chunk yet. `shell` and `chunk` outlive the reset, so their records are cleared by
  // hand below.
  vi.resetModules();
  // Every test starts from the chunk that loads, whatever an earlier test put in its place.
  vi.doMock('./screens', () => chunk.module());
  shell.screen = 'home';
  shell.entries.clear();
  shell.toasts = [];
  chunk.calls = [];
  const m = await import('./install');
  m.installQuran();
  return m;
}

/**
 * Waits one timer turn, after the promise callbacks already queued. It serves checks that nothing
 * more happened, where `vi.waitFor` would pass at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Quran start-up wiring', () => {
  it.each(
    SCREENS,
  )('a first entry of %s starts the screens and enters once they came; later entries once each', async (id) => {
    await freshInstall();
    shell.go(id);
    // Still empty here because the chunk arrives through a dynamic import, which never resolves
    // within the same call.
    expect(chunk.calls).toEqual([]);
    await vi.waitFor(() => expect(chunk.calls).toEqual(['start', `enter ${id}`]));
    shell.go('home');
    shell.go(id);
    // The first `enter` comes from `enterQuranScreen`, the second from the entry that
    // `startQuranScreens` registered. It is checked without waiting, since a started chunk is
    // entered directly.
    expect(chunk.calls).toEqual(['start', `enter ${id}`, `enter ${id}`]);
  });

  it.each([
    ['the index', () => shell.go('quran')],
    ['a surah', (m: typeof import('./install')) => m.qOpen(36, 12)],
  ])('a chunk that comes after the user moved on does not enter %s; the next entry does', async (_what, open) => {
    const m = await freshInstall();
    // Set directly, not through `go`, so that no entry action runs before `open` does.
    shell.screen = 'quran';
    open(m);
    // Leaves in the same turn as the opening, before the import can resolve.
    shell.go('prayer');
    await vi.waitFor(() => expect(chunk.calls).toEqual(['start']));
    await settle();
    expect(chunk.calls).toEqual(['start']);
    shell.go('quran');
    expect(chunk.calls).toEqual(['start', 'enter quran']);
  });

  it('a surah opened from elsewhere loads the chunk first', async () => {
    const { qOpen } = await freshInstall();
    qOpen(2, 255);
    await settle();
    expect(chunk.calls).toEqual(['start', 'open 2:255']);
  });

  it('a chunk that cannot be fetched says so', async () => {
    await freshInstall();
    // Replaced after the install, because `freshInstall` puts the working chunk back and the
    // import is not made until the first entry.
    vi.doMock('./screens', () => {
      throw new Error('offline');
    });
    shell.go('quran');
    await vi.waitFor(() => expect(shell.toasts).toEqual(['تعذّر التحميل — تحقق من الإنترنت']));
    expect(chunk.calls).toEqual([]);
  });
});
