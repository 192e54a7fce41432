// The tasks screen (`tasks`): the ring of today's completed tasks, the level and streak lines, the reward tree and
// one row per task with its plus and minus buttons (a chunk of its own; the home card and its line are in
// tasks-home.ts). Each step stores the record and redraws from it. Every number follows the digit setting, and
// each line is put together from parts that the English layer knows (a number and its noun by `countPhrase`).
import '../styles/calendar.css';
import { TJ_DEFS } from '../../content/tasks';
import { h } from '../dom';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { currentScreen } from '../shell/navigation';
import { dailyScreen } from './entry';
import {
  countOf,
  type TaskRecord,
  taskDef,
  taskLevel,
  taskStep,
  tjBump,
  tjLoad,
  tjStore,
  tjStreak,
  tjTotal,
} from './tasks';
import { drawBeforeTasks, onTaskCounted, tjPaintHome } from './tasks-home';
import { treeState } from './tree';

/** The line under a task that its counter counts. */
export const TASK_COUNTED_NOTE = 'يُحسب تلقائيًا من العدّاد';

/** Length of the pulse when a step completes a task. */
export const TASK_DONE_VIBE_MS = 12;

interface TaskRow {
  row: HTMLElement;
  status: HTMLElement;
  count: HTMLElement;
}

interface TasksRefs {
  ring: HTMLElement;
  pct: HTMLElement;
  level: HTMLElement;
  done: HTMLElement;
  tree: { icon: HTMLElement; name: HTMLElement; line: HTMLElement; bar: HTMLElement; pts: HTMLElement };
  rows: Map<string, TaskRow>;
}

const screen = dailyScreen<TasksRefs>('tasks', build, (r) => paintTasks(r));
// A counter that moves a task while the screen shows redraws it; otherwise its next entry does.
onTaskCounted(() => {
  if (currentScreen() === 'tasks') screen.render();
});

function mount(): TasksRefs {
  return screen.refs();
}

function treeCard(): TasksRefs['tree'] & { card: HTMLElement } {
  const icon = h('div', { class: 'tree-icon', 'aria-hidden': 'true' });
  const name = h('b', { class: 'tree-name' });
  const line = h('div', { class: 'tree-line' });
  const bar = h('div', { class: 'tree-bar-i' });
  const pts = h('div', { class: 'tree-pts' });
  const card = h(
    'div',
    { id: 'tree-card', class: 'tree-card' },
    icon,
    h('div', { class: 'tree-body' }, name, line, h('div', { class: 'tree-bar' }, bar), pts),
  );
  return { card, icon, name, line, bar, pts };
}

function build(body: HTMLElement): TasksRefs {
  const pct = h('span', { class: 'tj-ring-pct' });
  const ring = h('div', { id: 'tj-ring', class: 'ring tj-ring', role: 'img' }, pct);
  const level = h('b', { id: 'tj-level' });
  const done = h('small', { id: 'tj-done', 'aria-live': 'polite' });
  const tree = treeCard();
  const rows = new Map<string, TaskRow>();
  const list = h('div', { id: 'tj-list', class: 'tj-list' });
  for (const def of TJ_DEFS) {
    const status = h('small', { class: 'tj-status' });
    const count = h('span', { class: 'tj-count', 'aria-live': 'polite' });
    // A task with its own counter is counted where it is said; only the others are ticked here by hand.
    const row = def.counter
      ? h(
          'div',
          { class: 'tj-row counted', 'data-task': def.id },
          h('span', { class: 'tj-icon', 'aria-hidden': 'true' }, def.icon),
          h(
            'div',
            { class: 'tj-text' },
            h('b', null, def.name),
            status,
            h('small', { class: 'tj-auto' }, TASK_COUNTED_NOTE),
          ),
          count,
        )
      : h(
          'div',
          { class: 'tj-row', 'data-task': def.id },
          h('span', { class: 'tj-icon', 'aria-hidden': 'true' }, def.icon),
          h('div', { class: 'tj-text' }, h('b', null, def.name), status),
          h(
            'button',
            {
              type: 'button',
              class: 'tj-step tj-plus',
              'aria-label': `+ ${def.name}`,
              onclick: () => tjAdd(def.id, 1),
            },
            '+',
          ),
          count,
          h(
            'button',
            {
              type: 'button',
              class: 'tj-step tj-minus',
              'aria-label': `− ${def.name}`,
              onclick: () => tjAdd(def.id, -1),
            },
            '−',
          ),
        );
    rows.set(def.id, { row, status, count });
    list.appendChild(row);
  }
  body.append(
    h(
      'div',
      { class: 'tj-title-row' },
      h('h2', { class: 'tj-title' }, 'مهام اليوم'),
      h('button', { type: 'button', class: 'chip', id: 'tj-refresh', onclick: () => tjRender() }, '↻ تحديث'),
    ),
    h('div', { class: 'tj-head' }, ring, h('div', { class: 'tj-meta' }, level, done)),
    tree.card,
    list,
    h(
      'p',
      { class: 'tj-note' },
      'المهام تُصفَّر يوميًا، والنقاط تُجمع لرفع مستواك. 🔥 الشعلة تزيد كل يوم تُنجز فيه مهمة واحدة على الأقل.',
    ),
    h('footer', { class: 'tj-footer' }, 'مهامك اليومية — Sarvane 🌙'),
  );
  return { ring, pct, level, done, tree, rows };
}

