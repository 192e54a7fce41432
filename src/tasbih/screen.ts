// The tasbih screen: the ring with the count, 33 beads around it, the progress arc, phrase and goal chips,
// the progress line and reset. The skeleton is built once; every action changes `tsb`, saves it and redraws
// only what it affects.
import '../styles/tasbih.css';
import { TASBIH, TASBIH_GOALS } from '../../content/tasbih';
import { h } from '../dom';
import { reportSaid } from '../shell/day-counts';
import { confirmAction } from '../shell/dialogs';
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { homeCard, setHomeCardAction } from '../shell/home';
import { go } from '../shell/navigation';
import { registerScreen } from '../shell/screen';
import { beadFill, chipGoal, loadTasbih, progressLine, saveTasbih, tsb } from './record';

homeCard({ key: 'tasbih', icon: '📿', title: 'عدّاد التسبيح', sub: 'اضغط واذكر الله' });

export const BEAD_COUNT = 33;
const PULSE_MS = 180;

interface TasbihView {
  ring: HTMLButtonElement;
  num: HTMLElement;
  phrase: HTMLElement;
  phraseChips: HTMLButtonElement[];
  goalChips: HTMLButtonElement[];
  progress: HTMLElement;
  beadBox: HTMLElement;
  beads: HTMLElement[];
  arc: HTMLElement;
  floatBtn: HTMLButtonElement;
}

let view: TasbihView | null = null;

/** The screen contract: built once on first need, drawn from the record `tsb`. */
const screen = registerScreen<TasbihView>({ id: 'tasbih', mount: build, render: paint });

function mount(): TasbihView {
  return screen.refs();
}

function build(body: HTMLElement): TasbihView {
  const num = h('span', { id: 'tsb-num', class: 'tsb-num' }, '٠');
  const phrase = h('span', { id: 'tsb-phrase', class: 'tsb-phrase' }, TASBIH[0]);
  const ring = h(
    'button',
    { id: 'tsb-ring', class: 'tsb-ring', type: 'button', title: 'سبّح', onclick: () => tapTasbih() },
    num,
    phrase,
  );
  const arc = h('div', { id: 'tsb-arc', class: 'tsb-arc', 'aria-hidden': 'true' });
  const beadBox = h('div', { id: 'tsb-beads', class: 'tsb-beads', 'aria-hidden': 'true' });
  const stage = h('div', { class: 'tsb-stage' }, arc, beadBox, ring);

  const phraseChips = TASBIH.map((p, i) =>
    h('button', { type: 'button', class: 'chip', 'data-idx': i, onclick: () => choosePhrase(i) }, p),
  );
  const goalChips = TASBIH_GOALS.map((g) =>
    h(
      'button',
      {
        type: 'button',
        class: 'chip tsb-goal',
        'data-goal': g,
        'aria-label': g === 0 ? 'بلا حد' : null,
        onclick: () => chooseGoal(g),
      },
      g === 0 ? '∞' : AR(g),
    ),
  );
  // The count as it changes, read out by screen readers after each tap.
  const progress = h(
    'div',
    { id: 'tsb-progress', class: 'tsb-progress', role: 'status', 'aria-live': 'polite' },
    '٠ / ٣٣',
  );
  const floatBtn = h(
    'button',
    { id: 'tsb-float', class: 'btn ghost tsb-float', type: 'button', hidden: true },
    '📌 المسبحة العائمة فوق التطبيقات',
  );
  const reset = h(
    'button',
    { id: 'tsb-reset', class: 'btn tsb-reset', type: 'button', onclick: () => resetTasbih() },
    'تصفير',
  );

  body.append(
    h(
      'div',
      { class: 'tsb' },
      stage,
      h('p', { class: 'tsb-hint', 'data-noi18n': '' }, 'اضغط الحلقة للتسبيح · الخرزات تمتلئ مع كل عدّة'),
      h('div', { id: 'tsb-phrases', class: 'chip-row tsb-phrases' }, ...phraseChips),
      h('div', { id: 'tsb-goals', class: 'chip-row tsb-goals' }, ...goalChips),
      progress,
      floatBtn,
      reset,
    ),
  );
  const built: TasbihView = { ring, num, phrase, phraseChips, goalChips, progress, beadBox, beads: [], arc, floatBtn };
  view = built;
  beadsInit();
  return built;
}

