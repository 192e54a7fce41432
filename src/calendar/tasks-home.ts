// The tasks' start-up part: the line of the home card "مهام اليوم" and the card that opens the tasks screen. The
// screen itself (tasks-screen.ts) is a chunk of its own, drawn a moment after each entry once it has come.

import { TJ_DEFS } from '../../content/tasks';
import { h } from '../dom';
import { countPhrase } from '../shell/count-phrase';
import { type DayCountSource, onListDone, onSaid } from '../shell/day-counts';
import { AR } from '../shell/digits';
import { cardHandle, NEW_BADGE } from '../shell/home';
import { hookList, hookSlot } from '../shell/hooks';
import { dailyFeature } from './entry';
import {
  type StepResult,
  type TaskRecord,
  taskReach,
  taskStep,
  tjBump,
  tjLoad,
  tjStore,
  tjStreak,
  tjTotal,
} from './tasks';

const tasksCard = cardHandle('tasks');

const tasks = dailyFeature(
  { key: 'tasks', icon: '✅', title: 'مهام اليوم', subId: 'home-tasks-line', badge: NEW_BADGE },
  () => import('./tasks-screen'),
  (m) => m.tjRender(),
);

const beforeRender = hookSlot<() => void>();

/** What every redraw of the tasks screen draws first (the daily portion); a failure there stops nothing. */
export function drawBeforeTasks(): void {
  // Guarded: the daily portion redraws on its own next time.
  beforeRender.call();
}

/** The line of the home card: today's complete tasks of seven, and the flame while the streak runs. */
export function tjPaintHome(record: TaskRecord = tjLoad(), now: Date = new Date()): void {
  const total = tjTotal(record);
  const streak = tjStreak(now);
  const line = h('b', null, h('span', null, '✅ مهام اليوم:'), ' ', `${AR(total.done)}/${AR(total.total)}`);
  if (streak.n > 0) tasksCard.setSub(line, ' · 🔥 ', h('span', null, countPhrase(streak.n, 'day', AR, 'nom')));
  else tasksCard.setSub(line);
}

const taskOf = (source: DayCountSource) => TJ_DEFS.find((d) => d.counter === source);

/** What redraws when a counter moved a task (the tasks screen, once it is built). */
const taskCounted = hookList();

export const onTaskCounted = (fn: () => void) => taskCounted.add(fn);

/** Keeps a counted step: stored, the home line repainted, and today a task day once the task is complete. */
function keepStep(step: StepResult): void {
  if (!step.changed) return;
  tjStore(step.record);
  if (step.complete) tjBump();
  tjPaintHome(step.record);
  taskCounted.run();
}

/** A remembrance list's items complete today: its task stands at that number. */
export function countListTask(source: DayCountSource, done: number): void {
  const def = taskOf(source);
  if (def) keepStep(taskReach(tjLoad(), def.id, done));
}

/** Repetitions of a counter without a list (the tasbih): its task goes up by as many. */
export function countSaidTask(source: DayCountSource, n: number): void {
  const def = taskOf(source);
  if (def && n > 0) keepStep(taskStep(tjLoad(), def.id, n));
}

export interface TasksInstall {
  /** Drawn first on every redraw of the tasks screen (the daily portion). */
  beforeRender?: () => void;
}

export function installTasks(opts: TasksInstall = {}): void {
  beforeRender.set(opts.beforeRender ?? null);
  tasks.install();
  drawBeforeTasks();
  tjPaintHome();
  onListDone(countListTask);
  onSaid(countSaidTask);
}