function treeRender(r: TasksRefs, points: number): void {
  const t = treeState(points);
  r.tree.icon.textContent = t.stage.icon;
  r.tree.name.textContent = t.stage.name;
  r.tree.line.textContent = t.stage.line;
  r.tree.bar.style.width = `${t.pct}%`;
  r.tree.bar.dataset.pct = String(t.pct);
  const tail = t.next
    ? [
        ' · ',
        h('span', null, 'التالي:'),
        ' ',
        h('span', null, t.next.name),
        ' ',
        h('span', null, 'عند'),
        ' ',
        AR(t.next.min),
      ]
    : [' ', h('span', null, '· وصلت أعلى مرحلة')];
  r.tree.pts.replaceChildren(h('span', null, countPhrase(Math.round(points), 'point', AR, 'nom')), ...tail);
}

/** Draws the tasks screen from today's record (and first the daily portion and the reward tree). */
export function tjRender(now: Date = new Date()): void {
  paintTasks(mount(), now);
}

function paintTasks(r: TasksRefs, now: Date = new Date()): void {
  drawBeforeTasks();
  const record = tjLoad(now);
  const total = tjTotal(record);
  const streak = tjStreak(now);
  treeRender(r, total.pts);
  const pct = Math.round((100 * total.done) / total.total);
  r.ring.style.setProperty('--p', String(pct));
  r.ring.setAttribute('aria-label', `${AR(pct)}%`);
  r.pct.textContent = `${AR(pct)}%`;
  r.level.replaceChildren(
    h('span', null, 'مستوى'),
    ` ${AR(taskLevel(total.pts))} · `,
    h('span', null, countPhrase(Math.round(total.pts), 'point', AR, 'nom')),
  );
  const flame =
    streak.n > 0 ? [' · 🔥 ', h('span', null, `${countPhrase(streak.n, 'day', AR, 'nom')} على التوالي`)] : [];
  r.done.replaceChildren(
    h('span', null, 'أنجزت'),
    ` ${AR(total.done)} `,
    h('span', null, `من ${countPhrase(total.total, 'task', AR)} اليوم`),
    ...flame,
  );
  for (const def of TJ_DEFS) {
    const row = r.rows.get(def.id);
    if (!row) continue;
    const c = countOf(record, def.id);
    const complete = c >= def.need;
    row.row.classList.toggle('done', complete);
    if (complete) row.status.textContent = 'مكتمل ✓';
    else row.status.replaceChildren(h('span', null, 'ناقص'), ` ${AR(def.need - c)}`);
    row.count.textContent = `${AR(c)}/${AR(def.need)}`;
  }
}

/** Stores today's record and repaints the home line. */
export function tjSave(record: TaskRecord): void {
  tjStore(record);
  tjPaintHome(record);
}

/** A plus (+1) or minus (−1) button of a task. */
export function tjAdd(id: string, n: number): void {
  if (!taskDef(id)) return;
  const step = taskStep(tjLoad(), id, n);
  if (step.completed) vibe(TASK_DONE_VIBE_MS);
  tjSave(step.record);
  if (step.complete) {
    tjBump();
    tjPaintHome(step.record);
  }
  tjRender();
}
