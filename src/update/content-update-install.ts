// Content-bundle updates at start-up. Only the installed application has the shell's live updater: there the flow
// (content-update.ts, a chunk of its own, so the web build never fetches it) is started at once, and its checks are
// timed from here — forced 5 s after start, then on returns to the foreground (at most one every 5 minutes).
import { defineFeature } from '../shell/feature';
import { onForeground, updaterPresent } from '../shell/update-service';

export const OTA_FIRST_CHECK_MS = 5000;
export const OTA_RESUME_DELAY_MS = 2500;

const flow = defineFeature({
  id: 'content-update',
  load: () => import('./content-update'),
  start: (m) => m.startContentUpdates(),
  prefetch: false,
});

function check(force: boolean): void {
  flow.load().then(
    (m) => m.checkContentUpdate(force),
    () => {
      /* the next return to the foreground asks again */
    },
  );
}

export function installContentUpdates(): void {
  if (!updaterPresent()) return;
  flow.load().catch(() => {});
  setTimeout(() => check(true), OTA_FIRST_CHECK_MS);
  void onForeground(() => setTimeout(() => check(false), OTA_RESUME_DELAY_MS));
}
