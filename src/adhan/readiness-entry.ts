// The adhan readiness sheet as a chunk of its own: start-up keeps only its openers (the master switch and the
// sound block's button) and the refill on every return to the application, which has nothing to do until the
// sheet has been built once.
import { defineFeature } from '../shell/feature';
import { onVisible } from '../shell/lifecycle';
import { setAdhanReadyOpener } from './alerts';

const readiness = defineFeature({ id: 'readiness', load: () => import('./readiness') });

/** Opens the sheet, once its chunk is there. */
export function showAdhanReady(): void {
  readiness.run((m) => m.showAdhanReady());
}

/** The master switch opens the sheet after turning on; every return to the application refills it. */
export function installReadiness(): void {
  setAdhanReadyOpener(showAdhanReady);
  onVisible('readiness', () => void readiness.started()?.refreshAdhanReady());
  readiness.install();
}
