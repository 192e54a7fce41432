// The reward tree: the stage reached by the task points and the way to the next one.

import { TREE_STAGES, type TreeStage } from '../../content/baq';
import { countPhrase } from '../shell/count-phrase';

export interface TreeState {
  stage: TreeStage;
  next: TreeStage | null;
  /** Percent of the way from this stage to the next, 100 at the last stage. */
  pct: number;
  /** round(p) + " نقطة", then the next stage and its points, or that the last stage is reached. */
  line: string;
}

export function treeStage(points: number): TreeStage {
  const p = Number.isFinite(points) ? points : 0;
  let stage = TREE_STAGES[0]!;
  for (const s of TREE_STAGES) if (s.min <= p) stage = s;
  return stage;
}

export function treeState(points: number): TreeState {
  const p = Number.isFinite(points) ? points : 0;
  const stage = treeStage(p);
  const next = TREE_STAGES.find((s) => s.min > p) ?? null;
  const pct = next ? Math.min(100, Math.round((100 * (p - stage.min)) / (next.min - stage.min))) : 100;
  const tail = next ? ` · التالي: ${next.name} عند ${next.min}` : ' · وصلت أعلى مرحلة';
  return { stage, next, pct, line: `${countPhrase(Math.round(p), 'point', String, 'nom')}${tail}` };
}
