// The memoriser's panel in the surah reader, "🔁 التكرار للحفظ": a range of verses, how often each verse and the
// range play, the gap between two plays, and a start. It plays through the reader's one verse player (handed in
// as `MemPlayer`), so a verse the reader downloaded plays offline here too, and it stops when the reader stops
// or the user plays a verse of their own.
//
// DOM: details#mem-panel.mem-panel[data-state="idle|playing|gap|done"] > summary, .mem-fields (selects #mem-from,
// #mem-to, #mem-each, #mem-range, #mem-gap), .mem-actions (#mem-start, #mem-stop), #mem-status.
import '../styles/quran.css';
import { h } from '../dom';
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import {
  MEM_EACH_MAX,
  MEM_GAP_MAX_S,
  MEM_RANGE_MAX,
  type MemPlan,
  type MemStep,
  memFirst,
  memLine,
  memNext,
  memPlan,
} from './memoriser';

/** What the memoriser needs of the reader. */
export interface MemPlayer {
  /** Verses of the open surah (0 without one). */
  count(): number;
  /** Plays verse n of the open surah; `ended` runs when it has played to its end. */
  play(n: number, ended: () => void): void;
}

type MemState = 'idle' | 'playing' | 'gap' | 'done';

interface MemView {
  panel: HTMLElement;
  from: HTMLSelectElement;
  to: HTMLSelectElement;
  each: HTMLSelectElement;
  range: HTMLSelectElement;
  gap: HTMLSelectElement;
  stop: HTMLButtonElement;
  status: HTMLElement;
}

let view: MemView | null = null;
let player: MemPlayer | null = null;
let run: { plan: MemPlan; step: MemStep; timer: ReturnType<typeof setTimeout> | undefined; id: number } | null = null;
let runs = 0;

function setState(st: MemState): void {
  if (!view) return;
  view.panel.dataset.state = st;
  view.stop.hidden = st !== 'playing' && st !== 'gap';
}

function showLine(parts: readonly string[]): void {
  // Words and numbers are parts of their own, so the English layer translates the words.
  view?.status.replaceChildren(...parts.map((p) => (/^[\s·\d٠-٩]*$/.test(p) ? p : h('span', null, p))));
}

function playStep(): void {
  const r = run;
  if (!r || !player) return;
  const id = r.id;
  setState('playing');
  showLine(memLine(r.plan, r.step, AR));
  player.play(r.step.verse, () => {
    if (run?.id !== id) return;
    const next = memNext(r.plan, r.step);
    if (!next) {
      run = null;
      setState('done');
      showLine(['✅ انتهى التكرار']);
      return;
    }
    r.step = next;
    setState('gap');
    r.timer = setTimeout(() => {
      if (run?.id === id) playStep();
    }, r.plan.gapMs);
  });
}

/** Starts the plan from the panel's values. */
export function memStart(): void {
  const count = player?.count() ?? 0;
  if (!view || !count) return;
  memCancel();
  const plan = memPlan(
    { from: view.from.value, to: view.to.value, each: view.each.value, range: view.range.value, gap: view.gap.value },
    count,
  );
  runs += 1;
  run = { plan, step: memFirst(plan), timer: undefined, id: runs };
  vibe(10);
  playStep();
}

/** Ends a plan under way (the reader stopped, or the user plays a verse of their own). */
export function memCancel(): void {
  if (!run) return;
  clearTimeout(run.timer);
  run = null;
  setState('idle');
  showLine([]);
}
function options(values: readonly number[], label: (n: number) => string, selected: number): HTMLOptionElement[] {
  return values.map((n) => h('option', { value: n, selected: n === selected }, label(n)));
}

const upTo = (max: number, from = 1) => Array.from({ length: max - from + 1 }, (_, i) => i + from);

/** Fills the verse pickers for the open surah: its first verse to its last. */
export function memSyncSurah(count: number): void {
  memCancel();
  if (!view) return;
  view.from.replaceChildren(...options(upTo(count), AR, 1));
  view.to.replaceChildren(...options(upTo(count), AR, count));
  view.from.value = '1';
  view.to.value = String(count);
  setState('idle');
}

/** Builds the panel once; the reader puts it above the verses. */
export function memPanel(p: MemPlayer): HTMLElement {
  player = p;
  const sel = (id: string, label: string, opts: HTMLOptionElement[]) => {
    const el = h('select', { id, class: 'q-select mem-select' }, ...opts);
    return { el, field: h('label', { class: 'mem-field' }, h('span', null, label), el) };
  };
  const from = sel('mem-from', 'من الآية', []);
  const to = sel('mem-to', 'إلى الآية', []);
  const each = sel('mem-each', 'تكرار كل آية', options(upTo(MEM_EACH_MAX), AR, 3));
  const range = sel('mem-range', 'تكرار المقطع', [
    ...options(upTo(MEM_RANGE_MAX), AR, 1),
    h('option', { value: 0 }, 'بلا توقف'),
  ]);
  const gap = sel('mem-gap', 'الفاصل (ثوانٍ)', options(upTo(MEM_GAP_MAX_S, 0), AR, 0));
  const stop = h(
    'button',
    { type: 'button', id: 'mem-stop', class: 'btn ghost', hidden: true, onclick: memCancel },
    '⏹ إيقاف التكرار',
  );
  const status = h('p', { id: 'mem-status', class: 'mem-status', role: 'status', 'aria-live': 'polite' });
  const panel = h(
    'details',
    { id: 'mem-panel', class: 'mem-panel', 'data-state': 'idle' },
    h('summary', { class: 'mem-summary' }, '🔁 التكرار للحفظ'),
    h('div', { class: 'mem-fields' }, from.field, to.field, each.field, range.field, gap.field),
    h(
      'div',
      { class: 'mem-actions' },
      h('button', { type: 'button', id: 'mem-start', class: 'btn', onclick: memStart }, '▶ ابدأ التكرار'),
      stop,
    ),
    status,
  );
  view = { panel, from: from.el, to: to.el, each: each.el, range: range.el, gap: gap.el, stop, status };
  return panel;
}
