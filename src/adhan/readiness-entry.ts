// The adhan readiness sheet as a chunk of its own: start-up keeps only its openers (the master switch and the
// sound block's button) and the refill on every return to the application, which has nothing to do until the
// sheet has been built once.
import { lazyChunk } from '../shell/lazy-chunk';
import { onVisible } from '../shell/lifecycle';
import { miniToast } from '../shell/toast';
import { setAdhanReadyOpener } from './alerts';

const chunk = lazyChunk(
  () => import('./readiness'),
  () => {},
);

/** Opens the sheet, once its chunk is there. */
export function showAdhanReady(): void {
  chunk.load().then(
    (m) => m.showAdhanReady(),
    () => miniToast('تعذّر التحميل — تحقق من الإنترنت'),
  );
}

/** The master switch opens the sheet after turning on; every return to the application refills it. */
export function installReadiness(): void {
  setAdhanReadyOpener(showAdhanReady);
  onVisible('readiness', () => void chunk.started()?.refreshAdhanReady());
  chunk.prefetchAfterLoad();
}
