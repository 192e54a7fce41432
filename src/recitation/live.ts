// Wires the recitation follower to the page view and the shell: the follower buttons of the page view open it,
// drawing a page and leaving the page view close it, its page buttons turn the page view's pages, and the
// engines' listeners are registered once.

import { setMushafFollower } from '../quran/hooks';
import { mshStep } from '../quran/mushaf';
import { stopOnGo } from '../shell/navigation';
import { installEngines } from './engines';
import { mirClose, mirOpen, setFollowerHooks } from './follower';
import { mirPanelMount } from './follower-view';

/** After the other stop steps of the screen switch. */
const FOLLOWER_STOP_ORDER = 5;

export function installRecitation(): void {
  installEngines();
  // Mounted hidden at start-up, so the page-wide version labels fill its label with the others.
  mirPanelMount();
  setFollowerHooks({ step: mshStep });
  setMushafFollower({ open: mirOpen, close: mirClose });
  // Listening goes on only while the page view is shown: leaving it closes the follower (and its microphone).
  stopOnGo(FOLLOWER_STOP_ORDER, ['mushaf'], mirClose);
}
