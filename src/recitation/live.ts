// The follower's code, loaded the first time the user opens it: the engines' listeners, the panel (mounted
// hidden), and the page turning the page view offers through the Quran hooks.
import { turnPage } from '../quran/hooks';
import { installEngines } from './engines';
import { setFollowerHooks } from './follower';
import { mirPanelMount } from './follower-view';

export { mirClose, mirOpen } from './follower';

export function startFollowerModule(): void {
  installEngines();
  mirPanelMount();
  setFollowerHooks({ step: (d) => turnPage.call(d) });
}
