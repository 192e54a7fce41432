// Wires the recitation follower to the page view and the shell. The follower (matching, engines, panel) is a
// separate chunk, fetched once the page has loaded so that it stays off the start-up path yet is there when the
// device goes offline. Drawing a page and leaving the page view close it — synchronously once loaded; before
// that it has never been open.
import { setMushafFollower } from '../quran/hooks';
import { defineFeature } from '../shell/feature';
import { stopOnGo } from '../shell/navigation';

const follower = defineFeature({
  id: 'follower',
  load: () => import('./live'),
  start: (m) => m.startFollowerModule(),
});

function close(): void {
  follower.started()?.mirClose();
}

export function installRecitation(): void {
  setMushafFollower({ open: () => follower.run((m) => m.mirOpen()), close });
  // Listening goes on only while the page view is shown: leaving it closes the follower (and its microphone).
  stopOnGo('follower', ['mushaf'], close);
  follower.install();
}
