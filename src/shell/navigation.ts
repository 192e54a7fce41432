// The screen switch. `go` is the only way between screens. Features register what it stops on the way out
// and what runs when their screen is entered; the shell itself knows no feature.
import { applyFontScale } from './font-scale';
import { SCREENS, type ScreenId } from './screen-table';
import { finishStartup } from './startup';

type GoStep = (to: ScreenId) => void;

/** What `go` runs, in order. Stop steps run before the switch, after-steps once the entry action ran. */
const stopSteps: { order: number; run: GoStep }[] = [];
const afterSteps: GoStep[] = [];
const entryActions = new Map<ScreenId, (() => void)[]>();

/** Order numbers of the stop steps, so registration order never changes what `go` does first. */
export const STOP_ORDER = { ruqyah: 1, appAdhan: 2, repeatAudio: 3, speech: 4 } as const;

/** Runs `stop` on every switch except to the screens in `keep`. */
export function stopOnGo(order: number, keep: readonly ScreenId[], stop: () => void): void {
  stopSteps.push({
    order,
    run: (to) => {
      if (!keep.includes(to)) stop();
    },
  });
  stopSteps.sort((a, b) => a.order - b.order);
}

/** Runs after the entry action of every switch except to the screens in `keep` (verse playback). */
export function stopAfterEntry(keep: readonly ScreenId[], stop: () => void): void {
  afterSteps.push((to) => {
    if (!keep.includes(to)) stop();
  });
}

export function onEnter(id: ScreenId, action: () => void): void {
  const list = entryActions.get(id) ?? [];
  list.push(action);
  entryActions.set(id, list);
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch {
    /* one failing feature never blocks the switch */
  }
}

let current: ScreenId = 'home';

export function currentScreen(): ScreenId {
  return current;
}

export function isScreenId(id: string): id is ScreenId {
  return SCREENS.some((s) => s.id === id);
}

export function go(id: ScreenId): void {
  if (!isScreenId(id)) return;
  // A switch before start-up has finished: the screen and its hooks are built first.
  finishStartup();
  for (const step of stopSteps) guarded(() => step.run(id));

  for (const s of document.querySelectorAll<HTMLElement>('section.screen')) {
    s.classList.toggle('active', s.id === id);
  }
  current = id;
  document.body.dataset.screen = id;

  for (const b of document.querySelectorAll('.tabbar .tab')) {
    b.classList.remove('active');
    b.removeAttribute('aria-current');
  }
  const tab = document.getElementById(`tab-${id}`);
  tab?.classList.add('active');
  tab?.setAttribute('aria-current', 'page');

  for (const action of entryActions.get(id) ?? []) guarded(action);
  for (const step of afterSteps) guarded(() => step(id));

  guarded(() => window.scrollTo({ top: 0, behavior: 'smooth' }));
  guarded(applyFontScale);
}
