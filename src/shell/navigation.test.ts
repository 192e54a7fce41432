/*
 * Drives the screen switch through a frame built once, then the toast and the settings sections on
 * fake timers. The hooks registered at the start write their names to one shared log, which shows
 * what a switch ran and in which order. The current screen and the remembered scroll state live in
 * the navigation module and carry over from test to test, so the scroll test relies on no scroll
 * event having come before it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildFrame } from './frame';
import { currentScreen, go, onEnter, stopOnGo, watchPageScroll } from './navigation';
import { accToggle, buildSettings, onAccToggle } from './settings-screen';
import { miniToast, TOAST_MS } from './toast';

const log: string[] = [];

beforeAll(() => {
  window.scrollTo = () => {};
  watchPageScroll();
  buildFrame(document.body);
  // Registered out of order on purpose: `go` must still run them by their order numbers.
  stopOnGo('speech', ['list'], () => log.push('speech'));
  stopOnGo('ruqyah', ['list', 'repeat'], () => log.push('ruqyah'));
  stopOnGo('repeatAudio', ['repeat'], () => log.push('repeat'));
  stopOnGo('appAdhan', ['home'], () => log.push('adhan'));
  onEnter('prayer', () => log.push('enter prayer'));
  // Throws on entering the prayer screen; `verse` still appearing in the log afterwards shows that
  // the switch went on.
  onEnter('prayer', () => {
    throw new Error('a broken feature');
  });
  // `stopOnGo` files this step under the hooks run after the entry action, so it logs after `enter
  // prayer`.
  stopOnGo('verse', ['quran-surah'], () => log.push('verse'));
});

describe('go', () => {
  // Each row leaves out the steps whose keep list names the target: `list` is kept by speech and
  // ruqyah, so only adhan, repeat and verse remain.
  it.each([
    ['prayer', ['ruqyah', 'adhan', 'repeat', 'speech', 'enter prayer', 'verse']],
    ['list', ['adhan', 'repeat', 'verse']],
    ['repeat', ['adhan', 'speech', 'verse']],
    ['home', ['ruqyah', 'repeat', 'speech', 'verse']],
    ['quran-surah', ['ruqyah', 'adhan', 'repeat', 'speech']],
  ] as const)('to %s runs %j in that order', (id, expected) => {
    // Emptied in place, because the hooks hold this same array.
    log.length = 0;
    go(id);
    expect(log).toEqual(expected);
    expect(currentScreen()).toBe(id);
    const active = [...document.querySelectorAll('section.screen.active')].map((s) => s.id);
    expect(active).toEqual([id]);
  });

  it('highlights the tab of the screen, and none for a screen without a tab', () => {
    go('qibla');
    expect([...document.querySelectorAll('.tab.active')].map((t) => t.id)).toEqual(['tab-qibla']);
    go('mushaf');
    expect(document.querySelectorAll('.tab.active')).toHaveLength(0);
  });

  it('scrolls back to the top only when the last scroll left the page below it', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo');
    const scrollPage = (y: number) => {
      // Setting the value alone changes nothing for `go`; the event is what updates its remembered
      // position.
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    };
    const pageHeight = (px: number) =>
      Object.defineProperty(document.documentElement, 'scrollHeight', { value: px, configurable: true });
    // The page can now scroll to 2000, so from 640 the return to the top is smooth.
    pageHeight(window.innerHeight + 2000);
    go('prayer');
    expect(scrollTo).not.toHaveBeenCalled();
    scrollPage(640);
    go('home');
    expect(scrollTo.mock.calls).toEqual([[{ top: 0, behavior: 'smooth' }]]);
    scrollPage(0);
    go('qibla');
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // A new screen shorter than where the page stood: straight to the top.
    scrollPage(1600);
    // The end is now 72, and 1600 lies beyond it, which makes the jump instant.
    pageHeight(window.innerHeight + 72);
    go('tasbih');
    expect(scrollTo.mock.calls.slice(1)).toEqual([[{ top: 0, behavior: 'instant' }]]);
    scrollTo.mockRestore();
  });

  it('ignores an unknown screen', () => {
    go('tasbih');
    // The cast gets past the type check, leaving the check inside `go` to refuse the id.
    go('nowhere' as never);
    expect(currentScreen()).toBe('tasbih');
  });
});

describe('miniToast', () => {
  it('hides 1600 ms after the latest call', () => {
    vi.useFakeTimers();
    miniToast('أ');
    vi.advanceTimersByTime(1000);
    miniToast('ب');
    // The first call's time would have run out 600 ms after the second, so still showing here
    // proves the wait restarted.
    vi.advanceTimersByTime(TOAST_MS - 1);
    const el = document.getElementById('mini-toast')!;
    expect(el.textContent).toBe('ب');
    expect(el.classList.contains('show')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(el.classList.contains('show')).toBe(false);
    vi.useRealTimers();
  });
});

describe('accToggle', () => {
  it('opens and closes a section and runs its hook 120 ms later', () => {
    vi.useFakeTimers();
    buildSettings('1.0.0');
    const hook = vi.fn();
    onAccToggle('acc-dhikr', hook);
    accToggle('acc-dhikr');
    expect(document.getElementById('acc-dhikr')!.classList.contains('open')).toBe(true);
    vi.advanceTimersByTime(119);
    expect(hook).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hook).toHaveBeenCalledTimes(1);
    accToggle('acc-dhikr');
    expect(document.getElementById('acc-dhikr')!.classList.contains('open')).toBe(false);
    vi.useRealTimers();
  });
});
