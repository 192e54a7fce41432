// The one screen contract. A screen is mounted once, keeps references to the elements it updates (its refs: a
// typed record taken when its body is built, so its code reads `refs.count`, never an element looked up by id),
// and is drawn again from its state records by `render`:
//
//   const tasbihScreen = registerScreen({
//     id: 'tasbih',
//     mount(body, bar) {                       // once, on first need: build the skeleton, return the refs
//       const num = h('div', { class: 'tsb-num' });
//       body.append(num);
//       return { num };
//     },
//     render(refs) { refs.num.textContent = AR(tsb.count); },   // from the records; never rebuilds a large subtree
//     enter(refs) { … },                       // each time the screen is shown (default: render)
//     leave(refs, to) { … },                   // each time the user leaves it for screen `to`
//   });
//   tasbihScreen.render();                     // after a change of the records (mounts first if needed)
//   tasbihScreen.refs();                       // the refs (mounts first if needed)
//   tasbihScreen.enter();                      // the entry, for a first entry that waited for the chunk
//
// `mount` receives the screen's body and its top bar (`topbar(id)`, null on home), so no feature selects into
// the frame. Entry and leave run inside the screen switch, each guarded.
import { screenBody, type Topbar, topbar } from './frame';
import { enterHooks, exitHooks } from './navigation';
import type { ScreenId } from './screen-table';

export interface ScreenDef<V> {
  id: ScreenId;
  /** Builds the body once and returns the refs: the elements the screen's code updates. */
  mount(body: HTMLElement, bar: Topbar | null): V;
  render?(refs: V): void;
  enter?(refs: V): void;
  leave?(refs: V, to: ScreenId): void;
}

export interface Screen<V> {
  readonly id: ScreenId;
  /** The screen's refs, mounting the screen first when it is not yet. */
  refs(): V;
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
  let mounted: { refs: V } | null = null;
  const refs = (): V => {
    mounted ??= { refs: def.mount(screenBody(def.id), def.id === 'home' ? null : topbar(def.id)) };
    return mounted.refs;
  };

  const screen: Screen<V> = {
    id: def.id,
    refs,
    isMounted: () => mounted !== null,
    render() {
      def.render?.(refs());
    },
    enter() {
      const r = refs();
      if (def.enter) def.enter(r);
      else def.render?.(r);
    },
  };

  enterHooks.add(def.id, () => screen.enter());
  if (def.leave) {
    const leave = def.leave;
    exitHooks.add(def.id, (to) => {
      if (mounted) leave(mounted.refs, to);
    });
  }
  return screen;
}
