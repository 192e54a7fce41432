/*
 * Checks the screen contract through the frame and the navigation themselves: a definition is
 * registered, `go` switches screens, and a log filled by the callbacks shows which of them ran and
 * in what order. The frame is built once, before the first test, since mounting needs the screen's
 * body and top bar. The tests share that frame and the hooks added to it, so each registers a
 * different screen id.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { h } from '../dom';
import { buildFrame, topbar } from './frame';
import { go } from './navigation';
import { registerScreen } from './screen';

beforeAll(() => buildFrame(document.body));

describe('registerScreen', () => {
  it('mounts once on first entry, renders on every entry, and leaves with the screen entered', () => {
    const log: string[] = [];
    const record = { n: 0 };
    const screen = registerScreen({
      id: 'tasks',
      mount(body, bar) {
        log.push('mount');
        const num = h('span', { id: 'tasks-num' });
        body.append(num);
        bar?.bar.append(h('button', { id: 'tasks-tool', type: 'button' }, '⚙'));
        return { num };
      },
      render(v) {
        log.push('render');
        v.num.textContent = String(record.n);
      },
      leave(_v, to) {
        log.push(`leave to ${to}`);
      },
    });
    expect(screen.isMounted()).toBe(false);
    go('tasks');
    go('home');
    // Changed while the screen is away: the second entry does not mount again, so the 2 reaches
    // the span only through `render` and the kept refs.
    record.n = 2;
    go('tasks');
    expect(log).toEqual(['mount', 'render', 'leave to home', 'render']);
    expect(document.getElementById('tasks-num')?.textContent).toBe('2');
    expect(topbar('tasks').bar.querySelector('#tasks-tool')).not.toBeNull();
  });

  it('render mounts a screen not entered yet; enter replaces the default render', () => {
    const log: string[] = [];
    const screen = registerScreen({
      id: 'baq',
      mount: () => ({ n: 1 }),
      render: () => log.push('render'),
      enter: () => log.push('enter'),
    });
    screen.render();
    go('baq');
    expect(screen.refs()).toEqual({ n: 1 });
    expect(log).toEqual(['render', 'enter']);
  });

  it('going again to the screen shown does not leave it', () => {
    const log: string[] = [];
    registerScreen({ id: 'safar', mount: () => ({}), leave: () => log.push('leave') });
    go('safar');
    go('safar');
    expect(log).toEqual([]);
  });
});
