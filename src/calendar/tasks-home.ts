// The tasks' start-up part: the line of the home card "مهام اليوم" and the card that opens the tasks screen. The
// screen itself (tasks-screen.ts) is a chunk of its own, drawn a moment after each entry once it has come.

import { byId, h } from '../dom';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { openChunkFromHome } from './entry';
import { type TaskRecord, tjLoad, tjStreak, tjTotal } from './tasks';

let beforeRender: () => void = () => {};

/** What every redraw of the tasks screen draws first (the daily portion); a failure there stops nothing. */
export function drawBeforeTasks(): void {
  try {
    beforeRender();
  } catch {
    /* the daily portion redraws on its own next time */
  }
}

/** The line of the home card: today's complete tasks of seven, and the flame while the streak runs. */
export function tjPaintHome(record: TaskRecord = tjLoad(), now: Date = new Date()): void {
  const el = byId('home-tasks-line');
  if (!el) return;
  const total = tjTotal(record);
  const streak = tjStreak(now);
  const line = h('b', null, h('span', null, '✅ مهام اليوم:'), ' ', `${AR(total.done)}/${AR(total.total)}`);
  if (streak.n > 0) el.replaceChildren(line, ' · 🔥 ', h('span', null, countPhrase(streak.n, 'day', AR, 'nom')));
  else el.replaceChildren(line);
}

export interface TasksInstall {
  /** Drawn first on every redraw of the tasks screen (the daily portion). */
  beforeRender?: () => void;
}

export function installTasks(opts: TasksInstall = {}): void {
  beforeRender = opts.beforeRender ?? (() => {});
  openChunkFromHome(
    'tasks',
    () => import('./tasks-screen'),
    (m) => m.tjRender(),
  );
  drawBeforeTasks();
  tjPaintHome();
}
