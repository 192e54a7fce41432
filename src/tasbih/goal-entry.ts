// The start page's side of the daily-goal card (goal-card.ts, a chunk of its own): the card stands in the home's
// tools box, folded away at start, so its code comes after the home screen, in a background step.
import { defineFeature } from '../shell/feature';
import type { GoalInstall } from './goal-card';

const card = defineFeature({ id: 'goal-card', load: () => import('./goal-card'), prefetch: false });

/** Fetches the card's chunk, then draws the card and wires its completion. */
export function installGoal(opts: GoalInstall): void {
  card.load().then(
    (m) => m.installGoal(opts),
    () => {
      /* offline before the chunk was kept: the card stays folded away until the next start */
    },
  );
}

/** Redraws the card for the day, once its chunk has come (a redraw before then is its first drawing). */
export function renderGoal(): void {
  card.started()?.renderGoal();
}
