// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// The shell around the Quran's start-up wiring, recorded: entry actions, the playback stop, the screen shown.
const shell = vi.hoisted(() => ({
  screen: 'home' as string,
  entries: new Map<string, () => void>(),
  toasts: [] as string[],
}));
vi.mock('../shell/navigation', () => ({
  currentScreen: () => shell.screen,
  go: (id: string) => {
    shell.screen = id;
    shell.entries.get(id)?.();
  },
  onEnter: (id: string, fn: () => void) => shell.entries.set(id, fn),
}));
vi.mock('../shell/home', () => ({ setHomeCardAction: () => {} }));
vi.mock('../shell/lifecycle', () => ({ afterLoad: () => {} }));
vi.mock('../shell/toast', () => ({ miniToast: (t: string) => shell.toasts.push(t) }));

// The screens chunk, recording what start-up calls in it.
const chunk = vi.hoisted(() => ({
  calls: [] as string[],
  module: () => ({
    startQuranScreens: () => chunk.calls.push('start'),
    enterQuran: () => chunk.calls.push('enter'),
    qOpen: async (n: number, a?: number) => chunk.calls.push(`open ${n}:${a}`),
    mshOpen: async () => chunk.calls.push('mushaf'),
  }),
}));
vi.mock('./screens', () => chunk.module());

async function freshInstall() {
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

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Quran start-up wiring', () => {
  it('entering the index starts the screens once, then enters at once on every later entry', async () => {
    await freshInstall();
    shell.screen = 'quran';
    shell.entries.get('quran')?.();
    expect(chunk.calls).toEqual([]);
    await settle();
    shell.entries.get('quran')?.();
    expect(chunk.calls).toEqual(['start', 'enter', 'enter']);
  });

  it.each([
    ['the index', () => shell.entries.get('quran')?.(), ['start']],
    ['a surah', (m: typeof import('./install')) => m.qOpen(36, 12), ['start']],
  ])('a chunk that comes after the user moved on does not enter %s', async (_what, open, want) => {
    const m = await freshInstall();
    shell.screen = 'quran';
    open(m);
    shell.screen = 'prayer';
    await settle();
    expect(chunk.calls).toEqual(want);
  });

  it('a surah opened from elsewhere loads the chunk first', async () => {
    const { qOpen } = await freshInstall();
    qOpen(2, 255);
    await settle();
    expect(chunk.calls).toEqual(['start', 'open 2:255']);
  });

  it('a chunk that cannot be fetched says so', async () => {
    await freshInstall();
    vi.doMock('./screens', () => {
      throw new Error('offline');
    });
    shell.screen = 'quran';
    shell.entries.get('quran')?.();
    await vi.waitFor(() => expect(shell.toasts).toEqual(['تعذّر التحميل — تحقق من الإنترنت']));
    expect(chunk.calls).toEqual([]);
  });
});
