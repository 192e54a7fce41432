// The follower's code, loaded the first time the user opens it: the engines' listeners, the panel (mounted
// hidden), and the page turning of the page view.
import { mshStep } from '../quran/mushaf';
import { installEngines } from './engines';
import { setFollowerHooks } from './follower';
import { mirPanelMount } from './follower-view';

export { mirClose, mirOpen } from './follower';

export function startFollowerModule(): void {
  installEngines();
  mirPanelMount();
  setFollowerHooks({ step: mshStep });
}
