// The one screen contract. A screen is mounted once, keeps references to the elements it updates, and is drawn
// again from its state records by `render`:
//
//   const tasbihScreen = registerScreen({
//     id: 'tasbih',
//     mount(body, bar) {                       // once, on first need: build the skeleton, return the refs
//       const num = h('div', { class: 'tsb-num' });
//       body.append(num);
//       return { num };
//     },
//     render(v) { v.num.textContent = AR(tsb.count); },   // from the records; never rebuilds a large subtree
//     enter(v) { … },                          // each time the screen is shown (default: render)
//     leave(v, to) { … },                      // each time the user leaves it for screen `to`
//   });
//   tasbihScreen.render();                     // after a change of the records (mounts first if needed)
//   tasbihScreen.view();                       // the refs (mounts first if needed)
//   tasbihScreen.enter();                      // the entry, for a first entry that waited for the chunk
//
// `mount` receives the screen's body and its top bar (`topbar(id)`, null on home), so no feature selects into
// the frame. Entry and leave run inside the screen switch, each guarded.
import { screenBody, type Topbar, topbar } from './frame';
import { enterHooks, exitHooks } from './navigation';
import type { ScreenId } from './screen-table';

export interface ScreenDef<V> {
  id: ScreenId;
  mount(body: HTMLElement, bar: Topbar | null): V;
  render?(view: V): void;
  enter?(view: V): void;
  leave?(view: V, to: ScreenId): void;
}

export interface Screen<V> {
  readonly id: ScreenId;
  /** The view references, mounting the screen first when it is not yet. */
  view(): V;
  /** True once mounted. */
  isMounted(): boolean;
  /** Draws the screen from its records (mounting it first when needed). */
  render(): void;
  /**
   * Runs the screen's entry as the switch does (mounting it first when needed): for a first entry that had to
   * wait for the screen's chunk, which registered the screen only after the switch.
   */
  enter(): void;
}

export function registerScreen<V>(def: ScreenDef<V>): Screen<V> {
  let mounted: { view: V } | null = null;

  const screen: Screen<V> = {
    id: def.id,
    view() {
      mounted ??= { view: def.mount(screenBody(def.id), def.id === 'home' ? null : topbar(def.id)) };
      return mounted.view;
    },
    isMounted: () => mounted !== null,
    render() {
      const v = screen.view();
      def.render?.(v);
    },
    enter() {
      const v = screen.view();
      if (def.enter) def.enter(v);
      else def.render?.(v);
    },
  };

  enterHooks.add(def.id, () => screen.enter());
  if (def.leave) {
    const leave = def.leave;
    exitHooks.add(def.id, (to) => {
      if (mounted) leave(mounted.view, to);
    });
  }
  return screen;
}
