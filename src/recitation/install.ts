// Wires the recitation follower to the page view and the shell. The follower (matching, engines, panel) is a
// separate chunk, fetched once the page has loaded so that it stays off the start-up path yet is there when the
// device goes offline. Drawing a page and leaving the page view close it — synchronously once loaded; before
// that it has never been open.
import { setMushafFollower } from '../quran/hooks';
import { lazyChunk } from '../shell/lazy-chunk';
import { stopOnGo } from '../shell/navigation';
import { miniToast } from '../shell/toast';

const chunk = lazyChunk(
  () => import('./live'),
  (m) => m.startFollowerModule(),
);

function close(): void {
  chunk.started()?.mirClose();
}

export function installRecitation(): void {
  setMushafFollower({
    open: () => {
      chunk.load().then(
        (m) => m.mirOpen(),
        () => miniToast('تعذّر التحميل — تحقق من الإنترنت'),
      );
    },
    close,
  });
  // Listening goes on only while the page view is shown: leaving it closes the follower (and its microphone).
  stopOnGo('follower', ['mushaf'], close);
  chunk.prefetchAfterLoad();
}
