// The daily-goal card of the home tools box: the phrase, today's count of the target with its bar, one chip per
// phrase and the button that counts. Redrawn at start-up and whenever the page becomes visible again, so a new
// day shows its own count.
import '../styles/calendar.css';
import { GOALS, type GoalKey } from '../../content/goals';
import { h } from '../dom';
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { homeRefs } from '../shell/home';
import { hookSlot } from '../shell/hooks';
import { saveSettings, settings } from '../shell/settings';
import { miniToast } from '../shell/toast';
import { goalChipLabel, goalCount, goalOf, goalState, goalTarget } from './goal';

/** The pulse of a counted tap. */
export const GOAL_TAP_VIBE_MS = 10;

interface GoalRefs {
  card: HTMLElement;
  phrase: HTMLElement;
  count: HTMLElement;
  bar: HTMLElement;
  chips: Map<GoalKey, HTMLButtonElement>;
}

let refs: GoalRefs | null = null;
/** Records the goal as completed today (the completion log's, handed over at install). */
const markDone = hookSlot<(key: string, title: string) => void>();

function mount(): GoalRefs | null {
  if (refs) return refs;
  const card = homeRefs()?.goal;
  if (!card) return null;
  const phrase = h('div', { id: 'goal-phrase', class: 'goal-phrase adh-text' }, '—');
  const count = h('div', { id: 'goal-count', class: 'goal-count', 'aria-live': 'polite' }, '—');
  const bar = h('div', { id: 'goal-bar-i', class: 'goal-bar-i' });
  const chips = new Map<GoalKey, HTMLButtonElement>();
  for (const g of GOALS) {
    chips.set(
      g.key,
      h(
        'button',
        {
          type: 'button',
          class: 'chip goal-chip',
          'data-goal': g.key,
          'aria-pressed': 'false',
          onclick: () => goalSet(g.key),
        },
        h('span', { class: 'adh-text' }, goalChipLabel(g.phrase)),
      ),
    );
  }
  card.className = 'goal-card';
  card.replaceChildren(
    h('div', { class: 'goal-title' }, '🎯 هدف اليوم'),
    phrase,
    count,
    h('div', { class: 'goal-bar' }, bar),
    h('div', { class: 'chip-row goal-chips' }, ...chips.values()),
    h('button', { type: 'button', class: 'btn goal-tap', id: 'goal-tap', onclick: () => goalTap() }, '➕ سبّح'),
  );
  refs = { card, phrase, count, bar, chips };
  return refs;
}

export function renderGoal(now: Date = new Date()): void {
  const r = mount();
  if (!r) return;
  r.card.hidden = false;
  const st = goalState(settings, now);
  const target = goalTarget(settings);
  r.phrase.textContent = goalOf(settings).phrase;
  r.count.textContent = `${AR(st.n)} / ${AR(target)}${st.n >= target ? '  ✅' : ''}`;
  r.bar.style.width = `${Math.min(100, Math.round((st.n / target) * 100))}%`;
  for (const [key, chip] of r.chips) {
    chip.classList.toggle('on', key === st.g);
    chip.setAttribute('aria-pressed', key === st.g ? 'true' : 'false');
  }
}

/**
 * Changes only the chosen phrase. Today's counts of the other phrases stay stored and show again
 * when their chip is tapped.
 */
export function goalSet(key: GoalKey): void {
  settings.goalType = key;
  saveSettings();
  renderGoal();
  vibe();
}

export function goalTap(): void {
  const result = goalCount(settings);
  if (result === 'full') {
    miniToast('🎉 أكملت هدف اليوم');
    return;
  }
  vibe(GOAL_TAP_VIBE_MS);
  renderGoal();
  if (result === 'reached') {
    miniToast('🎉 أكملت هدف اليوم!');
    markDone.call('goal', 'هدف اليوم');
  }
}

export interface GoalInstall {
  /** Records the goal as completed today in the completion log. */
  markCategoryDone: (key: string, title: string) => void;
}

export function installGoal(opts: GoalInstall): void {
  markDone.set(opts.markCategoryDone);
  renderGoal();
}