/** Builds the bead string once; bead i sits at (i / 33) × 360° clockwise from the top. */
export function beadsInit(): void {
  const v = view;
  if (!v || v.beadBox.dataset.ready === '1') return;
  for (let i = 0; i < BEAD_COUNT; i++) {
    const bead = h('span', { class: 'tsb-bead' });
    bead.style.setProperty('--a', `${(i / BEAD_COUNT) * 360}deg`);
    v.beads.push(bead);
    v.beadBox.appendChild(bead);
  }
  v.beadBox.dataset.ready = '1';
}

/** Lights the beads and draws the arc for the current count and goal. */
export function beadsPaint(): void {
  const v = view;
  if (!v) return;
  const { beads, arcPct } = beadFill(tsb.count, tsb.goal);
  v.beads.forEach((b, i) => {
    b.classList.toggle('on', i < beads);
  });
  v.arc.style.setProperty('--p', String(arcPct));
  v.arc.dataset.pct = String(arcPct);
}

export function updateTasbihProgress(): void {
  const v = view;
  if (!v) return;
  const { text, reached } = progressLine(tsb.count, chipGoal(tsb), AR);
  v.progress.replaceChildren(text);
  if (reached) v.progress.append(' ', h('span', { class: 'tsb-done' }, '✅ تم'));
}

export function renderTasbih(): void {
  screen.render();
}

function paint(v: TasbihView): void {
  v.num.textContent = AR(tsb.count);
  v.phrase.textContent = TASBIH[tsb.idx] ?? TASBIH[0];
  v.phraseChips.forEach((c, i) => {
    c.classList.toggle('on', i === tsb.idx);
    c.setAttribute('aria-pressed', String(i === tsb.idx));
  });
  const goal = chipGoal(tsb);
  v.goalChips.forEach((c, k) => {
    const g = TASBIH_GOALS[k];
    if (g === undefined) return;
    c.classList.toggle('on', g === goal);
    c.setAttribute('aria-pressed', String(g === goal));
    c.textContent = g === 0 ? '∞' : AR(g);
  });
  updateTasbihProgress();
  beadsPaint();
}

function pulse(el: HTMLElement): void {
  try {
    el.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.12)' }, { transform: 'scale(1)' }], {
      duration: PULSE_MS,
      easing: 'ease-out',
    });
  } catch {
    /* no animation here: the number still changes */
  }
}

export function tapTasbih(): void {
  const v = mount();
  tsb.count = (tsb.count || 0) + 1;
  saveTasbih();
  reportSaid('tasbih', 1);
  vibe();
  v.num.textContent = AR(tsb.count);
  pulse(v.num);
  if (tsb.goal && tsb.count === tsb.goal) vibe(60);
  updateTasbihProgress();
  beadsPaint();
}

/** The question before the count is wiped. */
export const RESET_CONFIRM = 'تصفير عدّاد التسبيح؟ يعود العدد إلى صفر.';

/** The reset button: asks first, since a slip of the finger would wipe the count. */
export function resetTasbih(): void {
  if ((tsb.count || 0) > 0 && !confirmAction(RESET_CONFIRM)) return;
  tsb.count = 0;
  saveTasbih();
  renderTasbih();
  vibe(20);
}

function choosePhrase(i: number): void {
  tsb.idx = i;
  tsb.count = 0;
  saveTasbih();
  renderTasbih();
  vibe();
}

function chooseGoal(g: (typeof TASBIH_GOALS)[number]): void {
  tsb.goal = g;
  saveTasbih();
  renderTasbih();
  vibe();
}

/** The floating-counter button, for the feature that drives it over other applications. */
export function tasbihFloatButton(): HTMLButtonElement {
  return mount().floatBtn;
}

/** Start-up: read the record and open the screen from the home card; the screen is drawn on its first entry. */
export function installTasbih(): void {
  loadTasbih();
  setHomeCardAction('tasbih', () => go('tasbih'));
}
